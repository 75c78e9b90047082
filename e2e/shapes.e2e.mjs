import { expect, goodOnPage, isVisible, nextFrames, test } from './lib.mjs';
import { drawnParts, union } from './drawn.mjs';
import { fastForward, forwardUntilVisible, openOn, press, pressStart, shot } from './screenSteps.mjs';
import { savedGame, untilSellerOffers } from './play.mjs';

// Every screen on the shapes players hold: the native app's 16:9 phone with its banner, the
// taller phones (18.5:9 to 20:9, with the banner too), a tablet and a desktop window. Where each
// control is drawn: on screen, clear of the banner, at least 44 CSS px each way where it takes
// taps, and on the screens whose controls stand at the foot, the lowest within the bottom 12 %
// of what the banner leaves. Screenshots: e2e/artifacts/screens-<shape>-<screen>.png.

const SHAPES = [
  { name: '16x9-banner', viewport: { width: 360, height: 640 }, host: 'native' },
  { name: '18.5x9', viewport: { width: 360, height: 740 }, host: 'native' },
  { name: '19.5x9', viewport: { width: 390, height: 844 }, host: 'native' },
  { name: '20x9', viewport: { width: 412, height: 915 }, host: 'native' },
  { name: 'tablet', viewport: { width: 768, height: 1024 }, host: 'desktop' },
  { name: 'desktop', viewport: { width: 1366, height: 768 }, host: 'desktop' },
];

/**
 * Controls whose taps another control takes on purpose, as the same action: the card board's
 * close button lies on the collection's own, and one tap leaves both.
 */
const SAME_TAP = { 'newCaidanPanel/back_bt': /^(caidanPanel|knowledgePanel)\/back_bt$/ };

/** A finger's width, in CSS px. */
const MIN_TAP = 44;
/** The share of the height, from the foot, in which a bottom-anchored screen's lowest control ends. */
const FOOT_SHARE = 0.12;

const emptySlot = () => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });

/** Day 2, money for every board, one dusty good on the first desk and six 黑皮书 on the second, which combine at the warehouse's opening. */
function store() {
  const wareHouseData = Array.from({ length: 20 }, () => Array.from({ length: 6 }, emptySlot));
  wareHouseData[0][0] = { polish: 0, ishave: 1, type: 6, index: 0, soldgold: 100, name: '' };
  for (let p = 0; p < 6; p++) wareHouseData[1][p] = { polish: 0, ishave: 1, type: 3, index: 0, soldgold: 100, name: '' };
  return savedGame({ money: 300000, wareHouseData, deskData: 2 });
}

/** The frame, the banner (null when hidden) and, per shown control under `roots`, its box and what it draws. */
function controlsOf(page, roots) {
  return page.evaluate((rs) => {
    const frame = document.getElementById('frame').getBoundingClientRect().toJSON();
    const b = document.querySelector('.native-banner');
    const banner = b && !b.hidden ? b.getBoundingClientRect().toJSON() : null;
    const out = [];
    const visit = (n, path) => {
      if (!n.visible) return;
      if (/_bt$/.test(n.name) && n.displayedInStage) out.push(path);
      for (let c = 0; c < n.numChildren; c++) visit(n.getChildAt(c), `${path}/${n.getChildAt(c).name}`);
    };
    for (const r of rs) {
      const node = window.pawnshop.node(r);
      if (node) visit(node, r);
    }
    return { frame, banner, controls: out.map((path) => ({ path, box: window.pawnshop.rectOf(path) })) };
  }, roots);
}

