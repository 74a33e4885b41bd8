/*
 * Checks the pure mapping from a `KeyboardEvent.key` value to a game key: an object holding a
 * capital letter, the strings 'test' or 'delete', or undefined for a key the game ignores.
 */
import { describe, expect, it } from 'vitest';
import { ALPHABET } from '../../../app/keys/key_layouts.ts';
import { gameKeyFor } from '../../../app/keys/physical_keys.ts';

describe('hardware keys', () => {
  it.each([
    ['к', { letter: 'К' }],
    ['Я', { letter: 'Я' }],
    ['ъ', { letter: 'Ъ' }],
    ['q', { letter: 'Я' }],
    ['Y', { letter: 'Ъ' }],
    ['x', { letter: 'Ь' }],
    ['v', { letter: 'Ж' }],
    ['[', { letter: 'Ш' }],
    [']', { letter: 'Щ' }],
    ['\\', { letter: 'Ю' }],
    ['`', { letter: 'Ч' }],
    ['Enter', 'test'],
    ['Backspace', 'delete'],
  ] as const)('%s', (key, expected) => {
    expect(gameKeyFor(key)).toEqual(expected);
  });

  it('maps the whole Latin alphabet onto distinct Bulgarian letters', () => {
    // These are 26 letters and 4 signs, 30 keys for 30 letters, so equal sets mean that no two
    // keys share a letter.
    const letters = [...'qwertyuiopasdfghjklzxcvbnm[]\\`'].map((key) => gameKeyFor(key));
    // Compared with the letters themselves, so a key that gives nothing cannot pass as one.
    const distinct = new Set(letters.map((key) => (typeof key === 'object' ? key.letter : key)));
    expect([...distinct].sort()).toEqual([...ALPHABET].sort());
  });

  // 'constructor' guards against a lookup that finds names inherited from `Object.prototype`. '{'
  // is '[' with Shift on a US layout, and it does not count as Ш.
  it.each(['ы', 'э', 'ё', 'ѝ', '1', ' ', 'Shift', 'Tab', 'F5', 'constructor', '{'])(
    'ignores %s',
    (key) => {
      expect(gameKeyFor(key)).toBeUndefined();
    },
  );
});
