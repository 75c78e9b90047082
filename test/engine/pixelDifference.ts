/**
 * Largest difference of a channel between two frames of `width` pixels. With `reach` r, a pixel
 * only counts by how far it lies outside what the other frame shows within r device pixels of it:
 * a moving layer is resampled, so its edges land up to a pixel's coverage away, never further.
 */
export function largestDifference(drawn: Uint8ClampedArray, whole: Uint8ClampedArray, width: number, reach = 0): number {
  const height = drawn.length / 4 / width;
  let max = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let k = 0; k < 4; k++) {
        const v = drawn[(y * width + x) * 4 + k];
        let lo = 255, hi = 0;
        for (let dy = -reach; dy <= reach; dy++) {
          const yy = y + dy;
          if (yy < 0 || yy >= height) continue;
          for (let dx = -reach; dx <= reach; dx++) {
            const xx = x + dx;
            if (xx < 0 || xx >= width) continue;
            const w = whole[(yy * width + xx) * 4 + k];
            if (w < lo) lo = w;
            if (w > hi) hi = w;
          }
        }
        const off = v < lo ? lo - v : v > hi ? v - hi : 0;
        if (off > max) max = off;
      }
    }
  }
  return max;
}
