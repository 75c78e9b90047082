// Helpers for the browser tests. A test file registers its tests with test(); Playwright Test
// (playwright.config.mjs) runs them against the production build, each test on its own.
import { existsSync, mkdirSync } from 'node:fs';
import { test as playwrightTest } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { delimiter, join } from 'node:path';

export const ARTIFACTS = fileURLToPath(new URL('./artifacts/', import.meta.url));

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const full = join(dir, name);
      if (existsSync(full)) return full;
    }
  }
  return null;
}

// No GPU here (no /dev/dri): Chromium draws WebGL in software through SwiftShader.
export function chromiumArgs() {
  // Audio stays locked until a gesture, as on phones.
  const args = ['--no-sandbox', '--disable-dev-shm-usage', '--hide-scrollbars', '--autoplay-policy=user-gesture-required'];
  if (!existsSync('/dev/dri') || process.env.E2E_SOFTWARE_GL === '1') {
    args.push('--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--use-gl=angle', '--disable-gpu-sandbox', '--ignore-gpu-blocklist');
  }
  return args;
}

/**
 * The time bounds written in the tests are what a quiet machine needs; the run allows
 * E2E_TIME_SCALE times as much (3 unless set), since CI shares a machine that may be busy. A bound
 * only stops a stuck test: no browser test measures speed (the bench does).
 */
export const TIME_SCALE = Number(process.env.E2E_TIME_SCALE) || 3;
export const scaled = (ms) => ms * TIME_SCALE;

// Room past a test's own time for its context to open and its trace to be written.
const FIXTURE_MS = 30000;

/**
 * Registers a browser test. `fn(t)` gets the browser, a fresh phone-sized context, the served
 * build's baseUrl, the artifacts folder, openGame and the problems seen so far; any page error or
 * console error in that context fails the test.
 */
export function test(name, fn, { timeoutMs = 90000 } = {}) {
  phoneTest(name, async ({ browser, phoneContext: context }, testInfo) => {
    testInfo.setTimeout(scaled(timeoutMs) + FIXTURE_MS);
    const baseUrl = process.env.E2E_BASE_URL;
    if (!baseUrl) throw new Error('E2E_BASE_URL is not set: run the browser tests through playwright.config.mjs');
    const problems = watchProblems(context);
    const t = { browser, context, baseUrl, artifacts: ARTIFACTS, openGame: (options) => openGame(context, baseUrl, problems, options), problems };
    try {
      await withTimeout(Promise.resolve().then(() => fn(t)), scaled(timeoutMs), name);
      if (problems.length) throw new Error(problems.join('\n'));
    } catch (err) {
      await screenshotPages(browser, testInfo);
      throw err;
    }
  });
}

/**
 * Keeps a picture of every open page of a failed test beside its trace. The runner's own
 * failure screenshots give up after 5 s, which a software-GL page on a busy machine can need.
 */
async function screenshotPages(browser, testInfo) {
  const pages = browser.contexts().flatMap((c) => c.pages());
  for (const [i, page] of pages.entries()) {
    const path = testInfo.outputPath(`failed-${i + 1}.png`);
    const taken = await page.screenshot({ path, timeout: 30000 }).then(() => true, () => false);
    if (taken) testInfo.attachments.push({ name: 'screenshot', path, contentType: 'image/png' });
  }
}

// The phone context is made here rather than by the runner's `use` defaults, which would also
// become the defaults of every context a test makes itself with t.browser.newContext().
// The fixture's type is the runner's own; plain JavaScript cannot spell it out.
const phoneTest = /** @type {any} */ (playwrightTest.extend(/** @type {any} */ ({
  phoneContext: async ({ browser }, use) => {
    const context = await browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor });
    await use(context);
    await context.close();
  },
})));

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise.finally(() => clearTimeout(timer)),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
    }),
  ]);
}

/** Collects page errors and console errors of every page the context opens. */
/** Page errors and console errors of every page of `context`, as they come. */
export function watchProblems(context) {
  const problems = [];
  context.on('page', (page) => {
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const where = msg.location()?.url;
      problems.push(`console error: ${msg.text()}${where && msg.text().startsWith('Failed to load') ? ` (${where})` : ''}`);
    });
  });
  return problems;
}

/**
 * Opens the game with ?e2e=1 plus `query` (e.g. "host=native") and waits for it to draw.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} baseUrl
 * @param {string[]} problems
 * @param {{ query?: string, viewport?: { width: number, height: number }, waitForReady?: boolean }} [options]
 */
