// Messages between the page and the SQLite worker. The page imports this file with
// `import type` only, so none of the worker's code reaches the page bundle.

/** A value SQLite hands back or takes as a bound parameter. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, by column name. */
export type Row = Record<string, SqlValue>;

/** Where the worker keeps the databases directory. */
export type Storage = 'opfs' | 'memory';

export interface WriteOptions {
  /** Queries run on the bytes first: a row they return refuses them, its first column why. */
  refusals?: readonly string[];
  /** Writes nothing where a file of that name is already. */
  ifAbsent?: boolean;
}

/** Every action of the worker: its arguments and its result. */
export interface Actions {
  /** Answered at once, even before the WebAssembly module is up: a sign of life. */
  ping: { args: []; result: true };
  /** Answered once the WebAssembly module is up; nothing else is started by it. */
  ready: { args: []; result: true };
  /** The storage behind the databases directory, chosen on first use. */
  storage: { args: []; result: Storage };
  exists: { args: [path: string]; result: boolean };
  /** The complete files directly inside a directory, by full path. */
  fileNames: { args: [directory: string]; result: string[] };
  createDirectory: { args: [path: string]; result: void };
  /**
   * Writes a whole file; it appears under its name only once complete. Bytes that are not
   * a complete SQLite database (a cut-off download), or that one of the refusals refuses,
   * are refused and nothing is written.
   */
  writeFile: { args: [path: string, bytes: ArrayBuffer, options?: WriteOptions]; result: void };
  /** Removes a file that no connection holds open; a missing file is no error. */
  deleteFile: { args: [path: string]; result: void };
  /** Opens an existing database read-only; the result is the connection's id. */
  open: { args: [path: string]; result: number };
  query: { args: [connection: number, sql: string, params: SqlValue[]]; result: Row[] };
  close: { args: [connection: number]; result: void };
  /**
   * open, query and close in one request, so the work is not held up by the page between
   * them; null, with nothing opened, when there is no such file. `connection` is the id the
   * now closed connection had.
   */
  run: {
    args: [path: string, sql: string, params: SqlValue[]];
    result: { connection: number; rows: Row[] } | null;
  };
}

export type Action = keyof Actions;

export type Request = {
  [A in Action]: { id: number; action: A; args: Actions[A]['args'] };
}[Action];

export type Reply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: ErrorReply };

/**
 * Sent as the worker takes a request up, before its work holds the worker's thread: a query on
 * a slow disk is silent for seconds, and the page must not take it for a dead worker.
 */
export interface Taken {
  id: number;
  taken: true;
}

/** What the worker sends the page. */
export type WorkerMessage = Reply | Taken;

/** A failure as it crosses to the page; `code` is SQLite's primary result code by name. */
export interface ErrorReply {
  name: string;
  message: string;
  code?: string;
}
