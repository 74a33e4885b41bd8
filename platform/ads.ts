// The ads SDK. Providers come from configuration: `test` shows a local test creative (the
// development default), `none` fails every load (as with no network), `adsense` serves real ads
// once a client and unit ids are configured.
import { config } from './config.ts';

export class MobileAds {
  private static shared?: MobileAds;
  private initialized?: Promise<void>;

  static get instance(): MobileAds {
    MobileAds.shared ??= new MobileAds();
    return MobileAds.shared;
  }

  /** Prepares the configured provider; banner loads do not wait for it. */
  initialize(): Promise<void> {
    this.initialized ??= Promise.resolve(config.ads.provider).then(() => undefined);
    return this.initialized;
  }
}
