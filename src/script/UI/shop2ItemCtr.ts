// A decoration row of one set: part of the decoration shop, whose lists make the rows.
import { decorationRowCtr } from './shopPanelCtr';

/** A row of the decoration list of premises 1. */
export class shop2ItemCtr extends decorationRowCtr {
  readonly set = 1;
}
