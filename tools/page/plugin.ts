// The page's first paint, before any of the game's script has come, follows the player's
// language too: a few lines in index.html read the stored choice, else the browser's
// languages, and give an English player the English title, title art and install name (the
// description, which nothing paints, waits for the game's script).
import type { Plugin } from 'vite';
import en from '../../src/lang/en/page.ts';
import { LANGUAGE_KEY } from '../../src/lang/storedLanguage.ts';
import { MANIFEST_OF, PAGE_LANG } from '../../src/lang/pageFiles.ts';

/** The English drawing of the title art beside the Chinese one the page names. */
const ENGLISH_TITLE_ART = 'load/tittle.en.webp';

/** The inline script; it chooses as the game does at boot (the stored choice, else the first zh or en locale). */
export function firstPaintScript(): string {
  const q = JSON.stringify;
  return [
    '(function(d,n){try{',
    `var s=localStorage.getItem(${q(LANGUAGE_KEY)}),l;try{l=JSON.parse(s)}catch(e){l=s}`,
    'if(l!=="zh"&&l!=="en"){var a=n.languages&&n.languages.length?n.languages:n.language?[n.language]:[];l=a.length?"en":"zh";',
    'for(var i=0;i<a.length;i++){var m=/^(zh|en)([-_]|$)/i.exec(a[i]);if(m){l=m[1].toLowerCase();break}}}',
    'if(l!=="en")return;',
    'var e=function(p,k,v){var x=d.querySelector(p);if(x)x.setAttribute(k,v)};',
    `d.documentElement.lang=${q(PAGE_LANG.en)};d.title=${q(en.title)};`,
    `e('meta[name="apple-mobile-web-app-title"]',"content",${q(en.shortName)});`,
    `e('link[rel="manifest"]',"href",${q(MANIFEST_OF.en)});`,
    `e("#boot .title","alt",${q(en.titleArt)});`,
    // The title art's own English drawing, which the game's loading screen shows next.
    `e("#boot .title","src",${q(ENGLISH_TITLE_ART)})`,
    '}catch(e){}})(document,navigator)',
  ].join('');
}

export function firstPaintLanguage(): Plugin {
  return {
    name: 'first-paint-language',
    // Right after the loading screen's elements, before anything is painted.
    transformIndexHtml: (html) => html.replace('<div id="frame">', `<script>${firstPaintScript()}</script>\n    <div id="frame">`),
  };
}
