// Word-store timings on the production build: the worker's start, the first install of the
// dictionary, then lookups and draws (each open + query + close), in a profile on disk and a
// private one, each at full speed and with the worker held to a quarter of a CPU.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright';
import { build, preview } from 'vite';
import { PROFILE_NAMES, PROFILES, browserVersion, openContext, type Profile } from './contexts.ts';
import { percentile } from './percentile.ts';
import { createWorkerQuota, type WorkerQuota } from './worker_quota.ts';
import type { WordsBenchResult } from './words.ts';

const RUNS = 200;
const PAGE = 'tools/bench/words.html';
/** A phone CPU about four times slower than this machine's. */
const WORKER_SHARE = 0.25;

interface Column {
  title: string;
  rows: Map<string, string>;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const spread = (values: number[]) =>
  `${ms(percentile(values, 50))} / ${ms(percentile(values, 95))}`;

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

async function measure(url: string, profile: Profile, quota?: WorkerQuota): Promise<Column> {
  const { context, close } = await openContext(profile);
  try {
    const page = await context.newPage();
    await opened(page, url);
    const workerStartMs = await start(page, true, quota);
    const spinMs = await page.evaluate(() => window.benchWorkerSpin());
    const fresh: WordsBenchResult = await page.evaluate(
      (runs) => window.benchWords({ runs }),
      RUNS,
    );
    await opened(page, url);
    await start(page, false, quota);
    const later: WordsBenchResult = await page.evaluate(() => window.benchWords({ runs: 1 }));
    const rows = new Map<string, string>([
      ['storage', fresh.storage],
      ['fixed worker work (1e6 square roots)', ms(spinMs)],
      ['worker + WebAssembly start', quota ? 'not slowed' : ms(workerStartMs)],
      ['first install + lookup', ms(fresh.firstOperationMs)],
      ['first lookup, later visit', ms(later.firstOperationMs)],
      ['wordExists, median / p95', spread(fresh.lookupMs)],
      ['getFiveLetterWord, median / p95', spread(fresh.fiveDrawMs)],
      ['getSixLetterWord, median / p95', spread(fresh.sixDrawMs)],
    ]);
    if (!quota) {
      const memory = await page.evaluate((runs) => window.benchMemoryLookup(runs), RUNS);
      rows.set('lookup, no-OPFS fallback, median / p95', spread(memory));
    }
    const slowed = quota ? `, worker ${Math.round(WORKER_SHARE * 100)}% CPU` : '';
    return { title: `${PROFILE_NAMES[profile]}${slowed}`, rows };
  } finally {
    try {
      quota?.release();
    } finally {
      await close();
    }
  }
}

function printColumns(columns: Column[]): void {
  const names = [...new Set(columns.flatMap((column) => [...column.rows.keys()]))];
  const width = Math.max(...names.map((name) => name.length));
  const cells = columns.map((column) =>
    Math.max(column.title.length, ...[...column.rows.values()].map((value) => value.length)),
  );
  const line = (name: string, values: string[]) =>
    `${name.padEnd(width)}  ${values.map((value, i) => value.padEnd(cells[i])).join('  ')}`.trimEnd();
  console.log(
    line(
      '',
      columns.map((column) => column.title),
    ),
  );
  for (const name of names)
    console.log(
      line(
        name,
        columns.map((column) => column.rows.get(name) ?? '–'),
      ),
    );
}

/** Builds the benchmark page with the app, serves it and prints the figures. */
export async function benchWordStore(root: string): Promise<void> {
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
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  try {
    const url = new URL(PAGE, server.resolvedUrls!.local[0]).href;
    const columns: Column[] = [];
    let noQuota: string | undefined;
    for (const profile of PROFILES) {
      columns.push(await measure(url, profile));
      const quota = createWorkerQuota(WORKER_SHARE);
      if (typeof quota === 'string') noQuota = quota;
      else columns.push(await measure(url, profile, quota));
    }
    console.log(
      `Word store in Chromium ${await browserVersion()}, production build, ${RUNS} runs each`,
    );
    console.log(
      noQuota
        ? `The worker could not be slowed: ${noQuota}. DevTools CPU throttling does not reach workers.`
        : `Slowed worker: its thread held to ${WORKER_SHARE * 100}% of one CPU by a cgroup quota, ` +
            'as DevTools CPU throttling does not reach workers.',
    );
    printColumns(columns);
  } finally {
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
