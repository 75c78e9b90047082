import { expect, inspectPng, isVisible, nextFrames, rectOf, test, waitVisible, scaled } from './lib.mjs';
import { fastForward, forwardUntilVisible, openOn, pressStart, pressUntil, shot } from './screenSteps.mjs';
import { untilSellerOffers } from './play.mjs';

// Desktop keys in a desktop window: Esc closes the top panel, 1, 2, 3 answer the trade dialog,
// and the key caps on the answers are drawn only once a key has been pressed. A phone played by
// touch never shows them.

const DESKTOP = { name: 'desktop', viewport: { width: 1440, height: 900 } };
const emptySlot = () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });

/** A returning player on day 2 with a few goods; the first customer is a seller on days 1 to 3. */
function store() {
  const wareHouseData = Array.from({ length: 20 }, () => Array.from({ length: 6 }, emptySlot));
  [[1, 0], [2, 0], [4, 0]].forEach(([type, index], p) => { wareHouseData[0][p] = { polish: 0, ishave: 1, type, index, soldgold: 100, name: '' }; });
  return {
    first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]', littleDay: '0',
    tolvarData: JSON.stringify({ day: 2, money: 30000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, wareHouseData }),
  };
}

// The seller's answers and where their key caps are drawn.
const SELLER = ['gamePanel/get_bt', 'gamePanel/discount_bt', 'gamePanel/refuse_bt'];

/** Whether the page draws a cream key cap where each answer's cap sits: most of its box cream. */
async function capsDrawn(page) {
  await nextFrames(page, 3);
  const drawn = [];
  for (const path of SELLER) {
    const r = await rectOf(page, `${path}/key`);
    const png = await page.screenshot({ clip: { x: r.x, y: r.y, width: r.width, height: r.height } });
    const share = await inspectPng(page, png, `(data) => {
      let cream = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] > 220 && data[i + 1] > 200 && data[i + 2] > 150) cream++;
      return cream / (data.length / 4);
    }`);
    drawn.push(share > 0.3);
  }
  return drawn;
}

async function sellerAtCounter(page) {
  // A VIP seller may come first; sent away, a seller follows.
  await pressStart(page, 'gamePanel/duihuatip');
  await untilSellerOffers(page);
  await forwardUntilVisible(page, 'gamePanel/refuse_bt', 40000);
  await fastForward(page, 900);
}

test('in a desktop window, 1 2 3 answer the trade dialog, whose key caps show once a key is pressed', async (t) => {
  const { page, context, problems } = await openOn(t, DESKTOP, store(), { host: 'desktop' });
  await fastForward(page, 1500);
  await sellerAtCounter(page);
  expect((await capsDrawn(page)).every((drawn) => !drawn), 'no key caps before a key is pressed');
  await page.keyboard.press('2');
  await fastForward(page, 300);
  expect(!(await isVisible(page, 'gamePanel/discount_bt')), '2 asks the discount: its button goes');
  await shot(page, DESKTOP, 'keys-dialog');
  const caps = await capsDrawn(page);
  expect(caps[0] && caps[2], `after a key the caps are drawn on the answers left, found ${JSON.stringify(caps)}`);
  await page.keyboard.press('1');
  await forwardUntilVisible(page, 'wareHosePanel/bg/back_bt', 40000);
  await fastForward(page, 600);
  // Esc leaves the warehouse as its back button does: the next customer comes in.
  await page.keyboard.press('Escape');
  await fastForward(page, 300);
  expect(!(await isVisible(page, 'wareHosePanel')), 'Esc closes the warehouse');
  // The next customer is a seller or a VIP seller: 3 is the right-hand answer of either.
  const right = async () => (await isVisible(page, 'gamePanel/refuse_bt')) || (await isVisible(page, 'gamePanel/goaway_bt'));
  for (let t = 0; t < 40000 && !(await right()); t += 250) await fastForward(page, 250);
  await fastForward(page, 900);
  await page.keyboard.press('Escape');
  await fastForward(page, 300);
  expect(await right(), 'the dialog has no close: Esc leaves it');
  await page.keyboard.press('3');
  await fastForward(page, 300);
  expect(!(await right()), '3 refuses or sends away');
  expect(!problems.length, problems.join('\n'));
  await context.close();
}, { timeoutMs: 150000 });

test('in a desktop window, Esc closes each panel of the start menu as its close button does', async (t) => {
  const { page, context, problems } = await openOn(t, DESKTOP, store(), { host: 'desktop' });
  await fastForward(page, 1500);
  const panels = [
    ['startPanel/set_bt', 'setPanel/close_bt', 'setPanel'],
    ['startPanel/zhuanxiu_bt', 'shopPanel/back_bt', 'shopPanel'],
    ['startPanel/shop_bt', 'changeShopPanel/back_bt', 'changeShopPanel'],
    ['startPanel/caidan_bt', 'newCaidanPanel/back_bt', 'newCaidanPanel'],
    ['startPanel/gonggao_bt', 'gonggaoPanel/back_bt', 'gonggaoPanel'],
    ['startPanel/house_bt', 'wareHosePanel/bg/back_bt', 'wareHosePanel'],
  ];
  for (const [opener, close, panel] of panels) {
    await pressUntil(page, opener, close);
    await fastForward(page, 600);
    await page.keyboard.press('Escape');
    await fastForward(page, 600);
    expect(!(await isVisible(page, panel)), `Esc closes ${panel}`);
    expect(await isVisible(page, 'startPanel/start_bt'), `back at the menu after ${panel}`);
  }
  // With nothing over the menu Esc does nothing.
  await page.keyboard.press('Escape');
  await fastForward(page, 300);
  expect(await isVisible(page, 'startPanel/start_bt'), 'the menu stays');
  expect(!problems.length, problems.join('\n'));
  await context.close();
}, { timeoutMs: 150000 });

test('a phone played by touch never shows the key caps; a touch after a key hides them', async (t) => {
  const context = await t.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await context.addInitScript((items) => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, store());
  const page = await context.newPage();
  await page.goto(`${t.baseUrl}?e2e=1&host=native`);
  await page.waitForFunction(() => window.pawnshop?.ready() === true, null, { timeout: scaled(60000), polling: 100 });
  await waitVisible(page, 'startPanel/start_bt', 60000);
  await fastForward(page, 1500);
  const tap = async (path) => {
    await forwardUntilVisible(page, path);
    const r = await rectOf(page, path);
    await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
    await fastForward(page, 100);
  };
  // One visit in ten on day 2 is a VIP seller, who has no refuse button: sent away, a seller follows.
  await pressStart(page, 'gamePanel/duihuatip', tap);
  await untilSellerOffers(page, tap);
  await forwardUntilVisible(page, 'gamePanel/refuse_bt', 40000);
  await fastForward(page, 900);
  expect((await capsDrawn(page)).every((drawn) => !drawn), 'no key caps on a phone');
  await shot(page, { name: '19.5x9' }, 'keys-touch-dialog');
  // A keyboard joined to the phone shows them; the next touch takes them away.
  await page.keyboard.press('Shift');
  expect((await capsDrawn(page)).some(Boolean), 'a key press shows the caps');
  const money = await rectOf(page, 'moneyAndDay');
  await page.touchscreen.tap(money.x + 4, money.y + money.height + 40);
  await fastForward(page, 100);
  expect((await capsDrawn(page)).every((drawn) => !drawn), 'a touch hides the caps again');
  await context.close();
}, { timeoutMs: 120000 });
