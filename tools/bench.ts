// The app's figures, printed for the README: bytes of the home screen and of a first visit,
// load time against an empty page and a static copy of the home screen, "Тест" tap to painted
// row, word-store times, Lighthouse scores. Prints figures only; a part that fails says why and
// the others go on.
//   npm run bench                   (every part)
//   npm run bench -- taps load      (only the parts named: see PARTS)
//   npm run bench -- --before DIR   (also another checkout, installed: built, served and measured
//                                    beside this one, the two alternating round by round)
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureFirstVisit, printHomeBytes } from './bench/bytes.ts';
import {
  closeBuild,
  each,
  interleave,
  notMeasured,
  previewPort,
  serveBuild,
  type Build,
} from './bench/builds.ts';
import { browserVersion, closeBrowsers } from './bench/contexts.ts';
import { printRounds } from './bench/figures.ts';
import { loadFigures, measureLoad } from './bench/load.ts';
import { measureTaps, tapFigures, type TapFigures, type TapRun } from './bench/taps.ts';
import {
  measureWordStore,
  printWordStore,
  serveWordStore,
  workerQuotaMissing,
} from './bench/word_store.ts';
import { benchMemory } from './bench/memory.ts';
import { createWorkerQuota } from './bench/worker_quota.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { openBytes } from './words/sqlite.ts';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Rounds of first visits of each page, each build once a round. */
const LOAD_ROUNDS = 9;
/** A mobile network's round trip, added to each request in the second load run. */
const LATENCY_MS = 50;
/** Rounds of taps, each build once a round, and the taps of each (two games of six rows). */
const TAP_ROUNDS = 4;
const TAPS_PER_ROUND = 12;
/** Rounds of the word store's operations. */
const WORD_STORE_ROUNDS = 3;
/** The page's slowdown for a phone's CPU, and the worker's share of a CPU to match. */
const SLOWDOWN = 4;

