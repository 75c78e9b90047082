// Warehouse: the whole screen takes the swipes over the 3D desks; the detail panel sits at the
// foot and the unlock panel in the middle.
import type { ViewNode } from '../types';
import { box, img, imgC, card, button, label, S, W, FULL_H, FONT_MONEY, C } from '../nodes';

const BG_Y = 800;
const BTN_Y = 410;
// One dot a desk; the controller lays out as many as are in use.
const MAX_DESKS = 20;
const PAGE_H = 48;

export function panel(): ViewNode {
  return box('wareHosePanel', { x: 0, y: 0, width: W, height: FULL_H, visible: false }, [
    img('bg', 'warehouse/bg.png', 15, BG_Y, {}, [
      imgC('show', 'warehouse/dajus/0/0.png', 150, 166, { width: 160, height: 160, visible: false }),
      img('names', 'warehouse/names.png', 280, 36, { visible: false }, [
        label('nameLabel', '', 0, 0, 400, 50, { size: 34, color: C.white, stroke: 4, strokeColor: C.ink }),
      ]),
      img('chengse', 'warehouse/chengse.png', 280, 104, { visible: false }, [
        imgC('quality', 'warehouse/cha.png', 185, 26),
      ]),
      img('getmoney', 'warehouse/getmoney.png', 280, 172, { visible: false }, [
        label('moneyLabel', '0', 168, 2, 220, 46, { font: FONT_MONEY, size: 34, color: C.tealDark, align: 'left' }),
      ]),
      button('quicksold_bt', 'warehouse/quicksold.png', 150, BTN_Y, { visible: false }, [
        label('goldunm', '0', 16, 62, 168, 40, { font: FONT_MONEY, size: 30, color: C.white, stroke: 3, strokeColor: C.woodDark }),
      ]),
      button('polish_bt', 'warehouse/polish.png', 360, BTN_Y, { visible: false }),
      imgC('tip', 'warehouse/tip.png', 360, 300, { visible: false }),
      button('addmoneysold_bt', 'warehouse/addsold.png', 570, BTN_Y, { visible: false }, [
        label('addgoldunm', '0', 24, 62, 160, 40, { font: FONT_MONEY, size: 30, color: C.white, stroke: 3, strokeColor: C.tomatoDark }),
      ]),
      imgC('nohavetips', 'warehouse/nowupin.png', 470, 190, { visible: false }),
      button('sold_bt', 'warehouse/sold.png', 360, BTN_Y, { visible: false }, [
        label('offerLabel', '0', 16, 62, 188, 40, { font: FONT_MONEY, size: 30, color: C.white, stroke: 3, strokeColor: C.ink }),
      ]),
      button('back_bt', 'warehouse/back.png', 610, -34),
      // Where the shown desk lies in the row, left of the back button; arrows step a desk.
      box('pages', { x: 360, y: -34, width: 0, height: 0, visible: false }, [
        img('pagebg', 'warehouse/pagebg.png', -84, -PAGE_H / 2, { width: 168, height: PAGE_H, sizeGrid: '0,24,0,24' }),
        ...Array.from({ length: MAX_DESKS }, (_, i) => imgC(`dot${i}`, 'warehouse/pagedot.png', 0, 0, { visible: false })),
        imgC('current', 'warehouse/pagedoton.png', 0, 0),
        button('prev_bt', 'warehouse/pageprev.png', 0, 0),
        button('next_bt', 'warehouse/pagenext.png', 0, 0),
      ]),
    ]),
    // Dims the desks behind the desk offer and keeps their swipes.
    img('shockdim', 'ui/dim.png', 0, 0, { width: W, height: FULL_H, visible: false }),
    // Children sit below the frame's top edge, which is where the ribbon lies.
    card('shockbg', 'warehouse/shockbg.png', 55, 480, 640, 600, 'warehouse/shocktitle.png', { visible: false }, [
      img('shocktext', 'warehouse/shocktext.png', 60, 112),
      button('goldshock_bt', 'warehouse/fivebai.png', 175, 362),
      button('videoshock_bt', 'warehouse/videoshock.png', 465, 362),
      // Giving up loses the good just paid for: the words beside the button say so first.
      button('shockback_bt', 'warehouse/shockback.png', 150, 477),
      label('loseLabel', '', 262, 437, 340, 80, { size: 26, color: C.tomatoDark, align: 'left', extra: { leading: 8 } }),
    ]),
  ], [S.wareHosePanelCtr]);
}
