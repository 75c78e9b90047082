import {
  clickNode, colourVariety, expect, goodOnPage, holdClock, isVisible, labelText, nextFrames, pressStart, releaseClock, screenshot, setShown, test, waitVisible, scaled,
} from './lib.mjs';

// One whole business day in the production build, played with the mouse: a good bought and
// stored, the three cameras on the desks turned into the golden one, the bought good picked on
// its desk, polished by rubbing, and the day closed by its summary.

const emptySlot = () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });

async function stored(page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('tolvarData')));
}

/** Waits for the trade dialog to offer an answer; returns which customer it is. */
async function customer(page) {
  await page.waitForFunction(
    () => ['get_bt', 'welcome_bt'].some((b) => window.pawnshop.visible(`gamePanel/${b}`)),
    null, { timeout: scaled(60000), polling: 100 },
  ).catch(async (err) => {
    await screenshot(page, 'day-stuck');
    throw err;
  });
  await page.waitForTimeout(700);
  return (await isVisible(page, 'gamePanel/welcome_bt')) ? 'vip' : 'seller';
}

test('one whole day: buying, composing, picking, polishing and the summary', async (t) => {
  // The three cameras wait on the front row of desk 0; the back row is free.
  const desks = Array.from({ length: 5 }, () => Array.from({ length: 6 }, emptySlot));
  [[3, 0, 800], [4, 1, 500], [5, 2, 200]].forEach(([place, index, soldgold]) => {
    desks[0][place] = { polish: 0, ishave: 1, type: 5, index, soldgold, name: '' };
  });
  await t.context.addInitScript((items) => {
    if (location.protocol !== 'http:') return;
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, {
    first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]',
    tolvarData: JSON.stringify({ day: 1, money: 5000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, wareHouseData: desks }),
  });
  const page = await t.openGame();
  await waitVisible(page, 'startPanel/start_bt', 60000);
  await page.waitForTimeout(1500);
  await pressStart(page, 'gamePanel');

  // Visit 1: buy whatever is brought (a VIP is welcomed first).
  if ((await customer(page)) === 'vip') {
    await clickNode(page, 'gamePanel/welcome_bt');
    await customer(page);
  }
  const asked = Number(await labelText(page, 'gamePanel/duihuatip/discount/goldnum'));
  await clickNode(page, 'gamePanel/get_bt');
  expect((await labelText(page, 'moneyAndDay/goldUI/goldLabel')) === String(5000 - asked), `buying takes the ${asked} asked`);

  // The warehouse opens with the good on place 0; the opening finds the camera set.
  await waitVisible(page, 'wareHosePanel', 40000);
  await waitVisible(page, 'composePanel', 5000);
  await page.waitForTimeout(700);
  await screenshot(page, 'day-compose-reveal');
  const afterCompose = await stored(page);
  const product = afterCompose.wareHouseData[0][1];
  expect(product.ishave === 1 && product.type === 5 && product.index === 3 && product.polish === 1, `the golden camera is stored on place 1, found ${JSON.stringify(product)}`);
  expect(product.soldgold === 1500, `the product costs what its parts did, found ${product.soldgold}`);
  const bought = afterCompose.wareHouseData[0][0];
  expect(bought.ishave === 1 && bought.soldgold === asked, `the bought good is stored on place 0, found ${JSON.stringify(bought)}`);
  await clickNode(page, 'composePanel/yes_bt');
  await page.waitForFunction(() => !window.pawnshop.visible('composePanel'), null, { timeout: scaled(5000) });
  await page.waitForTimeout(500);
  expect(await isVisible(page, 'wareHosePanel/bg/addmoneysold_bt'), 'the product shows polished, with its video sale');
  await screenshot(page, 'day-warehouse-goods');
  const variety = await colourVariety(page);
  expect(variety > 40, `the room, its desks, the goods and the panel should all be drawn, found ${variety} colours`);

  // Pick the bought good on its place.
  const spot = await goodOnPage(page, 0);
  await page.mouse.click(spot.x, spot.y);
  await page.waitForTimeout(400);
  expect(await isVisible(page, 'wareHosePanel/bg/polish_bt'), 'the picked good shows unpolished, with its polish button');
  await screenshot(page, 'day-selected-unpolished');

  // Rub part of the way, lift the finger, then rub to the end.
  await clickNode(page, 'wareHosePanel/bg/polish_bt');
  await waitVisible(page, 'polishPanel', 5000);
  const picture = await page.evaluate(() => window.pawnshop.rectOf('polishPanel/polished'));
  const rub = { x: picture.x + picture.width / 2, y: picture.y + picture.height / 2 };
  await page.mouse.move(rub.x, rub.y);
  // Hold until the mask has come a third of the way down (SwiftShader draws slowly, so game time
  // runs behind the wall clock).
  await page.mouse.down();
  await page.waitForFunction((h) => {
    const mask = window.pawnshop.rectOf('polishPanel/polishMask');
    return mask && mask.height > h / 3;
  }, picture.height, { timeout: scaled(60000), polling: 50 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(!(await isVisible(page, 'polishPanel/yes_bt')), 'part-way is not done');
  await screenshot(page, 'day-polishing-partway');
  // Where it is polished, nothing of the dusty picture shows, not even its cobwebs: that part
  // looks the same with the dusty picture taken away.
  await holdClock(page);
  const mask = await page.evaluate(() => window.pawnshop.rectOf('polishPanel/polishMask'));
  const uncovered = { x: picture.x, y: picture.y, width: picture.width, height: Math.min(mask.height, picture.height) - 2 };
  const withDust = await page.screenshot({ clip: uncovered });
  const dustyParts = ['polishPanel/polished', 'polishPanel/dustMask'];
  const shown = [];
  for (const path of dustyParts) shown.push(await setShown(page, path, false));
  await nextFrames(page, 2);
  const withoutDust = await page.screenshot({ clip: uncovered });
  for (const [i, path] of dustyParts.entries()) await setShown(page, path, shown[i]);
  await releaseClock(page);
  expect(withDust.equals(withoutDust), 'the polished part shows no dust or webs');
  await page.mouse.down();
  await waitVisible(page, 'polishPanel/yes_bt', 90000);
  await page.mouse.up();
  await page.waitForTimeout(400);
  await screenshot(page, 'day-polishing-done');
  await clickNode(page, 'polishPanel/yes_bt');
  await waitVisible(page, 'wareHosePanel/bg/addmoneysold_bt', 5000);
  await page.waitForTimeout(400);
  expect(!(await isVisible(page, 'wareHosePanel/bg/polish_bt')), 'a polished good is not offered polishing again');
  await screenshot(page, 'day-selected-polished');
  expect((await stored(page)).wareHouseData[0][0].ishave === 1, 'the good stays stored');

  // Visits 2 to 5: send each customer away.
  await clickNode(page, 'wareHosePanel/bg/back_bt');
  for (let visit = 2; visit <= 5; visit++) {
    const kind = await customer(page);
    await clickNode(page, kind === 'vip' ? 'gamePanel/goaway_bt' : 'gamePanel/refuse_bt');
    if (visit < 5) await page.waitForFunction(() => !window.pawnshop.visible('gamePanel/refuse_bt'), null, { timeout: scaled(10000) });
  }

  await waitVisible(page, 'overPanel', 60000);
  await page.waitForTimeout(900);
  await screenshot(page, 'day-summary');
  expect((await labelText(page, 'overPanel/goldLabel')) === String(-asked), 'the profit is minus what was paid');
  expect((await labelText(page, 'overPanel/expenditure/expenditureLabel')) === String(asked), 'the spending is what was paid');
  expect((await stored(page)).day === 2, 'the next day is stored');
}, { timeoutMs: 300000 });
