// The play record's keys and values: obtained once, then answered from memory. Values persist
// in localStorage under one prefix; another tab's writes arrive as `storage` events and update
// memory, and reads go through to storage. Counters are incremented through IndexedDB, whose
// transactions are the one thing tabs see in a single order: localStorage reaches other tabs
// late, so a count read there, even under a lock, may miss a tab's last increment.

import {
  asTags,
  isKeptTag,
  keptTags,
  mergeTags,
  readTags,
  TAGS_KEY,
  type CountTag,
} from './count_tags.ts';
import { storageRefused } from './storage_refusal.ts';

const PREFIX = 'vornel.';

/** Each counter's latest value, written in the same transaction that reads it. */
const COUNTERS_DATABASE = 'vornel-counters';
const COUNTERS_OBJECTS = 'counters';

type Value = number | boolean;

function parse(raw: string | null): Value | undefined {
  if (raw === null) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  const number = Number(raw);
  return raw.trim() !== '' && Number.isFinite(number) ? number : undefined;
}

/** A counter's value: a whole number from 0 up to the largest safe integer, or 0. */
function asCount(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/** One more than `count`, held at the largest safe integer: a count never wraps to 0. */
function countOn(count: number): number {
  return Math.min(count + 1, Number.MAX_SAFE_INTEGER);
}

/**
 * The counters database, or undefined where IndexedDB is missing or refused. `onGone` is told
 * when the connection closes under us: closed for another tab's upgrade or delete (which waits
 * on every open connection), or by the browser.
 */
async function openCounters(onGone: () => void): Promise<IDBDatabase | undefined> {
  try {
    // Inside the try: where storage is blocked, even reading the factory may throw.
    const factory = globalThis.indexedDB;
    if (!factory) return undefined;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(COUNTERS_DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(COUNTERS_OBJECTS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.onversionchange = () => {
      database.close();
      onGone();
    };
    database.onclose = onGone;
    return database;
  } catch {
    return undefined;
  }
}

/** Every counter the database holds, by key, and its tags; nothing where it cannot be read. */
function readAllCounters(
  database: IDBDatabase,
  tagsRead: (tags: CountTag[]) => void,
): Promise<Map<string, number>> {
  return new Promise((resolve) => {
    const counts = new Map<string, number>();
    try {
      const cursor = database
        .transaction(COUNTERS_OBJECTS, 'readonly')
        .objectStore(COUNTERS_OBJECTS)
        .openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve(counts);
        if (at.key === TAGS_KEY) tagsRead(asTags(at.value));
        else if (typeof at.key === 'string') counts.set(at.key, asCount(at.value));
        at.continue();
      };
      cursor.onerror = () => resolve(counts);
    } catch {
      resolve(counts);
    }
  });
}

/** Asked for once a visit, after a finished game: the browser may refuse, and that is fine. */
let storageKeepAsked = false;

/**
 * Asks the browser to keep the site's storage under pressure, where it offers that. Browsers
 * grant it at moments of engagement, so this is asked after a finished game, not at start.
 */
export function askToKeepStorage(): void {
  if (storageKeepAsked) return;
  storageKeepAsked = true;
  const storage = globalThis.navigator?.storage;
  if (typeof storage?.persist !== 'function') return;
  void Promise.resolve()
    .then(async () => (await storage.persisted?.()) || (await storage.persist()))
    .catch(() => false);
}

/** Runs `work`; a failure is reported, not thrown into the transaction that called it. */
function run(work: () => void): void {
  try {
    work();
  } catch (error) {
    reportError(error);
  }
}

function openStorage(): Storage | undefined {
  try {
    const storage = globalThis.localStorage;
    storage?.getItem(PREFIX);
    return storage ?? undefined;
  } catch {
    return undefined; // blocked (privacy settings, sandboxed frame): memory only
  }
}

/**
 * Whether a count tagged `tag` has been kept, as far as storage has been read: the record's
 * tags, and the counters database's once the record is obtained. For a first frame.
 */
export function isCountTagged(tag: string): boolean {
  if (Preferences.current) return Preferences.current.isTagged(tag);
  const storage = openStorage();
  return isKeptTag(readTags(storage), tag, (key) =>
    asCount(parse(storage?.getItem(PREFIX + key) ?? null)),
  );
}

export class Preferences {
  private static instance?: Promise<Preferences>;
  private static obtained?: Preferences;

  private readonly values = new Map<string, Value>();
  private counters?: Promise<IDBDatabase | undefined>;
  private readonly counting = new Set<Promise<unknown>>();
  /** Tags read from the counters database or written here: storage may have lost them. */
  private tags: CountTag[] = [];
  private readonly countOf = (key: string): number => asCount(this.read(key));
  /** Keys whose latest write storage refused (full): memory holds the truth for them. */
  private readonly unpersisted = new Set<string>();

  private constructor(private readonly storage: Storage | undefined) {
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (!name?.startsWith(PREFIX)) continue;
        const value = parse(storage.getItem(name));
        if (value !== undefined) this.values.set(name.slice(PREFIX.length), value);
      }
    } catch {
      // Reading failed part-way: what was read stays, the rest reads as missing.
    }
    globalThis.addEventListener?.('storage', this.onStorage);
  }

  static getInstance(): Promise<Preferences> {
    Preferences.instance ??= Promise.resolve().then(async () => {
      const preferences = new Preferences(openStorage());
      await preferences.catchUpWithCounters();
      Preferences.obtained = preferences;
      return preferences;
    });
    return Preferences.instance;
  }

  /** The shared instance once `getInstance` has obtained it, for a first frame that cannot wait. */
  static get current(): Preferences | undefined {
    return Preferences.obtained;
  }

  /**
   * Takes each counter the database holds further than storage, as when localStorage alone
   * was cleared: read as they were, the game and win counts would disagree with the tries.
   */
  private async catchUpWithCounters(): Promise<void> {
    const database = await this.countersDatabase();
    if (!database) return;
    let tags: CountTag[] = [];
    const counts = await readAllCounters(database, (read) => (tags = read));
    for (const [key, count] of counts) {
      if (count > asCount(this.read(key))) this.write(key, count);
    }
    this.writeTags(tags);
  }

  /** Whether a count tagged `tag` has been kept, as far as storage has been read. */
  isTagged(tag: string): boolean {
    return isKeptTag(mergeTags(this.tags, readTags(this.storage)), tag, this.countOf);
  }

  /**
   * Adds `tags` to those in localStorage, whose tags of counts that were lost go; where storage
   * refuses, memory holds them.
   */
  private writeTags(tags: readonly CountTag[]): void {
    this.tags = mergeTags(keptTags(this.tags, this.countOf), tags);
    try {
      const stored = keptTags(readTags(this.storage), this.countOf);
      this.storage?.setItem(TAGS_KEY, JSON.stringify(mergeTags(stored, tags)));
    } catch {
      // Full or blocked: this visit's memory answers.
    }
  }

  private countersDatabase(): Promise<IDBDatabase | undefined> {
    this.counters ??= openCounters(() => (this.counters = undefined));
    return this.counters;
  }

  /** The integer under `key`, or null when missing or not an integer. */
  getInt(key: string): number | null {
    const value = this.read(key);
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  /** The boolean under `key`, or null when missing or not a boolean. */
  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  setInt(key: string, value: number): Promise<boolean> {
    return Promise.resolve(this.write(key, Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return Promise.resolve(this.write(key, value));
  }

  /**
   * Adds one to the counter under `key` and resolves with its new value, atomically across
   * tabs: N tabs counting M times each end at N × M. A stored value that no count can be
   * (negative, fractional, too large) counts as 0.
   */
  incrementCounter(key: string): Promise<number> {
    return this.incrementCounters([key]).then(([count]) => count!);
  }

  /**
   * Adds one to each counter in one transaction, so a page that goes meanwhile counts all or
   * none. `written` runs in the very task that writes them to the record: work done there (such
   * as removing a finished game's copy) happens with the count or not at all. `tag` is kept with
   * the counts and the count it made, before them in the record: a count kept has its tag, and a
   * tag whose count was lost is not believed.
   */
  incrementCounters(
    keys: readonly string[],
    written?: () => void,
    tag?: string,
  ): Promise<number[]> {
    const counted = this.update(keys, (count) => countOn(count), written, undefined, tag);
    this.counting.add(counted);
    const forget = () => this.counting.delete(counted);
    counted.then(forget, forget);
    return counted;
  }

  /**
   * Raises each counter to at least its value in `counts`, in one transaction, as a played count
   * is kept: in the counters database and the record alike. Resolves with whether storage kept
   * them; false when they live in memory only, for this visit.
   */
  async raiseCounters(counts: ReadonlyMap<string, number>): Promise<boolean> {
    const keys = [...counts.keys()];
    let isKept = false;
    await this.update(
      keys,
      (count, key) => Math.max(count, asCount(counts.get(key))),
      undefined,
      (kept) => (isKept = kept),
    );
    return isKept;
  }

  /** Resolves once every increment this instance has started is written. */
  async whenCounted(): Promise<void> {
    await Promise.allSettled([...this.counting]);
  }

  /**
   * Sets each counter to `next` of the larger of its two stored values, in the database and the
   * record, within one transaction. `kept` is told whether storage (either) holds the result.
   */
  private async update(
    keys: readonly string[],
    next: (count: number, key: string) => number,
    written?: () => void,
    kept?: (isKept: boolean) => void,
    tag?: string,
  ): Promise<number[]> {
    const database = await this.countersDatabase();
    const report = (isKept: boolean) => {
      if (!isKept) storageRefused();
      kept?.(isKept);
    };
    let values: number[] | undefined;
    let isRecordKept = false;
    const writeRecord = (stored: readonly number[]): number[] => {
      values = keys.map((key, i) => next(Math.max(stored[i] ?? 0, asCount(this.read(key))), key));
      // First: a page ended between two writes keeps no count without its tag.
      if (tag !== undefined) this.writeTags([[tag, keys[0]!, values[0]!]]);
      const persisted = keys.map((key, i) => this.write(key, values![i]!));
      isRecordKept = persisted.every(Boolean);
      if (written) run(written);
      return values;
    };
    if (!database) {
      const result = writeRecord([]);
      report(isRecordKept);
      return result;
    }
    try {
      const result = await new Promise<number[]>((resolve, reject) => {
        const transaction = database.transaction(COUNTERS_OBJECTS, 'readwrite');
        const counters = transaction.objectStore(COUNTERS_OBJECTS);
        const tagsRead = tag === undefined ? undefined : counters.get(TAGS_KEY);
        const reads = keys.map((key) => counters.get(key));
        // Requests answer in order: the last read's answer comes with all of them.
        const last = reads.at(-1);
        if (last) {
          last.onsuccess = () => {
            // The record itself may be ahead: counted before these counters existed, or by a
            // tab whose IndexedDB failed.
            const counts = writeRecord(reads.map((read) => asCount(read.result)));
            // Written before the transaction ends, so the next tab's turn comes after it.
            keys.forEach((key, i) => counters.put(counts[i], key));
            if (tagsRead && tag !== undefined) {
              counters.put(
                mergeTags(asTags(tagsRead.result), [[tag, keys[0]!, counts[0]!]]),
                TAGS_KEY,
              );
            }
          };
        }
        transaction.oncomplete = () => resolve(values ?? []);
        transaction.onerror = transaction.onabort = () => reject(transaction.error);
      });
      report(true);
      return result;
    } catch {
      // A commit refused after the record was written (a private mode's zero quota, say)
      // has counted already; the next increment takes the record's value as the larger.
      const result = values ?? writeRecord([]);
      report(isRecordKept);
      return result;
    }
  }

  private read(key: string): Value | undefined {
    if (this.storage && !this.unpersisted.has(key)) {
      try {
        const fresh = parse(this.storage.getItem(PREFIX + key));
        if (fresh === undefined) this.values.delete(key);
        else this.values.set(key, fresh);
      } catch {
        // Storage went away: memory answers.
      }
    }
    return this.values.get(key);
  }

  /** Visible to every later read at once; tells whether storage kept it. */
  private write(key: string, value: Value): boolean {
    this.values.set(key, value);
    let persisted: boolean;
    try {
      this.storage?.setItem(PREFIX + key, String(value));
      persisted = this.storage !== undefined;
    } catch {
      persisted = false; // quota exceeded: the value lives on in memory for this visit
    }
    if (persisted) this.unpersisted.delete(key);
    else this.unpersisted.add(key);
    return persisted;
  }

  private readonly onStorage = (event: StorageEvent): void => {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) {
      this.values.clear();
      void this.catchUpWithCounters();
      return;
    }
    if (!event.key.startsWith(PREFIX)) return;
    const key = event.key.slice(PREFIX.length);
    const value = parse(event.newValue);
    this.unpersisted.delete(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  };

  /** Forgets the shared instance (tests only). */
  static resetForTests(): void {
    void Preferences.instance?.then((old) => {
      globalThis.removeEventListener?.('storage', old.onStorage);
      void old.counters?.then((database) => database?.close());
    });
    Preferences.instance = undefined;
    Preferences.obtained = undefined;
  }
}
