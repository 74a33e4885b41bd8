import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vite';
import { APP_TITLE } from './platform/strings.ts';

export default defineConfig({
  assetsInclude: ['**/*.db'],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022' },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1', port: 4173 },
  plugins: [
    VitePWA({
      // A waiting worker takes over only when every window has closed: never mid-game.
      registerType: 'prompt',
      injectRegister: null,
      manifest: {
        name: APP_TITLE,
        short_name: APP_TITLE,
        lang: 'bg',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#4caf50',
        background_color: '#ffffff',
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,db,png,svg,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
});
