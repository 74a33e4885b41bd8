import { registerSW } from 'virtual:pwa-register';
import { REFILL_MESSAGE } from './sw_protocol.ts';

/**
 * Registers the offline service worker. A new version waits until every window of the app has
 * closed, so it takes over at the next launch and never in the middle of a game. A failure is
 * logged and the app runs on without offline support. Each launch under a worker asks it to
 * refill its offline cache, in case the browser or the player emptied it.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.controller?.postMessage(REFILL_MESSAGE);
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => console.error('Service worker registration failed', error),
  });
}
