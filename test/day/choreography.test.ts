// A visit on the stage: which way each ending leaves, the shopkeeper's face, what the hands and
// the counter hold, the arrest, and the first play's pause for the decoration step.
import { describe, expect, it } from 'vitest';
import type { Object3D } from 'three';
import type { Image } from '../../src/engine';
import { data } from '../../src/game/data';
import { dataManager } from '../../src/game/dataManager';
import { gameManager } from '../../src/game/gameManager';
import { sceneManager } from '../../src/stage/sceneManager';
import { GameUI } from '../../src/script/GameUI';
import { findPath } from '../../src/engine/scene3d';
import {
  BUBBLE, KIND_DRAW, bootAtMenu, countVisitStarts, good, kindOnScreen, leaveWarehouse, pressStart, record, scriptItem,
  scriptKinds, scriptPrices, waitDialog, type Harness,
} from './dayKit';
import { coursePanelCtr } from '../../src/script/UI/coursePanelCtr';

/** Follows the customer until the next visit starts: where it was last seen, its turn, and the face shown. */
async function watchLeaving(h: Harness): Promise<{ z: number; turn: number; faces: string[]; inPool: boolean; starts: number; handsLeft: number }> {
  const gm = gameManager.Instance();
  const stage = sceneManager.Instance();
  // Held in a local because gm.player can point to the next visitor by the time the watch ends.
  const customer = gm.player!;
  const faces: string[] = [];
  // A set counts a model once however many polls see it, and still remembers it after the manager
  // has let go of it.
  const hands = new Set<Object3D>();
  // Looked at as the next visit starts: by then its model may already be taken again.
  let inPool = false;
  const starts = { calls: 0 };
  const next = gm.GameStart.bind(gm);
  // Wraps the visit start on the singleton. The pool is checked before the real start runs, since
  // that start may take this very model out again; being in a pool also requires having no parent.
  gm.GameStart = () => {
    starts.calls++;
    inPool = stage.peoplePools.some((pool) => pool.includes(customer)) && !customer.parent;
    next();
  };
  let z = customer.position.z;
  let turn = customer.rotation.y;
  const done = await h.runUntil(() => {
    // Comes first so that nothing more is recorded once a new visit has begun and the model may be
    // in use for someone else.
    if (starts.calls > 0) return true;
    // The position counts only while the customer is on the stage. After removal the model may be
    // moved, so z and turn keep their last values from the stage.
    if (customer.parent === stage.getPeoples()) {
      z = customer.position.z;
      turn = customer.rotation.y;
    }
    for (const held of [gm.daoju, gm.money]) if (held) hands.add(held);
    if (h.visible('gamePanel/selfUI')) {
      const face = h.node<Image>('gamePanel/selfUI/selfhua')!.skin;
      // Adds a face only when it differs from the last one: noa, noa, gooda over three polls gives
      // two entries. A caller expecting one entry thus also rules out a change of face midway.
      if (faces[faces.length - 1] !== face) faces.push(face);
    }
    // A purchase opens the warehouse before another visit starts, so this ends the watch with
    // starts still at 0. The warehouse must therefore be closed when the watch begins, or it would
    // stop on its first poll.
    if (h.visible('wareHosePanel')) return true;
    return false;
  }, 30000);
  expect(done).toBe(true);
  // The wrapper never ran in this case, so the pool is checked now instead.
  if (!starts.calls) inPool = stage.peoplePools.some((pool) => pool.includes(customer)) && !customer.parent;
  // A model that still has a parent is still attached somewhere in the scene; 0 means the hands
  // were emptied.
  const handsLeft = [...hands].filter((held) => held.parent).length;
  return { z, turn, faces, inPool, starts: starts.calls, handsLeft };
}

const robberDay = { tolvarData: record({ day: 5, money: 3000, goods: [good(8, 6), good(6, 0)] }) };

