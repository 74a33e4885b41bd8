// Configuration compiled in from VITE_* variables (see .env.example). Unset values keep the app
// fully playable: analytics stays local, ads use the test creative, review and store links fall
// back as documented there.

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
  firebase: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  /** The app's store page; when unset the share link points at the app's own address. */
  storeUrl: read('VITE_STORE_URL'),
  ads: {
    provider: adsProvider(),
    client: read('VITE_ADS_CLIENT'),
    gameUnitId: read('VITE_GAME_AD_UNIT_ID') ?? 'test-game-banner',
    statsUnitId: read('VITE_STATS_AD_UNIT_ID') ?? 'test-stats-banner',
  },
} as const;
