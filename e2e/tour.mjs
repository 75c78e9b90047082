import { expect, goodOnPage, holdClock, isVisible, rectOf, releaseClock } from './lib.mjs';
import { fastForward, forwardUntilVisible, openOn, press, pressStart, shot } from './screenSteps.mjs';

// Every screen besides the first-play guide, reached from seeded stores, for the screenshot
// tours: the pictures go to e2e/artifacts/screens-<shape>-<screen>.png for looking at. A tour in
// another language than the browser's names its locale (`locale: 'en-US'`).

export const PHONES = [
  { name: '16x9', viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 },
  { name: '18x9', viewport: { width: 360, height: 720 }, deviceScaleFactor: 2 },
  { name: '19.5x9', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
];
export const WIDE = [
  { name: 'tablet', viewport: { width: 768, height: 1024 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
];

const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };
const emptySlot = () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });
const good = ([type, index], polish = 0) => ({ polish, ishave: 1, type, index, soldgold: 300, name: '' });

/** A returning player on day 9 (every kind of customer comes) with full desk 0, and six 黑皮书 on desk 1 that combine at the next opening. */
function tourStore() {
  const wareHouseData = Array.from({ length: 20 }, () => Array.from({ length: 6 }, emptySlot));
  [[7, 5], [5, 0], [6, 3], [7, 8], [10, 5], [6, 1]].forEach((g, p) => { wareHouseData[0][p] = good(g, p % 2); });
  for (let p = 0; p < 6; p++) wareHouseData[1][p] = good([3, 0]);
  return {
    ...RETURNING, littleDay: '0',
    tolvarData: JSON.stringify({ day: 9, money: 30000, changeShopData: [2, 0, 0, 0], decorateData: [1, 1, 0, 1, ...new Array(8).fill(0)], deskData: 2, wareHouseData }),
  };
}

/** One desk, full; the piggy bank was last seen three hours ago. */
function fullStore() {
  const wareHouseData = Array.from({ length: 20 }, () => Array.from({ length: 6 }, emptySlot));
  [[1, 0], [1, 1], [2, 0], [2, 1], [4, 0], [6, 1]].forEach((g, p) => { wareHouseData[0][p] = good(g); });
  return {
    ...RETURNING, littleDay: '0', nowgold: '100', dates: String(Date.now() - 3 * 3600 * 1000),
    tolvarData: JSON.stringify({ day: 3, money: 5000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, wareHouseData }),
  };
}

// The draw that picks a visit's customer: seller up to 0.65, robber to 0.8 (from day 4), VIP to
// 0.9, buyer above (from day 4). Every draw gives it until the dialog shows, then chance is back;
// each value also draws an item that has come out by day 9 (爪子刀 for the buyer, day 8).
const KIND = { seller: 0.1, robber: 0.7, vip: 0.85, buyer: 0.95 };
const ANSWER = { seller: 'gamePanel/get_bt', buyer: 'gamePanel/sold_bt', vip: 'gamePanel/welcome_bt', robber: 'gamePanel/police_bt' };

function forceDraws(page, value) {
  return page.evaluate((v) => {
    window.pawnshopDebug.engine.Engine.random.random = () => v;
  }, value);
}

function chanceBack(page) {
  return page.evaluate(() => {
    delete window.pawnshopDebug.engine.Engine.random.random;
  });
}

/** Presses `control` with the next customer drawn as `kind`; waits for the dialog and shoots it. */
async function nextCustomer(page, shape, control, kind) {
  await forceDraws(page, KIND[kind]);
  if (control === 'startPanel/start_bt') await pressStart(page, ANSWER[kind]);
  else await press(page, control);
  await forwardUntilVisible(page, ANSWER[kind], 40000);
  await chanceBack(page);
  // The right-hand answers pop in last; the robber's pay button two seconds after the call for the police.
  await fastForward(page, kind === 'robber' ? 3200 : 1200);
  await shot(page, shape, `trade-${kind}`);
}

/** Opens a panel from the start menu, shoots it, and closes it with its own close button. */
async function visitPanel(page, shape, opener, shown, close, name) {
  await press(page, opener);
  await forwardUntilVisible(page, shown, 5000);
  await fastForward(page, 600);
  await shot(page, shape, name);
  await press(page, close);
  await fastForward(page, 300);
}

