// The page's words: the Chinese the page has always had, and the first paint choosing the
// language the game will choose at boot.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import zhPage from '../../src/lang/zh/page';
import enPage from '../../src/lang/en/page';
import { languageOfLocales } from '../../src/lang/language';
import { firstPaintScript } from '../../tools/page/plugin';

/**
 * The page's source as it stands in the repository, read once for all the tests below.
 */
const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

/** Just enough of a page for the inline script: what it sets is recorded. */
function runFirstPaint(stored: string | null, languages: string[] | undefined, language?: string) {
  const attributes = new Map<string, string>();
  const doc = {
    documentElement: { lang: 'zh-CN' },
    title: zhPage.title,
    // The stub finds an element for whatever selector it is given and records the write under
    // "selector attribute", so one map shows both where the script wrote and what.
    querySelector: (selector: string) => ({ setAttribute: (k: string, v: string) => attributes.set(`${selector} ${k}`, v) }),
  };
  // Only the key 'language' has a value; a script that read another key would behave as if nothing
  // had been chosen.
  const storage = { getItem: (key: string) => (key === 'language' ? stored : null) };
  // The three names are parameters of the built function, so they hide any globals of the same
  // name and the script runs in Node without a browser.
  new Function('document', 'navigator', 'localStorage', firstPaintScript())(doc, { languages, language }, storage);
  return { lang: doc.documentElement.lang, title: doc.title, attributes };
}

describe('the page', () => {
  it('has the Chinese of the page table in index.html', () => {
    expect(html).toContain(`<title>${zhPage.title}</title>`);
    expect(html).toContain(`<meta name="description" content="${zhPage.description}" />`);
    expect(html).toContain(`<meta name="apple-mobile-web-app-title" content="${zhPage.shortName}" />`);
    expect(html).toContain(`alt="${zhPage.titleArt}"`);
  });

  it.each<[string, string | null, string[] | undefined]>([
    ['a Chinese browser', null, ['zh-CN', 'en-US']],
    ['a Taiwanese one', null, ['zh-TW']],
    ['an English one', null, ['en-GB', 'zh-CN']],
    ['a French one', null, ['fr-FR']],
    ['a French one that reads Chinese', null, ['fr-FR', 'zh']],
    ['a browser that lists none', null, []],
    ['none and no list', null, undefined],
    ['English chosen in a Chinese browser', '"en"', ['zh-CN']],
    ['Chinese chosen in an English browser', '"zh"', ['en-US']],
    ['a bare stored word', 'en', ['zh-CN']],
    ['a stored word of no language of ours', '"fr"', ['en-US']],
  ])('paints first in the language the game will speak: %s', (_, stored, languages) => {
    // The stored value is JSON, so '"en"' loses its quotes, and a bare en comes out the same.
    // '"fr"' becomes fr, which is neither language, so the browser's list decides and en-US gives
    // English.
    const storedChoice = stored === null ? null : stored.replace(/"/g, '');
    // The expected language comes from the function in the game's own language module, which ties
    // the inline script to that rule.
    const expected = storedChoice === 'zh' || storedChoice === 'en' ? storedChoice : languageOfLocales(languages);
    const page = runFirstPaint(stored, languages);
    if (expected === 'zh') {
      // For Chinese the script must write no attribute at all: the page is Chinese as delivered.
      expect([page.lang, page.title, page.attributes.size]).toEqual(['zh-CN', zhPage.title, 0]);
      return;
    }
    expect([page.lang, page.title]).toEqual(['en', enPage.title]);
    // Compared as a whole, so a fifth attribute would fail just as a missing one would.
    expect(Object.fromEntries(page.attributes)).toEqual({
      'meta[name="apple-mobile-web-app-title"] content': enPage.shortName,
      'link[rel="manifest"] href': 'app.en.webmanifest',
      '#boot .title alt': enPage.titleArt,
      '#boot .title src': 'load/tittle.en.webp',
    });
  });

  it('falls back to navigator.language and never stops the page over a store it cannot read', () => {
    // With no languages list and nothing stored, the single language is all that is left to choose
    // by.
    expect(runFirstPaint(null, undefined, 'en-US').lang).toBe('en');
    const doc = { documentElement: { lang: 'zh-CN' }, title: '', querySelector: () => null };
    // The store throws and, in the same run, querySelector finds nothing. The list asks for
    // English, so the script has a reason to look for elements and must survive both.
    const refusing = { getItem: () => { throw new Error('denied'); } };
    expect(() => new Function('document', 'navigator', 'localStorage', firstPaintScript())(doc, { languages: ['en'] }, refusing)).not.toThrow();
  });
});
