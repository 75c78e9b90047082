// Words laid over pictures that other screens show: the piggy bank's guide sheet, the menu's
// guess line, the compose title and the shop's save button. Each screen's view puts them in.
import type { ViewNode } from '../types';
import { textLabel, buttonWords, C } from '../nodes';
import { darken } from '../../pictures/paint';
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

/** The menu's guess line, right of the bulb (a child of `ui/guess.png`). */
export function guessWords(): ViewNode {
  return textLabel('words', 'trade.guess', 80, 20, 430, 40, { size: 30, bold: true, color: C.white, stroke: 3, strokeColor: C.ink, align: 'left' });
}

/** The compose title's words on its ribbon (a child of `ui/compose_title.png`). */
export function composeTitleWords(): ViewNode {
  return textLabel('words', 'trade.composeTitle', 90, 40, 340, 60, {
    size: 50, bold: true, color: C.white, stroke: 5.5, strokeColor: darken(palette.plum, 0.6),
  });
}

/** The save button's word (a child of `ui/save_bt.png`). */
export function saveWords(): ViewNode {
  return buttonWords('trade.save', 'ui/save_bt.png', { color: palette.leaf, size: 34 });
}
