// Shared steps for the warehouse tests: a returning player's save, the desk places on screen,
// and a visit played through the trade dialog the way a player answers it.
import { Box3, Vector3, type Object3D } from 'three';
import { expect, vi } from 'vitest';
import { bootGame, type BootGameOptions, type Harness } from '../harness';
import { Engine } from '../../src/engine/Engine';
import { worldToScreen } from '../../src/engine/scene3d';
import { dataManager, type SlotRecord } from '../../src/game/dataManager';
import { sceneManager } from '../../src/stage/sceneManager';
import { wareHosePanelCtr } from '../../src/script/UI/wareHosePanelCtr';
import { polishPanelCtr } from '../../src/script/UI/polishPanelCtr';

/** Past the first play, gifts claimed and the piggy-bank guide seen: no screen opens by itself. */
export const RETURNING: Record<string, string> = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };
export const SETTLE_MS = 1200;

export interface Stored {
  desk: number;
  place: number;
  type: number;
  index: number;
  polish?: number;
  soldgold?: number;
}

export interface SaveOptions {
  money?: number;
  day?: number;
  deskData?: number;
  goods?: Stored[];
}

export const emptySlot = (): SlotRecord => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });

/** A returning player's store with the given desks and goods. */
export function saveWith(options: SaveOptions = {}): Record<string, string> {
  const wareHouseData = Array.from({ length: 20 }, () => Array.from({ length: 6 }, emptySlot));
  for (const g of options.goods ?? []) {
    wareHouseData[g.desk][g.place] = { polish: g.polish ?? 0, ishave: 1, type: g.type, index: g.index, soldgold: g.soldgold ?? 100, name: '' };
  }
  const record = {
    day: options.day ?? 1,
    money: options.money ?? 1000,
    changeShopData: [2, 0, 0, 0],
    decorateData: new Array(12).fill(0),
    deskData: options.deskData ?? 1,
    wareHouseData,
  };
  return { ...RETURNING, tolvarData: JSON.stringify(record) };
}

/** Every place of the first `desks` desks holding the good (type, index). */
export function fullDesks(desks: number, type = 0, index = 0, soldgold = 100): Stored[] {
  const goods: Stored[] = [];
  for (let d = 0; d < desks; d++) for (let p = 0; p < 6; p++) goods.push({ desk: d, place: p, type, index, soldgold });
  return goods;
}

export async function bootReady(storage: Record<string, string> = RETURNING, more: BootGameOptions = {}): Promise<Harness> {
  const h = await bootGame({ seed: 11, ...more, storage });
  expect(await h.runUntil(() => h.visible('startPanel') && sceneManager.Instance().isallload, 30000), 'game ready').toBe(true);
  await h.advance(SETTLE_MS);
  return h;
}

export const ware = (): wareHosePanelCtr => wareHosePanelCtr.instance!;
export const dm = (): dataManager => dataManager.Instance();
export const desksNode = (): Object3D => sceneManager.Instance().getDesks();
export const rowOffset = (): number => desksNode().position.x;

export function placeNode(desk: number, place: number): Object3D {
  return desksNode().children[desk].getObjectByName('stages')!.children[place];
}

/** The good's model on a place: the place node's second child. */
export const modelAt = (desk: number, place: number): Object3D | undefined => placeNode(desk, place).children[1];
export const highlighted = (desk: number, place: number): boolean => placeNode(desk, place).children[0].visible;

/** Places whose highlight is on, over the desks in use. */
export function highlights(): string[] {
  const on: string[] = [];
  for (let d = 0; d < dm().deskData; d++) for (let p = 0; p < 6; p++) if (highlighted(d, p)) on.push(`${d},${p}`);
  return on;
}

/**
 * Where a place of the centred desk is drawn on the stage, through the warehouse camera: the
 * middle of its good's model (the centre of the model's bounds), or of the empty tray.
 */
export function placeOnStage(place: number): { x: number; y: number } {
  const stage = sceneManager.Instance();
  const desk = desksNode().children[ware().stageIndex];
  desksNode().parent!.updateWorldMatrix(true, true);
  const node = desk.getObjectByName('stages')!.children[place];
  const model = node.children[1];
  const world = model
    ? new Box3().setFromObject(model).getCenter(new Vector3())
    : node.localToWorld(new Vector3(0, 0.01, 0));
  const screen = worldToScreen(stage.getWareCarmera(), world, { x: 0, y: 0 });
  return { x: screen.x / Engine.stage.clientScaleX, y: screen.y / Engine.stage.clientScaleY };
}

