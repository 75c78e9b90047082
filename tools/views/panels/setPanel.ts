// Settings: two switch rows on a card.
import type { ViewNode } from '../types';
import { S, box, img, card, button, dimPanel } from '../nodes';

function switchRow(name: string, skin: string, y: number): ViewNode {
  return img(name, skin, 105, y, {}, [
    img('di', 'set/huacao.png', 350, 20),
    img('open', 'set/kai.png', 350, 20),
    img('close', 'set/guan.png', 350, 20, { visible: false }),
    box('btn', { x: 430, y: 54, width: 190, height: 100, anchorX: 0.5, anchorY: 0.5 }, undefined, [S.ButtonAction]),
  ]);
}

export function panel(): ViewNode {
  return dimPanel('setPanel', [
    card('bg', 'set/bg.png', 65, 420, 620, 470, 'set/title.png'),
    switchRow('yinxiao', 'set/xinxiao.png', 580),
    switchRow('zhendong', 'set/zhendong.png', 740),
    button('close_bt', 'set/close.png', 655, 476),
  ], [S.setPanelCtr]);
}
