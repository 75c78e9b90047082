/*
 * Runs the game in phone-sized browser pages and checks what a player holding the phone would see:
 * a hint that replaces play while sideways, controls kept out of the screen's insets, and a calmer
 * first visit under reduced motion. The tests read the page from inside, through element
 * rectangles and window.pawnshopDebug, so the game must have started before they measure. The
 * motion check plays one guided visit twice and compares the results. Its probe wraps the engine's
 * step, so it has to be installed after loading and before the play it measures.
 */
import { clickNode, expect, isVisible, labelText, pressStart, rectOf, screenshot, test, waitReady, waitVisible, scaled, waitBoardSettled } from './lib.mjs';

/**
 * Reads the game's own clock, not wall time, so two equal readings mean that game time stood still
 * between them.
 */
const engineNow = (page) => page.evaluate(() => window.pawnshopDebug.engine.Engine.clock.now);

test('a phone held sideways shows the turn hint over a waiting game, and plays on once upright', async (t) => {
  // 844 × 390 is wider than tall; the later resize swaps the two numbers, so the same running page
  // goes from sideways to upright.
  const context = await t.browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    await page.goto(`${t.baseUrl}?e2e=1`);
    await page.waitForSelector('#turn-hint:not([hidden])', { timeout: scaled(30000) });
    // The clock is read before waitReady is called, so the debug handle and the stage are awaited
    // here. The optional chaining lets the poll go on while the handle does not exist yet.
    await page.waitForFunction(() => window.pawnshopDebug?.engine.Engine.stage, null, { timeout: scaled(30000) });
    const hint = await page.evaluate(() => {
      const r = document.getElementById('turn-hint').getBoundingClientRect();
      const text = document.querySelector('#turn-hint p');
      const tr = text.getBoundingClientRect();
      // elementFromPoint gives the topmost element at the middle of the text, so getting the text
      // itself back proves that nothing lies over it there.
      return { text: text.textContent, covers: r.width >= innerWidth && r.height >= innerHeight, inside: tr.left >= 0 && tr.top >= 0 && tr.right <= innerWidth && tr.bottom <= innerHeight, onTop: document.elementFromPoint(tr.x + tr.width / 2, tr.y + tr.height / 2) === text };
    });
    expect(hint.text === '请竖屏游玩' && hint.covers && hint.inside && hint.onTop, `the hint should cover the game and be read: ${JSON.stringify(hint)}`);
    await screenshot(page, 'sideways');
    const before = await engineNow(page);
    await page.waitForTimeout(600);
    // The 600 ms pass in real time, and strict equality allows no step at all to advance the clock
    // in them.
    expect((await engineNow(page)) === before, 'the game should wait while the phone is sideways');

    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForSelector('#turn-hint', { state: 'hidden', timeout: scaled(5000) });
    await waitReady(page);
    const upright = await engineNow(page);
    // Both outcomes become a boolean, so a clock that never moves fails with the message below
    // instead of a bare timeout error.
    const playsOn = await page.waitForFunction((t0) => window.pawnshopDebug.engine.Engine.clock.now > t0, upright, { timeout: scaled(5000) }).then(() => true, () => false);
    expect(playsOn, 'the game should play on once upright');
  } finally {
    await context.close();
  }
});

test('a home bar and a notch leave the bottom buttons and the banner clear', async (t) => {
  const page = await t.context.newPage();
  const cdp = await t.context.newCDPSession(page);
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  // The insets are set before the page is opened, so the first layout already has them.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  await page.goto(`${t.baseUrl}?e2e=1&host=native`);
  await waitReady(page);
  await waitVisible(page, 'startPanel/start_bt', 60000);
  await page.evaluate(() => window.pawnshopDebug.engine.Engine.device.nativeBridge.call('showBannerAd:', true));
  const { frame, banner, height } = await page.evaluate(() => {
    const f = document.getElementById('frame').getBoundingClientRect();
    const b = document.querySelector('.native-banner')?.getBoundingClientRect();
    return { frame: { top: f.top, bottom: f.bottom }, banner: b ? { bottom: b.bottom } : null, height: innerHeight };
  });
  // On a page 844 high this is 844 - 34 = 810: the lowest edge that the frame, the banner and the
  // buttons may reach.
  const clear = height - insets.bottom;
  expect(frame.top >= insets.top && frame.bottom <= clear, `the frame should sit inside the safe area: ${JSON.stringify(frame)}`);
  expect(banner && banner.bottom <= clear, `the banner should end above the home bar: ${JSON.stringify(banner)}`);
  for (const path of ['startPanel/set_bt', 'startPanel/start_bt', 'startPanel/house_bt']) {
    const r = await rectOf(page, path);
    // A button without a rectangle is passed over; the limit holds for those that have one.
    if (r) expect(r.y + r.height <= clear, `${path} should end above the home bar, ends at ${r.y + r.height}`);
  }
  await screenshot(page, 'safe-area');
});

