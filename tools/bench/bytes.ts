// Bytes: what the home screen needs, what a first game fetches, and what a first visit really
// downloads once the service worker may precache.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { GameTexts } from '../../app/strings.ts';
import { readManifest, staticGraph } from '../sizes/build_files.ts';
import { PHONE, openContext } from './contexts.ts';
import { enter, startGame } from './taps.ts';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function gzipBytes(outDir: string, file: string): number {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}

/** The files that the built index.html loads before anything is imported lazily. */
export function homeFiles(outDir: string): string[] {
  return staticGraph(readManifest(outDir), ['index.html']);
}

/** Lists each file, gzip and (in brackets) as stored; gives the gzip total. */
export function printFiles(outDir: string, files: string[]): number {
  let total = 0;
  for (const file of files.sort()) {
    const size = gzipBytes(outDir, file);
    total += size;
    const raw = statSync(join(outDir, file)).size;
    console.log(`  ${file.padEnd(48)} ${kb(size).padStart(10)}  (${kb(raw)})`);
  }
  return total;
}

export function printHomeBytes(outDir: string): void {
  const total = printFiles(outDir, homeFiles(outDir));
  console.log(`  ${'total'.padEnd(48)} ${kb(total).padStart(10)}   (budget 40 KB)`);
  console.log(
    `  ${'index.html (inline style included)'.padEnd(48)} ${kb(gzipBytes(outDir, 'index.html')).padStart(10)}`,
  );
}

/** One answer of the server: the path and the body bytes it sent. */
export interface Served {
  path: string;
  bytes: number;
  at: number;
}

/** A preview-server plugin that notes every answer's body bytes, as they go on the wire. */
export function wireLog(): { plugin: Plugin; served: Served[] } {
  const served: Served[] = [];
  const plugin: Plugin = {
    name: 'bench-wire-log',
    // Ahead of the server's own file handlers, which answer without passing a request on.
    enforce: 'pre',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        let bytes = 0;
        const count = (chunk: unknown) => {
          if (typeof chunk === 'string') bytes += Buffer.byteLength(chunk);
          else if (chunk instanceof Uint8Array) bytes += chunk.byteLength;
        };
        const write = response.write.bind(response) as (...args: unknown[]) => boolean;
        const end = response.end.bind(response) as (...args: unknown[]) => typeof response;
        response.write = ((chunk: unknown, ...rest: unknown[]) => {
          count(chunk);
          return write(chunk, ...rest);
        }) as typeof response.write;
        response.end = ((chunk?: unknown, ...rest: unknown[]) => {
          if (typeof chunk !== 'function') count(chunk);
          return end(chunk, ...rest);
        }) as typeof response.end;
        response.on('finish', () =>
          served.push({ path: (request.url ?? '').split('?')[0], bytes, at: Date.now() }),
        );
        next();
      });
    },
  };
  return { plugin, served };
}

/** Plays the first row of a first game: home screen, start, a guess, "Тест". */
async function playFirstRow(origin: string, word: string, allowWorker: boolean): Promise<void> {
  const { context, close } = await openContext('persistent', {
    ...PHONE,
    serviceWorkers: allowWorker ? 'allow' : 'block',
  });
  try {
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`${origin}/`);
    await startGame(page);
    await page.evaluate(() => window.vnProbes.armTest(1));
    await enter(page, word);
    await page.getByRole('button', { name: GameTexts.test }).click();
    await page.evaluate(() => window.vnProbes.lastTest);
    // What a first visit downloads within its first three seconds.
    await page.waitForTimeout(Math.max(0, 3000 - (Date.now() - start)));
  } finally {
    await close();
  }
}

function printServed(outDir: string, served: Served[]): void {
  const byPath = new Map<string, number[]>();
  for (const { path, bytes } of served) {
    const file = path === '/' ? 'index.html' : path.replace(/^\//, '');
    byPath.set(file, [...(byPath.get(file) ?? []), bytes]);
  }
  let wire = 0;
  let gzip = 0;
  for (const [file, sizes] of [...byPath].sort(([a], [b]) => a.localeCompare(b))) {
    const sent = sizes.reduce((sum, size) => sum + size, 0);
    let zipped = 0;
    try {
      zipped = gzipBytes(outDir, file) * sizes.length;
    } catch {
      // Not a file of the build (an answer the server made up).
    }
    wire += sent;
    gzip += zipped;
    const times = sizes.length > 1 ? ` ×${sizes.length}` : '';
    console.log(`  ${(file + times).padEnd(48)} ${kb(sent).padStart(10)}  (gzip ${kb(zipped)})`);
  }
  console.log(
    `  ${`total, ${served.length} answers`.padEnd(48)} ${kb(wire).padStart(10)}  (gzip ${kb(gzip)})`,
  );
}

/**
 * The first game's bytes, twice: with the service worker blocked (only what the game fetches)
 * and allowed (what a first visit downloads, precache included, within three seconds).
 */
export async function measureFirstVisit(
  origin: string,
  outDir: string,
  served: Served[],
  word: string,
): Promise<void> {
  for (const allowWorker of [false, true]) {
    served.length = 0;
    await playFirstRow(origin, word, allowWorker);
    console.log(
      allowWorker
        ? '  service worker allowed: every answer of the first 3 s, as sent:'
        : '  service worker blocked: every answer up to the first accepted row, as sent:',
    );
    printServed(outDir, served);
  }
}
