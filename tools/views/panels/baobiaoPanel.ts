// Bodyguards: the guard, what he does, and the two ways to hire him.
import type { ViewNode } from '../types';
import { S, C, FONT_MONEY, card, imgC, button, buttonWords, dimPanel, label, textLabel } from '../nodes';
import { palette } from '../../palette';
import { titled, upperButtonWords } from './paintedWords';

export function panel(): ViewNode {
  return dimPanel('baobiaoPanel', [
    titled(card('bg', 'baobiao/bg.png', 55, 360, 640, 770, 'baobiao/title.png'), 'bodyguards.title', palette.skyDark),
    imgC('head', 'baobiao/baobiao.png', 375, 610),
    // The pitch on its paper: two lines of 44 from 40 down, inside the paper's 30-wide margins.
    imgC('tip', 'baobiao/text.png', 375, 840, {}, [
      textLabel('tipLabel', 'bodyguards.pitch', 30, 24, 480, 92, {
        size: 32, color: C.ink, bold: true, stroke: 2.5, strokeColor: C.white, valign: 'top',
        extra: { wordWrap: true, leading: 12, minFontSize: 24, mouseEnabled: false },
      }),
    ]),
    button('guyong_bt', 'baobiao/0.png', 225, 1020, {}, [
      upperButtonWords('bodyguards.hire', 'baobiao/0.png', palette.gold),
      label('priceLabel', '600', 16, 64, 238, 40, { font: FONT_MONEY, size: 32, color: C.white, stroke: 3, strokeColor: C.woodDark }),
    ]),
    button('guyongvideo_bt', 'baobiao/videothree.png', 525, 1020, {}, [
      buttonWords('bodyguards.hireFree', 'baobiao/videothree.png', { color: palette.tomato, video: true, size: 40 }),
    ]),
    button('back_bt', 'baobiao/close.png', 662, 410),
  ], [S.baobiaoPanelCtr]);
}
