// Ten whole business days played headless the way a player would: buying from sellers and VIPs,
// polishing and selling in the warehouse, unlocking desks, serving buyers, calling the police on
// robbers, and letting recipes complete. After every visit the money, the stock and the stored
// record must agree, the desks must show exactly the stored goods, and the 3D scene must not grow.
import { describe, expect, it } from 'vitest';
import type { Object3D } from 'three';
import { type Harness } from '../harness';
import { Engine } from '../../src/engine/Engine';
import type { Node2D } from '../../src/engine';
import { findPath } from '../../src/engine/scene3d';
import { sceneManager } from '../../src/stage/sceneManager';
import {
  bootReady, saveWith, startDay, nextCustomer, nextAnswer, Kind, tapAndSettle, polishPicked, dm, desksNode, COINS_MS, type Stored,
} from './warehouseFixture';

const DAYS = 10;
/**
 * With five visits a day, two days give 10 samples as the baseline and the other eight days 40
 * samples to hold against it.
 */
const WARM_UP_DAYS = 2;

// Near-complete sets, so that goods brought later finish every recipe during the soak.
const START_STOCK: Stored[] = [
  ...[0, 1, 2, 3, 4].map((p) => ({ desk: 0, place: p, type: 3, index: 0, soldgold: 200 })),
  { desk: 1, place: 0, type: 7, index: 5, soldgold: 300 },
  { desk: 1, place: 1, type: 7, index: 7, soldgold: 300 },
  { desk: 1, place: 2, type: 7, index: 7, soldgold: 300 },
  { desk: 1, place: 3, type: 5, index: 0, soldgold: 500 },
  { desk: 1, place: 4, type: 5, index: 1, soldgold: 400 },
];
// What the first seller of a day brings, for the days that finish a set.
const BROUGHT_ON_DAY: Record<number, { x: number; y: number }> = { 2: { x: 3, y: 0 }, 3: { x: 7, y: 5 }, 5: { x: 5, y: 2 } };

/**
 * One object is passed through the helpers, which count up in it as they play. The totals are
 * checked at the end, so a run that never reached some part of the game fails instead of passing
 * unnoticed.
 */
interface Tally { bought: number; polished: number; quickSold: number; toBuyers: number; composed: number; unlocked: number; robbers: number; rewards: number }

/**
 * The root counts too, so a single object without children gives 1.
 */
function objectCount(root: Object3D): number {
  let n = 0;
  root.traverse(() => void n++);
  return n;
}

/**
 * Objects of the 3D scene, with each desk, customer and passer-by counted as one: their insides
 * change with the stock and with who walks by, so they are checked against their templates here.
 */
function sceneObjects(h: Harness): number {
  const stage = sceneManager.Instance();
  const desks = desksNode();
  const templates = new Map(stage.peopleTemplates.map((t) => [t.name, objectCount(t)]));
  // The desk template without goods is the measure for each desk on show.
  const emptyDesk = objectCount(stage.deskprefab!);
  // A matching name is not enough: the object must also hang directly under the people node, or
  // two levels below a node called `others`.
  const isPerson = (o: Object3D): boolean =>
    templates.has(o.name) && !!o.parent && (o.parent === stage.getPeoples() || o.parent.parent?.name === 'others');
  let n = 0;
  const walk = (o: Object3D): void => {
    n++;
    // The desks node and each desk add one, and the walk does not go inside them. Their contents
    // are checked here instead, so that a changing stock does not alter the total.
    if (o === desks) {
      for (const desk of desks.children) {
        let goods = 0;
        // Child 1 of a place is the good's model; a place without one adds nothing.
        for (const place of desk.getObjectByName('stages')!.children) if (place.children[1]) goods += objectCount(place.children[1]);
        // If the template had 30 objects and two goods of 4 each stood on the desk, 38 − 8 must
        // give 30 again. Anything left behind on the desk breaks this.
        expect(objectCount(desk) - goods, 'a desk holds only its own parts and goods').toBe(emptyDesk);
        n++;
      }
      return;
    }
    if (isPerson(o)) {
      const hand = findPath(o, 'Bone001/pos');
      // A person without this hand bone simply counts as holding nothing.
      const held = hand ? hand.children.reduce((sum, c) => sum + objectCount(c), 0) : 0;
      expect(hand?.children.length ?? 0, 'a hand holds at most a good and cash').toBeLessThanOrEqual(2);
      expect(objectCount(o) - held, `person ${o.name} is its template and what it holds`).toBe(templates.get(o.name));
      return;
    }
    for (const c of o.children) walk(c);
  };
  walk(h.scene3d as Object3D);
  return n;
}

