// Start menu: title and start prompt in the middle, the side tiles in two columns.
import type { ViewNode } from '../types';
import { S, box, img, imgC, button, label, C } from '../nodes';
import { guessWords } from './sharedPictureWords';

const LEFT = 75;
const RIGHT = 675;
const ROWS = [425, 560, 695, 830, 965, 1100];

// Inside the button's top corner, clear of the name plate of the button above.
const badge = (): ViewNode => img('tip', 'start/tan.png', 80, 6, { visible: false });

export function panel(): ViewNode {
  return box('startPanel', { x: 0, y: 0, width: 0, height: 0 }, [
    // First, so that wherever the marker puts it, the buttons above it keep their taps.
    box('lifes', { x: 375, y: 760, width: 240, height: 200, anchorX: 0.5, anchorY: 0.5 }, undefined, [S.jingxiCtr]),
    imgC('tittle', 'start/logo.png', 375, 500, {}, undefined, [S.UIController]),
    img('guess', 'ui/guess.png', 115, 655, {}, [guessWords()]),
    imgC('starttip', 'start/start_bt.png', 375, 1040),
    // Under the start prompt while the goods pack is on its way: how much of it has come.
    label('packLabel', '', 165, 1108, 420, 44, { size: 30, color: C.white, stroke: 4, strokeColor: C.ink, extra: { visible: false } }),
    // The start prompt's whole area takes the tap.
    box('start_bt', { x: 375, y: 1040, width: 420, height: 160, anchorX: 0.5, anchorY: 0.5 }, undefined, [S.ButtonAction]),
    button('zhuanxiu_bt', 'start/renovation.png', LEFT, ROWS[0], {}, [badge()]),
    button('shop_bt', 'start/shop.png', LEFT, ROWS[1], {}, [badge()]),
    button('house_bt', 'start/house.png', LEFT, ROWS[2]),
    button('baobiao_bt', 'start/baobiao_bt.png', LEFT, ROWS[3], {}, [
      // Beside the shield, past the button's right edge towards the shop, clear of the label above.
      img('shengyu', 'start/shengyu.png', 96, 12, { visible: false }, [
        label('shengyuLabel', '1', 30, 2, 44, 34, { size: 26, color: C.white, stroke: 3, strokeColor: C.tomatoDark }),
      ]),
    ]),
    button('lookaround_bt', 'start/yulan.png', LEFT, ROWS[4]),
    box('moneypig_bt', { x: LEFT, y: ROWS[5], width: 140, height: 140, anchorX: 0.5, anchorY: 0.5, visible: false }, [
      // A soft glow round the pig: it takes no taps, so the button above keeps its own.
      imgC('light', 'start/light.png', 70, 64, { mouseEnabled: false }),
      imgC('pig', 'start/pig.png', 70, 78),
      imgC('moeny', 'start/manymoney.png', 70, 30),
      imgC('tip', 'start/clickme.png', 118, 36),
    ], [S.ButtonAction, S.UIController]),
    button('gonggao_bt', 'start/gonggao_bt.png', RIGHT, ROWS[0], {}, undefined, [S.UIController]),
    button('caidan_bt', 'start/caidan_bt.png', RIGHT, ROWS[1], {}, [badge()]),
    button('know_bt', 'start/littlezhishi.png', RIGHT, ROWS[2]),
    button('set_bt', 'start/set_bt.png', RIGHT, ROWS[3]),
    button('share_bt', 'start/sharetip.png', RIGHT, ROWS[4]),
    button('free_bt', 'start/free_bt.png', RIGHT, ROWS[5]),
    // Below the start prompt, offered once by its own controller.
    button('install_bt', 'start/install_bt.png', 375, 1180, { visible: false }, undefined, [S.installOfferCtr]),
  ], [S.startPanelCtr]);
}
