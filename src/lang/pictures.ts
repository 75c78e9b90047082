// Title art whose lettering is the picture ships once per language: Chinese is the picture as
// named, every other language a variant tagged with its code, fetched only when it is chosen.
import { Engine } from '../engine/Engine';
import type { Language } from './types';

/** The variant tag of a language's pictures; Chinese draws the pictures as they are named. */
export function pictureTag(lang: Language): string {
  return lang === 'zh' ? '' : lang;
}

/** A language loader: the language's pictures are fetched, then drawn wherever they show. */
export async function usePictures(lang: Language): Promise<void> {
  const tag = pictureTag(lang);
  if (tag) await Engine.assets.fetchVariants(tag);
  Engine.assets.useVariant(tag);
}