export async function openGame(context, baseUrl, problems, { query = '', viewport, waitForReady = true } = {}) {
  const page = await context.newPage();
  if (viewport) await page.setViewportSize(viewport);
  await page.goto(`${baseUrl}?e2e=1${query ? `&${query}` : ''}`);
  if (waitForReady) {
    // A game that already reported an error will not get ready: stop waiting for it.
    const stop = { done: false };
    await Promise.race([waitReady(page), failOnProblem(problems, stop)]).finally(() => (stop.done = true));
  }
  return page;
}

async function failOnProblem(problems, stop) {
  while (!problems.length && !stop.done) await new Promise((r) => setTimeout(r, 100));
  if (stop.done) return;
  // Let the errors that come together arrive, so the message shows them all.
  await new Promise((r) => setTimeout(r, 300));
  throw new Error(problems.join('\n'));
}

/** A phone in portrait: the size most players have. */
// Two device pixels a point: still a high-DPI screen, at under half the pixels software GL must draw.
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 };

/** Waits until the game says its first view has opened and drawn with its pictures. */
export async function waitReady(page, timeoutMs = 60000) {
  await page.waitForFunction(() => window.pawnshop?.ready() === true, null, { timeout: scaled(timeoutMs), polling: 100 });
}

/**
 * A first start opens the notice board by itself: its controller comes with the screens that
 * follow the menu, and it shows once its pictures, which follow the first view, are in. Waits
 * for both, so a look for the board after this finds it if it is coming.
 */
export async function waitBoardSettled(page, timeoutMs = 60000) {
  await page.waitForFunction(() => window.pawnshopDebug?.engine.Engine.registry.allHere === true, null, { timeout: scaled(timeoutMs), polling: 100 });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await waitReady(page, timeoutMs);
}

/** Page CSS pixel rectangle of a node, or null when it does not exist. */
export function rectOf(page, path) {
  return page.evaluate((p) => window.pawnshop.rectOf(p), path);
}

export function isVisible(page, path) {
  return page.evaluate((p) => window.pawnshop.visible(p), path);
}

export async function waitVisible(page, path, timeoutMs = 30000) {
  await page.waitForFunction((p) => window.pawnshop?.visible(p) === true, path, { timeout: scaled(timeoutMs), polling: 100 });
}

/** Clicks the centre of a node as a player would, once it is shown. */
export async function clickNode(page, path, { timeoutMs = 30000 } = {}) {
  await waitVisible(page, path, timeoutMs);
  const rect = await rectOf(page, path);
  if (!rect) throw new Error(`no node at ${path}`);
  await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/**
 * Presses 开始营业 once and waits for what the day opens with (`next`). While the goods pack is
 * still on its way the menu holds the press, with a notice, and begins the day by itself once
 * the shop is ready.
 */
export async function pressStart(page, next, { timeoutMs = 60000 } = {}) {
  await clickNode(page, 'startPanel/start_bt');
  await waitVisible(page, next, timeoutMs);
}

/** Saves a screenshot under e2e/artifacts/ and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Decodes a PNG screenshot in the page and runs `reduce(rgba, width, height)` there, so only
 * the small answer comes back.
 */
export function inspectPng(page, png, reduce) {
  const body = typeof reduce === 'string' ? reduce : reduce.toString();
  return inspectPngs(page, [png], `([shot]) => (${body})(shot.data, shot.width, shot.height)`);
}

/** Decodes several PNG screenshots in the page and runs `reduce([{ data, width, height }, ...])` there. */
export function inspectPngs(page, pngs, reduce) {
  return page.evaluate(
    async ([list, body]) => {
      const decode = async (b64) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d', { willReadFrequently: true });
        g.drawImage(img, 0, 0);
        return { data: g.getImageData(0, 0, c.width, c.height).data, width: c.width, height: c.height };
      };
      const fn = new Function(`return (${body})`)();
      return fn(await Promise.all(list.map(decode)));
    },
    [pngs.map((png) => png.toString('base64')), typeof reduce === 'string' ? reduce : reduce.toString()],
  );
}

/**
 * Counts the distinct colours (quantised) in a sample of the page's pixels, read back from a
 * screenshot so both canvases are included; a blank or single-colour page gives 1 or 2.
 */
