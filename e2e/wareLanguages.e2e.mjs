/*
 * Takes pictures of the warehouse flow and of the offer made when the desk is full, once for each
 * pairing of phone shape and language. Each test seeds a saved game, opens it under the wanted
 * browser locale and goes through the screens in a fixed order, since each picture depends on the
 * state left by the step before. Apart from reaching each screen, the only check is that no
 * problems were collected on the way.
 */
import { expect, goodOnPage, test } from './lib.mjs';
import { fastForward, forwardUntilVisible, openOn, press, pressStart, shot } from './screenSteps.mjs';

// The warehouse, polishing, combining and the desk offer in each language on the two phone
// shapes, drawn for looking at: e2e/artifacts/screens-<shape>-<lang>-<screen>.png.

const PHONES = [
  { name: '16x9', viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 },
  { name: '19.5x9', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
];
/**
 * The keys go into test and picture names, the values to the browser context as its locale.
 */
const LOCALES = { zh: 'zh-CN', en: 'en-US' };

const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };
const emptySlot = () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });
/**
 * Polish 0 is a dull good and 1 a polished one.
 */
const good = ([type, index], polish = 0) => ({ polish, ishave: 1, type, index, soldgold: 300, name: '' });

/** A full desk 0 (a pocket watch still dull on place 1), and six black books on desk 1 that combine at the opening. */
function store() {
  // Array.from builds a separate row for each desk; with one shared row, goods put on desk 0 would
  // turn up on all 20.
  const wareHouseData = Array.from({ length: 20 }, () => Array.from({ length: 6 }, emptySlot));
  // Place 1 gets polish 0 and the other five get 1, so the polishing steps have exactly one dull
  // good on this desk.
  [[7, 5], [2, 1], [6, 3], [7, 8], [10, 5], [6, 1]].forEach((g, p) => { wareHouseData[0][p] = good(g, p === 1 ? 0 : 1); });
  for (let p = 0; p < 6; p++) wareHouseData[1][p] = good([3, 0]);
  return {
    ...RETURNING, littleDay: '0',
    tolvarData: JSON.stringify({ day: 9, money: 30000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 2, wareHouseData }),
  };
}

/** One full desk on day 3: the next good bought finds no place. */
function fullStore() {
  // All six places of the only owned desk are taken (deskData is 1), which is what brings up the
  // offer after a purchase.
  const wareHouseData = Array.from({ length: 20 }, () => Array.from({ length: 6 }, emptySlot));
  [[1, 0], [1, 1], [2, 0], [2, 1], [4, 0], [6, 1]].forEach((g, p) => { wareHouseData[0][p] = good(g); });
  return {
    ...RETURNING, littleDay: '0',
    tolvarData: JSON.stringify({ day: 3, money: 5000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, wareHouseData }),
  };
}

/**
 * The default store() is built anew on each call, so tests don't share a save.
 */
async function openIn(t, shape, lang, seeded = store()) {
  const opened = await openOn(t, shape, seeded, { locale: LOCALES[lang] });
  await forwardUntilVisible(opened.page, 'startPanel/house_bt', 60000);
  return opened;
}

for (const shape of PHONES) {
  for (const lang of Object.keys(LOCALES)) {
    test(`the warehouse screens in ${lang} on ${shape.name}`, async (t) => {
      const { page, context, problems } = await openIn(t, shape, lang);
      // Adds the language to the shape's name, as in 16x9-en, so the two languages don't overwrite
      // each other's pictures.
      const as = { name: `${shape.name}-${lang}` };
      await press(page, 'startPanel/house_bt');
      await forwardUntilVisible(page, 'composePanel/yes_bt', 5000);
      await fastForward(page, 1500);
      await shot(page, as, 'compose');
      await press(page, 'composePanel/yes_bt');
      await fastForward(page, 600);
      await shot(page, as, 'warehouse-composed');
      // The books were combined on desk 1; one page back is desk 0, where place 1 holds the dull
      // watch.
      await press(page, 'wareHosePanel/bg/pages/prev_bt');
      await fastForward(page, 600);
      const at = await goodOnPage(page, 1);
      await page.mouse.click(at.x, at.y);
      await fastForward(page, 300);
      await shot(page, as, 'warehouse-dull');
      await press(page, 'wareHosePanel/bg/polish_bt');
      await fastForward(page, 600);
      await shot(page, as, 'polish');
      // Holding the button down in the middle of the screen is enough to polish, without further
      // movement. It is released only once the yes button shows, so the rubbing isn't cut short.
      await page.mouse.move(shape.viewport.width / 2, shape.viewport.height / 2);
      await page.mouse.down();
      await fastForward(page, 1000);
      await shot(page, as, 'polish-rubbing');
      await forwardUntilVisible(page, 'polishPanel/yes_bt', 20000);
      await page.mouse.up();
      await fastForward(page, 800);
      await shot(page, as, 'polish-done');
      await press(page, 'polishPanel/yes_bt');
      await fastForward(page, 600);
      await shot(page, as, 'warehouse-polished');
      expect(!problems.length, problems.join('\n'));
      await context.close();
    }, { timeoutMs: 180000 });
  }
}

for (const shape of PHONES) {
  for (const lang of Object.keys(LOCALES)) {
    test(`the desk offer in ${lang} on ${shape.name}`, async (t) => {
      const { page, context, problems } = await openIn(t, shape, lang, fullStore());
      // A seller comes (the customer draw held low until the dialog shows).
      await page.evaluate(() => { window.pawnshopDebug.engine.Engine.random.random = () => 0.1; });
      // The fixed draw of 0.1 must still be in force here, as the customer is picked after the
      // start; it falls in the seller's range, which reaches up to 0.65.
      await pressStart(page, 'gamePanel/get_bt');
      // Deleting the replacement uncovers the engine's own method again, so later draws vary.
      await page.evaluate(() => { delete window.pawnshopDebug.engine.Engine.random.random; });
      await fastForward(page, 1200);
      await press(page, 'gamePanel/get_bt');
      await forwardUntilVisible(page, 'wareHosePanel/shockbg/shockback_bt', 40000);
      await fastForward(page, 900);
      await shot(page, { name: `${shape.name}-${lang}` }, 'desk-offer');
      expect(!problems.length, problems.join('\n'));
      await context.close();
    }, { timeoutMs: 180000 });
  }
}
