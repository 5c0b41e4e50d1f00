// The web edition's offline worker: keeps the files of the first start, answers the app's own
// addresses from them, keeps other pictures once they are first shown, and puts back whatever
// the browser's storage lost since.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { KEEP_ALL, type KeptReply } from '../web/worker-messages.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: { url: string; revision: string | null }[];
};

const PICTURES = 'quorvel-pictures';
// Every size and format of the pictures one build shows, with room for a build before it; the
// oldest go first, so builds that came and went leave nothing behind.
const MOST_PICTURES = 40;

const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

self.addEventListener('install', (event) => event.waitUntil(precache.install(event)));
self.addEventListener('activate', (event) => event.waitUntil(precache.activate(event)));
// The first visit is served from the cache as soon as the worker has it all; a later build
// waits for every window of the old one to close.
clientsClaim();

// Only the page's own addresses: the folder and index.html, whatever their query. Any other
// address (a deeper path, a typo) goes to the host, which answers it as it would with no worker.
registerRoute(
  new PrecacheRoute(precache, {
    directoryIndex: 'index.html',
    ignoreURLParametersMatching: [/.*/],
    cleanURLs: false,
  }),
);

// The pictures' other sizes and formats: kept the first time the browser picks one.
registerRoute(
  ({ request, url }) =>
    request.destination === 'image' &&
    url.origin === self.location.origin &&
    url.href.startsWith(self.registration.scope),
  new CacheFirst({
    cacheName: PICTURES,
    plugins: [new ExpirationPlugin({ maxEntries: MOST_PICTURES })],
  }),
);

/** Fetches every kept file that is missing from the cache again; false if any cannot be had. */
async function keepAll(): Promise<boolean> {
  const cache = await caches.open(precache.strategy.cacheName);
  const results = await Promise.all(
    precache.getCachedURLs().map(async (url) => {
      const key = precache.getCacheKeyForURL(url) ?? url;
      if (await cache.match(key)) return true;
      try {
        const response = await fetch(url, { cache: 'reload', credentials: 'same-origin' });
        if (!response.ok) return false;
        await cache.put(key, response);
        return true;
      } catch {
        return false;
      }
    }),
  );
  return results.every(Boolean);
}

self.addEventListener('message', (event) => {
  if (event.data?.type !== KEEP_ALL) return;
  event.waitUntil(
    keepAll().then((ready) => {
      const reply: KeptReply = { ready };
      event.ports[0]?.postMessage(reply);
    }),
  );
});
