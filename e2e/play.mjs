// Playing the page quickly: the game's clock is run ahead for walks and timers (steps without
// drawing: software GL makes drawing the slow part), and taps land where things are drawn.
import { isVisible, rectOf, waitVisible } from './lib.mjs';

export const PHONES = [
  { name: '16x9', viewport: { width: 375, height: 667 } },
  { name: '18x9', viewport: { width: 375, height: 750 } },
  { name: '19.5x9', viewport: { width: 375, height: 812 } },
];
export const TABLET = { name: 'tablet', viewport: { width: 768, height: 1024 } };
export const DESKTOP = { name: 'desktop', viewport: { width: 1440, height: 900 } };

export const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };

/** A returning player's store: `record` is merged into a plain day-2 save. */
export function savedGame(record = {}) {
  return {
    ...RETURNING,
    tolvarData: JSON.stringify({ day: 2, money: 3000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, ...record }),
  };
}

export function fastForward(page, ms) {
  return page.evaluate((total) => {
    const { Engine } = window.pawnshopDebug.engine;
    for (let t = 0; t < total; t += 50) Engine.step(50);
  }, ms);
}

/** Runs the clock ahead until the node shows; then lets real time run for files still landing. */
export async function forwardUntilVisible(page, path, ms = 30000) {
  for (let t = 0; t < ms; t += 250) {
    if (await isVisible(page, path)) return;
    await fastForward(page, 250);
    await page.waitForTimeout(5);
  }
  const shown = await waitVisible(page, path, 15000).then(() => true, () => false);
  if (!shown) throw new Error(`${path} did not show within ${ms} ms of game time and 15 s more`);
}

/** Clicks the middle of where the node is drawn, once it shows. */
export async function press(page, path) {
  await forwardUntilVisible(page, path);
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await fastForward(page, 100);
}

/** Presses start until `next` shows: the menu refuses play while the goods pack is on its way. */
export async function pressStart(page, next) {
  const until = Date.now() + 30000;
  for (;;) {
    await press(page, 'startPanel/start_bt');
    for (let t = 0; t < 3000; t += 250) {
      if (await isVisible(page, next)) return;
      await fastForward(page, 250);
      await page.waitForTimeout(5);
    }
    if (!(await isVisible(page, 'startPanel/start_bt'))) return forwardUntilVisible(page, next);
    if (Date.now() > until) throw new Error(`${next} did not show after pressing start for 30 s`);
    await page.waitForTimeout(500);
  }
}

/** A page of its own on one screen shape, with `storage` as its store, on `host`. */
export async function openOn(t, shape, { storage = null, host = 'native' } = {}) {
  const context = await t.browser.newContext({ viewport: shape.viewport, deviceScaleFactor: 1 });
  if (storage) {
    await context.addInitScript((items) => {
      if (!location.protocol.startsWith('http')) return;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (err) => problems.push(err.message));
  await page.goto(`${t.baseUrl}?e2e=1${host ? `&host=${host}` : ''}`);
  await page.waitForFunction(() => window.pawnshop?.ready() === true, null, { timeout: 60000, polling: 100 });
  await waitVisible(page, 'startPanel/start_bt', 60000);
  return { page, context, problems };
}

/** Sends VIP sellers away until a seller has the buttons out (days 1 to 3 bring no one else). */
export async function untilSellerOffers(page) {
  for (let visit = 0; visit < 5; visit++) {
    await forwardUntilVisible(page, 'gamePanel/duihuatip', 40000);
    for (let t = 0; t < 20000; t += 250) {
      if (await isVisible(page, 'gamePanel/get_bt')) return;
      if (await isVisible(page, 'gamePanel/welcome_bt')) break;
      if (await isVisible(page, 'gamePanel/sold_bt') || await isVisible(page, 'gamePanel/police_bt')) break;
      await fastForward(page, 250);
    }
    if (await isVisible(page, 'gamePanel/get_bt')) return;
    // A VIP seller is welcomed only after a video, which the native host never grants.
    if (!(await isVisible(page, 'gamePanel/goaway_bt'))) throw new Error('a customer other than a seller came on a day that has only sellers');
    await press(page, 'gamePanel/goaway_bt');
    await page.waitForFunction(() => !window.pawnshop.visible('gamePanel/duihuatip'), null, { timeout: 20000 });
  }
}
