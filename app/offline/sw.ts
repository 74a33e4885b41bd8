// The offline service worker: precaches the build. Each entry carries the build's SHA-256 of its
// file (`integrity`), and any other answer is refused: a wrong answer on the first visit, or on
// a refill, is never kept as the real file.
import { cacheNames, clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CheckedDownload } from './checked_download.ts';
import { REFILL_MESSAGE } from './sw_protocol.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

const MANIFEST = self.__WB_MANIFEST;

/** Only a whole answer is kept. */
const isKept = (response: Response) => response.status === 200;

/**
 * Puts back what is missing from the precache, as after Cache Storage was cleared behind the
 * app's back; the install alone would never run again. Offline, nothing happens.
 */
async function refill(): Promise<void> {
  const cache = await caches.open(cacheNames.precache);
  await Promise.all(
    MANIFEST.map(async (entry) => {
      const { url, integrity } = typeof entry === 'string' ? { url: entry } : entry;
      const key = getCacheKeyForURL(url);
      if (!key || (await cache.match(key))) return;
      const download = new CheckedDownload(integrity);
      try {
        const request = download.request(new Request(key, { credentials: 'same-origin' }));
        const response = download.watch(await fetch(request));
        // A body that is not the build's file fails as the cache reads it: nothing is kept.
        if (isKept(response)) await cache.put(key, response);
      } catch {
        // Offline, or not the build's file: the next launch tries again.
      } finally {
        download.stop();
      }
    }),
  );
}

// A precache answer that is not the build's file fails the install, so the next visit tries
// anew. So does a download that stalls (a dead line): left hanging, it would hold the
// browser's cache entry of its file, and the page's own download of that file would wait
// behind it.
addPlugins([
  {
    requestWillFetch: async ({ request, state }) => {
      const download = new CheckedDownload(request.integrity);
      if (state) state.download = download;
      return download.request(request);
    },
    fetchDidSucceed: async ({ response, state }) => {
      const download = state?.download as CheckedDownload | undefined;
      return download ? download.watch(response) : response;
    },
    fetchDidFail: async ({ state }) => (state?.download as CheckedDownload | undefined)?.stop(),
    cacheWillUpdate: async ({ response }) => (isKept(response) ? response : null),
  },
]);
precacheAndRoute(MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A worker activates only once no window runs an older version, so claiming takes over
// just the windows that had none: the first visit plays offline without a reload.
clientsClaim();

// Each launch asks for this: the page's own requests may never reach a fetch handler here.
self.addEventListener('message', (event) => {
  if (event.data === REFILL_MESSAGE) event.waitUntil(refill());
});
