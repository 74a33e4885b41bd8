/*
 * Checks how the messenger element draws and dismisses bars, using real layout and synthetic
 * pointer events. Bars go through the shared messenger object, and the element renders its current
 * one, so tests await the element's update before they look into its shadow root. Since that
 * object outlives a case, its bar is removed after each one; otherwise the next case's bar would
 * wait in the queue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { messenger, type Bar } from '../../../platform/messenger/messenger.ts';
import type { MessengerHost } from '../../../platform/messenger/vn_messenger.ts';
import '../../../platform/messenger/vn_messenger.ts';
import { BarLooks } from '../../../app/theme.ts';

async function showBar(): Promise<{ bar: Bar; element: HTMLElement; host: MessengerHost }> {
  const host = document.body.appendChild(document.createElement('vn-messenger'));
  // The 60 s leave no chance of the bar timing out in the middle of a case.
  const bar = messenger.show({
    text: 'Браво!',
    background: BarLooks.win.background,
    textColor: BarLooks.win.textColor,
    textSize: BarLooks.win.textSize,
    durationMs: 60_000,
    action: { label: 'Нова игра', color: BarLooks.win.actionColor, onPressed: () => {} },
  });
  await host.updateComplete;
  return { bar, element: host.shadowRoot!.querySelector<HTMLElement>('.bar')!, host };
}

/** A mouse drag from x = 100 by `dx`, starting on `start`. */
async function drag(host: MessengerHost, start: Element, dx: number): Promise<string> {
  // `composed` lets the events cross the shadow root's border and `bubbles` lets them reach
  // listeners on ancestors, as real pointer events do.
  const at = (type: string, clientX: number, target: Element) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        clientX,
        pointerId: 1,
        isPrimary: true,
        bubbles: true,
        composed: true,
      }),
    );
  const bar = host.shadowRoot!.querySelector('.bar')!;
  // Only the press lands on `start`; the move and the release go to the bar, so the starting
  // element is what varies between cases.
  at('pointerdown', 100, start);
  at('pointermove', 100 + dx, bar);
  await host.updateComplete;
  // Read before the release, while the drag is still on. An empty string means that the bar has
  // not moved, or is gone.
  const during =
    (host.shadowRoot!.querySelector('.bar') as HTMLElement | null)?.style.transform ?? '';
  at('pointerup', 100 + dx, bar);
  return during;
}

afterEach(() => {
  messenger.removeCurrent();
  document.querySelector('vn-messenger')?.remove();
});

describe('message bar swipe', () => {
  // The limit lies at 80 px in either direction: 80 and -120 dismiss the bar, 79 does not.
  it.each([
    ['right, far enough', 80, true],
    ['left, far enough', -120, true],
    ['too short a way', 79, false],
  ])('swiped %s (%i px): dismissed %s', async (_, dx, dismissed) => {
    const { bar, element, host } = await showBar();
    expect(await drag(host, element, dx)).toBe(`translateX(${dx}px)`);
    expect(messenger.current === undefined).toBe(dismissed);
    if (!dismissed) {
      await host.updateComplete;
      expect(messenger.current).toBe(bar);
      // A bar that was not dragged far enough goes back to its place.
      expect(element.style.transform).toBe('');
    }
  });

  it('does not swipe from the action button', async () => {
    const { bar, element, host } = await showBar();
    // 200 px is well past the 80 that would dismiss the bar, so only the start on the button keeps
    // it in place.
    expect(await drag(host, element.querySelector('button')!, 200)).toBe('');
    expect(messenger.current).toBe(bar);
  });
});

describe("a bar's second line", () => {
  it('comes under the message, smaller, once it is given', async () => {
    const { bar, host } = await showBar();
    const root = host.shadowRoot!;
    expect(root.querySelector('.detail')).toBeNull();
    bar.setDetail('Синоними: блян, идеал');
    await host.updateComplete;
    const text = root.querySelector<HTMLElement>('.text')!;
    const detail = root.querySelector<HTMLElement>('.detail')!;
    expect(detail.textContent).toBe('Синоними: блян, идеал');
    // The message's own line ends above the second one.
    const message = document.createRange();
    // Measures the first child node of `.text` alone, because the box of the whole element could
    // take in the second line as well.
    message.selectNode(text.firstChild!);
    expect(detail.getBoundingClientRect().top).toBeGreaterThanOrEqual(
      message.getBoundingClientRect().bottom,
    );
    expect(parseFloat(getComputedStyle(detail).fontSize)).toBeLessThan(
      parseFloat(getComputedStyle(text).fontSize),
    );
  });
});
