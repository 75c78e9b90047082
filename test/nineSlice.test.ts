/*
 * Checks how a picture is cut into nine pieces and laid over a node of another size, and how the
 * inset text is parsed. A fake canvas context notes the source and target rectangle of each draw
 * call, so the tests compare plain numbers and need no real canvas. Summing the target areas shows
 * whether the pieces cover the node without gaps or overlaps.
 */
import { describe, expect, it } from 'vitest';
import { drawNineSlice, parseGrid } from '../src/engine/render/nineSlice';

type Call = { src: number[]; dst: number[] };

function record(imgW: number, imgH: number, w: number, h: number, grid: string): Call[] {
  const calls: Call[] = [];
  const ctx = {
    drawImage: (...a: unknown[]) => {
      // Drops the image argument; what is left is x, y, width and height in the picture, then the
      // same four on the canvas.
      const n = a.slice(1) as number[];
      calls.push({ src: n.slice(0, 4), dst: n.slice(4, 8) });
    },
  } as unknown as Pick<CanvasRenderingContext2D, 'drawImage'>;
  const img = { naturalWidth: imgW, naturalHeight: imgH } as { naturalWidth: number; naturalHeight: number } & CanvasImageSource;
  // The grid text must hold four numbers here, since parseGrid returns null for less.
  drawNineSlice(ctx, img, w, h, parseGrid(grid)!);
  return calls;
}

const area = (calls: Call[]): number => calls.reduce((sum, c) => sum + c.dst[2] * c.dst[3], 0);

describe('nine-slice pictures', () => {
  it('keeps the corners at their size and stretches the edges and middle to fill the node', () => {
    const calls = record(30, 30, 100, 50, '10,10,10,10');
    expect(calls).toHaveLength(9);
    expect(calls[0]).toEqual({ src: [0, 0, 10, 10], dst: [0, 0, 10, 10] });
    // Pieces come row by row from the top left, so index 0 is the first corner, 4 the middle and 8
    // the last corner.
    expect(calls[8]).toEqual({ src: [20, 20, 10, 10], dst: [90, 40, 10, 10] });
    // The middle takes what the insets leave: 100 - 10 - 10 = 80 wide and 50 - 10 - 10 = 30 high.
    expect(calls[4], 'the middle stretches').toEqual({ src: [10, 10, 10, 10], dst: [10, 10, 80, 30] });
    expect(area(calls), 'the pieces tile the node exactly').toBe(100 * 50);
  });

  it('reads the insets as top, right, bottom, left', () => {
    const calls = record(40, 40, 200, 100, '1,2,3,4');
    expect(calls[0].src, 'top-left corner: left 4 wide, top 1 high').toEqual([0, 0, 4, 1]);
    // The right and bottom insets count back from the picture's far edges: 40 - 2 = 38 and 40 - 3
    // = 37.
    expect(calls[8].src, 'bottom-right corner: right 2 wide, bottom 3 high').toEqual([38, 37, 2, 3]);
    expect(area(calls)).toBe(200 * 100);
  });

  it('shrinks the corners together on a node smaller than they are', () => {
    const calls = record(30, 30, 10, 10, '10,10,10,10');
    // Two corners of 10 must share 10 units, so each shrinks to 5. Nothing is left for the edges
    // and the middle, and only four pieces are drawn.
    expect(calls.map((c) => c.dst)).toEqual([
      [0, 0, 5, 5], [5, 0, 5, 5], [0, 5, 5, 5], [5, 5, 5, 5],
    ]);
  });

  it('puts every join on a whole pixel of a canvas that scales the picture', () => {
    const calls: Call[] = [];
    // A 1x desktop window: the frame scales the stage by 0.57, and the card sits at a fraction of a pixel.
    const m = { a: 0.57, b: 0, c: 0, d: 0.57, e: 470.3, f: 268.85 };
    const ctx = {
      drawImage: (...a: unknown[]) => {
        const n = a.slice(1) as number[];
        calls.push({ src: n.slice(0, 4), dst: n.slice(4, 8) });
      },
      getTransform: () => m,
    } as unknown as Pick<CanvasRenderingContext2D, 'drawImage'>;
    const img = { naturalWidth: 140, naturalHeight: 140 } as { naturalWidth: number; naturalHeight: number } & CanvasImageSource;
    drawNineSlice(ctx, img, 620, 572, parseGrid('60,60,60,60')!);
    // Maps a stage coordinate to canvas pixels and asks whether it lands on a whole one. An
    // unmoved join at x 60 would land at 0.57 * 60 + 470.3 = 504.5, between two pixels.
    const onPixel = (v: number, scale: number, offset: number): boolean => Math.abs(scale * v + offset - Math.round(scale * v + offset)) < 1e-6;
    for (const { dst: [x, y, w, h] } of calls) {
      // The node's outer edges are not joins and stay where they are, even on a fraction: x 0 maps
      // to 470.3.
      for (const v of [x, x + w]) if (v !== 0 && v !== 620) expect(onPixel(v, m.a, m.e), `join at x ${v}`).toBe(true);
      for (const v of [y, y + h]) if (v !== 0 && v !== 572) expect(onPixel(v, m.d, m.f), `join at y ${v}`).toBe(true);
    }
    expect(area(calls), 'the pieces still tile the node').toBeCloseTo(620 * 572, 6);
    // Half a canvas pixel is 0.5 / 0.57, about 0.877 stage units. The join at 504.5 needs just
    // that much, so the small extra absorbs floating-point error.
    expect(Math.abs(calls[0].dst[2] - 60), 'a corner moves by half a pixel at most').toBeLessThanOrEqual(0.5 / m.a + 1e-9);
  });

  // Too few numbers or non-numbers give null, while a fifth number is ignored.
  it.each([['', null], ['10,10', null], ['a,b,c,d', null], ['4,5,6,7,1', [4, 5, 6, 7]]])(
    'parses %j', (text, grid) => {
      expect(parseGrid(text)).toEqual(grid);
    },
  );
});
