import { Engine } from '../engine/Engine';
import { data, type Address } from './data';
import { oppo } from '../platform/oppo';
import { sceneManager } from '../stage/sceneManager';
import { screens } from './screens';
import { readSaveRecord, emptySlot, defaultGrade, fillDesks, type SlotRecord, type GradeRecord } from './saveRecord';
import { cloneNode, setActive } from '../engine/scene3d';
import type { Object3D } from 'three';

export type { SlotRecord, GradeRecord };

const DESK_COUNT = 20;
const DESK_SPACING = 3;
const STOCK_POLISH_FACTOR = 1.2;

/** Owns the player's progress; every screen reads and changes these fields in place. */
export class dataManager {
  private static _instance: dataManager | null = null;

  static Instance(): dataManager {
    if (!dataManager._instance) dataManager._instance = new dataManager();
    return dataManager._instance;
  }

  /** Fresh process state for a new boot (the headless harness boots many games). */
  static reset(): void {
    dataManager._instance = null;
    // The feedback switches live in the catalogue but belong to the player's settings.
    data.issound = true;
    data.iszhendong = true;
  }

  day = 1;
  littleDay = 0;
  money = 1000;
  changeShopData: number[] = [2, 0, 0, 0];
  decorateData: number[] = zeros(12);
  decorate2Data: number[] = zeros(21);
  decorate3Data: number[] = zeros(30);
  deskData = 1;
  first = 0;
  wareHouseData: SlotRecord[][] = desksOf(5, emptySlot);
  wareGradeData: GradeRecord[][] = desksOf(5, defaultGrade);
  gradeSkin = [
    'warehouse/you.png', 'warehouse/yanpin.png', 'warehouse/xiaci.png',
    'warehouse/wanzheng.png', 'warehouse/jingmei.png', 'warehouse/jipin.png',
  ];
  addValue = 0;
  soldMoeny = 0;
  getMoney = 0;
  isgameOver = true;

  // ---- loading and saving

  getDatas(): void {
    const store = Engine.device.storage;
    const record = readSaveRecord(store.getItem('tolvarData'), (broken) => {
      store.setItem('tolvarData_broken', broken);
      console.warn('The saved game could not be read in full; what was readable is kept and the rest restarted. The old text is kept under "tolvarData_broken".');
    });
    this.day = record.day;
    this.money = record.money;
    this.changeShopData = record.changeShopData;
    this.decorateData = record.decorateData;
    this.deskData = record.deskData;
    this.wareHouseData = record.wareHouseData;

    this.first = plainNumber(store.getItem('first'), 0);
    this.littleDay = plainNumber(store.getItem('littleDay'), 0);
    this.soldMoeny = plainNumber(store.getItem('soldMoeny'), 0);
    this.getMoney = plainNumber(store.getItem('getMoney'), 0);
    this.decorate2Data = plainNumberList(store.getItem('decorate2Data'), 21);
    this.decorate3Data = plainNumberList(store.getItem('decorate3Data'), 30);
    this.wareGradeData = plainGrades(store.getItem('wareGradeData'));

    fillDesks(this.wareHouseData, DESK_COUNT, emptySlot);
    fillDesks(this.wareGradeData, DESK_COUNT, defaultGrade);
  }

  setDatas(): void {
    const store = Engine.device.storage;
    store.setItem('tolvarData', JSON.stringify({
      day: this.day,
      money: this.money,
      changeShopData: this.changeShopData,
      decorateData: this.decorateData,
      deskData: this.deskData,
      wareHouseData: this.wareHouseData,
    }));
    store.setItem('soldMoeny', String(this.soldMoeny));
    store.setItem('getMoney', String(this.getMoney));
    store.setItem('decorate2Data', JSON.stringify(this.decorate2Data));
    store.setItem('wareGradeData', JSON.stringify(this.wareGradeData));
    store.setItem('decorate3Data', JSON.stringify(this.decorate3Data));
  }

  // ---- inventory

  /** The item a customer brings or asks for; short categories come up more often. */
  getRandomIndex(): Address {
    const daojus = sceneManager.Instance().getDaojus();
    const n = daojus ? daojus.children.length : data.prices.length;
    const random = Engine.random;
    for (;;) {
      const x = this.first === 0 ? 0 : Math.floor(random.random() * n);
      const row = data.prices[x];
      const y = Math.floor(random.random() * row.length);
      const it = row[y];
      if (it.day < this.day && !it.ishecheng) return { x, y };
    }
  }

