// One save, one writer, in the browser: two pages of one profile on one save, a page frozen in
// the background and woken up, a store with no room left, imported codes out of range, and the
// offline worker's cache cleared while playing. Each ends with what the player who last played
// was shown being what is stored.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveDir } from '../tools/serve.mjs';
import { clickNode, expect, isVisible, labelText, screenshot, test, waitReady, waitVisible } from './lib.mjs';
import { fastForward, press, savedGame } from './play.mjs';

const HERE = 'windowTurnPanel/card/here_bt';
const OPEN_ELSEWHERE = '游戏已在其他窗口中打开';
const STORAGE_FULL = '存储空间不足，进度暂时无法保存';
const MONEY = 'goldUI/goldLabel';

/**
 * Seeds the profile's store once (the first page of the context), and records every notice the
 * native host shows, in `window.shownTips`.
 */
async function seed(context, storage) {
  await context.addInitScript((items) => {
    if (!location.protocol.startsWith('http')) return;
    if (items && !localStorage.getItem('e2eSeeded')) {
      localStorage.setItem('e2eSeeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }
    window.shownTips = [];
    new MutationObserver((changes) => {
      for (const c of changes) for (const n of c.addedNodes) if (n.classList?.contains('native-tip')) window.shownTips.push(n.textContent);
    }).observe(document, { childList: true, subtree: true });
  }, storage);
}

const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);
const storedRecord = async (page) => JSON.parse(await stored(page, 'tolvarData'));
const tips = (page) => page.evaluate(() => window.shownTips);
const shownMoney = async (page) => Number(await labelText(page, MONEY));

/** Clicks the node where it is drawn, without moving the game on (a window waiting for its turn). */
async function clickOnly(page, path) {
  await clickNode(page, path);
}

/** Takes the turn on `page` with 在此处继续: it starts again on the newest save. */
async function takeTurn(page) {
  const reloaded = page.waitForEvent('load');
  await clickOnly(page, HERE);
  await reloaded;
  await waitReady(page);
  await waitVisible(page, 'startPanel', 60000);
  expect(!(await isVisible(page, HERE)), 'the window that took the turn plays');
}

async function twoWindows(t, storage) {
  await seed(t.context, storage);
  const a = await t.openGame({ query: 'host=native' });
  await waitVisible(a, 'startPanel', 60000);
  const b = await t.openGame({ query: 'host=native' });
  await waitVisible(b, HERE, 30000);
  expect((await labelText(b, 'windowTurnPanel/card/tipLabel')) === OPEN_ELSEWHERE, 'the second window says the game is open elsewhere');
  expect(!(await isVisible(a, HERE)), 'the first window plays on');
  return { a, b };
}

test('two windows on one save, each paying for something: nothing lost, nothing doubled', async (t) => {
  const { a, b } = await twoWindows(t, { ...savedGame({ day: 3, money: 5000 }), nowgold: '2000' });
  await screenshot(b, 'one-writer-second-window');
  // The first window upgrades the piggy bank and collects it.
  await press(a, 'startPanel/moneypig_bt');
  await press(a, 'offlinePanel/goldcun_bt');
  await press(a, 'offlinePanel/pig');
  await fastForward(a, 3000);
  await press(a, 'offlinePanel/back_bt');
  const afterA = await shownMoney(a);
  expect(afterA >= 5000 - 500 + 2000, `the first window shows the upgrade paid and the bank collected (${afterA})`);
  // Meanwhile the waiting window wrote nothing of its own.
  expect((await storedRecord(a)).money === afterA, 'the store holds what the first window shows');

  await takeTurn(b);
  await waitVisible(a, HERE, 30000);
  expect((await shownMoney(b)) === afterA, 'the window taking over goes on from the first one\'s money');
  await press(b, 'startPanel/baobiao_bt');
  const price = Number(await labelText(b, 'baobiaoPanel/guyong_bt/priceLabel'));
  await press(b, 'baobiaoPanel/guyong_bt');
  await fastForward(b, 1000);
  const afterB = await shownMoney(b);
  expect(afterB === afterA - price, `the hire is paid once from the first window's money (${afterA} - ${price} = ${afterB})`);
  // The first window, its turn gone, stands still: a press there changes nothing.
  await clickOnly(a, HERE.replace('/here_bt', '/tipLabel'));
  const record = await storedRecord(b);
  expect(record.money === afterB, `stored money ${record.money} is what the last player was shown (${afterB})`);
  expect((await stored(b, 'goldlv')) === '2' && (await stored(b, 'baohuday')) !== null, 'the upgrade and the hire are both kept');
  await screenshot(a, 'one-writer-lost-turn');
}, { timeoutMs: 240000 });

test('a gift claimed in one window is kept when another opens the warehouse', async (t) => {
  const { a, b } = await twoWindows(t, { ...savedGame({ day: 3, money: 1000 }), getdata: '[0,0]' });
  await press(a, 'gonggaoPanel/two/get_bt');
  await fastForward(a, 3000);
  await press(a, 'gonggaoPanel/back_bt');
  const shown = await shownMoney(a);
  expect(shown === 6000, `the gift's coins are shown (${shown})`);
  await takeTurn(b);
  await press(b, 'startPanel/house_bt');
  await press(b, 'wareHosePanel/bg/back_bt');
  await fastForward(b, 500);
  const record = await storedRecord(b);
  const goods = record.wareHouseData.flat().filter((s) => s.ishave === 1).length;
  expect(record.money === 6000 && goods === 1 && (await stored(b, 'getdata')) === '[1,0]', 'the gift, its coins and its book are kept');
  expect((await shownMoney(b)) === 6000, 'and shown');
}, { timeoutMs: 240000 });

test('a second window left open fills no piggy bank of its own', async (t) => {
  const { a, b } = await twoWindows(t, { ...savedGame({ day: 3, money: 1000 }), nowgold: '100' });
  // Ten minutes of the waiting window's own time (75 fill cycles): none of them is written.
  await fastForward(b, 600000);
  await fastForward(a, 8000);
  const bank = Number(await stored(a, 'nowgold'));
  expect(bank <= 100 + 15, `only the playing window's few cycles count (${bank})`);
  const since = Date.now();
  for (let i = 0; i < 3; i++) {
    await a.reload();
    await waitReady(a);
    await waitVisible(a, 'startPanel', 60000);
  }
  const again = Number(await stored(a, 'nowgold'));
  // The bank fills 3 coins every 8 s of real time, away or not; nothing on top of that.
  const due = Math.ceil((Date.now() - since) / 8000) * 3 + 6;
  expect(again - bank <= due, `reloading the playing window adds only the time it took (${bank} → ${again}, ${due} due at most)`);
}, { timeoutMs: 240000 });

test('a window frozen in the background and woken up keeps the newer save and says so', async (t) => {
  await seed(t.context, { ...savedGame({ day: 3, money: 4000 }), nowgold: '1000' });
  const old = await t.openGame({ query: 'host=native' });
  await waitVisible(old, 'startPanel', 60000);
  const cdp = await t.context.newCDPSession(old);
  await cdp.send('Page.setWebLifecycleState', { state: 'frozen' });

  const fresh = await t.openGame({ query: 'host=native' });
  await waitVisible(fresh, HERE, 30000);
  await takeTurn(fresh);
  await press(fresh, 'startPanel/moneypig_bt');
  await press(fresh, 'offlinePanel/pig');
  await fastForward(fresh, 3000);
  await press(fresh, 'offlinePanel/back_bt');
  const newer = await shownMoney(fresh);
  expect(newer >= 5000, `the new window collected the bank (${newer})`);

  await cdp.send('Page.setWebLifecycleState', { state: 'active' });
  await waitVisible(old, HERE, 30000);
  expect((await labelText(old, 'windowTurnPanel/card/tipLabel')) === OPEN_ELSEWHERE, 'the old window says the game is open elsewhere');
  // Its player presses where the bank was: the notice takes it, and nothing is written.
  await clickOnly(old, 'windowTurnPanel/card/tipLabel');
  await old.waitForTimeout(500);
  expect((await storedRecord(fresh)).money === newer, 'the newer save is kept');
  await screenshot(old, 'one-writer-woken-up');
}, { timeoutMs: 240000 });

test('storage with no room left: told once in the game, and the next start has the day', async (t) => {
  await seed(t.context, { ...savedGame({ day: 3, money: 1000 }), getdata: '[0,0]' });
  const page = await t.openGame({ query: 'host=native' });
  await waitVisible(page, 'gonggaoPanel/two/get_bt', 60000);
  // Another site's worth of data fills the store to the last character.
  await page.evaluate(() => {
    localStorage.removeItem('tolvarData_backup');
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; ) {
      try {
        localStorage.setItem(`filler${i}`, chunk);
        i++;
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  });
  await press(page, 'gonggaoPanel/two/get_bt');
  await fastForward(page, 3000);
  await press(page, 'gonggaoPanel/back_bt');
  await press(page, 'startPanel/moneypig_bt');
  await press(page, 'offlinePanel/back_bt');
  const told = (await tips(page)).filter((s) => s === STORAGE_FULL).length;
  expect(told === 1, `the player is told once (${told})`);
  await screenshot(page, 'one-writer-storage-full');
  const shown = await shownMoney(page);
  expect(shown === 6000, 'the screen keeps the gift');
  expect((await storedRecord(page)).money === 1000, 'the store keeps the save from before, whole');
  // The player makes room; the next save takes everything the page kept.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler')) localStorage.removeItem(key);
  });
  await press(page, 'startPanel/moneypig_bt');
  await press(page, 'offlinePanel/pig');
  await fastForward(page, 3000);
  await press(page, 'offlinePanel/back_bt');
  const last = await shownMoney(page);
  await page.reload();
  await waitReady(page);
  await waitVisible(page, 'startPanel', 60000);
  expect((await shownMoney(page)) === last, `the next start shows what was last shown (${last})`);
  expect((await stored(page, 'getdata')) === '[1,0]', 'with the gift claimed');
}, { timeoutMs: 240000 });

