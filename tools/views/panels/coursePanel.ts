// Guide pointer: the tip bubble with its tail, and the hand that the guide moves. It never takes
// a tap, so the highlighted control under the hand stays pressable.
import type { ViewNode } from '../types';
import { S, box, img, imgC, textLabel, C } from '../nodes';
import { TIP_WORDS } from '../../pictures/course';

const TIP = { w: 440, h: 150 };
const TAIL = { w: 56, h: 50, overlap: 12 };

export function panel(): ViewNode {
  const words = TIP_WORDS;
  return box('coursePanel', { x: 0, y: 0, width: 0, height: 0, mouseEnabled: false }, [
    imgC('tip', 'course/0.png', 375, 745, {}, [
      // Turned about its base, which lies on the bubble's edge.
      img('tail', 'course/tail.png', TIP.w / 2, TIP.h - 14, { anchorX: 0.5, anchorY: TAIL.overlap / TAIL.h }),
      // The step's words, wrapping inside the bubble beside its step badge; the button it names in tomato.
      textLabel('words', 'guide.tip0', words.x, words.y, words.w, words.h, {
        size: words.size, bold: true, color: C.ink, align: 'left', extra: { wordWrap: true, leading: words.leading, mouseEnabled: false, runColor: C.tomato },
      }),
    ], undefined, TIP),
    imgC('hand', 'course/hand.png', 0, 0, { visible: true }, undefined, undefined, { w: 110, h: 120 }),
  ], [S.coursePanelCtr]);
}
