// Start menu: title and start prompt in the middle, the side tiles in two columns.
import type { ViewNode } from '../types';
import { S, box, img, imgC, button, label, textLabel, buttonWords, C } from '../nodes';
import { tileWords } from './tileWords';
import { palette } from '../../palette';

const LEFT = 75;
const RIGHT = 675;
const ROWS = [425, 560, 695, 830, 965, 1100];

// Inside the button's top corner, clear of the name plate of the button above.
const badge = (): ViewNode => img('tip', 'start/tan.png', 80, 6, { visible: false });

// A side tile with its word on the plate; the word goes under the badge.
function tile(name: string, skin: string, key: string, cx: number, cy: number, more: ViewNode[] = [], extra = {}, scripts?: string[]): ViewNode {
  return button(name, skin, cx, cy, extra, [tileWords(key, skin), ...more], scripts);
}

// The bodyguard's days left: the number first (what the menu sets), the words either side of it.
const daysLeftWord = (name: string, key: string, x: number): ViewNode =>
  textLabel(name, key, x, 3, 36, 34, { size: 22, color: C.white, bold: true, stroke: 2, strokeColor: C.tomatoDark, extra: { mouseEnabled: false } });

export function panel(): ViewNode {
  return box('startPanel', { x: 0, y: 0, width: 0, height: 0 }, [
    // First, so that wherever the marker puts it, the buttons above it keep their taps.
    box('lifes', { x: 375, y: 760, width: 240, height: 200, anchorX: 0.5, anchorY: 0.5 }, undefined, [S.jingxiCtr]),
    imgC('tittle', 'start/logo.png', 375, 500, {}, undefined, [S.UIController]),
    img('guess', 'ui/guess.png', 115, 655, {}, [
      textLabel('words', 'start.guess', 80, 0, 440, 80, { size: 30, color: C.white, bold: true, stroke: 3, strokeColor: C.ink, align: 'left', extra: { mouseEnabled: false } }),
    ]),
    imgC('starttip', 'start/start_bt.png', 375, 1040, {}, [buttonWords('start.open', 'start/start_bt.png', { color: palette.leaf, size: 50 })]),
    // Under the start prompt while the goods pack is on its way: how much of it has come.
    label('packLabel', '', 165, 1108, 420, 44, { size: 30, color: C.white, stroke: 4, strokeColor: C.ink, extra: { visible: false } }),
    // The start prompt's whole area takes the tap.
    box('start_bt', { x: 375, y: 1040, width: 420, height: 160, anchorX: 0.5, anchorY: 0.5 }, undefined, [S.ButtonAction]),
    tile('zhuanxiu_bt', 'start/renovation.png', 'start.decorate', LEFT, ROWS[0], [badge()]),
    tile('shop_bt', 'start/shop.png', 'start.premises', LEFT, ROWS[1], [badge()]),
    tile('house_bt', 'start/house.png', 'start.warehouse', LEFT, ROWS[2]),
    tile('baobiao_bt', 'start/baobiao_bt.png', 'start.bodyguard', LEFT, ROWS[3], [
      // Beside the shield, past the button's right edge towards the shop, clear of the label above.
      img('shengyu', 'start/shengyu.png', 96, 12, { visible: false }, [
        label('shengyuLabel', '1', 30, 2, 44, 34, { size: 26, color: C.white, stroke: 3, strokeColor: C.tomatoDark }),
        daysLeftWord('left', 'start.guardLeft', 4),
        daysLeftWord('days', 'start.guardDays', 64),
      ]),
    ]),
    tile('lookaround_bt', 'start/yulan.png', 'start.lookAround', LEFT, ROWS[4]),
    box('moneypig_bt', { x: LEFT, y: ROWS[5], width: 140, height: 140, anchorX: 0.5, anchorY: 0.5, visible: false }, [
      // A soft glow round the pig: it takes no taps, so the button above keeps its own.
      imgC('light', 'start/light.png', 70, 64, { mouseEnabled: false }),
      imgC('pig', 'start/pig.png', 70, 78),
      imgC('moeny', 'start/manymoney.png', 70, 30),
      imgC('tip', 'start/clickme.png', 118, 36, {}, [
        textLabel('words', 'start.tapMe', 8, 4, 94, 42, { size: 26, color: C.white, bold: true, stroke: 2.5, strokeColor: C.tomatoDark, extra: { mouseEnabled: false } }),
      ]),
    ], [S.ButtonAction, S.UIController]),
    tile('gonggao_bt', 'start/gonggao_bt.png', 'start.notices', RIGHT, ROWS[0], [], {}, [S.UIController]),
    tile('caidan_bt', 'start/caidan_bt.png', 'start.eggs', RIGHT, ROWS[1], [badge()]),
    tile('know_bt', 'start/littlezhishi.png', 'start.knowledge', RIGHT, ROWS[2]),
    tile('set_bt', 'start/set_bt.png', 'start.settings', RIGHT, ROWS[3]),
    tile('share_bt', 'start/sharetip.png', 'start.share', RIGHT, ROWS[4]),
    tile('free_bt', 'start/free_bt.png', 'start.freeCoins', RIGHT, ROWS[5]),
    // Below the start prompt, offered once by its own controller.
    button('install_bt', 'start/install_bt.png', 375, 1180, { visible: false }, [buttonWords('start.install', 'start/install_bt.png', { color: palette.leaf })], [S.installOfferCtr]),
  ], [S.startPanelCtr]);
}
