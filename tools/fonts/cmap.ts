// The characters a WOFF2 font has glyphs for, read from its character map, so tests can check
// the shipped font against the texts the game draws.
import { brotliDecompressSync } from 'node:zlib';

/**
 * The order is the format's own: a table's entry stores an index into this list. There are 63
 * names, 0 to 62, which leaves 63 as the escape for a spelled-out tag.
 */
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];
/**
 * The table directory starts right after this fixed header.
 */
const HEADER_BYTES = 48;

/** Code points with a glyph in a WOFF2 font. */
export function woff2Characters(file: Uint8Array): Set<number> {
  // The byte offset matters because a Uint8Array can be a window into a larger buffer.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  if (view.getUint32(0) !== 0x774f4632) throw new Error('not a WOFF2 font');
  const numTables = view.getUint16(12);
  const compressedSize = view.getUint32(20);
  let at = HEADER_BYTES;
  // Seven bits per byte, high bit set while more follow: 0x81 0x00 gives 1 * 128 + 0 = 128.
  // Multiplying instead of shifting keeps large values positive.
  const base128 = (): number => {
    let v = 0;
    for (let i = 0; i < 5; i++) {
      const b = file[at++];
      v = v * 128 + (b & 0x7f);
      if (!(b & 0x80)) return v;
    }
    throw new Error('bad UIntBase128');
  };
  const tables: Array<{ tag: string; length: number }> = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    // The four tag bytes sit between the flags and the lengths, so they must be consumed here.
    if ((flags & 0x3f) === 63) {
      tag = String.fromCharCode(...file.subarray(at, at + 4));
      at += 4;
    }
    const version = flags >> 6;
    const origLength = base128();
    // glyf and loca are transformed at version 0; every other table at any version but 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    // The stored length is the one that counts in the decompressed stream; using the original
    // length for a transformed table would shift the tables after it.
    tables.push({ tag, length: transformed ? base128() : origLength });
  }
  // The tables share one Brotli stream, laid end to end in directory order.
  const data = brotliDecompressSync(file.subarray(at, at + compressedSize));
  let offset = 0;
  for (const t of tables) {
    if (t.tag === 'cmap') return cmapCharacters(new DataView(data.buffer, data.byteOffset + offset, t.length));
    offset += t.length;
  }
  throw new Error('the font has no character map');
}

function cmapCharacters(cmap: DataView): Set<number> {
  const out = new Set<number>();
  const count = cmap.getUint16(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.getUint16(4 + i * 8);
    const sub = cmap.getUint32(8 + i * 8);
    // Platforms 0 and 3 are Unicode and Windows. Their subtables add to one set, so overlaps do no
    // harm.
    if (platform !== 0 && platform !== 3) continue;
    const format = cmap.getUint16(sub);
    if (format === 4) format4(cmap, sub, out);
    else if (format === 12) format12(cmap, sub, out);
  }
  return out;
}

function format4(t: DataView, sub: number, out: Set<number>): void {
  const segs = t.getUint16(sub + 6) / 2;
  const ends = sub + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  for (let s = 0; s < segs; s++) {
    const end = t.getUint16(ends + s * 2);
    const start = t.getUint16(starts + s * 2);
    const delta = t.getUint16(deltas + s * 2);
    const range = t.getUint16(ranges + s * 2);
    // 0xffff is the closing segment's marker, not a character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The delta wraps at 16 bits: 65 + 65509 gives 38.
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own slot in the ranges array. A zero found there
        // means no glyph, so the delta is not added.
        const g = t.getUint16(ranges + s * 2 + range + (c - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function format12(t: DataView, sub: number, out: Set<number>): void {
  const groups = t.getUint32(sub + 12);
  for (let g = 0; g < groups; g++) {
    const start = t.getUint32(sub + 16 + g * 12);
    const end = t.getUint32(sub + 20 + g * 12);
    const glyph = t.getUint32(sub + 24 + g * 12);
    // Glyphs run in step with the characters: a group starting at glyph 100 gives its third
    // character glyph 102.
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c);
  }
}
