import { expect, isVisible, nextFrames, rectOf, screenshot, test, waitVisible } from './lib.mjs';

// Every screen a player meets, on the three phone shapes, saved under e2e/artifacts/screens-*.
// Waits for walks and timers are skipped by running the game's clock ahead in the page (steps
// without drawing); each picture is taken after real frames have drawn.

export const SHAPES = [
  { name: '16x9', viewport: { width: 360, height: 640 } },
  { name: '18x9', viewport: { width: 360, height: 720 } },
  { name: '19.5x9', viewport: { width: 360, height: 780 } },
];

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
  if (!shown) throw new Error(`${path} did not show within ${ms} ms of game time and 15 s more`);
}

/** Clicks where the node is drawn, once it shows. */
export async function press(page, path) {
  await forwardUntilVisible(page, path);
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await fastForward(page, 100);
}

/**
 * Presses the start button until the day begins (`next` shows). The menu refuses play, with a
 * notice, while the goods pack is still on its way, and a player taps again.
 */
async function pressStart(page, next) {
  const until = Date.now() + 30000;
  for (;;) {
    await press(page, 'startPanel/start_bt');
    for (let t = 0; t < 3000; t += 250) {
      if (await isVisible(page, next)) return;
      await fastForward(page, 250);
      await page.waitForTimeout(5);
    }
    // The menu has gone: the day has begun and `next` is on its way.
    if (!(await isVisible(page, 'startPanel/start_bt'))) return forwardUntilVisible(page, next);
    if (Date.now() > until) throw new Error(`${next} did not show after pressing start for 30 s`);
    await page.waitForTimeout(500);
  }
}

async function shot(page, shape, name) {
  await nextFrames(page, 3);
  await screenshot(page, `screens-${shape.name}-${name}`);
}

/** A page of its own (own storage) on one phone shape, on the native host with its banner. */
async function openOn(t, shape, storage = null) {
  // One device pixel a point keeps software GL quick; the pictures are for looking at.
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
  await page.goto(`${t.baseUrl}?e2e=1&host=native`);
  await page.waitForFunction(() => window.pawnshop?.ready() === true, null, { timeout: 60000, polling: 100 });
  await waitVisible(page, 'startPanel/start_bt', 60000);
  return { page, context, problems };
}

const RUB = { x: 375, y: 640 };

test('every guide step of a first play, on three phone shapes', async (t) => {
  for (const shape of SHAPES) {
    const { page, context, problems } = await openOn(t, shape);
    await fastForward(page, 1500);
    if (await isVisible(page, 'gonggaoPanel')) {
      await shot(page, shape, 'notice-board');
      await press(page, 'gonggaoPanel/back_bt');
    }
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
      if (name === 'guide-2-sell') await fastForward(page, 2500);
    }
    expect(!problems.length, problems.join('\n'));
    await context.close();

    // The piggy bank's two steps, on day 2 before its fifth visit.
    const day2 = await openOn(t, shape, {
      first: '1', pigfirst: '0', versionday: '1', getdata: '[1,1]', littleDay: '4',
      tolvarData: JSON.stringify({ day: 2, money: 1000, changeShopData: [2, 0, 0, 0], decorateData: [1, ...new Array(11).fill(0)], deskData: 1 }),
    });
    await fastForward(day2.page, 1500);
    await pressStart(day2.page, 'coursePanel/hand');
    await fastForward(day2.page, 900);
    await shot(day2.page, shape, 'guide-6-piggy');
    await press(day2.page, 'startPanel/moneypig_bt');
    await forwardUntilVisible(day2.page, 'coursePanel/tip', 10000);
    await fastForward(day2.page, 900);
    await shot(day2.page, shape, 'guide-7-pig');
    expect(!day2.problems.length, day2.problems.join('\n'));
    await day2.context.close();
  }
}, { timeoutMs: 300000 });
