// Guide pointer: the tip bubble with its tail, and the hand that the guide moves. It never takes
// a tap, so the highlighted control under the hand stays pressable.
import type { ViewNode } from '../types';
import { S, box, img, imgC } from '../nodes';

const TIP = { w: 440, h: 150 };
const TAIL = { w: 56, h: 50, overlap: 12 };

export function panel(): ViewNode {
  return box('coursePanel', { x: 0, y: 0, width: 0, height: 0, mouseEnabled: false }, [
    imgC('tip', 'course/0.png', 375, 745, {}, [
      // Turned about its base, which lies on the bubble's edge.
      img('tail', 'course/tail.png', TIP.w / 2, TIP.h - 14, { anchorX: 0.5, anchorY: TAIL.overlap / TAIL.h }),
    ], undefined, TIP),
    imgC('hand', 'course/hand.png', 0, 0, { visible: true }, undefined, undefined, { w: 110, h: 120 }),
  ], [S.coursePanelCtr]);
}
