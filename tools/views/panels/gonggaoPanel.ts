// Notice board: the notice and the two gift cards, each with its claim button.
import type { ViewNode } from '../types';
import { S, imgC, cardC, button, dimPanel } from '../nodes';

function gift(name: string, skin: string, cy: number, state: string): ViewNode {
  return imgC(name, skin, 375, cy, {}, [button('get_bt', state, 500, 190)]);
}

export function panel(): ViewNode {
  return dimPanel('gonggaoPanel', [
    cardC('bg', 'gonggao/bg.png', 375, 810, 680, 1000, 'gonggao/title.png'),
    imgC('one', 'gonggao/0.png', 375, 560),
    gift('two', 'gonggao/1.png', 845, 'gonggao/get_bt.png'),
    gift('three', 'gonggao/2.png', 1105, 'gonggao/now_get.png'),
    button('back_bt', 'gonggao/close.png', 680, 350),
  ], [S.gonggaoPanelCtr]);
}
