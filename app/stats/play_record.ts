// The play record: the stored counters of games and wins, and the one-time review flag. The key
// names are stored on players' devices: they never change.
import type { Preferences } from '../../platform/preferences.ts';
import type { ReviewPrompt } from '../../platform/review.ts';
import { logFailure } from '../log_failure.ts';
import {
  gameCounterKey,
  RECORD_COUNTER_KEYS,
  REVIEW_FLAG_KEY,
  triesCounterKey,
  winCounterKey,
  type RecordSnapshot,
} from './record_keys.ts';

export {
  addsUp,
  GAME_COUNTER_KEYS,
  gameCounterKey,
  RECORD_COUNTER_KEYS,
  triesCounterKey,
  winCounterKey,
  type RecordSnapshot,
} from './record_keys.ts';

/** What the game and the statistics read and write of the stored record. */
export type PlayRecord = Pick<
  Preferences,
  | 'getInt'
  | 'setInt'
  | 'getBool'
  | 'setBool'
  | 'incrementCounter'
  | 'incrementCounters'
  | 'raiseCounters'
>;

/** The record as it is stored now; a missing or unreadable count is 0. */
export function readRecord(record: PlayRecord): RecordSnapshot {
  return {
    counts: RECORD_COUNTER_KEYS.map((key) => readCount(record, key) ?? 0),
    reviewRequested: record.getBool(REVIEW_FLAG_KEY) === true,
  };
}

/** The larger of each counter, and the flag if either has it: merging again changes nothing. */
export function mergeRecords(held: RecordSnapshot, loaded: RecordSnapshot): RecordSnapshot {
  return {
    counts: held.counts.map((count, i) => Math.max(count, loaded.counts[i] ?? 0)),
    reviewRequested: held.reviewRequested || loaded.reviewRequested,
  };
}

/**
 * Merges `loaded` into the stored record: each counter rises to the larger value and the flag
 * is kept once set, so nothing is ever lowered. The counters are written where a played count
 * goes, in one step. Resolves, once storage has answered, with whether it kept them.
 */
export async function raiseRecord(record: PlayRecord, loaded: RecordSnapshot): Promise<boolean> {
  const merged = mergeRecords(readRecord(record), loaded);
  // A counter at 0 stays unwritten, as one never counted is.
  const isKept = await record.raiseCounters(
    new Map(
      RECORD_COUNTER_KEYS.map((key, i) => [key, merged.counts[i]!] as const).filter(
        ([, count]) => count > 0,
      ),
    ),
  );
  if (merged.reviewRequested && record.getBool(REVIEW_FLAG_KEY) !== true)
    await record.setBool(REVIEW_FLAG_KEY, true);
  return isKept;
}

/** A stored count; one that no count can be (negative, fractional, too large) is missing. */
export function readCount(record: PlayRecord, key: string): number | null {
  const value = record.getInt(key);
  return value !== null && value >= 0 ? value : null;
}

/** Counts a started game; resolves with how many games of this length there have been. */
export function countGame(record: PlayRecord, numLetters: number): Promise<number> {
  return record.incrementCounter(gameCounterKey(numLetters));
}

/**
 * Counts a win on `row`, among all wins and among the wins on that try, in one step, with the
 * won game's id: its `copy` is removed in the task that writes it.
 */
export async function countWin(
  record: PlayRecord,
  numLetters: number,
  row: number,
  copy?: { readonly id: string; remove(): void },
): Promise<void> {
  await record.incrementCounters(
    [winCounterKey(numLetters), triesCounterKey(numLetters, row)],
    copy && (() => copy.remove()),
    copy?.id,
  );
}

/** Asked once, when at least 24 five-letter games have been started. */
function reviewIsDue(record: PlayRecord): boolean {
  return (
    (readCount(record, gameCounterKey(5)) ?? 0) > 23 && record.getBool(REVIEW_FLAG_KEY) !== true
  );
}

/** Asks for a review if it is due and the prompt can be shown; a failure is only logged. */
export function askForReviewIfDue(record: Promise<PlayRecord>, review: ReviewPrompt): void {
  record
    .then((record) => {
      if (reviewIsDue(record)) void requestReview(record, review);
    })
    .catch(logFailure('Review check'));
}

async function requestReview(record: PlayRecord, review: ReviewPrompt): Promise<void> {
  try {
    if (!(await review.isAvailable())) return;
    review.requestReview().catch(logFailure('Review request'));
    void record.setBool(REVIEW_FLAG_KEY, true);
  } catch (error) {
    logFailure('Review')(error);
  }
}
