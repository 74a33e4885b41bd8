import {
  AdRequest,
  BannerAd,
  adBox,
  adBoxStyles,
  reservedBannerHeight,
  type AdSize,
} from '../../platform/ads/ads.ts';
import { State } from '../../platform/state.ts';

export interface BannerWidget {
  readonly adSize: AdSize;
  readonly adUnitId: string;
}

/**
 * What the two banners share: one ad loaded when first shown, kept once it arrives while the
 * banner is still shown, disposed when it arrives too late or fails, never retried.
 */
export class BannerState<W extends BannerWidget> extends State {
  static styles = adBoxStyles;

  /** Set at most once, when the ad arrives while the banner is still shown. */
  loadedAd: BannerAd | null = null;
  private pendingAd?: BannerAd;

  constructor(readonly widget: W) {
    super();
  }

  /** Kept from the first frame, so nothing under the banner moves when its ad comes or fails. */
  get boxHeight(): number {
    return reservedBannerHeight(this.widget.adSize);
  }

  initState(): void {
    this._loadAd();
  }

  _loadAd(): void {
    const pending = new BannerAd({
      adUnitId: this.widget.adUnitId,
      size: this.widget.adSize,
      request: new AdRequest(),
      listener: {
        onAdLoaded: (ad) => {
          this.pendingAd = undefined;
          if (!this.mounted) {
            ad.dispose();
            return;
          }
          this.setState(() => {
            this.loadedAd = ad;
          });
        },
        onAdFailedToLoad: (ad) => {
          this.pendingAd = undefined;
          ad.dispose();
        },
      },
    });
    this.pendingAd = pending;
    void pending.load();
  }

  /**
   * A load still under way as the banner leaves for good is disposed of now, not when it
   * arrives: until then its answer would hold the whole closed page (for up to 15 s with real
   * ads), and it comes to no one.
   */
  dispose(): void {
    this.pendingAd?.dispose();
  }

  build(): unknown {
    return adBox(this.loadedAd, this.widget.adSize.width, this.boxHeight);
  }
}
