// The texts of the language of the moment: `t('over.title')`, `t('money.day', { day: 3 })`.
// A text's named places ({day}, {price}) take their values; numbers are written the language's way.
import type { TextParams } from '../engine/view/Label';
import type { Language, Table, TextKey } from './types';
import { zh } from './zh';

const tables: Partial<Record<Language, Table>> = { zh };
let current: Language = 'zh';
let table: Table = zh;

/** Writes a number as the language does: 12,500 in English; Chinese keeps the plain digits it always showed. */
export function formatNumber(n: number, lang: Language = current): string {
  if (lang === 'en') return n.toLocaleString('en-US', { maximumFractionDigits: 2 });
  return String(n);
}

const PLACE = /\{(\w+)\}/g;

/** Fills a text's named places; a place without a value stays as it is written, so a fault shows. */
export function fill(text: string, params?: TextParams, lang: Language = current): string {
  if (!params) return text;
  return text.replace(PLACE, (whole, name: string) => {
    const v = params[name];
    if (v === undefined) return whole;
    return typeof v === 'number' ? formatNumber(v, lang) : v;
  });
}

/** The raw text of a key in a language's table, or undefined when the key is unknown. */
export function lookUp(key: string, lang: Language = current): string | undefined {
  const t = lang === current ? table : tables[lang];
  if (!t) return undefined;
  const dot = key.indexOf('.');
  const section = (t as unknown as Record<string, Record<string, string> | undefined>)[key.slice(0, dot)];
  return section?.[key.slice(dot + 1)];
}

/** The text of `key` in the language of the moment (Chinese when that language lacks it). */
export function t(key: TextKey, params?: TextParams): string {
  return textOf(key, params);
}

/** The same for a key made at run time (a view's label, a good's name); an unknown key shows itself. */
export function textOf(key: string, params?: TextParams): string {
  const text = lookUp(key) ?? lookUp(key, 'zh');
  return text === undefined ? key : fill(text, params);
}

/** The language texts are written in now. */
export function textLanguage(): Language {
  return current;
}

/** Makes `lang` the language of every text from now on; its table must have been given first. */
export function useTable(lang: Language, given?: Table): void {
  if (given) tables[lang] = given;
  const next = tables[lang];
  if (!next) throw new Error(`no table for the language "${lang}"`);
  current = lang;
  table = next;
}
