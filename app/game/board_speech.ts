// The board as a screen reader says it: each accepted row's letters with their states, in the
// words the tiles' names use, and the game's end with its word. Values in, text out.
import { LetterStateTexts } from './game_texts.ts';
import { GameSpeechTexts as Say } from './game_speech_texts.ts';
import * as rules from './game.ts';
import { colorBoard, type Tile } from './guess_colors.ts';

const joined = (parts: readonly string[]): string => parts.join(Say.letterGap) + Say.end;

/** "Ред 2: К на място, А липсва, …." for row `row` (1-based) of coloured `tiles`. */
export function rowSpeech(row: number, tiles: readonly Tile[]): string {
  const letters = tiles.map(({ letter, color }) =>
    color ? letter + Say.letterStateGap + LetterStateTexts[color] : letter,
  );
  return Say.row + row + Say.rowNumberEnd + joined(letters);
}

/** The game's end, or undefined while it goes on. */
export function endSpeech(game: rules.Game): string | undefined {
  if (rules.isWon(game)) return Say.winPrefix + Say.tries[game.accepted - 1] + Say.winSuffix;
  if (rules.isOver(game)) return Say.lossPrefix + game.secret + Say.end;
  return undefined;
}

/** Every row's tiles, coloured as the board shows them. */
function rowsOf(game: rules.Game): Tile[][] {
  const { tiles } = colorBoard(rules.boardRows(game), game.secret, game.numLetters);
  return game.rows.map((_, i) => tiles.slice(i * game.numLetters, (i + 1) * game.numLetters));
}

/** What the live region says once a row has been accepted: that row, then the end if it came. */
export function acceptedRowSpeech(game: rules.Game): string {
  const row = game.accepted;
  const said = rowSpeech(row, rowsOf(game)[row - 1]!);
  const end = endSpeech(game);
  return end ? `${said} ${end}` : said;
}

/** The whole board so far, row by row: the accepted rows, the letters typed, then the end. */
export function boardSpeech(game: rules.Game): string {
  const rows = rowsOf(game);
  const lines = rows.slice(0, game.accepted).map((tiles, i) => rowSpeech(i + 1, tiles));
  const typed = [...rules.typedRow(game)];
  if (typed.length > 0) {
    lines.push(Say.row + rules.currentRow(game) + Say.typedRowMiddle + joined(typed));
  }
  const end = endSpeech(game);
  if (end) lines.push(end);
  return lines.length > 0 ? lines.join(' ') : Say.emptyBoard;
}
