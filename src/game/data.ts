// The item catalogue and the game's other fixed tables. Read-only at run time,
// except the two feedback switches, which the settings panel flips (they are kept by the
// device facade, which obeys them).
import { feedbackSwitches } from '../platform/feedbackSwitches';
import goods from '../lang/zh/goods';

type GoodKey = Extract<keyof typeof goods, `item${string}`>;

export interface ItemRow {
  name: string;
  price: number;
  /** Drawn for customers only on days greater than this. */
  day: number;
  /** Only obtained by combining; never brought by a customer. */
  ishecheng: boolean;
}

export interface Address {
  x: number;
  y: number;
}

export interface Recipe {
  index: Address[];
  num: number;
  result: Address;
}

// A row names its good by the key of its Chinese name: the name saves and save codes have always stored.
const item = (key: GoodKey, price: number, day: number, ishecheng = false): ItemRow => ({ name: goods[key], price, day, ishecheng });

export const data = {
  prices: [
    [item('item0_0', 50, 0), item('item0_1', 100, 0), item('item0_2', 200, 0)],
    [item('item1_0', 70, 0), item('item1_1', 100, 0), item('item1_2', 160, 0)],
    [item('item2_0', 60, 0), item('item2_1', 80, 0)],
    [item('item3_0', 300, 0), item('item3_1', 500, 0)],
    [item('item4_0', 300, 0), item('item4_1', 500, 0), item('item4_2', 3500, 5), item('item4_3', 2500, 3)],
    [item('item5_0', 800, 1), item('item5_1', 500, 1), item('item5_2', 200, 1), item('item5_3', 8330, 1, true)],
    [item('item6_0', 2000, 2), item('item6_1', 1500, 2), item('item6_2', 3200, 2), item('item6_3', 2500, 2)],
    [
      item('item7_0', 500, 3), item('item7_1', 1200, 3), item('item7_2', 900, 3), item('item7_3', 2000, 3),
      item('item7_4', 7400, 8, true), item('item7_5', 500, 0), item('item7_6', 2000, 3), item('item7_7', 500, 0),
      item('item7_8', 15000, 8), item('item7_9', 10000, 8),
    ],
    [
      item('item8_0', 2000, 4), item('item8_1', 1500, 4), item('item8_2', 1200, 4), item('item8_3', 600, 4),
      item('item8_4', 4000, 5), item('item8_5', 6480, 8, true), item('item8_6', 3000, 5), item('item8_7', 3500, 5),
    ],
    [item('item9_0', 200, 5), item('item9_1', 1500, 5), item('item9_2', 800, 5), item('item9_3', 2000, 5), item('item9_4', 2000, 3)],
    [
      item('item10_0', 50, 6), item('item10_1', 40, 6), item('item10_2', 80, 6), item('item10_3', 3000, 6),
      item('item10_4', 2000, 6), item('item10_5', 8000, 8),
    ],
  ] as readonly (readonly ItemRow[])[],

  compose: [
    { index: [{ x: 3, y: 0 }], num: 6, result: { x: 8, y: 5 } },
    { index: [{ x: 7, y: 5 }, { x: 7, y: 7 }], num: 2, result: { x: 7, y: 4 } },
    { index: [{ x: 5, y: 0 }, { x: 5, y: 1 }, { x: 5, y: 2 }], num: 1, result: { x: 5, y: 3 } },
  ] as readonly Recipe[],

  /** Look nodes of each customer model, below its root; model 5 is the police look. */
  skin: [
    ['Bip001/ren1_1', 'Bip001/ren1_2', 'Bip001/ren1_3'],
    ['Bip001/ren2_1', 'Bip001/ren2_2'],
    ['Bip001/ren3_1', 'Bip001/ren3_2', 'Bip001/ren3_3'],
    ['Bip001/ren4_1'],
    ['Bip001/ren5_1', 'Bip001/ren5_2', 'Bip001/ren5_3'],
    ['Bip001/jingcha'],
  ] as readonly (readonly string[])[],

  get issound(): boolean { return feedbackSwitches.sound; },
  set issound(on: boolean) { feedbackSwitches.sound = on; },
  get iszhendong(): boolean { return feedbackSwitches.vibration; },
  set iszhendong(on: boolean) { feedbackSwitches.vibration = on; },
};

/** The picture of a good: polished, or as it came in (dull). */
export function itemPicture(type: number, index: number, polished: boolean): string {
  return `warehouse/dajus/${type}/${polished ? '' : '0'}${index}.png`;
}

export function isItemAddress(type: number, index: number): boolean {
  return Number.isInteger(type) && Number.isInteger(index) && type >= 0 && type < data.prices.length && index >= 0 && index < data.prices[type].length;
}
