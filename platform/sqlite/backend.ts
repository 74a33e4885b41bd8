// Where the worker keeps its database files: the interface both file backends share, and the
// one in memory for browsers without an origin-private file system.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { openBytesInMemory } from './memory.ts';
import type { Storage } from './protocol.ts';

/** An open database and what hands its file back once it is closed. */
export interface Connection {
  db: Database;
  release: () => void;
}

export interface Backend {
  readonly storage: Storage;
  exists(path: string): Promise<boolean>;
  /** The names of the complete files, by full path. */
  fileNames(): Promise<string[]>;
  createDirectory(path: string): Promise<void>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Opens read-only; `release` is called once the connection is closed. */
  open(path: string): Promise<Connection>;
}

/** No origin-private file system: files live in this worker's memory for its lifetime. */
export class MemoryBackend implements Backend {
  readonly storage = 'memory';
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly sqlite3: Promise<Sqlite3Static>) {}

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async fileNames(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async createDirectory(): Promise<void> {}

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async open(path: string): Promise<Connection> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`unable to open database file: ${path}`);
    // Each open gets its own read-only copy, as a file-backed open would see the file.
    const db = openBytesInMemory(await this.sqlite3, bytes);
    return { db, release: () => undefined };
  }
}
