/*
 * Checks what the page does around the game itself: its own loading screen, its describing tags
 * and its answer to a pinch. The first test holds back the game's script, measures the page as it
 * stands without it, then lets the script go and watches the loading screen hide. The last test
 * pinches twice, once as the page is and once with its gesture blocking lifted, so the second
 * result gives the first its meaning.
 */
import { PHONE, expect, nextFrames, screenshot, test, waitReady } from './lib.mjs';

// The page paints the loading screen itself before the game's script has run, so a slow
// network shows the title art at once and the page has a largest contentful paint.
test('the page shows the title art and the loading bar before the game script runs, then hands over', async (t) => {
  const page = await t.context.newPage();
  // The promise's resolver is taken out to the test, which thereby decides when the script may
  // load.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  // The route has to be in place before the page is opened, or the script could arrive unheld.
  // After the release the promise stays resolved, so a later matching request passes at once.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Returns as soon as the response has begun; waiting for the load event could hang on the held
  // script.
  await page.goto(`${t.baseUrl}?e2e=1`, { waitUntil: 'commit' });
  // A broken picture also counts as complete, so its natural width is checked too.
  await page.waitForFunction(() => [...document.querySelectorAll('#boot img')].every((img) => img.complete && img.naturalWidth > 0), null, { timeout: 30000 });
  const before = await page.evaluate(() => new Promise((resolve) => {
    // With buffered set, paints recorded before the observer existed are delivered as well. Each
    // new entry is larger than the one before, so the last is the largest.
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      const title = document.querySelector('#boot .title').getBoundingClientRect();
      const bar = document.querySelector('#boot .bar').getBoundingClientRect();
      resolve({
        lcp: last ? { tag: last.element?.tagName ?? null, size: last.size } : null,
        title: { top: title.top, width: title.width },
        bar: { top: bar.top, bottom: bar.bottom },
        height: innerHeight,
        width: innerWidth,
        gameStarted: typeof window.pawnshop !== 'undefined',
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  }));
  await screenshot(page, 'first-paint-page');
  expect(!before.gameStarted, 'the game script should still be held');
  expect(before.lcp && before.lcp.size > 0, `the page should have a largest contentful paint of its own: ${JSON.stringify(before.lcp)}`);
  // On a page 400 wide and 900 high, the title must be wider than 280 and start above 300, and the
  // bar must start below 630 and end by 900.
  expect(before.title.width > before.width * 0.7 && before.title.top < before.height / 3, `the title art should stand large in the upper third: ${JSON.stringify(before.title)}`);
  expect(before.bar.top > before.height * 0.7 && before.bar.bottom <= before.height, `the loading bar should lie near the bottom: ${JSON.stringify(before.bar)}`);
  release();
  await waitReady(page);
  const hidden = await page.evaluate(() => document.getElementById('boot').hidden);
  expect(hidden, 'the page\'s loading screen should give way once the game has drawn');
});

test('the page describes itself and lets the browser zoom', async (t) => {
  // Only tags in the page's markup are read, so there is no need to wait for the game.
  const page = await t.openGame({ waitForReady: false });
  const meta = await page.evaluate(() => ({
    description: document.querySelector('meta[name="description"]')?.content ?? '',
    viewport: document.querySelector('meta[name="viewport"]')?.content ?? '',
  }));
  expect(meta.description.includes('当铺'), `the page should have a description, has "${meta.description}"`);
  expect(!/user-scalable\s*=\s*no|maximum-scale/.test(meta.viewport), `the viewport should let the browser zoom: "${meta.viewport}"`);
});

/** Two fingers on the middle of the game moving apart, as a phone's touch screen reports them. */
async function pinch(cdp) {
  const x = PHONE.width / 2;
  const y = PHONE.height / 2;
  // The spread is half the distance between the fingers: they start 40 pixels apart and end 240
  // apart, six times as far.
  const fingers = (spread) => [{ x: x - spread, y, id: 0 }, { x: x + spread, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let spread = 30; spread <= 120; spread += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a pinch on the game does not zoom the page of a phone', async (t) => {
  const context = await t.browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(`${t.baseUrl}?e2e=1`);
    await waitReady(page);
    const cdp = await context.newCDPSession(page);
    await pinch(cdp);
    await nextFrames(page, 3);
    // This scale is the pinch zoom alone, and is 1 on an unzoomed page.
    const onGame = await page.evaluate(() => visualViewport.scale);
    expect(onGame === 1, `a pinch on the game should leave the page unzoomed, zoomed to ${onGame}`);
    // The same pinch where nothing blocks gestures zooms this page: the viewport allows it.
    await page.evaluate(() => {
      for (const el of [document.documentElement, document.body, ...document.querySelectorAll('#frame, #frame canvas, #boot')]) el.style.touchAction = 'auto';
    });
    await pinch(cdp);
    await nextFrames(page, 3);
    const unblocked = await page.evaluate(() => visualViewport.scale);
    // Had the made-up touches never reached the page, the scale would have stayed 1 above as well;
    // this shows that the same pinch can zoom.
    expect(unblocked > 1.2, `without touch-action on the game the pinch should zoom the page, scale ${unblocked}`);
  } finally {
    await context.close();
  }
});