/** A part of the benchmark, run by its name on the command line or with all the others. */
interface Part {
  name: string;
  title: string;
  run(builds: Build[]): Promise<void>;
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

async function bytes(builds: Build[]): Promise<void> {
  console.log(
    `  Home screen files, brotli 11 (gzip -9); first visits in Chromium ${await browserVersion()}.`,
  );
  const [word] = await guesses(builds, 1);
  // Bytes do not depend on the machine's load: one round, each build's files listed.
  const rounds = await interleave(builds, 1, async ({ name, root, origin, outDir, wire }) => {
    if (name) console.log(`  [${name}] ${root}`);
    const home = printHomeBytes(outDir);
    return [...home, ...(await measureFirstVisit(origin, outDir, wire.served, word))];
  });
  console.log('');
  printRounds(builds, rounds, ([figures]) => figures);
}

async function load(builds: Build[]): Promise<void> {
  for (const latencyMs of [0, LATENCY_MS]) {
    console.log(
      `  ${latencyMs > 0 ? `${latencyMs} ms latency per request` : 'no added latency'}, ` +
        `median of ${LOAD_ROUNDS} rounds (range):`,
    );
    const rounds = await interleave(builds, LOAD_ROUNDS, ({ origin }) =>
      measureLoad(origin, latencyMs),
    );
    printRounds(builds, rounds, loadFigures);
  }
}

async function taps(builds: Build[]): Promise<void> {
  const words = await guesses(builds, TAP_ROUNDS * TAPS_PER_ROUND);
  console.log(
    "  From the click event's timeStamp (its input) to a task posted from the frame that shows\n" +
      "  the row, after that frame's style, layout and paint. DevTools CPU throttling slows the\n" +
      "  page's main thread only; the word store's worker is slowed by a CPU quota where marked.\n" +
      '  Mouse clicks unless marked: a touch tap waits first for the next frame, where Chromium\n' +
      `  delivers touch input. ${TAP_ROUNDS} rounds of ${TAPS_PER_ROUND} taps, each in a fresh` +
      " browser profile; p50 / p95 of all\n  taps, with the range of the rounds' p50s. Test ads" +
      " unless marked; the AdSense provider's script is\n  stood in for by a still creative.",
  );
  const runs: (Omit<TapRun, 'workerQuota'> & { slowWorker?: boolean })[] = [
    { input: 'click', profile: 'persistent', slowdown: 1 },
    { input: 'click', profile: 'persistent', slowdown: SLOWDOWN },
    { input: 'click', profile: 'persistent', slowdown: SLOWDOWN, slowWorker: true },
    { input: 'tap', profile: 'persistent', slowdown: 1 },
    { input: 'click', profile: 'private', slowdown: 1 },
    { input: 'click', profile: 'private', slowdown: SLOWDOWN },
    { input: 'click', profile: 'persistent', slowdown: 1, adsense: true },
    { input: 'tap', profile: 'persistent', slowdown: 1, adsense: true },
    { input: 'tap', profile: 'persistent', slowdown: SLOWDOWN, adsense: true },
  ];
  for (const { slowWorker, ...run } of runs) {
    const rounds = await interleave(builds, TAP_ROUNDS, async ({ origin, adsense }, round) => {
      const quota = slowWorker ? createWorkerQuota(1 / SLOWDOWN) : undefined;
      if (typeof quota === 'string') throw new Error(`the worker cannot be slowed here: ${quota}`);
      const slice = words.slice(round * TAPS_PER_ROUND, (round + 1) * TAPS_PER_ROUND);
      return measureTaps(
        run.adsense ? adsense.origin : origin,
        { ...run, workerQuota: quota },
        slice,
      );
    });
    const measured = rounds.find((result): result is TapFigures[] => !(result instanceof Error));
    console.log(`  ${measured?.[0].label ?? 'not measured'}:`);
    printRounds(builds, rounds, tapFigures);
  }
}

async function wordStore(builds: Build[]): Promise<void> {
  const missing = workerQuotaMissing();
  console.log(
    missing
      ? `  The worker could not be slowed: ${missing}. DevTools CPU throttling does not reach workers.`
      : '  Slowed worker: its thread held to a quarter of one CPU by a cgroup quota, as DevTools\n' +
          `  CPU throttling does not reach workers. ${WORD_STORE_ROUNDS} rounds: a round's figure,` +
          ' median (range) over the rounds;\n  for repeated operations, median / p95 of all' +
          " with the range of the rounds' medians.",
  );
  const pages = await Promise.all(builds.map(({ root }) => serveWordStore(root)));
  try {
    const urls = new Map(builds.map((one, i) => [one, pages[i].url]));
    const rounds = await interleave(builds, WORD_STORE_ROUNDS, (one) =>
      measureWordStore(urls.get(one)!),
    );
    printWordStore(builds, rounds);
  } finally {
    await Promise.all(pages.map((page) => page.close()));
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
  // Its debugging port from BENCH_PORT's too, where set.
  const { port } = previewPort();
  const chrome = await launch({
    chromePath,
    chromeFlags: flags,
    logLevel: 'silent',
    ...(port ? { port } : {}),
  });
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
    const timings = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time']
      .map((id) => result.lhr.audits[id])
      .flatMap((audit) => (audit ? [`${audit.title} ${audit.displayValue ?? ''}`.trim()] : []));
    console.log(`  ${timings.join(', ')}`);
    const failing = Object.values(result.lhr.audits).filter(
      (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode === 'binary',
    );
    for (const audit of failing) console.log(`    failing: ${audit.id} (${audit.title})`);
  } finally {
    chrome.kill();
  }
}

const PARTS: Part[] = [
  { name: 'bytes', title: 'Bytes of the home screen and of a first visit', run: bytes },
  { name: 'load', title: 'Time to an interactive home screen, first visit', run: load },
  { name: 'taps', title: 'Tap on "Тест" to the coloured row painted (real dictionary)', run: taps },
  { name: 'words', title: 'Word store, production build', run: wordStore },
  { name: 'memory', title: 'Memory over 100 games', run: (builds) => each(builds, benchMemory) },
  {
    name: 'lighthouse',
    title: 'Lighthouse',
    run: (builds) => each(builds, ({ origin }) => lighthouseScores(origin)),
  },
];

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const beforeAt = args.indexOf('--before');
  const before = beforeAt >= 0 ? args.splice(beforeAt, 2)[1] : undefined;
  const unknown = args.filter((name) => !PARTS.some((one) => one.name === name));
  if (unknown.length > 0) throw new Error(`no part named ${unknown.join(', ')}`);
  const parts = PARTS.filter((one) => args.length === 0 || args.includes(one.name));
  const builds: Build[] = [];
  try {
    console.log('Vornel benchmark (figures only)');
    if (before) builds.push(await serveBuild('before', resolve(before)));
    builds.push(await serveBuild(before ? 'after' : '', ROOT));
    for (const { name, title, run } of parts) {
      console.log(`\n${title} [${name}]`);
      await run(builds).catch(notMeasured);
    }
  } finally {
    await closeBrowsers();
    for (const one of builds) await closeBuild(one);
  }
}

await main();
