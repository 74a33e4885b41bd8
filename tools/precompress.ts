// Brotli and gzip copies of every compressible file of the build, written next to it, so that a
// host sends the smallest form the browser accepts without compressing on each request. Gzip is
// kept for browsers that do not ask for brotli, as Chromium over plain http on a local network.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files that compress; images in PNG already are. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|ico|txt|wasm|db)$/;

const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

/** The brotli and gzip forms of `bytes`, each by its file suffix, best compression. */
export async function compressedForms(bytes: Uint8Array): Promise<Record<'.br' | '.gz', Buffer>> {
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
      },
    }),
    deflate(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return { '.br': br, '.gz': gz };
}

/** Writes the compressed forms of every compressible file under `dir` that they make smaller. */
export async function precompressDir(dir: string): Promise<void> {
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = names
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      for (const [suffix, form] of Object.entries(await compressedForms(bytes))) {
        if (form.byteLength < bytes.byteLength) await writeFile(file + suffix, form);
      }
    }),
  );
}

/** Precompresses the build once everything is written, the service worker included. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'vornel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      // After the offline worker's own sequential hook has written sw.js.
      sequential: true,
      order: 'post',
      handler: () => precompressDir(outDir),
    },
  };
}
