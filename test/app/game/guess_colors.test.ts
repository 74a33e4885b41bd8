/*
 * Checks `colorBoard` twice over: against tables of hand-worked rows, and against a second
 * colouring, `reference`, on thousands of generated boards. Tiles are compared directly. Key
 * colours come as an ordered list of calls, so `finalKeyColors` first replays them to find the
 * colour each key is left with.
 */
import { describe, expect, it } from 'vitest';
import {
  colorBoard,
  type BoardRow,
  type ColoredBoard,
  type LetterColor,
} from '../../../app/game/guess_colors.ts';

/** The colour each key ends with after `keyCalls`, by letter. */
function finalKeyColors(keyCalls: ColoredBoard['keyCalls']): ReadonlyMap<string, LetterColor> {
  const colors = new Map<string, LetterColor>();
  // A later call for the same letter overwrites the earlier one, so the order of `keyCalls`
  // decides the result.
  for (const [letter, color] of keyCalls) colors.set(letter, color);
  return colors;
}

const LETTERS = [...'АБВГДЕЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЬЮЯ'];
const G = 'green';
const Y = 'yellow';
const X = 'grey';

function accepted(...texts: string[]): BoardRow[] {
  return texts.map((text) => ({ text, accepted: true }));
}

function rowColors(secret: string, guess: string): (LetterColor | undefined)[] {
  return colorBoard(accepted(guess), secret, secret.length).tiles.map((tile) => tile.color);
}

describe('colouring one row', () => {
  it.each([
    ['КНИГА', 'КАРТА', [G, X, X, X, G]],
    ['КНИГА', 'БАНАН', [X, Y, Y, X, X]],
    ['КАРТА', 'БАНАН', [X, G, X, Y, X]],
    ['КНИГА', 'КНИГА', [G, G, G, G, G]],
    // twice in the word, three times in the guess, never in place: two yellows then grey
    ['АБАВГ', 'БАГАА', [Y, Y, Y, Y, X]],
    ['АРАВЕ', 'ЛАСАА', [X, Y, X, Y, X]],
    // twice in the word, both in place and once more: the extra copy is grey, even on the left
    ['КАЛАЙ', 'ААЛАЙ', [X, G, G, G, G]],
    ['ААБВГ', 'ААБВА', [G, G, G, G, X]],
    // a yellow copy left of a green one takes no copy the green one needs
    ['БАВГД', 'АААГД', [X, G, X, G, G]],
    ['ПРОЗОРЕЦ', 'ОООООООО', [X, X, G, X, G, X, X, X]],
    ['ЛОПАТА', 'АЛАЛАА', [Y, Y, X, X, X, G]],
  ] as const)('secret %s, guess %s', (secret, guess, expected) => {
    expect(rowColors(secret, guess)).toEqual(expected);
  });

  it('leaves open rows uncoloured, shows their letters and colours no key', () => {
    // The typed row is shorter than the word and the next is empty, yet both must give five tiles,
    // with '' for each place not filled.
    const board = colorBoard(
      [
        { text: 'КНИ', accepted: false },
        { text: '', accepted: false },
      ],
      'КНИГА',
      5,
    );
    expect(board.tiles.map((tile) => tile.letter)).toEqual([
      'К',
      'Н',
      'И',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(board.tiles.every((tile) => tile.color === undefined)).toBe(true);
    expect(board.keyCalls).toEqual([]);
  });
});

describe('key colours', () => {
  it('colours greys during the rows, then yellows, then greens', () => {
    const board = colorBoard(accepted('КАРТА', 'БАНАН'), 'КНИГА', 5);
    // `А` is called four times: grey in `КАРТА`, grey in `БАНАН`, then yellow, then green. Were
    // the greens called during the rows, a later grey would overwrite them.
    expect(board.keyCalls).toEqual([
      ['А', X],
      ['Р', X],
      ['Т', X],
      ['Б', X],
      ['А', X],
      ['Н', X],
      ['А', Y],
      ['Н', Y],
      ['К', G],
      ['А', G],
    ]);
    expect(Object.fromEntries(finalKeyColors(board.keyCalls))).toEqual({
      К: G,
      А: G,
      Н: Y,
      Р: X,
      Т: X,
      Б: X,
    });
  });

  it('turns a yellow key green once a later row places the letter', () => {
    const keys = finalKeyColors(colorBoard(accepted('БАНАН', 'КАРТА'), 'КАРТА', 5).keyCalls);
    expect(keys.get('А')).toBe(G);
    expect(keys.get('Б')).toBe(X);
  });
});

// Straightforward version written apart: greens first, then the remaining copies of each letter
// handed out left to right; each key takes the best colour it has on any row.
function reference(
  rows: string[],
  secret: string,
): { tiles: LetterColor[]; keys: Map<string, LetterColor> } {
  // Ranks make "better" comparable, so a key can rise from grey to green but not fall back.
  const rank = { grey: 0, yellow: 1, green: 2 } as const;
  const tiles: LetterColor[] = [];
  const keys = new Map<string, LetterColor>();
  for (const guess of rows) {
    const left = new Map<string, number>();
    const colors: LetterColor[] = [];
    for (let i = 0; i < secret.length; i++) {
      // Copies already matched in place are left out of the count. For `КАЛАЙ` and `ААЛАЙ` only
      // `К` remains, so the first `А` finds no copy and turns grey.
      if (guess[i] !== secret[i]) left.set(secret[i]!, (left.get(secret[i]!) ?? 0) + 1);
    }
    for (let i = 0; i < secret.length; i++) {
      const letter = guess[i]!;
      if (letter === secret[i]) colors.push('green');
      else if ((left.get(letter) ?? 0) > 0) {
        // Each yellow uses up one copy, so with two left a third misplaced copy in the guess comes
        // out grey.
        left.set(letter, left.get(letter)! - 1);
        colors.push('yellow');
      } else colors.push('grey');
      const best = keys.get(letter);
      if (best === undefined || rank[colors[i]!] > rank[best]) keys.set(letter, colors[i]!);
    }
    tiles.push(...colors);
  }
  return { tiles, keys };
}

/**
 * Returns numbers from 0 up to but not including 1. The same seed gives the same sequence, so a
 * board that fails comes back on the next run.
 */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('against a straightforward colouring', () => {
  it('agrees on tiles and keys for random boards over small alphabets', () => {
    const random = seededRandom(20240601);
    for (let round = 0; round < 3000; round++) {
      const length = random() < 0.5 ? 5 : 6;
      // Few letters, so repeats and collisions are common.
      const alphabet = LETTERS.slice(0, 2 + Math.floor(random() * 5));
      const word = (): string =>
        Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      const secret = word();
      const rows = Array.from({ length: 1 + Math.floor(random() * 6) }, word);
      const board = colorBoard(accepted(...rows), secret, length);
      const expected = reference(rows, secret);
      // Passed as the message of both expectations, so a failure names the secret and the rows
      // that caused it.
      const context = `${secret} ← ${rows.join(' ')}`;
      expect(
        board.tiles.map((tile) => tile.color),
        context,
      ).toEqual(expected.tiles);
      expect(new Map(finalKeyColors(board.keyCalls)), context).toEqual(expected.keys);
    }
  });
});
