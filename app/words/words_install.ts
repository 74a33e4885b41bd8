// The dictionary's install into the databases directory: one download at a time, shared by
// every operation that needs the copy, with a size cap, a time limit and its progress told.
import { WORDS_DB_NAME } from '../../platform/asset_names.ts';
import { loadAsset, WORDS_DB_KEY } from '../../platform/assets.ts';
import {
  createDirectory,
  deleteFile,
  dirname,
  fileNames,
  writeFile,
} from '../../platform/sqlite/files.ts';
import { DOWNLOAD_STALL_MS, MAX_DICTIONARY_BYTES } from './words_limits.ts';
import { removeUnlessUsed } from './copies_in_use.ts';
import { DICTIONARY_REFUSALS } from './dictionary_check.ts';

/** How far an install has come; `total` is known only where the server announces it. */
export interface InstallProgress {
  received: number;
  total: number | undefined;
}

type ProgressListener = (progress: InstallProgress | undefined) => void;

const listeners = new Set<ProgressListener>();
const installs = new Map<string, Promise<void>>();
/** Set once an install of this visit has failed: the ones after it go past the HTTP cache. */
let hasFailed = false;
let current: InstallProgress | undefined;

function tell(progress: InstallProgress | undefined): void {
  current = progress;
  for (const listener of listeners) listener(progress);
}

/**
 * Calls `listener` with the progress of each install while it runs, at once with the one
 * under way if any, and with undefined once it has ended. Returns the unsubscribe.
 */
export function watchInstall(listener: ProgressListener): () => void {
  listeners.add(listener);
  if (current) listener(current);
  return () => listeners.delete(listener);
}

function download(signal?: AbortSignal): Promise<ArrayBuffer> {
  tell({ received: 0, total: undefined });
  return loadAsset(WORDS_DB_KEY, {
    maxBytes: MAX_DICTIONARY_BYTES,
    stallMs: DOWNLOAD_STALL_MS,
    onProgress: (received, total) => tell({ received, total }),
    bypassCache: hasFailed,
    signal,
  });
}

/** Hands the download to the worker, which checks it and writes it as the copy at `path`. */
function write(path: string, bytes: ArrayBuffer, ifAbsent: boolean): Promise<void> {
  // Not waited for: the worker checks the bytes as they come, while it sets up its files.
  // A directory that really is missing makes the write fail.
  createDirectory(dirname(path)).catch(() => undefined);
  return writeFile(path, bytes, { refusals: DICTIONARY_REFUSALS, ifAbsent });
}

/** An install begun before the word store knew whether it needs one, and what stops it. */
let ahead: { written: Promise<void>; stopper: AbortController } | undefined;

/**
 * Begins the dictionary's download while the worker still looks for the copy, and hands it
 * to the worker as soon as it is in: the download and the worker's check of it are then done
 * by the time the worker has found no copy, rather than begun only then. Written only where no
 * copy is; `dropDownloadAhead` stops it once the copy turns out to be there.
 */
export function downloadAhead(path: string): void {
  if (ahead || installs.size > 0) return;
  const stopper = new AbortController();
  const written = download(stopper.signal).then((bytes) => write(path, bytes, true));
  written.catch(() => undefined);
  ahead = { written, stopper };
}

/** Stops the download begun ahead, if the install has not taken it. */
export function dropDownloadAhead(): void {
  if (!ahead) return;
  ahead.stopper.abort(new Error('The dictionary is installed'));
  ahead = undefined;
  if (installs.size === 0) tell(undefined);
}

/**
 * Copies the asset to `path`, or takes the copy begun ahead. A download that is not a whole
 * database, or not the dictionary, is not written: the SQLite worker checks it before it
 * writes. Other versions' copies are left to the word store's sweep after its first lookup,
 * off the way to it.
 */
async function install(path: string): Promise<void> {
  const begun = ahead;
  ahead = undefined;
  if (begun) return begun.written;
  return write(path, await download(), false);
}

/**
 * Removes the copies of other versions that no open page uses. One still held by an operation
 * of this page stays until a later call.
 */
export async function dropOtherCopies(path: string): Promise<void> {
  const directory = dirname(path);
  for (const other of await fileNames(directory)) {
    const name = other.slice(directory.length + 1);
    if (other === path || !WORDS_DB_NAME.test(name)) continue;
    await removeUnlessUsed(other, () => deleteFile(other)).catch(() => false);
  }
}

/** Installs the copy at `path`; operations that ask while it runs share the one download. */
export function installOnce(path: string): Promise<void> {
  let running = installs.get(path);
  if (!running) {
    running = install(path);
    running.catch(() => (hasFailed = true));
    running = running.finally(() => {
      installs.delete(path);
      tell(undefined);
    });
    installs.set(path, running);
  }
  return running;
}
