/*
 * Exercises `Preferences` against the browser's own localStorage and IndexedDB, then with one or
 * both of them made to fail. `fresh()` plays a restart: it drops the shared instance and makes a
 * new one from what storage holds. `forgetCounts()` plays a first visit by emptying both storages,
 * and `storedCount()` looks into the database without going through the class. Where a case breaks
 * storage matters: before `fresh()` the instance starts without it, after it a running instance
 * loses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isCountTagged, Preferences } from '../../platform/preferences.ts';

/**
 * Storage is left as it is, so the new instance knows only what the earlier one managed to keep.
 */
async function fresh(): Promise<Preferences> {
  Preferences.resetForTests();
  return Preferences.getInstance();
}

/** A second same-origin document: its storage writes reach this page like another tab's. */
function otherTab(): Window {
  // With no address the frame shares this page's origin and so its localStorage. It has to be in
  // the document first, as `contentWindow` is null until then.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return frame.contentWindow!;
}

/**
 * Call this before the write it waits for: an event that arrives with no listener in place is
 * lost, and the promise would stay pending.
 */
function storageEventFor(key: string): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('storage', function listener(event) {
      // Writes to other keys raise the same event, so the listener stays until its own key comes.
      if (event.key !== key) return;
      window.removeEventListener('storage', listener);
      resolve();
    }),
  );
}

describe('Preferences', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    vi.restoreAllMocks();
    document.querySelectorAll('iframe').forEach((frame) => frame.remove());
  });

  it('reads a missing key as missing, and a written value at once and after a restart', async () => {
    const prefs = await fresh();
    expect(prefs.getInt('fiveCounter')).toBeNull();
    expect(prefs.getBool('reviewRequestedOne')).toBeNull();
    // The promise is deliberately not awaited: the getters below must show the new value straight
    // away.
    void prefs.setInt('fiveCounter', 3);
    void prefs.setBool('reviewRequestedOne', true);
    expect(prefs.getInt('fiveCounter')).toBe(3);
    expect(prefs.getBool('reviewRequestedOne')).toBe(true);

    const restarted = await fresh();
    expect(restarted.getInt('fiveCounter')).toBe(3);
    expect(restarted.getBool('reviewRequestedOne')).toBe(true);
    expect(localStorage.getItem('vornel.fiveCounter')).toBe('3');
  });

  it.each([
    ['a fraction', '2.5'],
    ['text', 'abc'],
    ['a boolean', 'true'],
    ['an empty value', ''],
  ])('reads %s stored under an integer key as missing', async (_case, raw) => {
    localStorage.setItem('vornel.sixCounter', raw);
    expect((await fresh()).getInt('sixCounter')).toBeNull();
  });

  it('sees another tab’s writes, so counting in two tabs loses nothing', async () => {
    const prefs = await fresh();
    const tab = otherTab();
    void prefs.setInt('fiveCounter', 1);
    // The count goes 1 here, 2 in the frame, 3 here again. If this page kept to its own remembered
    // 1, its second write would store 2 and the frame's count would be lost.
    const arrived = storageEventFor('vornel.fiveCounter');
    tab.localStorage.setItem(
      'vornel.fiveCounter',
      String(Number(tab.localStorage.getItem('vornel.fiveCounter')) + 1),
    );
    await arrived;
    void prefs.setInt('fiveCounter', (prefs.getInt('fiveCounter') ?? 0) + 1);
    expect(prefs.getInt('fiveCounter')).toBe(3);
    expect(tab.localStorage.getItem('vornel.fiveCounter')).toBe('3');
  });

  it('keeps counting in memory when storage refuses writes', async () => {
    const prefs = await fresh();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A refused write resolves to false and does not reject. The value 1 still stands in memory,
    // so the next line makes it 2.
    await expect(prefs.setInt('fiveWinCounter', 1)).resolves.toBe(false);
    void prefs.setInt('fiveWinCounter', (prefs.getInt('fiveWinCounter') ?? 0) + 1);
    expect(prefs.getInt('fiveWinCounter')).toBe(2);
  });

  it('works from memory alone when storage is blocked', async () => {
    // Put in place before `fresh()`, so the instance is already made without readable storage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const prefs = await fresh();
    void prefs.setInt('sixCounter', 4);
    expect(prefs.getInt('sixCounter')).toBe(4);
  });
});

