// Look-around: the whole screen takes the drag; a hint and the way back at the foot.
import type { ViewNode } from '../types';
import { S, box, imgC, button, W, FULL_H } from '../nodes';

export function panel(): ViewNode {
  return box('lookAroundPanel', { x: 0, y: 0, width: W, height: FULL_H, visible: false }, [
    imgC('looktip', 'ui/look_tip.png', 375, 1080),
    button('exitlook_bt', 'ui/exitlook.png', 375, 1210),
  ], [S.lookAroundPanelCtr]);
}
