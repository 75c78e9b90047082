// Words that used to be painted into the shop screens' pictures, as labels laid over the same
// spot in the same style: white bold letters with an outline in a dark shade of the art's colour.
import type { ViewNode } from '../types';
import { C, sizeOf, textLabel } from '../nodes';
import { darken } from '../../pictures/paint';
import { palette } from '../../palette';

/** The painter's outline: a fifth of the size (at least 3 px), of which a label draws half each side. */
const paintedStroke = (size: number, width = Math.max(3, size * 0.22)): number => width / 2;

/** Room a label leaves for shrinking long words, as a share of its drawn size. */
const SHRINK = 0.7;

/**
 * The words of a title ribbon, as a child of the ribbon's picture: the ribbon's body is 84 high
 * and 84 narrower than the picture, its words half its height.
 */
export function ribbonWords(key: string, ribbon: string, color: string, name = 'words'): ViewNode {
  const { w, h } = sizeOf(ribbon, { w: 400, h: 110 });
  const size = 42;
  const boxW = w - 84 - 40;
  return textLabel(name, key, (w - boxW) / 2, h / 2 - 30, boxW, 60, {
    size, color: C.white, bold: true, stroke: paintedStroke(size), strokeColor: darken(color, 0.6),
    extra: { mouseEnabled: false, minFontSize: Math.round(size * SHRINK) },
  });
}

/** Puts a ribbon's words onto the title picture a card was given (its first child). */
export function titled(card: ViewNode, key: string, color: string): ViewNode {
  const [title, ...rest] = card.children ?? [];
  if (!title || title.name !== 'title') throw new Error(`${card.name} has no title ribbon to put words on`);
  const skin = String(title.props?.skin);
  return { ...card, children: [{ ...title, children: [...(title.children ?? []), ribbonWords(key, skin, color)] }, ...rest] };
}

/**
 * The upper words of a kit button drawn with room for a second line (the price label under
 * them): smaller and higher than a one-line button's.
 */
export function upperButtonWords(key: string, skin: string, color: string, name = 'words'): ViewNode {
  const s = sizeOf(skin);
  const top = 4;
  const bx = 6;
  const bw = s.w - 12;
  const bh = s.h - top - 10;
  const size = Math.round(bh * 0.36);
  const cy = top + bh * 0.34;
  return textLabel(name, key, bx + 15, Math.round(cy - size * 0.7), bw - 30, Math.round(size * 1.4), {
    size, color: C.white, bold: true, stroke: paintedStroke(size), strokeColor: darken(color, 0.55),
    extra: { mouseEnabled: false, minFontSize: Math.round(size * SHRINK) },
  });
}

export interface PlateOpts {
  size: number;
  /** Centre of the words in the picture. */
  cx: number;
  cy: number;
  /** Widest the words may run. */
  w: number;
  color?: string;
  outline?: string;
  /** The painted outline's full width. */
  outlineWidth?: number;
  extra?: Record<string, string | number | boolean>;
}

/** Words painted at a point of a picture (a plate, a badge, a stamp), as a label centred there. */
export function plateWords(name: string, key: string, o: PlateOpts): ViewNode {
  const h = Math.round(o.size * 1.4);
  return textLabel(name, key, Math.round(o.cx - o.w / 2), Math.round(o.cy - h / 2), o.w, h, {
    size: o.size, color: o.color ?? C.white, bold: true,
    stroke: paintedStroke(o.size, o.outlineWidth), strokeColor: o.outline ?? palette.ink,
    extra: { mouseEnabled: false, minFontSize: Math.round(o.size * SHRINK), ...o.extra },
  });
}
