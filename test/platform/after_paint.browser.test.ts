/*
 * Drives `afterPaint` through the browser's own frames and tasks and notes in `done` the order in
 * which the callbacks ran. The cases differ in what meets the waiting work: a message task and a
 * throwing callback, more work put off from inside it, or a `pagehide` before the frame. The loops
 * that wait for the rest stop after ten tasks, so work that fails to run ends in a failed
 * comparison and not in a hang.
 */
import { describe, expect, it } from 'vitest';
import { afterPaint } from '../../platform/after_paint.ts';

/**
 * Whoever awaits this goes on in a microtask of the frame's callback, so still before that frame
 * is painted.
 */
const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('work put off until the frame is painted', () => {
  it('runs one a task after the next frame, in order, and one that fails stops none of the rest', async () => {
    const done: string[] = [];
    const failures: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      // Marks the deliberate error as handled, so the browser does not report it as uncaught as
      // well.
      event.preventDefault();
      failures.push(event.error);
    };
    window.addEventListener('error', onError);
    try {
      afterPaint(() => done.push('first'));
      afterPaint(() => {
        throw new Error('broken on purpose by this test');
      });
      afterPaint(() => done.push('third'));
      await nextFrame();
      expect(done).toEqual([]); // the frame's own callbacks come before its paint
      // A task posted once the frame is painted gets its turn between two of them.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done.push('between');
      channel.port2.postMessage(null);
      for (let task = 0; task < 10 && done.length < 3; task++) await nextTask();
      expect(done).toEqual(['first', 'between', 'third']);
      expect(failures).toEqual([new Error('broken on purpose by this test')]);
      channel.port1.close();
    } finally {
      window.removeEventListener('error', onError);
    }
  });

  it('waits for its own frame when put off while earlier work is still being run', async () => {
    const done: string[] = [];
    afterPaint(() => {
      done.push('first');
      afterPaint(() => done.push('later'));
    });
    afterPaint(() => done.push('second'));
    await nextFrame();
    await nextFrame(); // what ran before the next frame
    expect(done).toEqual(['first', 'second']);
    for (let task = 0; task < 10 && done.length < 3; task++) await nextTask();
    expect(done).toEqual(['first', 'second', 'later']);
  });

  it('runs at once whatever waits when the page goes, and nothing twice', async () => {
    const done: string[] = [];
    afterPaint(() => done.push('saved'));
    // Listeners run inside `dispatchEvent`, so the next line can check the result without awaiting
    // anything.
    dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(done).toEqual(['saved']);
    // By now the frame the work first waited for has come and gone; a second run would add another
    // 'saved'.
    await nextFrame();
    await nextTask();
    expect(done).toEqual(['saved']);
  });
});
