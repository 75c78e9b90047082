// Labels laid where the pictures of the warehouse, polishing and combining screens had their
// words: same place, size, fill and outline as the picture kit drew them. The kit strokes its
// words with a line centred on the outline; a label's stroke is the half of it outside.
import { palette } from '../../palette';
import { darken } from '../../pictures/paint';
import { sizeOf, textLabel, C } from '../nodes';
import type { ViewNode } from '../types';

type Props = Record<string, string | number | boolean>;

export interface PaintedStyle {
  size: number;
  color?: string;
  outline: string;
  /** The kit's stroke width; by default the one it takes for the size. */
  strokeWidth?: number;
  align?: 'left' | 'center';
  extra?: Props;
}

/** Words centred on (cx, cy) in a box w × h, or starting at cx when left-aligned. */
export function paintedWords(name: string, key: string, cx: number, cy: number, w: number, h: number, s: PaintedStyle): ViewNode {
  const left = s.align === 'left';
  const x = left ? cx : cx - w / 2;
  return textLabel(name, key, Math.round(x), Math.round(cy - h / 2), Math.round(w), Math.round(h), {
    size: s.size, color: s.color ?? C.white, bold: true, align: s.align ?? 'center',
    stroke: (s.strokeWidth ?? Math.max(3, s.size * 0.22)) / 2, strokeColor: s.outline,
    extra: { mouseEnabled: false, ...s.extra },
  });
}

/** The words of a title ribbon drawn by the kit around (cx, cy), w × h. */
export function ribbonWords(name: string, key: string, cx: number, cy: number, w: number, h: number, color: string, extra?: Props): ViewNode {
  return paintedWords(name, key, cx, cy, w - 40, h, { size: Math.round(h * 0.5), outline: darken(color, 0.6), extra });
}

/** The top line of a kit button with a second line under it (the second line is a number label of the view). */
export function upperButtonWords(key: string, skin: string, o: { color: string; video?: boolean }, name = 'words'): ViewNode {
  const s = sizeOf(skin);
  const top = o.video ? 10 : 4;
  const bx = 6 + (o.video ? 8 : 0);
  const bw = s.w - 12 - (o.video ? 8 : 0);
  const bh = s.h - top - 10;
  const size = Math.round(bh * 0.36);
  return paintedWords(name, key, bx + bw / 2, top + bh * 0.34, bw - 30, Math.round(size * 1.3), { size, outline: darken(o.color, 0.55) });
}

/** The words of a kit button whose coin stands on the left of its face: they start `left` in. */
export function coinButtonWords(key: string, skin: string, left: number, o: { color: string; size: number }, name = 'words'): ViewNode {
  const s = sizeOf(skin);
  const bh = s.h - 14;
  return paintedWords(name, key, left, 4 + bh * 0.45, s.w - 6 - 12 - left, Math.round(bh * 0.9), { size: o.size, outline: darken(o.color, 0.55), align: 'left' });
}

export { palette };
