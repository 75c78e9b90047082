// The shipped fonts, registered for @napi-rs/canvas. Its font list is one for the whole process,
// shared by every test file running beside, so every file that draws or measures text registers
// the same set up front: a face arriving midway through another file's drawing would change it.
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GlobalFonts } from '@napi-rs/canvas';

const FONTS = fileURLToPath(new URL('../assets/fonts/', import.meta.url));
const OWN_FACES = new Set(['gamefont', 'font_dyno']);
/** The family the Latin face is registered under (any name: the tests put it first by this name). */
export const LATIN_FAMILY = 'latinface';

/** Registers every shipped font; returns the Latin face's file name, if one ships. */
export function registerShippedFonts(): string | null {
  let latin: string | null = null;
  for (const file of readdirSync(FONTS).filter((f) => f.endsWith('.woff2')).sort()) {
    const face = basename(file, '.woff2');
    const family = OWN_FACES.has(face) ? face : LATIN_FAMILY;
    if (family === LATIN_FAMILY) latin = file;
    GlobalFonts.registerFromPath(join(FONTS, file), family);
  }
  return latin;
}