test('codes out of range are shaped like a load: grades, days, levels and money', async (t) => {
  const { tsImport } = await import('tsx/esm/api');
  const { makeSaveCode, PENDING_IMPORT_KEY } = await tsImport('../src/game/saveCode.ts', import.meta.url);
  const grid = Array.from({ length: 20 }, () => Array.from({ length: 6 }, () => ({ color: '优', value: 1e308, skin: 0 })));
  const ware = Array.from({ length: 20 }, () => Array.from({ length: 6 }, () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' })));
  ware[0][0] = { polish: 1, ishave: 1, type: 1, index: 0, soldgold: 10, name: '' };
  const keys = {
    ...savedGame({ day: 4, money: 2 ** 53 - 1, wareHouseData: ware }),
    wareGradeData: JSON.stringify(grid), nowday: '1000000000000', baohuday: '3', piglv: '1e9', goldlv: '-5',
  };
  const code = makeSaveCode((k) => keys[k] ?? null);
  await seed(t.context, { [PENDING_IMPORT_KEY]: code });
  const page = await t.openGame({ query: 'host=native' });
  await waitVisible(page, 'startPanel', 60000);
  const money = await shownMoney(page);
  expect(money === 999999999, `money is brought down to what the shop can hold (${money})`);
  const days = await labelText(page, 'startPanel/baobiao_bt/shengyu/0').catch(() => null);
  const guard = await page.evaluate(() => {
    const n = window.pawnshop.node('startPanel/baobiao_bt/shengyu');
    return n && n.visible ? Number(n.getChildAt(0).text) : 0;
  });
  expect(guard <= 3, `the hire protects at most the days it was bought for (${guard}, ${days})`);
  // The polished good sold at once: a finite price, finite money.
  await press(page, 'startPanel/house_bt');
  const record = await storedRecord(page);
  expect(Number.isFinite(record.money) && record.money <= 999999999, `stored money stays finite (${record.money})`);
  const grades = JSON.parse(await stored(page, 'wareGradeData'));
  expect(grades.flat().every((g) => g.value <= 1), 'grades are brought into range');
  await press(page, 'wareHosePanel/bg/back_bt');
  await press(page, 'startPanel/moneypig_bt');
  const rate = await labelText(page, 'offlinePanel/pro/tipLabel');
  const bank = await labelText(page, 'offlinePanel/di/diLabel');
  expect(rate === '+3/8s' && bank.endsWith('/100000'), `levels brought within 1 to 8 (${rate}, ${bank})`);
}, { timeoutMs: 180000 });

test('a clock set back a day while playing, then restored: the piggy bank gets the minutes, not the day', async (t) => {
  await seed(t.context, { ...savedGame({ day: 3, money: 1000 }), nowgold: '0', dates: 'null' });
  // The device's clock as the player sets it; every page starts with it right.
  await t.context.addInitScript(() => {
    const real = Date.now.bind(Date);
    window.clockShiftMs = 0;
    Date.now = () => real() + window.clockShiftMs;
  });
  const page = await t.openGame({ query: 'host=native' });
  await waitVisible(page, 'startPanel', 60000);
  const since = Date.now();
  await page.evaluate(() => (window.clockShiftMs = -24 * 3600 * 1000));
  // Leaving the page stores the bank and the time; the clock is right again at the next start.
  await page.reload();
  await waitReady(page);
  await waitVisible(page, 'startPanel', 60000);
  await press(page, 'startPanel/moneypig_bt');
  const bank = Number((await labelText(page, 'offlinePanel/di/diLabel')).split('/')[0]);
  const due = Math.ceil((Date.now() - since) / 8000) * 3 + 6;
  expect(bank <= due, `the bank holds ${bank}, ${due} at most for the time away`);
}, { timeoutMs: 180000 });

const dist = fileURLToPath(new URL('../dist/', import.meta.url));

test('the offline worker refills a cleared cache while online, so an offline start still works', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'pawnshop-build-'));
  cpSync(dist, dir, { recursive: true });
  const server = await serveDir(dir);
  await seed(t.context, savedGame());
  try {
    const page = await t.context.newPage();
    await page.goto(`${server.url}?e2e=1&host=native`);
    await waitReady(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 90000, polling: 200 });
    const kept = () => page.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
      return urls;
    });
    // The goods pack's archive follows the start menu; it is kept once fetched, and counted with the rest.
    const packCached = () => page.waitForFunction(async () => {
      for (const name of await caches.keys()) if (await (await caches.open(name)).match('cdn/alldaojus.zip')) return true;
      return false;
    }, null, { timeout: 60000, polling: 250 });
    await packCached();
    const full = await kept();
    // Cleared while playing (the browser evicted it, or the player cleared site data).
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    // The next start, still online, has the worker put every file back; the goods pack comes
    // again once the stage asks for it after the menu.
    await page.reload();
    await waitReady(page);
    await page.waitForFunction(() => !!window.pawnshopDebug.engine.Engine.stage.scenes3D[0]?.scene.getObjectByName('peoples'), null, { timeout: 90000, polling: 250 });
    await packCached();
    // Every file it held before, not only as many: a count can be made up by others.
    await page.waitForFunction(async (want) => {
      const have = new Set();
      for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) have.add(req.url);
      return want.every((url) => have.has(url));
    }, full, { timeout: 90000, polling: 500 });
    await server.close();
    const missing = [];
    page.on('console', (m) => m.text().startsWith('picture missing') && missing.push(m.text()));
    await page.reload();
    await waitReady(page);
    await waitVisible(page, 'startPanel/start_bt', 60000);
    for (const [open, close] of [['startPanel/set_bt', 'setPanel/close_bt'], ['startPanel/moneypig_bt', 'offlinePanel/back_bt']]) {
      await press(page, open);
      await screenshot(page, `one-writer-offline-${open.split('/')[1]}`);
      await press(page, close);
    }
    expect(missing.length === 0, `every picture loads offline (${missing.slice(0, 3).join('; ')})`);
    await page.close();
  } finally {
    await server.close().catch(() => {});
    rmSync(dir, { recursive: true, force: true });
  }
}, { timeoutMs: 300000 });
