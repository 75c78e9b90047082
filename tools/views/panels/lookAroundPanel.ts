// Look-around: the whole screen takes the drag; a hint and the way back at the foot.
import type { ViewNode } from '../types';
import { S, box, imgC, button, textLabel, buttonWords, W, FULL_H, C } from '../nodes';
import { palette } from '../../palette';

export function panel(): ViewNode {
  return box('lookAroundPanel', { x: 0, y: 0, width: W, height: FULL_H, visible: false }, [
    imgC('looktip', 'ui/look_tip.png', 375, 1080, {}, [
      textLabel('words', 'trade.lookTip', 60, 16, 400, 50, { size: 34, bold: true, color: C.white, stroke: 3, strokeColor: C.ink }),
    ]),
    button('exitlook_bt', 'ui/exitlook.png', 375, 1210, {}, [buttonWords('trade.lookBack', 'ui/exitlook.png', { color: palette.teal })]),
  ], [S.lookAroundPanelCtr]);
}
