// Rules of a game's rows and of the play record's keys, as plain values.

export const NUM_ROWS = 6;

/** Rows 1 to 6, in ascending order, so iterating visits them top to bottom. */
export function freshRows<T>(value: T): Map<number, T> {
  return new Map(Array.from({ length: NUM_ROWS }, (_, i) => [i + 1, value]));
}

/** The first row not yet accepted; NUM_ROWS + 1 when every row is. */
export function currentRow(rowChecked: ReadonlyMap<number, boolean>): number {
  for (let row = 1; row <= NUM_ROWS; row++) if (!rowChecked.get(row)) return row;
  return NUM_ROWS + 1;
}

function lengthName(numLetters: number): 'five' | 'six' {
  return numLetters === 5 ? 'five' : 'six';
}

/** The play-record key counting started games of this length. */
export function gameCounterKey(numLetters: number): string {
  return `${lengthName(numLetters)}Counter`;
}

/** The play-record keys counting a win on `row`: all wins, then wins on that row. */
export function winCounterKeys(numLetters: number, row: number): [string, string] {
  const name = lengthName(numLetters);
  return [`${name}WinCounter`, `${name}Win${row}TriesCounter`];
}

export const REVIEW_FLAG_KEY = 'reviewRequestedOne';
export const REVIEW_COUNTER_KEY = 'fiveCounter';

/** Asked once, when at least 24 five-letter games have been started. */
export function reviewIsDue(fiveCounter: number | null, requested: boolean | null): boolean {
  return (fiveCounter ?? 0) > 23 && requested !== true;
}
