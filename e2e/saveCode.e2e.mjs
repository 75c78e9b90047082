import { clickNode, expect, isVisible, labelText, nextFrames, screenshot, test, waitReady, waitVisible, PHONE } from './lib.mjs';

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
  await page.waitForTimeout(1200);
  if (await isVisible(page, 'gonggaoPanel')) await clickNode(page, 'gonggaoPanel/back_bt');
  await page.waitForTimeout(300);
}

const goodsOf = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('tolvarData')).wareHouseData.flat().filter((s) => s.ishave === 1));

// A save carried to a fresh profile: exported as a code from the settings panel, pasted into the
// import of a new browser profile, confirmed; the game restarts on the same money, goods and day.
test('a save code exported from one profile and imported into a fresh one carries money, goods and day', async (t) => {
  const page = await t.openGame();
  await page.evaluate((save) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, playedSave());
  await page.reload();
  await waitReady(page);
  await toMenu(page);
  expect((await labelText(page, 'moneyAndDay/goldUI/goldLabel')) === '4321', 'the played save is loaded');
  await clickNode(page, 'startPanel/set_bt');
  await page.waitForTimeout(400);
  await screenshot(page, 'settings-save-buttons');
  await clickNode(page, 'setPanel/exportsave_bt');
  await page.waitForSelector('textarea.textBox', { timeout: 5000 });
  await nextFrames(page, 3);
  await screenshot(page, 'save-export');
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
    await waitReady(other);
    await toMenu(other);
    expect((await labelText(other, 'moneyAndDay/goldUI/goldLabel')) === '1000', 'a fresh profile starts a new game');
    await clickNode(other, 'startPanel/set_bt');
    await page.waitForTimeout(400);
    await clickNode(other, 'setPanel/importsave_bt');
    await other.waitForSelector('textarea.textBox', { timeout: 5000 });
    // A damaged code is refused and nothing changes.
    await other.fill('textarea.textBox', code.slice(0, -5));
    await clickNode(other, 'saveCodePanel/bg/load_bt');
    await other.waitForTimeout(400);
    expect(!(await isVisible(other, 'saveCodePanel/bg/confirm')), 'a damaged code is not offered for import');
    expect((await other.evaluate(() => JSON.parse(localStorage.getItem('tolvarData')).money)) === 1000, 'nothing changed');

    await other.fill('textarea.textBox', code);
    await clickNode(other, 'saveCodePanel/bg/load_bt');
    await waitVisible(other, 'saveCodePanel/bg/confirm/yes_bt', 3000);
    await other.waitForTimeout(400);
    await screenshot(other, 'save-import-confirm');
    await Promise.all([other.waitForEvent('load', { timeout: 20000 }), clickNode(other, 'saveCodePanel/bg/confirm/yes_bt')]);
    await waitReady(other);
    await toMenu(other);
    expect((await labelText(other, 'moneyAndDay/goldUI/goldLabel')) === '4321', 'the imported money is shown');
    const stored = await other.evaluate(() => JSON.parse(localStorage.getItem('tolvarData')));
    expect(stored.day === 6, `the imported day is kept, is ${stored.day}`);
    expect(JSON.stringify(await goodsOf(other)) === JSON.stringify(goods), 'the imported goods are on their places');
    expect((await other.evaluate(() => localStorage.getItem('replacedSave')))?.startsWith('PAWN1.'), 'the replaced save is kept as a code');
  } finally {
    await fresh.close();
  }
}, { timeoutMs: 180000 });
