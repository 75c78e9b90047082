// The page around the game speaks the game's language: what a browser tab, a search result, a
// screen reader and the install dialog show.
import { MANIFEST_OF, PAGE_LANG } from './pageFiles';
import { t } from './text';
import type { Language } from './types';

/** Sets the page's language, title, description, install name and the title art's alt text. */
export function followLanguage(lang: Language, doc: Document = document): void {
  doc.documentElement.lang = PAGE_LANG[lang];
  doc.title = t('page.title');
  const set = (selector: string, attribute: string, value: string): void => doc.querySelector(selector)?.setAttribute(attribute, value);
  set('meta[name="description"]', 'content', t('page.description'));
  set('meta[name="apple-mobile-web-app-title"]', 'content', t('page.shortName'));
  set('link[rel="manifest"]', 'href', MANIFEST_OF[lang]);
  set('#boot .title', 'alt', t('page.titleArt'));
}
