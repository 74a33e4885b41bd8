// Loaded before the home screen: keep it small.
// First of all: it teaches Lit to take over the server-drawn home screen.
import '@lit-labs/ssr-client/lit-element-hydrate-support.js';
import type { LitElement } from 'lit';
import { MobileAds } from '../platform/ads/mobile_ads.ts';
import { initializeApp } from '../platform/analytics.ts';
import { earlyTapsKept, replayEarlyTaps } from '../platform/early_taps.ts';
import { setPreferredOrientations } from '../platform/orientation.ts';
import { readWindowAhead } from '../platform/window_column.ts';
import { registerServiceWorker } from './offline/sw_registration.ts';
import { DefaultFirebaseOptions } from './firebase_options.ts';
import { logFailure } from './log_failure.ts';
import { gameScreenSettled, preloadScreens } from './screens.ts';
import { PlayerSettings } from './options/player_settings.ts';
import { sayWhenStorageRefuses } from './storage_full_bar.ts';
import { MyApp } from './vn_app.ts';

/**
 * Start-up: the app first, taking over the home screen the page was drawn with, so that nothing
 * the home screen does not need stands before it; then ads started, orientation locked and
 * analytics readied, with the other screens fetched meanwhile.
 */
export async function main(): Promise<void> {
  await showApp();
  sayWhenStorageRefuses();
  PlayerSettings.followColorChoice();
  preloadScreens();
  registerServiceWorker();
  MobileAds.instance.initialize().catch(logFailure('Ads initialisation'));
  // Neither failure may keep the player from the game: log it and go on.
  await setPreferredOrientations(['portraitUp']).catch(logFailure('Orientation lock'));
  await initializeApp(DefaultFirebaseOptions.currentPlatform).catch(logFailure('Analytics'));
}

/**
 * Takes over the app that the page was built with, drawn and waiting, then presses again what the
 * player tapped before; a page without one, or one whose drawing cannot be taken over, gets it
 * drawn afresh.
 */
async function showApp(): Promise<void> {
  const drawn = document.querySelector('vn-app');
  if (!drawn) {
    document.body.append(new MyApp());
    return;
  }
  readWindowAhead();
  // A player already tapping most likely tapped "Старт": taken over once the game's module has
  // run (its fetch began at the tap), the replayed tap opens the game in the same task, so the
  // frame that follows shows it. A chunk that failed is tried again by the tap.
  if (earlyTapsKept()) await gameScreenSettled();
  drawn.removeAttribute('defer-hydration');
  try {
    await drawn.updateComplete;
    // The app's own update lets its pages and message host take over theirs.
    const parts = drawn.renderRoot.querySelectorAll<LitElement>('vn-widget, vn-messenger');
    await Promise.all([...parts].map((part) => part.updateComplete));
  } catch (error) {
    // A drawing that does not match the script must not leave a screen that does nothing.
    logFailure('Taking over the drawn app')(error);
    drawn.replaceWith(new MyApp());
  }
  replayEarlyTaps();
}
