// The paint helpers over the palettes (palettes.ts) and the looks of platform/'s own controls
// (buttons, the app bar, bars and overlays), written once; the game's own sizes and colour roles
// are in app/theme.ts and app/palettes.ts. `rgba()` turns an ARGB colour into a CSS one, and `paint()` / `px()` put
// constants into styles.
import { css, unsafeCSS, type CSSResult } from 'lit';
import {
  CHOSEN_CONTRAST_ATTRIBUTE,
  PaletteMedia,
  PlatformPalettes,
  type Argb,
  type Palette,
  type Palettes,
} from './palettes.ts';

/** Edge widths under forced colours, which take fills and shadows away: edges tell things apart. */
export const ForcedEdges = {
  /** Every button, and the overlays that float over the page. */
  control: 1,
  bar: 2,
} as const;

/** Set on the page under forced colours, which take fills away: every button then keeps an edge. */
const FORCED_EDGE_PROPERTY = '--vn-forced-edge';

function customProperty(role: string): string {
  return `--vn-${role.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}`;
}

/**
 * Paint helpers over a set of roles: `paint(role)` is a role's colour as a CSS value (without the
 * palettes' stylesheet, the design's own), `cssPaint(role)` the same in a Lit stylesheet.
 */
export function painter<Role extends string>(palettes: Palettes<Role>) {
  const paint = (role: Role): string =>
    `var(${customProperty(role)}, ${rgba(palettes.default[role])})`;
  return { paint, cssPaint: (role: Role): CSSResult => unsafeCSS(paint(role)) };
}

/** The paint of platform/'s own controls. */
export const { paint, cssPaint } = painter(PlatformPalettes);

function paletteRule(palette: Palette, colorScheme: string, selector = ':root'): string {
  const properties = Object.entries(palette).map(
    ([role, color]) => `${customProperty(role)}: ${rgba(color)};`,
  );
  return `${selector} { color-scheme: ${colorScheme}; ${properties.join(' ')} }`;
}

/** The page's stylesheet that switches `palettes` with the system's settings and the app's choice. */
export function paletteCss(palettes: Palettes): string {
  const forcedEdge = `${FORCED_EDGE_PROPERTY}: ${ForcedEdges.control}px solid ButtonText;`;
  return [
    ...PaletteMedia.map(
      ({ media, name, colorScheme }) =>
        `@media ${media} { ${paletteRule(palettes[name], colorScheme)} }`,
    ),
    paletteRule(palettes.highContrast, 'light', `:root[${CHOSEN_CONTRAST_ATTRIBUTE}]`),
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

/** The ring around a control reached by keyboard, on every control of a stylesheet with it. */
export const FocusRing = { width: 2, offset: 1 } as const;

export const focusRing = css`
  :focus-visible {
    outline: ${unsafeCSS(`${FocusRing.width}px`)} solid ${unsafeCSS(paint('text'))};
    outline-offset: ${unsafeCSS(`${FocusRing.offset}px`)};
  }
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
