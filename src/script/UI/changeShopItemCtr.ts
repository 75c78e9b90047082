// The buttons of one premises row: part of the premises screen, whose list makes the rows.
import { changeShopPanelCtr, changeShopRow } from './changeShopPanelCtr';
import { findNode } from './nodes';

/** The buttons of one premises row. */
export class changeShopItemCtr extends changeShopRow {
  onStart(): void {
    findNode(this.owner, 'shop_bt').on('click', this, () => changeShopPanelCtr.instance?.buy(this.row));
    findNode(this.owner, 'move_bt').on('click', this, () => changeShopPanelCtr.instance?.move(this.row));
  }
}
