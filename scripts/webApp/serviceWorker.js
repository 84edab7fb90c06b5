// The web app's service worker, bundled and given its precache list at export (buildWebApp.mjs).
//
// - The app's scripts, fonts and the first screen's pictures are precached, so a start without the
//   network draws the app from here; the store brings back the saved places and their last dashboards.
// - A page is fetched from the server whenever it answers, and from the precache only without it: a new
//   build's page (and its new scripts, from the server) starts as soon as it is served, and its worker
//   takes over at once, dropping the last build's files.
// - The place catalogue, a large script read on the first search, and the other pictures are kept when
//   first used. Their names carry their content's hash, so a kept one is never stale.
// - Nothing else is answered here: the forecast service's calls and its token go to the network always.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkOnly } from 'workbox-strategies';

self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

const APP_PAGE = '/index.html';
// Past this the page is drawn from the precache: a network that neither answers nor fails is no network.
const PAGE_TIMEOUT_SECONDS = 5;

registerRoute(
  new NavigationRoute(async (options) => {
    try {
      return await new NetworkOnly({ networkTimeoutSeconds: PAGE_TIMEOUT_SECONDS }).handle(options);
    } catch {
      const page = await matchPrecache(APP_PAGE);
      if (page) return page;
      throw new Error('service worker: no page to start the app from');
    }
  }),
);

// After the pages' route, which every navigation takes: the precached page answers only without a network.
precacheAndRoute(self.__WB_MANIFEST);

const sameOrigin = (url) => url.origin === self.location.origin;

registerRoute(
  ({ url }) => sameOrigin(url) && /^\/_expo\/static\/js\/web\/ThailandLocationsDb-[0-9a-f]+\.js$/.test(url.pathname),
  new CacheFirst({
    cacheName: 'nimbrella-catalogue',
    // The catalogue of the running build; a new build's replaces it.
    plugins: [new ExpirationPlugin({ maxEntries: 1 })],
  }),
);

registerRoute(
  ({ url }) => sameOrigin(url) && /^\/(?:assets|_expo\/static)\//.test(url.pathname),
  new CacheFirst({
    cacheName: 'nimbrella-files',
    plugins: [new ExpirationPlugin({ maxEntries: 200 })],
  }),
);
