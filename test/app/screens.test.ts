/*
 * Checks that a screen whose code arrives as a separate chunk is pushed once per load, however
 * many presses come while it is on its way. The opener gets a push function that appends to an
 * array, then a loader and a function that makes the page from the loaded module; the tests read
 * the array.
 */
import { describe, expect, it } from 'vitest';
import { screenOpener } from '../../app/screens.ts';
import type { StatefulWidget } from '../../platform/state.ts';

const widget = (name: string) => ({ name }) as unknown as StatefulWidget;

function setup() {
  const pushed: StatefulWidget[] = [];
  const open = screenOpener((page) => pushed.push(page));
  // The promise executor runs synchronously, so `arrive` is set before `setup` returns; the `!`
  // tells the type checker so.
  let arrive!: (module: { name: string }) => void;
  const chunk = new Promise<{ name: string }>((resolve) => (arrive = resolve));
  return { pushed, open, chunk, arrive };
}

describe('opening a screen from its chunk', () => {
  it('opens one page for presses made while the chunk is on its way, and each later press one', async () => {
    const { pushed, open, chunk, arrive } = setup();
    const first = open(
      () => chunk,
      (module) => widget(module.name),
    );
    const second = open(
      () => chunk,
      (module) => widget(module.name),
    );
    expect(pushed).toEqual([]);
    arrive({ name: 'game' });
    await Promise.all([first, second]);
    expect(pushed).toEqual([widget('game')]);
    await open(
      () => chunk,
      (module) => widget(module.name),
    );
    expect(pushed).toHaveLength(2);
  });

  it('opens nothing when the chunk fails, and opens it at the next press that loads', async () => {
    const { pushed, open } = setup();
    const failure = new Error('chunk gone');
    // The caller gets the loader's own error, and the failed load must not block the next press.
    await expect(
      open(
        () => Promise.reject(failure),
        () => widget('game'),
      ),
    ).rejects.toBe(failure);
    expect(pushed).toEqual([]);
    await open(
      () => Promise.resolve({}),
      () => widget('game'),
    );
    expect(pushed).toEqual([widget('game')]);
  });
});
