// The offline service worker: precaches the build, keeping each file only once it has passed
// its check, so that a wrong answer on the first visit is never served as the real file.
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
import { REFILL_MESSAGE } from './sw_protocol.ts';
import { DOWNLOAD_STALL_MS } from '../words/words_limits.ts';
import { isSound } from './precache_checks.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

const MANIFEST = self.__WB_MANIFEST;

/**
 * Puts back what is missing from the precache, as after Cache Storage was cleared behind the
 * app's back; the install alone would never run again. Offline, nothing happens.
 */
async function refill(): Promise<void> {
  const cache = await caches.open(cacheNames.precache);
  await Promise.all(
    MANIFEST.map(async (entry) => {
      const key = getCacheKeyForURL(typeof entry === 'string' ? entry : entry.url);
      if (!key || (await cache.match(key))) return;
      try {
        const response = await fetch(key, { credentials: 'same-origin' });
        if (await isSound(key, response)) await cache.put(key, response);
      } catch {
        // Offline: the next launch tries again.
      }
    }),
  );
}

/** A download's watch: aborts it once nothing has come for the stall limit. */
interface StallWatch {
  controller: AbortController;
  timer?: ReturnType<typeof setTimeout>;
}

function rearm(watch: StallWatch): void {
  clearTimeout(watch.timer);
  watch.timer = setTimeout(() => watch.controller.abort(), DOWNLOAD_STALL_MS);
}

// A precache answer that fails its check fails the install, so the next visit tries anew. So
// does a download that stalls (a dead line): left hanging, it would hold the browser's cache
// entry of its file, and the page's own download of that file would wait behind it.
addPlugins([
  {
    requestWillFetch: async ({ request, state }) => {
      const watch: StallWatch = { controller: new AbortController() };
      if (state) state.watch = watch;
      rearm(watch);
      return new Request(request, { signal: watch.controller.signal });
    },
    fetchDidSucceed: async ({ response, state }) => {
      const watch = state?.watch as StallWatch | undefined;
      if (!watch || !response.body) return response;
      rearm(watch);
      const watched = response.body.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, stream) {
            rearm(watch);
            stream.enqueue(chunk);
          },
          flush: () => clearTimeout(watch.timer),
        }),
      );
      const { status, statusText, headers } = response;
      return new Response(watched, { status, statusText, headers });
    },
    fetchDidFail: async ({ state }) =>
      clearTimeout((state?.watch as StallWatch | undefined)?.timer),
    cacheWillUpdate: async ({ request, response }) =>
      (await isSound(request.url, response)) ? response : null,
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
