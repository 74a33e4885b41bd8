import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the offline service worker. A new version waits until every window of the app has
 * closed, so it takes over at the next launch and never in the middle of a game. A failure is
 * logged and the app runs on without offline support.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => console.error('Service worker registration failed', error),
  });
}
