// Collection container: a frame with two tabs; the card panels draw their boards inside it.
import type { ViewNode } from '../types';
import { S, card, button, dimPanel, textLabel, sizeOf, C } from '../nodes';
import { BOARD_Y, BOARD_H, CLOSE } from './cards';
import { darken } from '../../pictures/paint';
import { palette } from '../../palette';

const TITLE = 'newshop/title.png';

// The tab's word, where the tab picture's word used to be; the dialog fades the idle tab's.
const tabWord = (key: string, alpha = 1): ViewNode =>
  textLabel('tip', key, 40, 12, 200, 64, { size: 38, color: C.white, bold: true, stroke: 3.5, strokeColor: C.ink, extra: { alpha, mouseEnabled: false } });

// The ribbon's word across its face, in the ribbon's outline.
function titleWord(): ViewNode {
  const { w, h } = sizeOf(TITLE, { w: 464, h: 110 });
  const size = Math.round(84 * 0.5);
  return textLabel('words', 'cards.title', 62, 13, w - 124, h - 26, {
    size, color: C.white, bold: true, stroke: Math.max(3, size * 0.22) / 2, strokeColor: darken(palette.plum, 0.6), extra: { mouseEnabled: false },
  });
}

export function panel(): ViewNode {
  const frame = card('bg', 'newshop/bg2.png', 30, 300, 690, BOARD_Y + BOARD_H + 6 - 300, TITLE);
  frame.children![0].children = [titleWord()];
  return dimPanel('newCaidanPanel', [
    frame,
    button('caidan_bt', 'newshop/2.png', 230, 416, {}, [tabWord('cards.eggsTab')]),
    button('know_bt', 'newshop/3.png', 520, 416, {}, [tabWord('cards.knowledgeTab', 0.5)]),
    button('back_bt', 'newshop/close.png', CLOSE.x, CLOSE.y),
  ], [S.newCaidanPanelCtr]);
}
