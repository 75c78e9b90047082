// Day summary card: profit banner, the three figure rows, the reward and the two ways on.
import type { ViewNode } from '../types';
import { S, img, imgC, card, button, label, dimPanel, FONT_MONEY, C } from '../nodes';

/**
 * The label is placed relative to the row picture, so a row moves as one piece when `y` changes.
 * Its left edge falls at 115 + 262 = 377 in every row, and left alignment keeps the figures in one
 * column whatever their length. Row and label names are passed separately.
 */
function figure(name: string, skin: string, y: number, labelName: string, color: string): ViewNode {
  return img(name, skin, 115, y, {}, [
    label(labelName, '0', 262, 4, 240, 62, { font: FONT_MONEY, size: 40, color, stroke: 3, strokeColor: C.ink, align: 'left' }),
  ]);
}

export function panel(): ViewNode {
  // The layout is centred on x = 375: the card spans 45 to 705, and the two lower buttons stand
  // 140 to either side. The figure rows step by 84, from 712 to 880.
  return dimPanel('overPanel', [
    card('bg', 'over/bg.png', 45, 320, 660, 940, 'over/title.png'),
    imgC('icon', 'over/icon.png', 375, 448),
    img('goldbg', 'over/gold.png', 105, 500),
    label('goldLabel', '0', 205, 586, 340, 76, { font: FONT_MONEY, size: 68, color: C.white, stroke: 6, strokeColor: '#ffa951' }),
    figure('cunvalue', 'over/cunvalue.png', 712, 'cunvalueLabel', '#dfab76'),
    figure('income', 'over/get.png', 796, 'incomeLabel', C.leafDark),
    figure('expenditure', 'over/chu.png', 880, 'expenditureLabel', C.tomatoDark),
    button('threeget_bt', 'over/sanbai.png', 375, 1026),
    button('back_bt', 'over/home_bt.png', 235, 1160),
    button('giveup_bt', 'over/giveup.png', 515, 1160),
    button('luping_bt', 'over/shareluping.png', 585, 455),
  ], [S.overPanelCtr]);
}
