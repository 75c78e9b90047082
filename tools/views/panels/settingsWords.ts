// Words that settings, the save code, about and the notice board used to carry in their
// pictures, as labels drawn where and how those pictures drew them.
import { darken } from '../../pictures/paint';
import { C, sizeOf, textLabel, type LabelOpts } from '../nodes';
import type { ViewNode } from '../types';

/** The kit's title ribbons: an 84-high body centred in a 110-high picture, with 42 of tails each side. */
const RIBBON = { tails: 42, body: 84, pictureH: 110, inset: 20 };

/** The pictures' outline width is the whole stroke; a label's stroke is drawn on both sides of its edge. */
export function strokeOf(pictureWidth: number): number {
  return pictureWidth / 2;
}

/** The words on a title ribbon made by the kit's `titleRibbon`, white with a dark shade of the ribbon round them. */
export function ribbonWords(key: string, skin: string, color: string, name = 'words'): ViewNode {
  const w = sizeOf(skin, { w: 431, h: RIBBON.pictureH }).w;
  const size = Math.round(RIBBON.body * 0.5);
  return textLabel(name, key, RIBBON.tails + RIBBON.inset, (RIBBON.pictureH - RIBBON.body) / 2, w - 2 * (RIBBON.tails + RIBBON.inset), RIBBON.body, {
    size, color: C.white, bold: true, stroke: strokeOf(Math.max(3, size * 0.22)), strokeColor: darken(color, 0.6), extra: { mouseEnabled: false },
  });
}

/** Puts the words on a card's title ribbon (the card's `title` child). */
export function withTitleWords(cardNode: ViewNode, ...words: ViewNode[]): ViewNode {
  const title = cardNode.children?.find((c) => c.name === 'title');
  if (!title) throw new Error(`the card "${cardNode.name}" has no title ribbon for its words`);
  title.children = [...(title.children ?? []), ...words];
  return cardNode;
}

/** A label over a picture, outlined as the picture's words were (`outline` being the picture's full outline width). */
export function paintedLabel(name: string, key: string, x: number, y: number, w: number, h: number, o: LabelOpts & { outline?: number }): ViewNode {
  const { outline, ...rest } = o;
  return textLabel(name, key, x, y, w, h, { bold: true, ...rest, ...(outline ? { stroke: strokeOf(outline) } : {}) });
}
