import { expect, goodOnPage, nextFrames, screenshot, test } from './lib.mjs';
import { drawnParts } from './drawn.mjs';
import { PHONES, fastForward, forwardUntilVisible, openOn, press, pressStart, savedGame, untilSellerOffers } from './play.mjs';

// The open views on the three phone shapes of the native app (its banner strip shows at the foot
// of the screen): no control is overlapped by a picture or words drawn over it, from another
// view or from another control of its own, nor by the banner; except where the design puts one
// there (INTENDED).

/** Overlaps thinner than this (page pixels) are the soft margins pictures are drawn with. */
const SLACK = 4;

/**
 * Pictures meant to lie over a control: [control path prefix, picture path prefix, why].
 */
const INTENDED = [
  // The customer's words point down at the counter between the menu's columns; the plate hangs
  // beside the good. Neither lies over a control, so nothing is listed for the dialog.
  // The start menu's side buttons stand edge to edge in their columns, a name plate touching the
  // icon below; a breathing button swells over its neighbour's edge for a moment. Only the
  // neighbour's own picture: its badges and words must stay clear.
  [/^startPanel\/\w+_bt$/, /^startPanel\/\w+_bt$/, 'side buttons edge to edge'],
  // The piggy bank's halo is a faint glow of rays round the pig; its edge reaches the look-around
  // button's name plate, which stays readable through it.
  ['startPanel/lookaround_bt', 'startPanel/moneypig_bt/light', 'a see-through halo'],
  // The close button of a card board lies on the collection's own close button: one tap leaves both.
  ['newCaidanPanel/back_bt', /^(caidanPanel|knowledgePanel)\//, 'the open board, its close button on top, closes the collection'],
];

const intended = (control, picture) => INTENDED.some(([c, p]) => (typeof c === 'string' ? control.startsWith(c) : c.test(control)) && (typeof p === 'string' ? picture.startsWith(p) : p.test(picture)));

/**
 * Every control shown under the roots (nodes named …_bt, and the cards' reveal buttons) and every
 * picture or text drawn after it (so over it) anywhere on the stage, in drawing order.
 */
async function layout(page, roots) {
  const all = await drawnParts(page, 'gameScene');
  const controls = [];
  for (const root of roots) {
    const nodes = await page.evaluate((r) => {
      const { Engine } = window.pawnshopDebug.engine;
      const queue = [[Engine.stage, '']];
      let start = null;
      for (let i = 0; i < queue.length && !start; i++) {
        const [n, path] = queue[i];
        if (n.name === r.split('/')[0] && i > 0) start = [n, path];
        for (let c = 0; c < n.numChildren; c++) queue.push([n.getChildAt(c), path ? `${path}/${n.getChildAt(c).name}` : n.getChildAt(c).name]);
      }
      const out = [];
      const visit = (n, path) => {
        if (!n.visible) return;
        if (/_bt$|^video_get$/.test(n.name)) out.push(path);
        for (let c = 0; c < n.numChildren; c++) visit(n.getChildAt(c), `${path}/${n.getChildAt(c).name}`);
      };
      if (start) visit(start[0], start[1]);
      return out;
    }, root);
    controls.push(...nodes);
  }
  return { all, controls };
}

async function check(page, shape, view, roots) {
  await nextFrames(page, 3);
  await screenshot(page, `layout-${shape.name}-${view}`);
  const { all, controls } = await layout(page, roots);
  const banner = await page.evaluate(() => {
    const b = document.querySelector('.native-banner');
    return b && !b.hidden ? b.getBoundingClientRect().toJSON() : null;
  });
  const found = [];
  for (const control of controls) {
    const own = all.filter((p) => p.path === control || p.path.startsWith(`${control}/`));
    if (!own.length) continue;
    const at = all.indexOf(own[0]);
    const rect = own[0];
    const over = all.slice(at + 1).filter((p) => !p.path.startsWith(`${control}/`));
    if (banner) over.push({ path: 'the banner', ...banner });
    for (const p of over) {
      const w = Math.min(rect.x + rect.width, p.x + p.width) - Math.max(rect.x, p.x);
      const h = Math.min(rect.y + rect.height, p.y + p.height) - Math.max(rect.y, p.y);
      if (w <= SLACK || h <= SLACK) continue;
      const picture = p.path.replace(/^gameScene\//, '');
      const name = control.replace(/^gameScene\//, '');
      if (intended(name, picture)) continue;
      found.push(`${name} under ${picture} (${Math.round(w)} × ${Math.round(h)} px)`);
    }
  }
  expect(!found.length, `${shape.name}, ${view}:\n  ${found.join('\n  ')}`);
}

// A returning player on day 2 with a good in the warehouse and a bodyguard for 1 more day.
const SAVE = {
  ...savedGame({
    wareHouseData: Array.from({ length: 20 }, (_, d) => Array.from({ length: 6 }, (_, p) => ({
      polish: 0, ishave: d === 0 && p === 0 ? 1 : 0, type: 6, index: 0, soldgold: 100, name: '',
    }))),
  }),
  baohuday: '1',
  nowday: '2',
};

test('no control lies under another picture, on three phone shapes with the banner', async (t) => {
  for (const shape of PHONES) {
    const { page, context, problems } = await openOn(t, shape, SAVE);
    await fastForward(page, 1500);
    await forwardUntilVisible(page, 'startPanel/baobiao_bt/shengyu', 5000);
    await check(page, shape, 'menu', ['startPanel', 'moneyAndDay']);

    await press(page, 'startPanel/know_bt');
    await fastForward(page, 1000);
    await check(page, shape, 'knowledge', ['knowledgePanel']);
    await press(page, 'knowledgePanel/back_bt');
    await press(page, 'startPanel/caidan_bt');
    await fastForward(page, 1000);
    await check(page, shape, 'collection', ['newCaidanPanel', 'caidanPanel']);
    await press(page, 'caidanPanel/back_bt');

    await press(page, 'startPanel/house_bt');
    await fastForward(page, 1000);
    await nextFrames(page, 2);
    const good = await goodOnPage(page, 0);
    await page.mouse.click(good.x, good.y);
    await forwardUntilVisible(page, 'wareHosePanel/bg/quicksold_bt', 5000);
    await fastForward(page, 800);
    await check(page, shape, 'warehouse', ['wareHosePanel', 'moneyAndDay']);
    await press(page, 'wareHosePanel/bg/back_bt');

    await pressStart(page, 'gamePanel/duihuatip');
    await untilSellerOffers(page);
    await fastForward(page, 800);
    await check(page, shape, 'seller', ['gamePanel', 'startPanel', 'moneyAndDay']);
    expect(!problems.length, problems.join('\n'));
    await context.close();
  }
}, { timeoutMs: 360000 });