export async function colourVariety(page, clip) {
  return inspectPng(page, await page.screenshot(clip ? { clip } : {}), (data) => {
    const seen = new Set();
    for (let i = 0; i < data.length; i += 4 * 7) seen.add(((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4));
    return seen.size;
  });
}

/** The colours [r, g, b] the player sees at page CSS pixels [{x, y}, ...], from one screenshot. */
export async function pixelsAt(page, points) {
  const { deviceScaleFactor } = await page.evaluate(() => ({ deviceScaleFactor: window.devicePixelRatio }));
  const png = await page.screenshot();
  const at = points.map((p) => [Math.floor(p.x * deviceScaleFactor), Math.floor(p.y * deviceScaleFactor)]);
  return inspectPng(page, png, `(data, width) => ${JSON.stringify(at)}.map(([x, y]) => {
    const i = (y * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  })`);
}

/** The colour [r, g, b] the player sees at page CSS pixel (x, y). */
export async function pixelAt(page, x, y) {
  return (await pixelsAt(page, [{ x, y }]))[0];
}

/** Page CSS pixel of a stage point, through a node whose stage rectangle is known. */
export async function stageToPage(page, x, y) {
  return page.evaluate(([sx, sy]) => {
    const frame = document.getElementById('frame').getBoundingClientRect();
    const scale = window.pawnshopDebug.engine.Engine.stage.clientScaleX;
    return { x: frame.left + sx * scale, y: frame.top + sy * scale };
  }, [x, y]);
}

/** Waits for the page to draw `frames` more frames. */
export function nextFrames(page, frames = 2) {
  return page.evaluate(
    (n) => new Promise((resolve) => {
      const step = () => (n-- <= 0 ? resolve(undefined) : requestAnimationFrame(step));
      requestAnimationFrame(step);
    }),
    frames,
  );
}

/** True when two colours are within `tolerance` on every channel. */
export function near(actual, expected, tolerance = 24) {
  return actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
}

export function expect(cond, message) {
  if (!cond) throw new Error(message);
}

/** The text of a label, found as the hooks find nodes: the first name anywhere, then children. */
export function labelText(page, path) {
  return page.evaluate((p) => {
    const node = window.pawnshop.node(p);
    return node ? node.text : null;
  }, path);
}

/**
 * Stops the game's clock while the page keeps drawing, so a short-lived thing (a notice, a
 * pop-in) can be measured on a slow software-GL page; `releaseClock` lets time run again.
 */
export function holdClock(page) {
  return page.evaluate(() => {
    const { Engine } = window.pawnshopDebug.engine;
    if (Engine.heldDisplayFrame) return;
    Engine.heldDisplayFrame = Engine.displayFrame;
    Engine.displayFrame = () => {
      for (const draw of Engine.onRender) draw();
    };
  });
}

export function releaseClock(page) {
  return page.evaluate(() => {
    const { Engine } = window.pawnshopDebug.engine;
    if (!Engine.heldDisplayFrame) return;
    Engine.displayFrame = Engine.heldDisplayFrame;
    delete Engine.heldDisplayFrame;
  });
}

/**
 * Page CSS pixel where the good on a place of the centred warehouse desk is drawn: the middle of
 * its model's bounds through the warehouse camera (the empty tray when the place holds none).
 */
export function goodOnPage(page, place) {
  return page.evaluate((p) => {
    const { scene3d } = window.pawnshopDebug;
    const root = window.pawnshopDebug.engine.Engine.stage.scenes3D[0].scene;
    const room = root.getObjectByName('wareHouse');
    const camera = room.getObjectByName('Camera');
    const desks = room.getObjectByName('desks');
    root.updateMatrixWorld(true);
    const desk = desks.children[Math.round(desks.position.x / 3)];
    const node = desk.getObjectByName('stages').children[p];
    const model = node.children[1];
    let box = null;
    model?.traverse((o) => {
      if (!o.geometry) return;
      o.geometry.computeBoundingBox();
      const b = o.geometry.boundingBox.clone().applyMatrix4(o.matrixWorld);
      box = box ? box.union(b) : b;
    });
    const aim = box ? box.getCenter(node.position.clone()) : node.localToWorld(node.position.clone().set(0, 0.01, 0));
    const screen = scene3d.worldToScreen(camera, aim, { x: 0, y: 0 });
    const frame = document.getElementById('frame').getBoundingClientRect();
    return { x: frame.left + screen.x, y: frame.top + screen.y };
  }, place);
}

/** Shows or hides a node found like `labelText` finds one; returns whether it was shown before. */
export function setShown(page, path, shown) {
  return page.evaluate(([p, on]) => {
    const node = window.pawnshop.node(p);
    if (!node) throw new Error(`no node at ${p}`);
    const was = node.visible;
    node.visible = on;
    return was;
  }, [path, shown]);
}
