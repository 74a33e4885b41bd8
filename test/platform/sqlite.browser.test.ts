/*
 * Writes a small word database through the files module and reads it back over a read-only
 * connection, to show that bound parameters and column names survive the whole path; the databases
 * are reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exists, writeFile } from '../../platform/files.ts';
import { close, openReadOnly, query } from '../../platform/sqlite.ts';
import { fixtureDb } from '../support/fixture_db.ts';
import { resetDatabases } from './sqlite_support.ts';

const PATH = '/databases/words.db';

async function install(words: Parameters<typeof fixtureDb>[0]): Promise<void> {
  const bytes = await fixtureDb(words);
  // The copy made by slice() has a buffer exactly as long as the data, even if `bytes` is a view
  // into a larger one.
  await writeFile(PATH, bytes.slice().buffer);
}

beforeEach(resetDatabases);
afterEach(async () => {
  vi.restoreAllMocks();
  await resetDatabases();
});

describe('read-only connections', () => {
  it('answers a bound query with rows by column name', async () => {
    await install({
      five: [
        ['котка', 1],
        ['кучета', 0],
      ],
    });
    expect(await exists(PATH)).toBe(true);
    const db = await openReadOnly(PATH);
    const rows = await query(db, 'SELECT word, main FROM five_letters_words WHERE word = ?', [
      'котка',
    ]);
    await close(db);
    expect(rows).toEqual([{ word: 'котка', main: 1 }]);
  });
});