/** A first visit: no record, no counters. */
async function forgetCounts(): Promise<void> {
  Preferences.resetForTests();
  // Awaited so that the next case cannot open the old database before it is gone.
  await new Promise((resolve) => (indexedDB.deleteDatabase('vornel-counters').onsuccess = resolve));
  localStorage.clear();
}

describe('Preferences.incrementCounter', () => {
  beforeEach(forgetCounts);

  // Only a whole number from 0 to 9007199254740991 is counted on from: '7' gives 8. A negative, a
  // fraction, a word or a larger number counts as nothing stored, so the next count is 1.
  it.each([
    ['7', 8],
    ['-4', 1],
    ['1.5', 1],
    ['9007199254740993', 1],
    ['seven', 1],
    // The largest count holds there: one more would be unsafe, and read back as 0.
    ['9007199254740991', 9007199254740991],
  ])('counts on from a stored %s to %i', async (stored, next) => {
    localStorage.setItem('vornel.fiveCounter', stored);
    const prefs = await fresh();
    expect(await prefs.incrementCounter('fiveCounter')).toBe(next);
    expect(localStorage.getItem('vornel.fiveCounter')).toBe(String(next));
  });
});

/** The counter's value in the counters database. */
function storedCount(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Opened without a version number, which takes the database at whatever version it has.
    const open = indexedDB.open('vornel-counters');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const read = open.result.transaction('counters').objectStore('counters').get(key);
      read.onsuccess = () => {
        // A connection left open would hold back the next `deleteDatabase`, and with it the setup
        // of the following case.
        open.result.close();
        resolve(read.result);
      };
    };
  });
}

describe('Preferences and the counters database', () => {
  beforeEach(forgetCounts);

  it('lets another tab delete the database at once, and counts on into a new one', async () => {
    const prefs = await fresh();
    await prefs.incrementCounter('fiveCounter');
    await new Promise((resolve, reject) => {
      const deleting = indexedDB.deleteDatabase('vornel-counters');
      deleting.onsuccess = resolve;
      // Fires when a connection stays open in spite of the deletion, so the case fails with a
      // clear message and does not wait for its time limit.
      deleting.onblocked = () => reject(new Error('blocked by an open connection'));
    });
    // The new database starts empty, yet the count is 2 and not 1: the 1 counted before the
    // deletion is still in localStorage.
    expect(await prefs.incrementCounter('fiveCounter')).toBe(2);
    expect(await storedCount('fiveCounter')).toBe(2);
  });

  it('reads every counter as the database holds it after localStorage alone was cleared', async () => {
    const prefs = await fresh();
    const keys = ['fiveCounter', 'fiveWinCounter', 'fiveWin1TriesCounter'];
    // The three counters go up side by side within a round, and the rounds follow one another, so
    // each counter ends at 3.
    for (let game = 0; game < 3; game++)
      await Promise.all(keys.map((key) => prefs.incrementCounter(key)));
    localStorage.clear();
    const restarted = await fresh();
    // `getInt` cannot wait for the database, so the counts must already be in place when
    // `getInstance` resolves.
    expect(keys.map((key) => restarted.getInt(key))).toEqual([3, 3, 3]);
    expect(await restarted.incrementCounter('fiveWinCounter')).toBe(4);
    expect(restarted.getInt('fiveWin1TriesCounter')).toBe(3);
  });
});

