/*
 * Draws the on-screen keys and turns their clicks into calls on a KeyTarget. A Keyboard makes its
 * KeyboardState in the constructor, so whoever holds the widget can reach the state that will be
 * drawn. Clicks go out to the target as a letter, a delete or a test, while colours come in
 * through colorLetters and resetLetters, which change one map inside setState. The build that
 * follows reads that map and skips the keys whose colour and width are unchanged.
 */
import { css, html, unsafeCSS, type TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { styleMap } from 'lit/directives/style-map.js';
import { icon } from '../../platform/icons.ts';
import { State, type BuildContext, type StatefulWidget } from '../../platform/state.ts';
import { GameBoardTexts, GameTexts, LetterStateTexts } from '../game/game_texts.ts';
import { buttonBase, focusRing, px } from '../../platform/theme.ts';
import { cssPaint } from '../palettes.ts';
import { Keys, LetterEdges, letterStateEdges, letterStateFills } from '../game/game_theme.ts';
import type { LetterColor } from '../game/guess_colors.ts';
import { ALPHABET, DELETE_KEY, LAYOUTS, TEST_KEY, type KeyTarget } from './key_layouts.ts';
import type { KeyboardType } from '../settings.ts';

/**
 * A key pressed by pointer leaves focus where it was: moving it would restyle the key left and
 * the key pressed in the press's own frame, and the board keeps the hardware keys' Enter.
 */
const keepFocus = (event: Event): void => event.preventDefault();

/** The keys' height, where the screen sets one lower than theirs. */
export const KEY_HEIGHT_PROPERTY = '--vn-key-height';

/** The on-screen keyboard under the board; its state is made at once and kept for good. */
export class Keyboard implements StatefulWidget {
  readonly keyboardState: KeyboardState;

  constructor(
    readonly gameState: KeyTarget,
    readonly keyboardType: KeyboardType,
  ) {
    this.keyboardState = new KeyboardState(gameState, keyboardType);
  }

  /**
   * Hands out the same object at each call, so key colours outlast a second request for the state.
   */
  createState(): KeyboardState {
    return this.keyboardState;
  }

  resetLetters(): void {
    this.keyboardState.resetLetters();
  }
}

/**
 * The colour map has an entry for each of the 30 letters from the start, and no method here
 * removes one. colorLetters takes a missing entry for an unknown letter, and build reads entries
 * without a check, which holds because both layouts use just those 30 letters.
 */
export class KeyboardState extends State {
  /**
   * The forced-colours block names the three colour classes beside the plain button, since a class
   * rule outranks an element rule and would otherwise keep its own background.
   */
  static styles = css`
    ${focusRing}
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
      /* A row of its own in paint: colouring keys repaints only their rows. */
      isolation: isolate;
      justify-content: space-evenly;
    }
    button {
      ${buttonBase}
      box-sizing: border-box;
      display: grid;
      place-items: center;
      flex: none;
      /* A short screen sets a lower height on the game screen. */
      height: var(${unsafeCSS(KEY_HEIGHT_PROPERTY)}, ${px(Keys.height)});
      margin: ${px(Keys.marginTop)} 0 0;
      padding: 0;
      border-radius: ${px(Keys.radius)};
      background: ${cssPaint('key')};
      box-shadow: inset 0 0 0 ${px(Keys.edgeWidth)} ${cssPaint('keyEdge')};
      color: ${cssPaint('onKey')};
      -webkit-user-select: none;
      user-select: none;
      -webkit-touch-callout: none;
    }
    .letter {
      font-size: ${px(Keys.letterTextSize)};
    }
    ${letterStateFills}
    .green,
    .yellow,
    .grey {
      box-shadow: none;
    }
    /*
     * Forced colours would paint a tapped key's highlight solid in the system's colour: the keys
     * take the system's colours themselves and keep their highlight transparent.
     */
    @media (forced-colors: active) {
      button {
        forced-color-adjust: none;
        -webkit-tap-highlight-color: transparent;
        box-shadow: none;
      }
      button,
      .green,
      .yellow,
      .grey {
        background: ButtonFace;
        color: ButtonText;
      }
      button:focus-visible {
        outline-color: Highlight;
      }
    }
    ${letterStateEdges(LetterEdges.key, 'ButtonText')}
  `;

  /** Each letter key's state; null while the accepted rows have not coloured it. */
  readonly letterColors = new Map<string, LetterColor | null>(
    ALPHABET.map((letter) => [letter, null]),
  );

  constructor(
    readonly gameState: KeyTarget,
    readonly keyboardType: KeyboardType,
  ) {
    super();
  }

  /** Colours keys in the order given, so a later call wins; one redraw for them all. */
  colorLetters(calls: Iterable<readonly [letter: string, color: LetterColor]>): void {
    // Copied because the calls are walked twice and an iterator may run only once. The check pass
    // comes first: if the third letter is unknown, the error leaves the first two uncoloured as
    // well.
    const changes = [...calls];
    for (const [letter] of changes)
      if (!this.letterColors.has(letter)) throw new Error(`no key for ${JSON.stringify(letter)}`);
    this.setState(() => {
      for (const [letter, color] of changes) this.letterColors.set(letter, color);
    });
  }

  resetLetters(): void {
    // Sets entries back to null rather than clearing the map, which would make every later
    // colorLetters call with a letter throw.
    this.setState(() => {
      for (const letter of this.letterColors.keys()) this.letterColors.set(letter, null);
    });
  }

  build(context: BuildContext): unknown {
    // Keys do not shrink, so a full row needs 11 letter widths, and the last row 8 letter widths
    // plus 2 wide ones. In a row as wide as the screen, the letter fraction must stay under 1/11
    // to leave gaps.
    const letterWidth = Keys.letterWidthFraction * context.screenWidth;
    const wideWidth = Keys.wideWidthFraction * context.screenWidth;
    const rows = LAYOUTS[this.keyboardType];
    // Lit matches the keys by position, and the guards do not list the letter. That works because
    // the layout is fixed for the life of the state; if it could change, a position with the same
    // colour and width would keep its old letter.
    return html`<div role="group" aria-label=${GameBoardTexts.keyboard} @mousedown=${keepFocus}>
      ${rows.map(
        (keys) =>
          html`<div class="row">
            ${keys.map((key) => {
              // A key is drawn again only when its colour or width changes.
              if (key === TEST_KEY)
                return guard([wideWidth], () => this._buildEnterButton(wideWidth));
              if (key === DELETE_KEY)
                return guard([wideWidth], () => this._buildDeleteButton(wideWidth));
              const color = this.letterColors.get(key)!;
              return guard([color, letterWidth], () =>
                this._buildLetterButton(key, letterWidth, color),
              );
            })}
          </div>`,
      )}
    </div>`;
  }

  /**
   * The data-key mark is what HardwareKeys looks for: with focus on a marked key, Enter tests the
   * row instead of pressing that key. An uncoloured key (null) gets no colour class and is
   * announced by its letter alone.
   */
  _buildLetterButton(letter: string, width: number, state: LetterColor | null): TemplateResult {
    return html`<button
      type="button"
      class="letter ${state ?? ''}"
      data-key
      aria-label=${state ? `${letter}, ${LetterStateTexts[state]}` : letter}
      style=${styleMap({ width: `${width}px` })}
      @click=${() => this.gameState.insertLetter(letter)}
    >
      ${letter}
    </button>`;
  }

  _buildEnterButton(width: number): TemplateResult {
    return html`<button
      type="button"
      data-key
      style=${styleMap({ width: `${width}px` })}
      @click=${() => this.gameState.checkWord()}
    >
      ${GameTexts.test}
    </button>`;
  }

  /**
   * The button shows only an icon, so its aria-label is what names it.
   */
  _buildDeleteButton(width: number): TemplateResult {
    return html`<button
      type="button"
      class="delete"
      data-key
      aria-label=${GameTexts.delete}
      style=${styleMap({ width: `${width}px` })}
      @click=${() => this.gameState.deleteLetter()}
    >
      ${icon('backspace', Keys.iconSize)}
    </button>`;
  }
}
