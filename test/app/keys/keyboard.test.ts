/*
 * Checks the keyboard's data without drawing it: the layouts as plain rows of keys, and the state
 * that maps each letter to its colour. A letter's colour starts as null, is set through
 * colorLetters and goes back to null through resetLetters. The map's entries and their order must
 * survive all of this.
 */
import { describe, expect, it } from 'vitest';
import { Keyboard } from '../../../app/keys/keyboard.ts';
import { recordingKeyTarget } from './key_target.ts';
import { ALPHABET, DELETE_KEY, LAYOUTS, TEST_KEY } from '../../../app/keys/key_layouts.ts';
import { KeyboardType } from '../../../app/choices.ts';

function setup(keyboardType = KeyboardType.pho) {
  const { target, calls } = recordingKeyTarget();
  const keyboard = new Keyboard(target, keyboardType);
  return { keyboard, state: keyboard.keyboardState, calls };
}

describe('keyboard layouts', () => {
  it.each([KeyboardType.pho, KeyboardType.bds])(
    '%s holds each letter once, the test key first and delete last in row 3',
    (type) => {
      const rows = LAYOUTS[type];
      // 11 + 11 + 10 makes 32 keys: the 30 letters plus the test and delete keys.
      expect(rows.map((row) => row.length)).toEqual([11, 11, 10]);
      expect(rows[2]![0]).toBe(TEST_KEY);
      expect(rows[2]!.at(-1)).toBe(DELETE_KEY);
      const letters = rows.flat().filter((key) => key !== TEST_KEY && key !== DELETE_KEY);
      // Comparing sorted lists rather than sets catches a repeated letter as well as a missing
      // one. Both sides are copied first, because sort would reorder the shared ALPHABET in place.
      expect([...letters].sort()).toEqual([...ALPHABET].sort());
    },
  );
});

describe('key colours', () => {
  it('starts with the 30 letters in alphabet order, all neutral', () => {
    const { state } = setup();
    expect([...state.letterColors.keys()].join('')).toBe('АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЬЮЯ');
    expect(new Set(state.letterColors.values())).toEqual(new Set([null]));
  });

  it('colours letters in call order and resets all, keeping the 30 entries in order', () => {
    const { keyboard, state } = setup(KeyboardType.bds);
    // А comes twice: the later green must replace the grey.
    state.colorLetters([
      ['А', 'grey'],
      ['А', 'green'],
      ['Я', 'yellow'],
    ]);
    expect(state.letterColors.get('А')).toBe('green');
    expect(state.letterColors.get('Я')).toBe('yellow');
    keyboard.resetLetters();
    expect([...state.letterColors.keys()]).toEqual(ALPHABET);
    expect(new Set(state.letterColors.values())).toEqual(new Set([null]));
  });

  it('refuses a letter that has no key, colouring none of the others', () => {
    const { state } = setup();
    // А stands before the letter without a key, so finding it still null afterwards shows that the
    // whole list is checked before the first colour is written.
    expect(() =>
      state.colorLetters([
        ['А', 'grey'],
        ['Ы', 'grey'],
      ]),
    ).toThrow();
    expect(state.letterColors.size).toBe(30);
    expect(state.letterColors.get('А')).toBe(null);
  });

  it('hands out the same state object it made at construction', () => {
    const { keyboard } = setup();
    expect(keyboard.createState()).toBe(keyboard.keyboardState);
  });
});
