// Small words databases made on the spot, with the same schema as the shipped dictionary.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** A word and its `main` flag (1: may be drawn as the secret). */
export type WordRow = readonly [word: string, main: number];

export interface FixtureWords {
  five?: readonly WordRow[];
  six?: readonly WordRow[];
}

const TABLES = { five: 'five_letters_words', six: 'six_letters_words' } as const;

/** The bytes of a words database holding exactly `words`. */
export async function fixtureDb(words: FixtureWords): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    for (const [length, table] of Object.entries(TABLES) as [keyof FixtureWords, string][]) {
      db.exec(
        `CREATE TABLE ${table} (word TEXT PRIMARY KEY NOT NULL, main INTEGER NOT NULL) WITHOUT ROWID`,
      );
      for (const [word, main] of words[length] ?? []) {
        db.exec({ sql: `INSERT INTO ${table} (word, main) VALUES (?, ?)`, bind: [word, main] });
      }
    }
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