describe('how a visit ends', () => {
  // A paid robber shares side, face and sound with a purchase. Only the long vibration, checked at
  // the end, tells the two apart.
  it.each([
    // kind, answer, leaves to, face, sound
    ['a refused seller', KIND_DRAW.seller, 'gamePanel/refuse_bt', 'left', 'game/noa.png', 'subPackage/shopfail.wav'],
    ['a VIP seller sent away', KIND_DRAW.vip, 'gamePanel/goaway_bt', 'left', 'game/noa.png', 'subPackage/shopfail.wav'],
    ['a paid robber', KIND_DRAW.robber, 'gamePanel/giveMoney_bt', 'right', 'game/gooda.png', 'subPackage/shopsuccess.wav'],
    ['a seller the player bought from', KIND_DRAW.seller, 'gamePanel/get_bt', 'right', 'game/gooda.png', 'subPackage/shopsuccess.wav'],
  ])('%s', async (_label, kind, answer, side, face, sound) => {
    const h = await bootAtMenu({ host: 'native', storage: robberDay });
    const gm = gameManager.Instance();
    // Set before the start button is pressed, so the first visit already draws this kind.
    scriptKinds(kind);
    await pressStart(h);
    await waitDialog(h);
    // The robber's pay button can appear later than the dialog, so it is waited for; the other
    // answers need no such wait.
    if (answer.endsWith('giveMoney_bt')) expect(await h.runUntil(() => h.visible(answer), 5000)).toBe(true);
    await h.advance(700);
    // Long vibrations from before the answer are counted first, so only an increase after the tap
    // is taken for a celebration. The native host is booted so that these messages are recorded.
    const vibrationsBefore = h.native.filter((m) => m.name === 'vibrateFun' && m.arg === 1000).length;
    expect(h.tap(answer)).toBe(true);
    const seen = await watchLeaving(h);
    const out = side === 'left' ? gm.leftOutPos.z : gm.rightOutPos.z;
    const other = side === 'left' ? gm.rightOutPos.z : gm.leftOutPos.z;
    expect(Math.abs(seen.z - out), `last seen at z ${seen.z}`).toBeLessThan(0.3);
    // Being near the right exit is not enough: the customer must also be more than 1 away from the
    // other one, so the check cannot pass if both exits lie close together.
    expect(Math.abs(seen.z - other)).toBeGreaterThan(1);
    // Two digits allow a difference below 0.005 radians, so the turn has to be finished and not
    // merely under way.
    expect(seen.turn).toBeCloseTo(side === 'left' ? -Math.PI : 0, 2);
    expect(seen.faces).toEqual([face]);
    expect(h.sounds).toContain(sound);
    expect(seen.inPool).toBe(true);
    expect(seen.handsLeft).toBe(0);
    // The celebration (a long vibration) is for the trades the player wanted, not for a robbery.
    const celebrated = h.native.filter((m) => m.name === 'vibrateFun' && m.arg === 1000).length > vibrationsBefore;
    expect(celebrated).toBe(answer.endsWith('get_bt'));
  });

  it('a refused seller takes the item back off the counter before leaving', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    const gm = gameManager.Instance();
    scriptKinds(KIND_DRAW.seller, KIND_DRAW.seller);
    await pressStart(h);
    const handItem = gm.daoju!;
    expect(handItem.parent).toBe(gm.handPos);
    expect(handItem.visible).toBe(true);
    await waitDialog(h);
    // The counter has a model of its own. Putting the item down hides the one in the hand and
    // shows this one, while the hand model stays the same object throughout.
    const counterItem = gm.deskdaoju!;
    expect(counterItem.visible).toBe(true);
    expect(handItem.visible).toBe(false);
    expect(h.sounds).toContain('subPackage/fangdongxi.wav');
    h.tap('gamePanel/refuse_bt');
    let tookBack = false;
    await h.runUntil(() => {
      // The moment passes before the run ends, so it is latched once seen. All three conditions
      // must hold in the same poll: item shown, counter empty, item attached to the hand.
      tookBack ||= handItem.visible && !counterItem.visible && handItem.parent === gm.handPos;
      return dataManager.Instance().littleDay === 2;
    }, 30000);
    expect(tookBack).toBe(true);
    expect(counterItem.visible).toBe(false);
    expect(handItem.parent).toBeNull();
  });

  it('a buyer carries cash; leaving the warehouse unsold shows the failed face, he goes left, the menu and dialog come back', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5, goods: [good(1, 0)] }) } });
    const gm = gameManager.Instance();
    scriptKinds(KIND_DRAW.buyer, KIND_DRAW.seller);
    // x is the category and y the item within it. The only good in stock was made with good(1, 0),
    // so a request for category 0 finds no match.
    scriptItem({ x: 0, y: 0 });
    await pressStart(h);
    expect(gm.money?.parent).toBe(gm.handPos);
    expect(gm.money?.visible).toBe(true);
    expect(gm.daoju?.visible).toBe(false);
    await waitDialog(h);
    expect(kindOnScreen(h)).toBe('buyer');
    expect(h.visible('startPanel')).toBe(true);
    h.tap('gamePanel/sold_bt');
    expect(await h.runUntil(() => h.visible('wareHosePanel'), 5000)).toBe(true);
    // The expression is false only when both panels are hidden.
    expect(h.visible('startPanel') || h.visible('gamePanel')).toBe(false);
    // Nothing of the asked category is in stock: the player can only leave.
    expect(h.visible('wareHosePanel/bg/sold_bt')).toBe(false);
    await h.advance(500);
    expect(h.tap('wareHosePanel/bg/back_bt')).toBe(true);
    // The game panel has to be back straight after the tap, before the customer has walked off.
    expect(h.visible('gamePanel')).toBe(true);
    const seen = await watchLeaving(h);
    expect(seen.faces).toEqual(['game/noa.png']);
    expect(Math.abs(seen.z - gm.leftOutPos.z)).toBeLessThan(0.3);
    expect(seen.inPool).toBe(true);
    expect(h.visible('gamePanel') && h.visible('startPanel')).toBe(true);
  });

  it('a bought good is stored with the price actually paid', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    scriptKinds(KIND_DRAW.seller, KIND_DRAW.seller);
    scriptItem({ x: 3, y: 1 });
    // One discount turns the scripted 600 into 420, which is 600 × 0.7. Finding 420 in the
    // warehouse shows that the lowered price was stored and not the opening one.
    scriptPrices(600);
    await pressStart(h);
    await waitDialog(h);
    h.tap('gamePanel/discount_bt');
    await h.advance(700);
    h.tap('gamePanel/get_bt');
    const seen = await watchLeaving(h);
    // The watch ended because the warehouse opened; the next visit waits until the player leaves
    // it, which is when littleDay becomes 2.
    expect(seen.starts).toBe(0);
    expect(h.visible('wareHosePanel')).toBe(true);
    expect(dataManager.Instance().wareHouseData[0][0]).toMatchObject({ ishave: 1, type: 3, index: 1, soldgold: 420 });
    await leaveWarehouse(h);
    expect(dataManager.Instance().littleDay).toBe(2);
  });
});

