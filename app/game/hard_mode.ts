// Hard mode: every hint found so far must be used. A letter found in place stays there, and a
// guess holds at least as many copies of each letter as one accepted row showed found (in place
// or elsewhere), so two yellows of one letter need two copies. Ruled-out letters may be tried.
import { HardModeTexts } from './game_texts.ts';
import { acceptedRows, type HintCheck } from './game.ts';
import { colorBoard } from './guess_colors.ts';

function copiesOf(letters: readonly string[], letter: string): number {
  return letters.filter((candidate) => candidate === letter).length;
}

/**
 * What `guess` leaves out of the hints of the accepted `rows` against `secret` (all capitals),
 * as the player reads it: the first letter out of place, left to right, else the first letter
 * short of copies in the order it was found; undefined when the guess uses every hint.
 */
export function hardModeMiss(
  rows: readonly string[],
  secret: string,
  guess: string,
): string | undefined {
  const numLetters = [...secret].length;
  const { tiles } = colorBoard(
    rows.map((text) => ({ text, accepted: true })),
    secret,
    numLetters,
  );
  const guessLetters = [...guess];
  const inPlace = new Map<number, string>();
  const needed = new Map<string, number>();
  for (let row = 0; row < rows.length; row++) {
    const found: string[] = [];
    tiles.slice(row * numLetters, (row + 1) * numLetters).forEach(({ letter, color }, place) => {
      if (color === 'green') inPlace.set(place, letter);
      if (color === 'green' || color === 'yellow') found.push(letter);
    });
    for (const letter of found) {
      needed.set(letter, Math.max(needed.get(letter) ?? 0, copiesOf(found, letter)));
    }
  }
  for (const [place, letter] of [...inPlace].sort(([a], [b]) => a - b)) {
    if (guessLetters[place] !== letter) {
      const { placePrefix, placeMiddle, end } = HardModeTexts;
      return `${placePrefix}${place + 1}${placeMiddle}${letter}${end}`;
    }
  }
  for (const [letter, copies] of needed) {
    if (copiesOf(guessLetters, letter) >= copies) continue;
    const { contains, copies: copiesText, end } = HardModeTexts;
    return copies === 1
      ? `${contains}${letter}${end}`
      : `${contains}${copies}${copiesText}${letter}${end}`;
  }
  return undefined;
}

/** Hard mode's rule as the judge asks it, about a real word only; none for a game without it. */
export function hardModeHints(hardMode: boolean): HintCheck<string> | undefined {
  if (!hardMode) return undefined;
  return (game, guess) => hardModeMiss(acceptedRows(game), game.secret, guess);
}
