// Steps shared by the screenshot tours: the game's clock run ahead in the page, presses where a
// node is drawn, and a page of its own with a seeded store.
import { isVisible, nextFrames, rectOf, scaled, screenshot, waitBoardSettled, waitVisible } from './lib.mjs';

/** Runs the game's clock `ms` ahead at once, in 50 ms steps, without drawing. */
export function fastForward(page, ms) {
  return page.evaluate((total) => {
    const { Engine } = window.pawnshopDebug.engine;
    // A step moves the game on without drawing; software GL makes drawing the slow part.
    for (let t = 0; t < total; t += 50) Engine.step(50);
  }, ms);
}

/** Runs the clock ahead until the node shows; throws when it does not within `ms` of game time. */
export async function forwardUntilVisible(page, path, ms = 30000) {
  for (let t = 0; t < ms; t += 250) {
    if (await isVisible(page, path)) return;
    await fastForward(page, 250);
    // File loads land between page turns.
    await page.waitForTimeout(5);
  }
  // Files still on their way (a busy machine) land in real time: let the game run at its own pace.
  const shown = await waitVisible(page, path, 15000).then(() => true, () => false);
  if (!shown) throw new Error(`${path} did not show within ${ms} ms of game time and ${scaled(15)} s more`);
}

/** Runs the clock ahead until the node has gone; throws when it still shows after `ms` of game time. */
export async function forwardUntilHidden(page, path, ms = 30000) {
  for (let t = 0; t < ms; t += 250) {
    if (!(await isVisible(page, path))) return;
    await fastForward(page, 250);
  }
  if (await isVisible(page, path)) throw new Error(`${path} still showed after ${ms} ms of game time`);
}

/** Clicks where the node is drawn, once it shows. */
export async function press(page, path) {
  await forwardUntilVisible(page, path);
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await fastForward(page, 100);
}

/**
 * Presses a start-menu button until what it opens (`next`) shows. The menu refuses play and its
 * shop screens, with a notice, while the goods pack is still on its way, and a player taps again.
 * `tap` presses a node the way the test plays (the mouse by default).
 */
export async function pressUntil(page, control, next, tap = (path) => press(page, path)) {
  const until = Date.now() + scaled(30000);
  for (;;) {
    await tap(control);
    for (let t = 0; t < 3000; t += 250) {
      if (await isVisible(page, next)) return;
      await fastForward(page, 250);
      await page.waitForTimeout(5);
    }
    // The button has gone: it was taken and `next` is on its way.
    if (!(await isVisible(page, control))) return forwardUntilVisible(page, next);
    if (Date.now() > until) throw new Error(`${next} did not show after pressing ${control} for ${scaled(30)} s`);
    await page.waitForTimeout(500);
  }
}

/**
 * Presses 开始营业 once and runs the clock until the day begins (`next` shows): a press while the
 * goods pack is on its way is held and begins the day once the shop is ready.
 */
export async function pressStart(page, next, tap = (path) => press(page, path)) {
  await tap('startPanel/start_bt');
  await forwardUntilVisible(page, next, 60000);
}

/** Saves `screens-<shape>-<name>.png` once a few real frames have drawn. A shape with `english` set also fails on any Chinese label shown. */
export async function shot(page, shape, name) {
  await nextFrames(page, 3);
  await screenshot(page, `screens-${shape.name}-${name}`);
  if (shape.english) {
    const chinese = await shownChinese(page);
    if (chinese.length) throw new Error(`Chinese shown on ${shape.name} ${name}:\n${chinese.join('\n')}`);
  }
}

/** The settings' language row reads "语言 / Language" in both languages, on purpose. */
const BOTH_WAYS = ['/setPanel/yuyan/nameLabel'];