describe('the arrest', () => {
  it('leads the robber away in his own body, then the next customer comes', async () => {
    const h = await bootAtMenu({ storage: robberDay });
    const gm = gameManager.Instance();
    const stage = sceneManager.Instance();
    scriptKinds(KIND_DRAW.robber, KIND_DRAW.seller);
    await pressStart(h);
    const robber = gm.player!;
    // The name matches the index used below for both the list of looks and the pool the robber
    // returns to.
    expect(robber.name).toBe('0');
    expect(findPath(robber, gm.yanjingstr)?.visible).toBe(true);
    await waitDialog(h);
    const looks = data.skin[0];
    // Lists the looks whose node exists and is visible. Comparing with a one-item list proves that
    // the right look is on and that no other is showing with it.
    const worn = (model: Object3D) => looks.filter((path) => findPath(model, path)?.visible);
    expect(worn(robber)).toEqual([looks[gm.skinindex]]);

    // The arrest uses a separate model for the robber being led off. It starts hidden, and later
    // has to wear the look of the robber it replaces.
    const figure = stage.getzhuazou();
    const police = stage.getPolice();
    expect(figure.visible).toBe(false);
    h.tap('gamePanel/police_bt');
    expect(h.sounds).toContain('subPackage/baojing.wav');
    expect(police.visible).toBe(true);
    expect(h.visible('startPanel/house_bt'), 'the side buttons make way for the arrest').toBe(false);
    // Counting begins after the robber's own visit has started, so the single start expected below
    // is the next customer's.
    const starts = countVisitStarts();
    expect(await h.runUntil(() => figure.visible, 20000)).toBe(true);
    expect(worn(figure)).toEqual([looks[gm.skinindex]]);
    expect(robber.visible).toBe(false);
    expect(police.visible).toBe(false);
    expect(police.position.z).toBe(5);
    for (const part of ['Bip001 1/jingcha', 'Bip001 1/Bip001 Pelvis/Bip001 Spine 1/Bip001 Spine1 1/Bip001 Neck/Bip001 Head 1/002']) {
      expect(findPath(figure, part)?.visible, part).toBe(true);
    }
    let z = figure.position.z;
    // The comma expression updates z on each poll and then tests for the next visit. Once the
    // figure is hidden z keeps its last visible value, so a later reset of the position does not
    // disturb the exit check.
    expect(await h.runUntil(() => ((z = figure.visible ? figure.position.z : z), starts.calls > 0), 10000)).toBe(true);
    expect(Math.abs(z - gm.leftOutPos.z)).toBeLessThan(0.3);
    expect(figure.visible).toBe(false);
    expect(stage.peoplePools[0]).toContain(robber);
    expect(starts.calls).toBe(1);
    await waitDialog(h);
    expect(kindOnScreen(h)).toBe('seller');
  });
});

