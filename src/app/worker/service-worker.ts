/// <reference lib="webworker" />
// Keeps the app's own files so that a register starts with no network after one online visit.
// Everything lives in the one cache that the start-up clean-up spares; any other name would be
// deleted at the next online load and the next offline start would fail.
export {};
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

const CACHE = "assaa232323as2333";
const scope = new URL(self.registration.scope);
const appFiles = self.__WB_MANIFEST.map((entry) => new URL(entry.url, scope).href);
const hostPage = new URL("index.html", scope).href;

// Requests that must always reach the server: the REST interface, the peers and the real-time channel.
const passThrough = ["api/", "peers/", "socket.io/"].map((path) => new URL(path, scope).pathname);

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(appFiles))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      // Old builds' hashed files go; the current build's stay.
      const cache = await caches.open(CACHE);
      const current = new Set(appFiles);
      for (const request of await cache.keys()) {
        if (!current.has(request.url)) await cache.delete(request);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== scope.origin) return;
  if (passThrough.some((path) => url.pathname.startsWith(path))) return;

  if (request.mode === "navigate") {
    // Every route is the host page: the network's copy when there is one, else the kept one.
    event.respondWith(fetch(request).catch(async () => (await caches.match(hostPage)) ?? Response.error()));
    return;
  }
  event.respondWith(caches.match(request).then((kept) => kept ?? fetch(request)));
});
