import type { AdSize } from '../../platform/ads/ads.ts';
import type { StatefulWidget } from '../../platform/state.ts';
import { BannerState } from './banner_state.ts';

/** The game screen's banner, between the title bar and the board. */
export class GameBottomBanner implements StatefulWidget {
  constructor(
    readonly adSize: AdSize,
    readonly adUnitId: string,
  ) {}

  createState(): _GameBottomBannerState {
    return new _GameBottomBannerState(this);
  }
}

export class _GameBottomBannerState extends BannerState<GameBottomBanner> {
  /** No space at all until an ad is there, so the board starts right under the title bar. */
  get boxHeight(): number {
    return this.loadedAd ? this.widget.adSize.height : 0;
  }
}
