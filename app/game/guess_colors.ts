// The colouring of accepted guesses and of the keys, as plain values: the board draws the tiles
// and hands the key calls to the keyboard in the order given here.

export type LetterColor = 'green' | 'yellow' | 'grey';

/** A tile of the board; `color` is undefined while its row is not accepted. */
export interface Tile {
  readonly letter: string;
  readonly color?: LetterColor;
}

export interface BoardRow {
  readonly text: string;
  readonly accepted: boolean;
}

export interface ColoredBoard {
  /** Row 1 left to right, then row 2, and so on: rows × `numLetters` tiles. */
  readonly tiles: readonly Tile[];
  /**
   * Key colourings in the order they are made: greys while the rows are coloured, then the
   * yellows, then the greens, so a later call always carries the better colour.
   */
  readonly keyCalls: readonly (readonly [letter: string, color: LetterColor])[];
}

function count(letters: readonly string[], letter: string): number {
  return letters.reduce((n, candidate) => (candidate === letter ? n + 1 : n), 0);
}

/** Colours every accepted row against `secret` (capital letters, `numLetters` long). */
export function colorBoard(
  rows: Iterable<BoardRow>,
  secret: string,
  numLetters: number,
): ColoredBoard {
  const tiles: Tile[] = [];
  const keyCalls: [string, LetterColor][] = [];
  const greenLetters: string[] = [];
  const yellowLetters: string[] = [];
  const secretLetters = [...secret];

  for (const { text, accepted } of rows) {
    const rowLetters = [...text];
    const rowGreens: string[] = [];
    const rowYellows: string[] = [];
    if (accepted) {
      for (let i = 0; i < numLetters; i++) {
        const letter = rowLetters[i];
        if (letter === undefined || letter !== secretLetters[i]) continue;
        rowGreens.push(letter);
        if (!greenLetters.includes(letter)) greenLetters.push(letter);
      }
    }
    for (let i = 0; i < numLetters; i++) {
      const letter = rowLetters[i] ?? '';
      if (!accepted) {
        tiles.push({ letter });
        continue;
      }
      let color: LetterColor;
      if (letter === secretLetters[i]) {
        color = 'green';
      } else if (!secretLetters.includes(letter)) {
        color = 'grey';
      } else {
        const k = count(secretLetters, letter);
        const g = count(rowGreens, letter);
        const y = count(rowYellows, letter);
        color = g + y < k ? 'yellow' : 'grey';
      }
      if (color === 'yellow') {
        rowYellows.push(letter);
        if (!yellowLetters.includes(letter)) yellowLetters.push(letter);
      } else if (color === 'grey') {
        keyCalls.push([letter, 'grey']);
      }
      tiles.push({ letter, color });
    }
  }
  for (const letter of yellowLetters) keyCalls.push([letter, 'yellow']);
  for (const letter of greenLetters) keyCalls.push([letter, 'green']);
  return { tiles, keyCalls };
}
