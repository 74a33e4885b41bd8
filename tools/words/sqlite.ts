import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openBytesInMemory } from '../../platform/sqlite/memory.ts';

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
  // A Node Buffer is not accepted here; copy it into a plain Uint8Array.
  return openBytesInMemory(await init(), new Uint8Array(bytes), { writable: true });
}

export async function exportBytes(db: Database): Promise<Uint8Array> {
  const s = await init();
  return s.capi.sqlite3_js_db_export(db.pointer!);
}
