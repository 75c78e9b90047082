// Guide pointer: the tip bubble in a fixed place and the hand that the guide moves. It never
// takes a tap, so the highlighted control under the hand stays pressable.
import type { ViewNode } from '../types';
import { S, box, imgC } from '../nodes';

export function panel(): ViewNode {
  return box('coursePanel', { x: 0, y: 0, width: 0, height: 0, mouseEnabled: false }, [
    imgC('tip', 'course/0.png', 375, 745, {}, undefined, undefined, { w: 520, h: 200 }),
    imgC('hand', 'course/hand.png', 0, 0, { visible: true }, undefined, undefined, { w: 110, h: 120 }),
  ], [S.coursePanelCtr]);
}
