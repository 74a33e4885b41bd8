// The benchmark page of the word store, driven by tools/bench/word_store.ts.
import { lookupQuery } from '../../app/words/words_schema.ts';
import { WordsSource } from '../../app/words/words_source.ts';
import { loadAsset } from '../../platform/assets.ts';
import { storage, writeFile } from '../../platform/sqlite/files.ts';
import { close, openReadOnly, query, warmUp } from '../../platform/sqlite/connections.ts';
import { SqliteClient } from '../../platform/sqlite/client.ts';

export interface WordsBenchResult {
  storage: string;
  firstOperationMs: number;
  lookupMs: number[];
  fiveDrawMs: number[];
  sixDrawMs: number[];
}

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

async function runs(count: number, work: (i: number) => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) times.push((await timed(() => work(i)))[0]);
  return times;
}

/** Empties the databases directory, so the next operation installs the dictionary. */
async function clearDatabases(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry('databases', { recursive: true }).catch(() => undefined);
}

/** Starts the worker and its WebAssembly; gives the time it took. */
async function benchStart(options: { fresh: boolean }): Promise<number> {
  if (options.fresh) await clearDatabases();
  return (await timed(() => warmUp()))[0];
}

/** The word store's operations, once the worker has started. */
async function benchWords(options: { runs: number }): Promise<WordsBenchResult> {
  const source = new WordsSource();
  const [firstOperationMs] = await timed(() => source.wordExists('КОТКА'));
  // Lookups of real words of both lengths, and of words that are not there.
  const words: string[] = [];
  for (let i = 0; i < 10; i++) {
    words.push((await source.getFiveLetterWord()).toUpperCase());
    words.push((await source.getSixLetterWord()).toUpperCase());
  }
  words.push('ЖЖЖЖЖ', 'ЩЩЩЩЩЩ');
  const lookupMs = await runs(options.runs, (i) => source.wordExists(words[i % words.length]));
  const fiveDrawMs = await runs(options.runs, () => source.getFiveLetterWord());
  const sixDrawMs = await runs(options.runs, () => source.getSixLetterWord());
  return {
    storage: await storage(),
    firstOperationMs,
    lookupMs,
    fiveDrawMs,
    sixDrawMs,
  };
}

/** One lookup (open, query, close) where the browser has no OPFS: the in-memory fallback. */
async function benchMemoryLookup(count: number): Promise<number[]> {
  const client = new SqliteClient(
    () => new Worker(new URL('./no_opfs_worker.ts', import.meta.url), { type: 'module' }),
  );
  try {
    const path = '/databases/words.db';
    await writeFile(path, await loadAsset('assets/words.db'), { client });
    return await runs(count, async () => {
      const db = await openReadOnly(path, client);
      await query(db, lookupQuery('five_letters_words'), ['котка']);
      await close(db);
    });
  } finally {
    client.terminate();
  }
}

const spinner = new Worker(new URL('./spin_worker.ts', import.meta.url), { type: 'module' });

/** A fixed piece of work in a worker of its own, timed there. */
function benchWorkerSpin(): Promise<number> {
  return new Promise((resolve) => {
    spinner.onmessage = (event: MessageEvent<number>) => resolve(event.data);
    spinner.postMessage(1e6);
  });
}

declare global {
  interface Window {
    benchStart: typeof benchStart;
    benchWords: typeof benchWords;
    benchMemoryLookup: typeof benchMemoryLookup;
    benchWorkerSpin: typeof benchWorkerSpin;
  }
}

window.benchStart = benchStart;
window.benchWords = benchWords;
window.benchMemoryLookup = benchMemoryLookup;
window.benchWorkerSpin = benchWorkerSpin;
