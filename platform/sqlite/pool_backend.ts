// The origin-private file system's pool of database files, shared by every worker of the origin
// through a Web Lock and a hand-over on a broadcast channel; without it, files live in memory.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MemoryBackend, type Backend, type Connection } from './backend.ts';

/** The OPFS directory of the file pool, which serves as the databases directory. */
const POOL_DIRECTORY = 'databases';

/** Every worker of the origin takes this Web Lock before it touches the pool. */
const POOL_LOCK = 'vornel-sqlite-pool';

/** How often a worker waiting for the pool asks its holder again to hand it over. */
const WANT_REPEAT_MS = 50;

/**
 * An idle holder lets go after this long even unasked: a page holding a Web Lock cannot
 * enter the back/forward cache, and a game between guesses needs no database.
 */
const IDLE_RELEASE_MS = 10_000;

/** A holder outside our hand-over (say a crashed tab not yet torn down): retry a while. */
const BUSY_RETRIES = 20;
const BUSY_RETRY_MS = 100;

/**
 * The `opfs-sahpool` pool keeps an exclusive handle on each of its files, so only one
 * worker of the origin can hold it. The holder keeps it while it works and hands it over,
 * when idle, to any worker that asks on the channel; the Web Lock queues the askers.
 */
class PoolBackend implements Backend {
  readonly storage = 'opfs';
  private pool: SAHPoolUtil | undefined;
  private granted: Promise<SAHPoolUtil> | undefined;
  private unlock: (() => void) | undefined;
  private isActive = false;
  private isWanted = false;
  private users = 0;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly openPaths = new Map<string, number>();

  constructor(private readonly initial: SAHPoolUtil) {
    this.pool = initial;
    channel.onmessage = () => {
      this.isWanted = true;
      this.releaseIfIdle();
    };
  }

  /** Takes the pool with the lock already held (the first install happens under it). */
  adopt(unlock: () => void): void {
    this.granted = Promise.resolve(this.initial);
    this.unlock = unlock;
    this.isActive = true;
  }

  async exists(path: string): Promise<boolean> {
    return this.use((pool) => pool.getFileNames().includes(path));
  }

  async fileNames(): Promise<string[]> {
    return this.use((pool) => pool.getFileNames());
  }

  async createDirectory(): Promise<void> {
    // The pool's directory is made when the pool is installed; it has no subdirectories.
    await this.use(() => undefined);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.use(async (pool) => {
      if (this.openPaths.has(path)) throw new Error(`${path} is open`);
      // The pool has no rename. importDb fills a free slot and names it only after the
      // bytes are in, so a copy cut off part-way stays nameless and counts as absent.
      // Replacing goes through a fresh slot for the same reason, never in place.
      pool.unlink(path);
      await pool.importDb(path, bytes);
    });
  }

  async deleteFile(path: string): Promise<void> {
    await this.use((pool) => {
      // The pool would drop the name under an open connection; its user removes it later.
      if (this.openPaths.has(path)) throw new Error(`${path} is open`);
      pool.unlink(path);
    });
  }

  async open(path: string): Promise<Connection> {
    this.users++;
    clearTimeout(this.idleTimer);
    try {
      const pool = await this.acquire();
      // Flag 'r' alone: read-only, and a missing file is an error rather than created.
      // `immutable`: nothing changes an installed file, so SQLite may skip the lock and
      // change check each statement otherwise pays (about 1 ms a statement on the pool).
      const PoolDb = pool.OpfsSAHPoolDb as unknown as new (name: string, flags: 'r') => Database;
      const db = new PoolDb(`file:${encodeURI(path)}?immutable=1`, 'r');
      this.openPaths.set(path, (this.openPaths.get(path) ?? 0) + 1);
      return {
        db,
        release: () => {
          const count = (this.openPaths.get(path) ?? 1) - 1;
          if (count > 0) this.openPaths.set(path, count);
          else this.openPaths.delete(path);
          this.leave();
        },
      };
    } catch (error) {
      this.leave();
      throw error;
    }
  }

  private async use<T>(work: (pool: SAHPoolUtil) => T | Promise<T>): Promise<T> {
    this.users++;
    clearTimeout(this.idleTimer);
    try {
      return await work(await this.acquire());
    } finally {
      this.leave();
    }
  }

  private leave(): void {
    this.users--;
    this.releaseIfIdle();
  }

  private acquire(): Promise<SAHPoolUtil> {
    this.granted ??= takeLock().then(async (unlock) => {
      this.unlock = unlock;
      this.isWanted = false;
      try {
        const pool = await this.activate();
        this.isActive = true;
        return pool;
      } catch (error) {
        this.granted = undefined;
        this.unlock = undefined;
        unlock();
        throw error;
      }
    });
    const granted = this.granted;
    // Someone may have asked for the pool while we were still starting up.
    void granted.then(
      () => this.releaseIfIdle(),
      () => undefined,
    );
    return granted;
  }

  private async activate(): Promise<SAHPoolUtil> {
    for (let attempt = 0; ; attempt++) {
      try {
        this.pool = await (this.pool ?? this.initial).unpauseVfs();
        return this.pool;
      } catch (error) {
        if (!isBusy(error) || attempt >= BUSY_RETRIES) throw error;
        await sleep(BUSY_RETRY_MS);
      }
    }
  }

  private releaseIfIdle(): void {
    clearTimeout(this.idleTimer);
    if (this.users > 0 || !this.isActive) return;
    if (!this.isWanted) {
      this.idleTimer = setTimeout(() => {
        this.isWanted = true;
        this.releaseIfIdle();
      }, IDLE_RELEASE_MS);
      return;
    }
    this.isActive = false;
    this.isWanted = false;
    this.granted = undefined;
    this.pool?.pauseVfs();
    const unlock = this.unlock;
    this.unlock = undefined;
    unlock?.();
  }
}

/** Workers asking the pool's holder to hand it over. */
const channel = new BroadcastChannel(POOL_LOCK);

/**
 * Resolves, with the function that lets go of it, once this worker holds the pool lock.
 * While it waits it keeps asking the holder on the channel, so a request that arrives
 * before the holder listens is not lost.
 */
function takeLock(): Promise<() => void> {
  if (!navigator.locks) return Promise.resolve(() => undefined);
  const ask = () => channel.postMessage('want');
  ask();
  const asking = setInterval(ask, WANT_REPEAT_MS);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(
        POOL_LOCK,
        () =>
          new Promise<void>((unlock) => {
            clearInterval(asking);
            resolve(() => unlock());
          }),
      )
      .catch((error: unknown) => {
        clearInterval(asking);
        reject(error);
      });
  });
}

function isBusy(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NoModificationAllowedError';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function hasOpfs(): boolean {
  return (
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/** Installs the pool under the lock; no OPFS, or an OPFS that refuses us, means memory. */
export async function chooseBackend(sqlite3: Promise<Sqlite3Static>): Promise<Backend> {
  if (!hasOpfs()) return new MemoryBackend(sqlite3);
  const s = await sqlite3;
  const unlock = await takeLock();
  for (let attempt = 0; ; attempt++) {
    try {
      const pool = await s.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof s.installOpfsSAHPoolVfs>[0]);
      const backend = new PoolBackend(pool);
      backend.adopt(unlock);
      return backend;
    } catch (error) {
      if (isBusy(error) && attempt < BUSY_RETRIES) {
        await sleep(BUSY_RETRY_MS);
        continue;
      }
      unlock();
      if (isBusy(error)) throw error;
      // A private mode that denies OPFS, or an old synchronous-handle API: no pool.
      return new MemoryBackend(sqlite3);
    }
  }
}
