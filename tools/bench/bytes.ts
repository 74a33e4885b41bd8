// Bytes: what the home screen needs, what a first game fetches, and what a first visit really
// downloads once the service worker may precache.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { GameTexts } from '../../app/game/game_texts.ts';
import { gzipBytes, servedBytes } from '../sizes/build_files.ts';
import { measureBuild } from '../sizes/measure.ts';
import type { Figure } from './figures.ts';
import { PHONE, openContext } from './contexts.ts';
import { enter, startGame } from './taps.ts';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The home screen's files, brotli and gzip, each file and in total. */
export function printHomeBytes(outDir: string): Figure[] {
  const { homeBrotli, homeGzip } = measureBuild(outDir, { modules: [], files: [] });
  for (const [file, size] of homeBrotli.files)
    console.log(
      `  ${file.padEnd(48)} ${kb(size).padStart(10)}  (gzip ${kb(homeGzip.files.get(file)!)})`,
    );
  return [
    ['home screen JS + CSS, brotli (budget 25 kB)', `${(homeBrotli.total / 1000).toFixed(1)} kB`],
    ['home screen JS + CSS, gzip (budget 40 KB)', kb(homeGzip.total)],
    ['index.html as served', kb(servedBytes(outDir, 'index.html'))],
  ];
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

function printServed(outDir: string, served: Served[]): string {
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
      zipped = gzipBytes(readFileSync(join(outDir, file))) * sizes.length;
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
  return `${kb(wire)}, ${served.length} answers`;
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
): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const allowWorker of [false, true]) {
    served.length = 0;
    await playFirstRow(origin, word, allowWorker);
    console.log(
      allowWorker
        ? '  service worker allowed: every answer of the first 3 s, as sent:'
        : '  service worker blocked: every answer up to the first accepted row, as sent:',
    );
    const total = printServed(outDir, served);
    figures.push([
      allowWorker
        ? 'first visit on the wire, service worker allowed (3 s)'
        : 'first game on the wire, service worker blocked',
      total,
    ]);
  }
  figures.push([
    'precached, as served',
    kb(measureBuild(outDir, { modules: [], files: [] }).precached.total),
  ]);
  return figures;
}
