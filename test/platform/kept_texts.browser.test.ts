/*
 * Follows a text from write to later visits while localStorage or IndexedDB refuses to take it.
 * Each `visit()` loads the modules afresh, so only what the browser itself stored passes from one
 * visit to the next. `fillStorage` stands for a full localStorage until `vi.restoreAllMocks()`
 * gives it room again, and the setup empties both storages before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The module as a new visit finds it: nothing read yet. */
async function visit() {
  vi.resetModules();
  // Both imports follow the same reset, so the listener is registered with the very module
  // instance that the shelf's module gets.
  const [texts, refusal] = await Promise.all([
    import('../../platform/kept_texts.ts'),
    import('../../platform/storage_refusal.ts'),
  ]);
  return { shelf: texts.keptTexts('test.'), onStorageRefused: refusal.onStorageRefused };
}

/** localStorage full: it takes nothing longer than `room` characters. */
function fillStorage(room = 16): void {
  // Taken before the spy goes in: calling the method through the prototype later would reach the
  // mock again, without end.
  const setItem = Storage.prototype.setItem;
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, name, text) {
    // With room for 16, a name of 6 characters and a text of 5 make 11 and are stored; the same
    // name with a text of 25 makes 31 and throws.
    if (name.length + text.length > room)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem.call(this, name, text);
  });
}

function deleteTexts(): Promise<unknown> {
  return new Promise((resolve) => (indexedDB.deleteDatabase('vornel-texts').onsuccess = resolve));
}

describe('stored texts', () => {
  beforeEach(async () => {
    localStorage.clear();
    await deleteTexts();
  });
  afterEach(() => vi.restoreAllMocks());

  it('go to IndexedDB where localStorage is full, and come back on the next visit', async () => {
    fillStorage();
    const first = await visit();
    first.shelf.write('test.a', 'short');
    first.shelf.write('test.b', 'too long for what is left');
    expect(first.shelf.read('test.b')).toBe('too long for what is left');
    expect(first.shelf.names().sort()).toEqual(['test.a', 'test.b']);

    vi.restoreAllMocks();
    const next = await visit();
    // `read` answers at once, while IndexedDB answers later, so a new visit may need a moment
    // before it has the text.
    await vi.waitFor(() => expect(next.shelf.read('test.b')).toBe('too long for what is left'));
    expect(next.shelf.names().sort()).toEqual(['test.a', 'test.b']);
    // With room again, the text is back in localStorage, and gone from IndexedDB.
    next.shelf.write('test.b', 'fits now');
    const last = await visit();
    // Gives a stale copy in IndexedDB time to turn up, if one was left; it would then replace
    // 'fits now' and fail the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(last.shelf.read('test.b')).toBe('fits now');
    last.shelf.remove('test.b');
    expect(last.shelf.names()).toEqual(['test.a']);
  });

  it('tell the player once when neither storage keeps a text', async () => {
    fillStorage(0);
    vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const { shelf, onStorageRefused } = await visit();
    const told = vi.fn();
    onStorageRefused(told);
    shelf.write('test.a', 'a game');
    shelf.write('test.a', 'the game a row on');
    await vi.waitFor(() => expect(told).toHaveBeenCalledOnce());
    // For the visit, memory still has it.
    expect(shelf.read('test.a')).toBe('the game a row on');
  });
});