/** The start menu's panels, the warehouse with a combination, and a whole business day. */
export async function tour(t, shape, { host, all, locale }) {
  const { page, context, problems } = await openOn(t, shape, tourStore(), { host, locale });
  await fastForward(page, 1500);
  await shot(page, shape, 'menu');
  if (!all) {
    // Off the native app the game draws its notices itself.
    await press(page, 'startPanel/share_bt');
    await fastForward(page, 300);
    await shot(page, shape, 'notice');
    await fastForward(page, 3000);
  }
  await visitPanel(page, shape, 'startPanel/zhuanxiu_bt', 'shopPanel/back_bt', 'shopPanel/back_bt', 'decoration-shop');
  if (all) {
    await visitPanel(page, shape, 'startPanel/set_bt', 'setPanel/close_bt', 'setPanel/close_bt', 'settings');
    await visitPanel(page, shape, 'startPanel/gonggao_bt', 'gonggaoPanel/back_bt', 'gonggaoPanel/back_bt', 'notice-board-claimed');
    await visitPanel(page, shape, 'startPanel/baobiao_bt', 'baobiaoPanel/back_bt', 'baobiaoPanel/back_bt', 'bodyguard');
    await visitPanel(page, shape, 'startPanel/moneypig_bt', 'offlinePanel/back_bt', 'offlinePanel/back_bt', 'piggy-bank');
    await visitPanel(page, shape, 'startPanel/shop_bt', 'changeShopPanel/back_bt', 'changeShopPanel/back_bt', 'premises');
    await visitPanel(page, shape, 'startPanel/know_bt', 'knowledgePanel/back_bt', 'knowledgePanel/back_bt', 'knowledge');
    await press(page, 'startPanel/caidan_bt');
    await forwardUntilVisible(page, 'newCaidanPanel/back_bt', 5000);
    await fastForward(page, 600);
    await shot(page, shape, 'cards-caidan');
    await press(page, 'newCaidanPanel/know_bt');
    await fastForward(page, 600);
    await shot(page, shape, 'cards-knowledge');
    await press(page, 'newCaidanPanel/back_bt');
    await press(page, 'startPanel/lookaround_bt');
    await forwardUntilVisible(page, 'lookAroundPanel/exitlook_bt', 5000);
    await fastForward(page, 2000);
    await shot(page, shape, 'look-around');
    await press(page, 'lookAroundPanel/exitlook_bt');
    await fastForward(page, 2000);
    // The surprise: a finger held above the counter.
    const lifes = await rectOf(page, 'startPanel/lifes');
    await page.mouse.move(lifes.x + lifes.width / 2, lifes.y + lifes.height / 2);
    await page.mouse.down();
    await forwardUntilVisible(page, 'surprisePanel', 5000);
    await fastForward(page, 300);
    // It shows for a moment only: the clock waits while the picture is drawn.
    await holdClock(page);
    await shot(page, shape, 'surprise');
    await releaseClock(page);
    await page.mouse.up();
    await fastForward(page, 5000);
    expect(!(await isVisible(page, 'surprisePanel')), 'the surprise goes by itself');
  }

  // The warehouse from the menu: the six books combine at the opening.
  await press(page, 'startPanel/house_bt');
  await forwardUntilVisible(page, 'composePanel/yes_bt', 5000);
  await fastForward(page, 1500);
  await shot(page, shape, 'compose-reveal');
  await press(page, 'composePanel/yes_bt');
  await fastForward(page, 600);
  await shot(page, shape, 'warehouse-look');
  if (all) {
    await press(page, 'wareHosePanel/bg/pages/prev_bt');
    await fastForward(page, 600);
    const at = await goodOnPage(page, 1);
    await page.mouse.click(at.x, at.y);
    await fastForward(page, 300);
    await shot(page, shape, 'warehouse-detail');
    await press(page, 'wareHosePanel/bg/quicksold_bt');
    await fastForward(page, 2500);
    await shot(page, shape, 'notice-sale');
  }
  await press(page, 'wareHosePanel/bg/back_bt');
  await fastForward(page, 600);

  // A business day with each kind of customer.
  await nextCustomer(page, shape, 'startPanel/start_bt', 'seller');
  await press(page, 'gamePanel/get_bt');
  await forwardUntilVisible(page, 'wareHosePanel/bg/back_bt', 40000);
  await fastForward(page, 900);
  await shot(page, shape, 'warehouse-store');
  if (all) {
    await nextCustomer(page, shape, 'wareHosePanel/bg/back_bt', 'buyer');
    await press(page, 'gamePanel/sold_bt');
    await forwardUntilVisible(page, 'wareHosePanel/bg/back_bt', 10000);
    await fastForward(page, 900);
    await shot(page, shape, 'warehouse-buyer');
    await nextCustomer(page, shape, 'wareHosePanel/bg/back_bt', 'vip');
    await nextCustomer(page, shape, 'gamePanel/goaway_bt', 'robber');
    await forceDraws(page, KIND.seller);
    await press(page, 'gamePanel/giveMoney_bt');
    await forwardUntilVisible(page, 'gamePanel/refuse_bt', 40000);
    await chanceBack(page);
    await press(page, 'gamePanel/refuse_bt');
    await forwardUntilVisible(page, 'overPanel/back_bt', 40000);
    await fastForward(page, 1200);
    await shot(page, shape, 'day-summary');
  }
  expect(!problems.length, problems.join('\n'));
  await context.close();
}

/** The piggy bank after time away, and a bought good with no place left for it. */
export async function awayAndFull(t, shape, { locale } = {}) {
  const { page, context, problems } = await openOn(t, shape, fullStore(), { locale });
  await fastForward(page, 1500);
  await press(page, 'startPanel/moneypig_bt');
  await forwardUntilVisible(page, 'offlinePanel/back_bt', 5000);
  await fastForward(page, 600);
  await shot(page, shape, 'away-credit');
  await press(page, 'offlinePanel/pig');
  await forwardUntilVisible(page, 'offlinePanel/twogetPanel/sure_bt', 5000);
  await fastForward(page, 900);
  await shot(page, shape, 'away-collect');
  await press(page, 'offlinePanel/twogetPanel/sure_bt');
  await press(page, 'offlinePanel/back_bt');
  await nextCustomer(page, shape, 'startPanel/start_bt', 'seller');
  await press(page, 'gamePanel/get_bt');
  await forwardUntilVisible(page, 'wareHosePanel/shockbg/shockback_bt', 40000);
  await fastForward(page, 900);
  await shot(page, shape, 'warehouse-full');
  expect(!problems.length, problems.join('\n'));
  await context.close();
}
