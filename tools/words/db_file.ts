import { exportBytes, openMemory } from './sqlite.ts';

export interface WordRow {
  word: string;
  main: boolean;
}

export const TABLES = { 5: 'five_letters_words', 6: 'six_letters_words' } as const;

export type WordLength = keyof typeof TABLES;

/**
 * Builds the shipped database. A WITHOUT ROWID table keeps the file small and
 * makes every query a key search: keyed by `main` and then the word, the
 * secrets lie together after the other words, so a draw reads only their few
 * pages, and a lookup seeks the word under each value of `main`. No index:
 * it would be a tenth of every first visit's dictionary bytes.
 */
export function buildDatabase(tables: Record<WordLength, WordRow[]>): Promise<Uint8Array> {
  const flagged = (rows: WordRow[]) => rows.map(({ word, main }) => ({ word, main: main ? 1 : 0 }));
  return writeDatabase({ 5: flagged(tables[5]), 6: flagged(tables[6]) });
}

/** The shipped schema holding `tables` as given; `main` is stored as it stands. */
export async function writeDatabase(
  tables: Record<WordLength, readonly { word: string; main: number }[]>,
): Promise<Uint8Array> {
  const db = await openMemory();
  try {
    // Fixed page size and no journal: nothing in the bytes depends on the run.
    db.exec('PRAGMA page_size = 8192; PRAGMA journal_mode = OFF;');
    for (const length of [5, 6] as const) {
      const table = TABLES[length];
      db.exec(
        `CREATE TABLE ${table} (word TEXT NOT NULL, main INTEGER NOT NULL, ` +
          'PRIMARY KEY (main, word)) WITHOUT ROWID;',
      );
      const rows = [...tables[length]].sort((a, b) => a.main - b.main || compare(a.word, b.word));
      db.transaction(() => {
        const insert = db.prepare(`INSERT INTO ${table} (word, main) VALUES (?, ?)`);
        try {
          for (const row of rows) insert.bind([row.word, row.main]).stepReset();
        } finally {
          insert.finalize();
        }
      });
    }
    db.exec('VACUUM');
    return await exportBytes(db);
  } finally {
    db.close();
  }
}

/** Code-point order, the order of SQLite's default BINARY collation for UTF-8. */
function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
