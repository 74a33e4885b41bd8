import type { AdSize } from '../../platform/ads/ads.ts';
import type { StatefulWidget } from '../../platform/state.ts';
import { BannerState } from './banner_state.ts';

/** The game screen's banner, between the title bar and the board. */
export class GameBottomBanner implements StatefulWidget {
  constructor(
    readonly adSize: AdSize,
    readonly adUnitId: string,
  ) {}

  createState(): BannerState<GameBottomBanner> {
    return new BannerState(this);
  }
}