describe('the first play after the first purchase', () => {
  // Plays the first visit up to the open warehouse. Without decorateData no game record is stored,
  // only the first-play flag; with it the record lets a test choose which decorations are already
  // owned.
  async function firstPurchaseStored(decorateData?: number[]): Promise<Harness> {
    const storage: Record<string, string> = { first: '0' };
    if (decorateData) storage.tolvarData = record({ decorateData });
    const h = await bootAtMenu({ storage });
    await pressStart(h);
    await waitDialog(h);
    h.tap('gamePanel/get_bt');
    expect(await h.runUntil(() => h.visible('wareHosePanel'), 20000)).toBe(true);
    // No kind, item or price is scripted here, yet the exact good and price are expected: the
    // first play's customer is fixed.
    expect(dataManager.Instance().wareHouseData[0][0]).toMatchObject({ ishave: 1, type: 0, index: 0, soldgold: 10 });
    // The warehouse guides on to polishing, another screen's lesson; step past it here.
    coursePanelCtr.instance!.clearDraw();
    return h;
  }

  it('waits for the decoration shop, with only its button taking taps', async () => {
    const h = await firstPurchaseStored();
    await h.advance(300);
    expect(h.tap('wareHosePanel/bg/back_bt')).toBe(true);
    await h.advance(500);
    const mask = GameUI.instance!.maskCourse;
    expect(mask.visible).toBe(true);
    expect(h.visible('startPanel/zhuanxiu_bt') && h.visible('startPanel/house_bt') && h.visible('startPanel/baobiao_bt')).toBe(true);
    // The button is visible but the tap is not accepted, so visibility alone does not show what
    // the player can use during this step.
    expect(h.tap('startPanel/house_bt')).toBe(false);
    // Something that must not happen can only be shown by letting time pass: after 15 seconds the
    // count is still 1 and nobody has come on stage.
    await h.advance(15000);
    expect(dataManager.Instance().littleDay).toBe(1);
    expect(sceneManager.Instance().getPeoples().children).toHaveLength(0);
    expect(h.visible(BUBBLE)).toBe(false);
    expect(h.tap('startPanel/zhuanxiu_bt')).toBe(true);
    await h.advance(500);
    expect(h.visible('shopPanel')).toBe(true);
  });

  it('with the first decoration already owned ends the first play and sends the next customer', async () => {
    // Twelve entries with only the first set to 1: the decoration this step would ask for is
    // already owned.
    const h = await firstPurchaseStored([1, ...new Array(11).fill(0)]);
    await leaveWarehouse(h);
    expect(dataManager.Instance().first).toBe(1);
    // The flag is a number in memory and a string in storage; both must change, or the next launch
    // would begin the first play again.
    expect(h.storage.get('first')).toBe('1');
    expect(dataManager.Instance().littleDay).toBe(2);
    expect(sceneManager.Instance().getPeoples().children).toHaveLength(1);
  });
});
