// Texts kept in localStorage beside the play record, for values that are neither counts nor
// flags. Written at once, so a tab the system discards a moment later has kept them. A text that
// a full localStorage refuses goes to IndexedDB instead, with a short mark in its place that says
// so; where neither keeps it, the player is told once (`storage_refusal`) and the visit goes on.
import { storageRefused } from './storage_refusal.ts';

/** Texts kept under names that begin alike. */
export interface KeptTexts {
  /** The names of every text kept; none when storage cannot be read. */
  names(): string[];
  /** The text, or null when there is none or storage cannot be read. */
  read(name: string): string | null;
  /** A refused write (storage full) keeps the text before it. */
  write(name: string, text: string): void;
  remove(name: string): void;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // blocked (privacy settings, sandboxed frame)
  }
}

/** What stands in localStorage for a text kept in IndexedDB: no text we keep starts so. */
const OVERFLOW_MARK = '\u0000idb';
const OVERFLOW_DATABASE = 'vornel-texts';
const OVERFLOW_STORE = 'texts';

/** The texts kept in IndexedDB, read once a visit where a mark says there are some. */
const overflow = new Map<string, string>();
let overflowDatabase: Promise<IDBDatabase | undefined> | undefined;

function openOverflow(): Promise<IDBDatabase | undefined> {
  overflowDatabase ??= new Promise<IDBDatabase | undefined>((resolve) => {
    try {
      const request = globalThis.indexedDB.open(OVERFLOW_DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(OVERFLOW_STORE);
      request.onsuccess = () => {
        const database = request.result;
        // Another tab's upgrade or delete waits on this connection: let it go.
        database.onversionchange = () => {
          database.close();
          overflowDatabase = undefined;
        };
        resolve(database);
      };
      request.onerror = () => resolve(undefined);
    } catch {
      resolve(undefined); // withheld, or no IndexedDB at all
    }
  });
  return overflowDatabase;
}

/** Reads the kept texts into memory; a text written here meanwhile stays as written. */
async function readOverflow(): Promise<void> {
  const database = await openOverflow();
  if (!database) return;
  await new Promise<void>((resolve) => {
    try {
      const cursor = database
        .transaction(OVERFLOW_STORE, 'readonly')
        .objectStore(OVERFLOW_STORE)
        .openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve();
        if (typeof at.key === 'string' && typeof at.value === 'string' && !overflow.has(at.key))
          overflow.set(at.key, at.value);
        at.continue();
      };
      cursor.onerror = () => resolve();
    } catch {
      resolve();
    }
  });
}

/** Puts or deletes one kept text; resolves with whether IndexedDB took it. */
async function changeOverflow(name: string, text: string | null): Promise<boolean> {
  const database = await openOverflow();
  if (!database) return false;
  return new Promise((resolve) => {
    try {
      const transaction = database.transaction(OVERFLOW_STORE, 'readwrite');
      const store = transaction.objectStore(OVERFLOW_STORE);
      if (text === null) store.delete(name);
      else store.put(text, name);
      transaction.oncomplete = () => resolve(true);
      transaction.onerror = transaction.onabort = () => resolve(false);
    } catch {
      resolve(false);
    }
  });
}

/** Whether any mark is in storage: only then is IndexedDB opened at all. */
function hasMarks(local: Storage): boolean {
  for (let i = 0; i < local.length; i++) {
    if (local.getItem(local.key(i) ?? '') === OVERFLOW_MARK) return true;
  }
  return false;
}

let isOverflowAsked = false;

/** Starts reading the kept texts on the first kept texts' creation, long before a game is resumed. */
function askForOverflow(): void {
  if (isOverflowAsked) return;
  isOverflowAsked = true;
  try {
    // Where localStorage is blocked, every text we keep is in IndexedDB.
    const local = storage();
    if (!local || hasMarks(local)) void readOverflow();
  } catch {
    // Storage went away: there is nothing to read.
  }
}

/** The texts in localStorage whose names begin with `prefix`, and those a full one sent on. */
export function keptTexts(prefix: string): KeptTexts {
  askForOverflow();
  return {
    names() {
      try {
        const local = storage();
        const names = new Set<string>();
        for (let i = 0; local && i < local.length; i++) {
          const name = local.key(i);
          if (!name?.startsWith(prefix)) continue;
          // A mark whose text has not been read yet is left alone, not taken for no text.
          if (local.getItem(name) !== OVERFLOW_MARK || overflow.has(name)) names.add(name);
        }
        for (const name of overflow.keys()) if (name.startsWith(prefix)) names.add(name);
        return [...names];
      } catch {
        return [];
      }
    },
    read(name) {
      try {
        const text = storage()?.getItem(name) ?? null;
        return text === OVERFLOW_MARK || text === null ? (overflow.get(name) ?? null) : text;
      } catch {
        return overflow.get(name) ?? null;
      }
    },
    write(name, text) {
      const local = storage();
      try {
        local?.setItem(name, text);
        if (local && overflow.delete(name)) void changeOverflow(name, null);
        if (local) return;
      } catch {
        // Full: the text goes to IndexedDB, its stale copy out of the way.
      }
      overflow.set(name, text);
      try {
        local?.removeItem(name);
        local?.setItem(name, OVERFLOW_MARK);
      } catch {
        // Not even the mark fits: the text is read back from IndexedDB if that was read.
      }
      void changeOverflow(name, text).then((isKept) => isKept || storageRefused());
    },
    remove(name) {
      let wasMarked = false;
      try {
        const local = storage();
        wasMarked = local?.getItem(name) === OVERFLOW_MARK;
        local?.removeItem(name);
      } catch {
        // Blocked: there was nothing we could have stored either.
      }
      if (overflow.delete(name) || wasMarked) void changeOverflow(name, null);
    },
  };
}

/** Texts kept in memory, for tests. */
export class MemoryKeptTexts implements KeptTexts {
  readonly texts = new Map<string, string>();
  names(): string[] {
    return [...this.texts.keys()];
  }
  read(name: string): string | null {
    return this.texts.get(name) ?? null;
  }
  write(name: string, text: string): void {
    this.texts.set(name, text);
  }
  remove(name: string): void {
    this.texts.delete(name);
  }
}
