/*
 * Checks what the production server sends against what the build left on disk. Each server test
 * takes a file's path from the build directory, requests it over plain `node:http` with a chosen
 * `accept-encoding`, and undoes whatever `content-encoding` the answer names. The bytes can then
 * be compared with the built file or read as text. The last test sends no request and only
 * inspects the directory. The server at `baseURL` must be serving the same build that `DIST`
 * points to, or the comparisons mean nothing.
 */
import { expect, test } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { get, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Manifest } from 'vite';
import { COMPILE_HINT } from '../tools/compile_hints.ts';
import { GAME_SCREEN_MODULE } from '../tools/preload_chunks.ts';

const DIST = process.env.E2E_DIST ?? 'dist';

interface Answer {
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** The server's answer as sent, body still encoded. */
function fetchRaw(url: string, acceptEncoding: string): Promise<Answer> {
  // `http.get` hands over the body without decompressing it, which `fetch` would do, so the tests
  // can see which encoding really travelled.
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

function decode({ headers, body }: Answer): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  // An answer without a `content-encoding` was sent as it is.
  return body;
}

/** The built file whose name matches, as served: `/assets/sqlite3-….wasm`. */
async function builtPath(pattern: RegExp): Promise<string> {
  // Names come back relative to `DIST`, so a pattern can anchor on `^assets/`. Its closing `$`
  // keeps compressed copies such as `….db.br` from matching.
  const names = await readdir(DIST, { recursive: true });
  const found = names.find((name) => pattern.test(name));
  if (!found) throw new Error(`no built file matches ${pattern}`);
  return `/${found.replaceAll('\\', '/')}`;
}

const REVALIDATE = 'no-cache';
/**
 * One year in seconds: 365 × 24 × 3600 = 31536000.
 */
const IMMUTABLE = 'public,max-age=31536000,immutable';

test.describe('the production server', () => {
  for (const [what, pattern, type, caching] of [
    ['the SQLite WebAssembly', /^assets\/sqlite3-[^/]+\.wasm$/, 'application/wasm', IMMUTABLE],
    ['the dictionary', /^assets\/words-[^/]+\.db$/, 'application/vnd.sqlite3', IMMUTABLE],
    ['the SQLite worker', /^assets\/worker-[^/]+\.js$/, 'text/javascript', IMMUTABLE],
    ['the page', /^index\.html$/, 'text/html;charset=utf-8', REVALIDATE],
    ['the service worker', /^sw\.js$/, 'text/javascript', REVALIDATE],
    ['the manifest', /^manifest\.webmanifest$/, 'application/manifest+json', REVALIDATE],
  ] as const) {
    test(`sends ${what} in the encoding asked for, typed and cached to fit`, async ({
      baseURL,
    }) => {
      const path = await builtPath(pattern);
      const original = await readFile(join(DIST, path));
      for (const [acceptEncoding, encoding] of [
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip, deflate', 'gzip'],
        ['identity', undefined],
      ] as const) {
        const answer = await fetchRaw(
          `${baseURL}${path === '/index.html' ? '/' : path}`,
          acceptEncoding,
        );
        expect(answer.headers['content-encoding'], acceptEncoding).toBe(encoding);
        expect(decode(answer).equals(original), acceptEncoding).toBe(true);
        // `vary` keeps a shared cache from giving a brotli body to a client that asked for gzip or
        // for no encoding.
        expect(answer.headers).toMatchObject({
          'content-type': type,
          'cache-control': caching,
          vary: 'Accept-Encoding',
        });
        expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
      }
    });
  }

  test("sends the game screen's chunk with V8's compile hint as its very first line", async ({
    baseURL,
  }) => {
    const manifest = JSON.parse(
      await readFile(join(DIST, '.vite/manifest.json'), 'utf8'),
    ) as Manifest;
    // Vite keys the manifest by source module, and `file` is the output path relative to the build
    // directory, so it can be appended to `baseURL`.
    const chunk = manifest[GAME_SCREEN_MODULE]?.file;
    if (!chunk) throw new Error(`no chunk for ${GAME_SCREEN_MODULE} in the manifest`);
    const served = decode(await fetchRaw(`${baseURL}/${chunk}`, 'gzip, deflate, br, zstd'));
    expect(served.toString('utf8').startsWith(`${COMPILE_HINT}\n`)).toBe(true);
  });

  test('holds a brotli copy of every file that compresses, the late-written worker too', async () => {
    const names = await readdir(DIST, { recursive: true });
    const compressible = names.filter((name) => /\.(html|js|css|webmanifest|wasm|db)$/.test(name));
    // Without this, a build lacking `sw.js` would pass, since only files that exist are checked
    // for a copy.
    expect(compressible).toContain('sw.js');
    const missing = compressible.filter((name) => !names.includes(`${name}.br`));
    expect(missing).toEqual([]);
  });
});
