import { expect, inspectPngs, nextFrames, screenshot, test } from './lib.mjs';
import { PHONES, DESKTOP, fastForward, forwardUntilVisible, openOn, press, pressStart, savedGame } from './play.mjs';

// The 2D layer paints still nodes once into cached runs and draws only what moves over them.
// A frame put together that way must show what painting every node afresh shows: the same
// pixels, but for the rounding of laying one picture over another and anti-aliased edges.

/** Most a channel may differ where a run was laid over the canvas instead of its nodes one by one. */
const ROUNDING = 3;
/** Share of the screen that may differ by more than that: anti-aliased edges of pictures placed without a transform. */
const EDGE_SHARE = 0.002;

/**
 * Stops the game's frames and hides the 3D stage, takes the screen as the cached runs put it
 * together, paints every node afresh and takes it again; returns how the two differ. Read
 * through screenshots: reading the canvas itself would move it onto another raster path.
 */
async function compareWithWhole(page) {
  await page.evaluate(() => {
    const { Engine } = window.pawnshopDebug.engine;
    window.__heldFrame = Engine.displayFrame;
    Engine.displayFrame = () => {};
    document.getElementById('stage3d').style.visibility = 'hidden';
  });
  try {
    await nextFrames(page, 2);
    const runs = await page.evaluate(() => window.pawnshopDebug.views.runs.size);
    const cached = await page.screenshot();
    await page.evaluate(() => window.pawnshopDebug.views.paintAll());
    await nextFrames(page, 2);
    const whole = await page.screenshot();
    // A pixel counts by how far it lies outside what the whole paint shows within a device pixel
    // of it: a button moving as one picture is resampled, so its edges land up to a pixel's
    // coverage away; anything missing or shifted further still shows.
    const diff = await inspectPngs(page, [cached, whole], `([a, b]) => {
      const w = a.width, h = a.height;
      let over = 0;
      let max = 0;
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
        let d = 0;
        for (let c = 0; c < 3; c++) {
          const v = a.data[(y * w + x) * 4 + c];
          let lo = 255, hi = 0;
          for (let yy = Math.max(0, y - 1); yy <= Math.min(h - 1, y + 1); yy++) for (let xx = Math.max(0, x - 1); xx <= Math.min(w - 1, x + 1); xx++) {
            const u = b.data[(yy * w + xx) * 4 + c];
            if (u < lo) lo = u;
            if (u > hi) hi = u;
          }
          d = Math.max(d, v < lo ? lo - v : v > hi ? v - hi : 0);
        }
        if (d > max) max = d;
        if (d > ${ROUNDING}) over++;
      }
      return { share: over / (w * h), max };
    }`);
    return { runs, ...diff };
  } finally {
    await page.evaluate(() => {
      window.pawnshopDebug.engine.Engine.displayFrame = window.__heldFrame;
      document.getElementById('stage3d').style.visibility = '';
    });
  }
}

async function expectSameAsWhole(page, where) {
  // Real frames first, so what stopped moving has settled into runs.
  await nextFrames(page, 12);
  const { runs, share, max } = await compareWithWhole(page);
  console.log(`    ${where}: ${runs} runs, ${(share * 100).toFixed(3)} % over ${ROUNDING}, at most ${max}`);
  expect(runs > 0, `${where}: the frame used no cached runs`);
  expect(share <= EDGE_SHARE, `${where}: ${(share * 100).toFixed(3)} % of the screen differs from a whole paint by more than ${ROUNDING} (at most ${max})`);
  return { share, max };
}

for (const shape of [PHONES[0], PHONES[2], DESKTOP]) {
  test(`cached runs draw the menu, a visit and its answer as a whole paint does (${shape.name})`, async (t) => {
    const { page, context } = await openOn(t, { ...shape, deviceScaleFactor: 2 }, savedGame(), { host: 'desktop' });
    try {
      await expectSameAsWhole(page, 'start menu');
      await pressStart(page, 'gamePanel/duihuatip');
      await expectSameAsWhole(page, 'customer walking in');
      await forwardUntilVisible(page, 'gamePanel/get_bt', 40000).catch(() => forwardUntilVisible(page, 'gamePanel/goaway_bt', 1000));
      await expectSameAsWhole(page, 'trade dialog');
      await screenshot(page, `cached-views-${shape.name}-dialog`);
      await press(page, 'gamePanel/get_bt').catch(() => press(page, 'gamePanel/goaway_bt'));
      await fastForward(page, 200);
      await expectSameAsWhole(page, 'after the answer');
    } finally {
      await context.close();
    }
  }, { timeoutMs: 240000 });
}
