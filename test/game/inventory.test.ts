/*
 * Checks which items a customer can be given, what the stored goods are worth and in which order
 * recipe inputs are found. Each test boots a game, sets fields directly on the shared dataManager
 * instance and compares its answers with the price catalogue or with fixed lists. The drawing
 * tests pass a seed, so their counts can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { bootGame } from '../harness';
import { dataManager } from '../../src/game/dataManager';
import { data } from '../../src/game/data';

/**
 * Overwrites a place directly, with no purchase involved. The default soldgold of 100 shows that
 * stock value does not come from the price paid: item 3,1 still counts as 500.
 */
const put = (desk: number, place: number, type: number, index: number, polish = 0, soldgold = 100) => {
  dataManager.Instance().wareHouseData[desk][place] = { polish, ishave: 1, type, index, soldgold, name: '' };
};

describe('drawing an item for a customer', () => {
  it('on day 1 follows the category-first odds', async () => {
    await bootGame({ seed: 7 });
    const dm = dataManager.Instance();
    // Left at 0, first would limit the draw to category 0, as the last test of this block shows.
    dm.first = 1;
    dm.day = 1;
    const n = 40000;
    const counts = new Map<string, number>();
    for (let i = 0; i < n; i++) {
      const { x, y } = dm.getRandomIndex();
      expect(data.prices[x][y].day).toBe(0);
      counts.set(`${x},${y}`, (counts.get(`${x},${y}`) ?? 0) + 1);
    }
    expect(counts.size).toBe(14);
    // A try picks a category, then an item in it; 4.7 of 11 categories' worth of tries succeed on day 1.
    const odds = (itemsInCategory: number) => 1 / itemsInCategory / 4.7;
    // For a category of three items the share is 1 / 3 / 4.7, about 0.071, or some 2837 of the
    // 40000 draws.
    const expected: Array<[string, number]> = [
      ['0,0', odds(3)], ['1,2', odds(3)], ['2,0', odds(2)], ['3,1', odds(2)], ['4,0', odds(4)], ['7,5', odds(10)], ['7,7', odds(10)],
    ];
    for (const [address, p] of expected) {
      const seen = (counts.get(address) ?? 0) / n;
      // Standard deviation of a share over n draws. For p = 0.071 it is about 0.0013, so five of
      // them allow a gap of roughly 0.0064.
      const sigma = Math.sqrt((p * (1 - p)) / n);
      expect(Math.abs(seen - p), `${address}: ${seen} vs ${p}`).toBeLessThan(5 * sigma);
    }
  });

  it('never draws recipe products, and unlocks by day', async () => {
    await bootGame({ seed: 3 });
    const dm = dataManager.Instance();
    dm.first = 1;
    for (const day of [1, 2, 9, 30]) {
      dm.day = day;
      for (let i = 0; i < 3000; i++) {
        const { x, y } = dm.getRandomIndex();
        expect(data.prices[x][y].ishecheng).toBe(false);
        expect(data.prices[x][y].day).toBeLessThan(day);
      }
    }
  });

  it('during the first play always draws a coin category item', async () => {
    await bootGame({ seed: 5 });
    const dm = dataManager.Instance();
    dm.day = 9;
    for (let i = 0; i < 500; i++) expect(dm.getRandomIndex().x).toBe(0);
  });
});

describe('stock value and recipe inputs', () => {
  it('values stock at catalogue price, 1.2 times when polished, on desks in use only', async () => {
    await bootGame();
    const dm = dataManager.Instance();
    expect(dm.getallWareMoney()).toBe(0);
    put(0, 0, 3, 1);
    expect(dm.getallWareMoney()).toBe(500);
    put(0, 0, 3, 1, 1);
    expect(dm.getallWareMoney()).toBe(600);
    put(1, 0, 6, 2);
    // Desk 1 is not in use while deskData is 1. Once it is 2, the good there adds 3200 to the 600.
    expect(dm.getallWareMoney()).toBe(600);
    dm.deskData = 2;
    expect(dm.getallWareMoney()).toBe(3800);
  });

  it('finds recipe inputs in desk and place order', async () => {
    await bootGame();
    const dm = dataManager.Instance();
    dm.deskData = 2;
    // Fills all six places of desk 0 and then place 0 of desk 1, so the expected list has to cross
    // desks.
    for (let i = 0; i < 7; i++) put(i < 6 ? 0 : 1, i % 6, 3, 0);
    expect(dm.isComposeOne()).toEqual([0, 1, 2, 3, 4, 5].map((y) => ({ x: 0, y })).concat([{ x: 1, y: 0 }]));
    put(1, 1, 7, 5);
    put(1, 2, 7, 7);
    put(1, 3, 7, 7);
    put(1, 4, 7, 7);
    expect(dm.isComposeTwo()).toEqual([[{ x: 1, y: 1 }], [{ x: 1, y: 2 }, { x: 1, y: 3 }, { x: 1, y: 4 }]]);
    expect(dm.isComposeThree()).toEqual([[], [], []]);
  });
});
