// Words laid over pictures that other screens show: the piggy bank's guide sheet and the shop's
// save button. Each screen's view puts them in.
import type { ViewNode } from '../types';
import { textLabel, buttonWords, C } from '../nodes';
import { palette } from '../../palette';
import { SHEET_H, SHEET_ROWS, SHEET_W } from '../../pictures/course';

/** The sheet's title, its four rows and the way on (children of the sheet picture). */
export function piggySheetWords(): ViewNode[] {
  const rows = Array.from({ length: SHEET_ROWS.count }, (_, i) =>
    textLabel(`row${i + 1}`, `guide.piggy${i + 1}`, SHEET_ROWS.x, SHEET_ROWS.top + i * SHEET_ROWS.step - 20, SHEET_W - 150, 40, {
      size: 28, bold: true, color: C.ink, align: 'left',
    }));
  return [
    textLabel('title', 'guide.piggyTitle', 170, 6, SHEET_W - 340, 52, { size: 38, bold: true, color: C.white, stroke: 3.5, strokeColor: C.ink }),
    ...rows,
    textLabel('goOn', 'guide.goOn', 60, SHEET_H - 76, SHEET_W - 120, 40, { size: 26, color: C.inkSoft }),
  ];
}

/** The save button's word (a child of `ui/save_bt.png`). */
export function saveWords(): ViewNode {
  return buttonWords('trade.save', 'ui/save_bt.png', { color: palette.leaf, size: 34 });
}
