/*
 * Checks the queue of message bars on fake time, without any element that draws them. Bars are
 * shown one by one: a bar leaves when its time is up, its action is pressed or it is closed, and
 * the next one then takes its place. The fake timers have to be set before a bar is shown, since
 * showing it starts its time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Messenger, type BarSpec } from '../../../platform/messenger/messenger.ts';

function spec(text: string, durationMs: number, onPressed?: () => void): BarSpec {
  return {
    text,
    background: 'barWin',
    textColor: 'onBarWin',
    textSize: 16,
    durationMs,
    action: onPressed ? { label: 'Нова игра', color: 'barWinAction', onPressed } : undefined,
  };
}

describe('Messenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time and starts the next one’s time only when it shows', () => {
    const messenger = new Messenger();
    messenger.show(spec('first', 2_000));
    messenger.show(spec('second', 2_000));
    expect(messenger.current?.spec.text).toBe('first');
    vi.advanceTimersByTime(1_999);
    expect(messenger.current?.spec.text).toBe('first');
    // Completes the first bar's 2000 ms. Had the second one's time run from its `show` call, it
    // would end at this moment too; instead it lasts until 4000 ms.
    vi.advanceTimersByTime(1);
    expect(messenger.current?.spec.text).toBe('second');
    vi.advanceTimersByTime(1_999);
    expect(messenger.current?.spec.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(messenger.current).toBeUndefined();
  });

  it('runs an action once and closes its bar', () => {
    const messenger = new Messenger();
    const onPressed = vi.fn();
    const bar = messenger.show(spec('win', 300_000, onPressed));
    messenger.pressAction();
    // The bar is already closed, so this second press finds no action to run.
    messenger.pressAction();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(messenger.current).toBeUndefined();
    // Returned so that the test waits for the promise; fake timers do not hold up promise
    // callbacks.
    return expect(bar.closed).resolves.toBeUndefined();
  });

  it('removes the current bar at once and lets a queued one show', () => {
    const messenger = new Messenger();
    messenger.show(spec('loss', 300_000, () => {}));
    messenger.show(spec('next', 2_000));
    messenger.removeCurrent();
    expect(messenger.current?.spec.text).toBe('next');
    vi.advanceTimersByTime(2_000);
    expect(messenger.current).toBeUndefined();
  });

  it('drops a queued bar closed before its turn without disturbing the one showing', () => {
    const messenger = new Messenger();
    messenger.show(spec('showing', 2_000));
    const queued = messenger.show(spec('queued', 2_000));
    queued.close();
    expect(messenger.current?.spec.text).toBe('showing');
    // Ends the showing bar. The closed one must not come up now, which is why nothing is current.
    vi.advanceTimersByTime(2_000);
    expect(messenger.current).toBeUndefined();
  });

  it('gives a bar a second line when it arrives, on its own time, and none once closed', () => {
    const messenger = new Messenger();
    const changes = vi.fn();
    messenger.subscribe(changes);
    const bar = messenger.show(spec('win', 2_000));
    vi.advanceTimersByTime(1_000);
    // Forgets the notification caused by `show`, so that the count below covers setDetail alone.
    changes.mockClear();
    bar.setDetail('Синоними: блян');
    expect(messenger.current?.spec).toMatchObject({ text: 'win', detail: 'Синоними: блян' });
    expect(changes).toHaveBeenCalledTimes(1);
    // 1000 + 1000 reaches the original 2000 ms: the added line did not restart the bar's time.
    vi.advanceTimersByTime(1_000);
    expect(messenger.current).toBeUndefined();
    bar.setDetail('late');
    // After closing, setDetail leaves the spec as it was, with the earlier detail still in it.
    expect(bar.spec.detail).toBe('Синоними: блян');
  });
});
