// The ads SDK. Providers come from configuration: `test` shows a local test creative (the
// development default), `none` fails every load (as with no network), `adsense` serves real ads
// once a client and unit ids are configured. The banners' layer: fetched at start-up, once the
// home screen is live (mobile_ads.ts).
import { css, html, type TemplateResult } from 'lit';
import { config, type AdsProvider as ProviderName } from '../config.ts';
import { platformTexts } from '../texts.ts';
import { AdRequest, AdSize, LoadAdError, type AdsProvider, type Creative } from './ad_types.ts';
import { Banner, paint } from '../theme.ts';

export { AdRequest, AdSize, LoadAdError, type AdsProvider, type Creative } from './ad_types.ts';

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: LoadAdError): void;
}

/** One banner ad: load once, answered by exactly one listener callback; dispose when done. */
export class BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  /** Dropped on dispose: a load under way must not keep its banner's page alive. */
  private listener?: BannerAdListener;
  private creative?: Creative;
  private loading = false;
  private disposed = false;

  constructor(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  /** The ad's view, once loaded and until disposed. */
  get element(): HTMLElement | undefined {
    return this.disposed ? undefined : this.creative?.element;
  }

  /** Starts the load; the listener hears how it went. */
  async load(): Promise<void> {
    if (this.loading || this.disposed) throw new Error('a banner ad loads once');
    this.loading = true;
    let creative: Creative;
    try {
      creative = await provider().loadBanner(this.adUnitId, this.size, this.request);
    } catch (error) {
      this.listener?.onAdFailedToLoad(this, asLoadError(error));
      return;
    }
    this.creative = creative;
    if (this.disposed) creative.dispose();
    else this.listener?.onAdLoaded(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listener = undefined;
    this.creative?.element.remove();
    this.creative?.dispose();
  }
}

function asLoadError(error: unknown): LoadAdError {
  if (error instanceof LoadAdError) return error;
  return new LoadAdError(0, error instanceof Error ? error.message : String(error));
}

/** How long the test creative takes to "arrive", like a network ad would. */
const TEST_AD_DELAY_MS = 600;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the test creative tells the page, so browser tests can see loads and disposals. */
export const TEST_AD_EVENT = 'vn-test-ad';

function mark(name: 'loaded' | 'disposed', adUnitId: string): void {
  globalThis.dispatchEvent?.(new CustomEvent(TEST_AD_EVENT, { detail: { name, adUnitId } }));
}

/** A local 320 × 50 creative; like a network ad, it cannot arrive while the browser is offline. */
const testProvider: AdsProvider = {
  async loadBanner(adUnitId, size) {
    await delay(TEST_AD_DELAY_MS);
    if (globalThis.navigator?.onLine === false) throw new LoadAdError(2, 'offline');
    const element = document.createElement('div');
    element.textContent = `${platformTexts().testAd} ${size.width} × ${size.height}`;
    Object.assign(element.style, {
      boxSizing: 'border-box',
      display: 'grid',
      placeItems: 'center',
      width: `${size.width}px`,
      height: `${size.height}px`,
      border: `1px dashed ${paint('adEdge')}`,
      font: Banner.testCreativeFont,
      color: paint('adText'),
    });
    mark('loaded', adUnitId);
    return { element, dispose: () => mark('disposed', adUnitId) };
  },
};

const noneProvider: AdsProvider = {
  async loadBanner() {
    await delay(TEST_AD_DELAY_MS);
    throw new LoadAdError(3, 'no fill');
  },
};

/** The AdSense code loads only when real ads are configured, at the first banner. */
function adsenseOnDemand(client: string): AdsProvider {
  let real: Promise<AdsProvider> | undefined;
  return {
    loadBanner(adUnitId, size, request) {
      real ??= import('./adsense.ts').then(
        ({ adsenseProvider }) => adsenseProvider(client),
        (error: unknown) => {
          real = undefined; // offline before the code was cached; a later banner tries again
          throw error;
        },
      );
      return real.then((provider) => provider.loadBanner(adUnitId, size, request));
    },
  };
}

function providerFor(name: ProviderName): AdsProvider {
  if (name === 'none') return noneProvider;
  if (name === 'adsense') {
    const client = config.ads.client;
    return client ? adsenseOnDemand(client) : noneProvider;
  }
  return testProvider;
}

/** True where the configured provider can ever fill a banner: none and AdSense unset never do. */
export function servesAds(name: ProviderName, client: string | undefined): boolean {
  return name === 'test' || (name === 'adsense' && client !== undefined);
}

/**
 * The height a banner's place keeps from the first frame, so that nothing under it moves when
 * an ad arrives, fails or is late; none at all where no ad can come.
 */
export function reservedBannerHeight(size: AdSize): number {
  return servesAds(config.ads.provider, config.ads.client) ? size.height : 0;
}

let current: AdsProvider | undefined;

function provider(): AdsProvider {
  current ??= providerFor(config.ads.provider);
  return current;
}

/** Replaces the configured provider (unit tests); `undefined` restores it. */
export function setAdsProviderForTests(fake: AdsProvider | undefined): void {
  current = fake;
}

/** Prepares the configured provider, at start-up (mobile_ads.ts). */
export function prepareProvider(): void {
  provider();
}

/**
 * A banner's box, labelled as an ad: `width` × `height`, showing the loaded ad's view or nothing.
 * Horizontal safe-area insets pad it; a title bar above it has taken the top inset already.
 */
export function adBox(ad: BannerAd | null, width: number, height: number): TemplateResult {
  return html`<div class="ad-safe-area">
    <aside
      class="ad-box"
      aria-label=${platformTexts().ad}
      style="width: ${width}px; height: ${height}px"
    >
      ${ad?.element ?? null}
    </aside>
  </div>`;
}

export const adBoxStyles = css`
  .ad-safe-area {
    display: flex;
    justify-content: center;
    padding: 0 env(safe-area-inset-right, 0px) 0 env(safe-area-inset-left, 0px);
  }
  .ad-box {
    display: block;
    overflow: hidden;
    flex: none;
  }
`;
