import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vite';
import { APP_DESCRIPTION, APP_TITLE } from './app/strings.ts';
import { compileHints } from './tools/compile_hints.ts';
import { csp } from './tools/csp.ts';
import { precacheIntegrity } from './tools/precache_integrity.ts';
import { precompress } from './tools/precompress.ts';
import { GAME_SCREEN_MODULE, preloadChunks } from './tools/preload_chunks.ts';
import { prerenderHome } from './tools/prerender.ts';
import { staticHost } from './tools/static_host.ts';
import { sqliteGlue } from './tools/sqlite_glue.ts';
import { templateLiterals } from './tools/template_literals.ts';
import { appIcons, BACKGROUND_COLOR, MANIFEST_ICONS, THEME_COLOR } from './tools/icons.ts';
import { MANIFEST_DARK_COLORS, palettes } from './tools/palettes.ts';

const integrity = precacheIntegrity();

export default defineConfig({
  assetsInclude: ['**/*.db'],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [sqliteGlue()] },
  build: {
    target: 'es2022',
    // Read by the byte budgets' check (tools/size_check.ts) to know which files each screen loads.
    manifest: true,
    // Every browser the app runs in preloads modules itself: no polyfill in the home entry.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // Named so that the offline cache can leave them out: analytics needs the network anyway.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /[/\\]node_modules[/\\]@?firebase[/\\]/.test(id))
            ? 'assets/firebase-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173 },
  plugins: [
    templateLiterals(),
    prerenderHome(),
    preloadChunks([GAME_SCREEN_MODULE]),
    // The game screen's functions run at its first taps: compiled as the chunk streams in.
    compileHints([GAME_SCREEN_MODULE]),
    csp(),
    staticHost(),
    appIcons(),
    palettes(),
    VitePWA({
      // A waiting worker takes over only when every window has closed: never mid-game.
      registerType: 'prompt',
      // Every precached file is checked by the browser against the build's SHA-256.
      integration: integrity.integration,
      injectRegister: null,
      strategies: 'injectManifest',
      srcDir: 'app/offline',
      filename: 'sw.ts',
      manifest: {
        name: APP_TITLE,
        short_name: APP_TITLE,
        description: APP_DESCRIPTION,
        // A fixed identity, so that a later change of start_url is still the same installed app.
        id: '/',
        lang: 'bg',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME_COLOR,
        background_color: BACKGROUND_COLOR,
        // Not yet in the plugin's types: the colours an installed app takes in dark mode.
        ...{ color_scheme_dark: MANIFEST_DARK_COLORS },
        icons: MANIFEST_ICONS,
        categories: ['games'],
      },
      injectManifest: {
        // A classic script, as the service worker registered before it was built from sw.ts.
        rollupFormat: 'iife',
        // Everything the app can need offline: the page, its chunks and the SQLite worker, the
        // WebAssembly, the dictionary, the tutorial images and the icons. The manifest is added
        // by the plugin itself.
        globPatterns: ['**/*.{js,css,html,wasm,db,txt,tsv,png,svg,ico}'],
        // Left out: the helper of SQLite's other OPFS file system, which the word store's pool
        // never loads, and the analytics SDK.
        globIgnores: ['**/sqlite3-opfs-async-proxy-*.js', '**/firebase-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [integrity.transform],
      },
    }),
    precompress(),
  ],
});
