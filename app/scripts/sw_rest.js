// Part of the web export's service worker (imported by sw.js). The worker precaches only the app
// shell when it installs; the rest of the app (the Quran text, the fonts of other scripts, the
// screens' chunks) is fetched into the offline cache when the page says its first screen is
// drawn, so the first visit's start does not wait on it. Every file of the rest has its content's
// hash in its name: what is in the cache under that name is current for good.
//
// The list is the worker's own, written into this file by the build (REST_PATHS): a page of the
// version before a deploy keeps running on the worker of its version, and must keep that
// version's files, which the server no longer has; the next version's list would clear them.
/* global self, caches, REST_PATHS */
const REST_CACHE = 'deenora-rest';
const AT_ONCE = 4;

let running = null;

async function precacheRest() {
  const urls = REST_PATHS.map((path) => new URL(path, self.location.origin).href);
  const cache = await caches.open(REST_CACHE);
  const missing = [];
  for (const url of urls) {
    if ((await cache.match(url)) === undefined) missing.push(url);
  }
  let fetched = 0;
  const next = async () => {
    for (let url = missing.shift(); url !== undefined; url = missing.shift()) {
      const response = await fetch(url);
      if (response.ok) {
        await cache.put(url, response);
        fetched += 1;
      }
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, next));
  // What an earlier version of the app left behind is not part of this one.
  const wanted = new Set(urls);
  for (const request of await cache.keys()) {
    if (!wanted.has(request.url)) await cache.delete(request);
  }
  return { fetched, total: urls.length };
}

self.addEventListener('message', (event) => {
  if (event.data === null || typeof event.data !== 'object' || event.data.type !== 'PRECACHE_REST') return;
  if (running === null) {
    running = precacheRest().finally(() => {
      running = null;
    });
  }
  event.waitUntil(
    running.then(
      (result) => event.source && event.source.postMessage({ type: 'PRECACHE_REST_DONE', ...result }),
      (error) => event.source && event.source.postMessage({ type: 'PRECACHE_REST_FAILED', message: String(error) }),
    ),
  );
});
