// Trade dialog: the customer's bubble above the face, the item plate on the counter beside the
// good, answer buttons along the bottom and the shopkeeper's face bottom left. The bubble and the
// plate follow the counter, which lies lower on taller screens.
import type { ViewNode } from '../types';
import { S, box, img, imgC, button, label, sizeOf, FONT_MONEY, C } from '../nodes';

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

// Coin and amount under the bubble's headline; the headline says what the amount is.
function price(color: string): ViewNode[] {
  const x = BUBBLE.w / 2 - 90;
  return [
    img('coin', 'ui/coin.png', x, 16),
    label('goldnum', '0', x + 56, 8, 250, 64, { font: FONT_MONEY, size: 52, color, stroke: 3, strokeColor: C.white, align: 'left' }),
  ];
}

// An answer button with its key cap in the top right corner (the video mark keeps the left).
function answer(name: string, skin: string, x: number): ViewNode {
  const digit = KEYS[x as keyof typeof KEYS];
  return button(name, skin, x, ROW_Y, { visible: false }, [imgC('key', `game/key${digit}.png`, sizeOf(skin).w - 12, 10, { visible: false })]);
}

export function panel(): ViewNode {
  return box('gamePanel', { x: 0, y: 0, width: 0, height: 0, visible: false }, [
    // Between the start menu's columns; the dialog raises it above the face.
    imgC('duihuatip', 'game/duihua1.png', 375, 458, { visible: false }, [
      box('discount', { x: 0, y: 80, width: BUBBLE.w, height: 84, visible: false }, price(C.goldDark)),
      box('doubling', { x: 0, y: 74, width: BUBBLE.w, height: 92, visible: false }, [
        label('tipLabel', '给我来个', 30, 0, BUBBLE.w - 60, 40, { size: 30, color: C.tealDark }),
        img('coin', 'ui/coin.png', BUBBLE.w / 2 - 64, 44),
        label('goldnum', '0', BUBBLE.w / 2 - 10, 38, 220, 52, { font: FONT_MONEY, size: 44, color: C.leafDark, stroke: 3, strokeColor: C.white, align: 'left' }),
      ]),
      img('vipUI', 'game/vip.png', (BUBBLE.w - 360) / 2, 78, { visible: false }),
      box('robbers', { x: 0, y: 80, width: BUBBLE.w, height: 84, visible: false }, price(C.tomatoDark)),
    ]),
    answer('get_bt', 'game/get.png', L),
    answer('refuse_bt', 'game/no.png', R),
    answer('discount_bt', 'game/qizhe.png', M),
    answer('sold_bt', 'game/sold_bt.png', L),
    answer('double_bt', 'game/fanbei_video.png', M),
    answer('welcome_bt', 'game/weclcome_bt.png', L),
    answer('goaway_bt', 'game/zoukai.png', R),
    answer('police_bt', 'game/zhua.png', L),
    answer('giveMoney_bt', 'game/givemoney.png', R),
    // Placed on the shop's marker by the dialog, hanging from it as PLATE says.
    box('huamians', {
      x: 375, y: 804, width: PLATE.w, height: PLATE.h, scaleX: PLATE.scale, scaleY: PLATE.scale,
      pivotX: -PLATE.left / PLATE.scale, pivotY: -PLATE.top / PLATE.scale,
    }, [
      label('names', '', 0, 0, 320, 50, { size: 42, color: C.white, stroke: 5, strokeColor: C.ink, extra: { visible: false } }),
      img('type', 'game/type.png', 10, 56, { visible: false }, [
        label('typeLabel', '', 96, 2, 190, 40, { size: 32, color: C.ink, align: 'left' }),
      ]),
      img('chengse', 'game/chengse.png', 10, 108, { visible: false }, [img('cha', 'game/cha.png', 100, 4)]),
      img('golds', 'game/jiazhi.png', 10, 160, { visible: false }, [
        label('goldsLabel', '0', 215, 22, 150, 44, { font: FONT_MONEY, size: 38, color: '#98f81f', stroke: 3, strokeColor: C.ink, extra: { anchorX: 0.5, anchorY: 0.5 } }),
      ]),
    ]),
    box('selfUI', { x: 16, y: 1050, width: 400, height: 190, visible: false }, [
      img('selflian', 'game/xiao.png', 0, 14),
      img('selftop', 'game/wa.png', 110, -30),
      img('selfhua', 'game/gooda.png', 160, 40),
    ]),
  ], [S.gamePanelCtr]);
}
