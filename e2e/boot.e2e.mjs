/*
 * Checks the page from outside the game: how the screen is laid out and drawn on a phone and in a
 * desktop window, and that a plain visit leaves no test object on `window`.
 */
import { PHONE, colourVariety, expect, screenshot, test } from './lib.mjs';

// The production build opens its first view and draws it, with both canvases sized for the
// phone's pixels.
test('the first view draws on a phone', async (t) => {
  const page = await t.openGame();
  await screenshot(page, 'first-view');
  const canvases = await page.evaluate(() =>
    [...document.querySelectorAll('#frame canvas')].map((c) => ({ id: c.id, w: c.width, h: c.height, cssW: c.clientWidth })),
  );
  for (const c of canvases) {
    const ratio = PHONE.deviceScaleFactor;
    expect(c.w === c.cssW * ratio, `${c.id} should have ${ratio} device pixels per CSS pixel, has ${c.w} for ${c.cssW}`);
  }
  const variety = await colourVariety(page);
  expect(variety > 12, `the first view should show a picture, found only ${variety} colours`);
});

test('a desktop window shows a centred portrait screen', async (t) => {
  const page = await t.openGame({ viewport: { width: 1280, height: 800 } });
  const frame = await page.evaluate(() => {
    const r = document.getElementById('frame').getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  // With a frame the full 800 high, this passes only if it is narrower than 500.
  expect(frame.height > frame.width * 1.6, `the screen should be portrait, is ${frame.width} × ${frame.height}`);
  // 640 is half the 1280 viewport; one pixel of slack allows for rounding.
  expect(Math.abs(frame.x + frame.width / 2 - 640) <= 1, `the screen should be centred, starts at ${frame.x}`);
  await screenshot(page, 'desktop');
});

test('without ?e2e=1 the page exposes no test hooks', async (t) => {
  // The page is opened by hand so that the address carries no query, and the pause gives its
  // scripts time to run before the absence is checked.
  const page = await t.context.newPage();
  await page.goto(t.baseUrl);
  await page.waitForTimeout(500);
  expect((await page.evaluate(() => typeof window.pawnshop)) === 'undefined', 'window.pawnshop should not exist');
});
