// Word-store timings on the production build: the worker's start, the first install of the
// dictionary, then lookups and draws (each open + query + close), in a profile on disk and a
// private one, each at full speed and with the worker held to a quarter of a CPU.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright';
import { build, preview } from 'vite';
import { previewPort, type Build, type Rounds } from './builds.ts';
import { PROFILE_NAMES, PROFILES, openContext, type Profile } from './contexts.ts';
import { overRounds, printTable, rowsOf, type Figure } from './figures.ts';
import { percentile } from './percentile.ts';
import { createWorkerQuota, type WorkerQuota } from './worker_quota.ts';
import type { WordsBenchResult } from './words.ts';

const RUNS = 200;
const PAGE = 'tools/bench/words.html';
/** A phone CPU about four times slower than this machine's. */
const WORKER_SHARE = 0.25;

/** One column of one round: a profile, at full speed or with the worker slowed. */
interface Column {
  title: string;
  storage: string;
  /** Undefined where the checkout's page cannot time it. */
  spinMs?: number;
  /** Undefined with the worker slowed: its quota holds only once the worker has started. */
  workerStartMs?: number;
  firstMs: number;
  laterFirstMs: number;
  lookupMs: number[];
  fiveDrawMs: number[];
  sixDrawMs: number[];
  /** Lookups on the in-memory fallback, at full speed only. */
  memoryMs?: number[];
}

async function opened(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => typeof window.benchWords === 'function');
}

/** One visit's start: the worker, then (when slowed) its thread held to the quota. */
async function start(page: Page, fresh: boolean, quota?: WorkerQuota): Promise<number> {
  const startMs = await page.evaluate((f) => window.benchStart({ fresh: f }), fresh);
  if (quota && quota.holdWorkers() === 0) throw new Error('no worker thread to slow');
  return startMs;
}

/** A column from a fresh visit's figures and a later visit's first lookup. */
function columnOf(
  title: string,
  fresh: WordsBenchResult,
  later: WordsBenchResult,
  more: Pick<Column, 'spinMs' | 'workerStartMs' | 'memoryMs'>,
): Column {
  return {
    title,
    storage: fresh.storage,
    firstMs: fresh.firstOperationMs,
    laterFirstMs: later.firstOperationMs,
    lookupMs: fresh.lookupMs,
    fiveDrawMs: fresh.fiveDrawMs,
    sixDrawMs: fresh.sixDrawMs,
    ...more,
  };
}

/** The older benchmark page (before the worker's start was timed apart): its one call. */
type OlderWords = (options: {
  fresh: boolean;
  runs: number;
}) => Promise<WordsBenchResult & { workerStartMs: number }>;

/** A checkout whose page starts the worker inside its one call: no slowed worker, no spin. */
async function measureOlder(page: Page, url: string, profile: Profile): Promise<Column> {
  const call = (fresh: boolean, runs: number) =>
    page.evaluate(([f, r]) => (window.benchWords as unknown as OlderWords)({ fresh: f, runs: r }), [
      fresh,
      runs,
    ] as const);
  const fresh = await call(true, RUNS);
  const memoryMs = await page.evaluate((runs) => window.benchMemoryLookup(runs), RUNS);
  await opened(page, url);
  const later = await call(false, 1);
  return columnOf(PROFILE_NAMES[profile], fresh, later, {
    workerStartMs: fresh.workerStartMs,
    memoryMs,
  });
}

const isOlder = (page: Page) => page.evaluate(() => typeof window.benchStart !== 'function');

async function measure(url: string, profile: Profile, quota?: WorkerQuota): Promise<Column> {
  const { context, close } = await openContext(profile);
  try {
    const page = await context.newPage();
    await opened(page, url);
    if (await isOlder(page)) return await measureOlder(page, url, profile);
    const workerStartMs = await start(page, true, quota);
    const spinMs = await page.evaluate(() => window.benchWorkerSpin());
    const fresh: WordsBenchResult = await page.evaluate(
      (runs) => window.benchWords({ runs }),
      RUNS,
    );
    const memoryMs = quota
      ? undefined
      : await page.evaluate((runs) => window.benchMemoryLookup(runs), RUNS);
    await opened(page, url);
    await start(page, false, quota);
    const later: WordsBenchResult = await page.evaluate(() => window.benchWords({ runs: 1 }));
    const slowed = quota ? `, worker ${Math.round(WORKER_SHARE * 100)}% CPU` : '';
    return columnOf(`${PROFILE_NAMES[profile]}${slowed}`, fresh, later, {
      spinMs,
      workerStartMs: quota ? undefined : workerStartMs,
      memoryMs,
    });
  } finally {
    try {
      quota?.release();
    } finally {
      await close();
    }
  }
}

