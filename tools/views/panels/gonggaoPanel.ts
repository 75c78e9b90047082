// Notice board: the notice and the two gift cards, each with its claim button.
import type { ViewNode } from '../types';
import { S, imgC, cardC, button, buttonWords, dimPanel, C } from '../nodes';
import { palette } from '../../palette';
import { darken } from '../../pictures/paint';
import { GIFT_RIBBON } from '../../ui/gonggao';
import { paintedLabel, ribbonWords, withTitleWords } from './settingsWords';

/** Every face a claim button can show, with its words drawn as that face asks; the controller shows the one in use. */
function claimButton(skin: string): ViewNode {
  // Each skin here has to equal the string the button is given, since the match below decides
  // which words show. The first and last faces share the key board.claim and differ in colour and
  // video mark, so they are told apart by name. A face without a size passes undefined on to
  // buttonWords.
  const faces = [
    { name: 'claimWords', skin: 'gonggao/get_bt.png', key: 'board.claim', color: palette.leaf },
    { name: 'claimedWords', skin: 'gonggao/get.png', key: 'board.claimed', color: palette.stone, size: 34 },
    { name: 'tomorrowWords', skin: 'gonggao/now_get.png', key: 'board.tomorrow', color: palette.sky, size: 34 },
    { name: 'videoWords', skin: 'gonggao/video_get.png', key: 'board.claim', color: palette.tomato, video: true },
  ];
  // All four sets are built and stacked, and only the one whose skin matches starts visible:
  // gonggao/now_get.png shows tomorrowWords alone. A skin missing from the list would leave the
  // button with no words showing. Spreading the old props first keeps the placement buttonWords
  // chose.
  const words = faces.map((f) => {
    const n = buttonWords(f.key, f.skin, { color: f.color, size: f.size, video: f.video }, f.name);
    n.props = { ...n.props, visible: f.skin === skin };
    return n;
  });
  return button('get_bt', skin, 500, 190, {}, words);
}

/**
 * A gift card takes the claim button's opening picture as state. words.color never fills a letter;
 * it is only darkened for the title's outline.
 */
function gift(name: string, skin: string, cy: number, state: string, words: { title: string; money: string; good: string; color: string }): ViewNode {
  const r = GIFT_RIBBON;
  // Letters are half the ribbon's height and their outline 22 percent of that, with a floor of 3
  // that matters only for sizes of 13 or less. The title's box keeps 20 clear at both ends of the
  // ribbon, hence r.w - 40.
  const size = Math.round(r.h * 0.5);
  return imgC(name, skin, 375, cy, {}, [
    paintedLabel('titleLabel', words.title, r.cx - r.w / 2 + 20, r.cy - r.h / 2, r.w - 40, r.h, {
      size, color: C.white, strokeColor: darken(words.color, 0.6), outline: Math.max(3, size * 0.22),
    }),
    paintedLabel('moneyLabel', words.money, 240, 96, 330, 40, {
      size: 32, color: C.goldDark, strokeColor: C.white, outline: 6, align: 'left',
    }),
    paintedLabel('goodLabel', words.good, 240, 144, 330, 36, { size: 28, color: C.ink, strokeColor: C.white, outline: 5, align: 'left' }),
    claimButton(state),
  ]);
}

/**
 * Both gift cards use the same child names (titleLabel, moneyLabel, get_bt), so a lookup has to go
 * through two or three first. The first card opens on the claim face and the second on the
 * tomorrow face.
 */
export function panel(): ViewNode {
  return dimPanel('gonggaoPanel', [
    withTitleWords(cardC('bg', 'gonggao/bg.png', 375, 810, 680, 1000, 'gonggao/title.png'), ribbonWords('board.title', 'gonggao/title.png', palette.goldDark)),
    imgC('one', 'gonggao/0.png', 375, 560, {}, [
      paintedLabel('titleLabel', 'board.noticeTitle', 45, 32, 510, 48, { size: 38, color: C.tomato, strokeColor: C.white, outline: 6 }),
      paintedLabel('bodyLabel', 'board.noticeBody', 45, 95, 510, 180, {
        size: 27, color: C.ink, bold: false, align: 'left', valign: 'top', extra: { wordWrap: true, leading: 13 },
      }),
    ]),
    gift('two', 'gonggao/1.png', 845, 'gonggao/get_bt.png', { title: 'board.firstGift', money: 'board.firstGiftMoney', good: 'board.firstGiftGood', color: palette.tomato }),
    gift('three', 'gonggao/2.png', 1105, 'gonggao/now_get.png', { title: 'board.secondGift', money: 'board.secondGiftMoney', good: 'board.secondGiftGood', color: palette.skyDark }),
    button('back_bt', 'gonggao/close.png', 680, 350),
  ], [S.gonggaoPanelCtr]);
}
