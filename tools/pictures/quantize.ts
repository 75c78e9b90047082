// Palette PNG writer: median cut over the picture's colours (alpha included), a few
// k-means passes to settle the palette, then an 8-bit indexed PNG with a tRNS chunk.
// Cartoon art has few colours, so this keeps the look and cuts the bytes several times.
import { crc32, deflateSync } from 'node:zlib';

const MAX_COLOURS = 256;
const REFINE_PASSES = 3;

export interface QuantizeOptions {
  // Palette size; gradients need the full 256 unless they are dithered.
  colours?: number;
  // Error-diffusion strength, 0 (none) to 1 (full Floyd–Steinberg).
  dither?: number;
}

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
export function quantize(rgba: Uint8Array, width: number, height: number, opts: QuantizeOptions = {}): { palette: number[][]; indices: Uint8Array } {
  const maxColours = Math.max(2, Math.min(MAX_COLOURS, opts.colours ?? MAX_COLOURS));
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
  if (entries.length <= maxColours) {
    pal = entries.map((e) => e.c.slice());
    [...map.keys()].forEach((k, i) => assign.set(k, i));
  } else {
    // The transparent colour keeps a slot of its own so edges never turn into it.
    const transparent = map.get(0);
    const opaque = entries.filter((e) => e !== transparent);
    pal = medianCut(opaque, transparent ? maxColours - 1 : maxColours);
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
  const strength = opts.dither ?? 0;
  if (strength > 0 && entries.length > maxColours) {
    return { palette: sorted, indices: diffuse(rgba, width, height, sorted, strength) };
  }
  const indices = new Uint8Array(count);
  for (let i = 0; i < count; i++) indices[i] = remap[assign.get(keys[i])!];
  return { palette: sorted, indices };
}

// A colour this close to a palette entry is taken as it is and passes no error on, so flat
// fills stay flat (clean and small) and only gradients between entries get dithered.
const SNAP = 2; // wider, and slow gradients break into rings

// Serpentine Floyd–Steinberg on the colour channels; alpha is never dithered (it would fray
// the edges). Error is weighted by coverage and stops at transparent pixels.
function diffuse(rgba: Uint8Array, width: number, height: number, pal: number[][], strength: number): Uint8Array {
  const out = new Uint8Array(width * height);
  const transparent = pal.findIndex((c) => c[3] === 0);
  const opaque = pal.map((_, i) => i).filter((i) => i !== transparent);
  const cache = new Map<number, number>();
  const pick = (r: number, g: number, b: number, a: number): number => {
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    let best = cache.get(key);
    if (best === undefined) {
      let bd = Infinity;
      best = opaque[0];
      const c = [r, g, b, a];
      for (const i of opaque) {
        const d = dist(pal[i], c);
        if (d < bd) {
          bd = d;
          best = i;
        }
      }
      cache.set(key, best);
    }
    return best;
  };
  let cur = new Float32Array((width + 2) * 3);
  let next = new Float32Array((width + 2) * 3);
  for (let y = 0; y < height; y++) {
    const ltr = y % 2 === 0;
    next.fill(0);
    for (let n = 0; n < width; n++) {
      const x = ltr ? n : width - 1 - n;
      const o = (y * width + x) * 4;
      const a = rgba[o + 3];
      if (a === 0) {
        out[y * width + x] = transparent >= 0 ? transparent : pick(0, 0, 0, 0);
        continue;
      }
      const plain = pick(rgba[o], rgba[o + 1], rgba[o + 2], a);
      if (dist(pal[plain], [rgba[o], rgba[o + 1], rgba[o + 2], a]) <= SNAP) {
        out[y * width + x] = plain;
        continue;
      }
      const e = (x + 1) * 3;
      const r = Math.max(0, Math.min(255, Math.round(rgba[o] + cur[e])));
      const g = Math.max(0, Math.min(255, Math.round(rgba[o + 1] + cur[e + 1])));
      const b = Math.max(0, Math.min(255, Math.round(rgba[o + 2] + cur[e + 2])));
      const i = pick(r, g, b, a);
      out[y * width + x] = i;
      const k = (strength * a) / 255 / 16;
      const step = ltr ? 3 : -3;
      for (let c = 0; c < 3; c++) {
        const err = ([r, g, b][c] - pal[i][c]) * k;
        cur[e + step + c] += err * 7;
        next[e - step + c] += err * 3;
        next[e + c] += err * 5;
        next[e + step + c] += err;
      }
    }
    [cur, next] = [next, cur];
  }
  return out;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

export function encodeIndexedPng(rgba: Uint8Array, width: number, height: number, opts: QuantizeOptions = {}): Buffer {
  const { palette, indices } = quantize(rgba, width, height, opts);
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
