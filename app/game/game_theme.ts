// The game screen's sizes and the letter states' looks, written once: apart from the shell's
// (theme.ts), so that only the game screen's chunk carries them.
import { css, unsafeCSS, type CSSResult } from 'lit';
import { AppBar, px } from '../../platform/theme.ts';
import { cssPaint } from '../palettes.ts';

/** Edge widths of the letter states under forced colours, which take the fills away. */
export const LetterEdges = {
  tile: { inPlace: 4, elsewhere: 4, absent: 2 },
  key: { inPlace: 3, elsewhere: 3, absent: 1 },
} as const;

/** The fills of a tile or key by its letter state (classes `green`, `yellow`, `grey`). */
export const letterStateFills = css`
  .green {
    background: ${cssPaint('green')};
    color: ${cssPaint('onGreen')};
  }
  .yellow {
    background: ${cssPaint('yellow')};
    color: ${cssPaint('onYellow')};
  }
  .grey {
    background: ${cssPaint('grey')};
    color: ${cssPaint('onGrey')};
  }
`;

/**
 * The letter states under forced colours, which take the fills away, told apart by their edges:
 * solid and underlined in place, dashed elsewhere, dotted, greyed and struck through when absent.
 * `edge` is the system colour of the element's text (CanvasText for tiles, ButtonText for keys).
 */
export function letterStateEdges(
  widths: (typeof LetterEdges)[keyof typeof LetterEdges],
  edge: 'CanvasText' | 'ButtonText',
): CSSResult {
  const line = unsafeCSS(edge);
  return css`
    @media (forced-colors: active) {
      .green {
        border: ${px(widths.inPlace)} solid ${line};
        text-decoration: underline;
      }
      .yellow {
        border: ${px(widths.elsewhere)} dashed ${line};
      }
      .grey {
        border: ${px(widths.absent)} dotted GrayText;
        color: GrayText;
        text-decoration: line-through;
      }
    }
  `;
}

/** Game board. */
export const Board = {
  tileGap: 10,
  tileBorderWidth: 2,
  tileTextSize: 25,
  tileTextWeight: 500,
  topGap: 5,
  bottomGap: 5,
  /** A board too tall for its window shrinks its tiles (and gaps with them) down to this side. */
  minTileSize: 30,
  /** A shrunk tile's letter: this part of its side, never above `tileTextSize`. */
  textPerTile: 0.55,
} as const;

/** The board read aloud: a button shown over the banner while a keyboard or screen reader is on it. */
export const ReadBoardButton = {
  top: AppBar.height + Board.topGap,
  side: 20,
  height: 48,
  radius: 8,
  textSize: 16,
} as const;

/** A game's end bar, with its word's meaning and synonyms under the message. */
export const EndBar = {
  /** Room the bar needs above the keys: its message and action, and about four lines more. */
  roomAboveKeys: 120,
  /** Kept clear between the board's last row and the bar. */
  boardGap: 4,
} as const;

/** Board insets by screen width. */
export function boardInsets(screenWidth: number): { horizontal: number; vertical: number } {
  if (screenWidth < 520) return { horizontal: 20, vertical: 10 };
  if (screenWidth < 700) return { horizontal: 75, vertical: 20 };
  return { horizontal: 125, vertical: 20 };
}

/** On-screen keyboard. */
export const Keys = {
  letterWidthFraction: 0.08,
  wideWidthFraction: 0.12,
  height: 45,
  /** Where even the smallest tiles leave too little room, keys lose height down to this. */
  minHeight: 32,
  marginTop: 5,
  radius: 5,
  /** The outline of an untouched key, where a palette gives it one. */
  edgeWidth: 2,
  letterTextSize: 18,
  iconSize: 20,
} as const;

/** The sign over the board while the dictionary is first prepared. */
export const Preparing = {
  padding: 16,
  radius: 10,
  gap: 10,
  textSize: 16,
  barWidth: 200,
  barHeight: 8,
  /** Shown only once the install has taken this long: a quick one shows nothing. */
  delayMs: 400,
} as const;
