import { describe, expect, it } from 'vitest';
import { afterPaint } from '../../platform/after_paint.ts';

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => resolve()));
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('work put off until the frame is painted', () => {
  it('runs after the next frame, in order, and one that fails stops none of the rest', async () => {
    const done: string[] = [];
    const failures: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      failures.push(event.error);
    };
    window.addEventListener('error', onError);
    try {
      afterPaint(() => done.push('first'));
      afterPaint(() => {
        throw new Error('broken');
      });
      afterPaint(() => done.push('third'));
      await nextFrame();
      expect(done).toEqual([]); // the frame's own callbacks come before its paint
      await nextTask();
      await nextTask();
      expect(done).toEqual(['first', 'third']);
      expect(failures).toEqual([new Error('broken')]);
    } finally {
      window.removeEventListener('error', onError);
    }
  });

  it('runs at once whatever waits when the page goes, and nothing twice', async () => {
    const done: string[] = [];
    afterPaint(() => done.push('saved'));
    dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(done).toEqual(['saved']);
    await nextFrame();
    await nextTask();
    expect(done).toEqual(['saved']);
  });
});
