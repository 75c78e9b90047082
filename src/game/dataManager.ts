import { Engine } from '../engine/Engine';
import { data, isItemAddress, type Address } from './data';
import { oppo } from '../platform/oppo';
import { t } from '../lang';
import { sceneManager } from '../stage/sceneManager';
import { screens } from './screens';
import {
  readSaveRecord, emptySlot, defaultGrade, fillDesks, gradeGrid, desksOf, MAX_DESKS, PLACES_PER_DESK,
  type SlotRecord, type GradeRecord, type RecordExtras,
} from './saveRecord';
import { flagList, json, readKey, wholeNumber, zeros } from './storedValues';
import { SAVE_KEY, BACKUP_KEY, OWED_KEY } from './saveKeys';
import { SaveGuard } from './saveGuard';
import { MONEY_CEILING } from './saveRecord';
import { latestTimeEntry } from './gameClock';
import { cloneNode, setActive } from '../engine/scene3d';
import type { Object3D } from 'three';

export type { SlotRecord, GradeRecord };

/** A good paid for and not yet on a desk place; stored with the money that paid for it. */
export interface OwedGood {
  type: number;
  index: number;
  soldgold: number;
}

export { SAVE_KEY, BACKUP_KEY, OWED_KEY };
const LAST_VISIT = 5;
/** Desk i stands this far along −x from desk 0 (3D units). */
export const DESK_SPACING = 3;
const STOCK_POLISH_FACTOR = 1.2;

/** Owns the player's progress; every screen reads and changes these fields in place. */
export class dataManager {
  private static _instance: dataManager | null = null;

  static Instance(): dataManager {
    if (!dataManager._instance) dataManager._instance = new dataManager();
    return dataManager._instance;
  }

  /** The one of this boot, as every singleton is reached (`Instance()` is its older name). */
  static get instance(): dataManager {
    return dataManager.Instance();
  }

  /** Fresh process state for a new boot (the headless harness boots many games). */
  static reset(): void {
    dataManager._instance = null;
    // The feedback switches live in the catalogue but belong to the player's settings.
    data.issound = true;
    data.iszhendong = true;
  }

  /** The business day, from 1. */
  day = 1;
  /** Customers of the day met so far (0 to 5). */
  littleDay = 0;
  private cash = 1000;
  changeShopData: number[] = [2, 0, 0, 0];
  /** Owned-flags of each premises' decorations (first, second, third). */
  decorateData: number[] = zeros(12);
  decorate2Data: number[] = zeros(21);
  decorate3Data: number[] = zeros(30);
  /** Desks unlocked in the warehouse. */
  deskData = 1;
  /** 0 until the first play's guide is done (stored as `first`). */
  first = 0;
  /** The good on each desk place (`ishave` 0: none). */
  wareHouseData: SlotRecord[][] = desksOf(5, emptySlot);
  /** The polish grade of each desk place. */
  wareGradeData: GradeRecord[][] = desksOf(5, defaultGrade);
  /** A bought good on its way to the warehouse (or waiting for a desk). */
  owedGood: OwedGood | null = null;

  /** The first play, guided step by step, is still going on. */
  get firstPlay(): boolean {
    return this.first === 0;
  }
  /** Members of the save record this build does not know, kept for the build that wrote them. */
  private extras: RecordExtras = {};
  /** The record text last read cleanly or written: the copy kept before the next change. */
  private lastRecord: string | null = null;
  /** The grade pictures, by a grade's `skin`. */
  gradeSkin = [
    'warehouse/you.png', 'warehouse/yanpin.png', 'warehouse/xiaci.png',
    'warehouse/wanzheng.png', 'warehouse/jingmei.png', 'warehouse/jipin.png',
  ];
  /** A share added to every polished good's value (none yet raises it). */
  addValue = 0;
  /** The day's spending and takings, for the day summary. */
  soldMoeny = 0;
  getMoney = 0;
  /** The day is over (the summary or the title menu shows): the banner stays. */
  isgameOver = true;

  /** The shop's money; a change whose result is no finite amount is refused and the money kept. */
  get money(): number {
    return this.cash;
  }

  set money(value: number) {
    if (!Number.isFinite(value)) {
      console.warn(`money: a change to ${value} was refused; it stays ${this.cash}`);
      return;
    }
    this.cash = Math.min(value, MONEY_CEILING);
  }

  // ---- loading and saving

