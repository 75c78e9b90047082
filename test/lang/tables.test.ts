// Every language speaks every text, with the same named places to fill.
import { describe, expect, it } from 'vitest';
import { en } from '../../src/lang/en';
import { fill, formatNumber } from '../../src/lang/text';
import { languageOfLocales } from '../../src/lang/language';
import { parseMarked } from '../../src/engine/view/textRuns';
import { zh } from '../../src/lang/zh';

/**
 * Sorted, so "{who} sells {what}" and a translation with the two swapped both give what, who. A
 * place used twice is listed twice, so the other language must use it twice too.
 */
const places = (text: string): string[] => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/**
 * Flattens exactly two levels, section then key, into pairs of "section.key" and its text. The
 * cast is not checked at run time, so a table nested deeper would put an object where a string is
 * expected.
 */
function entries(table: object): [string, string][] {
  return Object.entries(table).flatMap(([section, texts]) =>
    Object.entries(texts as Record<string, string>).map(([key, text]) => [`${section}.${key}`, text] as [string, string]));
}

describe('the string tables', () => {
  const zhTexts = new Map(entries(zh));
  const enTexts = new Map(entries(en));

  it('have the same keys', () => {
    expect([...enTexts.keys()].sort()).toEqual([...zhTexts.keys()].sort());
  });

  it('give each text the same named places in both languages', () => {
    // A key that English lacks counts as an empty text here, so it shows up only if the Chinese
    // text has places; the key test above catches the rest.
    const differ = [...zhTexts].filter(([key, text]) => places(text).join() !== places(enTexts.get(key) ?? '').join());
    expect(differ.map(([key]) => key)).toEqual([]);
  });

  // A tip naming a button marks it in both languages; a mark left open would show its brackets.
  it('mark as many runs in each text in both languages, every mark closed', () => {
    const runs = (text: string): number => parseMarked(text).runs.length;
    expect([...zhTexts].filter(([key, text]) => runs(text) !== runs(enTexts.get(key) ?? '')).map(([k]) => k)).toEqual([]);
    const open = [...zhTexts, ...enTexts].filter(([, text]) => /\[\[|\]\]/.test(parseMarked(text).text));
    expect(open.map(([k]) => k)).toEqual([]);
  });

  // A text both tables give alike (the settings' "语言 / Language") is meant for either reader.
  it('leave no text empty, and no Chinese in English but where both languages read the same', () => {
    expect([...zhTexts].filter(([, text]) => !text.trim()).map(([k]) => k)).toEqual([]);
    // The ranges cover Chinese characters, their punctuation and full-width forms, so a full-width
    // comma left in an English text is reported as well.
    const chinese = /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/;
    expect([...enTexts].filter(([key, text]) => !text.trim() || (chinese.test(text) && text !== zhTexts.get(key))).map(([k]) => k)).toEqual([]);
  });
});

describe('filling a text', () => {
  // A place with no value stays in the text as written, as {what} does in the last row.
  it.each([
    ['第{day}天', { day: 3 }, 'zh', '第3天'],
    ['Day {day}', { day: 12 }, 'en', 'Day 12'],
    ['{price} coins', { price: 12500 }, 'en', '12,500 coins'],
    ['{price}金币', { price: 12500 }, 'zh', '12500金币'],
    ['{who} sells {what}', { who: 'Ann' }, 'en', 'Ann sells {what}'],
  ] as const)('%s with %o in %s reads %s', (text, params, lang, out) => {
    expect(fill(text, params, lang)).toBe(out);
  });

  it('writes big numbers with separators only in English', () => {
    expect(formatNumber(1234567, 'en')).toBe('1,234,567');
    expect(formatNumber(1234567, 'zh')).toBe('1234567');
  });
});

describe('the language of a device', () => {
  // A list with neither language falls to English, while an empty or undefined list falls to
  // Chinese.
  it.each([
    [['zh-CN'], 'zh'], [['zh-TW', 'en-US'], 'zh'], [['zh_Hans_CN'], 'zh'], [['en-GB'], 'en'],
    [['fr-FR', 'zh-CN'], 'zh'], [['fr-FR', 'de'], 'en'], [['ja-JP'], 'en'], [[], 'zh'], [undefined, 'zh'],
  ] as const)('%o speaks %s', (locales, lang) => {
    expect(languageOfLocales(locales as readonly string[] | undefined)).toBe(lang);
  });
});
