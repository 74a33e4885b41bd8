/*
 * Checks how a loaded play record joins the stored one: counter by counter the larger value wins,
 * and the review flag stays set once either side has it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '../../../platform/preferences.ts';
import {
  RECORD_COUNTER_KEYS,
  countGame,
  mergeRecords,
  raiseRecord,
  readRecord,
  type RecordSnapshot,
} from '../../../app/stats/play_record.ts';

/** A record from its first counters, in key order (fiveCounter, fiveWinCounter, …). */
function record(first: number[], reviewRequested = false): RecordSnapshot {
  return { counts: RECORD_COUNTER_KEYS.map((_, i) => first[i] ?? 0), reviewRequested };
}

afterEach(() => Preferences.resetForTests());

describe('merging a loaded record', () => {
  it.each([
    ['into a fresh one', record([]), record([9, 4, 1], true), record([9, 4, 1], true)],
    ['that is behind', record([9, 4, 1], true), record([3, 1]), record([9, 4, 1], true)],
    ['ahead on some counters only', record([9, 4, 0, 2]), record([5, 5, 3]), record([9, 5, 3, 2])],
    ['equal to it', record([2, 1, 1]), record([2, 1, 1]), record([2, 1, 1])],
    ['with the flag held here only', record([], true), record([1]), record([1], true)],
  ])('%s: each counter takes the larger value', (_, held, loaded, merged) => {
    const once = mergeRecords(held, loaded);
    expect(once).toEqual(merged);
    // Merging the same record again changes nothing, so loading one twice cannot count its games
    // twice.
    expect(mergeRecords(once, loaded)).toEqual(once);
    once.counts.forEach((count, i) => expect(count).toBeGreaterThanOrEqual(held.counts[i]!));
  });

  it('raises the stored counters, never lowers one, and counts on from the raised value', async () => {
    const preferences = await Preferences.getInstance();
    await preferences.setInt('fiveCounter', 20);
    await preferences.setInt('fiveWinCounter', 3);
    // A negative count is stored on purpose: the raise below must replace -4 with the loaded 1.
    await preferences.setInt('sixWin2TriesCounter', -4);

    // Stored 20 beats 12, while 7 beats the stored 3. Index 8 is `sixCounter`, raised from nothing
    // to 5, so the next game of six letters returns 6.
    await raiseRecord(preferences, record([12, 7, 0, 0, 0, 0, 0, 0, 5, 0, 0, 1], true));
    expect(readRecord(preferences)).toEqual(record([20, 7, 0, 0, 0, 0, 0, 0, 5, 0, 0, 1], true));
    expect(await countGame(preferences, 6)).toBe(6);

    const before = readRecord(preferences);
    await raiseRecord(preferences, record([1, 1]));
    expect(readRecord(preferences)).toEqual(before);
  });
});
