// The game's colour roles: the letter states, the keys, the tiles' edges, the home screen's
// toggles and the settings' switches, the statistics' bars and the message bars; in each palette,
// beside platform/'s own roles. Screens paint with `paint()` / `cssPaint()` from here, so the
// system's dark mode or request for more contrast recolours them.
import {
  Colors,
  PlatformPalettes,
  joinPalettes,
  type Palette,
  type Palettes,
} from '../platform/palettes.ts';
import { painter } from '../platform/theme.ts';

const gameDefault = {
  secondary: Colors.secondaryButton,
  onSecondary: Colors.white,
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
} as const satisfies Palette;

export type GameColorRole = keyof typeof gameDefault;

/**
 * `green`, `yellow` and `grey` are the letter states. In high contrast, in place is blue and
 * elsewhere orange, a pair that red–green colour-blind players tell apart; states at least 3:1
 * against the page, untouched keys and each other's grey. Orange is elsewhere because the
 * tutorial's pictures and texts give elsewhere as yellow, which orange would otherwise be taken
 * for. Untouched keys are outlined.
 */
export const GamePalettes: Palettes<GameColorRole> = {
  default: gameDefault,
  highContrast: {
    secondary: 0xff424242,
    onSecondary: 0xffffffff,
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
  },
  dark: {
    secondary: 0xff5c5c5c,
    onSecondary: 0xffffffff,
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
  },
};

/** Every role a screen of the app paints with, in every palette: the page's stylesheet. */
export const AppPalettes = joinPalettes(PlatformPalettes, GamePalettes);

export type ColorRole = keyof typeof AppPalettes.default;

export const { paint, cssPaint } = painter(AppPalettes);
