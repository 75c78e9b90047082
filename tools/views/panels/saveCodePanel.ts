// The save code: shown to copy (export) or pasted in (import), with the import's confirmation.
// The code itself is in a text box the page lays over `codebox`.
import type { ViewNode } from '../types';
import { S, box, img, card, button, buttonWords, label, textLabel, dimPanel, C } from '../nodes';
import { palette } from '../../palette';
import { ribbonWords, withTitleWords } from './settingsWords';

const CARD = { x: 65, y: 320, w: 620, h: 720 };
/**
 * Positions inside the card count from its own left edge, so CARD.x is not added to them; half of
 * this width, 310, is the centre line.
 */
const INNER_W = CARD.w;
const BOX = { y: 116, h: 300 };
/**
 * Shared by the copy and load buttons, which lie on the same spot, so one is to be shown at a
 * time.
 */
const ACTION_Y = 556;

function withWords(name: string, skin: string, key: string, color: string, cx: number, cy: number, extra = {}): ViewNode {
  return button(name, skin, cx, cy, extra, [buttonWords(key, skin, { color })]);
}

export function panel(): ViewNode {
  // The ribbon's picture and its words follow the mode: the controller shows the pair of the one open.
  const title = [
    ribbonWords('settings.exportSave', 'set/export_title.png', palette.sky, 'exportWords'),
    { ...ribbonWords('settings.importSave', 'set/import_title.png', palette.plum, 'importWords') },
  ];
  title[1].props = { ...title[1].props, visible: false };
  return dimPanel('saveCodePanel', [
    withTitleWords(card('bg', 'set/bg.png', CARD.x, CARD.y, CARD.w, CARD.h, 'set/export_title.png', {}, [
      label('tipLabel', '', 0, 60, INNER_W, 44, { size: 30, color: C.ink, align: 'center', valign: 'middle' }),
      img('codebox', 'set/codebox.png', 36, BOX.y, { width: INNER_W - 72, height: BOX.h, sizeGrid: '30,30,30,30' }),
      withWords('copy_bt', 'set/copy_bt.png', 'settings.copy', palette.leaf, INNER_W / 2, ACTION_Y),
      withWords('load_bt', 'set/load_bt.png', 'settings.load', palette.plum, INNER_W / 2, ACTION_Y, { visible: false }),
      box('confirm', { x: 0, y: BOX.y + BOX.h + 24, width: INNER_W, height: 200, visible: false }, [
        label('summaryLabel', '', 0, 0, INNER_W, 40, { size: 30, color: C.tealDark, align: 'center', valign: 'middle', bold: true }),
        textLabel('confirmLabel', 'settings.replaceWarning', 0, 46, INNER_W, 40, { size: 26, color: C.inkSoft, align: 'center', valign: 'middle' }),
        withWords('yes_bt', 'set/yes_bt.png', 'common.confirm', palette.tomato, INNER_W / 2 - 130, 150),
        withWords('no_bt', 'set/no_bt.png', 'common.cancel', palette.stone, INNER_W / 2 + 130, 150),
      ]),
    ]), ...title),
    button('close_bt', 'set/close.png', CARD.x + CARD.w - 30, CARD.y + 56),
  ], [S.saveCodePanelCtr]);
}
