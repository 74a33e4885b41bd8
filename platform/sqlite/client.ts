// The page's end of the SQLite worker: requests by id, replies settle their promise.
// Nothing here starts the worker until the first call, so importing it costs nothing.
import type { Action, Actions, Reply, Request, WorkerMessage } from './protocol.ts';

export type WorkerFactory = () => Worker;

const createSqliteWorker: WorkerFactory = () =>
  new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });

/** How the page tells a worker that has died or hangs, without an error event to say so. */
export interface Liveness {
  /** While calls are in flight, the worker is asked this often for a sign of life. */
  pingMs: number;
  /** Silent this long while calls wait, a worker that has answered before counts as dead. */
  silentMs: number;
  /**
   * The limit instead for a new worker's first answer (its script may still be downloading),
   * while a whole file is written, and while the worker has a request in hand: each holds the
   * worker's thread for a while, a query on a slow disk for seconds.
   */
  slowMs: number;
}

const LIVENESS: Liveness = { pingMs: 500, silentMs: 3_000, slowMs: 20_000 };

/** Requests whose effect lives in the worker: a new worker cannot take them over. */
const BOUND_TO_WORKER: ReadonlySet<Action> = new Set(['query', 'close']);

interface Pending {
  request: Request;
  /** Bytes moved to the worker: once it is gone, so are they. */
  isTransferred: boolean;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

/** One worker and the calls in flight to it. */
export class SqliteClient {
  private worker: Worker | undefined;
  private ready: Promise<unknown> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Calls the worker has said it took up: it is at work on them, not silent. */
  private readonly taken = new Set<number>();
  private idle: (() => void)[] = [];
  private watch: ReturnType<typeof setInterval> | undefined;
  private lastHeard = 0;
  private hasAnswered = false;
  /** Set once a worker has been replaced, until its replacement answers. */
  private isReplacement = false;

  constructor(
    private readonly createWorker: WorkerFactory = createSqliteWorker,
    private readonly liveness: Liveness = LIVENESS,
  ) {}

  /** Starts the worker and its WebAssembly module, if not yet started. */
  start(): Promise<void> {
    if (!this.ready) {
      this.worker = this.spawn();
      this.ready = this.send('ready', []);
    }
    return this.ready.then(() => undefined);
  }

  async call<A extends Action>(
    action: A,
    args: Actions[A]['args'],
    transfer: Transferable[] = [],
  ): Promise<Actions[A]['result']> {
    await this.start();
    return this.send(action, args, transfer);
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

  private spawn(): Worker {
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      if (worker !== this.worker) return;
      this.hear();
      const message = event.data;
      if (!('taken' in message)) this.settle(message);
      else if (this.pending.has(message.id)) this.taken.add(message.id);
    };
    // A worker that fails to load is dropped, so the next call tries a fresh one.
    worker.onerror = (event) => {
      if (worker === this.worker) this.stop(new Error(event.message || 'SQLite worker failed'));
    };
    this.hasAnswered = false;
    this.lastHeard = performance.now();
    this.taken.clear();
    return worker;
  }

  private hear(): void {
    this.lastHeard = performance.now();
    this.hasAnswered = true;
    this.isReplacement = false;
  }

  private stop(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.ready = undefined;
    this.failAll(error);
  }

  /**
   * A worker that ended (closed from outside, crashed) or hangs tells the page nothing: its
   * calls would wait for good. It is replaced, and every call that a new worker can answer as
   * well is asked again; a replacement that is silent too fails them all.
   */
  private checkLiveness(): void {
    const silence = performance.now() - this.lastHeard;
    const isWriting = [...this.pending.values()].some((pending) => pending.isTransferred);
    // A replacement's script is at hand: it has the usual time for its first answer, twice.
    const limit =
      isWriting || this.taken.size > 0 || (!this.hasAnswered && !this.isReplacement)
        ? this.liveness.slowMs
        : this.liveness.silentMs * (this.hasAnswered ? 1 : 2);
    if (silence < limit) {
      this.worker?.postMessage({ id: 0, action: 'ping', args: [] } satisfies Request);
      return;
    }
    if (this.isReplacement) {
      this.stop(new Error('SQLite worker does not answer'));
      return;
    }
    this.worker?.terminate();
    this.isReplacement = true;
    const worker = this.spawn();
    this.worker = worker;
    for (const [id, pending] of this.pending) {
      if (pending.isTransferred || BOUND_TO_WORKER.has(pending.request.action)) {
        this.pending.delete(id);
        if (pending.request.action === 'close') pending.resolve(undefined);
        else pending.reject(new Error('SQLite worker replaced'));
      } else {
        worker.postMessage(pending.request);
      }
    }
    this.notifyIfIdle();
  }

  private send<A extends Action>(
    action: A,
    args: Actions[A]['args'],
    transfer: Transferable[] = [],
  ): Promise<Actions[A]['result']> {
    const id = this.nextId++;
    const request = { id, action, args } as Request;
    return new Promise((resolve, reject) => {
      if (this.pending.size === 0) this.watchWhileBusy();
      this.pending.set(id, {
        request,
        isTransferred: transfer.length > 0,
        resolve: resolve as (result: unknown) => void,
        reject,
      });
      this.worker!.postMessage(request, transfer);
    });
  }

  /** From the first call in flight: silence before it is no sign of anything. */
  private watchWhileBusy(): void {
    this.lastHeard = performance.now();
    this.watch ??= setInterval(() => this.checkLiveness(), this.liveness.pingMs);
  }

  private settle(reply: Reply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    this.pending.delete(reply.id);
    this.taken.delete(reply.id);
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
    clearInterval(this.watch);
    this.watch = undefined;
    const waiting = this.idle;
    this.idle = [];
    for (const resolve of waiting) resolve();
  }

  private failAll(error: Error): void {
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    this.taken.clear();
    this.notifyIfIdle();
  }
}

/** The page's one SQLite worker. */
export const sqliteClient = new SqliteClient();
