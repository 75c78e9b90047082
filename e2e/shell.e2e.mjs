/*
 * Checks what the page itself tells the player when the game cannot draw or load: WebGL switched
 * off, a graphics context lost while playing, and a scene file that answers 404. Each test brings
 * its failure about, waits for #page-message, and has messageOnScreen measure the card as the
 * browser laid it out. The context test goes on to restore the context, and passes only if the
 * message leaves and the 3D stage draws again.
 */
import { chromiumArgs, colourVariety, expect, findChromium, nextFrames, screenshot, test, scaled } from './lib.mjs';

// The screen shapes players have.
const SHAPES = [
  { name: 'phone-16x9', width: 360, height: 640 },
  { name: 'phone-18x9', width: 360, height: 720 },
  { name: 'phone-19.5x9', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** The page message's card, its text and whether it lies wholly inside the window. */
function messageOnScreen(page) {
  return page.evaluate(() => {
    const card = document.querySelector('#page-message .page-message-card');
    // With no card the result is null; the tests read it through shown?. first, so a missing card
    // fails the check with its message, not with a TypeError.
    if (!card) return null;
    const r = card.getBoundingClientRect();
    // Asks the browser what lies 12 px below the middle of the card's top edge. A cover there, or
    // a point outside the window (null), makes onTop false.
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + 12);
    return {
      text: card.textContent,
      inside: r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight && r.width > 0 && r.height > 0,
      onTop: card.contains(top),
      inFrame: !!card.closest('#frame'),
    };
  });
}

test('without WebGL the page says so, readably, on every screen shape', async (t) => {
  const { chromium } = await import('playwright-core');
  // The switch is read at launch, so this test needs a browser of its own; the finally closes it
  // even when a check throws.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs(), '--disable-webgl'] });
  try {
    for (const shape of SHAPES) {
      const page = await browser.newPage({ viewport: { width: shape.width, height: shape.height }, deviceScaleFactor: 2 });
      const errors = [];
      // Listens before goto, so errors thrown during loading are caught too.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${t.baseUrl}?e2e=1`);
      await page.waitForSelector('#page-message', { timeout: scaled(15000) });
      const shown = await messageOnScreen(page);
      expect(shown?.text.includes('此浏览器不支持 WebGL'), `${shape.name}: the message should name the cause, says ${shown?.text}`);
      expect(shown.text.includes('硬件加速'), `${shape.name}: the message should say what to do`);
      expect(shown.inside && shown.onTop && !shown.inFrame, `${shape.name}: the message should be on top, wholly on screen, outside the game frame: ${JSON.stringify(shown)}`);
      expect(!errors.length, `${shape.name}: no page errors, got ${errors.join('; ')}`);
      await screenshot(page, `no-webgl-${shape.name}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
});

test('a lost graphics context is said after a moment and the game draws again once it is back', async (t) => {
  const page = await t.openGame();
  await page.evaluate(() => {
    // Kept on window for the later restore: a lost context returns null from getExtension, so the
    // extension must be fetched before the loss.
    window.lose = document.getElementById('stage3d').getContext('webgl2').getExtension('WEBGL_lose_context');
    window.lose.loseContext();
  });
  await page.waitForSelector('#page-message', { timeout: scaled(5000) });
  const shown = await messageOnScreen(page);
  expect(shown?.text.includes('正在恢复') && shown.inside && shown.onTop, `the loss should be said on screen: ${JSON.stringify(shown)}`);
  await screenshot(page, 'context-lost');

  await page.evaluate(() => window.lose.restoreContext());
  await page.waitForSelector('#page-message', { state: 'detached', timeout: scaled(5000) });
  // three.js zeroes its counters at each render by default; with that off, calls add up over the
  // frames, so 5 calls in each of 4 renders add 20.
  await page.evaluate(() => (window.pawnshopDebug.stage3d.renderer.info.autoReset = false));
  await nextFrames(page, 4);
  const calls = await page.evaluate(() => window.pawnshopDebug.stage3d.renderer.info.render.calls);
  expect(calls > 0, `the 3D stage should draw again after the restore, drew ${calls} calls`);
  expect((await colourVariety(page)) > 12, 'the game should show a picture again');
  await screenshot(page, 'context-restored');
});

test('a failed start shows its message in the page, not a blank frame', async (t) => {
  // Must be in place before the game opens, or the real file would load. The open then skips
  // waiting for ready, since this start is meant to fail.
  await t.context.route('**/test/loadScene.json', (route) => route.fulfill({ status: 404, body: 'gone' }));
  const page = await t.openGame({ waitForReady: false });
  await page.waitForSelector('#page-message', { timeout: scaled(15000) });
  const shown = await messageOnScreen(page);
  expect(shown?.text.includes('游戏加载失败') && shown.inside && shown.onTop && !shown.inFrame, `the failure should be said on screen: ${JSON.stringify(shown)}`);
  expect(await page.isVisible('#page-message button'), 'the message should offer a reload');
  await screenshot(page, 'boot-failed');
  // The failed load and the reported failure are what this test caused.
  t.problems.length = 0;
});
