// Settings: two switch rows on a card, the save carried to another device, the about panel
// and, where the browser offers it, putting the game on the home screen.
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
    card('bg', 'set/bg.png', 65, 400, 620, 760, 'set/title.png'),
    switchRow('yinxiao', 'set/xinxiao.png', 560),
    switchRow('zhendong', 'set/zhendong.png', 720),
    button('exportsave_bt', 'set/export_bt.png', 235, 920),
    button('importsave_bt', 'set/import_bt.png', 515, 920),
    button('about_bt', 'set/about_bt.png', 235, 1060),
    button('install_bt', 'set/install_bt.png', 515, 1060, { visible: false }),
    button('close_bt', 'set/close.png', 655, 456),
  ], [S.setPanelCtr]);
}
