// Small words databases made on the spot, written as the shipped dictionary is: same schema,
// same key. Used by the tests and by the picture tool.
import { writeDatabase } from './db_file.ts';

/** A word and its `main` flag (1: may be drawn as the secret). */
export type WordRow = readonly [word: string, main: number];

export interface FixtureWords {
  five?: readonly WordRow[];
  six?: readonly WordRow[];
}

/** The bytes of a words database holding exactly `words`. */
export function fixtureDb(words: FixtureWords): Promise<Uint8Array> {
  const rows = (list: readonly WordRow[] = []) => list.map(([word, main]) => ({ word, main }));
  return writeDatabase({ 5: rows(words.five), 6: rows(words.six) });
}
