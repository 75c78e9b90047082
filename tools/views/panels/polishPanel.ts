// Polishing: the good on a velvet frame; the polished picture is uncovered from the top down, and
// the dusty one, cobwebs and all, is left only below it.
import type { ViewNode } from '../types';
import { S, img, imgC, button, buttonWords, panel as clip, dimPanel } from '../nodes';
import { ERASER, HINT, TITLE } from '../../ui/polish';
import { darken } from '../../pictures/paint';
import { paintedWords, ribbonWords, palette } from './wareWords';

const PX = 225;
const PY = 490;
const PS = 300;

function hintWords(key: string, color: string): ViewNode {
  return paintedWords('words', key, HINT.cx, HINT.cy, HINT.maxW, 52, { size: HINT.size, outline: darken(color, 0.6), strokeWidth: HINT.strokeWidth });
}

/** The eraser's word, printed along its turned sleeve. */
function eraserWord(): ViewNode {
  const cx = ERASER.w / 2 + ERASER.wordX * Math.cos(ERASER.turn);
  const cy = ERASER.h / 2 + ERASER.wordX * Math.sin(ERASER.turn);
  const w = ERASER.sleeveW - 10;
  const h = 40;
  const word = paintedWords('words', 'warehouse.eraser', cx, cy, w, h, { size: 28, outline: palette.skyDark, strokeWidth: 5 });
  word.props = { ...word.props, x: Math.round(cx), y: Math.round(cy), pivotX: w / 2, pivotY: h / 2, rotation: Math.round((ERASER.turn * 180) / Math.PI * 100) / 100 };
  return word;
}

export function panel(): ViewNode {
  return dimPanel('polishPanel', [
    imgC('light', 'polish/light.png', 375, PY + PS / 2, { width: 600, height: 600, visible: false }),
    imgC('frame', 'polish/frame.png', 375, PY + PS / 2 + 4),
    // The title's picture turns from the rubbing ribbon to the done one; its words follow.
    imgC('tittle', 'polish/tittle1.png', 375, 360, {}, [
      ribbonWords('rubWords', 'warehouse.polishTitle', TITLE.cx, TITLE.cy, TITLE.w, TITLE.h, palette.teal),
      ribbonWords('doneWords', 'warehouse.polishDone', TITLE.cx, TITLE.cy, TITLE.w, TITLE.h, palette.tomato, { visible: false }),
    ]),
    button('close_bt', 'polish/close.png', 680, 360, { visible: false }),
    img('polished', 'warehouse/dajus/0/00.png', PX, PY, { width: PS, height: PS }),
    // what is still to rub of the dusty picture: its top edge follows the polished part down
    clip('dustMask', { x: PX, y: PY, width: PS, height: PS }, [
      img('dust', 'warehouse/dajus/0/00.png', 0, 0, { width: PS, height: PS }),
    ]),
    clip('polishMask', { x: PX, y: PY, width: PS, height: 0 }, [
      img('polish', 'warehouse/dajus/0/0.png', 0, 0, { width: PS, height: PS }),
    ]),
    imgC('tip', 'polish/starttouch.png', 375, 930, {}, [hintWords('warehouse.polishStart', palette.teal)]),
    img('xiangpi', 'polish/xiangpi.png', PX - 88, PY + 30, {}, [eraserWord()]),
    imgC('valuetip', 'polish/jiazhitip.png', 375, 930, { visible: false }, [hintWords('warehouse.valueUp', palette.leaf)]),
    button('yes_bt', 'polish/yes.png', 375, 1060, { visible: false }, [
      buttonWords('common.confirm', 'polish/yes.png', { color: palette.leaf }),
    ]),
  ], [S.polishPanelCtr]);
}
