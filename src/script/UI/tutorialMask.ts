import { Sprite, HitArea, type Node2D } from '../../engine';

/** Tall enough for the tallest phones the layout supports. */
export const MASK_WIDTH = 750;
export const MASK_HEIGHT = 1670;
const MASK_ALPHA = 0.5;
/** The window's corners, round like the buttons it shows. */
const CUT_RADIUS = 24;
/** Room kept between a window and the screen's edge. */
const EDGE = 6;

/** The dark veil of a guided step. */
export function darkening(): Sprite {
  const veil = new Sprite();
  veil.name = 'darkening';
  veil.alpha = MASK_ALPHA;
  veil.graphics.drawRect(0, 0, MASK_WIDTH, MASK_HEIGHT, '#000000');
  veil.mouseEnabled = false;
  return veil;
}

/**
 * A window in the veil: it erases what the cached layer drew beneath it. Rounded, and kept
 * inside the screen (`screenWidth` × `screenHeight`) where a wide window would reach past an edge.
 */
export function cutOut(x: number, y: number, width: number, height: number, screenWidth = MASK_WIDTH, screenHeight = MASK_HEIGHT): Sprite {
  const x0 = Math.max(EDGE, x);
  const y0 = Math.max(EDGE, y);
  const x1 = Math.min(screenWidth - EDGE, x + width);
  const y1 = Math.min(screenHeight - EDGE, y + height);
  const hole = new Sprite();
  hole.name = 'cutout';
  hole.blendMode = 'destination-out';
  hole.graphics.drawRect(x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0), '#ffffff', Math.min(CUT_RADIUS, (x1 - x0) / 2, (y1 - y0) / 2));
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