  getallWareMoney(): number {
    let total = 0;
    for (let d = 0; d < this.deskData; d++) {
      for (const slot of this.wareHouseData[d] ?? []) {
        if (slot.ishave !== 1) continue;
        const price = data.prices[slot.type]?.[slot.index]?.price ?? 0;
        total += slot.polish === 1 ? price * STOCK_POLISH_FACTOR : price;
      }
    }
    return total;
  }

  isComposeOne(): Address[] {
    return this.findRecipeInputs(0)[0];
  }

  isComposeTwo(): Address[][] {
    return this.findRecipeInputs(1);
  }

  isComposeThree(): Address[][] {
    return this.findRecipeInputs(2);
  }

  private findRecipeInputs(recipe: number): Address[][] {
    const inputs = data.compose[recipe].index;
    const found: Address[][] = inputs.map(() => []);
    for (let d = 0; d < this.deskData; d++) {
      const desk = this.wareHouseData[d] ?? [];
      for (let p = 0; p < desk.length; p++) {
        const slot = desk[p];
        if (slot.ishave !== 1) continue;
        const i = inputs.findIndex((a) => a.x === slot.type && a.y === slot.index);
        if (i >= 0) found[i].push({ x: d, y: p });
      }
    }
    return found;
  }

  /** Adds desk copies until there are `deskData` of them, each one spacing further along −x. */
  deskInit(template: Object3D, parent: Object3D): void {
    if (parent.children.length === 0) addDesk(template, parent, 0);
    const existing = parent.children.length;
    const missing = this.deskData - existing;
    if (missing <= 0) return;
    for (let i = 0; i < missing; i++) addDesk(template, parent, -DESK_SPACING * (existing + i));
    const ware = screens.warehouse;
    if (ware) ware.h_zhuozis = parent.children.map((_, k) => DESK_SPACING * k);
  }

  showGoldModel(): void {
    oppo.instance.showToast('现金不足');
  }

  // ---- analytics

  private level(): string {
    return `${this.day}-${this.littleDay}`;
  }

  reportEvent1(page: string, button_name: string, button_type: string): void {
    const analytics = Engine.device.host.analytics;
    if (!analytics) return;
    analytics('event1', { page, button_name, button_type, level: this.level() });
  }

  reportEvent2(type: string): void {
    const analytics = Engine.device.host.analytics;
    if (!analytics) return;
    analytics('event2', { type, level: this.level() });
  }

  reportEvent3(page: string): void {
    const analytics = Engine.device.host.analytics;
    if (!analytics) return;
    analytics('event3', { page, level: this.level() });
  }
}

function addDesk(template: Object3D, parent: Object3D, x: number): void {
  const desk = cloneNode(template);
  desk.position.set(x, 0, 0);
  parent.add(desk);
  setActive(desk, true);
}

function zeros(n: number): number[] {
  return new Array<number>(n).fill(0);
}

function desksOf<T>(n: number, make: () => T): T[][] {
  return Array.from({ length: n }, () => Array.from({ length: 6 }, make));
}

/** Absent or empty text takes the default; anything else is read as a number. */
function plainNumber(text: string | null, fallback: number): number {
  if (text === null || text === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

function plainJson(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function plainNumberList(text: string | null, length: number): number[] {
  const parsed = plainJson(text);
  if (!Array.isArray(parsed)) return zeros(length);
  return parsed.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0));
}

function plainGrades(text: string | null): GradeRecord[][] {
  const parsed = plainJson(text);
  if (!Array.isArray(parsed)) return desksOf(5, defaultGrade);
  return parsed.map((desk) => {
    const row: GradeRecord[] = Array.isArray(desk)
      ? desk.map((g) => ({
          color: typeof g?.color === 'string' ? g.color : '优',
          value: typeof g?.value === 'number' && Number.isFinite(g.value) ? g.value : 0.2,
          skin: typeof g?.skin === 'number' && Number.isFinite(g.skin) ? g.skin : 0,
        }))
      : [];
    while (row.length < 6) row.push(defaultGrade());
    return row;
  });
}
