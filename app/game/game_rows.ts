// Rules of a game's rows, as plain values.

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
