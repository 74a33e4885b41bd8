/** Colours are CSS values, as `paint()` gives them: the app's own roles paint its bars. */
export interface BarAction {
  label: string;
  color: string;
  onPressed: () => void;
}

export interface BarSpec {
  text: string;
  background: string;
  textColor: string;
  textSize: number;
  bold?: boolean;
  durationMs: number;
  action?: BarAction;
  /** How far above the screen's bottom the bar sits, when not at the bars' usual place. */
  bottom?: number;
  /** The action takes focus as the bar shows, so Enter or Space presses it. */
  focusAction?: boolean;
  /** A second line under the text, in a smaller size; a line break in it starts a new line. */
  detail?: string;
  /** False where the screen says the bar's news itself, so that a screen reader hears it once. */
  announced?: boolean;
  /** The most the bar may grow to, where more would cover what the player must still see. */
  maxHeight?: number;
}

export interface Bar {
  readonly spec: BarSpec;
  /** Resolves when the bar has closed, however it closed. */
  readonly closed: Promise<void>;
  /** True once the bar has closed. */
  readonly isClosed: boolean;
  close(): void;
  /** Gives the bar a line under its text, as when what it says arrives later; its time runs on. */
  setDetail(detail: string): void;
}

class QueuedBar implements Bar {
  readonly closed: Promise<void>;
  private resolveClosed!: () => void;
  private timer?: ReturnType<typeof setTimeout>;
  private actionUsed = false;
  isClosed = false;

  constructor(
    public spec: BarSpec,
    private readonly onClose: (bar: QueuedBar) => void,
    private readonly onChange: () => void,
  ) {
    this.closed = new Promise((resolve) => (this.resolveClosed = resolve));
  }

  setDetail(detail: string): void {
    if (this.isClosed) return;
    this.spec = { ...this.spec, detail };
    this.onChange();
  }

  startTimer(): void {
    this.timer = setTimeout(() => this.close(), this.spec.durationMs);
  }

  /** Runs the action at most once per bar, closing the bar first. */
  pressAction(): void {
    if (this.actionUsed || this.isClosed || !this.spec.action) return;
    this.actionUsed = true;
    this.close();
    this.spec.action.onPressed();
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    clearTimeout(this.timer);
    this.resolveClosed();
    this.onClose(this);
  }
}

/**
 * The app-wide host of transient message bars: one at a time at the bottom of the screen; a bar
 * asked for while another shows waits until that one has closed.
 */
export class Messenger {
  private queue: QueuedBar[] = [];
  private readonly listeners = new Set<() => void>();

  /** The bar on screen, if any. */
  get current(): Bar | undefined {
    return this.queue[0];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(spec: BarSpec): Bar {
    const bar = new QueuedBar(
      spec,
      (closed) => this.onClosed(closed),
      () => this.notify(),
    );
    this.queue = [...this.queue, bar];
    if (this.queue.length === 1) bar.startTimer();
    this.notify();
    return bar;
  }

  /** Presses the current bar's action (once per bar). */
  pressAction(): void {
    this.queue[0]?.pressAction();
  }

  /** Removes the bar on screen at once; the next queued bar then shows. */
  removeCurrent(): void {
    this.queue[0]?.close();
  }

  private onClosed(bar: QueuedBar): void {
    const wasCurrent = this.queue[0] === bar;
    this.queue = this.queue.filter((queued) => queued !== bar);
    if (wasCurrent) this.queue[0]?.startTimer();
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const messenger = new Messenger();
