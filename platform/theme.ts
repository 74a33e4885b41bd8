// The palettes and their colour roles, the paint helpers, and the looks of platform/'s own
// controls (buttons, the app bar, bars and overlays), written once; the game's own sizes are in
// app/theme.ts. Colours are 32-bit ARGB; `rgba()` turns one into a CSS colour, and `paint()` /
// `px()` put constants into styles.
import { css, unsafeCSS, type CSSResult } from 'lit';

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

/** Edge widths under forced colours, which take fills and shadows away: edges tell things apart. */
export const ForcedEdges = {
  /** Every button, and the overlays that float over the page. */
  control: 1,
  bar: 2,
} as const;

/** Set on the page under forced colours, which take fills away: every button then keeps an edge. */
const FORCED_EDGE_PROPERTY = '--vn-forced-edge';

function customProperty(role: ColorRole): string {
  return `--vn-${role.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}`;
}

/** A role's colour as a CSS value; without the palettes' stylesheet it is the design's own. */
export function paint(role: ColorRole): string {
  return `var(${customProperty(role)}, ${rgba(DefaultPalette[role])})`;
}

/** A role's colour in a Lit stylesheet. */
export function cssPaint(role: ColorRole): CSSResult {
  return unsafeCSS(paint(role));
}

function paletteRule(palette: Palette, colorScheme: string, selector = ':root'): string {
  const properties = Object.entries(palette).map(
    ([role, color]) => `${customProperty(role as ColorRole)}: ${rgba(color)};`,
  );
  return `${selector} { color-scheme: ${colorScheme}; ${properties.join(' ')} }`;
}

/** The page's stylesheet that switches palettes with the system's settings. */
export function paletteCss(): string {
  const forcedEdge = `${FORCED_EDGE_PROPERTY}: ${ForcedEdges.control}px solid ButtonText;`;
  return [
    ...PaletteMedia.map(
      ({ media, palette, colorScheme }) =>
        `@media ${media} { ${paletteRule(palette, colorScheme)} }`,
    ),
    paletteRule(HighContrastPalette, 'light', `:root[${CHOSEN_CONTRAST_ATTRIBUTE}]`),
    `@media (forced-colors: active) { :root { ${forcedEdge} } }`,
  ].join('\n');
}

/** `rgba(...)` for an ARGB colour. */
export function rgba(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A length in logical pixels in a Lit stylesheet. */
export function px(length: number): CSSResult {
  return unsafeCSS(`${length}px`);
}

/** No edge, except under forced colours, where fills and shadows are gone and it shows the box. */
export const forcedEdge = css`
  border: var(${unsafeCSS(FORCED_EDGE_PROPERTY)}, 0);
`;

/** Where every button of ours starts: no browser border or font, a pointer, no double-tap zoom. */
export const buttonBase = css`
  ${forcedEdge}
  font: inherit;
  cursor: pointer;
  touch-action: manipulation;
`;

/** Drop shadows, from the buttons' low one to the review prompt's high one. */
export const Shadows = {
  button: unsafeCSS('0 2px 3px rgba(0, 0, 0, 0.2)'),
  bar: unsafeCSS('0 3px 5px rgba(0, 0, 0, 0.2)'),
  sheet: unsafeCSS('0 4px 16px rgba(0, 0, 0, 0.25)'),
  prompt: unsafeCSS('0 6px 16px rgba(0, 0, 0, 0.3)'),
} as const;

/** The app bar of every screen. */
export const AppBar = {
  background: 'titleBar',
  foreground: 'onTitleBar',
  titleSize: 18,
  height: 56,
  iconSize: 24,
  /** The bar's padding at each side, inside the safe area. */
  sidePadding: 16,
  /** An icon button's square: larger than its icon, so a finger finds it. */
  buttonSize: 48,
  /** How far an icon button reaches into the side padding, so its icon sits near the edge. */
  buttonOverhang: 12,
  /** Between the back button and the title. */
  titleGap: 8,
} as const;

/** A window wider than tall draws the app in a centred portrait column. */
export const Column = {
  /** Half the window's height, about a phone held upright: at 1280 × 800 the column is 400 wide. */
  widthPerHeight: 1 / 2,
  /** Never narrower than the banner, so a short laptop window (1366 × 625) still plays. */
  minWidth: 320,
  /**
   * Lower than this, a window wider than tall (a phone turned sideways) has no room for the
   * board and the keys: the game waits under a notice.
   */
  minHeight: 480,
} as const;

/** Message bars, one at a time over the screen, above the keys. */
export const Bars = {
  radius: 10,
  marginSide: 20,
  marginBottom: 175,
  minHeight: 48,
  paddingBlock: 6,
  actionHeight: 40,
  /** A bar's second line, to its text's size. */
  detailScale: 0.85,
} as const;

/** A bar's height with an action button in it, on one line. */
export const BAR_WITH_ACTION_HEIGHT = Math.max(
  Bars.minHeight,
  Bars.actionHeight + 2 * Bars.paddingBlock,
);

/** The sides of an overlay over the screen (message bars, the review prompt): the bars' margin
 * inside the safe area. */
export const overlaySides = css`
  left: calc(${px(Bars.marginSide)} + env(safe-area-inset-left, 0px));
  right: calc(${px(Bars.marginSide)} + env(safe-area-inset-right, 0px));
`;

/** Banner ads: the standard 320 × 50 banner. */
export const Banner = { width: 320, height: 50, testCreativeFont: '12px sans-serif' } as const;

/** Pages stay drawn this long after back before they disappear. */
export const ROUTE_CLOSE_MS = 300;

/** The in-app review prompt. */
export const ReviewPromptLook = {
  background: 'prompt',
  textColor: 'onPrompt',
  actionColor: 'promptAction',
  textSize: 16,
  radius: 10,
} as const;
