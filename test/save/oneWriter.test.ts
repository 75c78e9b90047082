// One save, one writer: a store that runs out of room, a window that another one overtook, a
// window without the turn, and a clock the player moves. Each is played through the game's own
// buttons; what counts is what the player is told and what is stored for the next start.
import { describe, expect, it } from 'vitest';
import { bootGame, type Harness } from '../harness';
import { sceneManager } from '../../src/stage/sceneManager';
import { dataManager } from '../../src/game/dataManager';
import { offLinePanelCtr } from '../../src/script/UI/offLinePanelCtr';
import { t } from '../../src/lang';
import type { WindowLock, WindowTurn } from '../../src/engine/device/WindowLock';
import type { Label } from '../../src/engine';
import { saveWith, tapAndSettle, COINS_MS } from '../warehouse/warehouseFixture';

const DAY_MS = 24 * 3600 * 1000;
const T0 = Date.UTC(2026, 2, 1, 9, 0, 0);
/** The notice board's first gift: 5000 coins and a book on the first free place. */
const GIFT = 5000;

/** A returning player on day 3 whose notice board offers its first gift. */
const withGift = (): Record<string, string> => ({ ...saveWith({ day: 3, money: 9000 }), getdata: '[0,0]' });

async function ready(storage: Record<string, string>, more: Parameters<typeof bootGame>[0] = {}): Promise<Harness> {
  const h = await bootGame({ host: 'native', seed: 2, time: T0, storage, ...more });
  expect(await h.runUntil(() => sceneManager.Instance().isallload && h.visible('startPanel'), 30000), 'game ready').toBe(true);
  // The board's parts pop in one after another.
  await h.advance(1500);
  return h;
}

const record = (h: Harness): { money: number; day: number } => JSON.parse(h.storage.get('tolvarData')!);
const told = (h: Harness, text: string): number => h.notices.filter((n) => n === text).length;
const goods = (h: Harness): number =>
  (JSON.parse(h.storage.get('tolvarData')!).wareHouseData as Array<Array<{ ishave: number }>>).flat().filter((s) => s.ishave === 1).length;

describe('a store that runs out of room', () => {
  // The room left when the player claims the gift, which makes the save longer.
  it.each([
    { room: 'none', extra: 0, backup: false, toldOnce: true },
    { room: 'a little', extra: 8, backup: false, toldOnce: true },
    { room: 'none but the backup', extra: 0, backup: true, toldOnce: false },
  ])('with $room: the player is told once at most, and nothing older comes back', async ({ extra, backup, toldOnce }) => {
    const storage = withGift();
    if (backup) storage.tolvarData_backup = saveWith({ day: 2, money: 800 }).tolvarData;
    const h = await ready(storage);
    const store = h.device.storage;
    store.capacity = store.used + extra;
    await tapAndSettle(h, 'gonggaoPanel/two/get_bt', COINS_MS);
    expect(dataManager.Instance().money, 'the screen shows the gift').toBe(9000 + GIFT);
    expect(told(h, t('system.storageFull'))).toBe(toldOnce ? 1 : 0);
    if (toldOnce) {
      // Stored as before the claim, all of it: no money without the claim or the other way round.
      expect([record(h).money, h.storage.get('getdata'), goods(h)]).toEqual([9000, '[0,0]', 0]);
      // Playing on: later saves are refused too, without telling again.
      await tapAndSettle(h, 'gonggaoPanel/back_bt', 300);
      dataManager.Instance().setDatas();
      expect(told(h, t('system.storageFull'))).toBe(1);
      // Room again (the player cleared some): the next save brings everything in.
      store.capacity = Infinity;
      dataManager.Instance().setDatas();
    } else {
      expect(h.storage.has('tolvarData_backup'), 'the backup was given up for the save').toBe(false);
    }
    expect([record(h).money, h.storage.get('getdata'), goods(h)]).toEqual([9000 + GIFT, '[1,0]', 1]);
    const again = await ready(Object.fromEntries(h.storage));
    expect(dataManager.Instance().money, 'the next start has the gift').toBe(9000 + GIFT);
    expect(again.visible('gonggaoPanel'), 'and does not offer it again').toBe(false);
  });

  it('writes the backup only after the save, and only when it fits', async () => {
    const h = await ready(withGift());
    const store = h.device.storage;
    const before = h.storage.get('tolvarData')!;
    await tapAndSettle(h, 'gonggaoPanel/two/get_bt', COINS_MS);
    expect(h.storage.get('tolvarData_backup'), 'the record before the claim is the backup').toBe(before);
    // Room for a save of the same length and a little more, not for a copy beside it.
    h.storage.delete('tolvarData_backup');
    store.capacity = store.used + 1;
    dataManager.Instance().money += 1;
    dataManager.Instance().setDatas();
    expect(record(h).money, 'the save went first').toBe(9000 + GIFT + 1);
    expect(h.storage.has('tolvarData_backup'), 'no room was left for the backup').toBe(false);
    expect(told(h, t('system.storageFull'))).toBe(0);
  });
});

