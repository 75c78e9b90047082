/*
 * Seeds a returning player's save with three full desks, opens the game, and checks the 3D picture
 * twice: the shop with the views hidden, then the warehouse reached from the start menu. Colour
 * counts show that something lit was drawn, while the desks' contents are read straight from the
 * scene graph. The save must be registered before the game opens, because it is read from
 * localStorage.
 */
import { clickNode, colourVariety, expect, isVisible, screenshot, test, waitVisible } from './lib.mjs';

// The 3D stage as the player sees it: the shop from its main camera, and the warehouse room
// with three desks of goods.

const slot = (type, index) => ({ polish: 0, ishave: 1, type, index, soldgold: 100, name: '' });
const empty = () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });

test('the shop from the main camera and the warehouse with three full desks', async (t) => {
  // Eighteen [type, index] pairs fill desks 0 to 2 in order, six to a desk: desk 1, place 2 takes
  // goods[1 * 6 + 2], which is [8, 2]. Desks 3 and 4 stay empty.
  const goods = [[0, 2], [1, 1], [2, 1], [3, 0], [4, 1], [5, 0], [6, 2], [7, 3], [8, 2], [9, 1], [10, 3], [6, 0], [7, 1], [8, 7], [4, 0], [1, 2], [10, 0], [9, 4]];
  const desks = Array.from({ length: 5 }, (_, d) => Array.from({ length: 6 }, (_, p) => (d < 3 ? slot(...goods[d * 6 + p]) : empty())));
  await t.context.addInitScript((items) => {
    // The script runs in every document the context opens, and a blank page refuses access to
    // localStorage.
    if (location.protocol !== 'http:') return;
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, {
    first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]',
    tolvarData: JSON.stringify({ day: 3, money: 8000, changeShopData: [2, 0, 0, 0], decorateData: [1, 1, 1, 0, 1, 0, 1, 0, 0, 1, 0, 1], deskData: 3, wareHouseData: desks }),
  });
  const page = await t.openGame();
  await waitVisible(page, 'startPanel/start_bt', 60000);
  await page.waitForTimeout(1500);

  // The shop alone: the views drawn over it are hidden for this one picture.
  await page.evaluate(() => (document.getElementById('views').style.visibility = 'hidden'));
  await page.waitForTimeout(300);
  await screenshot(page, 'shop-main-camera');
  // Counted before the views return, so their colours cannot help the shop past the limit of 40.
  const shopColours = await colourVariety(page);
  await page.evaluate(() => (document.getElementById('views').style.visibility = ''));
  expect(shopColours > 40, `the lit shop should show many colours, found ${shopColours}`);

  await clickNode(page, 'startPanel/house_bt');
  await waitVisible(page, 'wareHosePanel', 10000);
  await page.waitForTimeout(800);
  // Desks 0 to 2 all hold six goods; the middle one is brought to the centre.
  const counts = await page.evaluate(() => {
    const root = window.pawnshopDebug.engine.Engine.stage.scenes3D[0].scene;
    const desks = root.getObjectByName('wareHouse').getObjectByName('desks');
    // A place counts as filled only when it has more than one child, giving one number per desk.
    return desks.children.map((d) => d.getObjectByName('stages').children.filter((p) => p.children.length > 1).length);
  });
  expect(counts.slice(0, 3).join() === '6,6,6', `three desks of six goods, found ${counts.join()}`);
  await page.evaluate(() => {
    const root = window.pawnshopDebug.engine.Engine.stage.scenes3D[0].scene;
    // Moves the desks directly in the scene, without the page buttons; the pause below leaves time
    // for frames to draw them there.
    root.getObjectByName('wareHouse').getObjectByName('desks').position.x = 3;
  });
  await page.waitForTimeout(500);
  await screenshot(page, 'warehouse-three-desks');
  expect(await isVisible(page, 'wareHosePanel/bg/back_bt'), 'the warehouse offers its way back');
  const wareColours = await colourVariety(page);
  expect(wareColours > 40, `the room, desks and goods should be drawn, found ${wareColours} colours`);
});