/** Where a finger half a tap's width left, right, above or below (cx, cy) misses the control at `path`; null when none does. */
function takesTaps(page, path, cx, cy, reach) {
  return page.evaluate(([p, x, y, r, same]) => {
    const { Engine } = window.pawnshopDebug.engine;
    const frame = document.getElementById('frame').getBoundingClientRect();
    const scale = Engine.stage.clientScaleX;
    const node = window.pawnshop.node(p);
    for (const [dx, dy] of [[-r, 0], [r, 0], [0, -r], [0, r]]) {
      const hit = Engine.stage.hitTest((x + dx - frame.left) / scale, (y + dy - frame.top) / scale);
      if (hit && node.contains(hit)) continue;
      let path = '';
      for (let n = hit; n && n.parent; n = n.parent) path = path ? `${n.name}/${path}` : n.name;
      if (same && new RegExp(same).test(path.replace(/^gameScene\//, ''))) continue;
      return `at (${Math.round(dx)}, ${Math.round(dy)}) px it lands on ${path || 'nothing'}`;
    }
    return null;
  }, [path, cx, cy, reach, SAME_TAP[path]?.source ?? null]);
}

/** What the player can see of the frame: above the banner when it shows. */
function seen(frame, banner) {
  return { top: frame.y, bottom: banner ? Math.min(frame.y + frame.height, banner.y) : frame.y + frame.height };
}

/**
 * Checks one screen as drawn. `roots`: where its controls and boards are; `boards`: paths whose
 * drawing must lie in view; `foot`: the screen's controls stand at the foot.
 */
async function check(page, shape, name, { roots, boards = [], foot = false }) {
  await fastForward(page, 600);
  await shot(page, shape, name);
  const { frame, banner, controls } = await controlsOf(page, roots);
  const view = seen(frame, banner);
  const faults = [];
  // What the player sees of a part: its pictures and words, less the soft halos round them, and
  // only inside the window of the list that scrolls it.
  const drawnOf = async (path) => {
    const parts = (await drawnParts(page, path)).filter((p) => !/\/light$/.test(p.path));
    const drawn = union(parts);
    const list = path.match(/^(.*?\/\w*List)\//);
    if (!drawn || !list) return drawn;
    const w = await page.evaluate((p) => window.pawnshop.rectOf(p), list[1]);
    const x = Math.max(drawn.x, w.x), y = Math.max(drawn.y, w.y);
    const x1 = Math.min(drawn.x + drawn.width, w.x + w.width), y1 = Math.min(drawn.y + drawn.height, w.y + w.height);
    return x1 - x < 4 || y1 - y < 4 ? null : { x, y, width: x1 - x, height: y1 - y };
  };
  let lowest = null;
  for (const { path, box } of controls) {
    const drawn = await drawnOf(path);
    if (!drawn || !box) continue;
    if (drawn.y < view.top - 1 || drawn.y + drawn.height > view.bottom + 1 || drawn.x < frame.x - 1 || drawn.x + drawn.width > frame.x + frame.width + 1) {
      faults.push(`${path} drawn at y ${Math.round(drawn.y)}–${Math.round(drawn.y + drawn.height)}, out of view (${Math.round(view.top)}–${Math.round(view.bottom)})`);
    }
    // Half a finger each way from the middle of what is drawn, less a pixel of rounding.
    const [cx, cy] = [drawn.x + drawn.width / 2, drawn.y + drawn.height / 2];
    const miss = await takesTaps(page, path, cx, cy, MIN_TAP / 2 - 1);
    if (miss) faults.push(`${path} does not take a ${MIN_TAP} px finger round its middle (drawn ${Math.round(drawn.width)} × ${Math.round(drawn.height)} px): ${miss}`);
    if (!lowest || drawn.y + drawn.height > lowest.bottom) lowest = { path, bottom: drawn.y + drawn.height };
  }
  for (const path of boards) {
    if (!(await isVisible(page, path))) continue;
    const drawn = await drawnOf(path);
    if (drawn && drawn.y + drawn.height > view.bottom + 1) faults.push(`board ${path} ends at ${Math.round(drawn.y + drawn.height)}, under the banner or off screen (${Math.round(view.bottom)})`);
  }
  if (foot && lowest) {
    const line = view.bottom - FOOT_SHARE * (view.bottom - view.top);
    if (lowest.bottom < line) faults.push(`lowest control ${lowest.path} ends at ${Math.round(lowest.bottom)}, above the bottom 12 % (${Math.round(line)}–${Math.round(view.bottom)})`);
  }
  return faults.map((f) => `${shape.name} ${name}: ${f}`);
}

/** Scrolls a list of a board to its last row, as a finger drags it. */
async function dragToEnd(page, listPath) {
  const box = await page.evaluate((p) => window.pawnshop.rectOf(p), listPath);
  const x = box.x + box.width / 2;
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(x, box.y + box.height - 10);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 10, { steps: 6 });
    await page.mouse.up();
    await fastForward(page, 300);
  }
}

/** Opens a board from the menu, checks it, optionally scrolled to its end, and closes it. */
async function board(page, shape, faults, { opener, name, root, roots = [root], boards, close = `${root}/back_bt`, list = null }) {
  await press(page, opener);
  await forwardUntilVisible(page, close, 5000);
  faults.push(...(await check(page, shape, name, { roots, boards })));
  if (list) {
    await dragToEnd(page, `${root}/${list}`);
    faults.push(...(await check(page, shape, `${name}-end`, { roots, boards })));
  }
  await press(page, close);
  await fastForward(page, 300);
}

for (const shape of SHAPES) {
  test(`every screen fits the ${shape.name} shape`, async (t) => {
    const { page, context, problems } = await openOn(t, shape, store(), { host: shape.host });
    const faults = [];
    await fastForward(page, 1500);
    await nextFrames(page, 2);
    faults.push(...(await check(page, shape, 'menu', { roots: ['startPanel', 'moneyAndDay'], foot: true })));
    await board(page, shape, faults, { opener: 'startPanel/zhuanxiu_bt', name: 'decoration-shop', root: 'shopPanel', boards: ['shopPanel/bg'], list: 'shopList' });
    await board(page, shape, faults, { opener: 'startPanel/shop_bt', name: 'premises', root: 'changeShopPanel', boards: ['changeShopPanel/bg'], list: 'changeList' });
    await board(page, shape, faults, { opener: 'startPanel/gonggao_bt', name: 'notice-board', root: 'gonggaoPanel', boards: ['gonggaoPanel/bg'] });
    await board(page, shape, faults, { opener: 'startPanel/baobiao_bt', name: 'bodyguard', root: 'baobiaoPanel', boards: ['baobiaoPanel/bg'] });
    await board(page, shape, faults, { opener: 'startPanel/moneypig_bt', name: 'piggy-bank', root: 'offlinePanel', boards: ['offlinePanel/bg'] });
    await board(page, shape, faults, { opener: 'startPanel/know_bt', name: 'knowledge', root: 'knowledgePanel', boards: ['knowledgePanel/bg'] });
    await board(page, shape, faults, { opener: 'startPanel/caidan_bt', name: 'cards', root: 'caidanPanel', roots: ['newCaidanPanel', 'caidanPanel'], boards: ['newCaidanPanel/bg', 'caidanPanel/bg'] });
    await board(page, shape, faults, { opener: 'startPanel/set_bt', name: 'settings', root: 'setPanel', boards: ['setPanel/bg'], close: 'setPanel/close_bt' });

    await press(page, 'startPanel/house_bt');
    await forwardUntilVisible(page, 'composePanel/yes_bt', 5000);
    faults.push(...(await check(page, shape, 'compose-reveal', { roots: ['composePanel'], boards: ['composePanel/names'] })));
    expect(!(await isVisible(page, 'wareHosePanel/bg')), `${shape.name}: the detail panel waits behind the reveal`);
    await press(page, 'composePanel/yes_bt');
    await forwardUntilVisible(page, 'wareHosePanel/bg/back_bt', 5000);
    if (await isVisible(page, 'wareHosePanel/bg/pages/prev_bt')) await press(page, 'wareHosePanel/bg/pages/prev_bt');
    await fastForward(page, 1000);
    await nextFrames(page, 2);
    const good = await goodOnPage(page, 0);
    await page.mouse.click(good.x, good.y);
    await forwardUntilVisible(page, 'wareHosePanel/bg/polish_bt', 5000);
    faults.push(...(await check(page, shape, 'warehouse', { roots: ['wareHosePanel', 'moneyAndDay'], foot: true })));
    await press(page, 'wareHosePanel/bg/polish_bt');
    await forwardUntilVisible(page, 'polishPanel/tip', 5000);
    faults.push(...(await check(page, shape, 'polishing', { roots: ['polishPanel'], boards: ['polishPanel/frame'] })));
    // Rubbed clean with a finger held on the good.
    const frame = await page.evaluate(() => window.pawnshop.rectOf('polishPanel/polished'));
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.down();
    for (let t = 0; t < 20000 && !(await isVisible(page, 'polishPanel/yes_bt')); t += 500) await fastForward(page, 500);
    await page.mouse.up();
    faults.push(...(await check(page, shape, 'polished', { roots: ['polishPanel'], boards: ['polishPanel/frame'], foot: true })));
    await press(page, 'polishPanel/yes_bt');
    await fastForward(page, 600);
    await press(page, 'wareHosePanel/bg/back_bt');
    await fastForward(page, 600);

    await pressStart(page, 'gamePanel/duihuatip');
    await untilSellerOffers(page);
    await fastForward(page, 1200);
    faults.push(...(await check(page, shape, 'trade', { roots: ['gamePanel', 'moneyAndDay'], foot: true })));
    expect(!faults.length, faults.join('\n'));
    expect(!problems.length, problems.join('\n'));
    await context.close();
  }, { timeoutMs: 600000 });
}