/** The word store's benchmark page, built with a checkout's app and served. */
export interface WordStorePage {
  url: string;
  close(): Promise<void>;
}

export async function serveWordStore(root: string): Promise<WordStorePage> {
  const outDir = await mkdtemp(join(tmpdir(), 'vornel-bench-words-'));
  await build({
    root,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { index: resolve(root, 'index.html'), words: resolve(root, PAGE) } },
    },
  });
  const server = await preview({
    root,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', ...previewPort() },
  });
  return {
    url: new URL(PAGE, server.resolvedUrls!.local[0]).href,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** Why the worker cannot be slowed here, if it cannot. */
export function workerQuotaMissing(): string | undefined {
  const quota = createWorkerQuota(WORKER_SHARE);
  if (typeof quota === 'string') return quota;
  quota.release();
  return undefined;
}

/** Whether the checkout's page starts the worker apart, so that a quota can hold it. */
async function canSlowWorker(url: string): Promise<boolean> {
  const { context, close } = await openContext('private');
  try {
    const page = await context.newPage();
    await opened(page, url);
    return !(await isOlder(page));
  } finally {
    await close();
  }
}

/** One round on one build: every profile, at full speed and (where it can) slowed. */
export async function measureWordStore(url: string): Promise<Column[]> {
  const slowable = await canSlowWorker(url);
  const columns: Column[] = [];
  for (const profile of PROFILES) {
    columns.push(await measure(url, profile));
    const quota = slowable ? createWorkerQuota(WORKER_SHARE) : 'not with this checkout';
    if (typeof quota !== 'string') columns.push(await measure(url, profile, quota));
  }
  return columns;
}

const ms = (value: number) => `${value.toFixed(2)}`;

/** Pooled median / p95 of every round, with the range of the rounds' medians. */
function pooled(rounds: number[][]): string {
  const medians = rounds.map((values) => percentile(values, 50));
  const all = rounds.flat();
  return (
    `${ms(percentile(all, 50))} / ${ms(percentile(all, 95))} ms ` +
    `(median ${ms(Math.min(...medians))}–${ms(Math.max(...medians))})`
  );
}

function columnFigures(columns: Column[]): Figure[] {
  const of = (pick: (column: Column) => number) => overRounds(columns.map(pick), 2);
  const figures: Figure[] = [
    ['storage', columns[0].storage],
    [
      'fixed worker work (1e6 square roots)',
      columns[0].spinMs === undefined ? '–' : of((c) => c.spinMs!),
    ],
    [
      'worker + WebAssembly start',
      columns[0].workerStartMs === undefined ? 'not slowed' : of((c) => c.workerStartMs!),
    ],
    ['first install + lookup', of((c) => c.firstMs)],
    ['first lookup, later visit', of((c) => c.laterFirstMs)],
    ['wordExists, median / p95', pooled(columns.map((c) => c.lookupMs))],
    ['getFiveLetterWord, median / p95', pooled(columns.map((c) => c.fiveDrawMs))],
    ['getSixLetterWord, median / p95', pooled(columns.map((c) => c.sixDrawMs))],
  ];
  const memory = columns.flatMap((c) => (c.memoryMs ? [c.memoryMs] : []));
  if (memory.length > 0) figures.push(['lookup, no-OPFS fallback, median / p95', pooled(memory)]);
  return figures;
}

/** A table per column (profile and speed), each with a cell per build over its rounds. */
export function printWordStore(builds: Build[], results: Rounds<Column[]>[]): void {
  const measured = results.filter((result): result is Column[][] => !(result instanceof Error));
  if (measured.length === 0) throw new Error(results.map((result) => String(result)).join('; '));
  const titles = [...new Set(measured.flatMap((rounds) => rounds[0].map((c) => c.title)))];
  for (const title of titles) {
    console.log(`  ${title}, ${RUNS} runs of each operation a round:`);
    const perColumn = results.map((result) => {
      if (result instanceof Error) return result;
      const found = result.map((round) => round.find((column) => column.title === title));
      return found.every((column) => column !== undefined)
        ? found
        : new Error('this checkout cannot hold its worker to a quota');
    });
    printTable(builds, rowsOf(perColumn, columnFigures), '    ');
  }
}
