// A page may be closed between any two frames. Several days are played (buying, storing,
// polishing, selling, composing, paying for desks, the piggy bank, the notice-board gift) while
// the store is copied at random frames; each copy is then booted as the next start would boot
// it. What it loads must be what the player had at that frame: the same money (whole, never
// below 0), the same goods (a good paid for and not yet placed counts, and is placed once), the
// same piggy bank and gift claims, so nothing is lost and no coin is credited twice. Only the
// customer at the counter is not kept: that visit is played again.
import { describe, expect, it, vi } from 'vitest';
import { bootGame, type Harness } from '../harness';
import { Engine } from '../../src/engine/Engine';
import { Random } from '../../src/engine/core/Random';
import { sceneManager } from '../../src/stage/sceneManager';
import { dataManager } from '../../src/game/dataManager';
import { offLinePanelCtr } from '../../src/script/UI/offLinePanelCtr';
import { gonggaoPanelCtr } from '../../src/script/UI/gonggaoPanelCtr';
import { saveWith, startDay, nextCustomer, nextAnswer, Kind, tapAndSettle, polishPicked, COINS_MS, type Stored } from '../warehouse/warehouseFixture';

const DAYS = 4;
/** Share of frames at which the store is copied. */
const COPY_CHANCE = 0.03;

// Sets one good short of their recipe, so goods brought later complete them.
const START_STOCK: Stored[] = [
  ...[0, 1, 2, 3].map((p) => ({ desk: 0, place: p, type: 3, index: 0, soldgold: 200 })),
  { desk: 0, place: 4, type: 5, index: 0, soldgold: 500 },
];
// The first customer of each day: sellers who complete a set, and a buyer of a stocked kind.
const FIRST_OF_DAY: Record<number, { kind: number; item: { x: number; y: number } }> = {
  1: { kind: Kind.Seller, item: { x: 3, y: 0 } },
  2: { kind: Kind.Seller, item: { x: 3, y: 0 } },
  3: { kind: Kind.Buyer, item: { x: 5, y: 0 } },
  4: { kind: Kind.Seller, item: { x: 3, y: 0 } },
};

/** What the player has: everything a close must keep. */
interface Holding {
  money: number;
  goods: string[];
  bank: number;
  gifts: number[];
}

interface Copy {
  frame: number;
  storage: Record<string, string>;
  held: Holding;
  what: string;
}

function holding(): Holding {
  const dm = dataManager.Instance();
  const goods = dm.wareHouseData.flat().filter((s) => s.ishave === 1).map((s) => `${s.type}/${s.index}/${s.polish}/${s.soldgold}`);
  if (dm.owedGood) goods.push(`${dm.owedGood.type}/${dm.owedGood.index}/0/${dm.owedGood.soldgold}`);
  return { money: dm.money, goods: goods.sort(), bank: offLinePanelCtr.instance!.nowgold, gifts: [...gonggaoPanelCtr.instance!.getdata] };
}

/** What was played, so the copies are known to fall inside every kind of action. */
const played = { bought: 0, polished: 0, quickSold: 0, composed: 0, unlocked: 0, toBuyers: 0, collected: 0 };

async function confirmReveals(h: Harness): Promise<void> {
  while (h.visible('composePanel')) {
    played.composed++;
    await tapAndSettle(h, 'composePanel/yes_bt', 300);
  }
}

/** The warehouse after a purchase: a desk when it is full, a polish now and then, a sale. */
async function tendWarehouse(h: Harness, bought: number): Promise<void> {
  if (h.visible('wareHosePanel/shockbg')) {
    played.unlocked++;
    await tapAndSettle(h, 'wareHosePanel/shockbg/goldshock_bt', 150);
  }
  await confirmReveals(h);
  if (bought % 2 === 0 && h.visible('wareHosePanel/bg/polish_bt')) {
    await polishPicked(h);
    played.polished++;
    await confirmReveals(h);
  }
  if (bought % 3 === 0 && h.visible('wareHosePanel/bg/quicksold_bt')) {
    played.quickSold++;
    await tapAndSettle(h, 'wareHosePanel/bg/quicksold_bt', COINS_MS);
  }
}

async function playVisit(h: Harness, bought: { n: number }): Promise<void> {
  const dm = dataManager.Instance();
  const visit = dm.littleDay;
  let answer = await nextAnswer(h);
  if (answer === 'welcome') {
    await tapAndSettle(h, 'gamePanel/welcome_bt');
    answer = await nextAnswer(h);
  }
  if (answer === 'buy') {
    await tapAndSettle(h, 'gamePanel/get_bt');
    expect(await h.runUntil(() => h.visible('wareHosePanel'), 30000), 'the warehouse opens with the good').toBe(true);
    await h.advance(200);
    played.bought++;
    await tendWarehouse(h, ++bought.n);
    await tapAndSettle(h, 'wareHosePanel/bg/back_bt');
  } else if (answer === 'sell') {
    await tapAndSettle(h, 'gamePanel/sold_bt', 100);
    await confirmReveals(h);
    const served = h.visible('wareHosePanel/bg/sold_bt');
    if (served) played.toBuyers++;
    await tapAndSettle(h, served ? 'wareHosePanel/bg/sold_bt' : 'wareHosePanel/bg/back_bt');
  } else {
    await tapAndSettle(h, 'gamePanel/police_bt');
  }
  expect(await h.runUntil(() => dm.littleDay !== visit || h.visible('overPanel'), 30000), 'the visit ends').toBe(true);
}