/** The shown labels whose text has a Chinese character: "path: text". */
export function shownChinese(page) {
  return page.evaluate((bothWays) => {
    const { Engine } = window.pawnshopDebug.engine;
    const out = [];
    const walk = (node, path) => {
      if (!node.visible || node.alpha <= 0) return;
      const here = `${path}/${node.name}`;
      const mixed = bothWays.some((end) => here.endsWith(end));
      if ('fontSize' in node && !mixed && /[\u3400-\u9fff\uf900-\ufaff]/.test(String(node.text ?? ''))) out.push(`${here}: ${node.text}`);
      for (const child of node.children) walk(child, here);
    };
    walk(Engine.stage, '');
    return out;
  }, BOTH_WAYS);
}

/**
 * A page of its own (own storage) on one screen shape, on the native host with its banner unless
 * another host is named; `storage` seeds the store before the game's first start; `locale` sets the
 * browser's language.
 */
export async function openOn(t, shape, storage = null, { host = 'native', deviceScaleFactor = 1, locale } = {}) {
  const context = await t.browser.newContext({
    viewport: shape.viewport, deviceScaleFactor: shape.deviceScaleFactor ?? deviceScaleFactor, ...(locale ? { locale } : {}),
  });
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
  await page.goto(`${t.baseUrl}?e2e=1${host === 'desktop' ? '' : `&host=${host}`}`);
  await page.waitForFunction(() => window.pawnshop?.ready() === true, null, { timeout: scaled(60000), polling: 100 });
  await waitVisible(page, 'startPanel/start_bt', 60000);
  return { page, context, problems };
}

const RUB = { x: 375, y: 640 };

/**
 * A first start opens the notice board by itself once its pictures, which follow the first view,
 * are in: waits for them, then closes the board where it shows (`onShown` first, for a picture).
 */
export async function closeNoticeBoard(page, onShown = async () => {}) {
  await fastForward(page, 1500);
  await waitBoardSettled(page);
  await fastForward(page, 300);
  if (await isVisible(page, 'gonggaoPanel')) {
    await onShown();
    await press(page, 'gonggaoPanel/back_bt');
  }
}

/** The guide's steps of a first play, from the notice board to the shop closed again, a screenshot at each. */
export async function playGuide(page, shape) {
  await closeNoticeBoard(page, () => shot(page, shape, 'notice-board'));
  await shot(page, shape, 'start-menu');
  await pressStart(page, 'gamePanel/get_bt');
  const steps = [
    ['guide-0-buy', 'gamePanel/get_bt'],
    ['guide-1-polish', 'wareHosePanel/bg/polish_bt'],
    ['guide-2-sell', 'wareHosePanel/bg/quicksold_bt'],
    ['guide-back', 'wareHosePanel/bg/back_bt'],
    ['guide-3-decorate', 'startPanel/zhuanxiu_bt'],
    ['guide-4-claim', 'freeget_bt'],
    ['guide-5-close', 'shopPanel/back_bt'],
  ];
  for (const [name, control] of steps) {
    await forwardUntilVisible(page, 'coursePanel/hand', 40000);
    await forwardUntilVisible(page, control, 5000);
    await fastForward(page, 900);
    await shot(page, shape, name);
    await press(page, control);
    if (name === 'guide-1-polish') {
      // Rub until the good shines, then take it back to the warehouse.
      await forwardUntilVisible(page, 'polishPanel/tip', 5000);
      await shot(page, shape, 'polishing');
      const frame = await page.evaluate(() => document.getElementById('frame').getBoundingClientRect().toJSON());
      const scale = frame.width / 750;
      await page.mouse.move(frame.x + RUB.x * scale, frame.y + RUB.y * scale);
      await page.mouse.down();
      await forwardUntilVisible(page, 'polishPanel/yes_bt', 30000);
      await page.mouse.up();
      await fastForward(page, 600);
      await shot(page, shape, 'polished');
      await press(page, 'polishPanel/yes_bt');
    }
    if (name === 'guide-2-sell') {
      await fastForward(page, 2500);
      await shot(page, shape, 'sold');
    }
  }
  await fastForward(page, 900);
  await shot(page, shape, 'after-guide');
}
