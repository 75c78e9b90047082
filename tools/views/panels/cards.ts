// The two card panels share one layout: a board below the container's tabs with three cards.
// Each panel dims the screen and keeps its taps; inside the container it leaves the dimming to it.
import type { ViewNode } from '../types';
import { box, img, imgFit, button, sizeOf, card as frame, dimPanel } from '../nodes';
import { revealCentre, type Kind } from '../../pictures/cards';

export const BOARD_X = 45;
export const BOARD_Y = 470;
// The board ends above the app's banner strip on the shortest screens (16:9, 1334 high).
export const BOARD_H = 744;
const SLOT_H = 248;
// Both card panels and the container close from the same corner.
export const CLOSE = { x: 668, y: 512 };

function card(i: number, folder: string, kind: Kind): ViewNode {
  const skin = `${folder}/${i}.png`;
  const cx = 330;
  const cy = 4 + i * SLOT_H + 120;
  const c = imgFit(`card${i}`, skin, cx, cy, 620, 240);
  const w = Number(c.props!.width);
  const h = Number(c.props!.height);
  const fit = w / sizeOf(skin, { w, h }).w;
  const at = revealCentre(kind, i);
  const answer = `${folder}/a${i}.png`;
  const a = sizeOf(answer, { w, h });
  const k = Math.min(1, w / a.w, h / a.h);
  c.children = [
    img('daan', answer, Math.round((w - a.w * k) / 2), Math.round((h - a.h * k) / 2), { width: Math.round(a.w * k), height: Math.round(a.h * k), visible: false }),
    // In the sealed answer box's right end, which the card picture keeps free for it.
    button('video_get', 'zhishi/videoget.png', Math.round(at.x * fit), Math.round(at.y * fit)),
  ];
  return c;
}

export function cardPanel(name: string, folder: string, kind: Kind, script: string): ViewNode {
  return dimPanel(name, [
    frame('bg', 'ui/cardbg.png', BOARD_X, BOARD_Y, 660, BOARD_H, null),
    box('items', { x: BOARD_X, y: BOARD_Y, width: 660, height: BOARD_H }, [0, 1, 2].map((i) => card(i, folder, kind))),
    button('back_bt', 'newshop/close.png', CLOSE.x, CLOSE.y),
  ], [script]);
}
