// Warehouse: the whole screen takes the swipes over the 3D desks; the detail panel sits at the
// foot and the unlock panel in the middle.
import type { ViewNode } from '../types';
import { box, img, imgC, card, button, label, buttonWords, S, W, FULL_H, FONT_MONEY, C } from '../nodes';
import { GRADES, UNLOCK, gradeWord } from '../../ui/warehouse';
import { ribbonWidth } from '../../ui/kit';
import { paintedWords, ribbonWords, upperButtonWords, coinButtonWords, palette } from './wareWords';
import { darken } from '../../pictures/paint';

const BG_Y = 800;
const BTN_Y = 410;
// One dot a desk; the controller lays out as many as are in use.
const MAX_DESKS = 20;
const PAGE_H = 48;
const SHOCK_W = 640;
// The badge box: every grade picture is drawn in the unrated plate's size.
const BADGE = { w: 110, h: 56 };

/** The words of each badge, in the badge box: the controller shows the one for the grade shown. */
function badgeWords(): ViewNode[] {
  const unrated = paintedWords('unrated', 'warehouse.unrated', BADGE.w / 2, BADGE.h / 2 - 1, BADGE.w - 10, 40, { size: 26, outline: palette.stoneDark, strokeWidth: 5 });
  const grades = GRADES.map((g, i) => {
    const word = gradeWord(g.size, g.kind);
    const sx = BADGE.w / g.size;
    const sy = BADGE.h / Math.round(g.size * 0.62);
    const size = Math.round(word.fontSize * sy);
    return paintedWords(`grade${i}`, `warehouse.grade${i}`, word.cx * sx, word.cy * sy, word.maxW * sx, Math.round(size * 1.4), {
      size, outline: darken(g.color, 0.6), strokeWidth: word.strokeWidth * sy, extra: { visible: false },
    });
  });
  return [unrated, ...grades];
}

function detailPanel(): ViewNode {
  return img('bg', 'warehouse/bg.png', 15, BG_Y, {}, [
    imgC('show', 'warehouse/dajus/0/0.png', 150, 166, { width: 160, height: 160, visible: false }),
    img('names', 'warehouse/names.png', 280, 36, { visible: false }, [
      label('nameLabel', '', 0, 0, 400, 50, { size: 34, color: C.white, stroke: 4, strokeColor: C.ink }),
    ]),
    img('chengse', 'warehouse/chengse.png', 280, 104, { visible: false }, [
      paintedWords('words', 'warehouse.grade', 55, 25.5, 100, 40, { size: 26, outline: palette.plumDark, strokeWidth: 5 }),
      imgC('quality', 'warehouse/cha.png', 185, 26, { width: BADGE.w, height: BADGE.h }, badgeWords()),
    ]),
    img('getmoney', 'warehouse/getmoney.png', 280, 172, { visible: false }, [
      paintedWords('words', 'warehouse.paid', 63, 25.5, 106, 40, { size: 26, outline: darken(palette.teal, 0.55) }),
      label('moneyLabel', '0', 168, 2, 220, 46, { font: FONT_MONEY, size: 34, color: C.tealDark, align: 'left' }),
    ]),
    button('quicksold_bt', 'warehouse/quicksold.png', 150, BTN_Y, { visible: false }, [
      upperButtonWords('warehouse.sell', 'warehouse/quicksold.png', { color: palette.gold }),
      label('goldunm', '0', 16, 62, 168, 40, { font: FONT_MONEY, size: 30, color: C.white, stroke: 3, strokeColor: C.woodDark }),
    ]),
    button('polish_bt', 'warehouse/polish.png', 360, BTN_Y, { visible: false }, [
      buttonWords('warehouse.polish', 'warehouse/polish.png', { color: palette.teal }),
    ]),
    imgC('tip', 'warehouse/tip.png', 360, 300, { visible: false }, [
      paintedWords('words', 'warehouse.polishHint', 75, 31, 130, 48, { size: 28, outline: palette.tomatoDark, strokeWidth: 5 }),
    ]),
    button('addmoneysold_bt', 'warehouse/addsold.png', 570, BTN_Y, { visible: false }, [
      upperButtonWords('warehouse.sellHigh', 'warehouse/addsold.png', { color: palette.tomato, video: true }),
      label('addgoldunm', '0', 24, 62, 160, 40, { font: FONT_MONEY, size: 30, color: C.white, stroke: 3, strokeColor: C.tomatoDark }),
    ]),
    imgC('nohavetips', 'warehouse/nowupin.png', 470, 190, { visible: false }, [
      paintedWords('words', 'warehouse.pickTip', 210, 160, 410, 46, { size: 34, color: palette.ink, outline: palette.white, strokeWidth: 6 }),
      paintedWords('more', 'warehouse.pickTipMore', 210, 202, 410, 40, { size: 30, color: palette.inkSoft, outline: palette.white, strokeWidth: 5 }),
    ]),
    button('sold_bt', 'warehouse/sold.png', 360, BTN_Y, { visible: false }, [
      upperButtonWords('warehouse.sellToBuyer', 'warehouse/sold.png', { color: palette.leaf }),
      label('offerLabel', '0', 16, 62, 188, 40, { font: FONT_MONEY, size: 30, color: C.white, stroke: 3, strokeColor: C.ink }),
    ]),
    button('back_bt', 'warehouse/back.png', 610, -34, {}, [
      buttonWords('common.back', 'warehouse/back.png', { color: palette.woodLight }),
    ]),
    // Where the shown desk lies in the row, left of the back button; arrows step a desk.
    box('pages', { x: 360, y: -34, width: 0, height: 0, visible: false }, [
      img('pagebg', 'warehouse/pagebg.png', -84, -PAGE_H / 2, { width: 168, height: PAGE_H, sizeGrid: '0,24,0,24' }),
      ...Array.from({ length: MAX_DESKS }, (_, i) => imgC(`dot${i}`, 'warehouse/pagedot.png', 0, 0, { visible: false })),
      imgC('current', 'warehouse/pagedoton.png', 0, 0),
      button('prev_bt', 'warehouse/pageprev.png', 0, 0),
      button('next_bt', 'warehouse/pagenext.png', 0, 0),
    ]),
  ]);
}

