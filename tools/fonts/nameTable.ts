// Reads the texts of a font's "name" table: its copyright, family and version, as the font's
// makers wrote them, so its licence notice quotes the font itself.

export const NAME_ID = { copyright: 0, family: 1, subfamily: 2, version: 5 } as const;
const WINDOWS = 3;
const ENGLISH_US = 0x409;

/** The Windows-English entries of the "name" table of a standalone font (OpenType or TrueType). */
export function fontNames(font: Buffer): Map<number, string> {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const rec = 12 + 16 * i;
    if (font.toString('latin1', rec, rec + 4) !== 'name') continue;
    const at = font.readUInt32BE(rec + 8);
    const count = font.readUInt16BE(at + 2);
    const strings = at + font.readUInt16BE(at + 4);
    const names = new Map<number, string>();
    for (let j = 0; j < count; j++) {
      const e = at + 6 + 12 * j;
      if (font.readUInt16BE(e) !== WINDOWS || font.readUInt16BE(e + 4) !== ENGLISH_US) continue;
      const start = strings + font.readUInt16BE(e + 10);
      // UTF-16 big-endian.
      names.set(font.readUInt16BE(e + 6), Buffer.from(font.subarray(start, start + font.readUInt16BE(e + 8))).swap16().toString('utf16le'));
    }
    return names;
  }
  throw new Error('the font has no name table');
}
