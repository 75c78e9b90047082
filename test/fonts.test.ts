// Every character the game can draw is in a shipped font, so no label falls back to a system
// font for some of its characters: the Chinese game font for the Chinese texts, the Latin face
// (drawn first while English is on) with the game font behind it for the English ones.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { woff2Characters } from '../tools/fonts/cmap';
import { englishTextSources, textSources } from '../tools/fonts/fonts';
import { Label } from '../src/engine/view/Label';
import type { Language } from '../src/lang';
import { bootAtMenu, record, good, type Harness } from './day/dayKit';
import { nextAnswer, tapAndSettle } from './warehouse/warehouseFixture';

const fontFile = (name: string) => woff2Characters(readFileSync(fileURLToPath(new URL(`../assets/fonts/${name}.woff2`, import.meta.url))));
const font = fontFile('gamefont');
const latin = fontFile('latin');
const has = (set: Set<number>) => (ch: string) => set.has(ch.codePointAt(0)!);
const inEither = (ch: string) => has(latin)(ch) || has(font)(ch);
/** Drawn while each language is on: the first face that has the character draws it. */
const drawable: Record<Language, (ch: string) => boolean> = { zh: has(font), en: inEither };
const LATIN_LETTERS = /[A-Za-z0-9]/;

/** Characters of `text` no face of the language has a glyph for (spaces and breaks need none). */
function lacking(text: string, lang: Language = 'zh'): string {
  return [...new Set(text)].filter((ch) => !/\s/.test(ch) && !drawable[lang](ch)).join('');
}

const read = (file: string) => readFileSync(file, 'utf8');
const missingIn = (sources: string[], lang: Language) =>
  sources.map((file) => [file, lacking(read(file), lang)]).filter(([, chars]) => chars);

describe('the game fonts', () => {
  it('have every character of the code, the views and the page in the game font', () => {
    expect(missingIn(textSources(), 'zh'), 'run `npm run assets -- fonts none` after adding texts').toEqual([]);
  });

  it('have every character of the English table, its letters and digits in the Latin face', () => {
    expect(missingIn(englishTextSources(), 'en'), 'run `npm run assets -- fonts none` after adding texts').toEqual([]);
    const english = englishTextSources().map(read).join('');
    const notLatin = [...new Set(english)].filter((ch) => LATIN_LETTERS.test(ch) && !has(latin)(ch));
    expect(notLatin).toEqual([]);
  });

  it('keep the Latin face to Latin and the Chinese font free of what only English uses', () => {
    expect([...latin].filter((c) => c >= 0x2e80)).toEqual([]);
    const chinese = new Set(textSources().map(read).join(''));
    const onlyEnglish = [...new Set(englishTextSources().map(read).join(''))].filter((ch) => !chinese.has(ch) && ch.codePointAt(0)! >= 0x80);
    expect(onlyEnglish.filter(has(font))).toEqual([]);
  });

  describe.each<Language>(['zh', 'en'])('have every character of the texts drawn in a played day (%s)', (lang) => {
    const drawn = new Set<string>();
    // Every text a label shows passes here, set directly or through its key.
    const proto = Label.prototype as unknown as { setShown(v: string | number): void };
    const setShown = proto.setShown;
    beforeAll(() => {
      proto.setShown = function (this: Label, v: string | number) {
        drawn.add(String(v));
        setShown.call(this, v);
      };
    });
    afterAll(() => void (proto.setShown = setShown));

    it('through every kind of visit, the summary and the side panels', async () => {
      const goods = [good(0, 0, 10), good(1, 0, 40), good(3, 1, 350), good(6, 0, 80)];
      const h: Harness = await bootAtMenu({ languages: [lang === 'zh' ? 'zh-CN' : 'en-US'], storage: { tolvarData: record({ day: 5, money: 5000, goods }) } });
      for (const panel of ['set_bt', 'know_bt', 'caidan_bt', 'gonggao_bt', 'baobiao_bt', 'shop_bt', 'zhuanxiu_bt']) {
        await tapAndSettle(h, `startPanel/${panel}`, 800);
        for (const close of ['close_bt', 'back_bt']) {
          for (const open of ['setPanel', 'knowledgePanel', 'newCaidanPanel', 'gonggaoPanel', 'baobiaoPanel', 'changeShopPanel', 'shopPanel']) {
            if (h.visible(`${open}/${close}`)) h.tap(`${open}/${close}`);
          }
        }
        await h.advance(300);
      }
      await tapAndSettle(h, 'startPanel/start_bt');
      for (let visit = 0; visit < 5; visit++) {
        const answer = await nextAnswer(h);
        if (answer === 'buy') await tapAndSettle(h, 'gamePanel/get_bt', 100);
        if (answer === 'welcome') await tapAndSettle(h, 'gamePanel/goaway_bt', 100);
        if (answer === 'sell') await tapAndSettle(h, 'gamePanel/sold_bt', 100);
        if (answer === 'robber') await tapAndSettle(h, 'gamePanel/police_bt', 100);
        // Purchases and buyers lead into the warehouse; leaving it sends the next customer.
        for (let t = 0; t < 40 && !h.visible('gamePanel/duihuatip') && !h.visible('overPanel'); t++) {
          // A recipe's reveal and the full-warehouse offer come first.
          for (const path of ['composePanel/yes_bt', 'wareHosePanel/goldshock_bt', 'wareHosePanel/bg/back_bt']) {
            if (h.visible(path)) {
              h.tap(path);
              break;
            }
          }
          await h.advance(500);
        }
      }
      expect(h.visible('overPanel'), 'the day ends with its summary').toBe(true);
      const missing = [...drawn].map((t) => [t, lacking(t, lang)]).filter(([, chars]) => chars);
      expect(missing).toEqual([]);
      expect(drawn.size, 'texts were drawn').toBeGreaterThan(20);
    }, 60000);
  });
});
