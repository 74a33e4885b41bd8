// What the journey needs from a browser engine, whatever protocol drives it.
import type { Queries } from './page_queries.ts';

/** A control by role and accessible name ("/…/" for a pattern), within the last such scope. */
export interface Target {
  role: string;
  name?: string;
  within?: [role: string, name?: string];
}

export interface Tab {
  /**
   * Runs `fn` in the page with the queries and `args`, and returns what it returns (a promise is
   * awaited). `fn` is sent as source: it may use only its arguments.
   */
  run<A extends unknown[], T>(fn: (q: Queries, ...args: A) => T, ...args: A): Promise<Awaited<T>>;
  /** Clicks the control with the engine's own pointer input, once it is there. */
  click(target: Target): Promise<void>;
  /** A key pressed on a physical keyboard, by its `KeyboardEvent.key` ("k", "Enter"). */
  press(key: string): Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Makes this the tab that receives input. */
  focus(): Promise<void>;
  /** The window's content as PNG. */
  screenshot(): Promise<Buffer>;
}

export interface Engine {
  /** "Firefox 153.9.0esr" */
  readonly title: string;
  readonly firstTab: Tab;
  newTab(): Promise<Tab>;
  /**
   * Closes the browser, runs `meanwhile` (the server is stopped there) and starts the browser
   * again on the same profile; undefined where a session's profile does not outlive it.
   */
  readonly restart?: (meanwhile: () => Promise<void>) => Promise<Tab>;
  close(): Promise<void>;
}

/** The window the journey plays in: a phone held upright. */
export const PHONE = { width: 393, height: 851 } as const;

/** How long a control or a state may take to appear. */
export const WAIT_MS = 15_000;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** `promise`, or a failure once `ms` have passed: a protocol call must not hang the run. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms: ${what}`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** How long one call into the page may take. */
export const CALL_MS = 5_000;

/** Asks `find` until it gives a value, for up to WAIT_MS; a call that fails is asked again. */
export async function untilFound<T>(
  find: () => Promise<T | null | undefined>,
  what: string,
): Promise<T> {
  const end = Date.now() + WAIT_MS;
  let failure: unknown;
  for (;;) {
    try {
      const found = await find();
      if (found !== null && found !== undefined) return found;
    } catch (error) {
      failure = error;
    }
    if (Date.now() > end)
      throw new Error(`not found within ${WAIT_MS} ms: ${what}`, { cause: failure });
    await sleep(50);
  }
}

export function describe(target: Target): string {
  const inside = target.within ? ` in ${target.within[0]} "${target.within[1] ?? ''}"` : '';
  return `${target.role} "${target.name ?? ''}"${inside}`;
}
