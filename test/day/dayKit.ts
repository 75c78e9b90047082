// What the business-day tests share: a booted game standing at the start menu, ways to choose
// the next customer's kind and price, and waits on what the player sees.
import { expect, vi } from 'vitest';
import { bootGame, type BootGameOptions, type Harness } from '../harness';

export { bootGame, type Harness, type Slot };
import { Engine } from '../../src/engine/Engine';
import { gameManager } from '../../src/game/gameManager';
import { dataManager } from '../../src/game/dataManager';
import { sceneManager } from '../../src/stage/sceneManager';
import type { Address } from '../../src/game/data';
import type { SlotRecord as Slot } from '../../src/game/saveRecord';
import type { Label } from '../../src/engine/view/Label';

/** A player past the first play and the piggy-bank stop, with the notice gifts claimed. */
export const RETURNING: Record<string, string> = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };

/** Draws of the kind table that give each kind (robber only from day 4, and only past its gates). */
export const KIND_DRAW = { seller: 0.1, buyer: 0.95, vip: 0.85, robber: 0.7 } as const;

export const BUBBLE = 'gamePanel/duihuatip';
export const PLATE_VALUE = 'gamePanel/huamians/golds';
export const GROUP = { seller: 'gamePanel/duihuatip/discount', buyer: 'gamePanel/duihuatip/doubling', vip: 'gamePanel/duihuatip/vipUI', robber: 'gamePanel/duihuatip/robbers' };



export const emptySlot = (): Slot => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });
export const good = (type: number, index: number, soldgold = 0): Slot => ({ polish: 0, ishave: 1, type, index, soldgold, name: '' });

/** A "tolvarData" record; `goods` fill the first desk's places in order. */
export function record(over: { day?: number; money?: number; goods?: Slot[]; decorateData?: number[] } = {}): string {
  const wareHouseData = Array.from({ length: 5 }, () => Array.from({ length: 6 }, emptySlot));
  (over.goods ?? []).forEach((g, i) => (wareHouseData[Math.floor(i / 6)][i % 6] = g));
  return JSON.stringify({
    day: over.day ?? 1,
    money: over.money ?? 1000,
    changeShopData: [2, 0, 0, 0],
    decorateData: over.decorateData ?? new Array(12).fill(0),
    deskData: Math.max(1, Math.ceil((over.goods?.length ?? 0) / 6)),
    wareHouseData,
  });
}

/** Texts of the notices the game draws itself (off the native host), oldest first. */
export function drawnNotices(h: Harness): string[] {
  const layer = h.node('noticeLayer');
  if (!layer || !layer.displayedInStage) return [];
  const out: string[] = [];
  for (let i = 0; i < layer.numChildren; i++) {
    const pill = layer.getChildAt(i);
    if (pill.visible && pill.alpha > 0) out.push((pill.getChildByName('noticeLabel') as Label).text);
  }
  return out;
}

/** Boots and waits until the start menu is up over a fully joined stage, with nothing over it. */
export async function bootAtMenu(options: BootGameOptions = {}): Promise<Harness> {
  const h = await bootGame({ seed: 11, ...options, storage: { ...RETURNING, ...options.storage } });
  expect(h.bootError).toBeNull();
  expect(await h.runUntil(() => h.visible('startPanel/start_bt') && sceneManager.Instance().isallload, 30000)).toBe(true);
  await h.advance(500);
  if (h.visible('gonggaoPanel')) {
    h.tap('gonggaoPanel/back_bt');
    await h.advance(500);
  }
  return h;
}

export const saved = (h: Harness): { day: number; money: number; wareHouseData: Slot[][] } =>
  JSON.parse(h.storage.get('tolvarData') ?? 'null');

/**
 * The kind of each coming visit: every GameStart that draws a kind takes the next value as its
 * draw. A call that closes the day or stops for the piggy bank draws nothing and keeps it.
 */
export function scriptKinds(...draws: number[]): void {
  const gm = gameManager.Instance();
  const original = gm.GameStart.bind(gm);
  const random = Engine.random;
  gm.GameStart = () => {
    const r = draws.shift();
    if (r === undefined) return original();
    const real = random.random;
    let used = false;
    random.random = () => {
      used = true;
      random.random = real;
      return r;
    };
    try {
      original();
    } finally {
      random.random = real;
      if (!used) draws.unshift(r);
    }
  };
}

/** The asked price of coming visits, in order, as if the customer had asked it. */
export function scriptPrices(...prices: number[]): void {
  const gm = gameManager.Instance();
  const original = gm.randomShop.bind(gm);
  gm.randomShop = (kind) => {
    original(kind);
    const price = prices.shift();
    if (price !== undefined) gm.goldSold = price;
  };
}

/** The item every coming customer brings or asks for. */
export function scriptItem(item: Address): void {
  vi.spyOn(dataManager.Instance(), 'getRandomIndex').mockImplementation(() => ({ ...item }));
}

/** Counts the calls of GameStart from now on (the real one still runs). */
export function countVisitStarts(): { readonly calls: number } {
  const gm = gameManager.Instance();
  const original = gm.GameStart.bind(gm);
  const counter = { calls: 0 };
  gm.GameStart = () => {
    counter.calls++;
    original();
  };
  return counter;
}

/** Presses 开始营业, unless a press the menu held while the goods pack was on its way has already begun the day. */
export async function pressStart(h: Harness): Promise<void> {
  if (!(h.visible('startPanel/start_bt') === false && h.visible('gamePanel'))) expect(h.tap('startPanel/start_bt')).toBe(true);
  await h.advance(20);
}

/** Waits for a customer's speech bubble; a seller's dialog also waits for the plate and buttons. */
export async function waitDialog(h: Harness, maxMs = 20000): Promise<void> {
  expect(await h.runUntil(() => h.visible(BUBBLE), maxMs), 'a customer reaches the counter').toBe(true);
  if (h.visible(GROUP.seller)) {
    expect(await h.runUntil(() => h.visible('gamePanel/refuse_bt'), 5000), 'the seller\'s buttons').toBe(true);
  }
  // The buttons pop in from a third of their size: let them settle before aiming at them.
  await h.advance(700);
}

/** Runs until the visit on screen has ended and the next GameStart has run. */
export async function waitNextVisit(h: Harness, maxMs = 30000, from = visitNow()): Promise<void> {
  const [day, before] = from;
  const ok = await h.runUntil(() => dataManager.Instance().littleDay !== before || dataManager.Instance().day !== day, maxMs);
  expect(ok, 'the next visit starts').toBe(true);
}

const visitNow = (): [number, number] => [dataManager.Instance().day, dataManager.Instance().littleDay];

/** Leaves the warehouse after a purchase, whose close starts the next visit at once. */
export async function leaveWarehouse(h: Harness): Promise<void> {
  const from = visitNow();
  await h.advance(300);
  expect(h.tap('wareHosePanel/bg/back_bt'), 'the warehouse\'s back button').toBe(true);
  await waitNextVisit(h, 30000, from);
}

export function kindOnScreen(h: Harness): keyof typeof GROUP | null {
  for (const kind of Object.keys(GROUP) as Array<keyof typeof GROUP>) if (h.visible(GROUP[kind])) return kind;
  return null;
}
