/*
 * Checks that firstPageCreates tells from a database's bytes whether all the named tables are
 * created in it. Each case runs its SQL in a real in-memory database and exports that, so the
 * bytes hold the schema text as SQLite stores it.
 */
import { describe, expect, it } from 'vitest';
import { firstPageCreates } from '../../../platform/sqlite/file_checks.ts';
import { exportBytes, openMemory } from '../../../tools/words/sqlite.ts';

const TABLES = ['five_letters_words', 'six_letters_words'];

async function databaseOf(schema: string): Promise<Uint8Array> {
  const db = await openMemory();
  try {
    db.exec(schema);
    // The await makes the export finish before `finally` closes the database under it.
    return await exportBytes(db);
  } finally {
    db.close();
  }
}

describe('firstPageCreates', () => {
  // SQLite keeps a table's name as it was written: quoted or not, a space before "(" or not.
  it.each([
    ['as our writer writes it', 'CREATE TABLE %s (word TEXT, main INTEGER)'],
    ['with no space before its columns', 'create table %s(word TEXT, main INTEGER)'],
    ['quoted', 'CREATE TABLE IF NOT EXISTS "%s" (word TEXT, main INTEGER)'],
    ['in brackets', 'CREATE TABLE main.[%s](word TEXT, main INTEGER)'],
    ['in backticks, its columns on the next line', 'CREATE TABLE `%s`\n(word TEXT, main INTEGER)'],
  ])('finds the tables created %s', async (_case, create) => {
    const bytes = await databaseOf(TABLES.map((table) => create.replace('%s', table)).join(';'));
    expect(firstPageCreates(bytes, TABLES)).toBe(true);
  });

  it.each([
    ['one of the tables', 'CREATE TABLE five_letters_words (word TEXT)'],
    [
      'only tables whose names begin with theirs',
      'CREATE TABLE five_letters_words_old (word TEXT); CREATE TABLE six_letters_words2 (word TEXT)',
    ],
    [
      'only an index of that name',
      'CREATE TABLE w (word TEXT); CREATE INDEX six_letters_words ON w(word)',
    ],
  ])('refuses a database with %s', async (_case, schema) => {
    // Near misses must not count: five_letters_words_old merely begins with a wanted name, and an
    // index called six_letters_words is no table.
    expect(firstPageCreates(await databaseOf(schema), TABLES)).toBe(false);
  });
});
