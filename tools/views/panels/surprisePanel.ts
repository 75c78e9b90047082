// The hidden surprise: a warm glow over the screen and the title that sparkles.
import type { ViewNode } from '../types';
import { S, img, imgC, textLabel, W, FULL_H, C } from '../nodes';
import { palette } from '../../palette';

export function panel(): ViewNode {
  return img('surprisePanel', 'ui/glow.png', 0, 0, { width: W, height: FULL_H, visible: false }, [
    imgC('tittle', 'game/life.png', 375, 700, {}, [
      textLabel('title', 'trade.surprise', 40, 85, 480, 90, { size: 78, bold: true, color: palette.goldLight, stroke: 7, strokeColor: palette.tomatoDark }),
      textLabel('line', 'trade.surpriseLine', 60, 175, 440, 50, { size: 34, bold: true, color: C.white, stroke: 3.5, strokeColor: palette.plumDark }),
    ]),
  ], [S.surprisePanelCtr]);
}
