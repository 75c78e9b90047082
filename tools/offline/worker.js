// The offline worker. The build puts BUILD, PRECACHE and LAZY above this text: this build's id
// and, for each file, the first hex digits of its SHA-256. Every file is checked against that
// digest before it is cached, so one cache never holds files of two builds; a file of another
// build (the server moved on) is refused, and that build's own worker takes over at a next start.
const CACHE = `pawnshop-${BUILD}`;
const SCOPE = new URL(self.registration.scope).pathname;
const BATCH = 6;

async function digest(buffer) {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', buffer));
  return Array.from(bytes.subarray(0, HASH_BYTES), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Fetches a file past the HTTP cache and checks it is this build's. */
async function fetchChecked(path, hash) {
  const res = await fetch(path, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  const body = await res.arrayBuffer();
  if ((await digest(body)) !== hash) throw new Error(`${path} belongs to another build`);
  return new Response(body, { status: 200, headers: res.headers });
}

async function fromCache(path, hash) {
  const cache = await caches.open(CACHE);
  const hit = await cache.match(path);
  if (hit) return hit;
  const res = await fetchChecked(path, hash);
  await cache.put(path, res.clone());
  return res;
}

/** The scope-relative path of a URL of this game, or null. */
function pathOf(url) {
  if (url.origin !== location.origin || !url.pathname.startsWith(SCOPE)) return null;
  return decodeURIComponent(url.pathname.slice(SCOPE.length));
}

/**
 * Puts every file of this build that the cache lacks into it. At install all must come (or the
 * install fails and the old build plays on); later a file that cannot be fetched now is left
 * for the next time.
 */
async function fillCache(strict) {
  const cache = await caches.open(CACHE);
  let added = 0;
  const paths = Object.keys(PRECACHE);
  for (let i = 0; i < paths.length; i += BATCH) {
    await Promise.all(
      paths.slice(i, i + BATCH).map(async (path) => {
        if (await cache.match(path)) return;
        try {
          await cache.put(path, await fetchChecked(path, PRECACHE[path]));
          added++;
        } catch (err) {
          if (strict) throw err;
        }
      }),
    );
  }
  return added;
}

// A cache the browser evicted or the player cleared is filled again while the network is
// there, so the next start without one still has every file. One filling at a time.
let healing = null;
function heal() {
  healing ??= fillCache(false).finally(() => {
    healing = null;
  });
  return healing;
}

self.addEventListener('install', (event) => {
  event.waitUntil(fillCache(true));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name.startsWith('pawnshop-') && name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

// A page that is starting asks the waiting version to take over; it does only when no other
// window still plays the old one, so no running game ever changes version under its feet.
self.addEventListener('message', (event) => {
  if (event.data === 'heal') {
    // The page could not load a file: put back what is missing, then tell it to try again.
    event.waitUntil(heal().then((added) => event.source?.postMessage({ healed: added })));
  } else if (event.data === 'take-over') {
    event.waitUntil(
      self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
        if (windows.length <= 1) return self.skipWaiting();
      }),
    );
  } else if (Array.isArray(event.data?.fetched)) {
    // What the first visit fetched before this worker ran: kept now, as if fetched through it.
    event.waitUntil(
      Promise.all(
        event.data.fetched.map((url) => {
          const path = pathOf(new URL(url));
          return path && LAZY[path] ? fromCache(path, LAZY[path]).catch(() => {}) : null;
        }),
      ),
    );
  }
});

self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET') return;
  let path = pathOf(new URL(req.url));
  if (path === null) return;
  // Every address of the game (any ?host=) is the one page.
  if (req.mode === 'navigate' || path === '') path = 'index.html';
  const hash = PRECACHE[path] ?? LAZY[path];
  if (hash) event.respondWith(fromCache(path, hash));
  // Each start looks over the cache (cheap when nothing is missing).
  if (path === 'index.html') event.waitUntil(heal());
});
