/*
 * Checks how a save is read, repaired and written back. Each test hands bootGame a set of stored
 * texts, looks at the dataManager instance that results, and often calls setDatas to see what goes
 * back to the store. Day, money, shops, desks and goods share one JSON record under tolvarData,
 * while values such as first or the piggy-bank levels have keys of their own. A record that needed
 * repair is kept under tolvarData_broken, and the record before a changed save under
 * tolvarData_backup.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootGame } from '../harness';
import { dataManager } from '../../src/game/dataManager';
import { offLinePanelCtr } from '../../src/script/UI/offLinePanelCtr';

const slot = (over: Partial<Record<string, unknown>> = {}) => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '', ...over });
/**
 * The nested callbacks build a new object for each place. Filling the rows with one slot would
 * share it, and a good put on one place would appear on all of them.
 */
const desks = (n: number) => Array.from({ length: n }, () => Array.from({ length: 6 }, () => slot()));

describe('loading the save', () => {
  it('starts a new game on an empty store', async () => {
    await bootGame();
    const dm = dataManager.Instance();
    expect(dm.day).toBe(1);
    expect(dm.money).toBe(1000);
    // The value 2 marks the premises in use, so a new game uses the first one.
    expect(dm.changeShopData).toEqual([2, 0, 0, 0]);
    expect(dm.deskData).toBe(1);
    expect(dm.first).toBe(0);
    // The grids have 20 desks from the start, whatever number deskData says are in use.
    expect(dm.wareHouseData).toHaveLength(20);
    expect(dm.wareGradeData).toHaveLength(20);
    expect(dm.wareHouseData.flat().every((s) => s.ishave === 0)).toBe(true);
    expect(dm.wareGradeData[19][5]).toEqual({ color: '优', value: 0.2, skin: 0 });
  });

  it('fills 5-desk grids up to 20 and writes all 20 back', async () => {
    const record = { day: 3, money: 777, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 2, wareHouseData: desks(5) };
    // A good on the second desk shows that filling up the grid adds desks after the stored ones
    // and moves nothing.
    record.wareHouseData[1][3] = slot({ ishave: 1, type: 3, index: 1, soldgold: 400 });
    const game = await bootGame({ storage: { tolvarData: JSON.stringify(record), wareGradeData: JSON.stringify(desks(5).map((d) => d.map(() => ({ color: '优', value: 0.2, skin: 0 })))) } });
    const dm = dataManager.Instance();
    expect(dm.day).toBe(3);
    expect(dm.wareHouseData).toHaveLength(20);
    expect(dm.wareHouseData[1][3]).toMatchObject({ ishave: 1, type: 3, index: 1, soldgold: 400 });
    dm.setDatas();
    const saved = JSON.parse(game.storage.get('tolvarData')!);
    // Object.keys gives the members in the order they were written, so this fixes their order as
    // well as their names.
    expect(Object.keys(saved)).toEqual(['day', 'money', 'changeShopData', 'decorateData', 'deskData', 'wareHouseData']);
    expect(saved.wareHouseData).toHaveLength(20);
    expect(JSON.parse(game.storage.get('wareGradeData')!)).toHaveLength(20);
  });

  it('loads a well-formed save written by this build unchanged', async () => {
    const first = await bootGame();
    const dm = dataManager.Instance();
    dm.money = 4321;
    dm.day = 6;
    dm.wareHouseData[0][2] = { polish: 1, ishave: 1, type: 7, index: 4, soldgold: 1000, name: '苹果手机' };
    dm.setDatas();
    // Takes what the first game wrote as a plain object and starts the second game from it, so the
    // values make a full round trip.
    const stored = Object.fromEntries(first.storage);
    await bootGame({ storage: stored });
    const again = dataManager.Instance();
    expect(again.money).toBe(4321);
    expect(again.day).toBe(6);
    expect(again.wareHouseData[0][2]).toEqual({ polish: 1, ishave: 1, type: 7, index: 4, soldgold: 1000, name: '苹果手机' });
    again.setDatas();
  });

  it.each([
    ['plain read of separate keys', { first: '1', littleDay: '3', soldMoeny: '0', getMoney: '250' }, { first: 1, littleDay: 3, soldMoeny: 0, getMoney: 250 }],
    ['absent and empty keys take defaults', { first: '', littleDay: '' }, { first: 0, littleDay: 0, soldMoeny: 0, getMoney: 0 }],
  ])('%s', async (_label, storage, expected) => {
    await bootGame({ storage });
    expect(dataManager.Instance()).toMatchObject(expected);
  });
});

