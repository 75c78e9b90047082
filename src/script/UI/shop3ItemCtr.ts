// A decoration row of one set: part of the decoration shop, whose lists make the rows.
import { decorationRowCtr } from './shopPanelCtr';

/** A row of the decoration list of premises 2. */
export class shop3ItemCtr extends decorationRowCtr {
  readonly set = 2;
}
