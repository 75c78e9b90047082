// The decoration sets of the three premises: price (0 = video, null = the free gift),
// badge picture number (-1 = none) and the camera turn of the showcase, by row; and the
// premises themselves. Data for the decoration shop, the premises panel and the menu's badges.
import { dataManager } from '../../game/dataManager';
import { textOf } from '../../lang';

export interface DecorationRow {
  price: number | null;
  badge: number;
  turn: number;
}

const row = (price: number | null, badge: number, turn: number): DecorationRow => ({ price, badge, turn });
const V = 0; // unlocked through a rewarded video

export const DECORATION_SETS: DecorationRow[][] = [
  [
    row(null, -1, 9), row(V, 0, -19), row(2250, -1, 15), row(V, 1, -10), row(2600, -1, 10), row(V, 2, -13),
    row(2860, -1, -22), row(V, 3, -18), row(3000, -1, -18), row(V, 4, 0), row(3200, -1, 15), row(V, 5, -8),
  ],
  [
    row(10000, -1, 29), row(10000, -1, 0), row(V, 0, 30), row(11000, -1, 0), row(11000, -1, -20), row(V, 1, 29),
    row(12000, -1, -28), row(V, 2, 25), row(12000, -1, -28), row(12000, -1, -22), row(V, 3, -28), row(8000, -1, 20),
    row(8000, -1, 22), row(V, 4, 22), row(8000, -1, -20), row(8000, -1, -12), row(V, 5, -28), row(20000, -1, 28),
    row(V, 0, -17), row(15000, -1, 28), row(30000, -1, -4),
  ],
  [
    row(1000, -1, -33), row(3000, -1, -33), row(3000, -1, 47), row(3000, -1, -50), row(V, 0, 0), row(3000, -1, 0),
    row(5000, -1, 45), row(5000, -1, -32), row(V, 1, 25), row(5000, -1, 33), row(V, 2, -44), row(V, 3, -50),
    row(5000, -1, 20), row(5000, -1, -48), row(5000, -1, -48), row(V, 4, 35), row(V, 5, 35), row(8000, -1, -45),
    row(8000, -1, -45), row(8000, -1, 50), row(8000, -1, 50), row(8000, -1, 50), row(V, 0, -43), row(8000, -1, 50),
    row(V, 0, 30), row(V, 1, -42), row(8000, -1, 27), row(8000, -1, -48), row(V, 2, 0), row(8000, -1, -48),
  ],
];

/** Rows the lists lay out: one more than set 1 and 2 hold, three more than set 3. */
export const LIST_ROWS = [13, 22, 33];
export const PICTURE_FOLDERS = ['shop/', 'shop/shop2/', 'shop/shop3/'];

/** Analytics button names of each set; the third set's video names lack an underscore. */
export const DECORATION_EVENTS = [
  { buy: (r: number) => `shop1_buy${r}`, video: (r: number) => `shop1_${r}_video`, success: (r: number) => `shop1_${r}_video_success` },
  { buy: (r: number) => `shop2_buy${r}`, video: (r: number) => `shop2_${r}_video`, success: (r: number) => `shop2_${r}_video_success` },
  { buy: (r: number) => `shop3_buy${r}`, video: (r: number) => `shop3${r}_video`, success: (r: number) => `shop3${r}_video_success` },
];

/** The text key of each row's decoration, by set and row: the row says it beside the picture. */
export const DECORATION_KEYS: readonly (readonly string[])[] = DECORATION_SETS.map((set, s) => set.map((_, r) => `shop.decor${s + 1}_${r}`));

/** Each row's decoration by name, in the language of the moment. */
export const DECORATION_NAMES: readonly (readonly string[])[] = DECORATION_KEYS.map((keys) => {
  const names: string[] = [];
  keys.forEach((key, i) => Object.defineProperty(names, i, { get: () => textOf(key), enumerable: true }));
  return Object.freeze(names);
});

/** The text key of a badge picture's word. */
export const badgeKey = (badge: number): string => `shop.badge${badge}`;

/** What each of the three premises costs. */
export const PREMISES_PRICES = [0, 50000, 100000];

/** The premises whose decorations are on show: the first entry marked in use. */
export function premisesInUse(): number {
  const p = dataManager.Instance().changeShopData.indexOf(2);
  return p < 0 ? 0 : p;
}

/** The owned-flags of one decoration set, as stored (changed in place when one is unlocked). */
export function decorationFlags(set: number): number[] {
  const dm = dataManager.Instance();
  return [dm.decorateData, dm.decorate2Data, dm.decorate3Data][set];
}

/** A decoration of the premises in use is not owned yet and the money would pay for it. */
export function decorationOnOffer(): boolean {
  const p = premisesInUse();
  const flags = decorationFlags(p);
  const money = dataManager.Instance().money;
  return DECORATION_SETS[p].some((r, i) => flags[i] === 0 && (r.price ?? 0) <= money);
}

/** Premises not owned yet that the money would pay for. */
export function premisesOnOffer(): boolean {
  const dm = dataManager.Instance();
  return PREMISES_PRICES.some((price, i) => dm.changeShopData[i] === 0 && price <= dm.money);
}
