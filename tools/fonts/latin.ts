// The rounded face English is drawn in, beside the Chinese game font: Fredoka SemiBold, whose
// round strokes and weight sit with the bold Chinese lettering.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { NAME_ID, fontNames } from './nameTable.ts';

// The package exports only its stylesheets, so its font file is read by path.
export const LATIN_SOURCE = fileURLToPath(new URL('../../node_modules/@fontsource/fredoka/files/fredoka-latin-600-normal.woff2', import.meta.url));
/** Where the cut-down face is shipped; the game loads it only while English is on. */
export const LATIN_FONT = 'fonts/latin.woff2';
/** Below this every character is Latin, Greek, punctuation or symbols: what a Latin face can hold. */
const FIRST_CJK = 0x2e80;
/** Typographic marks an English text may take up, whether or not one does today. */
const TYPOGRAPHY = '’‘“”…–—•·×©®™€£¥';

/** The Latin-script characters of `texts`: what the Latin face is asked to draw. */
export function latinCharacters(texts: Iterable<string>, basic: string): string {
  const chars = new Set(basic + TYPOGRAPHY);
  for (const text of texts) for (const ch of text) if (ch.codePointAt(0)! < FIRST_CJK && !/\s/.test(ch)) chars.add(ch);
  chars.add(' ');
  return [...chars].sort().join('');
}

export async function latinFont(chars: string): Promise<Buffer> {
  return subsetFont(readFileSync(LATIN_SOURCE), chars, { targetFormat: 'woff2' });
}

/** The Latin face's own copyright and names, read from the font. */
export async function latinNames(): Promise<Map<number, string>> {
  const sfnt = await subsetFont(readFileSync(LATIN_SOURCE), 'A', {
    targetFormat: 'sfnt',
    preserveNameIds: [NAME_ID.copyright, NAME_ID.family, NAME_ID.subfamily, NAME_ID.version],
  });
  return fontNames(sfnt);
}
