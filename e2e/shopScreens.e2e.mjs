import { expect, test } from './lib.mjs';
import { fastForward, forwardUntilVisible, openOn, press, shot } from './screenSteps.mjs';

// The decoration shop, the premises, the bodyguard, the collection and the piggy bank (with its
// double-collect dialog) in both languages on a 16:9 and a 19.5:9 phone. The pictures go to
// e2e/artifacts/screens-<shape>-<language>-<screen>.png for looking at.

const PHONES = [
  { name: '16x9', viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 },
  { name: '19.5x9', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
];

/** A returning player with every kind of decoration row, the second premises owned and a half-full bank. */
function store(lang) {
  return {
    first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]', littleDay: '0', nowgold: '3000', language: JSON.stringify(lang),
    tolvarData: JSON.stringify({ day: 3, money: 30000, changeShopData: [2, 1, 0, 0], decorateData: [1, 1, 0, 0, ...new Array(8).fill(0)], deskData: 1 }),
  };
}

async function visit(page, shape, opener, close, name) {
  await press(page, opener);
  await forwardUntilVisible(page, close, 5000);
  await fastForward(page, 600);
  await shot(page, shape, name);
}

for (const phone of PHONES) {
  for (const lang of ['zh', 'en']) {
    test(`the shop screens in ${lang} on ${phone.name}`, async (t) => {
      const { page, context, problems } = await openOn(t, phone, store(lang));
      const shape = { ...phone, name: `${phone.name}-${lang}` };
      await fastForward(page, 1500);
      await visit(page, shape, 'startPanel/zhuanxiu_bt', 'shopPanel/back_bt', 'decoration-shop');
      await press(page, 'shopPanel/back_bt');
      await visit(page, shape, 'startPanel/shop_bt', 'changeShopPanel/back_bt', 'premises');
      await press(page, 'changeShopPanel/back_bt');
      await visit(page, shape, 'startPanel/baobiao_bt', 'baobiaoPanel/back_bt', 'bodyguard');
      await press(page, 'baobiaoPanel/back_bt');
      await visit(page, shape, 'startPanel/caidan_bt', 'newCaidanPanel/back_bt', 'collection');
      await press(page, 'newCaidanPanel/back_bt');
      await visit(page, shape, 'startPanel/moneypig_bt', 'offlinePanel/back_bt', 'piggy-bank');
      await press(page, 'offlinePanel/pig');
      await forwardUntilVisible(page, 'offlinePanel/twogetPanel/sure_bt', 5000);
      await fastForward(page, 900);
      await shot(page, shape, 'piggy-double');
      expect(!problems.length, problems.join('\n'));
      await context.close();
    });
  }
}
