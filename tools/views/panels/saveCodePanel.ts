// The save code: shown to copy (export) or pasted in (import), with the import's confirmation.
// The code itself is in a text box the page lays over `codebox`.
import type { ViewNode } from '../types';
import { S, box, img, card, button, label, dimPanel, C } from '../nodes';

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

/**
 * The panel starts in its export state, with copy visible and load and the confirmation hidden.
 * The confirmation begins at 116 + 300 + 24 = 440 and is 200 high, so it covers the action
 * buttons' place at 556 and needs them hidden while it shows.
 */
export function panel(): ViewNode {
  return dimPanel('saveCodePanel', [
    card('bg', 'set/bg.png', CARD.x, CARD.y, CARD.w, CARD.h, 'set/export_title.png', {}, [
      label('tipLabel', '', 0, 60, INNER_W, 44, { size: 30, color: C.ink, align: 'center', valign: 'middle' }),
      img('codebox', 'set/codebox.png', 36, BOX.y, { width: INNER_W - 72, height: BOX.h, sizeGrid: '30,30,30,30' }),
      button('copy_bt', 'set/copy_bt.png', INNER_W / 2, ACTION_Y),
      button('load_bt', 'set/load_bt.png', INNER_W / 2, ACTION_Y, { visible: false }),
      box('confirm', { x: 0, y: BOX.y + BOX.h + 24, width: INNER_W, height: 200, visible: false }, [
        label('summaryLabel', '', 0, 0, INNER_W, 40, { size: 30, color: C.tealDark, align: 'center', valign: 'middle', bold: true }),
        label('confirmLabel', '导入后将替换当前存档，并重新开始游戏', 0, 46, INNER_W, 40, { size: 26, color: C.inkSoft, align: 'center', valign: 'middle' }),
        button('yes_bt', 'set/yes_bt.png', INNER_W / 2 - 130, 150),
        button('no_bt', 'set/no_bt.png', INNER_W / 2 + 130, 150),
      ]),
    ]),
    button('close_bt', 'set/close.png', CARD.x + CARD.w - 30, CARD.y + 56),
  ], [S.saveCodePanelCtr]);
}
