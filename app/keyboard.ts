/*
 * Draws the on-screen keys for one layout and passes each tap to a `KeyTarget`, which decides what
 * the tap does. Colours travel the other way: a caller sets a letter's colour on the state, which
 * redraws the keys from its colour map. The widget and its state are created together, so the
 * state can be reached through the widget before it is shown. Between games the colours are put
 * back to neutral while the same state stays in use.
 */
import { css, html, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { icon } from '../platform/icons.ts';
import { State, type BuildContext, type StatefulWidget } from '../platform/state.ts';
import { GameBoardTexts, GameTexts, LetterStateTexts } from '../platform/strings.ts';
import { Colors, Keys, cssColor, px, rgba, type Argb } from '../platform/theme.ts';
import { ALPHABET, DELETE_KEY, LAYOUTS, TEST_KEY, type KeyTarget } from './key_layouts.ts';
import type { KeyboardType } from './settings.ts';

/**
 * The spoken form of a key's colour. The neutral colour has no entry, so the lookup gives
 * undefined and the key is announced by its letter alone.
 */
const STATE_TEXTS = new Map<Argb, string>([
  [Colors.green, LetterStateTexts.green],
  [Colors.yellow, LetterStateTexts.yellow],
  [Colors.grey, LetterStateTexts.grey],
]);

/** The on-screen keyboard under the board; its state is made at once and kept for good. */
export class Keyboard implements StatefulWidget {
  readonly keyboardState: KeyboardState;

  constructor(
    readonly gameState: KeyTarget,
    readonly keyboardType: KeyboardType,
  ) {
    this.keyboardState = new KeyboardState(gameState, keyboardType);
  }

  createState(): KeyboardState {
    return this.keyboardState;
  }

  resetLetters(): void {
    this.keyboardState.resetLetters();
  }
}

export class KeyboardState extends State {
  static styles = css`
    :host {
      display: block;
      flex: none;
      -webkit-user-select: none;
      user-select: none;
      -webkit-touch-callout: none;
      -webkit-tap-highlight-color: transparent;
    }
    .row {
      display: flex;
      justify-content: space-evenly;
    }
    button {
      box-sizing: border-box;
      display: grid;
      place-items: center;
      flex: none;
      height: ${px(Keys.height)};
      margin: ${px(Keys.marginTop)} 0 0;
      padding: 0;
      border: 0;
      border-radius: ${px(Keys.radius)};
      color: inherit;
      font: inherit;
      cursor: pointer;
      touch-action: manipulation;
      -webkit-user-select: none;
      user-select: none;
      -webkit-touch-callout: none;
    }
    .letter {
      font-size: ${px(Keys.letterTextSize)};
    }
    .delete {
      color: ${cssColor(Colors.black)};
    }
  `;

  /**
   * Seeded with the whole alphabet. `colorLetter` uses the map's keys as the list of valid
   * letters, and `build` relies on an entry for each letter in a layout.
   */
  readonly letterColors = new Map<string, Argb>(
    ALPHABET.map((letter) => [letter, Colors.neutralKey]),
  );

  constructor(
    readonly gameState: KeyTarget,
    readonly keyboardType: KeyboardType,
  ) {
    super();
  }

  colorLetter(letter: string, color: Argb): void {
    // Checked before anything is set: `Map.set` would otherwise quietly add an entry that belongs
    // to no key.
    if (!this.letterColors.has(letter)) throw new Error(`no key for ${JSON.stringify(letter)}`);
    this.setState(() => this.letterColors.set(letter, color));
  }

  /**
   * Overwriting the value of an existing key while iterating adds no entries, so the loop visits
   * each letter once and ends.
   */
  resetLetters(): void {
    this.setState(() => {
      for (const letter of this.letterColors.keys())
        this.letterColors.set(letter, Colors.neutralKey);
    });
  }

  /**
   * Key widths are fractions of the screen's width, worked out again at each build. The test and
   * delete keys must be picked out before the letter case, because they are markers in the layout
   * and not letters with a colour.
   */
  build(context: BuildContext): unknown {
    const letterWidth = Keys.letterWidthFraction * context.screenWidth;
    const wideWidth = Keys.wideWidthFraction * context.screenWidth;
    const rows = LAYOUTS[this.keyboardType];
    return html`<div role="group" aria-label=${GameBoardTexts.keyboard}>
      ${rows.map(
        (keys) =>
          html`<div class="row">
            ${keys.map((key) => {
              if (key === TEST_KEY) return this._buildEnterButton(wideWidth);
              if (key === DELETE_KEY) return this._buildDeleteButton(wideWidth);
              return this._buildLetterButton(key, letterWidth, this.letterColors.get(key)!);
            })}
          </div>`,
      )}
    </div>`;
  }

  /**
   * The label joins letter and state, so the colour is not the only sign of what is known about
   * the letter.
   */
  _buildLetterButton(letter: string, width: number, color: Argb): TemplateResult {
    const state = STATE_TEXTS.get(color);
    return html`<button
      type="button"
      class="letter"
      data-key
      aria-label=${state ? `${letter}, ${state}` : letter}
      style=${styleMap({ width: `${width}px`, background: rgba(color) })}
      @click=${() => this.gameState.insertLetter(letter)}
    >
      ${letter}
    </button>`;
  }

  _buildEnterButton(width: number): TemplateResult {
    return html`<button
      type="button"
      data-key
      style=${styleMap({ width: `${width}px`, background: rgba(Colors.neutralKey) })}
      @click=${() => this.gameState.checkWord()}
    >
      ${GameTexts.test}
    </button>`;
  }

  /**
   * The key shows an icon without text, so its name comes from the label.
   */
  _buildDeleteButton(width: number): TemplateResult {
    return html`<button
      type="button"
      class="delete"
      data-key
      aria-label=${GameTexts.delete}
      style=${styleMap({ width: `${width}px`, background: rgba(Colors.neutralKey) })}
      @click=${() => this.gameState.deleteLetter()}
    >
      ${icon('backspace', Keys.iconSize)}
    </button>`;
  }
}
