import { isItemAddress } from './data';

export interface SlotRecord {
  polish: number;
  ishave: number;
  type: number;
  index: number;
  soldgold: number;
  name: string;
}

export interface GradeRecord {
  color: string;
  value: number;
  skin: number;
}

export interface SaveRecord {
  day: number;
  money: number;
  changeShopData: number[];
  decorateData: number[];
  deskData: number;
  wareHouseData: SlotRecord[][];
}

export const PLACES_PER_DESK = 6;
const MAX_DESKS = 20;

export const emptySlot = (): SlotRecord => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });
export const defaultGrade = (): GradeRecord => ({ color: '优', value: 0.2, skin: 0 });

export function defaultRecord(): SaveRecord {
  return {
    day: 1,
    money: 1000,
    changeShopData: [2, 0, 0, 0],
    decorateData: new Array<number>(12).fill(0),
    deskData: 1,
    wareHouseData: Array.from({ length: 5 }, () => Array.from({ length: PLACES_PER_DESK }, emptySlot)),
  };
}

/** Appends fresh desks until the grid has `count` of them. */
export function fillDesks<T>(grid: T[][], count: number, make: () => T): void {
  while (grid.length < count) grid.push(Array.from({ length: PLACES_PER_DESK }, make));
}

/**
 * Reads the save record. A well-formed record comes back exactly as stored; whatever part of a
 * damaged one cannot be used is taken from a new game's values, and `onBroken` gets the
 * original text once so it can be kept.
 */
export function readSaveRecord(text: string | null, onBroken: (text: string) => void): SaveRecord {
  const fresh = defaultRecord();
  if (text === null || text === '') return fresh;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    onBroken(text);
    return fresh;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    onBroken(text);
    return fresh;
  }
  const raw = parsed as Record<string, unknown>;
  let broken = false;
  const take = <T>(value: T | undefined, fallback: T): T => {
    if (value === undefined) {
      broken = true;
      return fallback;
    }
    return value;
  };

  const record: SaveRecord = {
    day: take(wholeAtLeast(raw.day, 1), fresh.day),
    money: take(finite(raw.money), fresh.money),
    changeShopData: take(numberList(raw.changeShopData, 4), fresh.changeShopData),
    decorateData: take(numberList(raw.decorateData, 12), fresh.decorateData),
    deskData: take(deskCount(raw.deskData), fresh.deskData),
    wareHouseData: fresh.wareHouseData,
  };
  const desks = deskGrid(raw.wareHouseData);
  if (desks.grid) record.wareHouseData = desks.grid;
  if (!desks.grid || desks.repaired) broken = true;
  if (broken) onBroken(text);
  return record;
}

function finite(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function wholeAtLeast(v: unknown, min: number): number | undefined {
  const n = finite(v);
  return n !== undefined && Number.isInteger(n) && n >= min ? n : undefined;
}

function deskCount(v: unknown): number | undefined {
  const n = wholeAtLeast(v, 1);
  return n === undefined ? undefined : Math.min(n, MAX_DESKS);
}

/** A list of numbers at least `length` long; short lists are padded with 0. */
function numberList(v: unknown, length: number): number[] | undefined {
  if (!Array.isArray(v) || !v.every((n) => finite(n) !== undefined)) return undefined;
  const list = v.slice() as number[];
  while (list.length < length) list.push(0);
  return list;
}

function deskGrid(v: unknown): { grid?: SlotRecord[][]; repaired: boolean } {
  if (!Array.isArray(v)) return { repaired: true };
  let repaired = false;
  const grid = v.map((desk) => {
    if (!Array.isArray(desk)) {
      repaired = true;
      return Array.from({ length: PLACES_PER_DESK }, emptySlot);
    }
    const row = desk.map((slot) => {
      const read = slotRecord(slot);
      if (!read) repaired = true;
      return read ?? emptySlot();
    });
    while (row.length < PLACES_PER_DESK) {
      repaired = true;
      row.push(emptySlot());
    }
    return row;
  });
  return { grid, repaired };
}

function slotRecord(v: unknown): SlotRecord | undefined {
  if (!v || typeof v !== 'object') return undefined;
  const s = v as Record<string, unknown>;
  const polish = finite(s.polish);
  const ishave = finite(s.ishave);
  const type = finite(s.type);
  const index = finite(s.index);
  const soldgold = finite(s.soldgold);
  if (polish === undefined || ishave === undefined || type === undefined || index === undefined || soldgold === undefined) return undefined;
  if (ishave === 1 && !isItemAddress(type, index)) return undefined;
  return { polish, ishave, type, index, soldgold, name: typeof s.name === 'string' ? s.name : '' };
}
