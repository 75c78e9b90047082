// Trade dialog: the customer's bubble above the face, the item plate on the counter beside the
// good, answer buttons along the bottom and the shopkeeper's face bottom left. The bubble and the
// plate follow the counter, which lies lower on taller screens.
import type { ViewNode } from '../types';
import { S, box, img, imgC, button, label, textLabel, buttonWords, sizeOf, FONT_MONEY, C } from '../nodes';
import { darken } from '../../pictures/paint';
import { palette } from '../../palette';

const ROW_Y = 1228;
const L = 140;
const M = 375;
const R = 610;
const KEYS = { [L]: 1, [M]: 2, [R]: 3 } as const;

const BUBBLE = sizeOf('game/duihua1.png', { w: 460, h: 216 });
// Where the plate hangs from the counter's marker, which the dialog puts it on: its top-left
// corner lies right of the widest good (goods lie left of the marker) and below the customer's
// chin; drawn smaller, with larger words, so it ends before the right column of side buttons.
const PLATE = { w: 320, h: 212, scale: 0.8, left: -30, top: 10 };

// The bubble's headline, drawn in the colour of its kind; `top` is the group's own offset.
function headline(key: string, top: number, color: string, o: { cy?: number; w?: number; stroke?: number } = {}): ViewNode {
  const w = o.w ?? BUBBLE.w - 80;
  return textLabel('headline', key, (BUBBLE.w - w) / 2, (o.cy ?? 56) - 25 - top, w, 50, {
    size: 36, bold: true, color, stroke: o.stroke ?? 3, strokeColor: C.white,
  });
}

// Coin and amount under the bubble's headline; the headline says what the amount is.
function price(color: string, words: ViewNode): ViewNode[] {
  const x = BUBBLE.w / 2 - 90;
  return [
    words,
    img('coin', 'ui/coin.png', x, 16),
    label('goldnum', '0', x + 56, 8, 250, 64, { font: FONT_MONEY, size: 52, color, stroke: 3, strokeColor: C.white, align: 'left' }),
  ];
}

interface Face {
  key: string;
  color: string;
  video?: boolean;
}

// An answer button with its key cap in the top right corner (the video mark keeps the left).
// A button whose picture changes (the discounts) has a set of words per picture.
function answer(name: string, skin: string, x: number, faces: Face[]): ViewNode {
  const digit = KEYS[x as keyof typeof KEYS];
  const words = faces.map((f, i) => buttonWords(f.key, skin, { color: f.color, video: f.video }, faces.length > 1 ? `words${i}` : 'words'));
  return button(name, skin, x, ROW_Y, { visible: false }, [...words, imgC('key', `game/key${digit}.png`, sizeOf(skin).w - 12, 10, { visible: false })]);
}

// A tag's word on its coloured head, as the plate's tags show it.
function tagWord(key: string, color: string): ViewNode {
  return textLabel('tag', key, 10, 3, 76, 40, { size: 23, bold: true, color: C.white, stroke: 2.5, strokeColor: darken(color, 0.55) });
}

// The shopkeeper's exclamation in the reaction bubble, outlined in a dark shade of the bubble.
function reaction(name: string, key: string, color: string, visible: boolean): ViewNode {
  return textLabel(name, key, 30, 20, 184, 50, {
    size: 36, bold: true, color: C.white, stroke: 3.5, strokeColor: darken(color, 0.6), extra: { visible },
  });
}

