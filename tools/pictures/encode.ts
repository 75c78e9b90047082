// The shipped form of a picture. The game names pictures by their logical `.png` paths; what
// goes out is a WebP beside that name (the manifest maps one to the other). Each picture is
// encoded twice, lossy from the full-colour drawing and lossless from its palette reduction,
// and the smaller ships: both look like the drawing on a phone, and flat cartoon art with few
// colours is often smaller without loss. A picture asked to stay exact (no palette given)
// ships lossless in full colour.
import { existsSync, mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { encodeIndexedPng, type QuantizeOptions } from './quantize';

/** Lossy quality and edge (alpha) quality: no difference visible at phone size, text included (75 and 70 were compared side by side at 3x: the same on screen, a tenth more bytes). */
export const LOSSY = { quality: 60, alphaQuality: 60, effort: 6 } as const;
const LOSSLESS = { lossless: true, effort: 6 } as const;

/** The file a logical picture name ships as. */
export function shippedPicture(logical: string): string {
  return logical.replace(/\.png$/i, '.webp');
}

const pending: Promise<void>[] = [];

/**
 * Encodes an RGBA picture and writes it under `root` as the shipped file of `logical`.
 * Encoding runs on sharp's threads; `picturesWritten` waits for every queued picture.
 */
export function queuePicture(
  root: string, logical: string, rgba: Uint8Array, width: number, height: number,
  palette: QuantizeOptions | null, maxBytes: number,
): void {
  if (!/\.png$/i.test(logical)) throw new Error(`${logical}: pictures are named by their .png path`);
  const drawing = (): Sharp => sharp(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), { raw: { width, height, channels: 4 } });
  const candidates = palette
    ? [drawing().webp(LOSSY).toBuffer(), sharp(encodeIndexedPng(rgba, width, height, palette)).webp(LOSSLESS).toBuffer()]
    : [drawing().webp(LOSSLESS).toBuffer()];
  const job = Promise.all(candidates).then((encoded) => {
    const bytes = encoded.reduce((a, b) => (b.length < a.length ? b : a));
    if (bytes.length > maxBytes) throw new Error(`${logical} is ${bytes.length} bytes, over ${maxBytes}`);
    const target = join(root, shippedPicture(logical));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    // A picture shipped as PNG by an older build would stand beside it under the same name.
    const old = join(root, logical);
    if (existsSync(old)) unlinkSync(old);
  });
  pending.push(job);
}

/** Waits until every queued picture is on disk; throws the first failure. */
export async function picturesWritten(): Promise<void> {
  const jobs = pending.splice(0);
  await Promise.all(jobs);
}
