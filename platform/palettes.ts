// The palettes: every colour role the screens paint with, in the design's own look and in the
// system's dark and more-contrast modes. Colours are 32-bit ARGB.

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
  none: 0x00000000,
} as const;

/**
 * What each colour is for, in the design's own look. Every palette gives each of these; screens
 * paint with `paint()` / `cssPaint()`, so the system's dark mode or request for more contrast
 * recolours them through CSS custom properties. `green`, `yellow` and `grey` are the letter states.
 */
export const DefaultPalette = {
  page: Colors.white,
  surround: Colors.pageSurround,
  text: Colors.black,
  titleBar: Colors.green,
  onTitleBar: Colors.white,
  primary: Colors.green,
  onPrimary: Colors.white,
  secondary: Colors.secondaryButton,
  onSecondary: Colors.white,
  link: Colors.shareText,
  toggleEdge: Colors.neutralKey,
  toggleSelected: Colors.lightGreen,
  toggleSelectedEdge: Colors.green,
  onToggleSelected: Colors.white,
  switchTrack: Colors.neutralKey,
  switchTrackEdge: Colors.none,
  tileEdge: Colors.grey,
  key: Colors.neutralKey,
  keyEdge: Colors.none,
  onKey: Colors.black,
  green: Colors.green,
  onGreen: Colors.black,
  yellow: Colors.yellow,
  onYellow: Colors.black,
  grey: Colors.grey,
  onGrey: Colors.black,
  tryBar: Colors.green,
  barRed: Colors.red,
  onBarRed: Colors.black,
  barWin: Colors.green,
  onBarWin: Colors.black,
  barWinAction: Colors.black,
  barLoss: Colors.lightGrey,
  onBarLoss: Colors.black,
  barLossAction: Colors.blue,
  prompt: Colors.white,
  onPrompt: Colors.black,
  promptAction: Colors.blue,
  adEdge: Colors.secondaryButton,
  adText: Colors.shareText,
} as const satisfies Record<string, Argb>;

export type ColorRole = keyof typeof DefaultPalette;
export type Palette = Readonly<Record<ColorRole, Argb>>;

/**
 * For `prefers-contrast: more`: texts at least 4.5:1 on their fills, states at least 3:1 against
 * the page, untouched keys and each other's grey; in place is blue and elsewhere orange, a pair
 * that red–green colour-blind players tell apart. Orange is elsewhere because the tutorial's
 * pictures and texts give elsewhere as yellow, which orange would otherwise be taken for.
 * Untouched keys are outlined.
 */
export const HighContrastPalette: Palette = {
  page: 0xffffffff,
  surround: 0xffe0e0e0,
  text: 0xff000000,
  titleBar: 0xff1b5e20,
  onTitleBar: 0xffffffff,
  primary: 0xff1b5e20,
  onPrimary: 0xffffffff,
  secondary: 0xff424242,
  onSecondary: 0xffffffff,
  link: 0xff424242,
  toggleEdge: 0xff000000,
  toggleSelected: 0xff1b5e20,
  toggleSelectedEdge: 0xff1b5e20,
  onToggleSelected: 0xffffffff,
  // An off switch is an outlined track: a filled black one would read as on.
  switchTrack: 0xffffffff,
  switchTrackEdge: 0xff000000,
  tileEdge: 0xff000000,
  key: 0xffffffff,
  keyEdge: 0xff000000,
  onKey: 0xff000000,
  green: 0xff4a90e2,
  onGreen: 0xff000000,
  yellow: 0xffe65100,
  onYellow: 0xff000000,
  grey: 0xff1f1f1f,
  onGrey: 0xffffffff,
  tryBar: 0xff1b5e20,
  barRed: 0xffef5350,
  onBarRed: 0xff000000,
  barWin: 0xff1b5e20,
  onBarWin: 0xffffffff,
  barWinAction: 0xffffffff,
  barLoss: 0xffd6d6d6,
  onBarLoss: 0xff000000,
  barLossAction: 0xff0d47a1,
  prompt: 0xffffffff,
  onPrompt: 0xff000000,
  promptAction: 0xff0d47a1,
  adEdge: 0xff000000,
  adText: 0xff424242,
};

/** For `prefers-color-scheme: dark`, with the same contrast as the high-contrast palette. */
export const DarkPalette: Palette = {
  page: 0xff121212,
  surround: 0xff262626,
  text: 0xffececec,
  titleBar: 0xff1b5e20,
  onTitleBar: 0xffffffff,
  primary: 0xff1b5e20,
  onPrimary: 0xffffffff,
  secondary: 0xff5c5c5c,
  onSecondary: 0xffffffff,
  link: 0xffbdbdbd,
  toggleEdge: 0xff9e9e9e,
  toggleSelected: 0xff1b5e20,
  toggleSelectedEdge: 0xff81c784,
  onToggleSelected: 0xffffffff,
  switchTrack: 0xff9e9e9e,
  switchTrackEdge: Colors.none,
  tileEdge: 0xff9e9e9e,
  key: 0xff121212,
  keyEdge: 0xff9e9e9e,
  onKey: 0xffececec,
  green: 0xff8bd18e,
  onGreen: 0xff000000,
  yellow: 0xfffbc02d,
  onYellow: 0xff000000,
  grey: 0xff646464,
  onGrey: 0xffffffff,
  tryBar: 0xff81c784,
  barRed: 0xffef5350,
  onBarRed: 0xff000000,
  barWin: 0xff4caf50,
  onBarWin: 0xff000000,
  barWinAction: 0xff000000,
  barLoss: 0xff424242,
  onBarLoss: 0xffffffff,
  barLossAction: 0xff90caf9,
  prompt: 0xff2c2c2c,
  onPrompt: 0xffececec,
  promptAction: 0xff90caf9,
  adEdge: 0xff9e9e9e,
  adText: 0xffbdbdbd,
};

/**
 * On the page's root while the player has chosen the high-contrast colours in the app, on any
 * device: it wins over every system palette, and the system's own setting still applies without it.
 */
export const CHOSEN_CONTRAST_ATTRIBUTE = 'data-vn-contrast';

/** Each palette with the media query that selects it; a later match wins. */
export const PaletteMedia = [
  { media: '(prefers-color-scheme: dark)', palette: DarkPalette, colorScheme: 'dark' },
  { media: '(prefers-contrast: more)', palette: HighContrastPalette, colorScheme: 'light' },
] as const;
