// Loaded before the home screen: keep it small.
import { MobileAds } from '../platform/ads/ads.ts';
import { initializeApp } from '../platform/analytics.ts';
import { setPreferredOrientations } from '../platform/orientation.ts';
import { registerServiceWorker } from '../platform/sw_registration.ts';
import { DefaultFirebaseOptions } from './firebase_options.ts';
import { logFailure } from './log_failure.ts';
import { MyApp } from './vn_app.ts';

/** Start-up: ads started, orientation locked, analytics ready, then the app. */
export async function main(): Promise<void> {
  registerServiceWorker();
  MobileAds.instance.initialize().catch(logFailure('Ads initialisation'));
  // Neither failure may keep the player from the game: log it and start the app anyway.
  await setPreferredOrientations(['portraitUp']).catch(logFailure('Orientation lock'));
  await initializeApp(DefaultFirebaseOptions.currentPlatform).catch(logFailure('Analytics'));
  document.body.append(new MyApp());
}
