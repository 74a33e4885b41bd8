// The names the play record is stored under, and its whole form: values only, so the record's
// code reads them with no storage at hand. The names are on players' devices: they never change.
import { DAILY_COUNTER_KEYS, dailyKeys } from '../daily/daily_record.ts';
import { TRIES } from './stats_figures.ts';

function lengthName(numLetters: number): 'five' | 'six' {
  return numLetters === 5 ? 'five' : 'six';
}

/** The key counting started games of this length. */
export function gameCounterKey(numLetters: number): string {
  return `${lengthName(numLetters)}Counter`;
}

/** The key counting all wins of this length. */
export function winCounterKey(numLetters: number): string {
  return `${lengthName(numLetters)}WinCounter`;
}

/** The key counting wins of this length on try `tries`. */
export function triesCounterKey(numLetters: number, tries: number): string {
  return `${lengthName(numLetters)}Win${tries}TriesCounter`;
}

/** Set once the review prompt has been asked for. */
export const REVIEW_FLAG_KEY = 'reviewRequestedOne';

/** The unlimited game's counters, the first the record's code carried. */
export const GAME_COUNTER_KEYS: readonly string[] = [5, 6].flatMap((numLetters) => [
  gameCounterKey(numLetters),
  winCounterKey(numLetters),
  ...TRIES.map((tries) => triesCounterKey(numLetters, tries)),
]);

/**
 * Every counter of the record, the word of the day's after the game's. The record's code lists
 * them in this order: never reorder, only add at the end.
 */
export const RECORD_COUNTER_KEYS: readonly string[] = [...GAME_COUNTER_KEYS, ...DAILY_COUNTER_KEYS];

/** The whole record: each counter in `RECORD_COUNTER_KEYS` order, and the review flag. */
export interface RecordSnapshot {
  readonly counts: readonly number[];
  readonly reviewRequested: boolean;
}

/**
 * Whether the counts could come from play: no more wins than games, no more wins on a try than
 * wins, and the word of the day's alike (its streaks within its wins).
 */
export function addsUp({ counts }: RecordSnapshot): boolean {
  const count = (key: string) => counts[RECORD_COUNTER_KEYS.indexOf(key)] ?? 0;
  const within = (part: string, whole: string) => count(part) <= count(whole);
  return [5, 6].every((numLetters) => {
    const daily = dailyKeys(numLetters);
    return (
      within(winCounterKey(numLetters), gameCounterKey(numLetters)) &&
      TRIES.every((tries) =>
        within(triesCounterKey(numLetters, tries), winCounterKey(numLetters)),
      ) &&
      within(daily.won, daily.played) &&
      TRIES.every((tries) => within(daily.wonOnTry(tries), daily.won)) &&
      within(daily.streak, daily.longestStreak) &&
      within(daily.longestStreak, daily.won) &&
      within(daily.pastWon, daily.pastPlayed)
    );
  });
}
