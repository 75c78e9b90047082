/** "top,right,bottom,left" insets of a nine-slice picture. */
export function parseGrid(sizeGrid: string): [number, number, number, number] | null {
  const parts = sizeGrid.split(',').map(Number);
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n))) return null;
  return [parts[0], parts[1], parts[2], parts[3]];
}

export function drawNineSlice(
  ctx: Pick<CanvasRenderingContext2D, 'drawImage'>,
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
  const dstX = [0, dl, w - dr, w];
  const dstY = [0, dt, h - db, h];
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
