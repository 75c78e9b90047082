/*
 * Checks how a cached layer with cut-outs is composed, without a real canvas. Small layers are
 * built from a half-transparent veil and erasing sprites, flattened by layerOps into an ordered
 * list of drawing steps, and painted by compositeCoverage into a grid of opacity values that the
 * tests read point by point. The last test compares subtree signatures instead, since they decide
 * whether the cached picture is redrawn.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../src/engine/view/Box';
import { compositeCoverage, layerOps } from '../../src/engine/view/composite';
import { subtreeSignature } from '../../src/engine/render/CanvasRenderer';

// A 20 × 12 point layer stands in for the 750 × 1670 tutorial mask.
const W = 20;
const H = 12;

function maskLayer(): Sprite {
  const layer = new Sprite();
  layer.cacheAs = 'bitmap';
  // Half opacity keeps three results apart in the grid: 0.5 is untouched veil, 0 is erased, and 1
  // is something opaque drawn later.
  const veil = new Sprite();
  veil.alpha = 0.5;
  veil.graphics.drawRect(0, 0, W, H, '#000000');
  layer.addChild(veil);
  return layer;
}

function cutOut(layer: Sprite, x: number, y: number, w: number, h: number): Sprite {
  const hole = new Sprite();
  // This mode erases what the layer already holds, by the hole's opacity, so the white fill never
  // shows. The hole must be added after whatever it should cut.
  hole.blendMode = 'destination-out';
  hole.graphics.drawRect(x, y, w, h, '#ffffff');
  layer.addChild(hole);
  return hole;
}

/**
 * The grid is stored row by row: point (5, 4) is at 4 × 20 + 5 = 85.
 */
const at = (grid: Float32Array, x: number, y: number): number => grid[y * W + x];

describe('cached layer with destination-out cut-outs', () => {
  it('erases the darkening only inside each cut-out', () => {
    const layer = maskLayer();
    cutOut(layer, 2, 2, 4, 3);
    cutOut(layer, 10, 6, 5, 4);
    const grid = compositeCoverage(layerOps(layer), W, H);
    const cases: Array<[number, number, number, string]> = [
      [0, 0, 0.5, 'outside every hole'],
      [2, 2, 0, 'first hole, top-left corner'],
      [5, 4, 0, 'first hole, bottom-right point'],
      [6, 4, 0.5, 'just right of the first hole'],
      [5, 5, 0.5, 'just below the first hole'],
      [12, 8, 0, 'second hole'],
      [19, 11, 0.5, 'far corner'],
    ];
    for (const [x, y, want, label] of cases) expect(at(grid, x, y), label).toBeCloseTo(want, 6);
    const open = grid.filter((v) => v === 0).length;
    // Counting all clear points catches erasure that the sampled points would miss: 12 + 20 = 32
    // of 240.
    expect(open, 'exactly the two holes are clear').toBe(4 * 3 + 5 * 4);
  });

  it('cuts in the cut-out\'s own position and scale, and ignores hidden cut-outs', () => {
    const layer = maskLayer();
    const moved = cutOut(layer, 0, 0, 2, 2);
    moved.x = 4;
    moved.y = 3;
    // Doubling the width makes the 2 × 2 hole cover x 4 to 7 and y 3 to 4, which is 8 points. The
    // hidden one spans the whole layer, so if it counted, all 240 would be clear.
    moved.scaleX = 2;
    const hidden = cutOut(layer, 0, 0, W, H);
    hidden.visible = false;
    const grid = compositeCoverage(layerOps(layer), W, H);
    expect(at(grid, 4, 3)).toBe(0);
    expect(at(grid, 7, 4)).toBe(0);
    expect(at(grid, 8, 4), 'scaled width ends at x 8').toBeCloseTo(0.5, 6);
    expect(grid.filter((v) => v === 0).length).toBe(8);
  });

  it('draws only what comes after a cut-out back over it', () => {
    const layer = maskLayer();
    cutOut(layer, 0, 0, W, H);
    const badge = new Sprite();
    badge.graphics.drawRect(1, 1, 2, 2, '#ff0000');
    layer.addChild(badge);
    const ops = layerOps(layer);
    expect(ops.map((o) => o.op)).toEqual(['source-over', 'destination-out', 'source-over']);
    const grid = compositeCoverage(ops, W, H);
    expect(at(grid, 1, 1)).toBe(1);
    expect(at(grid, 5, 5)).toBe(0);
  });

  it('clears completely when the cut-outs are removed and the darkening rebuilt', () => {
    const layer = maskLayer();
    cutOut(layer, 2, 2, 4, 3);
    // This removes the veil along with the hole, so nothing may remain of the earlier picture.
    layer.removeChildren();
    expect(compositeCoverage(layerOps(layer), W, H).every((v) => v === 0)).toBe(true);
  });

  it('is redrawn when one guided step is swapped for another in the same frame', () => {
    // The cached picture is kept while the signature holds; a stale one shows the old hole.
    const ready = () => true;
    // Each call builds a new layer, so equal signatures for equal steps prove that the content is
    // compared and not the object.
    const step = (x: number, y: number) => {
      const layer = maskLayer();
      cutOut(layer, x, y, 4, 3);
      return subtreeSignature(layer, 0, ready);
    };
    expect(step(2, 2)).toBe(step(2, 2));
    expect(step(10, 6)).not.toBe(step(2, 2));
    // Same corner and height as the first step; only the width differs, 6 instead of 4.
    const wider = maskLayer();
    cutOut(wider, 2, 2, 6, 3);
    expect(subtreeSignature(wider, 0, ready)).not.toBe(step(2, 2));
  });
});
