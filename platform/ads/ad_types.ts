// What the ads layer and its providers share: a banner's size, the request, a load's failure and
// what a provider hands back. Its own module, so that a provider loaded on demand imports it and
// not the layer that loads the provider.
import { Banner } from '../theme.ts';

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const AdSize = {
  /** The standard banner. */
  banner: { width: Banner.width, height: Banner.height } as AdSize,
} as const;

/** The default request: no keywords, no content link, no extra targeting. */
export class AdRequest {}

export class LoadAdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** What a provider hands back for one banner: the view to show and how to release it. */
export interface Creative {
  readonly element: HTMLElement;
  dispose(): void;
}

export interface AdsProvider {
  loadBanner(adUnitId: string, size: AdSize, request: AdRequest): Promise<Creative>;
}