/**
 * Hidden nodes are counted as well, so panels or effects that pile up out of sight still raise the
 * number.
 */
function nodes2D(node: Node2D): number {
  let n = 1;
  for (let i = 0; i < node.numChildren; i++) n += nodes2D(node.getChildAt(i));
  return n;
}

function checkAgreement(h: Harness, when: string): void {
  const d = dm();
  // Read anew from storage at each check, so a change made in memory but not saved shows up as a
  // difference.
  const record = JSON.parse(h.storage.get('tolvarData')!);
  expect(record.money, `${when}: stored money`).toBe(d.money);
  expect(h.node<any>('moneyAndDay/goldUI/goldLabel').text, `${when}: money shown`).toBe(String(d.money));
  expect(record.deskData, `${when}: stored desks`).toBe(d.deskData);
  expect(record.wareHouseData, `${when}: stored stock`).toEqual(d.wareHouseData);

  const desks = desksNode().children;
  expect(desks.length, `${when}: desk nodes`).toBe(d.deskData);
  desks.forEach((desk, i) => {
    const places = desk.getObjectByName('stages')!.children;
    expect(places.length, `${when}: places on desk ${i}`).toBe(6);
    places.forEach((place, p) => {
      const slot = d.wareHouseData[i][p];
      // Child 0 is the highlight and child 1 the model, so a model left over from an earlier good
      // would be a third child.
      expect(place.children.length, `${when}: ${i},${p} holds at most its highlight and one model`).toBeLessThanOrEqual(2);
      // Works both ways: a stored good must have its model, and an emptied place must have none.
      expect(!!place.children[1], `${when}: model on ${i},${p}`).toBe(slot.ishave === 1);
      if (slot.ishave === 1) expect(place.children[1].name, `${when}: model kind on ${i},${p}`).toBe(`daoju${slot.type}_${slot.index}`);
    });
  });
}

async function confirmReveals(h: Harness, tally: Tally): Promise<void> {
  // Confirming one reveal can bring up another, so this repeats until the panel stays closed. The
  // 300 ms give the next one time to appear before the condition is looked at again.
  while (h.visible('composePanel')) {
    tally.composed++;
    await tapAndSettle(h, 'composePanel/yes_bt', 300);
  }
}

/** The warehouse after a purchase: unlock or decline, reveals, then polish or sell, then leave. */
async function tendWarehouse(h: Harness, tally: Tally): Promise<void> {
  if (h.visible('wareHosePanel/shockbg')) {
    // The soak starts with two desks, so the price here is 5000, and the desk is bought from 7000
    // upwards, keeping 2000 for later purchases. Otherwise the offer is declined and the good is
    // lost.
    const price = dm().deskData < 2 ? 500 : 5000;
    if (dm().money >= price + 2000) {
      await tapAndSettle(h, 'wareHosePanel/shockbg/goldshock_bt', 150);
      tally.unlocked++;
    } else {
      await tapAndSettle(h, 'wareHosePanel/shockbg/shockback_bt');
    }
  }
  await confirmReveals(h, tally);
  // Polishing after even purchases only leaves both polished and unpolished goods in stock.
  if (tally.bought % 2 === 0 && h.visible('wareHosePanel/bg/polish_bt')) {
    await polishPicked(h);
    tally.polished++;
    // Confirming the polish opens the warehouse again, and that opening may compose a set.
    await confirmReveals(h, tally);
  }
  const stored = dm().wareHouseData.flat().filter((s) => s.ishave === 1).length;
  // Two desks hold 12 goods, so the limit of 14 cannot be passed before a third desk exists. This
  // lets the stock fill up and the unlock panel appear before quick sales start to thin it out.
  if (stored > 14 && h.visible('wareHosePanel/bg/quicksold_bt')) {
    // Waits out the coin flight, because the agreement check compares the money label with the
    // money.
    await tapAndSettle(h, 'wareHosePanel/bg/quicksold_bt', COINS_MS);
    tally.quickSold++;
  }
}

