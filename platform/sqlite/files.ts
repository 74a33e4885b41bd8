// The file system of the databases directory. The directory is the SQLite worker's file
// pool in the origin-private file system (OPFS), or the worker's memory where the browser
// offers no OPFS; either way only the SQLite worker can open what is written here.
import { sqliteClient, type SqliteClient } from './client.ts';

import type { Storage, WriteOptions } from './protocol.ts';

export type { Storage };

/** The databases directory; files directly inside it are named `/databases/<name>`. */
export const DATABASES_DIRECTORY = '/databases';

export async function getDatabasesDirectory(): Promise<string> {
  return DATABASES_DIRECTORY;
}

export function join(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

export function dirname(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** Whether a complete file is at `path`; a check that fails counts as absent. */
export async function exists(path: string, client: SqliteClient = sqliteClient): Promise<boolean> {
  try {
    return await client.call('exists', [path]);
  } catch {
    return false;
  }
}

/** Creates the directory with any missing parents; an existing one is left as it is. */
export function createDirectory(path: string, client: SqliteClient = sqliteClient): Promise<void> {
  return client.call('createDirectory', [path]);
}

/** The complete files directly inside `directory`, by full path. */
export function fileNames(
  directory: string,
  client: SqliteClient = sqliteClient,
): Promise<string[]> {
  return client.call('fileNames', [directory]);
}

/**
 * Writes the whole file, flushed, replacing any file of that name, or with `ifAbsent` leaving
 * one alone. Only complete SQLite databases are taken, and none that a query of `refusals`
 * returns a row for (its first column the reason): anything else fails and writes nothing.
 * The bytes move to the worker: `bytes` is unusable afterwards.
 */
export function writeFile(
  path: string,
  bytes: ArrayBuffer,
  { client = sqliteClient, ...options }: { client?: SqliteClient } & WriteOptions = {},
): Promise<void> {
  return client.call('writeFile', [path, bytes, options], [bytes]);
}

/** Removes the file; refused while a connection holds it open. A missing file is fine. */
export function deleteFile(path: string, client: SqliteClient = sqliteClient): Promise<void> {
  return client.call('deleteFile', [path]);
}

/** Where the databases directory lives: the OPFS pool, or memory when OPFS is missing. */
export function storage(client: SqliteClient = sqliteClient): Promise<Storage> {
  return client.call('storage', []);
}
