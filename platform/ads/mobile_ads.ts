// The ads SDK's start-up. Loaded before the home screen: keep it small. The layer itself
// (ads.ts) is the banners' and not the home screen's, so starting fetches it.

export class MobileAds {
  private static shared?: MobileAds;
  private initialized?: Promise<void>;

  static get instance(): MobileAds {
    MobileAds.shared ??= new MobileAds();
    return MobileAds.shared;
  }

  /** Prepares the configured provider; banner loads do not wait for it. */
  initialize(): Promise<void> {
    this.initialized ??= import('./ads.ts').then(({ prepareProvider }) => prepareProvider());
    return this.initialized;
  }
}
