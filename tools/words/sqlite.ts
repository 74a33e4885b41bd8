import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let sqlite3: Promise<Sqlite3Static> | undefined;

function init(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/** A fresh in-memory database; the Node build of sqlite-wasm has no file VFS. */
export async function openMemory(): Promise<Database> {
  const s = await init();
  return new s.oo1.DB(':memory:', 'c');
}

/** Opens a copy of a database file's bytes, in memory. */
export async function openBytes(bytes: Uint8Array): Promise<Database> {
  const s = await init();
  const db = new s.oo1.DB(':memory:', 'c');
  // A Node Buffer is not accepted here; copy it into a plain Uint8Array.
  const pointer = s.wasm.allocFromTypedArray(new Uint8Array(bytes));
  const rc = s.capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    s.capi.SQLITE_DESERIALIZE_FREEONCLOSE | s.capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
  return db;
}

export async function exportBytes(db: Database): Promise<Uint8Array> {
  const s = await init();
  return s.capi.sqlite3_js_db_export(db.pointer!);
}
