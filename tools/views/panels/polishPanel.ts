// Polishing: the good on a velvet frame; the polished picture is uncovered from the top down, and
// the dusty one, cobwebs and all, is left only below it.
import type { ViewNode } from '../types';
import { S, img, imgC, button, panel as clip, dimPanel } from '../nodes';

const PX = 225;
const PY = 490;
const PS = 300;

export function panel(): ViewNode {
  return dimPanel('polishPanel', [
    imgC('light', 'polish/light.png', 375, PY + PS / 2, { width: 600, height: 600, visible: false }),
    imgC('frame', 'polish/frame.png', 375, PY + PS / 2 + 4),
    imgC('tittle', 'polish/tittle1.png', 375, 360),
    button('close_bt', 'polish/close.png', 680, 360, { visible: false }),
    img('polished', 'warehouse/dajus/0/00.png', PX, PY, { width: PS, height: PS }),
    // what is still to rub of the dusty picture: its top edge follows the polished part down
    clip('dustMask', { x: PX, y: PY, width: PS, height: PS }, [
      img('dust', 'warehouse/dajus/0/00.png', 0, 0, { width: PS, height: PS }),
    ]),
    clip('polishMask', { x: PX, y: PY, width: PS, height: 0 }, [
      img('polish', 'warehouse/dajus/0/0.png', 0, 0, { width: PS, height: PS }),
    ]),
    imgC('tip', 'polish/starttouch.png', 375, 930),
    img('xiangpi', 'polish/xiangpi.png', PX - 88, PY + 30),
    imgC('valuetip', 'polish/jiazhitip.png', 375, 930, { visible: false }),
    button('yes_bt', 'polish/yes.png', 375, 1060, { visible: false }),
  ], [S.polishPanelCtr]);
}
