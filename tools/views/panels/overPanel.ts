// Day summary card: profit banner, the three figure rows, the reward and the two ways on.
import type { ViewNode } from '../types';
import { S, img, imgC, card, button, label, textLabel, buttonWords, dimPanel, FONT_MONEY, C } from '../nodes';
import { darken } from '../../pictures/paint';
import { palette } from '../../palette';
import { REWARD_COIN } from '../../ui/over';

// The card's title ribbon, as the card lays it: centred, across the top edge.
const CARD_W = 660;
/**
 * At a card width of 660 this gives 369.6, rounded to 370; the cap of 380 only takes hold for
 * cards wider than about 678.
 */
const RIBBON_BODY_W = Math.round(Math.min(CARD_W * 0.56, 380));
/**
 * Comes to -43, so the ribbon starts above the card's top edge. Adding half its height puts its
 * middle at 12, and the title label, 60 high, therefore starts at -18.
 */
const RIBBON_TOP = 12 - 110 / 2;

/**
 * One row of the summary: color fills the number, while tagColor is only darkened for the outline
 * of the tag's words. The number's label gets its own name in each row, and the callers place the
 * rows 84 apart (712, 796, 880).
 */
function figure(name: string, skin: string, y: number, labelName: string, color: string, key: string, tagColor: string): ViewNode {
  return img(name, skin, 115, y, {}, [
    textLabel('tag', key, 10, 13, 186, 45, { size: 35, bold: true, color: C.white, stroke: 3.85, strokeColor: darken(tagColor, 0.55) }),
    label(labelName, '0', 262, 4, 240, 62, { font: FONT_MONEY, size: 40, color, stroke: 3, strokeColor: C.ink, align: 'left' }),
  ]);
}

// The button's face starts 29 px in (the words' own margin included).
const FACE_LEFT = 29;

// The reward button's words right of its coin; a set per picture, as the reward changes it.
function rewardWords(name: string, color: string, visible: boolean): ViewNode {
  // x + r is the coin's right edge, and 2 more keeps the words off it. FACE_LEFT is taken away
  // because left counts from the button's face, not from the picture's edge: a coin at 60 with
  // radius 20 would give 53.
  const left = REWARD_COIN.x + REWARD_COIN.r + 2 - FACE_LEFT;
  // Both sets are measured on the same picture, so the words keep their place when the reward
  // changes and only the colour and the name differ.
  const words = buttonWords('over.take', 'over/sanbai.png', { color, video: true, left }, name);
  return { ...words, props: { ...words.props, visible } };
}

/**
 * The title label is a child of the card and uses the card's own coordinates, which is why it is
 * built from CARD_W and the ribbon figures; the rest sits in the panel's. The card's x of 45
 * centres a width of 660 on 375, so changing CARD_W means changing that x too. Of the two reward
 * sets smallWords starts visible, and a switch has to flip both or they overlap.
 */
export function panel(): ViewNode {
  return dimPanel('overPanel', [
    card('bg', 'over/bg.png', 45, 320, CARD_W, 940, 'over/title.png', {}, [
      textLabel('titleLabel', 'over.title', (CARD_W - RIBBON_BODY_W) / 2 + 20, RIBBON_TOP + 55 - 30, RIBBON_BODY_W - 40, 60, {
        size: 42, bold: true, color: C.white, stroke: 4.6, strokeColor: darken(palette.tomato, 0.6),
      }),
    ]),
    imgC('icon', 'over/icon.png', 375, 448),
    img('goldbg', 'over/gold.png', 105, 500, {}, [
      textLabel('profitLabel', 'over.profit', 175, 20, 190, 40, { size: 30, bold: true, color: C.white, stroke: 3.3, strokeColor: darken(palette.goldDark, 0.6) }),
    ]),
    label('goldLabel', '0', 205, 586, 340, 76, { font: FONT_MONEY, size: 68, color: C.white, stroke: 6, strokeColor: '#ffa951' }),
    figure('cunvalue', 'over/cunvalue.png', 712, 'cunvalueLabel', '#dfab76', 'over.stock', palette.plum),
    figure('income', 'over/get.png', 796, 'incomeLabel', C.leafDark, 'over.income', palette.leaf),
    figure('expenditure', 'over/chu.png', 880, 'expenditureLabel', C.tomatoDark, 'over.spending', palette.tomato),
    button('threeget_bt', 'over/sanbai.png', 375, 1026, {}, [
      rewardWords('smallWords', palette.gold, true),
      rewardWords('bigWords', palette.tomato, false),
    ]),
    button('back_bt', 'over/home_bt.png', 235, 1160, {}, [buttonWords('over.home', 'over/home_bt.png', { color: palette.teal })]),
    button('giveup_bt', 'over/giveup.png', 515, 1160, {}, [buttonWords('over.nextDay', 'over/giveup.png', { color: palette.leaf })]),
    button('luping_bt', 'over/shareluping.png', 585, 455, {}, [buttonWords('over.share', 'over/shareluping.png', { color: palette.skyDark, size: 30 })]),
  ], [S.overPanelCtr]);
}
