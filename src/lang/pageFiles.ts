// The page's language tag and install manifest for each of the game's languages; the pipeline
// writes the manifests under these names.
import type { Language } from './types';

/** The page's `lang` for each of the game's languages. */
export const PAGE_LANG: Readonly<Record<Language, string>> = { zh: 'zh-CN', en: 'en' };
/** The web app manifest written for each language: the same app, named in that language. */
export const MANIFEST_OF: Readonly<Record<Language, string>> = { zh: 'app.webmanifest', en: 'app.en.webmanifest' };