/**
 * Waits for the board to settle before looking, since an earlier look could miss a board still on
 * its way. When one was open, it returns only after the board is hidden, so later presses do not
 * land on it.
 */
async function closeNoticeBoard(page) {
  await waitBoardSettled(page);
  if (await isVisible(page, 'gonggaoPanel')) {
    await clickNode(page, 'gonggaoPanel/back_bt');
    await page.waitForFunction(() => !window.pawnshop.visible('gonggaoPanel'), null, { timeout: scaled(5000) });
  }
}

/**
 * Watches every step of the game's clock for shown 2D nodes pulsing past a pop-in's overshoot,
 * or turning. A node set once at an angle (the guide's hand) is placed, not moving: a turn counts
 * only when a node's angle changes in more than one step. Steps, not drawn frames: a phone draws
 * each step, while software GL on a busy machine draws one frame in many and misses a short shake.
 */
function watchMotion(page) {
  return page.evaluate(() => {
    const { Engine } = window.pawnshopDebug.engine;
    // The local name and the window property are one object, so the maxima updated in each step
    // can be read by a later evaluate on the same page.
    const seen = (window.motionSeen = { scale: 0, turn: 0 });
    const angles = new Map();
    const visit = (n) => {
      // Leaving here skips the children too, so nothing under a hidden node is measured.
      if (!n.visible) return;
      // Growth only: pop-ins start small and presses shrink; a pulse or a bounce grows past a pop-in's overshoot.
      seen.scale = Math.max(seen.scale, n.scaleX - 1, n.scaleY - 1);
      // A node first met starts with its present angle as both first and previous, so its starting
      // angle counts as no change. Angles 0, 30, 30 give one change and no turn; 0, 10, -10 give
      // two changes and a turn of 10.
      const a = angles.get(n) ?? { first: n.rotation, prev: n.rotation, changes: 0 };
      if (n.rotation !== a.prev) a.changes++;
      a.prev = n.rotation;
      angles.set(n, a);
      if (a.changes > 1) seen.turn = Math.max(seen.turn, Math.abs(n.rotation - a.first));
      for (let i = 0; i < n.numChildren; i++) visit(n.getChildAt(i));
    };
    // The original step is kept and called with Engine as its receiver, and the tree is visited
    // afterwards, so each visit sees what that step has just changed.
    const step = Engine.step;
    Engine.step = (dt) => {
      step.call(Engine, dt);
      visit(Engine.stage);
    };
  });
}

async function guidedFirstVisit(t, reducedMotion) {
  const context = await t.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, reducedMotion });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${t.baseUrl}?e2e=1`);
    await waitReady(page);
    await waitVisible(page, 'startPanel/start_bt', 60000);
    await closeNoticeBoard(page);
    // Installed once the notice board is gone and before the start is pressed, so the board's
    // closing stays out of the measure and the whole visit is in it.
    await watchMotion(page);
    await pressStart(page, 'gamePanel/get_bt');
    await page.waitForTimeout(2000);
    await clickNode(page, 'gamePanel/get_bt');
    await waitVisible(page, 'wareHosePanel', 60000);
    const result = await page.evaluate(() => {
      const saved = JSON.parse(localStorage.getItem('tolvarData'));
      return { money: saved.money, stored: saved.wareHouseData[0][0] };
    });
    const money = await labelText(page, 'moneyAndDay/goldUI/goldLabel');
    const motion = await page.evaluate(() => window.motionSeen);
    await screenshot(page, `first-visit-motion-${reducedMotion}`);
    expect(!errors.length, errors.join('; '));
    // The label's text comes after the spread and replaces the saved number, which is why the
    // caller compares money with the string '990'.
    return { ...result, money, motion };
  } finally {
    await context.close();
  }
}

test('with reduced motion a guided first visit plays the same, with no pulse or shake', async (t) => {
  // This run is the control: a probe that saw nothing would let the reduced run pass without
  // proving anything.
  const moving = await guidedFirstVisit(t, 'no-preference');
  const still = await guidedFirstVisit(t, 'reduce');
  // A pop-in overshoots to 1.05; more is a pulse or a bounce.
  expect(moving.motion.scale > 0.06 && moving.motion.turn > 0, `the probe should see the usual motion: ${JSON.stringify(moving.motion)}`);
  // The tiny allowance is for floating point: 1.05 - 1 comes out slightly above 0.05.
  expect(still.motion.scale <= 0.05 + 1e-9 && still.motion.turn === 0, `nothing should pulse or shake: ${JSON.stringify(still.motion)}`);
  expect(still.money === '990' && still.money === moving.money, `the same money: ${still.money} / ${moving.money}`);
  expect(JSON.stringify(still.stored) === JSON.stringify(moving.stored), `the same good stored: ${JSON.stringify(still.stored)} / ${JSON.stringify(moving.stored)}`);
  // The waits themselves are held equal to the millisecond headless; software GL's coarse frames
  // scatter them here by a few frames, more under load.
}, { timeoutMs: 240000 });
