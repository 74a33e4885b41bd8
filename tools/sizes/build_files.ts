// Which files of a build each budget weighs, read from the build itself: Vite's manifest (written
// with `build.manifest`), the built index.html and the service worker's precache list.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Manifest } from 'vite';
import { COMPRESSIBLE } from '../precompress.ts';

export const MANIFEST_FILE = '.vite/manifest.json';

export function readManifest(outDir: string): Manifest {
  const path = join(outDir, MANIFEST_FILE);
  if (!existsSync(path)) throw new Error(`${path} is missing: build with build.manifest on`);
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/**
 * The scripts and styles that loading the manifest's `keys` fetches at once: their chunks, the
 * chunks those import statically and the styles of each. A dynamic import is fetched when used.
 */
export function staticGraph(manifest: Manifest, keys: readonly string[]): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build has no chunk for ${key}`);
    if (seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of keys) visit(key);
  return [...files];
}

/** The text of the page's scripts written into it: code the home screen runs, like a file's. */
export function inlineScripts(html: string): string {
  const scripts = html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi);
  return [...scripts].map((match) => match[1]).join('\n');
}

/** The files the service worker precaches, as its build listed them. */
export function precachedFiles(swSource: string): string[] {
  // Minifiers write the list's keys quoted or not.
  const urls = [...swSource.matchAll(/(?:"url"|\burl):"([^"]+)"/g)].map((match) => match[1]);
  if (urls.length === 0) throw new Error('the service worker lists no file to precache');
  return [...new Set(urls)];
}

export const brotliBytes = (bytes: Uint8Array): number =>
  brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
    },
  }).byteLength;

export const gzipBytes = (bytes: Uint8Array): number => gzipSync(bytes, { level: 9 }).byteLength;

/**
 * A file's bytes as a host sends them to a browser that accepts brotli: its precompressed copy
 * where the build wrote one, else the smaller of the file and its brotli form.
 */
export function servedBytes(outDir: string, file: string): number {
  const path = join(outDir, file);
  if (existsSync(`${path}.br`)) return readFileSync(`${path}.br`).byteLength;
  const bytes = readFileSync(path);
  return COMPRESSIBLE.test(file)
    ? Math.min(bytes.byteLength, brotliBytes(bytes))
    : bytes.byteLength;
}

/** Every file the build emitted that the manifest names: chunks, styles and assets. */
export function emittedFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    files.add(chunk.file);
    for (const file of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(file);
  }
  return [...files];
}
