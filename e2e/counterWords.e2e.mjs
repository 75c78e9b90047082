import { expect, isVisible, test } from './lib.mjs';
import { closeNoticeBoard, fastForward, forwardUntilVisible, openOn, press, pressStart, shot } from './screenSteps.mjs';

// The guide's first tip, the counter with a seller and the day summary, in Chinese and in
// English, on a 16:9 and a 19.5:9 phone: saved as e2e/artifacts/screens-<shape>-words-<lang>-*.png
// for looking at. An English page shows no Chinese in the words of those screens.

const SHAPES = [
  { name: '16x9', viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 },
  { name: '19.5x9', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
];
const LOCALES = [['zh', 'zh-CN'], ['en', 'en-US']];
const COUNTER = ['gamePanel', 'coursePanel', 'moneyAndDay'];
const SELLER_DRAW = 0.1;

// The last visit of day 5 for a returning player: the summary follows the seller.
const LAST_VISIT = {
  first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]', littleDay: '4',
  tolvarData: JSON.stringify({ day: 5, money: 12500, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1 }),
};
// Day 2 before its fifth visit, when the piggy bank's guide comes.
const PIGGY_DAY = {
  first: '1', pigfirst: '0', versionday: '1', getdata: '[1,1]', littleDay: '4',
  tolvarData: JSON.stringify({ day: 2, money: 1000, changeShopData: [2, 0, 0, 0], decorateData: [1, ...new Array(11).fill(0)], deskData: 1 }),
};

/** Shown labels under `roots` whose text has a Chinese character, as "path: text". */
function chineseShown(page, roots) {
  return page.evaluate((roots) => {
    const found = [];
    const walk = (node, path) => {
      if (!node.visible) return;
      // The good's own name and the note under a video button are other tables' words.
      const ours = !path.endsWith('/huamians/names') && !path.endsWith('/novideo');
      if (ours && typeof node.text === 'string' && /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/.test(node.text)) found.push(`${path}: ${node.text}`);
      for (const child of node.children ?? []) walk(child, `${path}/${child.name}`);
    };
    for (const root of roots) {
      const node = window.pawnshop.node(root);
      if (node && window.pawnshop.visible(root)) walk(node, root);
    }
    return found;
  }, roots);
}

async function look(page, shape, lang, name, roots) {
  await shot(page, shape, `words-${lang}-${name}`);
  if (lang === 'en') {
    const chinese = await chineseShown(page, roots);
    expect(!chinese.length, `${shape.name} ${name} shows Chinese: ${chinese.join(', ')}`);
  }
}

for (const [lang, locale] of LOCALES) {
  test(`the guide, the counter and the summary in ${locale}, on two phone shapes`, async (t) => {
    for (const shape of SHAPES) {
      const first = await openOn(t, shape, null, { locale });
      await closeNoticeBoard(first.page);
      await pressStart(first.page, 'gamePanel/get_bt');
      await forwardUntilVisible(first.page, 'coursePanel/tip', 40000);
      await fastForward(first.page, 900);
      await look(first.page, shape, lang, 'guide', COUNTER);
      expect(!first.problems.length, first.problems.join('\n'));
      await first.context.close();

      const day = await openOn(t, shape, LAST_VISIT, { locale });
      await fastForward(day.page, 1500);
      await day.page.evaluate((v) => {
        window.pawnshopDebug.engine.Engine.random.random = () => v;
      }, SELLER_DRAW);
      await pressStart(day.page, 'gamePanel/refuse_bt');
      await day.page.evaluate(() => {
        delete window.pawnshopDebug.engine.Engine.random.random;
      });
      await fastForward(day.page, 1200);
      await look(day.page, shape, lang, 'counter', COUNTER);
      await press(day.page, 'gamePanel/refuse_bt');
      await forwardUntilVisible(day.page, 'overPanel/back_bt', 40000);
      await fastForward(day.page, 1200);
      await look(day.page, shape, lang, 'summary', ['overPanel', 'moneyAndDay']);
      expect(!day.problems.length, day.problems.join('\n'));
      await day.context.close();

      const piggy = await openOn(t, shape, PIGGY_DAY, { locale });
      await fastForward(piggy.page, 1500);
      await pressStart(piggy.page, 'coursePanel/hand');
      await press(piggy.page, 'startPanel/moneypig_bt');
      await forwardUntilVisible(piggy.page, 'coursePanel/tip', 10000);
      await fastForward(piggy.page, 900);
      await press(piggy.page, 'offlinePanel/pig');
      // A bank past half full offers to double what it pays first.
      await fastForward(piggy.page, 600);
      if (await isVisible(piggy.page, 'offlinePanel/twogetPanel/sure_bt')) await press(piggy.page, 'offlinePanel/twogetPanel/sure_bt');
      await forwardUntilVisible(piggy.page, 'offlinePanel/firstbg', 10000);
      await fastForward(piggy.page, 900);
      await look(piggy.page, shape, lang, 'piggy-sheet', ['offlinePanel/firstbg']);
      expect(!piggy.problems.length, piggy.problems.join('\n'));
      await piggy.context.close();
    }
  }, { timeoutMs: 300000 });
}
