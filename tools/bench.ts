// The app's figures, printed for the README: bytes of the home screen and of a first visit,
// load time against an empty page and a static copy of the home screen, "Тест" tap to painted
// row, word-store times, Lighthouse scores. Prints figures only; a part that fails says why and
// the others go on.
//   npm run bench                   (every part)
//   npm run bench -- taps load      (only the parts named: bytes, load, taps, words, lighthouse)
//   npm run bench -- --before DIR   (also another checkout, installed, built and measured beside
//                                    this one in the same run: before and after a change)
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { measureFirstVisit, printHomeBytes, wireLog } from './bench/bytes.ts';
import { browserVersion, closeBrowsers } from './bench/contexts.ts';
import { measureLoad, printLoad, writeEmptyPage, writeStaticHome } from './bench/load.ts';
import { measureTaps, printTaps, type TapRun } from './bench/taps.ts';
import { benchWordStore } from './bench/word_store.ts';
import { createWorkerQuota } from './bench/worker_quota.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { openBytes } from './words/sqlite.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LOAD_RUNS = 9;
/** A mobile network's round trip, added to each request in the second load run. */
const LATENCY_MS = 50;
const TAP_SAMPLES = 48;
/** The page's slowdown for a phone's CPU, and the worker's share of a CPU to match. */
const SLOWDOWN = 4;

const args = process.argv.slice(2);
const beforeAt = args.indexOf('--before');
const BEFORE = beforeAt >= 0 ? args.splice(beforeAt, 2)[1] : undefined;
/** Parts named on the command line (`npm run bench -- taps words`), or all. */
const ONLY = args;

/** A checkout, built and served. */
interface Build {
  /** "before" or "after" when two are compared, else empty. */
  name: string;
  root: string;
  outDir: string;
  origin: string;
  server: PreviewServer;
  wire: ReturnType<typeof wireLog>;
}

async function serveBuild(name: string, root: string): Promise<Build> {
  const outDir = await mkdtemp(join(tmpdir(), 'vornel-bench-'));
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  writeEmptyPage(outDir);
  const wire = wireLog();
  const server = await preview({
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    plugins: [wire.plugin],
  });
  const origin = server.resolvedUrls!.local[0].replace(/\/$/, '');
  await writeStaticHome(origin, outDir);
  return { name, root, outDir, origin, server, wire };
}

/**
 * Runs `work` for each build, each under its name when there are two; one build that cannot be
 * measured (an older checkout without a newer probe) leaves the others' figures.
 */
async function each(builds: Build[], work: (build: Build) => Promise<void>): Promise<void> {
  for (const one of builds) {
    if (one.name) console.log(`  [${one.name}] ${one.root}`);
    await work(one).catch(notMeasured);
  }
}

function notMeasured(error: unknown): void {
  console.log(`  not measured: ${error instanceof Error ? error.message : String(error)}`);
}

async function part(name: string, title: string, work: () => Promise<void>): Promise<void> {
  if (ONLY.length > 0 && !ONLY.includes(name)) return;
  console.log(`\n${title}`);
  await work().catch(notMeasured);
}

/** Words that are never drawn, so a guess colours its row without a win. */
async function guessOnly(root: string): Promise<Set<string>> {
  const db = await openBytes(readFileSync(join(root, 'assets/words.db')));
  try {
    return new Set(
      db.selectValues('SELECT word FROM five_letters_words WHERE main != 1').map(String),
    );
  } finally {
    db.close();
  }
}

/** Random guess-only words of every build's dictionary. */
async function guesses(builds: Build[], count: number): Promise<string[]> {
  const [first, ...others] = await Promise.all(builds.map((one) => guessOnly(one.root)));
  const common = [...first].filter((word) => others.every((set) => set.has(word)));
  if (common.length < count) throw new Error('the dictionaries have too few guess-only words');
  for (let i = common.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [common[i], common[j]] = [common[j], common[i]];
  }
  return common.slice(0, count);
}

async function taps(builds: Build[]): Promise<void> {
  const words = await guesses(builds, TAP_SAMPLES);
  console.log(
    "  From the click event's timeStamp (its input) to a task posted from the frame that shows\n" +
      "  the row, after that frame's style, layout and paint. DevTools CPU throttling slows the\n" +
      "  page's main thread only; the word store's worker is slowed by a CPU quota where marked.\n" +
      '  Mouse clicks unless marked: a touch tap waits first for the next frame, where Chromium\n' +
      '  delivers touch input.',
  );
  const runs: (Omit<TapRun, 'workerQuota'> & { slowWorker?: boolean })[] = [
    { input: 'click', profile: 'persistent', slowdown: 1 },
    { input: 'click', profile: 'persistent', slowdown: SLOWDOWN },
    { input: 'click', profile: 'persistent', slowdown: SLOWDOWN, slowWorker: true },
    { input: 'tap', profile: 'persistent', slowdown: 1 },
    { input: 'click', profile: 'private', slowdown: 1 },
    { input: 'click', profile: 'private', slowdown: SLOWDOWN },
  ];
  for (const { slowWorker, ...run } of runs) {
    await each(builds, async ({ origin }) => {
      const quota = slowWorker ? createWorkerQuota(1 / SLOWDOWN) : undefined;
      if (typeof quota === 'string') console.log(`  the worker cannot be slowed here: ${quota}`);
      else {
        await measureTaps(origin, { ...run, workerQuota: quota }, words).then(
          printTaps,
          notMeasured,
        );
      }
    });
  }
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
  const builds: Build[] = [];
  try {
    console.log('Vornel benchmark (figures only)');
    if (BEFORE) builds.push(await serveBuild('before', resolve(BEFORE)));
    builds.push(await serveBuild(BEFORE ? 'after' : '', ROOT));

    await part('bytes', 'Bytes the home screen needs (JS + CSS, gzip -9)', () =>
      each(builds, async ({ outDir }) => printHomeBytes(outDir)),
    );
    console.log(`\nChromium ${await browserVersion()}`);
    await part(
      'bytes',
      'Bytes of a first visit (home screen, first game, first accepted row)',
      async () => {
        const [word] = await guesses(builds, 1);
        await each(builds, ({ origin, outDir, wire }) =>
          measureFirstVisit(origin, outDir, wire.served, word),
        );
      },
    );
    await part('load', 'Time to an interactive home screen, first visit', async () => {
      for (const latencyMs of [0, LATENCY_MS])
        await each(builds, async ({ origin }) =>
          printLoad(await measureLoad(origin, LOAD_RUNS, latencyMs)),
        );
    });
    await part('taps', 'Tap on "Тест" to the coloured row painted (real dictionary)', () =>
      taps(builds),
    );
    await part('words', 'Word store', () => each(builds, ({ root }) => benchWordStore(root)));
    await part('lighthouse', 'Lighthouse', () =>
      each(builds, ({ origin }) => lighthouseScores(origin)),
    );
  } finally {
    await closeBrowsers();
    for (const { server, outDir } of builds) {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    }
  }
}

await main();
