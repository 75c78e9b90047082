import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveDir } from '../tools/serve.mjs';
import { expect, isVisible, screenshot, test, waitReady, scaled } from './lib.mjs';

const dist = fileURLToPath(new URL('../dist/', import.meta.url));

/** A copy of the build on a server of its own, so the test can take its network away or deploy over it. */
async function ownServer() {
  const dir = mkdtempSync(join(tmpdir(), 'pawnshop-build-'));
  cpSync(dist, dir, { recursive: true });
  const server = await serveDir(dir);
  return { dir, server, done: async () => (await server.close(), rmSync(dir, { recursive: true, force: true })) };
}

function controlled(page) {
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: scaled(90000), polling: 200 });
}

function cached(page, path) {
  return page.waitForFunction(async (p) => {
    for (const name of await caches.keys()) if (await (await caches.open(name)).match(p)) return true;
    return false;
  }, path, { timeout: scaled(60000), polling: 250 });
}

test('after one visit the game starts with the network gone, on / and on ?host=minigame', async (t) => {
  for (const query of ['', 'host=minigame']) {
    const own = await ownServer();
    try {
      const page = await t.context.newPage();
      const address = `${own.server.url}?e2e=1${query ? `&${query}` : ''}`;
      await page.goto(address);
      await waitReady(page);
      await controlled(page);
      // Every host reads the goods pack out of its one archive (the mini-game host at start,
      // elsewhere after the start menu); it is kept once fetched.
      await cached(page, 'cdn/alldaojus.zip');
      await own.server.close();

      await page.reload();
      await waitReady(page);
      await page.waitForFunction(() => window.pawnshop.visible('startPanel/start_bt'), null, { timeout: scaled(30000) });
      expect(await isVisible(page, 'startPanel/start_bt'), `${query || '/'}: the start menu should show offline`);
      const online = await page.evaluate(() => fetch('index.html', { cache: 'no-store' }).then(() => 'cache', () => 'fails'));
      expect(online === 'cache', `${query || '/'}: the page should come from the worker, the network being gone`);
      const zip = await page.evaluate(() => fetch('cdn/alldaojus.zip').then((r) => r.ok, () => false));
      expect(zip, 'the goods archive should be served offline');
      await screenshot(page, `offline-${query || 'desktop'}`);
      await page.close();
    } finally {
      await own.done();
    }
  }
}, { timeoutMs: 240000 });

test('a new build is said on the start menu and used at the next start, never mixed into the running one', async (t) => {
  const own = await ownServer();
  try {
    const page = await t.context.newPage();
    await page.goto(`${own.server.url}?e2e=1&host=native`);
    await waitReady(page);
    await controlled(page);

    // Deploy a new build over the running one: a changed page and its own worker.
    const { tsImport } = await import('tsx/esm/api');
    const { workerFiles, workerSource } = await tsImport('../tools/offline/plugin.ts', import.meta.url);
    const html = join(own.dir, 'index.html');
    writeFileSync(html, readFileSync(html, 'utf8').replace('</body>', '<!-- build two --></body>'));
    writeFileSync(join(own.dir, 'sw.js'), workerSource(workerFiles(own.dir)));

    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
    await page.waitForSelector('.native-tip:text("新版本已准备好")', { timeout: scaled(60000) });
    await screenshot(page, 'update-ready');
    // The running game goes on with its own files: the page it asks for is still the first build's.
    const running = await page.evaluate(() => fetch('index.html').then((r) => r.text()));
    expect(!running.includes('build two'), 'the running game should keep getting its own build');

    await page.reload();
    await page.waitForFunction(() => document.documentElement.innerHTML.includes('build two'), null, { timeout: scaled(30000), polling: 200 }).catch(async () => {
      // The first load of the reload hands over and reloads once more.
      await page.waitForLoadState('load');
      await page.waitForFunction(() => document.documentElement.innerHTML.includes('build two'), null, { timeout: scaled(30000), polling: 200 });
    });
    await waitReady(page);
    const after = await page.evaluate(() => fetch('index.html').then((r) => r.text()));
    expect(after.includes('build two'), 'the next start should use the new build throughout');
    await page.close();
  } finally {
    await own.done();
  }
}, { timeoutMs: 240000 });
