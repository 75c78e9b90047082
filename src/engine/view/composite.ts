import { Image } from './Image';
import type { Node2D } from './Node2D';

/** One fill of a cached layer, in the layer's own coordinates (axis-aligned: translate and scale). */
export interface LayerOp {
  op: 'source-over' | 'destination-out';
  x: number;
  y: number;
  width: number;
  height: number;
  /** CSS colour of a rectangle, or null for a picture. */
  fill: string | null;
  /** Picture path when `fill` is null. */
  skin: string | null;
  alpha: number;
}

/**
 * What a layer drawn as one picture (`cacheAs = 'bitmap'`) holds: every visible fill beneath it
 * in drawing order, with the compositing mode each is drawn with. A child marked
 * `destination-out` erases, with its whole subtree, what was drawn before it in the layer.
 * The browser renderer draws these into its offscreen canvas; tests composite them in software.
 */
export function layerOps(layer: Node2D): LayerOp[] {
  const out: LayerOp[] = [];
  collect(layer, 0, 0, 1, 1, 1, 'source-over', out, true);
  return out;
}

function collect(n: Node2D, ox: number, oy: number, sx: number, sy: number, alpha: number,
  mode: LayerOp['op'], out: LayerOp[], isRoot: boolean): void {
  if (!n.visible) return;
  let x0 = ox, y0 = oy, kx = sx, ky = sy, a = alpha;
  if (!isRoot) {
    // The node's local origin in layer space (pivot and scale; rotation is not used in layers).
    x0 = ox + (n.x - n.pivotX * n.scaleX) * sx;
    y0 = oy + (n.y - n.pivotY * n.scaleY) * sy;
    kx = sx * n.scaleX;
    ky = sy * n.scaleY;
    a = alpha * n.alpha;
    if (n.blendMode === 'destination-out') mode = 'destination-out';
  }
  if (n instanceof Image && n.skin) {
    out.push({ op: mode, x: x0, y: y0, width: n.width * kx, height: n.height * ky, fill: null, skin: n.skin, alpha: a });
  }
  const g = n.graphicsIfAny;
  if (g) {
    for (const c of g.commands) {
      out.push({ op: mode, x: x0 + c.x * kx, y: y0 + c.y * ky, width: c.width * kx, height: c.height * ky,
        fill: c.fill, skin: null, alpha: a });
    }
  }
  for (const child of n.children) collect(child, x0, y0, kx, ky, a, mode, out, false);
}

/**
 * Composites a layer's ops into a coverage grid (one opacity per point, 0..1), row by row:
 * source-over adds `alpha` over what is there, destination-out removes `alpha` of it.
 * Pictures count as opaque rectangles.
 */
export function compositeCoverage(ops: readonly LayerOp[], width: number, height: number): Float32Array {
  const grid = new Float32Array(width * height);
  for (const o of ops) {
    const xa = Math.max(0, Math.round(o.x));
    const ya = Math.max(0, Math.round(o.y));
    const xb = Math.min(width, Math.round(o.x + o.width));
    const yb = Math.min(height, Math.round(o.y + o.height));
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const i = y * width + x;
        const d = grid[i];
        grid[i] = o.op === 'destination-out' ? d * (1 - o.alpha) : o.alpha + d * (1 - o.alpha);
      }
    }
  }
  return grid;
}
