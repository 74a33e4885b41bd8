// The page's end of the SQLite worker: requests by id, replies settle their promise.
// Nothing here starts the worker until the first call, so importing it costs nothing.
import type { Action, Actions, Reply, Request } from './protocol.ts';

export type WorkerFactory = () => Worker;

const createSqliteWorker: WorkerFactory = () =>
  new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });

interface Pending {
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

/** One worker and the calls in flight to it. */
export class SqliteClient {
  private worker: Worker | undefined;
  private ready: Promise<unknown> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private idle: (() => void)[] = [];

  constructor(private readonly createWorker: WorkerFactory = createSqliteWorker) {}

  /** Starts the worker and its WebAssembly module, if not yet started. */
  start(): Promise<void> {
    if (!this.ready) {
      const worker = this.createWorker();
      worker.onmessage = (event: MessageEvent<Reply>) => this.settle(event.data);
      // A worker that fails to load is dropped, so the next call tries a fresh one.
      worker.onerror = (event) => this.stop(new Error(event.message || 'SQLite worker failed'));
      this.worker = worker;
      this.ready = this.send(worker, 'ready', []);
    }
    return this.ready.then(() => undefined);
  }

  async call<A extends Action>(
    action: A,
    args: Actions[A]['args'],
    transfer: Transferable[] = [],
  ): Promise<Actions[A]['result']> {
    await this.start();
    return this.send(this.worker!, action, args, transfer);
  }

  /** Resolves once no call is in flight, such as a close nobody waited for. */
  whenIdle(): Promise<void> {
    if (this.pending.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }

  /** Stops the worker; calls in flight fail. The next call starts a new one. */
  terminate(): void {
    this.stop(new Error('SQLite worker stopped'));
  }

  private stop(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.ready = undefined;
    this.failAll(error);
  }

  private send<A extends Action>(
    worker: Worker,
    action: A,
    args: Actions[A]['args'],
    transfer: Transferable[] = [],
  ): Promise<Actions[A]['result']> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      worker.postMessage({ id, action, args } as Request, transfer);
    });
  }

  private settle(reply: Reply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    if (reply.ok) {
      pending.resolve(reply.result);
    } else {
      const { name, message, code } = reply.error;
      const error: Error & { code?: string } = new Error(message);
      error.name = name;
      if (code) error.code = code;
      pending.reject(error);
    }
    this.notifyIfIdle();
  }

  private notifyIfIdle(): void {
    if (this.pending.size > 0) return;
    const waiting = this.idle;
    this.idle = [];
    for (const resolve of waiting) resolve();
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    this.notifyIfIdle();
  }
}

/** The page's one SQLite worker. */
export const sqliteClient = new SqliteClient();
