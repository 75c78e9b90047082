// What a scripted player decides. Each question is asked with what the screen shows at that
// moment; the moves (moves.ts) carry the answer out through the game's own buttons.

/** A seller's offer, as the trade dialog and the item plate show it. */
export interface SellerOffer {
  asked: number;
  /** The catalogue value on the plate. */
  value: number;
  money: number;
  /** The discount has been used in this visit (or the host cannot grant it). */
  discountUsed: boolean;
  freePlaces: number;
  /** What the next desk costs for money. */
  deskPrice: number;
}

export interface BuyerOffer {
  offer: number;
  /** A good of the asked category is in the warehouse. */
  inStock: boolean;
  doubled: boolean;
}

export interface RobberDemand {
  demand: number;
  money: number;
}

/** The good on the warehouse's detail panel after it was bought (or polished). */
export interface GoodOnPanel {
  category: number;
  polished: boolean;
  /** Quick-sale amount shown. */
  quickSale: number;
  /** Paid for it. */
  paid: number;
  /** Goods of the same category in the warehouse, this one included. */
  sameCategory: number;
  /** Part of a recipe's set. */
  ingredient: boolean;
  freePlaces: number;
  money: number;
}

export type Tend = 'polish' | 'sell' | 'videoSell' | 'keep';

export interface MenuState {
  day: number;
  money: number;
  stockValue: number;
  piggy: number;
  guardDays: number;
}

/** A row of the decoration or premises list that can be bought for money now. */
export interface ForSale {
  row: number;
  price: number;
}

export interface Player {
  readonly name: string;
  claimGift(): boolean;
  seller(o: SellerOffer): 'buy' | 'discount' | 'refuse';
  vip(money: number): 'welcome' | 'goaway';
  buyer(o: BuyerOffer): 'sell' | 'double' | 'refuse';
  robber(r: RobberDemand): 'police' | 'pay';
  /** The warehouse is full after a purchase; `videoFree` when the video button unlocks at once. */
  unlockDesk(price: number, money: number, videoFree: boolean): 'money' | 'video' | 'decline';
  tend(g: GoodOnPanel): Tend;
  takeReward(): boolean;
  collectPiggy(m: MenuState): boolean;
  hireGuard(m: MenuState, price: number): boolean;
  /** The rows to buy, in order, from what the list offers. */
  premises(m: MenuState, rows: ForSale[]): number[];
  decorations(m: MenuState, rows: ForSale[]): number[];
}

/** What a player knows of the host: whether video buttons grant at once. */
export interface PlayerContext {
  videosFree: boolean;
  /** A draw in [0, 1) from the player's own dice. */
  random(): number;
}
