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

/** Members a later build may have added to the record; written back after the six. */
export type RecordExtras = Record<string, unknown>;

export const PLACES_PER_DESK = 6;
/**
 * The most money the shop can hold: nine digits, all the money label shows. Play earns a few
 * thousand coins a day, so no player comes near it; a stored or imported amount past it is
 * brought down to it, as is every change of money.
 */
export const MONEY_CEILING = 999_999_999;
/** No operation changes a grade (every place keeps 0.2); a stored value past this is out of play. */
const GRADE_VALUE_MAX = 1;
export const MAX_DESKS = 20;
/** Premises states: 2 in use, 1 bought, 0 not bought; only the first three exist. */
export const PREMISES_SLOTS = 4;
const PREMISES_IN_GAME = 3;
const IN_USE = 2;
const GRADE_SKINS = 6;
const START_DESKS = 5;
const RECORD_MEMBERS = ['day', 'money', 'changeShopData', 'decorateData', 'deskData', 'wareHouseData'];

export const emptySlot = (): SlotRecord => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });
/** A desk's grade mark as every save has stored it (the character for "fine"): a stored token, never shown. */
const STORED_GRADE_MARK = '\u4f18';
export const defaultGrade = (): GradeRecord => ({ color: STORED_GRADE_MARK, value: 0.2, skin: 0 });

export function defaultRecord(): SaveRecord {
  return {
    day: 1,
    money: 1000,
    changeShopData: [2, 0, 0, 0],
    decorateData: new Array<number>(12).fill(0),
    deskData: 1,
    wareHouseData: Array.from({ length: START_DESKS }, () => Array.from({ length: PLACES_PER_DESK }, emptySlot)),
  };
}

export function desksOf<T>(n: number, make: () => T): T[][] {
  return Array.from({ length: n }, () => Array.from({ length: PLACES_PER_DESK }, make));
}

/** Appends fresh desks until the grid has `count` of them. */
export function fillDesks<T>(grid: T[][], count: number, make: () => T): void {
  while (grid.length < count) grid.push(Array.from({ length: PLACES_PER_DESK }, make));
}

export interface ReadRecord {
  record: SaveRecord;
  extras: RecordExtras;
  /** The stored text was used exactly as it was. */
  clean: boolean;
}

/**
 * Reads the save record into its shape: 20 desks of 6 places, one premises in use, whole
 * amounts. Whatever is readable is kept (a good on a place that does not exist moves to a
 * free one); only what cannot be read takes a new game's value, and `onBroken` then gets the
 * original text once so it can be kept. A text that is no record at all falls back to
 * `backup`, the copy kept before the last save.
 */
export function readSaveRecord(text: string | null, onBroken: (text: string) => void, backup: string | null = null): ReadRecord {
  if (text === null || text === '') return newGame(true);
  const raw = parseObject(text);
  if (!raw) {
    onBroken(text);
    const kept = backup ? parseObject(backup) : null;
    if (!kept) return newGame(false);
    const read = shapeRecord(kept);
    return { record: read.record, extras: read.extras, clean: false };
  }
  const read = shapeRecord(raw);
  if (read.repaired) onBroken(text);
  return { record: read.record, extras: read.extras, clean: !read.repaired };
}

