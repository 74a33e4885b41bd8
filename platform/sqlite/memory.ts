// A database held in memory from a file's bytes: the worker's stand-in for a private file
// system, where a file is checked before it is kept, and how the Node tools open a database file.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Opens its own copy of `bytes`; read-only unless `writable`. */
export function openBytesInMemory(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  { writable = false } = {},
): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = writable
      ? sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE
      : sqlite3.capi.SQLITE_DESERIALIZE_READONLY;
    db.checkRc(
      sqlite3.capi.sqlite3_deserialize(
        db.pointer!,
        'main',
        pointer,
        bytes.byteLength,
        bytes.byteLength,
        sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | flags,
      ),
    );
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * Throws unless `bytes` are a whole database that none of `refusals` refuses. SQLite's own
 * quick check comes first: a file cut short, or not a database at all, fails it with SQLite's
 * code (SQLITE_CORRUPT, SQLITE_NOTADB), as does a tree with a page out of place. Each refusal
 * is a query that returns a row, its first column the reason, where the file must not be kept.
 * Runs on a read-only copy of `bytes`.
 */
export function assertSoundDatabase(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  refusals: readonly string[] = [],
): void {
  const db = openBytesInMemory(sqlite3, bytes);
  try {
    const [[pages, size, check]] = db.exec({
      sql: 'SELECT * FROM pragma_page_count, pragma_page_size, pragma_quick_check',
      rowMode: 'array',
      returnValue: 'resultRows',
    }) as [number, number, string][];
    // A read past the end gives zeros, which SQLite takes: a file cut short is seen by its size.
    if (pages * size !== bytes.byteLength) {
      throw new Error(`incomplete database: ${bytes.byteLength} of ${pages * size} bytes`);
    }
    if (check !== 'ok') throw new Error(`damaged database: ${check}`);
    for (const sql of refusals) {
      const [reason] = db.exec({ sql, rowMode: 'array', returnValue: 'resultRows' });
      if (reason) throw new Error(String(reason[0]));
    }
  } finally {
    db.close();
  }
}
