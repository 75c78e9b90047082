/** "top,right,bottom,left" insets of a nine-slice picture. */
export function parseGrid(sizeGrid: string): [number, number, number, number] | null {
  const parts = sizeGrid.split(',').map(Number);
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n))) return null;
  return [parts[0], parts[1], parts[2], parts[3]];
}

/** What the drawing needs of a canvas: the transform, when it can be read, lets the joins fall on whole pixels. */
export type NineSliceContext = Pick<CanvasRenderingContext2D, 'drawImage'> & Partial<Pick<CanvasRenderingContext2D, 'getTransform'>>;

export function drawNineSlice(
  ctx: NineSliceContext,
  img: { naturalWidth: number; naturalHeight: number } & CanvasImageSource,
  w: number,
  h: number,
  [top, right, bottom, left]: [number, number, number, number],
): void {
  const iw = img.naturalWidth;
  const ih = img.naturalHeight;
  // Corners shrink together when the node is smaller than its corners.
  const sx = Math.min(1, w / Math.max(1, left + right));
  const sy = Math.min(1, h / Math.max(1, top + bottom));
  const dl = left * sx, dr = right * sx, dt = top * sy, db = bottom * sy;
  const srcX = [0, left, iw - right, iw];
  const srcY = [0, top, ih - bottom, ih];
  // Pieces that meet inside a pixel are each smoothed at that edge, and the pixel they share
  // shows a line: the joins are moved to the nearest whole pixel of the canvas.
  const snap = pixelSnap(ctx);
  const dstX = [0, snap.x(dl), snap.x(w - dr), w];
  const dstY = [0, snap.y(dt), snap.y(h - db), h];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const sw = srcX[col + 1] - srcX[col];
      const sh = srcY[row + 1] - srcY[row];
      const dw = dstX[col + 1] - dstX[col];
      const dh = dstY[row + 1] - dstY[row];
      if (sw <= 0 || sh <= 0 || dw <= 0 || dh <= 0) continue;
      ctx.drawImage(img, srcX[col], srcY[row], sw, sh, dstX[col], dstY[row], dw, dh);
    }
  }
}

const KEEP = (v: number): number => v;

/** Moves local coordinates to whole canvas pixels, while the transform only scales and moves. */
function pixelSnap(ctx: NineSliceContext): { x: (v: number) => number; y: (v: number) => number } {
  const m = ctx.getTransform?.();
  if (!m || m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return { x: KEEP, y: KEEP };
  return {
    x: (v) => (Math.round(m.a * v + m.e) - m.e) / m.a,
    y: (v) => (Math.round(m.d * v + m.f) - m.f) / m.d,
  };
}
