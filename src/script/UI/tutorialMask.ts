import { Sprite, HitArea, type Node2D } from '../../engine';

/** Tall enough for the tallest phones the layout supports. */
export const MASK_WIDTH = 750;
export const MASK_HEIGHT = 1670;
const MASK_ALPHA = 0.5;

/** The dark veil of a guided step. */
export function darkening(): Sprite {
  const veil = new Sprite();
  veil.name = 'darkening';
  veil.alpha = MASK_ALPHA;
  veil.graphics.drawRect(0, 0, MASK_WIDTH, MASK_HEIGHT, '#000000');
  veil.mouseEnabled = false;
  return veil;
}

/** A window in the veil: it erases what the cached layer drew beneath it. */
export function cutOut(x: number, y: number, width: number, height: number): Sprite {
  const hole = new Sprite();
  hole.name = 'cutout';
  hole.blendMode = 'destination-out';
  hole.graphics.drawRect(x, y, width, height, '#ffffff');
  hole.mouseEnabled = false;
  return hole;
}

/** The layer swallows every tap except those on the highlighted control. */
export function maskTapsExcept(layer: Node2D, x: number, y: number, width: number, height: number): void {
  const area = new HitArea();
  area.hit.push({ x: 0, y: 0, width: MASK_WIDTH, height: MASK_HEIGHT });
  area.unHit.push({ x, y, width, height });
  layer.hitArea = area;
}
