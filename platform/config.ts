// Configuration compiled in from VITE_* variables (see .env.example). Unset values keep the app
// fully playable: analytics stays local, ads use the test creative, review and store links fall
// back as documented there.

import {
  FIREBASE_SETTINGS,
  FIREBASE_SETTING_NAMES,
  type FirebaseSetting,
} from './firebase_settings.ts';

const env = import.meta.env;

function read(name: string): string | undefined {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export type AdsProvider = 'test' | 'none' | 'adsense';

function adsProvider(): AdsProvider {
  const value = read('VITE_ADS_PROVIDER');
  return value === 'none' || value === 'adsense' ? value : 'test';
}

export const config = {
  firebase: Object.fromEntries(
    FIREBASE_SETTING_NAMES.map((setting) => [setting, read(FIREBASE_SETTINGS[setting])]),
  ) as Record<FirebaseSetting, string | undefined>,
  /**
   * The app's listing page in an app store; when unset the share link points at the app's own
   * address. A host's build set up under the variable's earlier name still gets it.
   */
  listingUrl: read('VITE_LISTING_URL') ?? read('VITE_STORE_URL'),
  ads: {
    provider: adsProvider(),
    client: read('VITE_ADS_CLIENT'),
    gameUnitId: read('VITE_GAME_AD_UNIT_ID') ?? 'test-game-banner',
    statsUnitId: read('VITE_STATS_AD_UNIT_ID') ?? 'test-stats-banner',
  },
} as const;
