// The numbers that decide who comes in and what they ask.

export enum CustomerKind {
  Seller = 0,
  Buyer = 1,
  Vip = 2,
  Robber = 3,
}

export const LAST_QUIET_DAY = 3;
const MIN_PRICE = 10;
const FIRST_PLAY_PRICE = 10;

/** The kind drawn with one uniform number; a robber here is only a candidate. */
export function visitKind(r: number, day: number): CustomerKind {
  if (r > 0.9) return day <= LAST_QUIET_DAY ? CustomerKind.Seller : CustomerKind.Buyer;
  if (r > 0.8) return CustomerKind.Vip;
  if (r > 0.65) return day <= LAST_QUIET_DAY ? CustomerKind.Seller : CustomerKind.Robber;
  return CustomerKind.Seller;
}

export const floorTo = (value: number, step: number): number => Math.floor(value / step) * step;

export function sellerFactor(r1: number, r2: number): number {
  const step = r2 <= 0.5 ? 0 : r2 <= 0.86 ? 1 : 2;
  return r1 > 0.5 ? [1.2, 1.4, 1.6][step] : [0.8, 0.6, 0.4][step];
}

export function buyerFactor(r: number): number {
  if (r < 0.55) return 1.5;
  if (r < 0.8) return 2;
  if (r < 0.9) return 3;
  return 5;
}

export function robberDemand(stockValue: number): number {
  const fifth = stockValue * 0.2;
  return fifth >= 1000 ? floorTo(fifth, 1000) : floorTo(fifth, 100);
}

/** The asked price, offer or demand of a visit, in whole coins. */
export function askedPrice(kind: CustomerKind, price: number, stockValue: number, random: () => number, firstPlay: boolean): number {
  let gold: number;
  switch (kind) {
    case CustomerKind.Seller: {
      const r1 = random();
      const r2 = random();
      gold = floorTo(price * sellerFactor(r1, r2), 10);
      break;
    }
    case CustomerKind.Buyer:
      gold = price * buyerFactor(random());
      break;
    case CustomerKind.Vip:
      gold = price * 0.1;
      break;
    case CustomerKind.Robber:
      gold = robberDemand(stockValue);
      break;
  }
  gold = floorTo(gold, 10);
  if (gold <= 0) gold = MIN_PRICE;
  return firstPlay ? FIRST_PLAY_PRICE : gold;
}
