// The text that shares a finished game: its result and one line of squares per accepted row.
import { APP_TITLE, GameShareTexts } from '../strings.ts';
import { NUM_ROWS } from './game.ts';
import { colorBoard } from './guess_colors.ts';

/**
 * "Ворнел 5 букви 3/6" (or X/6 for a loss), a blank line, the rows as squares, a blank line and
 * `shareLink`. `rows` are the accepted guesses in order, capital letters like `secret`.
 */
export function gameShareText(rows: readonly string[], secret: string, shareLink: string): string {
  const numLetters = [...secret].length;
  const { tiles } = colorBoard(
    rows.map((text) => ({ text, accepted: true })),
    secret,
    numLetters,
  );
  const lines = rows.map((_, row) =>
    tiles
      .slice(row * numLetters, (row + 1) * numLetters)
      .map((tile) => GameShareTexts.squares[tile.color!])
      .join(''),
  );
  const won = rows.at(-1) === secret;
  const tries = won ? String(rows.length) : GameShareTexts.lost;
  const header = `${APP_TITLE} ${numLetters} ${GameShareTexts.letters} ${tries}/${NUM_ROWS}`;
  return [header, '', ...lines, '', shareLink].join('\n');
}
