// What the game's logic asks of the screens. The game never imports a screen: each screen
// controller registers itself here when it is created, next to its own `instance`, and the
// day's loop and the stock operations call it through these slots; a screen is opened over
// others through the router's slot. No screen code lives here.
import type { Node2D } from '../engine';
import type { Address } from './data';
import type { CustomerKind } from './visitRules';

export interface StartMenu {
  readonly owner: Node2D;
  readonly moneypig_bt: Node2D;
  readonly zhuanxiu_bt: Node2D;
  /** Shows or hides the menu; `isstart` puts it back in start mode for a new day. */
  showStartPanelUI(isShow: boolean, isstart?: boolean): void;
  /** Starts the next business day from the menu. */
  startCall(): void;
}

export interface TradeDialog {
  readonly owner: Node2D;
  showUIName(show: boolean): void;
  /** Opens the dialog of a customer kind with the asked price (and the text key of a buyer's words). */
  pawnshopGet(kind: CustomerKind, price?: number, talk?: string): void;
  /** The item plate: the good's name, the text key of its kind, its value. */
  showGameGold(name: string, category: string, value: number): void;
  hideGameGold(): void;
  showSelfUI(show: boolean, failed: boolean): void;
}

export interface MoneyDisplay {
  /** Redraws money and day and saves the save state. */
  showRelshMoney(): void;
  /** Coins fly from the middle of the screen to the money, in bursts; `callback` when they land. */
  flying(bursts: number, callback?: () => void): void;
  /** Shows or hides the day and its visit bar (hidden on the title screen). */
  showDay(show: boolean): void;
  /** 200 coins for watching a video. */
  freeCoinsForVideo(): void;
}

export interface DaySummary {
  showOverUI(isShow: boolean): void;
}

/** Why the warehouse opens: to store the good just bought, or to look (browse, or pick for a buyer). */
export enum WarehouseOpening {
  Store = 0,
  Look = 1,
}

/** How a screen is opened: what it covers is hidden while it is open, and `after` runs when it closes. */
export interface Opening<R = unknown> {
  /** Node names of the screens hidden while this one is open; those that were shown come back. */
  covers?: readonly string[];
  /** Runs when the screen closes, after what it covered is back, with the screen's result. */
  after?: (result: R | undefined) => void;
}

/** Opens and closes screens by their panel's node name (`wareHosePanel`, `polishPanel`, …). */
export interface Router {
  open<R = unknown>(name: string, params?: Opening<R>): Promise<R | undefined>;
  close(name: string, result?: unknown): void;
}

/** What the warehouse closes with. */
export interface WarehouseResult {
  /** The buyer's good was sold (only a buyer's opening sells). */
  sold: boolean;
}

/** The warehouse's opening: its mode, the good it is about, and the way on. */
export interface WarehouseParams extends Opening<WarehouseResult> {
  /** A buyer picks a good to sell; any other kind only browses. */
  kind: CustomerKind;
  opening: WarehouseOpening;
  /** The good to store, the good to show, or (for a buyer) the kind asked for. */
  point?: Address | null;
  /** The price paid for the good to store, or the buyer's offer. */
  price?: number;
  /** The desk place of the good to show. */
  place?: Address | null;
}

export interface Warehouse {
  /** A buyer picks a good to sell; any other kind only browses. */
  shopType: CustomerKind;
  /** What to do when the player leaves the warehouse. */
  callback: (() => void) | null;
  /** Row offsets that centre each desk. */
  h_zhuozis: number[];
  showUIName(isShow: boolean, point?: Address | null, num?: WarehouseOpening, goldunm?: number, wareValue?: Address | null): void;
  /** Puts a copy of a good's model on a desk place. */
  addModel(place: Address, item: Address): void;
}

export interface Bodyguards {
  /** Days of protection left. */
  haveday(): number;
}

export interface PiggyBank {
  pigfirst: number;
  isfirst: boolean;
}

export interface DecorationShop {
  isfirst: boolean;
}

export interface Guide {
  /** Darkens the screen around a control; a step number shows that step's tip. */
  drawCircle(button: Node2D, step?: number, shape?: number): void;
  clearDraw(): void;
  /** Points the hand at a control inside the window already cut out. */
  pointAt(button: Node2D): void;
  /** Shows or hides the guide's panel. */
  showUIName(show: boolean): void;
}

/** The registered screens; empty until the game view has created them. */
export class screens {
  static start: StartMenu | null = null;
  static dialog: TradeDialog | null = null;
  static money: MoneyDisplay | null = null;
  static summary: DaySummary | null = null;
  static warehouse: Warehouse | null = null;
  static bodyguards: Bodyguards | null = null;
  static piggyBank: PiggyBank | null = null;
  static decorations: DecorationShop | null = null;
  static guide: Guide | null = null;
  static router: Router | null = null;

  /** A new boot starts with no screens (the headless harness boots many games). */
  static reset(): void {
    screens.start = screens.dialog = null;
    screens.money = screens.summary = null;
    screens.warehouse = screens.bodyguards = null;
    screens.piggyBank = screens.decorations = null;
    screens.guide = screens.router = null;
  }
}
