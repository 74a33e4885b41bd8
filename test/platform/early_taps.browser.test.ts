/*
 * Checks that button presses made before the app listens are kept and pressed again later. Each
 * case draws buttons in a shadow root, starts keeping, taps, attaches the listeners and replays;
 * attaching them any earlier would record the original taps too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { earlyTapsKept, keepEarlyTaps, replayEarlyTaps } from '../../platform/early_taps.ts';

/** Buttons inside a shadow root, as the server-drawn screens have them, recording presses. */
function setup(labels: string[]) {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  const pressed: string[] = [];
  const buttons = labels.map((label) => {
    const button = document.createElement('button');
    button.textContent = label;
    root.append(button);
    return button;
  });
  const text = document.createElement('p');
  root.append(text);
  document.body.append(host);
  const listen = () =>
    buttons.forEach((button) =>
      button.addEventListener('click', () => pressed.push(button.textContent ?? '')),
    );
  return { host, buttons, text, pressed, listen };
}

describe('early taps', () => {
  afterEach(() => {
    window.vnTakeEarlyTaps?.();
    document.body.replaceChildren();
  });

  it('presses again, in order, the buttons tapped before the app was ready', () => {
    const { buttons, text, pressed, listen } = setup(['6', 'БДС', 'Старт']);
    keepEarlyTaps();
    // The paragraph is no button, so tapping it keeps nothing.
    text.click();
    expect(earlyTapsKept()).toBe(false);
    // Five taps, of which the one on the paragraph is dropped; 6 stays in twice, as repeated taps
    // are not merged.
    for (const target of [buttons[0], text, buttons[1], buttons[0], buttons[2]]) target.click();
    expect(earlyTapsKept()).toBe(true);
    listen();
    replayEarlyTaps();
    expect(pressed).toEqual(['6', 'БДС', '6', 'Старт']);
    expect(earlyTapsKept()).toBe(false);
  });

  it('skips a button that is gone, and keeps nothing once replayed', () => {
    const { buttons, pressed, listen } = setup(['5', 'Старт']);
    keepEarlyTaps();
    buttons[0].click();
    buttons[1].click();
    // Removed after its tap was kept, so the replay has to notice that the button has left the
    // page.
    buttons[0].remove();
    listen();
    replayEarlyTaps();
    expect(pressed).toEqual(['Старт']);

    // This press reaches the button's own listener once. A replay that still kept taps would add a
    // third Старт.
    buttons[1].click();
    replayEarlyTaps();
    expect(pressed).toEqual(['Старт', 'Старт']);
  });

  it('does nothing on a page that kept no taps', () => {
    expect(() => replayEarlyTaps()).not.toThrow();
  });
});
