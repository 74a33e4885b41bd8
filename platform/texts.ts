// The few words platform/'s own controls say: a back button, an ad's label, the share sheet and
// the review prompt. platform/ is written for any app, so the app gives them in its language;
// its strings module does so as it loads, before anything is drawn.

export interface PlatformTexts {
  /** The title bar's back button. */
  back: string;
  /** What a banner's box is announced as. */
  ad: string;
  /** The local test creative's text, before its size. */
  testAd: string;
  share: { title: string; copy: string; copied: string; close: string };
  review: { prompt: string; rate: string; dismiss: string };
}

let given: PlatformTexts | undefined;

export function givePlatformTexts(texts: PlatformTexts): void {
  given = texts;
}

export function platformTexts(): PlatformTexts {
  if (!given) throw new Error('The app has not given platform/ its texts');
  return given;
}
