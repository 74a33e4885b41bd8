// The build's byte budgets, checked by `npm run size` after every build of `npm test`, and the
// figures they were set from. Bytes, not kilobytes: 1 KB here is 1024 bytes, 1 kB is 1000.
import { GAME_SCREEN_MODULE } from '../preload_chunks.ts';
import type { FirstGameParts } from './measure.ts';

/** The weights the budgets were set from, brotli 11 as the host serves it, each with its commit. */
export const Today = {
  /** The home entry and the tap keeper written into index.html: commit 2e1c6a6, 21 Dec 2026. */
  homeBrotli: 22_044,
  homeGzip: 25_232,
  /** index.html, the entry, the game screen's chunk and its four preloads: d1f964d. */
  beforeTakeOver: 40_377,
  /** index.html, the entry chunk, the word store's worker, WebAssembly and dictionary: 9affb6d. */
  firstGame: 530_584,
  /**
   * The 53 files the service worker lists at 348967f: 570,773 at 1a984a5, and since then the
   * secrets' meanings (53 kB) and the word of the day's schedule (11 kB), new files of content.
   */
  precached: 661_969,
} as const;

/** The home screen's scripts and styles, gzip -9: at most 40 KB. */
export const HOME_GZIP_BUDGET = 40 * 1024;
/** The same in brotli: the home screen's entry, with the other screens loaded on first use. */
export const HOME_BROTLI_BUDGET = 25_000;
/** index.html and the home entry, as served: the take-over waits for nothing else. */
export const BEFORE_TAKE_OVER_BUDGET = 25_000;
/** The first game may grow by 5 % at most. */
export const FIRST_GAME_BUDGET = Math.round(Today.firstGame * 1.05);
/** The offline cache may grow by 10 % at most. */
export const PRECACHE_BUDGET = Math.round(Today.precached * 1.1);

/** What a first game loads besides the home screen. */
export const FIRST_GAME: FirstGameParts = {
  // Manifest keys of the modules a first game imports, with their static imports.
  modules: ['index.html', GAME_SCREEN_MODULE],
  // The service worker's registration, and the word store: its worker, SQLite and dictionary.
  files: [
    /\/workbox-window[^/]*\.js$/,
    /\/worker-[^/]*\.js$/,
    /\/sqlite3-[^/]*\.wasm$/,
    /\/words-[^/]*\.db$/,
  ],
};
