// Modal panels keep the taps beside their card: a press on the dimmed screen around it reaches
// neither the start menu's buttons nor the 3D room beneath.
import { describe, expect, it } from 'vitest';
import { Engine, type Node2D } from '../src/engine';
import type { Harness } from './harness';
import {
  bootReady, saveWith, fullDesks, startDay, buyFromSeller, nextCustomer, Kind, rowOffset, drag, SETTLE_MS,
} from './warehouse/warehouseFixture';

/**
 * Climbs the parent chain from the pressed node, and the panel itself counts as inside. A null
 * node, when the press hit nothing, gives false, so a press that falls through the panel fails as
 * surely as one that lands on another button.
 */
function within(node: Node2D | null, panel: Node2D): boolean {
  for (let n = node; n; n = n.parent) if (n === panel) return true;
  return false;
}

/** Points of the screen beside the card: the left and right margins at its middle, and below it. */
function besideCard(h: Harness, card: string): Array<{ x: number; y: number }> {
  const r = h.rectOf(card)!;
  const mid = r.y + r.height / 2;
  const stageH = Engine.stage.height;
  // Side points sit halfway between the card edge and the screen edge at x 0 or 750. A card at x
  // 75 that is 600 wide gives 37.5 and 712.5.
  const points = [{ x: r.x / 2, y: mid }, { x: (r.x + r.width + 750) / 2, y: mid }];
  if (r.y + r.height < stageH - 20) points.push({ x: 375, y: (r.y + r.height + stageH) / 2 });
  // A card that reaches or overruns an edge leaves no margin there. With r.x at -10 the left point
  // is -5, which lies on the card, so it is dropped.
  return points.filter((p) => p.x < r.x || p.x > r.x + r.width || p.y > r.y + r.height);
}

// Opened from the start menu; the card is the board the panel is drawn around.
const FROM_MENU: Array<[button: string, panel: string, card: string]> = [
  ['startPanel/know_bt', 'knowledgePanel', 'knowledgePanel/bg'],
  ['startPanel/caidan_bt', 'newCaidanPanel', 'newCaidanPanel/bg'],
  ['startPanel/set_bt', 'setPanel', 'setPanel/bg'],
  ['startPanel/gonggao_bt', 'gonggaoPanel', 'gonggaoPanel/bg'],
  ['startPanel/baobiao_bt', 'baobiaoPanel', 'baobiaoPanel/bg'],
  ['startPanel/zhuanxiu_bt', 'shopPanel', 'shopPanel/bg'],
  ['startPanel/shop_bt', 'changeShopPanel', 'changeShopPanel/bg'],
  ['startPanel/moneypig_bt', 'offlinePanel', 'offlinePanel/bg'],
];

describe('modal panels', () => {
  it.each(FROM_MENU)('%s opens %s, which keeps every tap beside its card', async (button, panel, card) => {
    const h = await bootReady();
    expect(h.tap(button)).toBe(true);
    await h.advance(SETTLE_MS);
    const node = h.node(panel)!;
    expect(h.visible(panel)).toBe(true);
    const points = besideCard(h, card);
    // Without this check a card covering the whole width would give no points and the loop below
    // would pass without pressing anything.
    expect(points.length, 'the card leaves some screen beside it').toBeGreaterThan(0);
    for (const p of points) {
      expect(within(h.press(p.x, p.y), node), `a press at ${Math.round(p.x)},${Math.round(p.y)} lands on the panel`).toBe(true);
      h.release(p.x, p.y);
      // Gives a panel that the tap might have opened time to appear before the next press and the
      // final checks.
      await h.advance(SETTLE_MS);
    }
    expect(h.visible(panel), 'the panel stays').toBe(true);
    for (const other of ['lookAroundPanel', 'wareHosePanel', 'gamePanel']) expect(h.visible(other), other).toBe(false);
  });

  it('the desk offer of a full warehouse keeps the swipes that would turn the desks behind it', async () => {
    const h = await bootReady(saveWith({ money: 9000, deskData: 2, goods: fullDesks(2, 1, 0) }));
    nextCustomer(Kind.Seller, { x: 3, y: 1 });
    await startDay(h);
    expect(await buyFromSeller(h)).not.toBeNull();
    expect(await h.runUntil(() => h.visible('wareHosePanel/shockbg'), 30000)).toBe(true);
    const before = rowOffset();
    const card = h.rectOf('wareHosePanel/shockbg')!;
    // The swipe runs 60 units below the card's bottom edge, so it never starts on the card itself.
    const y = card.y + card.height + 60;
    drag(h, 600, 150, 10, y);
    h.release(150, y);
    await h.advance(SETTLE_MS);
    // The row must stand exactly where it stood before the swipe, after the settling time as well.
    expect(rowOffset()).toBe(before);
    expect(h.visible('wareHosePanel/shockbg')).toBe(true);
  });
});
