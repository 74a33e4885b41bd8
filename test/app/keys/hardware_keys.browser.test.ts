/*
 * Drives the hardware key listener with synthetic `keydown` events and checks two results of each
 * press: what the recording target was told, and whether the browser's default was cancelled.
 * `setup` connects the listener by hand through `hostConnected`, and `press` dispatches an event
 * and reads the outcome. The listener outlives the call that made it, so a test has to disconnect
 * it or leave it in `connected` for the clean-up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HardwareKeys } from '../../../app/keys/hardware_keys.ts';
import { recordingKeyTarget } from './key_target.ts';

function setup({ active = true } = {}) {
  const { target, calls } = recordingKeyTarget();
  const keys = new HardwareKeys(target, () => active);
  keys.hostConnected();
  return { calls, keys };
}

/** Sends a key press from `target`; true when the page's default was prevented. */
function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = window): boolean {
  const event = new KeyboardEvent('keydown', {
    key,
    bubbles: true,
    composed: true,
    cancelable: true,
    ...init,
  });
  // Listeners run before `dispatchEvent` returns, so `defaultPrevented` is already final on the
  // next line. Without `cancelable`, it would stay false whatever a listener did.
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

let connected: HardwareKeys | undefined;
afterEach(() => {
  connected?.hostDisconnected();
  document.body.replaceChildren();
});

describe('hardware keys', () => {
  // A decomposed letter arrives as two code points, и plus U+0306, and must come out as the single
  // Й. A repeating Enter is cancelled yet calls nothing, so holding the key down does not check
  // the word again.
  it.each([
    ['a Cyrillic letter', 'к', {}, ['К'], true],
    ['a phonetic Latin letter', 'q', {}, ['Я'], true],
    ['a letter sent decomposed', 'и\u0306', {}, ['Й'], true],
    ['a capital sent decomposed', 'И\u0306', {}, ['Й'], true],
    ['Backspace', 'Backspace', {}, ['delete'], true],
    ['Enter', 'Enter', {}, ['test'], true],
    ['a held Enter, repeating', 'Enter', { repeat: true }, [], true],
    ['a shortcut', 'a', { ctrlKey: true }, [], false],
    ['a key of no letter', '1', {}, [], false],
    ['a key while composing', 'к', { isComposing: true }, [], false],
  ] as const)('%s (%s)', (_, key, init, calls, prevented) => {
    const keys = setup();
    connected = keys.keys;
    expect(press(key, init)).toBe(prevented);
    expect(keys.calls).toEqual(calls);
  });

  it('leaves Enter on another control to that control, but not on an on-screen key', () => {
    const keys = setup();
    connected = keys.keys;
    const back = document.body.appendChild(document.createElement('button'));
    const key = document.body.appendChild(document.createElement('button'));
    // The two buttons differ only in this `data-key` attribute, so it alone decides that Enter
    // checks the word here but is left to `back`.
    key.dataset.key = '';
    expect(press('Enter', {}, back)).toBe(false);
    expect(press('Enter', {}, key)).toBe(true);
    expect(keys.calls).toEqual(['test']);
  });

  it('does nothing while another page is on top, or once disconnected', () => {
    const inactive = setup({ active: false });
    press('к');
    // Disconnected before the second setup, so that the next press meets no listener from the
    // first half.
    inactive.keys.hostDisconnected();
    const gone = setup();
    gone.keys.hostDisconnected();
    press('к');
    expect([inactive.calls, gone.calls]).toEqual([[], []]);
  });
});
