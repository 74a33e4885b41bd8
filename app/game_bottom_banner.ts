import { AdRequest, BannerAd, adBox, adBoxStyles, type AdSize } from '../platform/ads.ts';
import { State, type StatefulWidget } from '../platform/state.ts';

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

export class _GameBottomBannerState extends State {
  static styles = adBoxStyles;

  /** Set at most once, when the ad arrives while the banner is still shown. */
  loadedAd: BannerAd | null = null;

  constructor(readonly widget: GameBottomBanner) {
    super();
  }

  initState(): void {
    this._loadAd();
  }

  _loadAd(): void {
    void new BannerAd({
      adUnitId: this.widget.adUnitId,
      size: this.widget.adSize,
      request: new AdRequest(),
      listener: {
        onAdLoaded: (ad) => {
          if (!this.mounted) {
            ad.dispose();
            return;
          }
          this.setState(() => {
            this.loadedAd = ad;
          });
        },
        // No retry: the game simply goes on without a banner.
        onAdFailedToLoad: (ad) => ad.dispose(),
      },
    }).load();
  }

  /** No space at all until an ad is there, so the board starts right under the title bar. */
  get boxHeight(): number {
    return this.loadedAd ? this.widget.adSize.height : 0;
  }

  build(): unknown {
    return adBox(this.loadedAd, this.widget.adSize.width, this.boxHeight);
  }
}
