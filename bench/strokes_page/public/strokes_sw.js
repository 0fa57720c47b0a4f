// Answers the stroke file from the cache once it has been fetched, as the app's service
// worker answers it from its precache; everything else goes to the network.
const cacheName = 'kanji-strokes';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (!new URL(event.request.url).pathname.endsWith('/data/kanji_strokes.json')) return;
  event.respondWith(
    caches.open(cacheName).then(async (cache) => {
      const cached = await cache.match(event.request);
      if (cached) return cached;
      const response = await fetch(event.request);
      if (response.status === 200) await cache.put(event.request, response.clone());
      return response;
    }),
  );
});
