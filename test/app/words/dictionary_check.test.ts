/*
 * Builds small SQLite databases in memory, exports them as bytes and passes them to the check that
 * a downloaded dictionary must pass. The accepted ones vary in layout: row ids, column order,
 * quoting, type case and page size. The refused ones have wrong tables, columns or words, or bytes
 * that are cut or damaged. Refusals are matched by message, so a database turned down for a
 * different reason fails its test.
 */
import { readFile } from 'node:fs/promises';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it, vi } from 'vitest';
import { DICTIONARY_REFUSALS } from '../../../app/words/dictionary_check.ts';
import { assertSoundDatabase } from '../../../platform/sqlite/memory.ts';
import { fixtureDb } from '../../../tools/words/fixture_db.ts';
import { exportBytes, openMemory } from '../../../tools/words/sqlite.ts';

/** A database made by `sql`, in pages of `pageSize` bytes. */
async function databaseOf(sql: string, pageSize = 4096): Promise<Uint8Array> {
  const db = await openMemory();
  try {
    // A page size takes hold when the database is first written or vacuumed, so both statements
    // must come before the tables are made.
    db.exec(`PRAGMA page_size = ${pageSize}; VACUUM; ${sql}`);
    // The await matters: without it the finally block would close the database while the export
    // might still be running.
    return await exportBytes(db);
  } finally {
    db.close();
  }
}

/**
 * The order counts, since the cases pick the five-letter table as index 0 and the six-letter one
 * as index 1.
 */
const TABLES = ['five_letters_words', 'six_letters_words'];
const create = (columns: string, suffix = '') =>
  TABLES.map((table) => `CREATE TABLE ${table} (${columns})${suffix};`).join('');
/**
 * Values go in by position, word and then main, so a table with its columns swapped needs its own
 * INSERT. Words are quoted as they are and must not contain an apostrophe.
 */
const insert = (table: string, rows: [string, number][]) =>
  `INSERT INTO ${table} VALUES ${rows.map(([word, main]) => `('${word}', ${main})`).join(', ')};`;

const sqlite3 = sqlite3InitModule();

/** The SQLite worker's check of a download before it writes the copy. */
async function assertDictionary(bytes: Uint8Array): Promise<void> {
  // Being inside an async function, a throw from the check becomes a rejection, which is what the
  // tests wait for.
  assertSoundDatabase(await sqlite3, bytes, DICTIONARY_REFUSALS);
}

