/*
 * Checks drawing at the level of pixels and draw calls, for 2D views and for the 3D stage. The
 * first tests lay a fixture of known shapes over the running game, turn stage coordinates into
 * page points and compare the colours found there, then click on and beside a target. The last
 * test switches the cameras off and on while watching the renderer's call count, then adds
 * pictures that cannot be found. Changes need a few frames to reach the screen, so each one is
 * followed by a wait before anything is read.
 */
import { clickNode, expect, near, nextFrames, pixelsAt, screenshot, stageToPage, test, colourVariety, rectOf, scaled } from './lib.mjs';

/**
 * The fixture's #2040c0 as red, green and blue: 0x20 = 32, 0x40 = 64, 0xc0 = 192. The two must
 * change together.
 */
const BLUE = [32, 64, 192];
const RED = [255, 0, 0];
const BLACK = [0, 0, 0];
const GREEN = [0, 255, 0];

/** Lays a fixture over the game: what each part draws is known, so pixels can be checked. */
function mountFixture() {
  // This function is sent to the page and runs there, so it cannot use the module's imports or
  // colour constants; what it needs comes from window.
  const { Engine, Box, Panel, Label } = window.pawnshopDebug.engine;
  const rect = (node, x, y, w, h, fill) => {
    node.x = x;
    node.y = y;
    node.width = w;
    node.height = h;
    node.graphics.drawRect(0, 0, w, h, fill);
    return node;
  };
  // The root spans the stage's full height in an opaque colour, so the game beneath cannot tint
  // the pixels that are checked.
  const root = rect(new Box(), 0, 0, 750, Engine.stage.height, '#2040c0');
  root.name = 'fixture';
  const red = rect(new Box(), 100, 100, 200, 200, '#ff0000');
  red.name = 'red';
  root.addChild(red);
  // A cached dark layer with a hole: the hole must show the red square, not erase it.
  const mask = rect(new Box(), 0, 0, 750, 600, '#000000');
  mask.name = 'mask';
  mask.cacheAs = 'bitmap';
  // The hole spans 150 to 250 both ways and the red square 100 to 300. So (200, 200) shows red
  // through the hole, while (120, 120) is over the red square but still covered by the layer.
  const hole = rect(new Box(), 150, 150, 100, 100, '#ffffff');
  hole.blendMode = 'destination-out';
  mask.addChild(hole);
  root.addChild(mask);
  // A clipping panel 100 wide with a 400-wide child.
  const panel = new Panel();
  panel.name = 'panel';
  // The panel ends at x = 200 while its child would reach 500, so blue at (300, 750) can only come
  // from clipping.
  Object.assign(panel, { x: 100, y: 700, width: 100, height: 100 });
  panel.addChild(rect(new Box(), 0, 0, 400, 100, '#00ff00'));
  root.addChild(panel);
  // Turned and scaled about its centre: a 100 × 100 square at (500, 750) seen as 100 × 200.
  const turned = rect(new Box(), 500, 750, 100, 100, '#00ff00');
  turned.name = 'turned';
  // The centre anchor makes (500, 750) the middle. The doubled width of 200 is turned upright,
  // giving x 450 to 550 and y 650 to 850: (500, 655) is just inside and (560, 750) just outside.
  Object.assign(turned, { anchorX: 0.5, anchorY: 0.5, rotation: 90, scaleX: 2 });
  root.addChild(turned);
  const label = new Label();
  Object.assign(label, {
    name: 'label', x: 60, y: 900, width: 630, height: 90, fontSize: 64, color: '#ffffff',
    stroke: 4, strokeColor: '#000000', align: 'center', valign: 'middle', bold: true, text: '当铺老板 Pawnshop',
  });
  root.addChild(label);
  const target = rect(new Box(), 250, 1100, 250, 120, '#ffcc00');
  target.name = 'target';
  // A count rather than a flag, so a click delivered twice is noticed as well.
  window.fixtureClicks = 0;
  target.on('click', null, () => window.fixtureClicks++);
  root.addChild(target);
  Engine.stage.addChild(root);
}

