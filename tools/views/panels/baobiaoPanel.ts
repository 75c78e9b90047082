// Bodyguards: the guard, what he does, and the two ways to hire him.
import type { ViewNode } from '../types';
import { S, C, FONT_MONEY, card, imgC, button, dimPanel, label } from '../nodes';

/**
 * The panel starts hidden, as dimPanel sets it, and later children lie in front. Because the card
 * has a title, its frame drops by 38: the box at 360, 770 high, becomes a frame at 398, 732 high.
 */
export function panel(): ViewNode {
  return dimPanel('baobiaoPanel', [
    card('bg', 'baobiao/bg.png', 55, 360, 640, 770, 'baobiao/title.png'),
    imgC('head', 'baobiao/baobiao.png', 375, 610),
    imgC('tip', 'baobiao/text.png', 375, 840),
    button('guyong_bt', 'baobiao/0.png', 225, 1020, {}, [
      label('priceLabel', '600', 16, 64, 238, 40, { font: FONT_MONEY, size: 32, color: C.white, stroke: 3, strokeColor: C.woodDark }),
    ]),
    button('guyongvideo_bt', 'baobiao/videothree.png', 525, 1020),
    button('back_bt', 'baobiao/close.png', 662, 410),
  ], [S.baobiaoPanelCtr]);
}
