// The play record: the stored counters of games and wins, and the one-time review flag. The key
// names are stored on players' devices: they never change.
import type { Preferences } from '../../platform/preferences.ts';
import type { ReviewPrompt } from '../../platform/review.ts';
import { logFailure } from '../log_failure.ts';

/** What the game and the statistics read and write of the stored record. */
export type PlayRecord = Pick<
  Preferences,
  'getInt' | 'setInt' | 'getBool' | 'setBool' | 'incrementCounter'
>;

/** The tries a win can take, one per row. */
export const TRIES = [1, 2, 3, 4, 5, 6] as const;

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

const REVIEW_FLAG_KEY = 'reviewRequestedOne';

/** A stored count; one that no count can be (negative, fractional, too large) is missing. */
export function readCount(record: PlayRecord, key: string): number | null {
  const value = record.getInt(key);
  return value !== null && value >= 0 ? value : null;
}

/** Counts a started game; resolves with how many games of this length there have been. */
export function countGame(record: PlayRecord, numLetters: number): Promise<number> {
  return record.incrementCounter(gameCounterKey(numLetters));
}

/** Counts a win on `row`: among all wins, and among the wins on that try. */
export async function countWin(record: PlayRecord, numLetters: number, row: number): Promise<void> {
  await Promise.all([
    record.incrementCounter(winCounterKey(numLetters)),
    record.incrementCounter(triesCounterKey(numLetters, row)),
  ]);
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
