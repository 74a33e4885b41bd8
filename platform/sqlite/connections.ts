// SQLite for the page: read-only connections to database files, run in a worker.
// The worker and its WebAssembly start only at the first call or at warmUp().
import { sqliteClient, type SqliteClient } from './client.ts';
import type { Row, SqlValue } from './protocol.ts';

export type { Row, SqlValue } from './protocol.ts';

/** An open connection; it belongs to the client that opened it. */
export interface Connection {
  readonly id: number;
  readonly path: string;
  readonly client: SqliteClient;
}

/** Closes in progress, by client and file: an open of the file waits for them. */
const closing = new WeakMap<SqliteClient, Map<string, Promise<void>>>();

function closesOf(client: SqliteClient): Map<string, Promise<void>> {
  let byPath = closing.get(client);
  if (!byPath) {
    byPath = new Map();
    closing.set(client, byPath);
  }
  return byPath;
}

/** Starts the worker ahead of need, e.g. in idle time after the home screen is up. */
export function warmUp(client: SqliteClient = sqliteClient): Promise<void> {
  return client.start();
}

async function closed(path: string, client: SqliteClient): Promise<void> {
  const pending = closesOf(client).get(path);
  if (pending) await pending.catch(() => undefined);
}

/** Opens an existing database file read-only: no creation and no schema step. */
export async function openReadOnly(
  path: string,
  client: SqliteClient = sqliteClient,
): Promise<Connection> {
  await closed(path, client);
  const id = await client.call('open', [path]);
  return { id, path, client };
}

/**
 * openReadOnly, query and close in one request to the worker: the connection is closed
 * once the rows are back. Undefined, with nothing opened, when the file is absent.
 */
export async function queryOnce(
  path: string,
  sql: string,
  params: SqlValue[] = [],
  client: SqliteClient = sqliteClient,
): Promise<{ connection: Connection; rows: Row[] } | undefined> {
  await closed(path, client);
  const result = await client.call('run', [path, sql, params]);
  if (!result) return undefined;
  return { connection: { id: result.connection, path, client }, rows: result.rows };
}

/** Whether a failure says the file is not a readable database (SQLITE_NOTADB, _CORRUPT). */
export function isCorruptDatabase(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT';
}

/** Runs one statement with its bound parameters; rows come back by column name. */
export function query(
  connection: Connection,
  sql: string,
  params: SqlValue[] = [],
): Promise<Row[]> {
  return connection.client.call('query', [connection.id, sql, params]);
}

export function close(connection: Connection): Promise<void> {
  const { client, path } = connection;
  const byPath = closesOf(client);
  const previous = byPath.get(path) ?? Promise.resolve();
  const done = client.call('close', [connection.id]);
  const tracked = Promise.all([previous.catch(() => undefined), done.catch(() => undefined)]).then(
    () => undefined,
  );
  byPath.set(path, tracked);
  void tracked.then(() => {
    if (byPath.get(path) === tracked) byPath.delete(path);
  });
  return done;
}
