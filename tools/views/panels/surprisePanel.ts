// The hidden surprise: a warm glow over the screen and the title that sparkles.
import type { ViewNode } from '../types';
import { S, img, imgC, W, FULL_H } from '../nodes';

export function panel(): ViewNode {
  return img('surprisePanel', 'ui/glow.png', 0, 0, { width: W, height: FULL_H, visible: false }, [
    imgC('tittle', 'game/life.png', 375, 700),
  ], [S.surprisePanelCtr]);
}
