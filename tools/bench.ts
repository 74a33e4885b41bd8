// The app's figures, printed for the README: bytes of the home screen and of a first game, load
// time against an empty page, "Тест" tap to painted row, word-store times, Lighthouse scores.
// Prints figures only; a part that fails says why and the others go on.
//   npm run bench
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright';
import { build, preview, type Manifest, type PreviewServer } from 'vite';
import { BACK_LABEL, GameTexts, HomeTexts } from '../platform/strings.ts';
import { percentile } from './bench/percentile.ts';
import { installProbes, type TapTimes } from './bench/probes.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { openBytes } from './words/sqlite.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LOAD_RUNS = 9;
const TAP_SAMPLES = 36;
const EMPTY_PAGE = 'bench-empty.html';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function part(title: string, work: () => Promise<void>): Promise<void> {
  console.log(`\n${title}`);
  try {
    await work();
  } catch (error) {
    console.log(`  not measured: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function gzipBytes(outDir: string, file: string): number {
  return gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
}

/** The files that the built index.html loads before anything is imported lazily. */
function homeFiles(outDir: string): string[] {
  const manifest = JSON.parse(
    readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'),
  ) as Manifest;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    // Static imports only: a dynamic import is fetched when used, not for the home screen.
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files];
}

/** Lists each file, gzip and (in brackets) as stored; gives the gzip total. */
function printFiles(outDir: string, files: string[]): number {
  let total = 0;
  for (const file of files.sort()) {
    const size = gzipBytes(outDir, file);
    total += size;
    const raw = statSync(join(outDir, file)).size;
    console.log(`  ${file.padEnd(48)} ${kb(size).padStart(10)}  (${kb(raw)})`);
  }
  return total;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  // No service worker: every run is a first visit, and nothing is fetched ahead of need.
  const context = await browser.newContext({
    viewport: { width: 393, height: 851 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  // tsx names functions through a helper that a page does not have.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(installProbes, {
    startLabel: HomeTexts.start,
    testLabel: GameTexts.test,
  });
  return context;
}

/** Files of the build that a page and its workers fetched. */
function recordFetches(context: BrowserContext, origin: string): Set<string> {
  const files = new Set<string>();
  const note = (url: string) => {
    if (!url.startsWith(origin)) return;
    const path = new URL(url).pathname.replace(/^\//, '');
    files.add(path === '' ? 'index.html' : path);
  };
  context.on('request', (request) => note(request.url()));
  context.on('page', (page) => page.on('worker', (worker) => note(worker.url())));
  return files;
}

async function startGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: HomeTexts.start }).click();
  await page.getByRole('grid').waitFor();
}

async function enter(page: Page, word: string): Promise<void> {
  for (const letter of word.toUpperCase())
    await page.getByRole('button', { name: new RegExp(`^${letter}(,|$)`) }).click();
}

/** Real dictionary words that are never drawn, so a guess colours its row without a win. */
async function guesses(count: number): Promise<string[]> {
  const db = await openBytes(readFileSync(join(ROOT, 'assets/words.db')));
  try {
    const rows = db.selectValues(
      'SELECT word FROM five_letters_words WHERE main != 1 ORDER BY RANDOM() LIMIT ?',
      [count],
    );
    if (rows.length < count) throw new Error('the dictionary has too few guess-only words');
    return rows.map(String);
  } finally {
    db.close();
  }
}

async function bytesOfFirstGame(browser: Browser, origin: string, outDir: string): Promise<void> {
  const context = await newContext(browser);
  try {
    const fetched = recordFetches(context, origin);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await startGame(page);
    const [word] = await guesses(1);
    await page.evaluate(() => window.vnProbes.armTest(1));
    await enter(page, word);
    await page.getByRole('button', { name: GameTexts.test }).click();
    await page.evaluate(() => window.vnProbes.lastTest);
    const files = [...fetched].filter((file) => !file.endsWith('.html') && file !== 'sw.js');
    const total = printFiles(outDir, files);
    console.log(
      `  ${'total, home screen to first accepted row'.padEnd(48)} ${kb(total).padStart(10)}`,
    );
  } finally {
    await context.close();
  }
}

async function loadRatio(browser: Browser, origin: string): Promise<void> {
  const home: number[] = [];
  const empty: number[] = [];
  for (let run = 0; run < LOAD_RUNS; run++) {
    for (const [url, into] of [
      [`${origin}/${EMPTY_PAGE}`, empty],
      [`${origin}/`, home],
    ] as const) {
      const context = await newContext(browser);
      try {
        const page = await context.newPage();
        await page.goto(url);
        const key: 'homeReadyMs' | 'loadedMs' = into === home ? 'homeReadyMs' : 'loadedMs';
        await page.waitForFunction((name) => window.vnProbes[name] !== undefined, key);
        into.push(await page.evaluate((name) => window.vnProbes[name]!, key));
      } finally {
        await context.close();
      }
    }
  }
  const homeMs = percentile(home, 50);
  const emptyMs = percentile(empty, 50);
  console.log(`  interactive home screen, median of ${LOAD_RUNS}: ${ms(homeMs)}`);
  console.log(`  empty page, median of ${LOAD_RUNS}:              ${ms(emptyMs)}`);
  console.log(`  ratio to the floor:                        ${(homeMs / emptyMs).toFixed(2)}×`);
}

async function tapToPaint(browser: Browser, origin: string, slowdown: number): Promise<void> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // The same fixed work before each run shows that the slowdown took effect.
    const workMs = await page.evaluate(() => {
      const start = performance.now();
      let sum = 0;
      for (let i = 0; i < 3e6; i++) sum += Math.sqrt(i);
      return sum > 0 ? performance.now() - start : 0;
    });
    const words = await guesses(TAP_SAMPLES);
    const times: TapTimes[] = [];
    for (let game = 0; times.length < TAP_SAMPLES; game++) {
      await startGame(page);
      for (let row = 1; row <= 6 && times.length < TAP_SAMPLES; row++) {
        await enter(page, words[times.length]);
        await page.evaluate((r) => window.vnProbes.armTest(r), row);
        await page.getByRole('button', { name: GameTexts.test }).click();
        times.push(await page.evaluate(() => window.vnProbes.lastTest!));
      }
      await page.getByRole('button', { name: BACK_LABEL }).click();
    }
    const label = slowdown === 1 ? 'unthrottled' : `${slowdown}× CPU slowdown`;
    const spread = (values: number[]) =>
      `p50 ${ms(percentile(values, 50))}, p95 ${ms(percentile(values, 95))}`;
    console.log(`  ${label}, ${times.length} taps (fixed page work: ${ms(workMs)}):`);
    console.log(`    painted (next frame):      ${spread(times.map((t) => t.paintedMs))}`);
    console.log(`    row accepted in the page:  ${spread(times.map((t) => t.acceptedMs))}`);
  } finally {
    await context.close();
  }
}

function wordStore(): Promise<void> {
  const run = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['tools/bench_words.ts'], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 240_000,
  });
  const output = `${run.stdout ?? ''}`.trim();
  if (output) console.log(output.replace(/^/gm, '  '));
  if (run.status !== 0) {
    const reason = run.error?.message ?? `${run.stderr}`.trim().split('\n').slice(-3).join(' ');
    throw new Error(`tools/bench_words.ts failed: ${reason}`);
  }
  return Promise.resolve();
}

async function lighthouseScores(origin: string): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found');
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  // Chromium refuses its sandbox to root, as in a container.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(`${origin}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`${runtimeError.code}: ${runtimeError.message}`);
    console.log(`  (mobile, simulated throttling, Lighthouse ${result.lhr.lighthouseVersion})`);
    for (const id of ['performance', 'accessibility', 'best-practices']) {
      const score = categories[id]?.score;
      console.log(
        `  ${categories[id]?.title ?? id}: ${score == null ? 'n/a' : Math.round(score * 100)}`,
      );
    }
    const failing = Object.values(result.lhr.audits).filter(
      (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode === 'binary',
    );
    for (const audit of failing) console.log(`    failing: ${audit.id} (${audit.title})`);
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'vornel-bench-'));
  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  try {
    console.log('Vornel benchmark (figures only)');
    await build({
      root: ROOT,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    writeFileSync(
      join(outDir, EMPTY_PAGE),
      '<!doctype html><meta charset="utf-8"><title>-</title>',
    );
    server = await preview({
      root: ROOT,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const origin = server.resolvedUrls!.local[0].replace(/\/$/, '');

    await part('Bytes the home screen needs (JS + CSS, gzip -9)', async () => {
      const total = printFiles(outDir, homeFiles(outDir));
      console.log(`  ${'total'.padEnd(48)} ${kb(total).padStart(10)}   (budget 40 KB)`);
      console.log(
        `  ${'index.html (inline style included)'.padEnd(48)} ${kb(gzipBytes(outDir, 'index.html')).padStart(10)}`,
      );
    });

    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    console.log(`\nChromium ${browser.version()}`);
    const running = browser;
    await part('Bytes a first game needs (gzip -9, as fetched by page and workers)', () =>
      bytesOfFirstGame(running, origin, outDir),
    );
    await part('Time to an interactive home screen, first visit', () => loadRatio(running, origin));
    await part('Tap on "Тест" to the coloured row painted (real dictionary)', async () => {
      await tapToPaint(running, origin, 1);
      await tapToPaint(running, origin, 4);
    });
    await browser.close();
    browser = undefined;

    await part('Word store (tools/bench_words.ts)', wordStore);
    await part('Lighthouse', () => lighthouseScores(origin));
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
