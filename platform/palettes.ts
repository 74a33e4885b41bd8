// The palettes' mechanism: colour roles given in the design's own look and in the system's dark
// and more-contrast modes, switched by CSS custom properties (platform/theme.ts paints with them);
// and the roles of platform/'s own controls. The game's roles are the app's (app/palettes.ts).
// Colours are 32-bit ARGB.

export type Argb = number;

/** The design's own colours, by name. */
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

export type Palette<Role extends string = string> = Readonly<Record<Role, Argb>>;

/** Which palette paints the page: the design's own, or one the system or the player asks for. */
export type PaletteName = 'default' | 'dark' | 'highContrast';

/** A set of roles in every palette. */
export type Palettes<Role extends string = string> = Readonly<Record<PaletteName, Palette<Role>>>;

/** The two sets as one: a screen paints with the roles of both. */
export function joinPalettes<A extends string, B extends string>(
  a: Palettes<A>,
  b: Palettes<B>,
): Palettes<A | B> {
  return {
    default: { ...a.default, ...b.default },
    dark: { ...a.dark, ...b.dark },
    highContrast: { ...a.highContrast, ...b.highContrast },
  };
}

const platformDefault = {
  page: Colors.white,
  surround: Colors.pageSurround,
  text: Colors.black,
  titleBar: Colors.green,
  onTitleBar: Colors.white,
  primary: Colors.green,
  onPrimary: Colors.white,
  link: Colors.shareText,
  prompt: Colors.white,
  onPrompt: Colors.black,
  promptAction: Colors.blue,
  adEdge: Colors.secondaryButton,
  adText: Colors.shareText,
} as const satisfies Palette;

export type PlatformRole = keyof typeof platformDefault;

/**
 * What platform/'s own controls paint with (the page, the title bar, the share sheet, the review
 * prompt, the ad's box). The high-contrast palette is for `prefers-contrast: more` and the app's
 * own choice: texts at least 4.5:1 on their fills; the dark one is for
 * `prefers-color-scheme: dark`, with the same contrast.
 */
export const PlatformPalettes: Palettes<PlatformRole> = {
  default: platformDefault,
  highContrast: {
    page: 0xffffffff,
    surround: 0xffe0e0e0,
    text: 0xff000000,
    titleBar: 0xff1b5e20,
    onTitleBar: 0xffffffff,
    primary: 0xff1b5e20,
    onPrimary: 0xffffffff,
    link: 0xff424242,
    prompt: 0xffffffff,
    onPrompt: 0xff000000,
    promptAction: 0xff0d47a1,
    adEdge: 0xff000000,
    adText: 0xff424242,
  },
  dark: {
    page: 0xff121212,
    surround: 0xff262626,
    text: 0xffececec,
    titleBar: 0xff1b5e20,
    onTitleBar: 0xffffffff,
    primary: 0xff1b5e20,
    onPrimary: 0xffffffff,
    link: 0xffbdbdbd,
    prompt: 0xff2c2c2c,
    onPrompt: 0xffececec,
    promptAction: 0xff90caf9,
    adEdge: 0xff9e9e9e,
    adText: 0xffbdbdbd,
  },
};

/**
 * On the page's root while the player has chosen the high-contrast colours in the app, on any
 * device: it wins over every system palette, and the system's own setting still applies without it.
 */
export const CHOSEN_CONTRAST_ATTRIBUTE = 'data-vn-contrast';

/** Each palette but the default with the media query that selects it; a later match wins. */
export const PaletteMedia = [
  { media: '(prefers-color-scheme: dark)', name: 'dark', colorScheme: 'dark' },
  { media: '(prefers-contrast: more)', name: 'highContrast', colorScheme: 'light' },
] as const satisfies readonly { media: string; name: PaletteName; colorScheme: string }[];
