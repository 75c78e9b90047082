import { describe, expect, it, vi } from 'vitest';
import { bootGame } from '../harness';
import { dataManager } from '../../src/game/dataManager';

const slot = (over: Partial<Record<string, unknown>> = {}) => ({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '', ...over });
const desks = (n: number) => Array.from({ length: n }, () => Array.from({ length: 6 }, () => slot()));

describe('loading the save', () => {
  it('starts a new game on an empty store', async () => {
    await bootGame();
    const dm = dataManager.Instance();
    expect(dm.day).toBe(1);
    expect(dm.money).toBe(1000);
    expect(dm.changeShopData).toEqual([2, 0, 0, 0]);
    expect(dm.deskData).toBe(1);
    expect(dm.first).toBe(0);
    expect(dm.wareHouseData).toHaveLength(20);
    expect(dm.wareGradeData).toHaveLength(20);
    expect(dm.wareHouseData.flat().every((s) => s.ishave === 0)).toBe(true);
    expect(dm.wareGradeData[19][5]).toEqual({ color: '优', value: 0.2, skin: 0 });
  });

  it('fills 5-desk grids up to 20 and writes all 20 back', async () => {
    const record = { day: 3, money: 777, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 2, wareHouseData: desks(5) };
    record.wareHouseData[1][3] = slot({ ishave: 1, type: 3, index: 1, soldgold: 400 });
    const game = await bootGame({ storage: { tolvarData: JSON.stringify(record), wareGradeData: JSON.stringify(desks(5).map((d) => d.map(() => ({ color: '优', value: 0.2, skin: 0 })))) } });
    const dm = dataManager.Instance();
    expect(dm.day).toBe(3);
    expect(dm.wareHouseData).toHaveLength(20);
    expect(dm.wareHouseData[1][3]).toMatchObject({ ishave: 1, type: 3, index: 1, soldgold: 400 });
    dm.setDatas();
    const saved = JSON.parse(game.storage.get('tolvarData')!);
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

  it.each([
    ['text that is not JSON', '{"day": 4, "money":', {}],
    ['a record of the wrong shape', '[1,2,3]', {}],
    ['members missing', JSON.stringify({ day: 4, money: 2500 }), { day: 4, money: 2500, deskData: 1 }],
    ['numbers that are not numbers', JSON.stringify({ ...good(), money: 'lots', day: null }), { day: 1, money: 1000, deskData: 2 }],
    ['a desk row of fewer than 6 places', JSON.stringify({ ...good(), wareHouseData: [[slot({ ishave: 1, type: 3, index: 0, soldgold: 90 })]] }), { day: 4, deskData: 2 }],
  ])('%s keeps what is readable, backs the text up and reports once', async (_label, text, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const game = await bootGame({ storage: { tolvarData: text } });
    const dm = dataManager.Instance();
    expect(dm).toMatchObject(expected);
    expect(dm.wareHouseData).toHaveLength(20);
    expect(dm.wareHouseData.every((row) => row.length === 6)).toBe(true);
    expect(game.storage.get('tolvarData_broken')).toBe(text);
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
