// The screens' measures and the bars' looks, written once; the game screen's own are in
// game/game_theme.ts. The game's colour roles are in palettes.ts; the paint helpers are
// platform/'s (platform/theme.ts).
import { paint } from './palettes.ts';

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

/** The notice over a window too low for the game. */
export const LowWindow = { padding: 24, textSize: 16, textMaxWidth: 360 } as const;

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
