// Helpers of the word-store browser tests: a clean databases directory, a look at what the
// OPFS pool really holds, and a stubbed dictionary asset.
import { WORDS_DB_REQUEST } from '../../../platform/asset_names.ts';
import { vi } from 'vitest';
import { sqliteClient } from '../../../platform/sqlite/client.ts';

/** The pool's OPFS directory and its file slots, as the sahpool VFS lays them out. */
const POOL_DIRECTORY = 'databases';
const SLOTS_DIRECTORY = '.opaque';
const SLOT_DATA_OFFSET = 4096;
const SLOT_PATH_BYTES = 512;

async function retryWhileHeld<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await work();
    } catch (error) {
      // A terminated worker lets go of its handles a moment later.
      if (attempt > 50 || !(error instanceof DOMException)) throw error;
      if (error.name !== 'NoModificationAllowedError' && error.name !== 'InvalidStateError') {
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** Stops the page's worker once the closes nobody waits for are done. */
async function stopWorker(): Promise<void> {
  await sqliteClient.whenIdle();
  sqliteClient.terminate();
}

/** Stops the page's SQLite worker and removes the databases directory with its pool. */
export async function resetDatabases(): Promise<void> {
  await stopWorker();
  const root = await navigator.storage.getDirectory();
  await retryWhileHeld(async () => {
    try {
      await root.removeEntry(POOL_DIRECTORY, { recursive: true });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  });
}

/** The file name a slot's header holds; empty for a slot that has none. */
function slotName(header: Uint8Array): string {
  const end = header.indexOf(0);
  return new TextDecoder().decode(header.subarray(0, end < 0 ? SLOT_PATH_BYTES : end));
}

async function slotsDirectory(create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
  const root = await navigator.storage.getDirectory();
  try {
    const pool = await root.getDirectoryHandle(POOL_DIRECTORY, { create });
    return await pool.getDirectoryHandle(SLOTS_DIRECTORY, { create });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return undefined;
    throw error;
  }
}

/**
 * The named files in the pool and their bytes, read straight from OPFS. Stops the page's
 * worker first, since the pool holds its files exclusively.
 */
export async function pooledFiles(): Promise<Map<string, Uint8Array>> {
  await stopWorker();
  const files = new Map<string, Uint8Array>();
  const slots = await slotsDirectory(false);
  if (!slots) return files;
  for await (const handle of slots.values()) {
    if (handle.kind !== 'file') continue;
    const bytes = new Uint8Array(
      await retryWhileHeld(async () =>
        (await (handle as FileSystemFileHandle).getFile()).arrayBuffer(),
      ),
    );
    const name = slotName(bytes.subarray(0, SLOT_PATH_BYTES));
    if (name) files.set(name, bytes.slice(SLOT_DATA_OFFSET));
  }
  return files;
}

/**
 * What a tab closed in the middle of an install leaves: a pool slot holding some of the
 * database's bytes whose header never got the file's name.
 */
export async function leaveTornSlot(bytes: Uint8Array): Promise<void> {
  await stopWorker();
  const slots = (await slotsDirectory(true))!;
  const file = await slots.getFileHandle('torn-slot', { create: true });
  const writable = await retryWhileHeld(() => file.createWritable());
  const torn = new Uint8Array(SLOT_DATA_OFFSET + Math.floor(bytes.byteLength / 2));
  torn.set(bytes.subarray(0, torn.byteLength - SLOT_DATA_OFFSET), SLOT_DATA_OFFSET);
  await writable.write(torn);
  await writable.close();
}

/**
 * Overwrites bytes of a named pool file in place, from `at` in the database's own bytes,
 * as a storage fault would. Stops the page's worker first.
 */
export async function overwritePooled(
  path: string,
  at: number,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<void> {
  await stopWorker();
  const slots = await slotsDirectory(false);
  for await (const handle of slots?.values() ?? []) {
    if (handle.kind !== 'file') continue;
    const file = handle as FileSystemFileHandle;
    const header = new Uint8Array(
      await retryWhileHeld(async () =>
        (await file.getFile()).slice(0, SLOT_PATH_BYTES).arrayBuffer(),
      ),
    );
    if (slotName(header) !== path) continue;
    const writable = await retryWhileHeld(() => file.createWritable({ keepExistingData: true }));
    await writable.write({ type: 'write', position: SLOT_DATA_OFFSET + at, data: bytes });
    await writable.close();
    return;
  }
  throw new Error(`no ${path} in the pool`);
}

export interface AssetStub {
  /** How often the dictionary was fetched. */
  readonly requests: () => number;
  /** Answers later requests with these bytes, or with this HTTP status. */
  answer(next: Answer): void;
}

type Answer = Uint8Array | number | (() => Response | Promise<Response>);

/** Answers the page's requests for the dictionary asset; other requests go through. */
export function stubAsset(first: Answer): AssetStub {
  const realFetch = globalThis.fetch.bind(globalThis);
  let current = first;
  let count = 0;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!WORDS_DB_REQUEST.test(new URL(url, location.href).pathname)) return realFetch(input, init);
    count++;
    if (typeof current === 'number') return new Response('missing', { status: current });
    if (typeof current === 'function') return current();
    return new Response(current.slice());
  });
  return {
    requests: () => count,
    answer(next) {
      current = next;
    },
  };
}
