// Fifty visits in a row, answered as a careful player would: buying where the money and the
// warehouse allow, selling to buyers who ask for something in stock, welcoming every other VIP
// seller, paying or calling the police on robbers. After every visit nothing of it may be
// left behind, and the stage must stop growing once it is warmed up.
import { expect, it } from 'vitest';
import type { Object3D } from 'three';
import { dataManager } from '../../src/game/dataManager';
import { gameManager } from '../../src/game/gameManager';
import { sceneManager } from '../../src/stage/sceneManager';
import { findPath } from '../../src/engine/scene3d';
import { BUBBLE, bootAtMenu, good, kindOnScreen, record, saved, waitDialog } from './dayKit';

const VISITS = 50;
const WARM_UP = 5;

it('plays fifty visits and leaves nothing behind', { timeout: 240000 }, async () => {
  // Day 4 with a stock above 3000: every kind can come.
  const h = await bootAtMenu({ seed: 2024, storage: { tolvarData: record({ day: 4, money: 6000, goods: [good(6, 2), good(0, 0)] }) } });
  const dm = dataManager.Instance();
  const gm = gameManager.Instance();
  const stage = sceneManager.Instance();
  const scene = h.scene3d as Object3D;

  // The street's passers-by and the goods on the desks come and go by design; the rest must not.
  const street = gm.others!;
  const desks = stage.getDesks();
  const stageObjects = (): number => {
    let n = 0;
    scene.traverse((o) => {
      if (o !== street && o !== desks && !isInside(o, street) && !isInside(o, desks)) n++;
    });
    return n;
  };

  const problems: string[] = [];
  const counts: number[] = [];
  let starts = 0;
  const next = gm.GameStart.bind(gm);
  gm.GameStart = () => {
    starts++;
    // The start of a day follows no visit: its last customer may be crossing the street by now.
    const customer = ending ? gm.player : null;
    // Between two visits: the customer is pooled, off the stage.
    if (ending) counts.push(stageObjects());
    ending = false;
    const hands = [gm.daoju, gm.money].filter((o): o is Object3D => !!o);
    if (customer && customer.parent) problems.push(`visit ${visitsDone + 1} (${answered}): the customer is still on stage`);
    if (customer && !stage.peoplePools.some((pool) => pool.includes(customer))) problems.push(`visit ${visitsDone + 1} (${answered}): the customer is not back in a pool`);
    if (stage.getPeoples().children.length) problems.push(`visit ${visitsDone + 1} (${answered}): ${stage.getPeoples().children.length} customers under peoples`);
    next();
    for (const held of hands) if (held.parent) problems.push(`visit ${visitsDone + 1} (${answered}): a hand item or hand cash is left`);
    for (const pool of stage.peoplePools) {
      for (const model of pool) {
        if (findPath(model, 'Bone001/pos')?.children.length) problems.push(`visit ${visitsDone + 1} (${answered}): a pooled customer holds something`);
      }
    }
  };

  let visitsDone = 0;
  let answered = '';
  let ending = false;
  let welcome = false;
  let pay = false;
  const kinds: Record<string, number> = {};
  const freePlaces = () => dm.wareHouseData.slice(0, dm.deskData).flat().filter((s) => s.ishave === 0).length;
  const inStock = (category: number) => dm.wareHouseData.slice(0, dm.deskData).flat().some((s) => s.ishave === 1 && s.type === category);

  expect(h.tap('startPanel/start_bt')).toBe(true);
  while (visitsDone < VISITS) {
    expect(await h.runUntil(() => h.visible(BUBBLE) || h.visible('overPanel'), 30000), `visit ${visitsDone + 1} comes`).toBe(true);
    if (h.visible('overPanel')) {
      await h.advance(500);
      expect(h.tap('overPanel/giveup_bt')).toBe(true);
      await h.advance(20);
      continue;
    }
    await waitDialog(h);
    const startsBefore = starts;
    ending = true;
    let kind = kindOnScreen(h)!;
    kinds[kind] = (kinds[kind] ?? 0) + 1;

    if (kind === 'vip') {
      welcome = !welcome;
      if (welcome) {
        // Welcomed, the VIP seller puts the item down and becomes a seller.
        expect(h.tap('gamePanel/welcome_bt')).toBe(true);
        expect(await h.runUntil(() => h.visible('gamePanel/refuse_bt'), 10000)).toBe(true);
        await h.advance(700);
        kind = 'seller';
      } else {
        expect(h.tap('gamePanel/goaway_bt')).toBe(true);
      }
    }
    if (kind === 'seller') {
      if (dm.money >= gm.goldSold && freePlaces() > 0) {
        expect(h.tap('gamePanel/get_bt')).toBe(true);
        expect(await h.runUntil(() => h.visible('wareHosePanel'), 20000), 'the warehouse opens to store the good').toBe(true);
        await h.advance(300);
        expect(h.tap('wareHosePanel/bg/back_bt')).toBe(true);
      } else {
        expect(h.tap('gamePanel/refuse_bt')).toBe(true);
      }
    } else if (kind === 'buyer') {
      if (inStock(gm.wupinIndex.x)) {
        expect(h.tap('gamePanel/sold_bt')).toBe(true);
        expect(await h.runUntil(() => h.visible('wareHosePanel/bg/sold_bt'), 5000)).toBe(true);
        await h.advance(300);
        expect(h.tap('wareHosePanel/bg/sold_bt')).toBe(true);
      } else {
        expect(h.tap('gamePanel/refuse_bt')).toBe(true);
      }
    } else if (kind === 'robber') {
      pay = !pay;
      if (pay) {
        expect(await h.runUntil(() => h.visible('gamePanel/giveMoney_bt'), 5000)).toBe(true);
        await h.advance(600);
        expect(h.tap('gamePanel/giveMoney_bt')).toBe(true);
      } else {
        expect(h.tap('gamePanel/police_bt')).toBe(true);
      }
    }

    answered = kind;
    expect(await h.runUntil(() => starts > startsBefore, 30000), `visit ${visitsDone + 1} (${kind}) ends`).toBe(true);
    // One call ends the visit; let the next customer walk a little to be sure no second one follows.
    await h.advance(1000);
    visitsDone++;
    expect(starts - startsBefore, `GameStart calls at the end of visit ${visitsDone}`).toBe(1);
    expect(problems).toEqual([]);
    expect(saved(h).money, `stored money after visit ${visitsDone}`).toBe(dm.money);
    expect(saved(h).day).toBe(dm.day);
  }

  // Every kind came and was answered.
  expect(Object.keys(kinds).sort()).toEqual(['buyer', 'robber', 'seller', 'vip']);
  const warm = Math.max(...counts.slice(0, WARM_UP));
  expect(Math.max(...counts.slice(WARM_UP)), `objects under the stage root by visit: ${counts.join(' ')}`).toBeLessThanOrEqual(warm);
});

function isInside(o: Object3D, ancestor: Object3D): boolean {
  for (let p = o.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}
