// Every colour, size and text style of the app, written once. Colours are 32-bit ARGB, as the
// play rules exchange them (key colours are compared as numbers); `rgba()` turns one into a CSS
// colour, and `cssColor()` / `px()` put constants into Lit styles.
import { unsafeCSS, type CSSResult } from 'lit';

export type Argb = number;

export const Colors = {
  green: 0xff4caf50,
  yellow: 0xfff9a825,
  grey: 0x42000000,
  neutralKey: 0x1f000000,
  white: 0xffffffff,
  red: 0xffef5350,
  lightGrey: 0xffd6d6d6,
  blue: 0xff2196f3,
  lightGreen: 0xff66bb6a,
  secondaryButton: 0xff9e9e9e,
  black: 0xff000000,
  shareText: 0x8a000000,
  /** The page beside the app's column in a window wider than tall. */
  pageSurround: 0xffeeeeee,
} as const;

/** `rgba(...)` for an ARGB colour. */
export function rgba(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** An ARGB colour in a Lit stylesheet. */
export function cssColor(color: Argb): CSSResult {
  return unsafeCSS(rgba(color));
}

/** A length in logical pixels in a Lit stylesheet. */
export function px(length: number): CSSResult {
  return unsafeCSS(`${length}px`);
}

/** Drop shadows, from the buttons' low one to the review prompt's high one. */
export const Shadows = {
  button: unsafeCSS('0 2px 3px rgba(0, 0, 0, 0.2)'),
  bar: unsafeCSS('0 3px 5px rgba(0, 0, 0, 0.2)'),
  sheet: unsafeCSS('0 4px 16px rgba(0, 0, 0, 0.25)'),
  prompt: unsafeCSS('0 6px 16px rgba(0, 0, 0, 0.3)'),
} as const;

/** The app bar of every screen. */
export const AppBar = {
  background: Colors.green,
  foreground: Colors.white,
  titleSize: 18,
  height: 56,
} as const;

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
} as const;

/** A window wider than tall draws the app in a centred portrait column. */
export const Column = {
  /**
   * Half the window's height, about a phone held upright. The banner, all six rows and the keys
   * then fit in every window from 600 high, so in every column at least `minWidth` wide: at
   * 1280 × 800 the column is 400 wide with 64 px tiles.
   */
  widthPerHeight: 1 / 2,
  /** Narrower than the banner the keys are too small to tap: the window is too low for the game. */
  minWidth: 320,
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
  marginTop: 5,
  radius: 5,
  letterTextSize: 18,
  iconSize: 20,
} as const;

/** Message bars. */
export const Bars = {
  radius: 10,
  marginSide: 20,
  marginBottom: 175,
  notInDictionary: { background: Colors.red, textColor: Colors.black, textSize: 15, bold: true },
  win: {
    background: Colors.green,
    textColor: Colors.black,
    textSize: 16,
    actionColor: Colors.black,
  },
  loss: {
    background: Colors.lightGrey,
    textColor: Colors.black,
    textSize: 16,
    actionColor: Colors.blue,
  },
  notInDictionaryMs: 2_000,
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
} as const;

/** Tutorial screen. */
export const Tutorial = {
  gap: 10,
  testButtonImageHeight: 45,
  letterImageHeight: 50,
  backspaceImageHeight: 45,
} as const;

/** Banner ads: the standard 320 × 50 banner. */
export const Banner = { width: 320, height: 50, testCreativeFont: '12px sans-serif' } as const;

/** Pages stay drawn this long after back before they disappear. */
export const ROUTE_CLOSE_MS = 300;

/** Bars about the word store: a failed lookup looks like a refused word, a failed draw like a loss. */
export const StoreFailureBars = {
  lookupFailed: Bars.notInDictionary,
  noSecretWord: Bars.loss,
} as const;

/** The in-app review prompt. */
export const ReviewPrompt = {
  background: Colors.white,
  textColor: Colors.black,
  actionColor: Colors.blue,
  textSize: 16,
  radius: 10,
} as const;
