// Prints the server-drawn home screen (head and body markup, as JSON) for a build mode. Run in a
// process of its own, because the DOM stand-in that server rendering needs is installed globally.
//   tsx tools/prerender/render.ts MODE
import { installWindowOnGlobal } from '@lit-labs/ssr/lib/dom-shim.js';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { HomeMarkup } from './home.ts';

// The stand-in leaves `window` unset; the app's modules reach the globals through it.
installWindowOnGlobal({ window: globalThis });

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

const server = await createServer({
  root: ROOT,
  mode: process.argv[2] ?? 'production',
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const { renderHome } = (await server.ssrLoadModule('/tools/prerender/home.ts')) as {
    renderHome: () => Promise<HomeMarkup>;
  };
  process.stdout.write(JSON.stringify(await renderHome()));
} finally {
  await server.close();
}
