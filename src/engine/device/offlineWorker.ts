// Browser only: the page's side of the offline worker (sw.js, written by the build).

/** Enough resource-timing entries for every file of the game, so the worker hears of all it missed. */
export const RESOURCE_ENTRIES = 2000;

/** How long a starting page waits for a waiting version to take over before going on with its own. */
const TAKE_OVER_WAIT_MS = 1500;

/**
 * Called before anything of the game is fetched. When a newer version was installed during an
 * earlier visit, asks it to take over and reloads into it; resolves to true when the page is
 * about to reload (start nothing then). The worker refuses while another window plays.
 */
export async function startOnNewestVersion(): Promise<boolean> {
  const sw = navigator.serviceWorker;
  if (!sw?.controller) return false;
  const reg = await sw.getRegistration().catch(() => undefined);
  const waiting = reg?.waiting;
  if (!waiting) return false;
  const switched = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), TAKE_OVER_WAIT_MS);
    sw.addEventListener('controllerchange', () => {
      clearTimeout(timer);
      resolve(true);
    }, { once: true });
    waiting.postMessage('take-over');
  });
  if (switched) location.reload();
  return switched;
}

/**
 * Registers the worker, which keeps this build for playing offline. `onUpdateReady` is called
 * when a newer build has been installed beside the running one; it is used at the next start.
 */
export async function registerOfflineWorker(url: string, onUpdateReady: () => void): Promise<void> {
  const sw = navigator.serviceWorker;
  if (!sw || !isSecureContext) return;
  const reg = await sw.register(url, { updateViaCache: 'none' });
  // With no controller this is the first install, not an update.
  const readyIfUpdate = (): void => {
    if (sw.controller && reg.waiting) onUpdateReady();
  };
  readyIfUpdate();
  // Files the page fetched before the worker ran (a first visit) are handed to it to keep.
  void sw.ready.then((active) => {
    const fetched = performance.getEntriesByType('resource').map((e) => e.name);
    active.active?.postMessage({ fetched });
  });
  reg.addEventListener('updatefound', () => {
    const installing = reg.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') readyIfUpdate();
    });
  });
  // A game left open for days still hears of a new version when it comes back to the front.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void reg.update().catch(() => {});
  });
}

/** How long a page waits for the worker to refill its cache before trying again anyway. */
const HEAL_WAIT_MS = 20000;
let healing: Promise<number> | null = null;

/**
 * After a file of the game failed to load: asks the worker to put back what its cache lacks.
 * Resolves to how many files it put back (0 without a network: trying again would fail the
 * same way). Asks once at a time.
 */
export function askWorkerToHeal(): Promise<number> {
  const sw = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  const worker = sw?.controller;
  if (!sw || !worker) return Promise.resolve(0);
  healing ??= new Promise<number>((resolve) => {
    const done = (added: number): void => {
      clearTimeout(timer);
      sw.removeEventListener('message', onMessage);
      healing = null;
      resolve(added);
    };
    const onMessage = (e: MessageEvent): void => {
      const added = (e.data as { healed?: unknown } | null)?.healed;
      if (typeof added === 'number') done(added);
    };
    const timer = setTimeout(() => done(0), HEAL_WAIT_MS);
    sw.addEventListener('message', onMessage);
    worker.postMessage('heal');
  });
  return healing;
}
