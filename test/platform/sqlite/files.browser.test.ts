/*
 * Writes databases through the real SQLite worker in a browser and checks what was kept, both by
 * asking the worker and by reading the OPFS pool directly. Every test starts and ends with the
 * databases directory removed. `pooledFiles` stops the page's worker before it reads, so a call to
 * the page's client after it is served by a new one. The second block also runs a worker that
 * cannot use OPFS, where files live in memory for as long as that worker does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDirectory, exists, storage, writeFile } from '../../../platform/sqlite/files.ts';
import { SqliteClient } from '../../../platform/sqlite/client.ts';
import { close, openReadOnly, query } from '../../../platform/sqlite/connections.ts';
import { fixtureDb } from '../../../tools/words/fixture_db.ts';
import { pooledFiles, resetDatabases } from './support.ts';

const PATH = '/databases/words.db';

/** A database of three pages: the schema and one per table. */
const sample = () => fixtureDb({ five: [['котка', 1]] });
/**
 * The SQLite header keeps the page size as two bytes at offset 16, high byte first: 0x10 0x00
 * gives 16 << 8 | 0 = 4096.
 */
const pageSize = (bytes: Uint8Array) => (bytes[16] << 8) | bytes[17];

/**
 * The length is worked out from the finished bytes, so the cuts follow the real file and page size
 * instead of fixed numbers.
 */
async function cut(length: (bytes: Uint8Array) => number): Promise<Uint8Array> {
  const bytes = await sample();
  return bytes.slice(0, length(bytes));
}

beforeEach(resetDatabases);
afterEach(resetDatabases);

describe('the databases directory on OPFS', () => {
  it('holds a written file byte for byte, and only once it is written', async () => {
    const bytes = await fixtureDb({ five: [['котка', 1]] });
    expect(await storage()).toBe('opfs');
    expect(await exists(PATH)).toBe(false);
    await createDirectory('/databases');
    await createDirectory('/databases');
    // `slice()` hands over a copy, so `bytes` stays intact for the comparison below whatever
    // becomes of the buffer passed in.
    await writeFile(PATH, bytes.slice().buffer);
    expect(await exists(PATH)).toBe(true);
    expect(await pooledFiles()).toEqual(new Map([[PATH, bytes]]));
    // A new worker finds the file again: it is stored, not held in memory.
    expect(await exists(PATH)).toBe(true);
  });

  it.each([
    ['text', async () => new TextEncoder().encode('not a database'.repeat(100)), /SQLITE_NOTADB/],
    // Page-aligned cuts that the pool's own check (a multiple of 512 bytes) lets through.
    ['a database cut to half', () => cut((bytes) => bytes.length / 2), /SQLITE_CORRUPT/],
    [
      'a database one page short',
      () => cut((bytes) => bytes.length - pageSize(bytes)),
      /SQLITE_CORRUPT/,
    ],
    ['a database cut mid-page', () => cut((bytes) => bytes.length - 512), /incomplete/],
    [
      'a header with a page size SQLite never writes',
      async () => {
        const bytes = await sample();
        // 0x0300 is 768, and a page size must be a power of two, so SQLite does not take the file
        // for a database.
        bytes.set([0x03, 0x00], 16);
        return bytes;
      },
      /SQLITE_NOTADB/,
    ],
  ])('refuses to write %s and keeps nothing of it', async (_, bytes, error) => {
    await expect(writeFile(PATH, (await bytes()).slice().buffer)).rejects.toThrow(error);
    expect(await exists(PATH)).toBe(false);
    expect(await pooledFiles()).toEqual(new Map());
  });
});

// The name becomes the worker's `self.name`, by which `no_opfs_worker.ts` picks the failure to
// imitate; any name but "old" gets the refused directory.
describe.each(['old', 'denied'])('a browser without OPFS (%s)', (name) => {
  it('keeps the directory in memory and opens each copy read-only', async () => {
    // This client is separate from the page's own, which is the only one `resetDatabases` stops,
    // so the test has to terminate it itself.
    const client = new SqliteClient(
      () => new Worker(new URL('./no_opfs_worker.ts', import.meta.url), { type: 'module', name }),
    );
    try {
      expect(await storage(client)).toBe('memory');
      expect(await exists(PATH, client)).toBe(false);
      await createDirectory('/databases', client);
      const bytes = await fixtureDb({ five: [['котка', 1]] });
      await expect(
        writeFile(PATH, bytes.slice(0, bytes.length - pageSize(bytes)).buffer, { client }),
      ).rejects.toThrow(/SQLITE_CORRUPT/);
      expect(await exists(PATH, client)).toBe(false);
      await writeFile(PATH, bytes.slice().buffer, { client });
      expect(await exists(PATH, client)).toBe(true);
      // The second round shows that closing a connection leaves the stored copy in place, and that
      // the refused DELETE took nothing from it.
      for (let i = 0; i < 2; i++) {
        const db = await openReadOnly(PATH, client);
        expect(await query(db, 'SELECT word FROM five_letters_words')).toEqual([{ word: 'котка' }]);
        await expect(query(db, 'DELETE FROM five_letters_words')).rejects.toThrow(/readonly/i);
        await close(db);
      }
      // Opening a path nobody wrote has to fail, not yield a new, empty database.
      await expect(openReadOnly('/databases/other.db', client)).rejects.toThrow();
    } finally {
      client.terminate();
    }
    // The page's own OPFS still works here, since only the worker's was disabled; an empty pool
    // shows the fallback wrote nothing there.
    expect(await pooledFiles()).toEqual(new Map());
  });

  // No client is passed here, so these writes go to the page's worker and its OPFS pool under both
  // names.
  it('refuses bytes a refusal query answers, saying why, and writes only where none is if asked', async () => {
    const first = await sample();
    // A query that returns a row refuses the file, and the row's text ends up in the error: here
    // 'no secret ' joined with the word found.
    const refusals = ["SELECT 'no secret ' || word FROM five_letters_words WHERE word = 'котка'"];
    await expect(writeFile(PATH, first.slice().buffer, { refusals })).rejects.toThrow(
      'no secret котка',
    );
    expect(await pooledFiles()).toEqual(new Map());
    await writeFile(PATH, first.slice().buffer, { ifAbsent: true });
    const second = await fixtureDb({ five: [['мечка', 1]] });
    // With a file already there, `ifAbsent` resolves without an error and leaves the first bytes;
    // the plain write further down replaces them.
    await writeFile(PATH, second.slice().buffer, { ifAbsent: true });
    expect(await pooledFiles()).toEqual(new Map([[PATH, first]]));
    await writeFile(PATH, second.slice().buffer);
    expect(await pooledFiles()).toEqual(new Map([[PATH, second]]));
  });
});
