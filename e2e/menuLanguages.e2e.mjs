import { clickNode, expect, nextFrames, screenshot, test, waitReady, waitVisible } from './lib.mjs';

// The loading screen, the start menu and the card collection in each language on the phone
// shapes, with the title art the language draws: English fetches its own title, Chinese never
// asks for it.

const SHAPES = [
  { name: '16x9', viewport: { width: 360, height: 640 } },
  { name: '19.5x9', viewport: { width: 360, height: 780 } },
];
// A guard on duty for two more days, so the menu shows the badge of days left.
const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]', caidanData: '[1,0,0]', knowledgeData: '[0,1,0]', baohuday: '2', nowday: '1' };
const ENGLISH_TITLE = /start\/logo\.en\.webp$/;

/** Pictures of English title art the page has fetched. */
const englishTitles = (page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\.en\.webp$/.test(n)));

/** Texts of the shown labels under a node that hold a Chinese character. */
const chineseUnder = (page, path) =>
  page.evaluate((p) => {
    const out = [];
    const walk = (n) => {
      if (!n.visible || n.name === 'novideo') return;
      if (typeof n.text === 'string' && /[\u3400-\u9fff]/.test(n.text)) out.push(n.text);
      for (const c of n.children ?? []) walk(c);
    };
    walk(window.pawnshop.node(p));
    return out;
  }, path);

for (const lang of ['zh', 'en']) {
  for (const shape of SHAPES) {
    test(`the menu and the collection in ${lang} (${shape.name})`, async (t) => {
      await t.context.addInitScript(([items, chosen]) => {
        if (!location.protocol.startsWith('http')) return;
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        localStorage.setItem('language', JSON.stringify(chosen));
      }, [RETURNING, lang]);
      // The shop scene is held back, so the loading screen stays to be looked at.
      let letShopIn;
      const shopHeld = new Promise((resolve) => (letShopIn = resolve));
      await t.context.route('**/subPackage/tolvar.glb', async (route) => {
        await shopHeld;
        await route.continue();
      });
      const page = await t.openGame({ viewport: shape.viewport, waitForReady: false });
      await waitVisible(page, 'loadPanel/tip/words', 60000);
      await waitReady(page);
      await nextFrames(page, 3);
      await screenshot(page, `loading-${lang}-${shape.name}`);
      if (lang === 'en') expect((await chineseUnder(page, 'loadPanel')).length === 0, `no Chinese on the English loading screen: ${await chineseUnder(page, 'loadPanel')}`);
      letShopIn();
      await waitVisible(page, 'startPanel/start_bt', 60000);
      await nextFrames(page, 3);
      await screenshot(page, `menu-${lang}-${shape.name}`);
      const titles = await englishTitles(page);
      if (lang === 'en') {
        expect(titles.some((n) => ENGLISH_TITLE.test(n)), `the English title was fetched (${titles})`);
        expect((await chineseUnder(page, 'startPanel')).length === 0, `no Chinese on the English menu: ${await chineseUnder(page, 'startPanel')}`);
      } else {
        expect(titles.length === 0, `Chinese fetches no English title (${titles})`);
      }

      await clickNode(page, 'startPanel/caidan_bt');
      await waitVisible(page, 'caidanPanel/items/card2', 10000);
      await page.waitForTimeout(800);
      await nextFrames(page, 3);
      await screenshot(page, `collection-${lang}-${shape.name}`);
      if (lang === 'en') expect((await chineseUnder(page, 'caidanPanel')).length === 0, `no Chinese on the English cards: ${await chineseUnder(page, 'caidanPanel')}`);
      await clickNode(page, 'newCaidanPanel/know_bt');
      await waitVisible(page, 'knowledgePanel/items/card2', 10000);
      await page.waitForTimeout(800);
      await nextFrames(page, 3);
      await screenshot(page, `knowledge-${lang}-${shape.name}`);
      if (lang === 'en') expect((await chineseUnder(page, 'knowledgePanel')).length === 0, `no Chinese on the English knowledge cards: ${await chineseUnder(page, 'knowledgePanel')}`);
      await page.close();
    });
  }
}
