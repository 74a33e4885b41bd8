// The ads SDK. Providers come from configuration: `test` shows a local test creative (the
// development default), `none` fails every load (as with no network), `adsense` serves real ads
// once a client and unit ids are configured. Loaded before the home screen: keep it small.
import { css, html, type TemplateResult } from 'lit';
import { config, type AdsProvider as ProviderName } from './config.ts';
import { AD_LABEL, TEST_AD_TEXT } from './strings.ts';
import { Banner, paint } from './theme.ts';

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

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: LoadAdError): void;
}

/** What a provider hands back for one banner: the view to show and how to release it. */
export interface Creative {
  readonly element: HTMLElement;
  dispose(): void;
}

export interface AdsProvider {
  loadBanner(adUnitId: string, size: AdSize, request: AdRequest): Promise<Creative>;
}

/** One banner ad: load once, answered by exactly one listener callback; dispose when done. */
export class BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  private readonly listener: BannerAdListener;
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
      if (!this.disposed) this.listener.onAdFailedToLoad(this, asLoadError(error));
      return;
    }
    this.creative = creative;
    if (this.disposed) creative.dispose();
    else this.listener.onAdLoaded(this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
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
    element.textContent = `${TEST_AD_TEXT} ${size.width} × ${size.height}`;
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

declare global {
  interface Window {
    adsbygoogle?: unknown[];
  }
}

/** AdSense slots are numeric; anything else is a placeholder that must not reach the network. */
function isRealUnitId(adUnitId: string): boolean {
  return /^\d{6,}$/.test(adUnitId);
}

const ADSENSE_TIMEOUT_MS = 15_000;

function adsenseProvider(client: string): AdsProvider {
  let script: Promise<void> | undefined;
  const loadScript = (): Promise<void> =>
    (script ??= new Promise<void>((resolve, reject) => {
      const tag = document.createElement('script');
      tag.async = true;
      tag.crossOrigin = 'anonymous';
      tag.src = `https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js?client=${encodeURIComponent(client)}`;
      tag.onload = () => resolve();
      tag.onerror = () => {
        script = undefined; // blocked or offline now; a later banner may try again
        tag.remove();
        reject(new LoadAdError(2, 'ad script unavailable'));
      };
      document.head.append(tag);
    }));

  return {
    async loadBanner(adUnitId, size) {
      if (!isRealUnitId(adUnitId)) throw new LoadAdError(1, 'no ad unit configured');
      await loadScript();
      const slot = document.createElement('ins');
      slot.className = 'adsbygoogle';
      slot.dataset.adClient = client;
      slot.dataset.adSlot = adUnitId;
      Object.assign(slot.style, {
        display: 'inline-block',
        width: `${size.width}px`,
        height: `${size.height}px`,
      });
      // The network's script finds only slots in the document itself, not in shadow roots, and
      // moving a filled slot would reload its frame. So the slot lives in a fixed holder in the
      // document, off-screen until filled, and then follows the placeholder that the banner draws.
      const holder = document.createElement('div');
      Object.assign(holder.style, { position: 'fixed', left: '-10000px', top: '0', zIndex: '1' });
      holder.append(slot);
      document.body.append(holder);
      try {
        await new Promise<void>((resolve, reject) => {
          const settle = (): boolean => {
            const status = slot.dataset.adStatus;
            if (status === 'filled') resolve();
            else if (status === 'unfilled') reject(new LoadAdError(3, 'no fill'));
            else return false;
            return true;
          };
          const observer = new MutationObserver(() => {
            if (!settle()) return;
            observer.disconnect();
            clearTimeout(timeout);
          });
          observer.observe(slot, { attributes: true, attributeFilter: ['data-ad-status'] });
          const timeout = setTimeout(() => {
            observer.disconnect();
            reject(new LoadAdError(2, 'timed out'));
          }, ADSENSE_TIMEOUT_MS);
          (window.adsbygoogle ??= []).push({});
        });
      } catch (error) {
        holder.remove();
        throw error;
      }
      return followingCreative(holder, size);
    },
  };
}

/** Whether `element` or anything around it, across shadow roots, is inert. */
function isInert(element: Element): boolean {
  for (let at: Element | undefined = element; at;) {
    if (at.closest('[inert]')) return true;
    at = (at.getRootNode() as Partial<ShadowRoot>).host;
  }
  return false;
}

/** A placeholder for the banner's box, with `holder` kept over it while it is on screen. */
function followingCreative(holder: HTMLElement, size: AdSize): Creative {
  const placeholder = document.createElement('div');
  Object.assign(placeholder.style, { width: `${size.width}px`, height: `${size.height}px` });
  let frame = 0;
  const follow = (): void => {
    const box = placeholder.getBoundingClientRect();
    // Hidden while its page is gone, closing or covered (inert), like any other content.
    const shown = placeholder.isConnected && box.width > 0 && !isInert(placeholder);
    Object.assign(holder.style, {
      visibility: shown ? 'visible' : 'hidden',
      left: `${box.left}px`,
      top: `${box.top}px`,
    });
    frame = requestAnimationFrame(follow);
  };
  frame = requestAnimationFrame(follow);
  return {
    element: placeholder,
    dispose: () => {
      cancelAnimationFrame(frame);
      holder.remove();
    },
  };
}

function providerFor(name: ProviderName): AdsProvider {
  if (name === 'none') return noneProvider;
  if (name === 'adsense') {
    const client = config.ads.client;
    return client ? adsenseProvider(client) : noneProvider;
  }
  return testProvider;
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

export class MobileAds {
  private static shared?: MobileAds;
  private initialized?: Promise<void>;

  static get instance(): MobileAds {
    MobileAds.shared ??= new MobileAds();
    return MobileAds.shared;
  }

  /** Prepares the configured provider; banner loads do not wait for it. */
  initialize(): Promise<void> {
    this.initialized ??= Promise.resolve().then(() => void provider());
    return this.initialized;
  }
}

/**
 * A banner's box, labelled as an ad: `width` × `height`, showing the loaded ad's view or nothing.
 * Horizontal safe-area insets pad it; a title bar above it has taken the top inset already.
 */
export function adBox(ad: BannerAd | null, width: number, height: number): TemplateResult {
  return html`<div class="ad-safe-area">
    <aside class="ad-box" aria-label=${AD_LABEL} style="width: ${width}px; height: ${height}px">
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
