// Trade dialog: the customer's bubble upper right, the item plate over the counter, answer
// buttons along the bottom and the shopkeeper's face bottom left.
import type { ViewNode } from '../types';
import { S, box, img, imgC, button, label, FONT_MONEY, C } from '../nodes';

const ROW_Y = 1228;
const L = 140;
const M = 375;
const R = 610;

// Coin and amount under the bubble's headline; the headline says what the amount is.
function price(color: string): ViewNode[] {
  return [
    img('coin', 'ui/coin.png', 160, 16),
    label('goldnum', '0', 216, 8, 250, 64, { font: FONT_MONEY, size: 52, color, stroke: 3, strokeColor: C.white, align: 'left' }),
  ];
}

export function panel(): ViewNode {
  return box('gamePanel', { x: 0, y: 0, width: 0, height: 0, visible: false }, [
    imgC('duihuatip', 'game/duihua1.png', 420, 520, { visible: false }, [
      box('discount', { x: 0, y: 96, width: 500, height: 84, visible: false }, price(C.goldDark)),
      box('doubling', { x: 0, y: 88, width: 500, height: 100, visible: false }, [
        label('tipLabel', '给我来个', 30, 0, 440, 44, { size: 32, color: C.tealDark }),
        img('coin', 'ui/coin.png', 182, 48),
        label('goldnum', '0', 238, 42, 220, 60, { font: FONT_MONEY, size: 48, color: C.leafDark, stroke: 3, strokeColor: C.white, align: 'left' }),
      ]),
      img('vipUI', 'game/vip.png', 70, 98, { visible: false }),
      box('robbers', { x: 0, y: 96, width: 500, height: 84, visible: false }, price(C.tomatoDark)),
    ]),
    button('get_bt', 'game/get.png', L, ROW_Y, { visible: false }),
    button('refuse_bt', 'game/no.png', R, ROW_Y, { visible: false }),
    button('discount_bt', 'game/qizhe.png', M, ROW_Y, { visible: false }),
    button('sold_bt', 'game/sold_bt.png', L, ROW_Y, { visible: false }),
    button('double_bt', 'game/fanbei_video.png', M, ROW_Y, { visible: false }),
    button('welcome_bt', 'game/weclcome_bt.png', L, ROW_Y, { visible: false }),
    button('goaway_bt', 'game/zoukai.png', R, ROW_Y, { visible: false }),
    button('police_bt', 'game/zhua.png', L, ROW_Y, { visible: false }),
    button('giveMoney_bt', 'game/givemoney.png', R, ROW_Y, { visible: false }),
    // Placed over the shop's marker by the dialog; centred on it.
    box('huamians', { x: 375, y: 804, width: 320, height: 212, anchorX: 0.5, anchorY: 0.5 }, [
      label('names', '', 0, 0, 320, 50, { size: 38, color: C.white, stroke: 5, strokeColor: C.ink, extra: { visible: false } }),
      img('type', 'game/type.png', 10, 56, { visible: false }, [
        label('typeLabel', '', 96, 2, 190, 40, { size: 28, color: C.ink, align: 'left' }),
      ]),
      img('chengse', 'game/chengse.png', 10, 108, { visible: false }, [img('cha', 'game/cha.png', 100, 4)]),
      img('golds', 'game/jiazhi.png', 10, 160, { visible: false }, [
        label('goldsLabel', '0', 215, 22, 150, 44, { font: FONT_MONEY, size: 34, color: '#98f81f', stroke: 3, strokeColor: C.ink, extra: { anchorX: 0.5, anchorY: 0.5 } }),
      ]),
    ]),
    box('selfUI', { x: 16, y: 1050, width: 400, height: 190, visible: false }, [
      img('selflian', 'game/xiao.png', 0, 14),
      img('selftop', 'game/wa.png', 110, -30),
      img('selfhua', 'game/gooda.png', 160, 40),
    ]),
  ], [S.gamePanelCtr]);
}