describe('the dictionary check', () => {
  it('takes the shipped dictionary, every page of it', async () => {
    // The path is relative to the working directory, so the tests have to run from the directory
    // that holds assets.
    const bytes = new Uint8Array(await readFile('assets/words.db'));
    await expect(assertDictionary(bytes)).resolves.toBeUndefined();
  });

  // One drawable word in either table is enough: the row id case fills just the six-letter table
  // and others just the five-letter one. Words with main 0 may have digits or any length. The long
  // one takes 4000 bytes in UTF-8, far more than a 512-byte page holds.
  it.each([
    ['as the word list tool writes it', () => fixtureDb({ five: [['котка', 1]] })],
    [
      'as a table with row ids',
      () => databaseOf(create('word TEXT, main INTEGER') + insert(TABLES[1], [['ябълка', 1]])),
    ],
    [
      'with its columns the other way round and quoted names',
      () =>
        databaseOf(
          TABLES.map(
            (t) => `CREATE TABLE "${t}" ("main" INTEGER, [word] TEXT PRIMARY KEY) WITHOUT ROWID;`,
          ).join('') +
            `INSERT INTO five_letters_words (word, main) VALUES ('котка', 1), ('книга', 0);`,
        ),
    ],
    [
      'with its types in lower case',
      () => databaseOf(create('word text, main integer') + insert(TABLES[0], [['котка', 1]])),
    ],
    [
      // Small pages: the tables take interior pages, and a long word's record overflows.
      'in small pages, with words only looked up that are long',
      () =>
        databaseOf(
          create('word TEXT PRIMARY KEY, main INTEGER', ' WITHOUT ROWID') +
            insert(TABLES[0], [
              ['котка', 1],
              ...Array.from({ length: 300 }, (_, i) => [`дума${i}`, 0] as [string, number]),
              ['я'.repeat(2000), 0],
            ]),
          512,
        ),
    ],
  ])('takes a dictionary %s', async (_case, make) => {
    const bytes = new Uint8Array(await make());
    await expect(assertDictionary(bytes)).resolves.toBeUndefined();
  });

  // Keeps the tables right and varies the rows alone, so a refusal must come from the words. The
  // six-letter table stays empty.
  const good = (rows: [string, number][]) =>
    databaseOf(
      create('word TEXT PRIMARY KEY, main INTEGER', ' WITHOUT ROWID') + insert(TABLES[0], rows),
    );
  // Several cases keep a proper drawable word beside the bad one, so they cannot be refused for
  // having nothing to draw. Cutting 512 bytes leaves a broken page, while cutting 4096 leaves
  // whole pages but fewer than the header counts, hence the two possible messages there.
  it.each([
    [
      'a whole SQLite file of other tables',
      () => databaseOf('CREATE TABLE t (word TEXT, main INTEGER);'),
      /no table/,
    ],
    [
      'one of the tables missing',
      () => databaseOf(`CREATE TABLE ${TABLES[0]} (word TEXT, main INTEGER);`),
      /no table/,
    ],
    [
      'the right tables with other columns',
      () => databaseOf(create('word TEXT, drawn INTEGER')),
      /no INTEGER column main/,
    ],
    [
      'a column of another type',
      () => databaseOf(create('word BLOB, main INTEGER')),
      /no TEXT column word/,
    ],
    [
      'the right tables, empty',
      () => databaseOf(create('word TEXT, main INTEGER')),
      /no word to draw/,
    ],
    ['no word that may be drawn', () => good([['котка', 0]]), /no word to draw/],
    [
      'a word marked neither 0 nor 1, under which no lookup seeks it',
      () =>
        good([
          ['котка', 1],
          ['книга', 2],
        ]),
      /has main 2/,
    ],
    [
      'a secret of digits',
      () =>
        good([
          ['котка', 1],
          ['12345', 1],
        ]),
      /would draw 12345/,
    ],
    [
      'a secret too long',
      () =>
        good([
          ['котки', 1],
          ['котката', 1],
        ]),
      /would draw котката/,
    ],
    [
      'a secret too short',
      () =>
        good([
          ['котки', 1],
          ['кот', 1],
        ]),
      /would draw кот$/,
    ],
    ['a secret in capitals, which no lookup finds', () => good([['КОТКА', 1]]), /would draw КОТКА/],
    ['a secret with a Latin look-alike', () => good([['кoтка', 1]]), /would draw/],
    [
      'a page that is not the dictionary',
      async () => new TextEncoder().encode('<!doctype html>'),
      /not a database/,
    ],
    [
      'a dictionary cut short mid-page',
      async () => (await fixtureDb({ five: [['котка', 1]] })).slice(0, -512),
      /incomplete database/,
    ],
    [
      'a dictionary cut short by a page',
      async () => (await fixtureDb({ five: [['котка', 1]] })).slice(0, -4096),
      /malformed|incomplete/,
    ],
  ])('refuses %s', async (_case, make, reason) => {
    const bytes = await make();
    await expect(assertDictionary(new Uint8Array(bytes))).rejects.toThrow(reason);
  });

  it('refuses a file whose tables are no b-trees, rather than reading them', async () => {
    const bytes = await good([['котка', 1]]);
    const damaged = bytes.slice();
    // The file header keeps the page count at offset 28, big-endian, which is how getUint32 reads
    // by default. The view starts at file offset 0 because slice gave the copy its own buffer.
    const view = new DataView(damaged.buffer);
    // Every page but the first starts with its b-tree header, which says what it is.
    for (let page = 1; page < view.getUint32(28); page++) damaged[page * 4096] = 0x63;
    // SQLite warns of the failed step before it throws: expected here, so kept out of the output.
    const warned = vi.spyOn((await sqlite3).config, 'warn').mockImplementation(() => undefined);
    await expect(assertDictionary(damaged)).rejects.toThrow(/malformed|damaged/);
    // Pins the silenced warning to the corruption error, so the mock cannot hide a different one.
    expect(warned).toHaveBeenCalledWith(
      'sqlite3_step() rc=',
      11,
      'SQLITE_CORRUPT',
      'SQL =',
      expect.any(String),
    );
    warned.mockRestore();
  });
});
