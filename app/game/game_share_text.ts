// The text that shares a finished game: its result and one line of squares per accepted row.
import { APP_TITLE } from '../strings.ts';
import { GameShareTexts } from './game_texts.ts';
import { NUM_ROWS } from './game.ts';
import { colorBoard } from './guess_colors.ts';

/** How the game was played and is seen: in hard mode, with the colour-blind colours. */
export interface ShareStyle {
  readonly hardMode?: boolean;
  readonly colorBlind?: boolean;
  /** Before the length: "Ворнел", or the day's "Ворнел № 12 ·". */
  readonly title?: string;
}

/**
 * "Ворнел 5 букви 3/6" (or X/6 for a loss; "3/6*" in hard mode), a blank line, the rows as
 * squares, a blank line and `shareLink`. `rows` are the accepted guesses in order, capital
 * letters like `secret`.
 */
export function gameShareText(
  rows: readonly string[],
  secret: string,
  shareLink: string,
  { hardMode = false, colorBlind = false, title = APP_TITLE }: ShareStyle = {},
): string {
  const numLetters = [...secret].length;
  const { tiles } = colorBoard(
    rows.map((text) => ({ text, accepted: true })),
    secret,
    numLetters,
  );
  const squares = colorBlind ? GameShareTexts.colorBlindSquares : GameShareTexts.squares;
  const lines = rows.map((_, row) =>
    tiles
      .slice(row * numLetters, (row + 1) * numLetters)
      .map((tile) => squares[tile.color!])
      .join(''),
  );
  const won = rows.at(-1) === secret;
  const tries = won ? String(rows.length) : GameShareTexts.lost;
  const mark = hardMode ? GameShareTexts.hardMode : '';
  const header = `${title} ${numLetters} ${GameShareTexts.letters} ${tries}/${NUM_ROWS}${mark}`;
  return [header, '', ...lines, '', shareLink].join('\n');
}
