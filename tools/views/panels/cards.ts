// The two card panels share one layout: a board below the container's tabs with three cards.
// Each panel dims the screen and keeps its taps; inside the container it leaves the dimming to it.
import type { ViewNode } from '../types';
import { box, img, imgFit, button, sizeOf, card as frame, dimPanel, label, textLabel, zhText, buttonWords } from '../nodes';
import { cardKeys, cardWords, revealCentre, type CardWordBox, type Kind } from '../../pictures/cards';
import { palette } from '../../palette';

const REVEAL = 'zhishi/videoget.png';
/** The key the card's number is said with; its controller fills the number in. */
export const NUMBER_KEY: Record<Kind, string> = { egg: 'cards.eggNumber', fact: 'cards.factNumber' };

// Card words are written in the card's own pixels; a card is shown at its own size.
function words(name: string, key: string, b: CardWordBox, wrap: boolean, valign: 'top' | 'middle' = 'middle'): ViewNode {
  return textLabel(name, key, b.x, b.y, b.w, b.h, {
    size: b.size, color: b.color, align: b.align, valign, bold: b.bold,
    stroke: b.stroke / 2, strokeColor: palette.ink,
    extra: { mouseEnabled: false, ...(wrap ? { wordWrap: true, leading: b.leading } : {}), minFontSize: Math.round(b.size * 0.8) },
  });
}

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
  const boxes = cardWords(kind, i);
  const keys = cardKeys(kind, i);
  const number = boxes.number;
  c.children = [
    words('sealed', 'cards.sealed', boxes.sealed, false),
    img('daan', answer, Math.round((w - a.w * k) / 2), Math.round((h - a.h * k) / 2), { width: Math.round(a.w * k), height: Math.round(a.h * k), visible: false }, [
      words('answer', keys.a, boxes.answer, true),
    ]),
    // The question's first line starts at the top of its box, as the answer box under it expects.
    words('question', keys.q, boxes.question, true, 'top'),
    label('number', zhText(NUMBER_KEY[kind]).replace('{n}', String(i + 1)), number.x, number.y, number.w, number.h, {
      size: number.size, color: number.color, bold: true, stroke: number.stroke / 2, strokeColor: palette.ink, extra: { mouseEnabled: false },
    }),
    // In the sealed answer box's right end, which the card picture keeps free for it.
    button('video_get', REVEAL, Math.round(at.x * fit), Math.round(at.y * fit), {}, [
      buttonWords('cards.reveal', REVEAL, { color: palette.tomato, video: true, size: 24 }),
    ]),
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