/** Plays the visit now under way to its end. */
async function playVisit(h: Harness, tally: Tally): Promise<void> {
  // Noted before anything is played, so that `next` can tell when the visit number has moved on.
  const visit = dm().littleDay;
  let answer = await nextAnswer(h);
  // Some customers must be welcomed first, and their real request comes as a second answer.
  if (answer === 'welcome') {
    await tapAndSettle(h, 'gamePanel/welcome_bt');
    answer = await nextAnswer(h);
  }
  // The last visit of a day ends in the summary panel, so a changed visit number alone would not
  // cover it.
  const next = (): boolean => dm().littleDay !== visit || h.visible('overPanel');
  switch (answer) {
    case 'buy': {
      const asked = Number(h.node<any>('gamePanel/duihuatip/discount/goldnum').text);
      // A reserve of 1000 is kept: an asking price of 800 is accepted from 1800 upwards.
      if (dm().money < asked + 1000) {
        await tapAndSettle(h, 'gamePanel/refuse_bt');
        break;
      }
      await tapAndSettle(h, 'gamePanel/get_bt');
      expect(await h.runUntil(() => h.visible('wareHosePanel'), 30000), 'the warehouse opens with the good').toBe(true);
      await h.advance(200);
      tally.bought++;
      await tendWarehouse(h, tally);
      await tapAndSettle(h, 'wareHosePanel/bg/back_bt');
      break;
    }
    case 'sell':
      await tapAndSettle(h, 'gamePanel/sold_bt', 100);
      await confirmReveals(h, tally);
      // The sell button is there only if a candidate was found; without one the way back is the
      // single choice.
      if (h.visible('wareHosePanel/bg/sold_bt')) {
        await tapAndSettle(h, 'wareHosePanel/bg/sold_bt');
        tally.toBuyers++;
      } else {
        await tapAndSettle(h, 'wareHosePanel/bg/back_bt');
      }
      break;
    case 'robber':
      await tapAndSettle(h, 'gamePanel/police_bt');
      tally.robbers++;
      break;
  }
  expect(await h.runUntil(next, 30000), 'the visit ends').toBe(true);
}

describe('ten business days', () => {
  it('keep money, stock, record and desks in agreement, and the scene flat', async () => {
    // The fixed seed keeps the drawn customers, and with them the tallies, the same from run to
    // run.
    const h = await bootReady(saveWith({ money: 30000, deskData: 2, goods: START_STOCK }), { seed: 2024 });
    const tally: Tally = { bought: 0, polished: 0, quickSold: 0, toBuyers: 0, composed: 0, unlocked: 0, robbers: 0, rewards: 0 };
    const warmUp: number[] = [];
    const later: number[] = [];
    const later2D: number[] = [];
    const warmUp2D: number[] = [];

    // Must be called before the day it is for begins. A day without an entry, such as day 1, keeps
    // its drawn customer.
    const loadFirstSeller = (day: number): void => {
      const item = BROUGHT_ON_DAY[day];
      if (item) nextCustomer(Kind.Seller, item);
    };
    loadFirstSeller(1);
    await startDay(h);
    for (let day = 1; day <= DAYS; day++) {
      expect(dm().day).toBe(day);
      for (let visit = 1; visit <= 5; visit++) {
        expect(dm().littleDay, `day ${day}`).toBe(visit);
        await playVisit(h, tally);
        await h.advance(100);
        const when = `day ${day} visit ${visit}`;
        checkAgreement(h, when);
        (day <= WARM_UP_DAYS ? warmUp : later).push(sceneObjects(h));
        (day <= WARM_UP_DAYS ? warmUp2D : later2D).push(nodes2D(Engine.stage));
      }
      expect(h.visible('overPanel'), `summary of day ${day}`).toBe(true);
      // The long wait lets the reward arrive on the label before the check below compares it.
      await tapAndSettle(h, 'overPanel/threeget_bt', 3000);
      tally.rewards++;
      checkAgreement(h, `summary of day ${day}`);
      // The last day stops at its summary, so no eleventh day is started.
      if (day === DAYS) break;
      loadFirstSeller(day + 1);
      await tapAndSettle(h, 'overPanel/giveup_bt');
    }

    // Every part of the business loop was played.
    expect(tally.bought).toBeGreaterThan(10);
    expect(tally.polished).toBeGreaterThan(3);
    expect(tally.quickSold).toBeGreaterThan(0);
    expect(tally.composed, 'all three recipes').toBeGreaterThanOrEqual(3);
    expect(tally.unlocked, 'the stock outgrows its desks').toBeGreaterThan(0);
    expect(tally.rewards).toBe(DAYS);
    // After warm-up the scene and the interface stop growing.
    expect(Math.max(...later), `3D objects: warm-up ${Math.min(...warmUp)}..${Math.max(...warmUp)}`).toBeLessThanOrEqual(Math.max(...warmUp));
    // Maximum against maximum: one later sample above the highest of the warm-up is enough to
    // fail. The lowest values appear just in the message.
    expect(Math.max(...later2D), `2D nodes: warm-up ${Math.min(...warmUp2D)}..${Math.max(...warmUp2D)}`).toBeLessThanOrEqual(Math.max(...warmUp2D));
  }, 300000);
});
