// English is drawn in a rounded Latin face put before the Chinese game font, which then draws
// only what the Latin face lacks. The face is fetched the first time English is asked for, so
// a Chinese player never downloads it.
import { Label } from '../engine/view/Label';
import { language } from './language';
import type { Language } from './types';

export const LATIN_FAMILY = 'gamefont-latin';
export const LATIN_FONT = 'fonts/latin.woff2';

/** Fetches a font file and makes it drawable under a family name; none headless. */
export type FontFetcher = (family: string, path: string) => Promise<void>;

let fetchFont: FontFetcher | null = null;
let fetched: Promise<void> | null = null;

async function latinFace(lang: Language): Promise<void> {
  if (lang !== 'en') {
    Label.leadFamily = '';
    return;
  }
  if (fetchFont && !fetched) fetched = fetchFont(LATIN_FAMILY, LATIN_FONT);
  try {
    await fetched;
  } catch (err) {
    // The texts still show, in the game font; asked again at the next switch.
    fetched = null;
    console.warn('no Latin face:', err);
  }
  Label.leadFamily = LATIN_FAMILY;
}

/** Makes every switch to English bring its face first; at each boot, with that boot's fetcher. */
export function useLatinFace(fetcher: FontFetcher | null): void {
  if (fetcher !== fetchFont) fetched = null;
  fetchFont = fetcher;
  Label.leadFamily = '';
  language.addLoader(latinFace);
}
