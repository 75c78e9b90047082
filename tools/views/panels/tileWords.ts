// The word on a menu tile's plate, as a label where the tile picture's word used to be.
import type { ViewNode } from '../types';
import { C, sizeOf, textLabel } from '../nodes';

/** Size of the plate's word, and how far its middle sits above the tile's foot. */
const SIZE = 24;
const FROM_FOOT = 24;
const PLATE_H = 38;
const SIDE = 10;

export function tileWords(key: string, skin: string, name = 'words'): ViewNode {
  const { w, h } = sizeOf(skin, { w: 118, h: 140 });
  return textLabel(name, key, SIDE, h - FROM_FOOT - PLATE_H / 2, w - SIDE * 2, PLATE_H, {
    size: SIZE, color: C.ink, bold: true, stroke: 2, strokeColor: C.white, extra: { mouseEnabled: false },
  });
}
