import { clickNode, expect, inspectPng, isVisible, nextFrames, screenshot, test, waitVisible, scaled, waitBoardSettled } from './lib.mjs';

// The clear colour of the 3D canvas (and the frame behind it).
const CLEAR = [0x2a, 0x1b, 0x14];

/** Share of sampled frame pixels the 3D canvas drew in a colour other than its clear colour. */
async function shopCoverage(page) {
  const clip = await page.evaluate(() => {
    const r = document.getElementById('frame').getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  // Only the WebGL canvas: hide the views drawn over it for this one picture.
  await page.evaluate(() => (document.getElementById('views').style.visibility = 'hidden'));
  const png = await page.screenshot({ clip });
  await page.evaluate(() => (document.getElementById('views').style.visibility = ''));
  return inspectPng(page, png, `(data) => {
    const clear = [${CLEAR.join(', ')}];
    let drawn = 0;
    let total = 0;
    const colours = new Set();
    for (let i = 0; i < data.length; i += 4 * 11) {
      total++;
      const d = Math.abs(data[i] - clear[0]) + Math.abs(data[i + 1] - clear[1]) + Math.abs(data[i + 2] - clear[2]);
      if (d > 24) drawn++;
      colours.add(((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4));
    }
    return { share: drawn / total, colours: colours.size };
  }`);
}

// A first start in the browser: the loading view hands over to the start menu over the lit
// shop; the notice board that opens by itself is closed as a player would.
test('the start menu opens over the drawn 3D shop', async (t) => {
  const page = await t.openGame();
  await waitVisible(page, 'startPanel/start_bt', 60000);
  await page.waitForFunction(() => window.pawnshop.visible('loadPanel') === false && !document.querySelector('#fatal'), null, { timeout: scaled(10000) });
  const scenes = await page.evaluate(() => window.pawnshopDebug.engine.Engine.stage.scenes3D.length);
  expect(scenes === 1, `the shop should be on the stage as one 3D layer, found ${scenes}`);

  await waitBoardSettled(page);
  if (await isVisible(page, 'gonggaoPanel')) {
    await clickNode(page, 'gonggaoPanel/back_bt');
    await page.waitForFunction(() => window.pawnshop.visible('gonggaoPanel') === false, null, { timeout: scaled(5000) });
  }
  for (const path of ['startPanel/tittle', 'startPanel/start_bt', 'moneyAndDay/goldUI']) {
    expect(await isVisible(page, path), `${path} should show on the start menu`);
  }
  await nextFrames(page, 30);
  await screenshot(page, 'start-menu');

  const { share, colours } = await shopCoverage(page);
  expect(share > 0.5, `the 3D shop should cover most of the screen, drew only ${(share * 100).toFixed(1)} % off the clear colour`);
  expect(colours > 20, `the lit shop should show shading, found only ${colours} colours`);
}, { timeoutMs: 150000 });
