import { clickNode, expect, holdClock, isVisible, labelText, nextFrames, rectOf, releaseClock, screenshot, test, waitReady, waitVisible, PHONE, scaled, waitBoardSettled } from './lib.mjs';

const empty = () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });

/** A returning player's save, several days in, with goods on the first desk. */
function playedSave() {
  const wareHouseData = Array.from({ length: 20 }, () => Array.from({ length: 6 }, empty));
  wareHouseData[0][0] = { polish: 0, ishave: 1, type: 3, index: 1, soldgold: 350, name: '' };
  wareHouseData[0][2] = { polish: 1, ishave: 1, type: 6, index: 1, soldgold: 0, name: '钻石' };
  return {
    tolvarData: JSON.stringify({ day: 6, money: 4321, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, wareHouseData }),
    first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]', nowgold: '800',
  };
}

async function toMenu(page) {
  await waitVisible(page, 'startPanel/set_bt', 60000);
  await waitBoardSettled(page);
  if (await isVisible(page, 'gonggaoPanel')) await clickNode(page, 'gonggaoPanel/back_bt');
  await page.waitForTimeout(300);
}

/** Stored before the game's first start (a seed after it would meet the app's background save). */
function seedOnce(items) {
  // Init scripts also run in the blank page a new tab starts on, which has no storage.
  if (!location.protocol.startsWith('http') || localStorage.getItem('tolvarData')) return;
  for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
}

const goodsOf = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('tolvarData')).wareHouseData.flat().filter((s) => s.ishave === 1));
const boxRect = (page) => page.evaluate(() => {
  const r = document.querySelector('textarea.textBox')?.getBoundingClientRect();
  return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
});
const inside = (a, b, slack = 1) => a.x >= b.x - slack && a.y >= b.y - slack && a.x + a.width <= b.x + b.width + slack && a.y + a.height <= b.y + b.height + slack;
const overlaps = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The text box lies inside the box drawn for it, wherever the frame is on the page. */
async function expectBoxOnDrawnFrame(page, where) {
  const drawn = await rectOf(page, 'saveCodePanel/bg/codebox');
  const box = await boxRect(page);
  expect(box && drawn && inside(box, drawn), `${where}: the text box ${JSON.stringify(box)} lies inside its drawn frame ${JSON.stringify(drawn)}`);
  expect(box.width > drawn.width * 0.85 && box.height > drawn.height * 0.85, `${where}: the text box fills its frame`);
  return box;
}

const noticeShown = (page) => page.waitForFunction(() => window.pawnshop.visible('noticeLayer/notice') || !!document.querySelector('.native-tip'), null, { timeout: scaled(5000), polling: 50 });

/**
 * Every notice on the page lies clear of the text box: one the game draws keeps out from under
 * it; the app's own (page elements, on their own clock) lie above it.
 */
async function expectNoticeReadable(page, where) {
  const box = await boxRect(page);
  const drawn = await rectOf(page, 'noticeLayer/notice');
  if (drawn) {
    expect(!overlaps(drawn, box), `${where}: the notice ${JSON.stringify(drawn)} is not under the text box ${JSON.stringify(box)}`);
    return;
  }
  const z = await page.evaluate(() => {
    const tips = document.querySelector('.native-tips');
    return tips ? [getComputedStyle(tips).zIndex, getComputedStyle(document.querySelector('textarea.textBox')).zIndex] : null;
  });
  expect(z, `${where}: a notice was shown (drawn, or the app's own)`);
  expect(Number(z[0]) > Number(z[1]), `${where}: the app's notices lie above the text box (${z})`);
}

// A save carried to a fresh profile: exported as a code from the settings panel, pasted into the
// import of a new browser profile, confirmed; the game restarts on the same money, goods and day.
test('a save code exported from one profile and imported into a fresh one carries money, goods and day', async (t) => {
  await t.context.addInitScript(seedOnce, playedSave());
  const page = await t.openGame();
  await toMenu(page);
  expect((await labelText(page, 'moneyAndDay/goldUI/goldLabel')) === '4321', 'the played save is loaded');
  await clickNode(page, 'startPanel/set_bt');
  await clickNode(page, 'setPanel/exportsave_bt');
  await page.waitForSelector('textarea.textBox', { timeout: scaled(5000) });
  const code = await page.inputValue('textarea.textBox');
  expect(code.startsWith('PAWN1.') && code.length > 40, `a save code is shown, got "${code.slice(0, 20)}"`);
  const selected = await page.evaluate(() => {
    const a = document.querySelector('textarea.textBox');
    return a.readOnly && a.selectionEnd - a.selectionStart === a.value.length;
  });
  expect(selected, 'the shown code is selected, ready to copy');
  const goods = await goodsOf(page);

  const fresh = await t.browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor });
  try {
    const other = await fresh.newPage();
    await other.goto(`${t.baseUrl}?e2e=1`);
    // A new profile fetches every file afresh.
    await waitReady(other, 120000);
    await toMenu(other);
    expect((await labelText(other, 'moneyAndDay/goldUI/goldLabel')) === '1000', 'a fresh profile starts a new game');
    await clickNode(other, 'startPanel/set_bt');
    await clickNode(other, 'setPanel/importsave_bt');
    await other.waitForSelector('textarea.textBox', { timeout: scaled(5000) });
    // A damaged code is refused and nothing changes.
    await other.fill('textarea.textBox', code.slice(0, -5));
    await clickNode(other, 'saveCodePanel/bg/load_bt');
    await other.waitForTimeout(400);
    expect(!(await isVisible(other, 'saveCodePanel/bg/confirm')), 'a damaged code is not offered for import');
    expect((await other.evaluate(() => JSON.parse(localStorage.getItem('tolvarData')).money)) === 1000, 'nothing changed');

    await other.fill('textarea.textBox', code);
    await clickNode(other, 'saveCodePanel/bg/load_bt');
    await waitVisible(other, 'saveCodePanel/bg/confirm/yes_bt', 3000);
    expect((await labelText(other, 'saveCodePanel/bg/confirm/summaryLabel')) === '第6天 · 现金4321 · 货物2件', 'the confirmation says what the code holds');
    await Promise.all([other.waitForEvent('load', { timeout: scaled(20000) }), clickNode(other, 'saveCodePanel/bg/confirm/yes_bt')]);
    await waitReady(other);
    await toMenu(other);
    expect((await labelText(other, 'moneyAndDay/goldUI/goldLabel')) === '4321', 'the imported money is shown');
    const stored = await other.evaluate(() => JSON.parse(localStorage.getItem('tolvarData')));
    expect(stored.day === 6, `the imported day is kept, is ${stored.day}`);
    expect(JSON.stringify(await goodsOf(other)) === JSON.stringify(goods), 'the imported goods are on their places');
    expect((await other.evaluate(() => localStorage.getItem('replacedSave')))?.startsWith('PAWN1.'), 'the replaced save is kept as a code');
    expect(!(await other.$('textarea.textBox')), 'no text box is left over the game');
  } finally {
    await fresh.close();
  }
}, { timeoutMs: 180000 });

