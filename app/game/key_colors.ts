// The keys' colours from a game's accepted rows.
import type { Keyboard } from '../keys/keyboard.ts';
import { boardRows, type Game } from './game.ts';
import { colorBoard } from './guess_colors.ts';

/** The keys take the best colours of the accepted rows, in one change per accepted row. */
export function colorKeys(keyboard: Keyboard, game: Game): void {
  const { keyCalls } = colorBoard(boardRows(game), game.secret, game.numLetters);
  keyboard.keyboardState.colorLetters(keyCalls);
}
