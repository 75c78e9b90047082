import { clickNode, expect, inspectPng, isVisible, nextFrames, pixelAt, rectOf, screenshot, setShown, test, waitVisible } from './lib.mjs';

// The knowledge cards opened alone from the start menu, as drawn on every screen shape: the
// menu beside the board is dimmed and takes no tap, and each reveal button lies on its card
// without covering anything the card shows.

const SHAPES = [
  { name: '16x9', viewport: { width: 360, height: 640 } },
  { name: '18x9', viewport: { width: 360, height: 720 } },
  { name: '19.5x9', viewport: { width: 360, height: 780 } },
  { name: 'tablet', viewport: { width: 768, height: 1024 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
];

const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };
const luma = ([r, g, b]) => 0.299 * r + 0.587 * g + 0.114 * b;

/** Share of the pixels in the clip that stand out from its most common colour. */
async function markedShare(page, clip) {
  const png = await page.screenshot({ clip });
  return inspectPng(page, png, (data) => {
    const counts = new Map();
    const key = (i) => ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4);
    for (let i = 0; i < data.length; i += 4) counts.set(key(i), (counts.get(key(i)) ?? 0) + 1);
    const [common] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
    const cr = (common >> 8) << 4, cg = ((common >> 4) & 15) << 4, cb = (common & 15) << 4;
    let marked = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - cr) + Math.abs(data[i + 1] - cg) + Math.abs(data[i + 2] - cb) > 90) marked++;
    }
    return marked / (data.length / 4);
  });
}

const inside = (a, b, slack = 1) => a.x >= b.x - slack && a.y >= b.y - slack && a.x + a.width <= b.x + b.width + slack && a.y + a.height <= b.y + b.height + slack;

// One test a shape, so the shapes run side by side.
for (const shape of SHAPES) {
  test(`the knowledge board alone dims the menu, keeps its taps, and its reveal buttons sit whole on the cards (${shape.name})`, async (t) => {
    await t.context.addInitScript((items) => {
      if (!location.protocol.startsWith('http')) return;
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, RETURNING);
    const page = await t.openGame({ viewport: shape.viewport });
    await waitVisible(page, 'startPanel/start_bt', 60000);
    await page.waitForTimeout(1000);

    // Beside the board, on the part of the look-around button it leaves uncovered.
    const board = await rectOf(page, 'knowledgePanel/bg');
    const look = await rectOf(page, 'startPanel/lookaround_bt');
    expect(look.x < board.x - 4, `${shape.name}: the look-around button shows beside the board`);
    const beside = { x: (look.x + Math.min(board.x, look.x + look.width)) / 2, y: look.y + look.height / 2 };
    const before = await pixelAt(page, beside.x, beside.y);

    await clickNode(page, 'startPanel/know_bt');
    await waitVisible(page, 'knowledgePanel/items/card2', 10000);
    await page.waitForTimeout(800);
    await nextFrames(page, 3);
    await screenshot(page, `cards-knowledge-${shape.name}`);
    const after = await pixelAt(page, beside.x, beside.y);
    expect(luma(after) < luma(before) * 0.75, `${shape.name}: the menu beside the board is dimmed (${before} became ${after})`);

    await page.mouse.click(beside.x, beside.y);
    await page.waitForTimeout(600);
    expect(!(await isVisible(page, 'lookAroundPanel')), `${shape.name}: a tap beside the board opens nothing beneath`);
    expect(await isVisible(page, 'knowledgePanel'), `${shape.name}: the board stays open`);

    for (let i = 0; i < 3; i++) {
      const card = await rectOf(page, `knowledgePanel/items/card${i}`);
      const button = await rectOf(page, `knowledgePanel/items/card${i}/video_get`);
      expect(inside(button, card), `${shape.name}: card ${i}'s reveal button lies on the card (${JSON.stringify(button)} in ${JSON.stringify(card)})`);
      // What the button covers: with it lifted, only the empty answer box's fill shows there.
      await setShown(page, `knowledgePanel/items/card${i}/video_get`, false);
      await nextFrames(page, 2);
      const share = await markedShare(page, button);
      await setShown(page, `knowledgePanel/items/card${i}/video_get`, true);
      expect(share < 0.02, `${shape.name}: card ${i}'s reveal button covers something drawn (${(share * 100).toFixed(1)} % of its area)`);
    }
    await clickNode(page, 'knowledgePanel/back_bt');
    await page.close();
  }, { timeoutMs: 150000 });
}
