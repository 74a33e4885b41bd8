/*
 * Builds a banner whose state, when it leaves for good, disposes of the ad on show as well as the
 * load still under way that the shared state lets go.
 */
import type { AdSize } from '../../platform/ads/ads.ts';
import type { StatefulWidget } from '../../platform/state.ts';
import { BannerState } from './banner_state.ts';

/** The statistics screen's banner, at the top above the figures. */
export class StatsTopBanner implements StatefulWidget {
  constructor(
    readonly adSize: AdSize,
    readonly adUnitId: string,
  ) {}

  createState(): _StatsTopBannerState {
    return new _StatsTopBannerState(this);
  }
}

export class _StatsTopBannerState extends BannerState<StatsTopBanner> {
  dispose(): void {
    super.dispose();
    this.loadedAd?.dispose();
  }
}
