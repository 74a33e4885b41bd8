// Word-store timings in Debian's Chromium: the first install of the dictionary, then
// lookups and draws, each one open + query + close. Prints figures only.
//   npm run bench:words
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import { percentile } from './bench/percentile.ts';
import type { WordsBenchResult } from './bench/words.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { LETTERS } from './words/alphabet.ts';
import { buildDatabase, type WordRow } from './words/db_file.ts';

const RUNS = 200;
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ASSET = resolve(ROOT, 'assets/words.db');

/** A stand-in of the dictionary's size: 12k five-letter and 32k six-letter words. */
async function generatedDictionary(): Promise<Uint8Array> {
  const make = (length: number, count: number): WordRow[] => {
    const words = new Set<string>();
    while (words.size < count) {
      let word = '';
      for (let i = 0; i < length; i++) word += LETTERS[Math.floor(Math.random() * LETTERS.length)];
      words.add(word);
    }
    return [...words].map((word, i) => ({ word, main: i % 4 === 0 }));
  };
  return buildDatabase({ 5: make(5, 12_000), 6: make(6, 32_000) });
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

function spread(name: string, values: number[]): string {
  return `${name.padEnd(28)} median ${ms(percentile(values, 50))}, p95 ${ms(percentile(values, 95))}`;
}

const server = await createServer({
  root: ROOT,
  configFile: false,
  logLevel: 'error',
  assetsInclude: ['**/*.db'],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], entries: ['tools/bench/words.html'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 0, strictPort: false },
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  const usesAsset = existsSync(ASSET);
  if (!usesAsset) {
    const body = Buffer.from(await generatedDictionary());
    await page.route(/words[^/]*\.db(\?.*)?$/, (route) => route.fulfill({ status: 200, body }));
  }
  const url = new URL('tools/bench/words.html', server.resolvedUrls!.local[0]).href;
  await page.goto(url);
  await page.waitForFunction(() => typeof window.benchWords === 'function');
  // One throw-away round, so the dev server has transformed every module.
  await page.evaluate(() => window.benchWords({ fresh: true, runs: 5 }));
  await page.reload();
  await page.waitForFunction(() => typeof window.benchWords === 'function');
  const fresh: WordsBenchResult = await page.evaluate(
    (runs) => window.benchWords({ fresh: true, runs }),
    RUNS,
  );
  await page.reload();
  await page.waitForFunction(() => typeof window.benchWords === 'function');
  const later: WordsBenchResult = await page.evaluate(() =>
    window.benchWords({ fresh: false, runs: 1 }),
  );
  const memory = await page.evaluate((runs) => window.benchMemoryLookup(runs), RUNS);

  console.log(`Word store in ${browser.version()} (${fresh.storage}), ${RUNS} runs each`);
  console.log(`dictionary: ${usesAsset ? 'assets/words.db' : 'generated 12k/32k rows'}`);
  console.log(`${'worker + WebAssembly start'.padEnd(28)} ${ms(fresh.workerStartMs)}`);
  console.log(`${'first install + lookup'.padEnd(28)} ${ms(fresh.firstOperationMs)}`);
  console.log(`${'first lookup, later visit'.padEnd(28)} ${ms(later.firstOperationMs)}`);
  console.log(spread('wordExists', fresh.lookupMs));
  console.log(spread('getFiveLetterWord', fresh.fiveDrawMs));
  console.log(spread('getSixLetterWord', fresh.sixDrawMs));
  console.log(spread('lookup, no-OPFS fallback', memory));
} finally {
  await browser.close();
  await server.close();
}
