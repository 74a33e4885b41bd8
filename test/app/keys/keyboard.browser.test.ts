/*
 * Mounts the on-screen keyboard in a real page and checks what a player meets: the key rows of two
 * layouts, the calls that taps make and the colour a key ends up with. setup draws a Keyboard
 * through vn-widget and returns readers that look into that element's shadow root. Drawing is
 * asynchronous, so a frame has to pass after mounting, and again after a colour change, before the
 * page is read.
 */
import { html, render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { Keyboard } from '../../../app/keys/keyboard.ts';
import { recordingKeyTarget } from './key_target.ts';
import { KeyboardType } from '../../../app/choices.ts';
import '../../../platform/vn_widget.ts';

const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

async function setup(keyboardType = KeyboardType.pho) {
  const { target, calls } = recordingKeyTarget();
  const keyboard = new Keyboard(target, keyboardType);
  const container = document.body.appendChild(document.createElement('div'));
  render(html`<vn-widget .widget=${keyboard}></vn-widget>`, container);
  await frame();
  const root = container.querySelector('vn-widget')!.shadowRoot!;
  // Searches again on each call, by aria-label or else trimmed text, so a recoloured key is found
  // under its new label. An unknown name gives undefined despite the non-null assertion, which the
  // colour test relies on.
  const button = (name: string): HTMLButtonElement =>
    [...root.querySelectorAll('button')].find(
      (candidate) =>
        (candidate.getAttribute('aria-label') ?? candidate.textContent?.trim()) === name,
    )!;
  /** Each row's keys as a player reads them, left to right. */
  const rows = (): string[] =>
    [...root.querySelectorAll('.row')].map((row) =>
      [...row.querySelectorAll('button')]
        .map((key) => key.getAttribute('aria-label') ?? key.textContent?.trim())
        .join(' '),
    );
  return { keyboard, calls, button, rows, cleanup: () => container.remove() };
}

describe('on-screen keyboard', () => {
  it.each([
    [
      KeyboardType.pho,
      ['Я В Е Р Т Ъ У И О П Ч', 'А С Д Ф Г Х Й К Л Ш Щ', 'Тест З Ь Ц Ж Б Н М Ю Изтрий'],
    ],
    [
      KeyboardType.bds,
      ['У Е И Ш Щ К С Д З Ц Б', 'Ь Я А О Ж Г Т Н В М Ч', 'Тест Ю Й Ъ Ф Х П Р Л Изтрий'],
    ],
  ])('draws the %s keys in their rows and order', async (type, expected) => {
    const { rows, cleanup } = await setup(type);
    expect(rows()).toEqual(expected);
    cleanup();
  });

  it('passes each tap on at once, full row or not', async () => {
    const { calls, button, cleanup } = await setup();
    button('Я').click();
    // Only one letter has been entered here, yet the keyboard must still pass the test on, and
    // both deletes too: judging the row is left to the target.
    button('Тест').click();
    button('Изтрий').click();
    button('Изтрий').click();
    expect(calls).toEqual(['Я', 'test', 'delete', 'delete']);
    cleanup();
  });

  it('draws two colour changes of a key within one event once, with the last colour', async () => {
    const { keyboard, button, cleanup } = await setup();
    // Spied on after the first draw, so the single call counted below is the redraw alone.
    const build = vi.spyOn(keyboard.keyboardState, 'build');
    keyboard.keyboardState.colorLetters([['А', 'grey']]);
    keyboard.keyboardState.colorLetters([['А', 'green']]);
    await frame();
    expect(build).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(button('А, на място')).backgroundColor).toBe('rgb(76, 175, 80)');
    expect(button('А, липсва')).toBeUndefined();
    expect(getComputedStyle(button('Тест')).backgroundColor).toBe('rgba(0, 0, 0, 0.12)');
    cleanup();
  });
});
