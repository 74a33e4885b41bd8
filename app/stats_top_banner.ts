import { AdRequest, BannerAd, adBox, adBoxStyles, type AdSize } from '../platform/ads.ts';
import { State, type StatefulWidget } from '../platform/state.ts';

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

export class _StatsTopBannerState extends State {
  static styles = adBoxStyles;

  /** Set at most once, when the ad arrives while the banner is still shown. */
  loadedAd: BannerAd | null = null;

  constructor(readonly widget: StatsTopBanner) {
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
        onAdFailedToLoad: (ad) => ad.dispose(),
      },
    }).load();
  }

  /** Always the full height, so the ad's arrival never moves the figures below it. */
  get boxHeight(): number {
    return this.widget.adSize.height;
  }

  dispose(): void {
    this.loadedAd?.dispose();
  }

  build(): unknown {
    return adBox(this.loadedAd, this.widget.adSize.width, this.boxHeight);
  }
}