/** The desk offer when a bought good finds no free place. */
function deskOffer(): ViewNode {
  const ribbonX = Math.round((SHOCK_W - ribbonWidth(SHOCK_W)) / 2);
  return card('shockbg', 'warehouse/shockbg.png', 55, 480, SHOCK_W, 600, 'warehouse/shocktitle.png', { visible: false }, [
    // Over the title ribbon, which the card lays first across its top edge.
    ribbonWords('titleWords', 'warehouse.fullTitle', ribbonX + ribbonWidth(SHOCK_W) / 2, 12, ribbonWidth(SHOCK_W) - 84, 84, palette.tomato),
    img('shocktext', 'warehouse/shocktext.png', 60, 112, {}, [
      paintedWords('words', 'warehouse.fullLine', 150, 55, 360, 48, { size: 36, color: palette.ink, outline: palette.white, strokeWidth: 6, align: 'left' }),
      paintedWords('more', 'warehouse.fullLineMore', 150, 111, 360, 42, { size: 30, color: palette.inkSoft, outline: palette.white, strokeWidth: 5, align: 'left' }),
    ]),
    button('goldshock_bt', 'warehouse/fivebai.png', 175, 362, {}, [
      coinButtonWords('warehouse.unlockFor', 'warehouse/fivebai.png', UNLOCK.coinX + UNLOCK.coinR + 8, { color: palette.gold, size: 36 }),
    ]),
    button('videoshock_bt', 'warehouse/videoshock.png', 465, 362, {}, [
      buttonWords('warehouse.unlockFree', 'warehouse/videoshock.png', { color: palette.tomato, video: true, size: 38 }),
    ]),
    // Giving up loses the good just paid for: the words beside the button say so first.
    button('shockback_bt', 'warehouse/shockback.png', 150, 477, {}, [
      buttonWords('warehouse.giveUp', 'warehouse/shockback.png', { color: palette.stoneDark }),
    ]),
    label('loseLabel', '', 262, 437, 340, 80, { size: 26, color: C.tomatoDark, align: 'left', extra: { leading: 8, wordWrap: true } }),
  ]);
}

export function panel(): ViewNode {
  return box('wareHosePanel', { x: 0, y: 0, width: W, height: FULL_H, visible: false }, [
    detailPanel(),
    // Dims the desks behind the desk offer and keeps their swipes.
    img('shockdim', 'ui/dim.png', 0, 0, { width: W, height: FULL_H, visible: false }),
    deskOffer(),
  ], [S.wareHosePanelCtr]);
}
