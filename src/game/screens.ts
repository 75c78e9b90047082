// What the game's logic asks of the screens. The game never imports a screen: each screen
// controller registers itself here when it is created, next to its own `instance`, and the
// day's loop and the stock operations call it through these slots. No screen code lives here.
import type { Node2D } from '../engine';
import type { Address } from './data';
import type { CustomerKind } from './visitRules';

export interface StartMenu {
  readonly owner: Node2D;
  readonly moneypig_bt: Node2D;
  readonly zhuanxiu_bt: Node2D;
  /** Shows or hides the menu; `isstart` puts it back in start mode for a new day. */
  showStartPanelUI(isShow: boolean, isstart?: boolean): void;
}

export interface TradeDialog {
  readonly owner: Node2D;
  showUIName(show: boolean): void;
  /** Opens the dialog of a customer kind with the asked price (and a buyer's words). */
  pawnshopGet(kind: CustomerKind, price?: number, talk?: string): void;
  showGameGold(name: string, category: string, value: number): void;
  hideGameGold(): void;
  showSelfUI(show: boolean, failed: boolean): void;
}

export interface MoneyDisplay {
  /** Redraws money and day and saves the save state. */
  showRelshMoney(): void;
}

export interface DaySummary {
  showOverUI(isShow: boolean): void;
}

/** Why the warehouse opens: to store the good just bought, or to look (browse, or pick for a buyer). */
export enum WarehouseOpening {
  Store = 0,
  Look = 1,
}

export interface Warehouse {
  /** A buyer picks a good to sell; any other kind only browses. */
  shopType: CustomerKind;
  /** What to do when the player leaves the warehouse. */
  callback: (() => void) | null;
  /** Row offsets that centre each desk. */
  h_zhuozis: number[];
  showUIName(isShow: boolean, point?: Address | null, num?: WarehouseOpening, goldunm?: number, wareValue?: Address | null): void;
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

  /** A new boot starts with no screens (the headless harness boots many games). */
  static reset(): void {
    screens.start = screens.dialog = null;
    screens.money = screens.summary = null;
    screens.warehouse = screens.bodyguards = null;
    screens.piggyBank = screens.decorations = null;
    screens.guide = null;
  }
}
