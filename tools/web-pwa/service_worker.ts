/**
 * The service worker of one web build. It keeps every file of its build in a
 * cache named by the build's hash, so a page is always served code, database
 * and pictures of one and the same build. A new build's worker fills its own
 * cache in the background and waits: it takes over when no page of the app is
 * open any more (the next start), never while one runs, and then drops the
 * caches of earlier builds.
 */
export function serviceWorkerSource(version: string, files: readonly string[]): string {
  return `// Generated for build ${version}; see tools/web-pwa.
const CACHE = ${JSON.stringify(`zibland-${version}`)};
const FILES = ${JSON.stringify(files)};
const APP_PAGE = '/';

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('zibland-') && name !== CACHE).map((name) => caches.delete(name)))),
  );
});

// One cache, opened once per worker start. Lookups are by exact address:
// matching with ignoreSearch or ignoreVary makes the browser read every entry
// of the cache (the whole build, about a thousand files) for each request,
// which held a later start back by half a second. The stored requests carry
// no Accept-Encoding, so the hosts' Vary: Accept-Encoding matches them.
let opened = null;
const cache = () => (opened ??= caches.open(CACHE));
const PRECACHED = new Set(FILES);

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Every page address is the app itself, which routes on the device.
  const key = request.mode === 'navigate' ? APP_PAGE : url.pathname;
  // What this build does not hold goes straight to the network, not through the worker.
  if (!PRECACHED.has(key)) return;
  event.respondWith(
    cache()
      .then((files) => files.match(key))
      .then((hit) => hit || fetch(request))
      .catch(() => fetch(request)),
  );
});
`;
}