const SHAPES = [
  { name: '16x9', viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 },
  { name: '19.5x9', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
];

// The settings panel, the export with its code, the import, a refusal and the confirmation, as
// drawn on phones and in a desktop window; the native app's host on one phone for its own notices.
for (const shape of SHAPES) {
  test(`the save code panels on a ${shape.name} screen`, async (t) => {
    const context = await t.browser.newContext({ viewport: shape.viewport, deviceScaleFactor: shape.deviceScaleFactor });
    await context.addInitScript(seedOnce, playedSave());
    try {
      const page = await context.newPage();
      const query = shape.name === '16x9' ? '&host=native' : '';
      await page.goto(`${t.baseUrl}?e2e=1${query}`);
      await waitReady(page);
      await toMenu(page);
      expect((await labelText(page, 'moneyAndDay/goldUI/goldLabel')) === '4321', 'the played save is loaded');
      const shot = (what) => screenshot(page, `saveCode-${shape.name}-${what}`);

      await clickNode(page, 'startPanel/set_bt');
      await page.waitForTimeout(400);
      await shot('settings');

      await clickNode(page, 'setPanel/exportsave_bt');
      await page.waitForSelector('textarea.textBox', { timeout: scaled(5000) });
      await noticeShown(page);
      await holdClock(page);
      await nextFrames(page, 3);
      await shot('export');
      await expectBoxOnDrawnFrame(page, 'export');
      await expectNoticeReadable(page, 'export');
      await releaseClock(page);
      const code = await page.inputValue('textarea.textBox');
      const scrolls = await page.evaluate(() => {
        const a = document.querySelector('textarea.textBox');
        return a.scrollHeight > a.clientHeight && getComputedStyle(a).overflowY !== 'hidden';
      });
      expect(scrolls, 'a code longer than its box scrolls within it');
      if (shape.name === 'desktop') {
        // A desktop window changes size under the open box: the box follows its frame.
        await page.setViewportSize({ width: 1000, height: 640 });
        await nextFrames(page, 3);
        await expectBoxOnDrawnFrame(page, 'export after a resize');
        await page.setViewportSize(shape.viewport);
        await nextFrames(page, 3);
      }
      await clickNode(page, 'saveCodePanel/close_bt');
      await page.waitForTimeout(300);
      expect(!(await page.$('textarea.textBox')), 'closing the panel takes the text box away');

      await clickNode(page, 'setPanel/importsave_bt');
      await page.waitForSelector('textarea.textBox', { timeout: scaled(5000) });
      await expectBoxOnDrawnFrame(page, 'import');
      await nextFrames(page, 3);
      await shot('import');

      // Typed as a player would, into the box where it is drawn.
      const box = await boxRect(page);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.keyboard.type('这不是存档码');
      await clickNode(page, 'saveCodePanel/bg/load_bt');
      await noticeShown(page);
      await holdClock(page);
      await nextFrames(page, 3);
      await shot('refused');
      await expectNoticeReadable(page, 'refusal');
      await releaseClock(page);
      expect(!(await isVisible(page, 'saveCodePanel/bg/confirm')), 'the refused text is not offered for import');

      // Pasted over the refused text.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.insertText(code);
      await clickNode(page, 'saveCodePanel/bg/load_bt');
      await waitVisible(page, 'saveCodePanel/bg/confirm/yes_bt', 3000);
      // The refusal's notice has had its time.
      await page.waitForFunction(() => !window.pawnshop.visible('noticeLayer/notice') && !document.querySelector('.native-tip'), null, { timeout: scaled(6000), polling: 100 });
      await nextFrames(page, 3);
      await shot('confirm');
      for (const name of ['yes_bt', 'no_bt']) {
        const r = await rectOf(page, `saveCodePanel/bg/confirm/${name}`);
        const b = await boxRect(page);
        expect(!overlaps(r, b), `the ${name} button is clear of the text box`);
      }
      await clickNode(page, 'saveCodePanel/bg/confirm/no_bt');
      await page.waitForTimeout(200);
      expect(await isVisible(page, 'saveCodePanel/bg/load_bt'), 'cancelling goes back to the paste');
    } finally {
      await context.close();
    }
  }, { timeoutMs: 150000 });
}