/** A finger tap on a place of the centred desk: the warehouse picks by ray cast. */
export function tapPlace(h: Harness, place: number): void {
  const at = placeOnStage(place);
  h.press(at.x, at.y);
  h.release(at.x, at.y);
}

/** Presses this high land on the room's wall, between the money strip at the top and the glass case: they move the row and pick nothing. */
export const SWIPE_Y = 205;

/** A horizontal drag over the warehouse panel in steps of `step` stage points. */
export function drag(h: Harness, fromX: number, toX: number, step = 10, y = SWIPE_Y): void {
  h.press(fromX, y);
  const dir = Math.sign(toX - fromX);
  for (let x = fromX + dir * step; dir * (toX - x) >= 0; x += dir * step) h.move(x, y);
}

export async function openFromMenu(h: Harness): Promise<void> {
  expect(h.tap('startPanel/house_bt'), 'warehouse button').toBe(true);
  await h.advance(100);
  expect(h.visible('wareHosePanel')).toBe(true);
}

export async function tapAndSettle(h: Harness, path: string, ms = 100): Promise<void> {
  expect(h.tap(path), `tap ${path}`).toBe(true);
  await h.advance(ms);
}

/** Polishes the picked good by holding a finger on it until it shines, then takes it back. */
export async function polishPicked(h: Harness): Promise<void> {
  await tapAndSettle(h, 'wareHosePanel/bg/polish_bt');
  h.press(375, 640);
  expect(await h.runUntil(() => polishPanelCtr.instance!.isfinish, 10000), 'polishing finishes').toBe(true);
  h.release(375, 640);
  await h.advance(300);
  await tapAndSettle(h, 'polishPanel/yes_bt');
}

/** Which answer the trade dialog offers now, once it offers one. */
export async function nextAnswer(h: Harness): Promise<'buy' | 'welcome' | 'sell' | 'robber'> {
  const offers = (): string | null => {
    if (h.visible('gamePanel/get_bt')) return 'buy';
    if (h.visible('gamePanel/welcome_bt')) return 'welcome';
    if (h.visible('gamePanel/sold_bt')) return 'sell';
    if (h.visible('gamePanel/police_bt')) return 'robber';
    return null;
  };
  expect(await h.runUntil(() => offers() !== null, 30000), 'the customer makes an offer').toBe(true);
  // Let the pop-in of the answers finish before the finger comes down.
  await h.advance(700);
  return offers() as 'buy' | 'welcome' | 'sell' | 'robber';
}

/**
 * Answers sellers (and welcomed VIPs) by buying; waits for the warehouse that follows. Returns
 * the price paid, or null when the customer was another kind (left unanswered for the caller).
 */
export async function buyFromSeller(h: Harness): Promise<number | null> {
  let answer = await nextAnswer(h);
  if (answer === 'welcome') {
    await tapAndSettle(h, 'gamePanel/welcome_bt');
    answer = await nextAnswer(h);
  }
  if (answer !== 'buy') return null;
  const before = dm().money;
  await tapAndSettle(h, 'gamePanel/get_bt');
  const paid = before - dm().money;
  expect(await h.runUntil(() => h.visible('wareHosePanel'), 30000), 'the warehouse opens with the good').toBe(true);
  await h.advance(300);
  return paid;
}

export async function startDay(h: Harness): Promise<void> {
  expect(h.tap('startPanel/start_bt'), 'start button').toBe(true);
  await h.advance(100);
}

/** A first draw that makes each kind (buyers only come from day 4 on). */
export const Kind = { Seller: 0.1, Vip: 0.85, Buyer: 0.95 } as const;

/**
 * Loads the dice for the next visit to begin: its kind (the first draw of the visit) and, when
 * given, the item the customer brings or asks for. Call it just before the tap that starts it.
 */
export function nextCustomer(kind: number, item?: { x: number; y: number }): void {
  vi.spyOn(Engine.random, 'random').mockReturnValueOnce(kind);
  if (item) vi.spyOn(dm(), 'getRandomIndex').mockReturnValueOnce({ ...item });
}

/** Leaves the warehouse with its back button; the visit cycle goes on. */
export async function leaveWarehouse(h: Harness): Promise<void> {
  await tapAndSettle(h, 'wareHosePanel/bg/back_bt');
  expect(h.visible('wareHosePanel')).toBe(false);
}

/** The flying coins of a sale take this long to call back. */
export const COINS_MS = 2000;