/** Empties the piggy bank from the start menu, once or through the double-collect panel. */
async function collectPiggyBank(h: Harness): Promise<void> {
  await tapAndSettle(h, 'startPanel/moneypig_bt', 600);
  if (offLinePanelCtr.instance!.nowgold > 0) played.collected++;
  await tapAndSettle(h, 'offlinePanel/pig', 300);
  if (h.visible('offlinePanel/twogetPanel/sure_bt')) await tapAndSettle(h, 'offlinePanel/twogetPanel/sure_bt', 300);
  await h.advance(COINS_MS);
  await tapAndSettle(h, 'offlinePanel/back_bt');
}

/** Plays the days, copying the store at random frames; returns the copies. */
async function playAndCopy(seed: number): Promise<Copy[]> {
  const storage = { ...saveWith({ money: 20000, day: 4, deskData: 1, goods: START_STOCK }), getdata: '[0,0]' };
  const h = await bootGame({ seed, storage });
  expect(await h.runUntil(() => h.visible('startPanel') && sceneManager.Instance().isallload, 30000), 'game ready').toBe(true);
  const copies: Copy[] = [];
  const dice = new Random(seed);
  let frame = 0;
  let what = 'the menu';
  Engine.onRender.push(() => {
    frame++;
    if (dice.random() < COPY_CHANCE) copies.push({ frame, storage: Object.fromEntries(h.storage), held: holding(), what });
  });

  // The board's parts pop in one after another over a second.
  await h.advance(1500);
  what = 'the notice-board gift';
  expect(h.visible('gonggaoPanel'), 'the board opens by itself with a gift').toBe(true);
  await tapAndSettle(h, 'gonggaoPanel/two/get_bt', COINS_MS);
  await tapAndSettle(h, 'gonggaoPanel/back_bt', 300);

  const bought = { n: 0 };
  nextCustomer(FIRST_OF_DAY[1].kind, FIRST_OF_DAY[1].item);
  await startDay(h);
  for (let day = 1; day <= DAYS; day++) {
    for (let visit = 1; visit <= 5; visit++) {
      what = `day ${day}, visit ${visit}`;
      // The menu's side buttons stay while a customer talks: the bank is emptied mid-day.
      if (visit === 3) {
        await nextAnswer(h);
        what = `the piggy bank, day ${day}`;
        await collectPiggyBank(h);
        what = `day ${day}, visit ${visit}`;
      }
      await playVisit(h, bought);
    }
    expect(h.visible('overPanel'), `summary of day ${day}`).toBe(true);
    const first = FIRST_OF_DAY[day + 1];
    if (first) nextCustomer(first.kind, first.item);
    await tapAndSettle(h, 'overPanel/giveup_bt', 300);
  }
  Engine.onRender.length = 0;
  vi.restoreAllMocks();
  return copies;
}

async function bootCopy(copy: Copy): Promise<string[]> {
  const h = await bootGame({ seed: 3, storage: copy.storage });
  const ready = await h.runUntil(() => sceneManager.Instance().isallload && offLinePanelCtr.instance !== null && gonggaoPanelCtr.instance !== null && h.visible('startPanel'), 30000);
  const faults: string[] = [];
  if (!ready) return [`frame ${copy.frame} (${copy.what}): did not start`];
  // Every screen has started and read its keys.
  await h.advance(50);
  const now = holding();
  const at = `frame ${copy.frame} (${copy.what})`;
  if (!Number.isInteger(now.money) || now.money < 0) faults.push(`${at}: money ${now.money}`);
  if (now.money !== copy.held.money) faults.push(`${at}: money ${now.money}, had ${copy.held.money}`);
  if (now.goods.join() !== copy.held.goods.join()) faults.push(`${at}: goods ${now.goods.length}, had ${copy.held.goods.length}`);
  if (now.bank !== copy.held.bank) faults.push(`${at}: piggy bank ${now.bank}, had ${copy.held.bank}`);
  if (now.gifts.join() !== copy.held.gifts.join()) faults.push(`${at}: gifts ${now.gifts}, had ${copy.held.gifts}`);
  return faults;
}

describe('closing the game at any moment', () => {
  it(`keeps every good and coin over ${DAYS} days of play`, async () => {
    const copies = await playAndCopy(77);
    expect(copies.length, 'copies taken').toBeGreaterThan(200);
    for (const [action, n] of Object.entries(played)) expect(n, `${action} was played`).toBeGreaterThan(0);
    const faults: string[] = [];
    for (const copy of copies) faults.push(...(await bootCopy(copy)));
    const closes = new Set(faults.map((f) => f.split(':')[0])).size;
    const kinds = ['money', 'goods', 'piggy bank', 'gifts'].map((k) => `${k} ${faults.filter((f) => f.includes(`: ${k} `)).length}`);
    expect(faults, `${closes} of ${copies.length} copies lost or doubled something (${kinds.join(', ')})`).toEqual([]);
  }, 300000);
});