  getDatas(): void {
    const store = Engine.device.storage;
    SaveGuard.arm(store);
    const text = store.getItem(SAVE_KEY);
    const read = readSaveRecord(text, (broken) => {
      store.setItem(SAVE_KEY + '_broken', broken);
      console.warn(`The saved game could not be read in full; what was readable is kept and the rest restarted. The old text is kept under "${SAVE_KEY}_broken".`);
    }, store.getItem(BACKUP_KEY));
    const record = read.record;
    this.day = record.day;
    this.money = record.money;
    this.changeShopData = record.changeShopData;
    this.decorateData = record.decorateData;
    this.deskData = record.deskData;
    this.wareHouseData = record.wareHouseData;
    this.extras = read.extras;
    this.lastRecord = read.clean ? text : null;

    this.first = readKey('first', (t) => wholeNumber(t, 0, 0, 1));
    this.littleDay = readKey('littleDay', (t) => wholeNumber(t, 0, 0, LAST_VISIT));
    this.soldMoeny = readKey('soldMoeny', (t) => wholeNumber(t, 0, 0, MONEY_CEILING));
    this.getMoney = readKey('getMoney', (t) => wholeNumber(t, 0, 0, MONEY_CEILING));
    this.decorate2Data = readKey('decorate2Data', (t) => flagList(t, 21));
    this.decorate3Data = readKey('decorate3Data', (t) => flagList(t, 30));
    this.wareGradeData = readKey('wareGradeData', (t) => gradeGrid(json(t)));
    this.owedGood = readKey(OWED_KEY, owedGood);

    fillDesks(this.wareHouseData, MAX_DESKS, emptySlot);
    fillDesks(this.wareGradeData, MAX_DESKS, defaultGrade);
    this.placeOwedGood();
  }

  /** A good paid for before the game closed goes to the first free place, if there is one. */
  private placeOwedGood(): void {
    const owed = this.owedGood;
    if (!owed) return;
    const place = this.firstFreePlace();
    if (!place) return;
    this.wareHouseData[place.x][place.y] = { polish: 0, ishave: 1, type: owed.type, index: owed.index, soldgold: owed.soldgold, name: '' };
    this.owedGood = null;
  }

  /** The first place without a good on the unlocked desks, in desk and place order. */
  firstFreePlace(): Address | null {
    for (let d = 0; d < this.deskData; d++) {
      for (let p = 0; p < PLACES_PER_DESK; p++) if (this.wareHouseData[d][p].ishave === 0) return { x: d, y: p };
    }
    return null;
  }

  setDatas(): void {
    this.saveWith({});
  }

  /**
   * Saves the record and the keys beside it, with `entries` of a screen's own keys that changed
   * with it (a level paid for, a gift claimed), all in one write: none is stored without the
   * others. The backup of the record before goes only after the save itself, when there is room.
   */
  saveWith(entries: Readonly<Record<string, string>>): void {
    const store = Engine.device.storage;
    const record = JSON.stringify({
      day: this.day,
      money: this.money,
      changeShopData: this.changeShopData,
      decorateData: this.decorateData,
      deskData: this.deskData,
      wareHouseData: this.wareHouseData,
      ...this.extras,
    });
    const written = store.writeAll({
      [SAVE_KEY]: record,
      soldMoeny: String(this.soldMoeny),
      getMoney: String(this.getMoney),
      decorate2Data: JSON.stringify(this.decorate2Data),
      wareGradeData: JSON.stringify(this.wareGradeData),
      decorate3Data: JSON.stringify(this.decorate3Data),
      [OWED_KEY]: this.owedGood ? JSON.stringify(this.owedGood) : null,
      ...latestTimeEntry(),
      ...entries,
    });
    if (written !== 'written') return;
    const before = this.lastRecord;
    this.lastRecord = record;
    if (before !== null && before !== record) store.tryWrite({ [BACKUP_KEY]: before });
  }

  // ---- inventory

  /** The item a customer brings or asks for; short categories come up more often. */
  getRandomIndex(): Address {
    const daojus = sceneManager.Instance().getDaojus();
    const n = daojus ? daojus.children.length : data.prices.length;
    const random = Engine.random;
    for (;;) {
      const x = this.firstPlay ? 0 : Math.floor(random.random() * n);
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
    if (ware) ware.h_zhuozis = deskOffsets(parent.children.length);
  }

  /** Pays out and counts it as the day's expenditure. */
  spend(amount: number): void {
    if (!Number.isFinite(this.money - amount)) return;
    this.money -= amount;
    this.soldMoeny = Math.min(this.soldMoeny + amount, MONEY_CEILING);
  }

  /** Takes in and counts it as the day's income. */
  earn(amount: number): void {
    if (!Number.isFinite(this.money + amount)) return;
    this.money += amount;
    this.getMoney = Math.min(this.getMoney + amount, MONEY_CEILING);
  }

  showGoldModel(): void {
    oppo.instance.showToast(t('system.notEnoughCash'));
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

/** The row offset that brings each of `count` desks to the centre. */
export function deskOffsets(count: number): number[] {
  return Array.from({ length: count }, (_, i) => DESK_SPACING * i);
}

function addDesk(template: Object3D, parent: Object3D, x: number): void {
  const desk = cloneNode(template);
  desk.position.set(x, 0, 0);
  parent.add(desk);
  setActive(desk, true);
}

function owedGood(text: string | null): { value: OwedGood | null; repaired: boolean } {
  if (text === null || text === '') return { value: null, repaired: false };
  const v = json(text) as Partial<OwedGood> | undefined;
  if (!v || typeof v !== 'object' || typeof v.type !== 'number' || typeof v.index !== 'number' || !isItemAddress(v.type, v.index)) {
    return { value: null, repaired: true };
  }
  const paid = typeof v.soldgold === 'number' && Number.isFinite(v.soldgold) ? Math.max(0, Math.floor(v.soldgold)) : 0;
  return { value: { type: v.type, index: v.index, soldgold: paid }, repaired: paid !== v.soldgold };
}