for (const [name, viewport] of [
  ['phone', null],
  ['desktop window', { width: 1280, height: 800 }],
]) {
  test(`views draw cut-outs, clipping, transforms and text, and take clicks (${name})`, async (t) => {
    const page = await t.openGame({ viewport });
    await page.evaluate(mountFixture);
    await nextFrames(page, 3);
    await screenshot(page, `render-fixture-${name.replace(/ /g, '-')}`);

    const cases = [
      ['the hole in the cached layer shows the red square beneath', 200, 200, RED],
      ['the layer covers the red square outside the hole', 120, 120, BLACK],
      ['the layer covers the background', 400, 400, BLACK],
      ['below the layer the background shows', 50, 650, BLUE],
      ['inside the panel its child shows', 150, 750, GREEN],
      ['the panel clips its child at its right edge', 300, 750, BLUE],
      ['the turned square reaches 100 up from its centre', 500, 655, GREEN],
      ['the turned square is only 50 to each side', 560, 750, BLUE],
    ];
    const points = [];
    // Points are converted one after another in the order of the cases, so colours[i] below
    // belongs to cases[i].
    for (const [, x, y] of cases) points.push(await stageToPage(page, x, y));
    const colours = await pixelsAt(page, points);
    cases.forEach(([what, x, y, expected], i) => {
      expect(near(colours[i], expected), `${what}: expected ${expected} at (${x}, ${y}), got ${colours[i]}`);
    });
    const label = await rectOf(page, 'label');
    const variety = await colourVariety(page, label);
    // The three are the text's white, the stroke's black and the background's blue; a label
    // without its stroke or its text would lack one.
    expect(variety >= 3, `the label should draw white text with a black stroke over blue, found ${variety} colours`);

    await clickNode(page, 'target');
    await nextFrames(page, 2);
    expect((await page.evaluate(() => window.fixtureClicks)) === 1, 'a click on the target should reach it once');
    // The target covers x 250 to 500 and y 1100 to 1220, so (100, 1250) misses it both ways. The
    // counter is not reset, so it must still be 1 afterwards.
    const outside = await stageToPage(page, 100, 1250);
    await page.mouse.click(outside.x, outside.y);
    await nextFrames(page, 2);
    expect((await page.evaluate(() => window.fixtureClicks)) === 1, 'a click beside the target should not reach it');
  });
}

test('only active cameras draw, and a missing picture draws nothing and warns once', async (t) => {
  const warnings = [];
  // Listening starts before the game opens, so a matching warning given during loading counts too.
  t.context.on('console', (msg) => {
    if (msg.type() === 'warning' && msg.text().includes('picture missing')) warnings.push(msg.text());
  });
  const page = await t.openGame();
  const calls = () => page.evaluate(() => window.pawnshopDebug.stage3d.renderer.info.render.calls);
  // The stage must be seen drawing first; otherwise a count of zero below could merely mean that
  // it had not started.
  await page.waitForFunction(() => window.pawnshopDebug.stage3d.renderer.info.render.calls > 0, null, { timeout: scaled(30000) });

  const cameras = await page.evaluate(() => {
    const { engine, scene3d } = window.pawnshopDebug;
    // The cameras are kept on window because live objects cannot be handed back to the test, and
    // the later step must reactivate these same ones.
    window.hiddenCameras = engine.Engine.stage.scenes3d.flatMap((s) => s.cameras);
    for (const c of window.hiddenCameras) scene3d.setActive(c, false);
    return window.hiddenCameras.length;
  });
  await nextFrames(page, 2);
  expect((await calls()) === 0, `with its ${cameras} cameras inactive the stage should draw nothing, drew ${await calls()} calls`);
  await page.evaluate(() => {
    for (const c of window.hiddenCameras) window.pawnshopDebug.scene3d.setActive(c, true);
  });
  await nextFrames(page, 2);
  expect((await calls()) > 0, 'the cameras made active again should draw');

  await page.evaluate(() => {
    const { Engine, Image } = window.pawnshopDebug.engine;
    // Three pictures share one missing path, so a warning for each picture would give 3 and
    // silence would give 0; just one passes.
    for (let i = 0; i < 3; i++) {
      const img = new Image();
      img.skin = 'nowhere/missing.png';
      Object.assign(img, { x: 10 * i, y: 10, width: 50, height: 50 });
      Engine.stage.addChild(img);
    }
  });
  await nextFrames(page, 5);
  expect(warnings.length === 1, `a missing picture should warn once, warned ${warnings.length} times`);
});
