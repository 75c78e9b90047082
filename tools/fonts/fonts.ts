// Web fonts cut down to the characters the game shows, so Chinese draws the same on every host.
//   gamefont:  every character found in the views, the game's source texts and the page
//   font_dyno: the money counter's digits
//   latin:     the English texts' letters, in a rounded face of their own (fetched only for English)
import { readdirSync, readFileSync, statSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { NAME_ID, fontNames } from './nameTable.ts';
import { LATIN_FONT, latinCharacters, latinFont, latinNames } from './latin.ts';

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

const ENGLISH_TABLE = join(root, 'src/lang/en');
const isEnglishTable = (p: string): boolean => p.startsWith(ENGLISH_TABLE);

/**
 * Every file whose Chinese the game can draw: the code (notices included), the views and the
 * page. The English table is left out: its letters are the Latin face's, and the Chinese font
 * must not grow for them.
 */
export function textSources(): string[] {
  return [
    ...files(join(root, 'src'), (p) => p.endsWith('.ts') && !isEnglishTable(p)),
    ...files(join(root, 'assets/test'), (p) => p.endsWith('.json')),
    join(root, 'index.html'),
  ];
}

/** The English table's files. */
export function englishTextSources(): string[] {
  return files(ENGLISH_TABLE, (p) => p.endsWith('.ts'));
}

export function gameCharacters(): string {
  const chars = new Set(BASIC + '，。！？：；“”‘’（）《》、…—·￥©');
  for (const file of textSources()) {
    for (const ch of readFileSync(file, 'utf8')) if (ch.codePointAt(0)! >= FIRST_NON_ASCII) chars.add(ch);
  }
  return [...chars].sort().join('');
}

/** What the Latin face draws: the English table, and the Latin the views and the code show beside it. */
export function englishCharacters(): string {
  return latinCharacters([...englishTextSources(), ...textSources()].map((file) => readFileSync(file, 'utf8')), BASIC);
}

const nameOf = (names: Map<number, string>): string => `${names.get(NAME_ID.family)} ${names.get(NAME_ID.subfamily)} (${names.get(NAME_ID.version)})`;

/** The notice for the cut-down fonts, with each copyright read from its source font itself. */
export function fontLicence(names: Map<number, string>, latin: Map<number, string>): string {
  return [
    `fonts/gamefont.woff2 and fonts/font_dyno.woff2 are ${nameOf(names)},`,
    'cut down to the characters the game shows.',
    '',
    names.get(NAME_ID.copyright),
    '',
    `${LATIN_FONT} is ${nameOf(latin)}, cut down to the characters of the English texts.`,
    '',
    latin.get(NAME_ID.copyright),
    '',
    'These Font Software are licensed under the SIL Open Font License, Version 1.1.',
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
  const latin = englishCharacters();
  writeFileSync(join(root, 'assets', LATIN_FONT), await latinFont(latin));
  writeFileSync(join(root, 'assets', FONT_LICENCE), fontLicence(fontNames(source), await latinNames()));
  console.log(`fonts: ${text.length} characters, ${latin.length} in the Latin face`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
