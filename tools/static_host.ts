// `vite preview` answering as a static host should: the precompressed copy the browser accepts
// (with Vary), a content type for every file the app loads, and caching that fits each file.
import { mimes } from 'mrmime';
import { resolve } from 'node:path';
import sirv from 'sirv';
import type { Plugin } from 'vite';

/** Vite's hashed output: a changed file gets a new name, so a copy may be kept for good. */
const HASHED_DIR = 'assets';
const YEAR_SECONDS = 365 * 24 * 60 * 60;

/** The registered type of an SQLite database file, unknown to the mime table. */
const SQLITE_TYPE = 'application/vnd.sqlite3';

export function staticHost(): Plugin {
  return {
    name: 'vornel-static-host',
    apply: (_config, { isPreview }) => !!isPreview,
    configurePreviewServer(server) {
      mimes.db = SQLITE_TYPE;
      const outDir = resolve(server.config.root, server.config.build.outDir);
      const compressed = { brotli: true, gzip: true, etag: true } as const;
      // Hashed files are listed once at start; one added later is left to the next handler.
      const hashed = sirv(outDir, { ...compressed, maxAge: YEAR_SECONDS, immutable: true });
      // Everything else (the page, the service worker, the manifest, the icons) is looked up on
      // each request and revalidated each time, so that a new version is seen at once.
      const others = sirv(outDir, { ...compressed, dev: true, extensions: ['html'] });
      server.middlewares.use((request, response, next) =>
        (request.url?.startsWith(`/${HASHED_DIR}/`) ? hashed : others)(request, response, next),
      );
    },
  };
}
