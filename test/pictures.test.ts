// The content pictures the game asks for by name: goods, decorations and badges, premises,
// cards, guide tips and bodyguards. Checks they exist at the right sizes, that the dusty and
// polished goods line up for the polishing reveal, and the palette PNG writer they rely on.
// Pictures are named by their logical .png paths and read from the files shipped for them.
import { describe, expect, it } from 'vitest';
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { data, itemPicture } from '../src/game/data';
import { DECORATION_SETS, PICTURE_FOLDERS } from '../src/script/UI/decorations';
import { ASSETS_DIR, MAX_FILE_BYTES, makeCanvas, wrapText } from '../tools/pictures/paint';
import { encodeIndexedPng } from '../tools/pictures/quantize';
import { shippedPicture } from '../tools/pictures/encode';
import { pictureSize } from '../tools/manifest';

/** The shipped file of a picture the game names. */
const shipped = (path: string): string => join(ASSETS_DIR, shippedPicture(path));

/**
 * Existence is asserted before the read, so a missing picture fails with its logical path instead
 * of a bare file error. The byte limit is checked on the way, and a null from pictureSize then
 * fails the caller's comparison with the expected size.
 */
function shippedSize(path: string): { width: number; height: number } | null {
  const full = shipped(path);
  expect(existsSync(full), `${path} should exist`).toBe(true);
  const b = readFileSync(full);
  expect(b.length, `${path} should stay under ${MAX_FILE_BYTES} bytes`).toBeLessThanOrEqual(MAX_FILE_BYTES);
  return pictureSize(b);
}

/**
 * Draws the shipped file at its own size onto a canvas and reads it back, whatever its file
 * format. The result is four bytes per pixel (red, green, blue, alpha), row after row, so alpha
 * sits at offsets 3, 7, 11 and so on.
 */
