// The SQLite worker: the WebAssembly build of SQLite and the databases directory live here,
// off the page's thread and out of its bundle. Started on the first word-store call.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type {
  Action,
  Actions,
  ErrorReply,
  Reply,
  Request,
  Row,
  SqlValue,
  Taken,
} from './protocol.ts';
import type { Backend, Connection } from './backend.ts';
import { chooseBackend } from './pool_backend.ts';
import { assertSoundDatabase } from './memory.ts';

/**
 * Starts loading as the worker starts; the handlers share this one promise, and `ping` alone
 * answers without waiting for it or the backend.
 */
const sqlite3 = sqlite3InitModule();

let backend: Promise<Backend> | undefined;

function getBackend(): Promise<Backend> {
  // Keeps the promise, not its result, so requests arriving during the choice share it. A failure
  // reaches those waiting and clears the field, so the next request chooses afresh.
  backend ??= chooseBackend(sqlite3).catch((error: unknown) => {
    backend = undefined;
    throw error;
  });
  return backend;
}

/** SQLite's primary result code of a failure, by name, such as SQLITE_NOTADB. */
async function resultCodeOf(error: unknown): Promise<string | undefined> {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  // Errors without a numeric code leave here, before the module is awaited, so their reply doesn't
  // depend on it having loaded.
  if (typeof code !== 'number') return undefined;
  // The low byte of an extended code is its primary code: 266 (SQLITE_IOERR_READ) & 0xff is 10,
  // SQLITE_IOERR.
  return (await sqlite3).capi.sqlite3_js_rc_str(code & 0xff);
}

/** Closes the database, then releases its file even when the close failed. */
function closeConnection({ db, release }: Connection): void {
  try {
    db.close();
  } finally {
    release();
  }
}

function execute(db: Database, sql: string, params: SqlValue[]): Row[] {
  return db.exec({
    sql,
    bind: params.length > 0 ? params : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Row[];
}

const connections = new Map<number, Connection>();
/**
 * Counts up and is never reused, so the id of a closed connection finds nothing rather than
 * someone else's database.
 */
let nextConnection = 1;

function connection(id: number): Connection {
  const found = connections.get(id);
  if (!found) throw new Error(`no open connection ${id}`);
  return found;
}

type Handlers = {
  [A in Action]: (...args: Actions[A]['args']) => Promise<Actions[A]['result']>;
};

const actions: Handlers = {
  async ping() {
    return true;
  },
  async ready() {
    await sqlite3;
    return true;
  },
  async storage() {
    return (await getBackend()).storage;
  },
  async exists(path) {
    return (await getBackend()).exists(path);
  },
  async fileNames(directory) {
    // Exactly one trailing slash: '/db' and '/db//' both give '/db/', which keeps '/db/a' but
    // drops '/dbx/a', and '/db/sub/a' for its later slash.
    const prefix = directory.replace(/\/+$/, '') + '/';
    const names = await (await getBackend()).fileNames();
    return names.filter((name) => name.startsWith(prefix) && !name.includes('/', prefix.length));
  },
  async createDirectory(path) {
    await (await getBackend()).createDirectory(path);
  },
  async writeFile(path, bytes, { refusals = [], ifAbsent = false } = {}) {
    const whole = new Uint8Array(bytes);
    // Before the files are at hand: the check needs only SQLite.
    assertSoundDatabase(await sqlite3, whole, refusals);
    const files = await getBackend();
    if (ifAbsent && (await files.exists(path))) return;
    await files.writeFile(path, whole);
  },
  async deleteFile(path) {
    await (await getBackend()).deleteFile(path);
  },
  async open(path) {
    const opened = await (await getBackend()).open(path);
    const id = nextConnection++;
    connections.set(id, opened);
    return id;
  },
  async query(id, sql, params) {
    return execute(connection(id).db, sql, params);
  },
  async close(id) {
    const closing = connection(id);
    // Forgotten before closing, so an id whose close throws is gone all the same.
    connections.delete(id);
    closeConnection(closing);
  },
  async run(path, sql, params) {
    const files = await getBackend();
    // As with `exists`, a check that fails counts as no file.
    if (!(await files.exists(path).catch(() => false))) return null;
    const opened = await files.open(path);
    // Drawn from the same counter but never entered in `connections`: a later `query` or `close`
    // with this id throws.
    const id = nextConnection++;
    try {
      // The rows are collected in full before `finally` closes the database.
      return { connection: id, rows: execute(opened.db, sql, params) };
    } finally {
      closeConnection(opened);
    }
  },
};

self.onmessage = async (event: MessageEvent<Request>) => {
  const { id, action, args } = event.data;
  // Posted before the handler is called, since `execute` blocks this thread; `ping` needs none,
  // its reply being immediate.
  if (action !== 'ping') self.postMessage({ id, taken: true } satisfies Taken);
  let reply: Reply;
  try {
    const handler = actions[action] as (...args: unknown[]) => Promise<unknown>;
    // The `await` inside the `try` turns a handler's rejection into an error reply.
    reply = { id, ok: true, result: await handler(...args) };
  } catch (error) {
    const failure: ErrorReply = {
      name: error instanceof Error ? error.name : 'Error',
      message: error instanceof Error ? error.message : String(error),
    };
    const code = await resultCodeOf(error);
    if (code) failure.code = code;
    reply = { id, ok: false, error: failure };
  }
  self.postMessage(reply);
};