describe('Preferences.raiseCounters and incrementCounters', () => {
  beforeEach(forgetCounts);
  afterEach(() => vi.restoreAllMocks());

  it('keeps raised counters in the database too, so clearing localStorage alone loses none', async () => {
    const prefs = await fresh();
    await prefs.incrementCounter('fiveCounter');
    await prefs.incrementCounter('fiveCounter');
    // Raising keeps the larger number: `fiveCounter` stands at 2 and ignores the 1, while
    // `fiveWinCounter` goes from nothing to 30.
    const raised = new Map([
      ['fiveCounter', 1],
      ['fiveWinCounter', 30],
    ]);
    expect(await prefs.raiseCounters(raised)).toBe(true);
    expect([prefs.getInt('fiveCounter'), prefs.getInt('fiveWinCounter')]).toEqual([2, 30]);
    localStorage.clear();
    const restarted = await fresh();
    expect([restarted.getInt('fiveCounter'), restarted.getInt('fiveWinCounter')]).toEqual([2, 30]);
  });

  it('says raised counters are kept where only the database takes them, and not where neither does', async () => {
    const prefs = await fresh();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // One storage that takes the counters is enough for true, and here that is the database.
    expect(await prefs.raiseCounters(new Map([['sixCounter', 4]]))).toBe(true);
    expect(await storedCount('sixCounter')).toBe(4);

    // From here both storages refuse. The answer turns false, but the raised 9 is still to be read
    // from memory.
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(() => {
      throw new DOMException('refused', 'UnknownError');
    });
    expect(await prefs.raiseCounters(new Map([['sixCounter', 9]]))).toBe(false);
    expect(prefs.getInt('sixCounter')).toBe(9);
  });

  it('runs its work in the task that writes every counter, once', async () => {
    const prefs = await fresh();
    const seen: (string | null)[][] = [];
    const keys = ['sixWinCounter', 'sixWin2TriesCounter'];
    // The callback reads localStorage itself, so `seen` shows what was stored at the moment it
    // ran: both counts already at 1, and a single entry because it ran once.
    const counts = await prefs.incrementCounters(keys, () =>
      seen.push(keys.map((key) => localStorage.getItem(`vornel.${key}`))),
    );
    expect(counts).toEqual([1, 1]);
    expect(seen).toEqual([['1', '1']]);
    expect(await storedCount('sixWin2TriesCounter')).toBe(1);
  });
});

describe('a count’s tag', () => {
  beforeEach(forgetCounts);
  afterEach(() => vi.restoreAllMocks());

  it('is written before the count in the record and kept in the database, so no count is kept without it', async () => {
    const prefs = await fresh();
    const setItem = Storage.prototype.setItem;
    const written: string[] = [];
    // Notes each key and then passes the write on, so the order is recorded while storage goes on
    // working as usual.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      written.push(key);
      setItem.call(this, key, value);
    });
    await prefs.incrementCounters(['fiveWinCounter', 'fiveWin2TriesCounter'], undefined, 'a1');
    // A page ended after any one write keeps no count without its tag.
    expect(written).toEqual([
      'vornel-counted',
      'vornel.fiveWinCounter',
      'vornel.fiveWin2TriesCounter',
    ]);
    expect([isCountTagged('a1'), isCountTagged('b2')]).toEqual([true, false]);

    localStorage.clear();
    Preferences.resetForTests();
    // No instance exists yet and localStorage is empty, so the tag is unknown; `getInstance` then
    // brings it back from the database.
    expect(isCountTagged('a1')).toBe(false);
    await Preferences.getInstance();
    expect(isCountTagged('a1')).toBe(true);
    // An entry holds the tag, the first counter of the call and the number that counter reached.
    // The second counter, `fiveWin2TriesCounter`, gets no entry of its own.
    expect(JSON.parse(localStorage.getItem('vornel-counted')!)).toEqual([
      ['a1', 'fiveWinCounter', 1],
    ]);
  });

  it('is not believed where its count was lost, nor once another count reaches that number', async () => {
    // A page ended between the tag's write and the count's.
    localStorage.setItem('vornel-counted', JSON.stringify([['a1', 'fiveWinCounter', 3]]));
    localStorage.setItem('vornel.fiveWinCounter', '2');
    expect(isCountTagged('a1')).toBe(false);
    const prefs = await fresh();
    expect(isCountTagged('a1')).toBe(false);
    // This count takes the counter from 2 to 3, the very number a1's entry names. Comparing
    // numbers alone would now make a1 look counted, so the old entry must not survive b2's.
    await prefs.incrementCounters(['fiveWinCounter'], undefined, 'b2');
    expect([isCountTagged('a1'), isCountTagged('b2')]).toEqual([false, true]);
  });

  it('keeps the latest twenty, each once', async () => {
    const prefs = await fresh();
    // Tags g0 to g21 make 22, so g0 and g1 drop out. Using g5 again moves it to the end without a
    // second entry, which leaves g2, g3, g4, g6 and so on up to g21, then g5: twenty in all.
    for (let i = 0; i < 22; i++)
      await prefs.incrementCounters(['sixWinCounter'], undefined, `g${i}`);
    await prefs.incrementCounters(['sixWinCounter'], undefined, 'g5');
    const tags = (JSON.parse(localStorage.getItem('vornel-counted')!) as string[][]).map(
      ([tag]) => tag,
    );
    expect(tags).toHaveLength(20);
    expect(tags.slice(0, 2)).toEqual(['g2', 'g3']);
    expect(tags.at(-1)).toBe('g5');
    // The list of tags is cut, the count is not: 22 increments and the repeated g5 make 23.
    expect(await storedCount('sixWinCounter')).toBe(23);
  });
});