async function pixels(path: string): Promise<{ d: Uint8ClampedArray; w: number; h: number }> {
  const img = await loadImage(readFileSync(shipped(path)));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { d: ctx.getImageData(0, 0, img.width, img.height).data, w: img.width, h: img.height };
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * The row number is the type and the position within the row is the index; itemPicture needs both
 * to name a picture.
 */
const goods = data.prices.flatMap((row, type) => row.map((item, index) => ({ type, index, name: item.name })));

describe('content pictures exist at the sizes the screens lay out', () => {
  // Each row holds a label, the logical paths and the width and height they must share. Decoration
  // files are numbered by their place within a set, so reordering a set changes which picture a
  // row gets. Negative badges are left out as having no picture, and the Set keeps a shared badge
  // from being checked repeatedly.
  const groups: [string, string[], [number, number]][] = [
    ['goods, polished', goods.map((g) => itemPicture(g.type, g.index, true)), [160, 160]],
    ['goods, as bought', goods.map((g) => itemPicture(g.type, g.index, false)), [160, 160]],
    ['decorations', DECORATION_SETS.flatMap((set, s) => set.map((_, r) => `${PICTURE_FOLDERS[s]}${r}.png`)), [130, 130]],
    ['video-row badges', [...new Set(DECORATION_SETS.flat().map((r) => r.badge).filter((b) => b >= 0))].map((b) => `shop/tip${b}.png`), [96, 44]],
    ['premises fronts', range(3).map((i) => `changeShop/${i}.png`), [290, 240]],
    ['premises name plates', range(3).map((i) => `changeShop/0${i}.png`), [260, 76]],
    ['cards and answers', ['caidan', 'zhishi'].flatMap((f) => range(3).flatMap((i) => [`${f}/${i}.png`, `${f}/a${i}.png`])), [604, 240]],
    ['guide tips', range(8).map((i) => `course/${i}.png`), [440, 150]],
    ['guide tip tail', ['course/tail.png'], [56, 50]],
    ['piggy-bank explanation', ['course/8.png'], [600, 560]],
    ['guide hand', ['course/hand.png'], [110, 130]],
    ['bodyguards', ['baobiao/1.png', 'baobiao/2.png'], [300, 300]],
  ];
  it.each(groups)('%s', (_label, paths, [w, h]) => {
    // Most lists are derived from game data; an empty one would pass the loop below without
    // checking a single file.
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) expect(shippedSize(p), p).toEqual({ width: w, height: h });
  });

  it('covers the whole catalogue and every badge the decoration rows use', () => {
    // Fixed totals are needed because the groups above come from the same data: a good dropped
    // from the price table would simply vanish from those checks.
    expect(goods).toHaveLength(51);
    expect(DECORATION_SETS.map((s) => s.length)).toEqual([12, 21, 30]);
    const badges = new Set(DECORATION_SETS.flat().map((r) => r.badge).filter((b) => b >= 0));
    // A Set keeps first-seen order, hence the sort. It compares as text, which is correct while
    // badges have one digit.
    expect([...badges].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('goods pictures', () => {
  // Tonal contrast of the opaque pixels: dust flattens light and shade alike, on gold and on
  // black. Colour spread: colourful goods also lose their colour under the grime.
  function finish(d: Uint8ClampedArray): { contrast: number; sat: number } {
    const ls: number[] = [];
    let sat = 0;
    for (let i = 0; i < d.length; i += 4) {
      // Soft edges and faint glows are skipped, so that only the solid body of the object is
      // measured.
      if (d[i + 3] < 200) continue;
      // The weights add up to 1, so the lightness stays within 0 to 255.
      ls.push(0.3 * d[i] + 0.59 * d[i + 1] + 0.11 * d[i + 2]);
      // The gap between strongest and weakest channel is 0 for any grey; a pixel of 200, 150, 50
      // adds 150.
      sat += Math.max(d[i], d[i + 1], d[i + 2]) - Math.min(d[i], d[i + 1], d[i + 2]);
    }
    const mean = ls.reduce((a, v) => a + v, 0) / ls.length;
    // This is the standard deviation of lightness: pixels at 100 and 200 have a mean of 150 and a
    // contrast of 50.
    const contrast = Math.sqrt(ls.reduce((a, v) => a + (v - mean) ** 2, 0) / ls.length);
    return { contrast, sat: sat / ls.length };
  }

  it('dusty and polished versions share one silhouette and differ in finish', async () => {
    for (const g of goods) {
      const clean = await pixels(itemPicture(g.type, g.index, true));
      const dull = await pixels(itemPicture(g.type, g.index, false));
      // Counts pixels solid in both pictures and pixels solid in at least one. With 9000 shared
      // out of 10000 covered, the ratio is 0.9 and passes; a shifted or rescaled body lowers it.
      // One index walks both arrays, which relies on the two pictures having equal dimensions.
      let both = 0, either = 0;
      for (let i = 3; i < clean.d.length; i += 4) {
        const a = clean.d[i] > 128, b = dull.d[i] > 128;
        if (a && b) both++;
        if (a || b) either++;
      }
      // Sparkles and cobwebs add a little outside the object; the body must coincide.
      expect(both / either, `${g.name} silhouettes should line up`).toBeGreaterThan(0.8);
      // Of the 25600 pixels in the square, more than 3072 must be covered.
      expect(either / (160 * 160), `${g.name} should fill a fair part of its square`).toBeGreaterThan(0.12);
      const before = finish(dull.d), after = finish(clean.d);
      expect(before.contrast, `${g.name} should look flatter before polishing`).toBeLessThan(after.contrast * 0.9);
      // Goods that are nearly grey have little colour to lose, so they are exempt. A polished
      // spread of 60 requires a dusty one below 48.
      if (after.sat > 45) expect(before.sat, `${g.name} should look duller before polishing`).toBeLessThan(after.sat * 0.8);
    }
  });

  it('goods of different names are different pictures', () => {
    const seen = new Map<string, string>();
    for (const g of goods) {
      // Base64 turns the file into a string, because a Map compares buffers by identity and would
      // never find a duplicate. On failure the value found is the name of the earlier good.
      const bytes = readFileSync(shipped(itemPicture(g.type, g.index, true))).toString('base64');
      expect(seen.get(bytes), `${g.name} duplicates another good`).toBeUndefined();
      seen.set(bytes, g.name);
    }
  });
});

describe('palette PNG writer', () => {
  // Decodes our own 8-bit indexed output (filter 0 rows) back to RGBA.
  function decodeIndexed(png: Buffer): { rgba: Uint8Array; w: number; h: number } {
    // The first chunk starts after the 8-byte PNG signature.
    let o = 8, w = 0, h = 0;
    let plte: Buffer = Buffer.alloc(0), trns: Buffer = Buffer.alloc(0);
    const idat: Buffer[] = [];
    while (o < png.length) {
      const len = png.readUInt32BE(o);
      const type = png.toString('ascii', o + 4, o + 8);
      const body = png.subarray(o + 8, o + 8 + len);
      if (type === 'IHDR') {
        w = body.readUInt32BE(0);
        h = body.readUInt32BE(4);
        // Bit depth 8 and colour type 3: one palette index per byte.
        expect([body[8], body[9]]).toEqual([8, 3]);
      } else if (type === 'PLTE') plte = body;
      else if (type === 'tRNS') trns = body;
      else if (type === 'IDAT') idat.push(body);
      // Length, type and checksum take 12 bytes around the body, so the 13-byte IHDR moves the
      // offset from 8 to 33.
      o += 12 + len;
    }
    // IDAT chunks are pieces of one zlib stream and must be joined before inflating.
    const raw = inflateSync(Buffer.concat(idat));
    const rgba = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++) {
      // Each row is one filter byte followed by w indices, hence the stride of w + 1. Filter 0
      // means the indices can be read as they stand.
      expect(raw[y * (w + 1)]).toBe(0);
      for (let x = 0; x < w; x++) {
        const k = raw[y * (w + 1) + 1 + x];
        // The tRNS table may be shorter than the palette; indices beyond its end are opaque.
        rgba.set([plte[k * 3], plte[k * 3 + 1], plte[k * 3 + 2], k < trns.length ? trns[k] : 255], (y * w + x) * 4);
      }
    }
    return { rgba, w, h };
  }

  it.each([
    ['few colours, kept exactly', false],
    ['a smooth gradient of thousands of colours, kept close', true],
  ])('%s', (_label, gradient) => {
    const w = 64, h = 48;
    const src = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        // The 3072 pixels hold far more colours than 256 palette entries, which forces a
        // reduction. The factors keep each channel within a byte: at most 252, 235, 255 and 222.
        // The first four columns are fully transparent.
        if (gradient) src.set([x * 4, y * 5, 255 - x * 2, x < 4 ? 0 : 128 + y * 2], i);
        else src.set(x < 20 ? [255, 0, 0, 255] : x < 40 ? [0, 0, 255, 128] : [0, 0, 0, 0], i);
      }
    }
    const { rgba, w: dw, h: dh } = decodeIndexed(encodeIndexedPng(src, w, h));
    expect([dw, dh]).toEqual([w, h]);
    let worst = 0;
    for (let i = 0; i < src.length; i += 4) {
      // Fully transparent pixels carry no colour.
      if (src[i + 3] === 0) {
        expect(rgba[i + 3]).toBe(0);
        continue;
      }
      // Keeps the largest error of any single channel, alpha included, so one bad pixel cannot
      // hide in an average.
      for (let k = 0; k < 4; k++) worst = Math.max(worst, Math.abs(rgba[i + k] - src[i + k]));
    }
    expect(worst).toBeLessThanOrEqual(gradient ? 24 : 0);
  });
});

describe('Chinese line breaking', () => {
  const { ctx } = makeCanvas(10, 10);
  it.each([
    ['刚收来的宝贝灰扑扑的，点击“打磨”让它焕然一新！', 200],
    ['赚到钱啦！点击“免费领取”来装扮你的店铺吧！', 150],
    ['一二三四五六七八九十，一二三四五六七八九十。', 120],
  ])('%s in %d points', (str, width) => {
    const lines = wrapText(ctx, str, width, 26);
    // Joining without a separator must restore the text, so no character may be dropped, added or
    // trimmed at a break.
    expect(lines.join('')).toBe(str);
    for (const l of lines) {
      expect('，。！？、”').not.toContain(l[0]);
      // A quoted button name stays on one line.
      expect((l.match(/“/g) ?? []).length).toBe((l.match(/”/g) ?? []).length);
    }
    // A text left on one line would meet the checks above without testing a break.
    expect(lines.length).toBeGreaterThan(1);
  });
});
