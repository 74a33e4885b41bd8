// The game's sizes, its screens' measures and its bars' looks, written once. The game's colour
// roles are in palettes.ts; the paint helpers are platform/'s (platform/theme.ts).
import { css, unsafeCSS, type CSSResult } from 'lit';
import { AppBar, px } from '../platform/theme.ts';
import { cssPaint, paint } from './palettes.ts';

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

/** Body text styles: large 16, medium 14 (the default). */
export const TextSizes = {
  bodyLarge: 16,
  bodyMedium: 14,
} as const;

export const THEME_CHANGE_MS = 200;

/** Home screen controls. */
export const Home = {
  labelSize: 16,
  toggleTextSize: 15,
  lengthSegmentMinWidth: 80,
  layoutSegmentMinWidth: 120,
  segmentMinHeight: 40,
  segmentRadius: 8,
  buttonWidth: 210,
  buttonHeight: 65,
  buttonTextSize: 22,
  shareTextSize: 16,
} as const;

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

/** The notice over a window too low for the game. */
export const LowWindow = { padding: 24, textSize: 16, textMaxWidth: 360 } as const;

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

/** The game's message bars: their colours (as CSS values), text and how long each stays. */
export const BarLooks = {
  notInDictionary: {
    background: paint('barRed'),
    textColor: paint('onBarRed'),
    textSize: 15,
    bold: true,
  },
  win: {
    background: paint('barWin'),
    textColor: paint('onBarWin'),
    textSize: 16,
    actionColor: paint('barWinAction'),
  },
  loss: {
    background: paint('barLoss'),
    textColor: paint('onBarLoss'),
    textSize: 16,
    actionColor: paint('barLossAction'),
  },
  notInDictionaryMs: 2_000,
  /** A friend's link that cannot be played: read at start-up, so it stays a little longer. */
  challengeRefusedMs: 4_000,
  /** Storage keeps nothing more: said once a visit, so it stays long enough to be read. */
  storageFullMs: 6_000,
  endOfGameMs: 300_000,
} as const;

/** Statistics screen. */
export const Stats = {
  marginLeft: 20,
  marginTop: 5,
  marginRight: 10,
  gapAfterFive: 35,
  gapAfterSix: 45,
  shareButtonTextSize: 16,
  /** The bar beside a try line at 100 % of the wins; it stays short so the text never wraps. */
  tryBarMaxWidth: 120,
  tryBarHeight: 10,
  tryBarGap: 8,
  /** Between the share button and the record code's buttons, and around what they open. */
  codeGap: 20,
  codeButtonsGap: 8,
  codeTextSize: 16,
  codeFieldHeight: 40,
} as const;

/** The word of the day: the list of the days before, and its section of the statistics. */
export const DailySizes = {
  sidePadding: 16,
  rowMinHeight: 48,
  rowTextSize: 17,
  /** Above the statistics' section, after the record code. */
  sectionGap: 32,
  headingSize: 20,
  lengthHeadingSize: 17,
  gapAfterLength: 16,
} as const;

/** Tutorial screen. */
export const TutorialSizes = {
  gap: 10,
  /** Between the text and the window's sides, inside the safe area. */
  sidePadding: 16,
  /** Under the title bar and under the last picture. */
  edgeGap: 16,
  testButtonImageHeight: 45,
  letterImageHeight: 50,
  backspaceImageHeight: 45,
} as const;

/** Bars about the word store: a failed lookup looks like a refused word, a failed draw like a loss. */
export const StoreFailureBars = {
  lookupFailed: BarLooks.notInDictionary,
  noSecretWord: BarLooks.loss,
} as const;

/** The settings screen: rows of switches, each with a line that says what it does. */
export const SettingsSizes = {
  sidePadding: 16,
  rowMinHeight: 56,
  rowGap: 16,
  labelSize: 16,
  noteSize: 14,
  trackWidth: 36,
  trackHeight: 14,
  /** The outline of an off track, where a palette draws it. */
  trackEdge: 2,
  thumbSize: 20,
  /** The focus ring stands this far off a row, which has no padding of its own. */
  focusRingOffset: 4,
} as const;
