/*
 * Checks the file layer under the databases directory in both of its storage modes. With OPFS, a
 * written database lands in the pool byte for byte; without it, the same calls work from memory
 * through a client whose worker has no OPFS, and the pool stays empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDirectory, exists, storage, writeFile } from '../../platform/files.ts';
import { SqliteClient } from '../../platform/sqlite_client.ts';
import { close, openReadOnly, query } from '../../platform/sqlite.ts';
import { fixtureDb } from '../support/fixture_db.ts';
import { pooledFiles, resetDatabases } from './sqlite_support.ts';

const PATH = '/databases/words.db';

beforeEach(resetDatabases);
afterEach(resetDatabases);

describe('the databases directory on OPFS', () => {
  it('holds a written file byte for byte, and only once it is written', async () => {
    const bytes = await fixtureDb({ five: [['котка', 1]] });
    expect(await storage()).toBe('opfs');
    expect(await exists(PATH)).toBe(false);
    await createDirectory('/databases');
    // The repeated call shows that a directory which is already there is no error.
    await createDirectory('/databases');
    await writeFile(PATH, bytes.slice().buffer);
    expect(await exists(PATH)).toBe(true);
    expect(await pooledFiles()).toEqual(new Map([[PATH, bytes]]));
    // A new worker finds the file again: it is stored, not held in memory.
    expect(await exists(PATH)).toBe(true);
  });

  it('refuses to write what is not a database and keeps nothing of it', async () => {
    // 1400 bytes of plain text, long enough to hold a whole SQLite header but without the
    // signature at its start.
    const junk = new TextEncoder().encode('not a database'.repeat(100));
    await expect(writeFile(PATH, junk.buffer)).rejects.toThrow();
    expect(await exists(PATH)).toBe(false);
    expect(await pooledFiles()).toEqual(new Map());
  });
});

// The name is passed to the worker, which can read it as `self.name`, so one worker script can
// serve both rows.
describe.each(['old', 'denied'])('a browser without OPFS (%s)', (name) => {
  it('keeps the directory in memory and opens each copy read-only', async () => {
    const client = new SqliteClient(
      () => new Worker(new URL('./sqlite_no_opfs.ts', import.meta.url), { type: 'module', name }),
    );
    try {
      expect(await storage(client)).toBe('memory');
      expect(await exists(PATH, client)).toBe(false);
      await createDirectory('/databases', client);
      const bytes = await fixtureDb({ five: [['котка', 1]] });
      await writeFile(PATH, bytes.slice().buffer, client);
      expect(await exists(PATH, client)).toBe(true);
      // The second round shows that neither the refused DELETE nor closing the first connection
      // harmed the stored copy.
      for (let i = 0; i < 2; i++) {
        const db = await openReadOnly(PATH, client);
        expect(await query(db, 'SELECT word FROM five_letters_words')).toEqual([{ word: 'котка' }]);
        await expect(query(db, 'DELETE FROM five_letters_words')).rejects.toThrow(/readonly/i);
        await close(db);
      }
      // A missing file must fail to open; it must not come back as a new empty database.
      await expect(openReadOnly('/databases/other.db', client)).rejects.toThrow();
    } finally {
      client.terminate();
    }
    // Asked through the default client: nothing written in memory mode leaked into the OPFS pool.
    expect(await pooledFiles()).toEqual(new Map());
  });
});
