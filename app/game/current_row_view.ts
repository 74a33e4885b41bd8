// Keeps the board's row being typed in view once it is another one. Scrolling is no part of
// what a tap shows: it waits for the tap's frame to be painted.
import { createRef } from 'lit/directives/ref.js';
import { afterPaint } from '../../platform/after_paint.ts';
import { keepRowInView } from './game_board.ts';
import { currentRow, type Game } from './game.ts';

export class CurrentRowView {
  /** The board's element, its rows as children. */
  readonly boardRef = createRef<HTMLElement>();
  /** The row last brought into view, 1-based. */
  private rowInView = 0;

  follow(game: Game, screenWidth: number): void {
    const row = currentRow(game);
    if (row === this.rowInView) return;
    this.rowInView = row;
    afterPaint(() => keepRowInView(this.boardRef.value?.children[row - 1], screenWidth));
  }

  /** Gives the board focus, where a screen reader goes on after a bar that held it. */
  focusBoard(): void {
    this.boardRef.value?.focus({ preventScroll: true });
  }
}