function newGame(clean: boolean): ReadRecord {
  return { record: defaultRecord(), extras: {}, clean };
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function shapeRecord(raw: Record<string, unknown>): { record: SaveRecord; extras: RecordExtras; repaired: boolean } {
  const start = defaultRecord();
  let repaired = false;
  const use = <T>(read: { value: T; repaired: boolean }): T => {
    if (read.repaired) repaired = true;
    return read.value;
  };
  const deskData = use(whole(raw.deskData, start.deskData, 1, MAX_DESKS));
  const record: SaveRecord = {
    day: use(whole(raw.day, start.day, 1)),
    money: use(whole(raw.money, start.money, 0, MONEY_CEILING)),
    changeShopData: use(premises(raw.changeShopData)),
    decorateData: use(flags(raw.decorateData, start.decorateData.length)),
    deskData,
    wareHouseData: use(slotGrid(raw.wareHouseData, deskData)),
  };
  const extras: RecordExtras = {};
  for (const [key, value] of Object.entries(raw)) if (!RECORD_MEMBERS.includes(key)) extras[key] = value;
  return { record, extras, repaired };
}

interface Read<T> {
  value: T;
  repaired: boolean;
}

/** A number made whole and brought within [min, max]; anything else the fallback. */
export function whole(v: unknown, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): Read<number> {
  if (typeof v !== 'number' || !Number.isFinite(v)) return { value: fallback, repaired: true };
  const value = Math.min(max, Math.max(min, Math.floor(v)));
  return { value, repaired: value !== v };
}

/** 0/1 flags, exactly `length` of them; a short list is padded with 0. */
export function flags(v: unknown, length: number): Read<number[]> {
  if (!Array.isArray(v)) return { value: new Array<number>(length).fill(0), repaired: true };
  const value = Array.from({ length }, (_, i) => (v[i] === 1 ? 1 : 0));
  return { value, repaired: v.length > length || v.some((n) => n !== 0 && n !== 1) };
}

/** Four premises states with exactly one in use, among the three that exist. */
function premises(v: unknown): Read<number[]> {
  if (!Array.isArray(v)) return { value: [IN_USE, 0, 0, 0], repaired: true };
  let repaired = v.length > PREMISES_SLOTS;
  const value = Array.from({ length: PREMISES_SLOTS }, (_, i) => {
    const n = v[i] ?? 0;
    if (i >= PREMISES_IN_GAME || (n !== 0 && n !== 1 && n !== IN_USE)) {
      if (n !== 0) repaired = true;
      return 0;
    }
    return n as number;
  });
  const inUse = value.indexOf(IN_USE);
  if (inUse < 0) {
    value[0] = IN_USE;
    repaired = true;
  }
  for (let i = inUse + 1; inUse >= 0 && i < PREMISES_SLOTS; i++) {
    if (value[i] === IN_USE) {
      value[i] = 1;
      repaired = true;
    }
  }
  return { value, repaired };
}

/**
 * The warehouse as 20 desks of 6 places. A good found beyond them (a longer desk row, a 21st
 * desk) moves to the first free place, an unlocked desk first.
 */
function slotGrid(v: unknown, deskData: number): Read<SlotRecord[][]> {
  const grid = desksOf(MAX_DESKS, emptySlot);
  if (!Array.isArray(v)) return { value: grid, repaired: true };
  let repaired = false;
  const homeless: SlotRecord[] = [];
  v.forEach((desk, d) => {
    if (!Array.isArray(desk)) {
      repaired = true;
      return;
    }
    if (desk.length < PLACES_PER_DESK) repaired = true;
    desk.forEach((raw, p) => {
      const read = slotRecord(raw);
      if (read.repaired) repaired = true;
      if (d < MAX_DESKS && p < PLACES_PER_DESK) grid[d][p] = read.value;
      else if (read.value.ishave === 1) homeless.push(read.value);
    });
  });
  if (v.length > MAX_DESKS || v.some((desk) => Array.isArray(desk) && desk.length > PLACES_PER_DESK)) repaired = true;
  for (const good of homeless) {
    const place = freePlace(grid, deskData) ?? freePlace(grid, MAX_DESKS);
    if (place) grid[place.d][place.p] = good;
  }
  return { value: grid, repaired };
}

function freePlace(grid: SlotRecord[][], desks: number): { d: number; p: number } | null {
  for (let d = 0; d < desks; d++) {
    for (let p = 0; p < PLACES_PER_DESK; p++) if (grid[d][p].ishave === 0) return { d, p };
  }
  return null;
}

function slotRecord(v: unknown): Read<SlotRecord> {
  if (!v || typeof v !== 'object') return { value: emptySlot(), repaired: true };
  const s = v as Record<string, unknown>;
  if (s.ishave !== 1) return { value: emptySlot(), repaired: s.ishave !== 0 };
  const type = s.type;
  const index = s.index;
  if (typeof type !== 'number' || typeof index !== 'number' || !isItemAddress(type, index)) {
    return { value: emptySlot(), repaired: true };
  }
  const soldgold = whole(s.soldgold, 0, 0);
  const polish = s.polish === 1 ? 1 : 0;
  const name = typeof s.name === 'string' ? s.name : '';
  return {
    value: { polish, ishave: 1, type, index, soldgold: soldgold.value, name },
    repaired: soldgold.repaired || (s.polish !== 0 && s.polish !== 1) || name !== s.name,
  };
}

/** The grade grid as 20 desks of 6 grade records. */
export function gradeGrid(v: unknown): Read<GradeRecord[][]> {
  const grid = desksOf(MAX_DESKS, defaultGrade);
  if (v === undefined) return { value: grid, repaired: false };
  if (!Array.isArray(v)) return { value: grid, repaired: true };
  let repaired = v.length > MAX_DESKS;
  v.forEach((desk, d) => {
    if (!Array.isArray(desk) || desk.length !== PLACES_PER_DESK) repaired = true;
    if (!Array.isArray(desk) || d >= MAX_DESKS) return;
    desk.forEach((raw, p) => {
      if (p >= PLACES_PER_DESK) return;
      const read = gradeRecord(raw);
      if (read.repaired) repaired = true;
      grid[d][p] = read.value;
    });
  });
  return { value: grid, repaired };
}

function gradeRecord(v: unknown): Read<GradeRecord> {
  if (!v || typeof v !== 'object') return { value: defaultGrade(), repaired: true };
  const g = v as Record<string, unknown>;
  const start = defaultGrade();
  const value = typeof g.value === 'number' && Number.isFinite(g.value) && g.value >= 0 ? Math.min(g.value, GRADE_VALUE_MAX) : start.value;
  const skin = whole(g.skin, start.skin, 0, GRADE_SKINS - 1);
  const color = typeof g.color === 'string' ? g.color : start.color;
  return { value: { color, value, skin: skin.value }, repaired: value !== g.value || skin.repaired || color !== g.color };
}