describe('a window another one overtook', () => {
  it('writes nothing, says so and starts again on the newer save', async () => {
    const h = await ready(withGift());
    // Another window (this one frozen meanwhile) played on and saved: two days, more money.
    const newer = { ...saveWith({ day: 5, money: 31000 }), getdata: '[1,0]' };
    for (const [key, text] of Object.entries(newer)) h.storage.set(key, text);
    h.storage.set('saveRevision', String(Number(h.storage.get('saveRevision')) + 7));
    const stored = Object.fromEntries(h.storage);
    await tapAndSettle(h, 'gonggaoPanel/two/get_bt', COINS_MS);
    expect(Object.fromEntries(h.storage), 'nothing of the old window is written').toEqual(stored);
    expect(told(h, t('system.saveMovedOn'))).toBe(1);
    await h.advance(3000);
    expect(h.device.app.restarts, 'it starts again on the newer save').toBe(1);
  });
});

/** A lock as a browser tells it: another window has the turn until this one takes it. */
class OtherWindowHas implements WindowLock {
  state: WindowTurn = 'elsewhere';
  private readonly listeners: Array<(s: WindowTurn) => void> = [];
  onChange(fn: (s: WindowTurn) => void): void {
    this.listeners.push(fn);
  }
  set(state: WindowTurn): void {
    this.state = state;
    for (const fn of this.listeners) fn(state);
  }
  async takeOver(): Promise<void> {
    this.set('held');
  }
}

describe('a window without the turn', () => {
  it('shows the notice over the standing game, writes nothing, and takes the turn when asked', async () => {
    const lock = new OtherWindowHas();
    const storage = withGift();
    const h = await ready(storage, { windowLock: lock });
    expect(h.visible('windowTurnPanel/card/here_bt')).toBe(true);
    expect(h.node<Label>('windowTurnPanel/card/tipLabel')!.text).toBe(t('system.openElsewhere'));
    // A press on the board's gift behind the notice lands on the notice.
    h.tap('gonggaoPanel/two/get_bt');
    dataManager.Instance().setDatas();
    await h.advance(500);
    expect(dataManager.Instance().money).toBe(9000);
    expect(h.storage.has('saveRevision'), 'not a single write').toBe(false);
    expect(h.storage.get('tolvarData')).toBe(storage.tolvarData);

    expect(h.tap('windowTurnPanel/card/here_bt')).toBe(true);
    await h.advance(100);
    expect(lock.state).toBe('held');
    expect(h.device.app.restarts, 'it starts again on the save as the other window left it').toBe(1);
    expect(h.visible('windowTurnPanel')).toBe(false);
    // Another window takes it back: this one stops writing and says so again.
    lock.set('lost');
    expect(h.visible('windowTurnPanel/card/here_bt')).toBe(true);
  });
});

describe('the clock the player moves', () => {
  const bank = { pigfirst: '1', piglv: '8', goldlv: '1', nowgold: '0', dates: 'null' };
  /** Three coins every eight seconds at the first rate level. */
  const coinsFor = (ms: number): number => Math.floor(ms / 1000 / 8) * 3;

  /** One sitting: the game started at `at` (as the device's clock shows it), closed after `playMs`. */
  async function sitting(storage: Record<string, string>, at: number, playMs = 1000): Promise<{ storage: Record<string, string>; bank: number }> {
    const h = await bootGame({ host: 'native', seed: 2, time: at, storage });
    expect(await h.runUntil(() => sceneManager.Instance().isallload && offLinePanelCtr.instance !== null && h.visible('startPanel'), 30000)).toBe(true);
    const credited = offLinePanelCtr.instance!.nowgold;
    await h.advance(playMs);
    h.fireNative('onHide');
    return { storage: Object.fromEntries(h.storage), bank: credited };
  }

  it('set back a day while playing and restored: a minute away is a minute', async () => {
    const h = await bootGame({ host: 'native', seed: 2, time: T0, storage: { ...saveWith({ day: 3 }), ...bank } });
    expect(await h.runUntil(() => sceneManager.Instance().isallload && h.visible('startPanel'), 30000)).toBe(true);
    await h.advance(2000);
    h.device.clockShiftMs = -DAY_MS;
    await h.advance(1000);
    h.fireNative('onHide');
    const next = await sitting(Object.fromEntries(h.storage), T0 + 60_000);
    expect(next.bank).toBeLessThanOrEqual(coinsFor(60_000) + 3);
  });

  it('set forward a day, back, and forward again: the day is credited once', async () => {
    let s = await sitting({ ...saveWith({ day: 3 }), ...bank }, T0);
    s = await sitting(s.storage, T0 + DAY_MS);
    const day = s.bank;
    expect(day, 'a day away').toBeGreaterThanOrEqual(coinsFor(DAY_MS) - 3);
    s = await sitting(s.storage, T0 + 120_000);
    expect(s.bank, 'back to the real time: nothing').toBe(day);
    s = await sitting(s.storage, T0 + DAY_MS + 60_000);
    expect(s.bank, 'forward again: only the minute since the latest time seen').toBeLessThanOrEqual(day + coinsFor(60_000) + 6);
  });
});
