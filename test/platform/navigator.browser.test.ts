/*
 * Drives one AppNavigator against the real browser history and checks that its stack of routes
 * follows push, pop, back and forward. The same started navigator serves the whole suite, so the
 * hook after each test has to bring its stack back to empty. History moves finish asynchronously:
 * a test takes its popstate promise first, then triggers the move, then awaits the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../platform/navigator.ts';
import { State, type StatefulWidget } from '../../platform/state.ts';
import { ROUTE_CLOSE_MS } from '../../platform/theme.ts';

class Page extends State {
  build(): unknown {
    return null;
  }
}

function widget() {
  return { createState: () => new Page(), didPop: vi.fn<() => void>() } satisfies StatefulWidget;
}

function nextPopState(): Promise<void> {
  // The listener goes on as soon as this is called, so call it before the navigation; called
  // afterwards it could miss the event and wait forever.
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

describe('AppNavigator', () => {
  const navigator = new AppNavigator();
  navigator.start();
  afterEach(async () => {
    // A closing route stays in the stack for a while, so the loop counts open routes only and pops
    // one per popstate.
    while (navigator.stack.some((route) => !route.closing)) {
      const popped = nextPopState();
      navigator.pop();
      await popped;
    }
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(0));
  });

  it('adds a history entry per page and closes the top page on browser back', async () => {
    const before = history.length;
    const first = widget();
    const second = widget();
    navigator.push(first);
    navigator.push(second);
    expect(history.length).toBe(before + 2);

    const popped = nextPopState();
    history.back();
    await popped;
    expect(second.didPop).toHaveBeenCalledOnce();
    expect(first.didPop).not.toHaveBeenCalled();
    expect(navigator.stack.map((route) => route.closing)).toEqual([false, true]);
  });

  it('keeps a closing page drawn for the closing time, then removes it', async () => {
    const page = widget();
    navigator.push(page);
    const popped = nextPopState();
    const closedAt = performance.now();
    navigator.pop();
    await popped;
    expect(navigator.stack).toHaveLength(1);
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(0), { timeout: 2_000 });
    // Allows 5 ms of slack, since a timer and performance.now() need not agree to the millisecond.
    expect(performance.now() - closedAt).toBeGreaterThanOrEqual(ROUTE_CLOSE_MS - 5);
  });

  it('turns forward to a closed page straight back, so the next back leaves the home screen', async () => {
    navigator.push(widget());
    const closed = nextPopState();
    history.back();
    await closed;
    const forward = nextPopState();
    history.forward();
    await forward;
    // The navigator steps back by itself after the forward, a second move that the awaited
    // popstate does not cover, hence the polling.
    await vi.waitFor(() => expect(history.state).toEqual({ vornelDepth: 0 }));
    expect(navigator.stack.filter((route) => !route.closing)).toHaveLength(0);
  });

  it('does nothing on back with no page open', () => {
    const before = history.length;
    navigator.pop();
    expect(navigator.stack).toHaveLength(0);
    expect(history.length).toBe(before);
  });
});
