// Brotli and gzip copies of every compressible file of the build, written next to it, so that a
// host sends the smallest form the browser accepts without compressing on each request. Gzip is
// kept for browsers that do not ask for brotli, as Chromium over plain http on a local network.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files that compress; images in PNG already are. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|ico|txt|tsv|wasm|db)$/;

const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

/** The brotli and gzip forms of `bytes`, each by its file suffix, best compression. */
async function compressedForms(bytes: Uint8Array): Promise<Record<'.br' | '.gz', Uint8Array>> {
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

/**
 * Brotli 11 takes seconds on the WebAssembly and the dictionary, which seldom change: their
 * compressed forms are kept here by content, and those not used for a month are dropped.
 */
const CACHE_DIR = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../node_modules/.cache/vornel-precompress',
);
const CACHED_FROM_BYTES = 128 * 1024;
const CACHE_DAYS = 30;

async function cachedForms(bytes: Uint8Array): Promise<Record<'.br' | '.gz', Uint8Array>> {
  if (bytes.byteLength < CACHED_FROM_BYTES) return compressedForms(bytes);
  const key = join(CACHE_DIR, createHash('sha256').update(bytes).digest('hex'));
  try {
    const [br, gz] = await Promise.all([readFile(`${key}.br`), readFile(`${key}.gz`)]);
    const now = new Date();
    await Promise.all([utimes(`${key}.br`, now, now), utimes(`${key}.gz`, now, now)]);
    return { '.br': br, '.gz': gz };
  } catch {
    const forms = await compressedForms(bytes);
    await mkdir(CACHE_DIR, { recursive: true });
    // Written aside and renamed: another build may be reading the same entry.
    await Promise.all(
      Object.entries(forms).map(async ([suffix, form]) => {
        const aside = `${key}${suffix}.${process.pid}.tmp`;
        await writeFile(aside, form);
        await rename(aside, key + suffix);
      }),
    );
    return forms;
  }
}

async function pruneCache(): Promise<void> {
  const oldest = Date.now() - CACHE_DAYS * 24 * 60 * 60 * 1000;
  const names = await readdir(CACHE_DIR).catch(() => []);
  await Promise.all(
    names.map(async (name) => {
      const file = join(CACHE_DIR, name);
      // Another build may rename or drop an entry between the listing and this look.
      const modified = await stat(file).then(
        (info) => info.mtimeMs,
        () => Date.now(),
      );
      if (modified < oldest) await rm(file, { force: true });
    }),
  );
}

/** Writes the compressed forms of `file` that make it smaller. */
async function precompressFile(file: string): Promise<void> {
  const bytes = await readFile(file);
  for (const [suffix, form] of Object.entries(await cachedForms(bytes))) {
    if (form.byteLength < bytes.byteLength) await writeFile(file + suffix, form);
  }
}

/**
 * Writes the compressed forms of every compressible file under `dir` that they make smaller;
 * `started` holds files already under way.
 */
export async function precompressDir(
  dir: string,
  started: ReadonlyMap<string, Promise<void>> = new Map(),
): Promise<void> {
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = names
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(files.map((file) => started.get(file) ?? precompressFile(file)));
}

/**
 * Precompresses the build once everything is written, the service worker included. The bundle's
 * own files are started as soon as they are written, so that their compression goes on while the
 * offline worker is built, and the build ends with little left to wait for.
 */
export function precompress(): Plugin {
  let outDir = '';
  const started = new Map<string, Promise<void>>();
  return {
    name: 'vornel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      for (const name of Object.keys(bundle).filter((file) => COMPRESSIBLE.test(file))) {
        const file = join(outDir, name);
        const work = precompressFile(file);
        // Awaited below; a failure is reported there.
        work.catch(() => undefined);
        started.set(file, work);
      }
    },
    closeBundle: {
      // After the offline worker's own sequential hook has written sw.js.
      sequential: true,
      order: 'post',
      async handler() {
        try {
          await Promise.all([precompressDir(outDir, started), pruneCache()]);
        } finally {
          started.clear();
        }
      },
    },
  };
}