describe('Preferences.incrementCounter without a working IndexedDB', () => {
  beforeEach(forgetCounts);
  let restoreFactory: (() => void) | undefined;
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // Has to run before the next case, whose setup deletes the database through the global
    // `indexedDB`.
    restoreFactory?.();
    restoreFactory = undefined;
  });

  /** As where storage is blocked: reading `indexedDB` throws. */
  const withhold = () => {
    const own = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB');
    Object.defineProperty(globalThis, 'indexedDB', {
      configurable: true,
      // A getter, because the failure has to come from merely reading the global, before any
      // method is called on it. `configurable` above is what lets the property be put back later.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    restoreFactory = () => {
      if (own) Object.defineProperty(globalThis, 'indexedDB', own);
      else delete (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    };
  };

  // The write itself goes through and its transaction is then aborted, so the database keeps
  // nothing although `put` was accepted.
  const putThenAbort = () => {
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const request = put.apply(this, args);
      this.transaction.abort();
      return request;
    });
  };

  it.each([
    ['missing', () => vi.stubGlobal('indexedDB', undefined)],
    ['withheld, so that reading it throws', withhold],
    [
      'refusing to open',
      () =>
        vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }),
    ],
    [
      'failing to open',
      () =>
        vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
          const request = { error: new DOMException('failed', 'UnknownError') } as {
            error: DOMException;
            onerror?: () => void;
          };
          // Deferred to a later task, because the caller can set `onerror` only after `open` has
          // returned the request.
          setTimeout(() => request.onerror?.());
          return request as unknown as IDBOpenDBRequest;
        }),
    ],
    ['refusing every commit after the record is written', putThenAbort],
  ])('counts each increment once with IndexedDB %s', async (_case, breakIndexedDb) => {
    // Broken only now, since the setup needed a working IndexedDB, and before `fresh()`, so the
    // instance meets the failure from its start.
    breakIndexedDb();
    const prefs = await fresh();
    const counts = [];
    for (let game = 0; game < 3; game++) counts.push(await prefs.incrementCounter('fiveCounter'));
    // An attempt that fails in the database and is then made up for elsewhere must not count
    // twice; that would show here as a jump of two.
    expect(counts).toEqual([1, 2, 3]);
    expect(localStorage.getItem('vornel.fiveCounter')).toBe('3');
  });

  it('counts in memory alone when localStorage is blocked as well', async () => {
    vi.stubGlobal('indexedDB', undefined);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const prefs = await fresh();
    await prefs.incrementCounter('sixCounter');
    expect(await prefs.incrementCounter('sixCounter')).toBe(2);
    expect(prefs.getInt('sixCounter')).toBe(2);
  });
});
