// Reduced motion: no pulses, bounces or wobbles, and the showcase's camera cuts instead of
// swinging; the rules do not move: the same waits, the same money and the same goods stored.
import { describe, expect, it } from 'vitest';
import { Engine, type Node2D } from '../../src/engine';
import { dataManager } from '../../src/game/dataManager';
import { sceneManager } from '../../src/stage/sceneManager';
import { shopPanelCtr } from '../../src/script/UI/shopPanelCtr';
import { type Harness, bootAtMenu, pressStart, record, waitDialog } from '../day/dayKit';

/**
 * Largest growth and largest animated turn of any shown 2D node, sampled every frame for `ms`.
 * A node set once at an angle (the guide's hand) is placed, not moving: a turn counts only
 * when a node's angle changes in more than one frame.
 */
async function motionOver(h: Harness, ms: number): Promise<{ scale: number; turn: number }> {
  const seen = { scale: 0, turn: 0 };
  const angles = new Map<Node2D, { first: number; prev: number; changes: number }>();
  const visit = (n: Node2D): void => {
    if (!n.visible) return;
    // Growth only: pop-ins start small and presses shrink; a pulse or a bounce grows past a pop-in's overshoot.
    seen.scale = Math.max(seen.scale, n.scaleX - 1, n.scaleY - 1);
    const a = angles.get(n) ?? { first: n.rotation, prev: n.rotation, changes: 0 };
    if (n.rotation !== a.prev) a.changes++;
    a.prev = n.rotation;
    angles.set(n, a);
    if (a.changes > 1) seen.turn = Math.max(seen.turn, Math.abs(n.rotation - a.first));
    for (let i = 0; i < n.numChildren; i++) visit(n.getChildAt(i));
  };
  const end = Engine.clock.now + ms;
  await h.runUntil(() => (visit(Engine.stage), Engine.clock.now >= end), ms + 1000);
  return seen;
}

/** A pop-in overshoots to 1.05; anything beyond is a pulse or a bounce. */
const POP_OVERSHOOT = 0.05;

describe.each([false, true])('with reduced motion %s', (reducedMotion) => {
  it('the start menu pulses and bounces only when motion is welcome', async () => {
    const h = await bootAtMenu({ reducedMotion, storage: { tolvarData: record({ day: 2 }) } });
    const { scale } = await motionOver(h, 2000);
    if (reducedMotion) expect(scale).toBeLessThanOrEqual(POP_OVERSHOOT);
    else expect(scale).toBeGreaterThan(POP_OVERSHOOT);
  });
});

interface FirstVisit {
  money: number;
  stored: unknown;
  warehouseAfterBuyMs: number;
  turn: number;
}

async function guidedFirstVisit(reducedMotion: boolean): Promise<FirstVisit> {
  const h = await bootAtMenu({ reducedMotion, storage: { first: '0' } });
  await pressStart(h);
  await waitDialog(h);
  const { turn } = await motionOver(h, 1600);
  expect(h.tap('gamePanel/get_bt')).toBe(true);
  const boughtAt = Engine.clock.now;
  expect(await h.runUntil(() => h.visible('wareHosePanel'), 20000)).toBe(true);
  const dm = dataManager.Instance();
  return { money: dm.money, stored: dm.wareHouseData[0][0], warehouseAfterBuyMs: Engine.clock.now - boughtAt, turn };
}

describe('the guided first visit', () => {
  it('plays to the same result at the same pace, without the value plate\'s wobble', async () => {
    const moving = await guidedFirstVisit(false);
    const still = await guidedFirstVisit(true);
    expect(moving.turn).toBeGreaterThan(0);
    expect(still.turn).toBe(0);
    expect({ ...still, turn: 0 }).toEqual({ ...moving, turn: 0 });
    expect(still.stored).toMatchObject({ ishave: 1, type: 0, index: 0 });
  });
});

describe('the decoration showcase', () => {
  async function showcase(reducedMotion: boolean): Promise<{ backAfterMs: number; yaws: number[] }> {
    const h = await bootAtMenu({ reducedMotion, storage: { tolvarData: record({ day: 3, money: 100000 }) } });
    expect(h.tap('startPanel/zhuanxiu_bt')).toBe(true);
    await h.advance(500);
    const cell = shopPanelCtr.instance!.lists[0].getCell(0)!;
    const buy = cell.getChildByName('shop_bt')!;
    const centre = buy.localToGlobal({ x: buy.width / 2, y: buy.height / 2 }, true);
    h.press(centre.x, centre.y);
    h.release(centre.x, centre.y);
    const boughtAt = Engine.clock.now;
    const camera = sceneManager.Instance().getCarmera();
    const yaws = new Set<number>();
    expect(await h.runUntil(() => (yaws.add(Math.round(camera.rotation.y * 1000)), h.visible('shopPanel')), 20000)).toBe(true);
    return { backAfterMs: Engine.clock.now - boughtAt, yaws: [...yaws] };
  }

  it('cuts to the decoration and back instead of swinging, and hands back as late', async () => {
    const swung = await showcase(false);
    const cut = await showcase(true);
    expect(swung.yaws.length).toBeGreaterThan(3);
    expect(cut.yaws.length).toBeLessThanOrEqual(2);
    expect(cut.backAfterMs).toBe(swung.backAfterMs);
  });
});
