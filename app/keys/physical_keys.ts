// A hardware keyboard's keys as game letters: Cyrillic letters as they are, Latin letters
// through the Bulgarian phonetic layout, so players without a Cyrillic layout can type too.
import { ALPHABET } from './key_layouts.ts';

const PHONETIC: ReadonlyMap<string, string> = new Map(
  Object.entries({
    q: 'Я',
    w: 'В',
    e: 'Е',
    r: 'Р',
    t: 'Т',
    y: 'Ъ',
    u: 'У',
    i: 'И',
    o: 'О',
    p: 'П',
    a: 'А',
    s: 'С',
    d: 'Д',
    f: 'Ф',
    g: 'Г',
    h: 'Х',
    j: 'Й',
    k: 'К',
    l: 'Л',
    z: 'З',
    x: 'Ь',
    c: 'Ц',
    v: 'Ж',
    b: 'Б',
    n: 'Н',
    m: 'М',
    '[': 'Ш',
    ']': 'Щ',
    '\\': 'Ю',
    '`': 'Ч',
  }),
);

const LETTERS = new Set(ALPHABET);

export type PhysicalKey = { letter: string } | 'test' | 'delete';

/** What a key press (KeyboardEvent.key) does in the game, if anything. */
export function gameKeyFor(key: string): PhysicalKey | undefined {
  if (key === 'Enter') return 'test';
  if (key === 'Backspace') return 'delete';
  // Some keyboards send й as и and a combining breve: composed, it is the letter.
  const upper = key.normalize('NFC').toUpperCase();
  if (LETTERS.has(upper)) return { letter: upper };
  const phonetic = PHONETIC.get(key.toLowerCase());
  return phonetic ? { letter: phonetic } : undefined;
}
