// The offline service worker: precaches the build, checking each file before it keeps it,
// so that a wrong answer on the first visit (an HTML fallback page, say) is never served as
// the real file for good.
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
import { assertWholeDatabase, firstPageCreates } from '../platform/sqlite/file_checks.ts';
import { REFILL_MESSAGE } from '../platform/sw_protocol.ts';
import { WORD_TABLES } from './words_schema.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

const MANIFEST = self.__WB_MANIFEST;

const WASM_MAGIC = [0x00, 0x61, 0x73, 0x6d];
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function startsWith(response: Response, magic: readonly number[]): Promise<boolean> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return magic.every((byte, i) => bytes[i] === byte);
}

function hasType(response: Response, type: RegExp): boolean {
  return type.test(response.headers.get('content-type') ?? '');
}

async function isDictionary(response: Response): Promise<boolean> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  try {
    assertWholeDatabase(bytes);
  } catch {
    return false;
  }
  return firstPageCreates(bytes, WORD_TABLES);
}

/** What a file must look like to be kept, by the extension of its name. */
const CHECKS: Readonly<Record<string, (response: Response) => boolean | Promise<boolean>>> = {
  db: isDictionary,
  wasm: (response) => startsWith(response, WASM_MAGIC),
  png: (response) => startsWith(response, PNG_MAGIC),
  js: (response) => hasType(response, /javascript/),
  css: (response) => hasType(response, /^text\/css/),
  html: (response) => hasType(response, /^text\/html/),
  webmanifest: (response) => hasType(response, /json/),
};

async function isSound(url: string, response: Response): Promise<boolean> {
  if (response.status !== 200) return false;
  const { pathname } = new URL(url);
  const check = CHECKS[pathname.slice(pathname.lastIndexOf('.') + 1)];
  return check ? check(response.clone()) : true;
}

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

// A precache answer that fails its check fails the install, so the next visit tries anew.
addPlugins([
  {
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
