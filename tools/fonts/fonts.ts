// Web fonts cut down to the characters the game shows, so Chinese draws the same on every host.
//   gamefont:  every character found in the views, the game's source texts and the page
//   font_dyno: the money counter's digits
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { NAME_ID, fontNames } from './nameTable.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));
const SOURCE_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
const SIMPLIFIED_FACE = 2; // "Noto Sans CJK SC" inside the collection
/** Shipped beside the fonts: the font's own copyright and its licence, as the licence asks of every copy. */
export const FONT_LICENCE = 'fonts/LICENSE.txt';
const OFL = fileURLToPath(new URL('./OFL-1.1.txt', import.meta.url));
const DIGITS = '0123456789+-.,:/%×xX万';
const BASIC = ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~';

function files(dir: string, test: (p: string) => boolean, out: string[] = []): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) files(full, test, out);
    else if (test(full)) out.push(full);
  }
  return out;
}

/** Copies one face out of a font collection into a standalone font file. */
export function faceFromCollection(ttc: Buffer, face: number): Buffer {
  if (ttc.toString('latin1', 0, 4) !== 'ttcf') return ttc;
  const start = ttc.readUInt32BE(12 + 4 * face);
  const numTables = ttc.readUInt16BE(start + 4);
  const headerSize = 12 + 16 * numTables;
  const tables = Array.from({ length: numTables }, (_, i) => {
    const rec = start + 12 + 16 * i;
    return { rec, offset: ttc.readUInt32BE(rec + 8), length: ttc.readUInt32BE(rec + 12) };
  });
  const total = tables.reduce((n, t) => n + ((t.length + 3) & ~3), headerSize);
  const out = Buffer.alloc(total);
  ttc.copy(out, 0, start, start + headerSize);
  let at = headerSize;
  tables.forEach((t, i) => {
    ttc.copy(out, at, t.offset, t.offset + t.length);
    out.writeUInt32BE(at, 12 + 16 * i + 8);
    at += (t.length + 3) & ~3;
  });
  return out;
}

const FIRST_NON_ASCII = 0x80;
/** The layout features browsers apply to horizontal text by default; the vertical ones are dropped. */
const HORIZONTAL_FEATURES = ['ccmp', 'locl', 'rlig', 'rvrn', 'calt', 'liga', 'clig', 'kern', 'mark', 'mkmk', 'dist'];

/** Every file whose texts the game can draw: the code (notices included), the views and the page. */
export function textSources(): string[] {
  return [
    ...files(join(root, 'src'), (p) => p.endsWith('.ts')),
    ...files(join(root, 'assets/test'), (p) => p.endsWith('.json')),
    join(root, 'index.html'),
  ];
}

export function gameCharacters(): string {
  const chars = new Set(BASIC + '，。！？：；“”‘’（）《》、…—·￥©');
  for (const file of textSources()) {
    for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0)! >= FIRST_NON_ASCII) chars.add(ch);
  }
  return [...chars].sort().join('');
}

/** The notice for both cut-down fonts, with the copyright read from the source font itself. */
export function fontLicence(names: Map<number, string>): string {
  const family = `${names.get(NAME_ID.family)} ${names.get(NAME_ID.subfamily)}`;
  return [
    `fonts/gamefont.woff2 and fonts/font_dyno.woff2 are ${family} (${names.get(NAME_ID.version)}),`,
    'cut down to the characters the game shows.',
    '',
    names.get(NAME_ID.copyright),
    '',
    'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
    '',
    readFileSync(OFL, 'utf8').trim(),
    '',
  ].join('\n');
}

export async function build(): Promise<void> {
  const source = faceFromCollection(readFileSync(SOURCE_FONT), SIMPLIFIED_FACE);
  const outDir = join(root, 'assets/fonts');
  mkdirSync(outDir, { recursive: true });
  const text = gameCharacters();
  // Only the characters' own glyphs: the variants layout features could swap in (vertical forms,
  // other regions' shapes) were half the file. On the page (lang zh-CN) every character the game
  // draws shapes to the same glyph as with them; only ASCII quotes would not, and no text has them.
  const options = { targetFormat: 'woff2' as const, keepFeatures: HORIZONTAL_FEATURES, noLayoutClosure: true };
  writeFileSync(join(outDir, 'gamefont.woff2'), await subsetFont(source, text, options));
  writeFileSync(join(outDir, 'font_dyno.woff2'), await subsetFont(source, DIGITS, options));
  writeFileSync(join(root, 'assets', FONT_LICENCE), fontLicence(fontNames(source)));
  console.log(`fonts: ${text.length} characters`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
