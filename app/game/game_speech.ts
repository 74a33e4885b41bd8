// What a screen reader hears of the game: one polite live region, in the screen from its first
// frame (a region added with its text is not announced), saying each accepted row, each refused
// one and the game's end; and the board read back on demand, by a button or by F2.
import { css, html, type ReactiveController, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { buttonBase, focusRing, px } from '../../platform/theme.ts';
import { cssPaint } from '../palettes.ts';
import { GameSpeechTexts } from './game_speech_texts.ts';
import { ReadBoardButton } from './game_theme.ts';
import { boardSpeech } from './board_speech.ts';
import type { Game } from './game.ts';

/** Lines kept in the region after newer ones: enough for a screen reader still saying them. */
const KEPT_LINES = 3;

/** The key that reads the board back: no letter on either keyboard, and free in the browsers. */
export const READ_BOARD_KEY = 'F2';

export const gameSpeechStyles = css`
  .speech {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip-path: inset(50%);
    white-space: nowrap;
  }
  ${focusRing}
  /* Out of sight and out of the way of taps until a keyboard or a screen reader reaches it. */
  .read-board {
    ${buttonBase}
    position: absolute;
    z-index: 1;
    inset-inline: ${px(ReadBoardButton.side)};
    top: ${px(ReadBoardButton.top)};
    min-height: ${px(ReadBoardButton.height)};
    border-radius: ${px(ReadBoardButton.radius)};
    background: ${cssPaint('secondary')};
    color: ${cssPaint('onSecondary')};
    font-size: ${px(ReadBoardButton.textSize)};
    opacity: 0;
    pointer-events: none;
  }
  .read-board:focus {
    opacity: 1;
    pointer-events: auto;
  }
`;

export class GameSpeech implements ReactiveController {
  /**
   * What was said last, newest at the end. Each line is a paragraph of its own that stays while
   * newer ones come, so only the one added is announced, the same words again included.
   */
  private lines: readonly { readonly id: number; readonly text: string }[] = [];
  private serial = 0;

  constructor(
    private readonly redraw: () => void,
    private readonly board: () => Game,
    /** False while the screen is covered (another page, the turn-the-phone notice): say nothing. */
    private readonly isShown: () => boolean,
  ) {}

  hostConnected(): void {
    window.addEventListener('keydown', this.onKeyDown);
  }

  hostDisconnected(): void {
    window.removeEventListener('keydown', this.onKeyDown);
  }

  say(text: string): void {
    if (!this.isShown()) return;
    this.lines = [...this.lines, { id: ++this.serial, text }].slice(-KEPT_LINES);
    this.redraw();
  }

  readBoard(): void {
    this.say(boardSpeech(this.board()));
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== READ_BOARD_KEY || event.repeat) return;
    if (event.ctrlKey || event.altKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    this.readBoard();
  };

  /** The live region, drawn with the screen's first frame. */
  region(): TemplateResult {
    return html`<div class="speech" role="log" aria-live="polite">
      ${repeat(
        this.lines,
        (line) => line.id,
        (line) => html`<p>${line.text}</p>`,
      )}
    </div>`;
  }

  readButton(): TemplateResult {
    return html`<button
      type="button"
      class="read-board"
      aria-keyshortcuts=${READ_BOARD_KEY}
      @click=${() => this.readBoard()}
    >
      ${GameSpeechTexts.readBoard}
    </button>`;
  }
}
