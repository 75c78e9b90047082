import { expect, goodOnPage, pixelsAt, rectOf, screenshot, stageToPage, test, waitVisible } from './lib.mjs';

// Picking goods in the warehouse with the mouse, where each good is drawn: every place of the
// first two desks, the back row behind tall goods included, on phones of three shapes, a tablet
// and a desktop window.

const emptySlot = () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });
const good = ([type, index]) => ({ polish: 0, ishave: 1, type, index, soldgold: 100, name: '' });

// Back rows (places 0-2) hold low, wide and tall goods; the front rows the tallest ones.
const DESKS = [
  [[7, 5], [5, 0], [6, 3], [7, 8], [8, 0], [8, 4]],
  [[7, 8], [4, 0], [1, 0], [7, 6], [7, 5], [2, 0]],
];

const SHAPES = [
  ['16:9', { width: 360, height: 640 }],
  ['18:9', { width: 360, height: 720 }],
  ['19.5:9', { width: 390, height: 844 }],
  // wider windows show the game as a 16:9 phone screen in their middle
  ['tablet', { width: 768, height: 1024 }],
  ['desktop', { width: 1440, height: 900 }],
];

/** The place whose highlight is on and the picture the detail panel shows. */
function picked(page) {
  return page.evaluate(() => {
    const root = window.pawnshopDebug.engine.Engine.stage.scenes3D[0].scene;
    const desks = root.getObjectByName('wareHouse').getObjectByName('desks');
    const on = [];
    desks.children.forEach((desk, d) => desk.getObjectByName('stages').children.forEach((place, p) => {
      if (place.children[0].visible) on.push(`${d},${p}`);
    }));
    const queue = [window.pawnshopDebug.engine.Engine.stage];
    let show = null;
    for (let i = 0; i < queue.length && !show; i++) {
      const n = queue[i];
      if (n.name === 'show' && n.parent?.name === 'bg') show = n;
      for (let c = 0; c < n.numChildren; c++) queue.push(n.getChildAt(c));
    }
    return { on, picture: show?.visible ? show.skin : null };
  });
}

const centre = (r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const isGold = ([r, g, b]) => r > 200 && g > 140 && b < 120;

/** Which of the two desk dots is drawn lit, read from the page's pixels at each dot's place. */
async function litDots(page) {
  const dots = [await rectOf(page, 'wareHosePanel/bg/pages/dot0'), await rectOf(page, 'wareHosePanel/bg/pages/dot1')];
  const colours = await pixelsAt(page, dots.map(centre));
  return colours.map(isGold);
}

for (const [name, viewport] of SHAPES) {
  test(`a click on a drawn good picks it, on every place of two desks (${name})`, async (t) => {
    const wareHouseData = Array.from({ length: 20 }, () => Array.from({ length: 6 }, emptySlot));
    DESKS.forEach((goods, d) => goods.forEach((g, p) => { wareHouseData[d][p] = good(g); }));
    await t.context.addInitScript((items) => {
      if (location.protocol !== 'http:') return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, {
      first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]',
      tolvarData: JSON.stringify({ day: 1, money: 1000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 2, wareHouseData }),
    });
    const page = await t.openGame({ viewport });
    await waitVisible(page, 'startPanel/house_bt', 60000);
    await page.waitForTimeout(1500);
    const house = await page.evaluate(() => window.pawnshop.rectOf('startPanel/house_bt'));
    await page.mouse.click(house.x + house.width / 2, house.y + house.height / 2);
    await waitVisible(page, 'wareHosePanel/bg/back_bt', 10000);
    await page.waitForTimeout(500);

    for (let d = 0; d < DESKS.length; d++) {
      if (d > 0) {
        // Swipe one desk to the left over the room's wall.
        const from = await stageToPage(page, 700, 60);
        const to = await stageToPage(page, 100, 60);
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(to.x, to.y, { steps: 30 });
        await page.mouse.up();
        await page.waitForTimeout(600);
      }
      const lit = await litDots(page);
      expect(lit[d] && !lit[1 - d], `the indicator lights desk ${d} of 2, found ${JSON.stringify(lit)}`);
      await screenshot(page, `warehouse-pick-${name.replace(':', 'x')}-desk${d}`);
      for (let p = 0; p < 6; p++) {
        const at = await goodOnPage(page, p);
        await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(150);
        const [type, index] = DESKS[d][p];
        const seen = await picked(page);
        expect(seen.on.join() === `${d},${p}` && seen.picture === `warehouse/dajus/${type}/${index}.png`,
          `a click on the good of desk ${d} place ${p} (${type},${index}) picks it, found ${JSON.stringify(seen)}`);
      }
    }
    // The arrow back, clicked where it is drawn, brings the first desk and its dot back.
    const prev = centre(await rectOf(page, 'wareHosePanel/bg/pages/prev_bt'));
    await page.mouse.click(prev.x, prev.y);
    await page.waitForTimeout(600);
    const back = await litDots(page);
    expect(back[0] && !back[1], `after the back arrow the indicator lights desk 0, found ${JSON.stringify(back)}`);
    expect((await goodOnPage(page, 0)).x > 0 && (await page.evaluate(() => window.pawnshopDebug.engine.Engine.stage.scenes3D[0].scene.getObjectByName('desks').position.x)) === 0,
      'the back arrow brings the row to the first desk');
  }, { timeoutMs: 150000 });
}
