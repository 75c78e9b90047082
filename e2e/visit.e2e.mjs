/*
 * Plays single customer visits by clicking buttons and reading labels, first in a new game and
 * then from a saved one put into localStorage before the page opens. Both tests get the notice
 * board out of the way, start the day, and follow the visit from the price bubble through the
 * answer buttons to the face shown afterwards. The first checks the scripted opening trade and its
 * money; the second accepts whichever customer is drawn and checks that another one follows.
 */
import { clickNode, colourVariety, expect, isVisible, labelText, pressStart, screenshot, test, waitVisible, scaled, waitBoardSettled } from './lib.mjs';

// One visit in the production build, played by clicking the real buttons.

async function closeNoticeBoard(page) {
  // The check below looks once, so the board must have settled first; one that opened later would
  // stay over the menu.
  await waitBoardSettled(page);
  if (await isVisible(page, 'gonggaoPanel')) {
    await clickNode(page, 'gonggaoPanel/back_bt');
    await page.waitForFunction(() => !window.pawnshop.visible('gonggaoPanel'), null, { timeout: scaled(5000) });
  }
}

test('the first visit: the seller walks in, puts the coin down, and the player buys it', async (t) => {
  const page = await t.openGame();
  await waitVisible(page, 'startPanel/start_bt', 60000);
  await closeNoticeBoard(page);
  expect((await labelText(page, 'moneyAndDay/goldUI/goldLabel')) === '1000', 'a new game starts with 1000 in cash');
  await pressStart(page, 'gamePanel/duihuatip');

  // The price bubble comes when the coin is on the counter; the buttons only with the plate.
  await waitVisible(page, 'gamePanel/duihuatip', 40000);
  // This has to be read between the bubble and the plate, because the buttons appear with the
  // plate.
  expect(!(await isVisible(page, 'gamePanel/get_bt')), 'no answer is offered before the scan');
  await page.waitForTimeout(300);
  await screenshot(page, 'visit-counter');
  await waitVisible(page, 'gamePanel/huamians/golds', 10000);
  await waitVisible(page, 'gamePanel/get_bt', 5000);
  await page.waitForTimeout(700);
  // This price links the two cash checks: 1000 at the start less 10 leaves 990 after buying.
  expect((await labelText(page, 'gamePanel/duihuatip/discount/goldnum')) === '10', 'the first seller asks 10');
  expect((await labelText(page, 'gamePanel/huamians/names')) === '硬币', 'the plate names the coin');
  await screenshot(page, 'visit-dialog-seller');
  const variety = await colourVariety(page);
  expect(variety > 30, `the shop, the customer and the dialog should all be drawn, found ${variety} colours`);

  // During the guided first play only the buy button answers.
  await clickNode(page, 'gamePanel/refuse_bt');
  // Gives a wrongly accepted refusal time to take the buttons away before they are checked.
  await page.waitForTimeout(500);
  expect(await isVisible(page, 'gamePanel/get_bt'), 'refusing is not possible in the guided first visit');
  await clickNode(page, 'gamePanel/get_bt');
  expect((await labelText(page, 'moneyAndDay/goldUI/goldLabel')) === '990', 'buying takes the 10');
  await waitVisible(page, 'gamePanel/selfUI', 10000);
  await page.waitForTimeout(300);
  await screenshot(page, 'visit-face');
  await waitVisible(page, 'wareHosePanel', 60000);
}, { timeoutMs: 150000 });

test('a returning player answers whichever customer comes and the next one follows', async (t) => {
  const goods = [{ type: 8, index: 6 }, { type: 6, index: 0 }].map((g) => ({ polish: 0, ishave: 1, ...g, soldgold: 0, name: '' }));
  // Only desk 0 has goods, on places 0 and 1; from place 2 on goods[p] is undefined, so the empty
  // slot is used.
  const desks = Array.from({ length: 5 }, (_, d) => Array.from({ length: 6 }, (_, p) => (d === 0 && goods[p]) || { polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' }));
  const saved = {
    first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]',
    tolvarData: JSON.stringify({ day: 5, money: 3000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, wareHouseData: desks }),
  };
  // Registered before openGame because init scripts run when a page loads. The function runs in
  // the browser and can't see saved, so the save is passed as its argument.
  await t.context.addInitScript((items) => {
    // Blank pages have no storage of their own; only the game's page gets the save.
    if (!location.protocol.startsWith('http')) return;
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, saved);
  const page = await t.openGame();
  await waitVisible(page, 'startPanel/start_bt', 60000);
  await closeNoticeBoard(page);
  await pressStart(page, 'gamePanel/duihuatip');

  // Each kind of customer shows its own group inside the bubble; if none is visible, kind stays
  // null and the expect below fails.
  const groups = { seller: 'discount', buyer: 'doubling', vip: 'vipUI', robber: 'robbers' };
  let kind = null;
  for (const [name, group] of Object.entries(groups)) if (await isVisible(page, `gamePanel/duihuatip/${group}`)) kind = name;
  expect(kind, 'the bubble shows one kind of customer');
  const answer = { seller: 'gamePanel/refuse_bt', buyer: 'gamePanel/refuse_bt', vip: 'gamePanel/goaway_bt', robber: 'gamePanel/police_bt' }[kind];
  await waitVisible(page, answer, 15000);
  await page.waitForTimeout(700);
  await screenshot(page, `visit-dialog-${kind}`);
  await clickNode(page, answer);
  await waitVisible(page, 'gamePanel/selfUI', 10000);
  await page.waitForTimeout(300);
  await screenshot(page, `visit-face-${kind}`);

  // The visit ends by sending the next customer: the bubble goes and comes back.
  await page.waitForFunction(() => !window.pawnshop.visible('gamePanel/duihuatip'), null, { timeout: scaled(5000) });
  // Waiting for the bubble to vanish first matters: otherwise the old customer's bubble would
  // satisfy this wait.
  await waitVisible(page, 'gamePanel/duihuatip', 60000);
}, { timeoutMs: 180000 });