describe('a damaged save', () => {
  const good = () => ({ day: 4, money: 2500, changeShopData: [1, 2, 0, 0], decorateData: new Array(12).fill(1), deskData: 2, wareHouseData: desks(5) });

  // A member that cannot be read falls back alone. In the fourth row money and day return to the
  // new-game values 1000 and 1, while deskData stays 2. Text that is not JSON expects nothing in
  // particular, but the grid must still have its full shape.
  it.each([
    ['text that is not JSON', '{"day": 4, "money":', {}],
    ['a record of the wrong shape', '[1,2,3]', {}],
    ['members missing', JSON.stringify({ day: 4, money: 2500 }), { day: 4, money: 2500, deskData: 1 }],
    ['numbers that are not numbers', JSON.stringify({ ...good(), money: 'lots', day: null }), { day: 1, money: 1000, deskData: 2 }],
    ['a desk row of fewer than 6 places', JSON.stringify({ ...good(), wareHouseData: [[slot({ ishave: 1, type: 3, index: 0, soldgold: 90 })]] }), { day: 4, deskData: 2 }],
  ])('%s keeps what is readable, backs the text up and reports once', async (_label, text, expected) => {
    // Set before the boot, because the warning is given while the save is loaded.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const game = await bootGame({ storage: { tolvarData: text } });
    const dm = dataManager.Instance();
    expect(dm).toMatchObject(expected);
    expect(dm.wareHouseData).toHaveLength(20);
    expect(dm.wareHouseData.every((row) => row.length === 6)).toBe(true);
    // The backup must be the stored text character for character, not the repaired record.
    expect(game.storage.get('tolvarData_broken')).toBe(text);
    // Counts only warnings that mention the saved game, so an unrelated one does not upset the
    // result.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('saved game')).length).toBe(1);
    warn.mockRestore();
  });

  it('a short desk row keeps its goods and is padded with empty places', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const text = JSON.stringify({ ...good(), wareHouseData: [[slot({ ishave: 1, type: 3, index: 0, soldgold: 90 })]] });
    await bootGame({ storage: { tolvarData: text } });
    const row = dataManager.Instance().wareHouseData[0];
    expect(row[0]).toMatchObject({ ishave: 1, type: 3, index: 0, soldgold: 90 });
    expect(row.slice(1).every((s) => s.ishave === 0)).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('stored values out of shape', () => {
  const base = () => ({ day: 4, money: 2500, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, wareHouseData: desks(5) });
  // Boots with some separate keys preset and runs the game until the start screen can be tapped.
  // The test's own storage is spread last, so it can override a preset key. The expectation inside
  // stops a test at once if the start button does not appear within 20000.
  const boot = async (storage: Record<string, string>) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const game = await bootGame({ storage: { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]', ...storage } });
    expect(await game.runUntil(() => game.visible('startPanel/start_bt'), 20000)).toBe(true);
    await game.advance(600);
    return game;
  };

  it.each([
    ['decoration lists one longer than their sets', { decorateData: new Array(13).fill(1) }, { decorate2Data: JSON.stringify(new Array(22).fill(1)), decorate3Data: JSON.stringify(new Array(31).fill(1)) }],
    ['a fourth premises in use', { changeShopData: [0, 0, 0, 2] }, {}],
    ['two premises in use', { changeShopData: [2, 2, 0, 0] }, {}],
  ])('%s: the decoration and premises shops open and the state is in shape', async (_label, over, keys) => {
    const game = await boot({ tolvarData: JSON.stringify({ ...base(), ...over }), ...keys });
    const dm = dataManager.Instance();
    // The stored lists of 13, 22 and 31 entries are cut to 12, 21 and 30. In the other rows, lists
    // absent from the store must reach these lengths too.
    expect([dm.decorateData.length, dm.decorate2Data.length, dm.decorate3Data.length]).toEqual([12, 21, 30]);
    // Exactly one premises ends up in use, whether the save named two or only the fourth.
    expect(dm.changeShopData.filter((s) => s === 2)).toHaveLength(1);
    expect(dm.changeShopData[3]).toBe(0);
    expect(game.tap('startPanel/zhuanxiu_bt')).toBe(true);
    await game.advance(500);
    expect(game.visible('shopPanel')).toBe(true);
    game.tap('shopPanel/back_bt');
    expect(game.tap('startPanel/shop_bt')).toBe(true);
    await game.advance(500);
    expect(game.visible('changeShopPanel')).toBe(true);
    // An out-of-shape record is backed up as well, even though its text was valid JSON.
    expect(game.storage.get('tolvarData_broken')).toBeDefined();
    vi.restoreAllMocks();
  });

  it('a good on a seventh place moves to a free place and the warehouse opens', async () => {
    const record = base();
    // Six empty places followed by a seventh that holds a good.
    record.wareHouseData[0] = [...desks(1)[0], slot({ ishave: 1, type: 3, index: 1, soldgold: 400 })];
    const game = await boot({ tolvarData: JSON.stringify(record) });
    const dm = dataManager.Instance();
    expect(dm.wareHouseData[0]).toHaveLength(6);
    // The good lands on the first free place of its own desk, so shortening the row to six loses
    // nothing.
    expect(dm.wareHouseData[0][0]).toMatchObject({ ishave: 1, type: 3, index: 1, soldgold: 400 });
    expect(game.tap('startPanel/house_bt')).toBe(true);
    await game.advance(500);
    expect(game.visible('wareHosePanel')).toBe(true);
    vi.restoreAllMocks();
  });

  // Levels become whole numbers within a range: 9 comes down to 8, 2.7 is cut to 2, and both 0 and
  // -4 come up to 1.
  it.each([
    ['9', '0', 8, 1],
    ['2.7', '-4', 2, 1],
  ])('piggy-bank levels "%s" and "%s" read as %i and %i, and the money stays a number', async (piglv, goldlv, pig, gold) => {
    const game = await boot({ tolvarData: JSON.stringify(base()), piglv, goldlv, nowgold: '300' });
    const piggy = offLinePanelCtr.instance!;
    expect([piggy.piglv, piggy.goldlv, piggy.nowgold]).toEqual([pig, gold, 300]);
    expect(game.tap('startPanel/moneypig_bt')).toBe(true);
    await game.advance(500);
    game.tap('offlinePanel/pig');
    await game.advance(3000);
    const saved = JSON.parse(game.storage.get('tolvarData')!);
    // The 2500 of the base record plus the 300 in the pig. A sum spoiled by a bad level would be
    // NaN, which JSON stores as null.
    expect(saved.money).toBe(2800);
    vi.restoreAllMocks();
  });

  // Fractions are cut and not rounded, so 99.9 gives 99, and a negative amount becomes 0.
  it.each([
    ['money below zero and in parts', { money: -20.5 }, 0],
    ['money with a fraction', { money: 99.9 }, 99],
  ])('%s reads as a whole amount', async (_label, over, money) => {
    await boot({ tolvarData: JSON.stringify({ ...base(), ...over }) });
    expect(dataManager.Instance().money).toBe(money);
    vi.restoreAllMocks();
  });

  it('a later build\'s members are written back after the six', async () => {
    const game = await boot({ tolvarData: JSON.stringify({ ...base(), seasons: [1, 2] }) });
    dataManager.Instance().setDatas();
    const saved = JSON.parse(game.storage.get('tolvarData')!);
    // The unknown member must come after the known ones with its content unchanged. If it were
    // dropped, saving with this build would lose what a later build had stored.
    expect(Object.keys(saved)).toEqual(['day', 'money', 'changeShopData', 'decorateData', 'deskData', 'wareHouseData', 'seasons']);
    expect(saved.seasons).toEqual([1, 2]);
    vi.restoreAllMocks();
  });
});

describe('the last good copy', () => {
  it('each save that changes the record keeps the one before under the backup key', async () => {
    const game = await bootGame({ storage: { tolvarData: JSON.stringify({ day: 2, money: 700, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, wareHouseData: desks(5) }) } });
    const dm = dataManager.Instance();
    // Read from the store after the boot, since that is the text the first save replaces.
    const before = game.storage.get('tolvarData');
    dm.money = 900;
    dm.setDatas();
    expect(game.storage.get('tolvarData_backup')).toBe(before);
    const first = game.storage.get('tolvarData');
    // This save writes the same record again. If it also moved the copy, the backup would equal
    // the main record and the older state would be gone.
    dm.setDatas();
    expect(game.storage.get('tolvarData_backup'), 'an unchanged save keeps the older copy').toBe(before);
    dm.money = 950;
    dm.setDatas();
    // The backup is one step behind: it now holds the record with 900 while the main one has 950.
    expect(game.storage.get('tolvarData_backup')).toBe(first);
  });

  it('an unreadable record falls back to the copy, and the unreadable text is kept', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backup = JSON.stringify({ day: 7, money: 4200, changeShopData: [1, 2, 0, 0], decorateData: new Array(12).fill(1), deskData: 2, wareHouseData: desks(5) });
    // The main text breaks off inside a member name. Its day 8 is not rescued; day 7 and the rest
    // come from the copy.
    const game = await bootGame({ storage: { tolvarData: '{"day":8,"mon', tolvarData_backup: backup } });
    expect(dataManager.Instance()).toMatchObject({ day: 7, money: 4200, deskData: 2, changeShopData: [1, 2, 0, 0] });
    expect(game.storage.get('tolvarData_broken')).toBe('{"day":8,"mon');
    vi.restoreAllMocks();
  });
});
