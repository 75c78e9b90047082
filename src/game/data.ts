// The item catalogue and the game's other fixed tables. Read-only at run time,
// except the two feedback switches, which the settings panel flips (they are kept by the
// device facade, which obeys them).
import { feedbackSwitches } from '../platform/feedbackSwitches';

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

const item = (name: string, price: number, day: number, ishecheng = false): ItemRow => ({ name, price, day, ishecheng });

export const data = {
  prices: [
    [item('硬币', 50, 0), item('纪念币', 100, 0), item('金币', 200, 0)],
    [item('扳指', 70, 0), item('方形戒指', 100, 0), item('翠花戒指', 160, 0)],
    [item('手表', 60, 0), item('怀表', 80, 0)],
    [item('黑皮书', 300, 0), item('红皮书', 500, 0)],
    [item('呐喊', 300, 0), item('星空', 500, 0), item('玛丽·泰蕾兹', 3500, 5), item('棒球男孩', 2500, 3)],
    [item('绿色相机', 800, 1), item('蓝色相机', 500, 1), item('黑色相机', 200, 1), item('金色相机', 8330, 1, true)],
    [item('紫水晶', 2000, 2), item('钻石', 1500, 2), item('蓝宝石', 3200, 2), item('红宝石', 2500, 2)],
    [
      item('十字架', 500, 3), item('天珠', 1200, 3), item('护符', 900, 3), item('古董唱片', 2000, 3),
      item('苹果手机', 7400, 8, true), item('骨头', 500, 0), item('棒球棒', 2000, 3), item('头骨', 500, 0),
      item('勋章', 15000, 8), item('忠诚勋章', 10000, 8),
    ],
    [
      item('断臂的维纳斯', 2000, 4), item('石像马', 1500, 4), item('思考者', 1200, 4), item('佛像', 600, 4),
      item('哭泣的天使', 4000, 5), item('耶稣', 6480, 8, true), item('阿特拉斯', 3000, 5), item('弥勒佛', 3500, 5),
    ],
    [item('双管喷', 200, 5), item('燧发枪', 1500, 5), item('霓虹手枪', 800, 5), item('古典枪', 2000, 5), item('古董枪', 2000, 3)],
    [
      item('蝴蝶刀', 50, 6), item('开山刀', 40, 6), item('尼泊尔弯刀', 80, 6), item('黄金匕首', 3000, 6),
      item('掠夺刀', 2000, 6), item('爪子刀', 8000, 8),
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
