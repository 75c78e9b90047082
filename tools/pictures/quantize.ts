// Palette PNG writer: median cut over the picture's colours (alpha included), a few
// k-means passes to settle the palette, then an 8-bit indexed PNG with a tRNS chunk.
// Cartoon art has few colours, so this keeps the look and cuts the bytes several times.
import { crc32, deflateSync } from 'node:zlib';

const MAX_COLOURS = 256;
const REFINE_PASSES = 3;

interface Entry {
  c: [number, number, number, number];
  n: number;
}

function keyOf(r: number, g: number, b: number, a: number): number {
  // Every fully transparent pixel is the same colour.
  return a === 0 ? 0 : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

// Alpha differences weigh more: a wrong alpha on an edge shows as a halo.
const W = [1, 1.2, 0.8, 1.6];

function dist(a: ArrayLike<number>, b: ArrayLike<number>): number {
  let d = 0;
  for (let k = 0; k < 4; k++) {
    const t = (a[k] - b[k]) * W[k];
    d += t * t;
  }
  return d;
}

function medianCut(entries: Entry[], count: number): number[][] {
  type Box = { items: Entry[]; score: number; axis: number };
  const makeBox = (items: Entry[]): Box => {
    let best = 0;
    let axis = 0;
    let weight = 0;
    for (const e of items) weight += e.n;
    for (let k = 0; k < 4; k++) {
      let lo = 255;
      let hi = 0;
      for (const e of items) {
        lo = Math.min(lo, e.c[k]);
        hi = Math.max(hi, e.c[k]);
      }
      const range = (hi - lo) * W[k];
      if (range > best) {
        best = range;
        axis = k;
      }
    }
    return { items, score: items.length > 1 ? best * Math.sqrt(weight) : -1, axis };
  };
  const boxes: Box[] = [makeBox(entries)];
  while (boxes.length < count) {
    let bi = -1;
    for (let i = 0; i < boxes.length; i++) if (boxes[i].score > 0 && (bi < 0 || boxes[i].score > boxes[bi].score)) bi = i;
    if (bi < 0) break;
    const box = boxes[bi];
    const items = box.items.slice().sort((p, q) => p.c[box.axis] - q.c[box.axis]);
    let total = 0;
    for (const e of items) total += e.n;
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < items.length - 1; i++) {
      acc += items[i].n;
      cut = i + 1;
      if (acc >= total / 2) break;
    }
    boxes.splice(bi, 1, makeBox(items.slice(0, cut)), makeBox(items.slice(cut)));
  }
  return boxes.map((b) => {
    const s = [0, 0, 0, 0];
    let n = 0;
    for (const e of b.items) {
      for (let k = 0; k < 4; k++) s[k] += e.c[k] * e.n;
      n += e.n;
    }
    return s.map((v) => v / n);
  });
}

function nearest(pal: number[][], c: ArrayLike<number>): number {
  let best = 0;
  let bd = Infinity;
  for (let i = 0; i < pal.length; i++) {
    const d = dist(pal[i], c);
    if (d < bd) {
      bd = d;
      best = i;
    }
  }
  return best;
}

// Returns the palette (RGBA, 0..255 integers) and one index per pixel.
export function quantize(rgba: Uint8Array, width: number, height: number): { palette: number[][]; indices: Uint8Array } {
  const count = width * height;
  const map = new Map<number, Entry>();
  const keys = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const o = i * 4;
    const k = keyOf(rgba[o], rgba[o + 1], rgba[o + 2], rgba[o + 3]);
    keys[i] = k;
    const e = map.get(k);
    if (e) e.n++;
    else map.set(k, { c: k === 0 ? [0, 0, 0, 0] : [rgba[o], rgba[o + 1], rgba[o + 2], rgba[o + 3]], n: 1 });
  }
  const entries = [...map.values()];
  let pal: number[][];
  const assign = new Map<number, number>();
  if (entries.length <= MAX_COLOURS) {
    pal = entries.map((e) => e.c.slice());
    [...map.keys()].forEach((k, i) => assign.set(k, i));
  } else {
    // The transparent colour keeps a slot of its own so edges never turn into it.
    const transparent = map.get(0);
    const opaque = entries.filter((e) => e !== transparent);
    pal = medianCut(opaque, transparent ? MAX_COLOURS - 1 : MAX_COLOURS);
    for (let pass = 0; pass < REFINE_PASSES; pass++) {
      const sums = pal.map(() => [0, 0, 0, 0, 0]);
      for (const e of opaque) {
        const i = nearest(pal, e.c);
        const s = sums[i];
        for (let k = 0; k < 4; k++) s[k] += e.c[k] * e.n;
        s[4] += e.n;
      }
      pal = pal.map((p, i) => (sums[i][4] ? sums[i].slice(0, 4).map((v) => v / sums[i][4]) : p));
    }
    pal = pal.map((p) => p.map((v) => Math.round(v)));
    if (transparent) pal.unshift([0, 0, 0, 0]);
    const offset = transparent ? 1 : 0;
    for (const [k, e] of map) {
      assign.set(k, k === 0 ? 0 : offset + nearest(pal.slice(offset), e.c));
    }
  }
  // Translucent entries first, so tRNS can stop after them.
  const order = pal.map((_, i) => i).sort((a, b) => (pal[a][3] === 255 ? 1 : 0) - (pal[b][3] === 255 ? 1 : 0) || a - b);
  const remap = new Uint8Array(pal.length);
  order.forEach((old, i) => (remap[old] = i));
  const sorted = order.map((i) => pal[i]);
  const indices = new Uint8Array(count);
  for (let i = 0; i < count; i++) indices[i] = remap[assign.get(keys[i])!];
  return { palette: sorted, indices };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function encodeIndexedPng(rgba: Uint8Array, width: number, height: number): Buffer {
  const { palette, indices } = quantize(rgba, width, height);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((c, i) => plte.set([c[0], c[1], c[2]], i * 3));
  const translucent = palette.filter((c) => c[3] < 255).length;
  const trns = Buffer.from(palette.slice(0, translucent).map((c) => c[3]));
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0; // no row filter: best for palette data
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
  ];
  if (translucent) parts.push(chunk('tRNS', trns));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
