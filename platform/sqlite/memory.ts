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
 * Throws the reason the first of `refusals` gives, if any: each is a query that returns a row,
 * its first column the reason, where the file must not be kept. SQLite's own failures (a page
 * it cannot read) throw as they are. Runs on a read-only copy of `bytes`.
 */
export function assertNotRefused(
  sqlite3: Sqlite3Static,
  bytes: Uint8Array,
  refusals: readonly string[],
): void {
  const db = openBytesInMemory(sqlite3, bytes);
  try {
    for (const sql of refusals) {
      const [reason] = db.exec({ sql, rowMode: 'array', returnValue: 'resultRows' });
      if (reason) throw new Error(String(reason[0]));
    }
  } finally {
    db.close();
  }
}