export function panel(): ViewNode {
  return box('gamePanel', { x: 0, y: 0, width: 0, height: 0, visible: false }, [
    // Between the start menu's columns; the dialog raises it above the face.
    imgC('duihuatip', 'game/duihua1.png', 375, 458, { visible: false }, [
      box('discount', { x: 0, y: 80, width: BUBBLE.w, height: 84, visible: false }, price(C.goldDark, headline('trade.sellerLine', 80, palette.ink))),
      box('doubling', { x: 0, y: 74, width: BUBBLE.w, height: 92, visible: false }, [
        headline('trade.buyerLine', 74, palette.tealDark),
        textLabel('tipLabel', 'trade.wantsCoin', 30, 0, BUBBLE.w - 60, 40, { size: 30, color: C.tealDark }),
        img('coin', 'ui/coin.png', BUBBLE.w / 2 - 64, 44),
        label('goldnum', '0', BUBBLE.w / 2 - 10, 38, 220, 52, { font: FONT_MONEY, size: 44, color: C.leafDark, stroke: 3, strokeColor: C.white, align: 'left' }),
      ]),
      img('vipUI', 'game/vip.png', (BUBBLE.w - 360) / 2, 78, { visible: false }, [
        headline('trade.vipLine', 78, palette.plumDark),
        textLabel('offer', 'trade.vipOffer', 107, 20, 250, 50, { size: 34, bold: true, color: palette.plum, stroke: 3, strokeColor: C.white }),
      ]),
      box('robbers', { x: 0, y: 80, width: BUBBLE.w, height: 84, visible: false },
        price(C.tomatoDark, headline('trade.robberLine', 80, palette.tomato, { cy: 66, w: BUBBLE.w - 110, stroke: 3.5 }))),
    ]),
    answer('get_bt', 'game/get.png', L, [{ key: 'trade.buy', color: palette.leaf }]),
    answer('refuse_bt', 'game/no.png', R, [{ key: 'trade.refuse', color: palette.tomato }]),
    // One set of words for each discount the button asks for in turn, as its pictures change.
    answer('discount_bt', 'game/qizhe.png', M, [
      { key: 'trade.off30', color: palette.gold, video: true },
      { key: 'trade.off50', color: palette.gold, video: true },
      { key: 'trade.off60', color: palette.goldDark, video: true },
      { key: 'trade.off70', color: palette.goldDark, video: true },
    ]),
    answer('sold_bt', 'game/sold_bt.png', L, [{ key: 'trade.sell', color: palette.leaf }]),
    answer('double_bt', 'game/fanbei_video.png', M, [{ key: 'trade.double', color: palette.plum, video: true }]),
    answer('welcome_bt', 'game/weclcome_bt.png', L, [{ key: 'trade.welcome', color: palette.leaf, video: true }]),
    answer('goaway_bt', 'game/zoukai.png', R, [{ key: 'trade.goAway', color: palette.tomato }]),
    answer('police_bt', 'game/zhua.png', L, [{ key: 'trade.police', color: palette.skyDark, video: true }]),
    answer('giveMoney_bt', 'game/givemoney.png', R, [{ key: 'trade.pay', color: palette.gold }]),
    // Placed on the shop's marker by the dialog, hanging from it as PLATE says.
    box('huamians', {
      x: 375, y: 804, width: PLATE.w, height: PLATE.h, scaleX: PLATE.scale, scaleY: PLATE.scale,
      pivotX: -PLATE.left / PLATE.scale, pivotY: -PLATE.top / PLATE.scale,
    }, [
      label('names', '', 0, 0, 320, 50, { size: 42, color: C.white, stroke: 5, strokeColor: C.ink, extra: { visible: false } }),
      img('type', 'game/type.png', 10, 56, { visible: false }, [
        label('typeLabel', '', 96, 2, 190, 40, { size: 32, color: C.ink, align: 'left' }),
        tagWord('trade.kindTag', palette.teal),
      ]),
      img('chengse', 'game/chengse.png', 10, 108, { visible: false }, [
        img('cha', 'game/cha.png', 100, 4, {}, [
          textLabel('words', 'trade.unrated', 8, 4, 104, 30, { size: 22, bold: true, color: C.white, stroke: 2, strokeColor: palette.stoneDark }),
        ]),
        tagWord('trade.gradeTag', palette.plum),
      ]),
      img('golds', 'game/jiazhi.png', 10, 160, { visible: false }, [
        tagWord('trade.valueTag', palette.goldDark),
        label('goldsLabel', '0', 215, 22, 150, 44, { font: FONT_MONEY, size: 38, color: '#98f81f', stroke: 3, strokeColor: C.ink, extra: { anchorX: 0.5, anchorY: 0.5 } }),
      ]),
    ]),
    box('selfUI', { x: 16, y: 1050, width: 400, height: 190, visible: false }, [
      img('selflian', 'game/xiao.png', 0, 14),
      img('selftop', 'game/wa.png', 110, -30, {}, [
        textLabel('words', 'trade.wow', 15, 27, 100, 50, { size: 34, bold: true, color: C.white, stroke: 3, strokeColor: palette.tomatoDark }),
      ]),
      // The bubble's picture changes with the outcome; so do its words.
      img('selfhua', 'game/gooda.png', 160, 40, {}, [
        reaction('gainWords', 'trade.gain', palette.leaf, true),
        reaction('lossWords', 'trade.loss', palette.stoneDark, false),
      ]),
    ]),
  ], [S.gamePanelCtr]);
}
