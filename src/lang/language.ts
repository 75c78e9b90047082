// Which language the game speaks: the player's choice in settings, or the device's on the
// first start (Chinese for any Chinese locale, English otherwise). A change is shown at once:
// what the language needs (its table, its font, its title art) is fetched first, then every
// keyed label is told, and so is anything listening.
import { Engine } from '../engine/Engine';
import { Label } from '../engine/view/Label';
import { LANGUAGE_KEY } from './storedLanguage';
import { textLanguage, textOf, useTable } from './text';
import { LANGUAGES, type Language, type Table } from './types';

export { LANGUAGE_KEY };

/** Chinese for any Chinese locale the device lists first among ours, English otherwise. */
export function languageOfLocales(locales: readonly string[] | undefined): Language {
  for (const locale of locales ?? []) {
    const tag = locale.toLowerCase();
    if (tag === 'zh' || tag.startsWith('zh-') || tag.startsWith('zh_')) return 'zh';
    if (tag === 'en' || tag.startsWith('en-') || tag.startsWith('en_')) return 'en';
  }
  return locales && locales.length ? 'en' : 'zh';
}

/** The stored choice, if it names one of our languages. */
export function storedLanguage(): Language | null {
  const raw = Engine.device.storage.getItem(LANGUAGE_KEY);
  if (raw === null) return null;
  let v: unknown = raw;
  try {
    v = JSON.parse(raw);
  } catch {
    // a bare word is read as it is
  }
  return LANGUAGES.includes(v as Language) ? (v as Language) : null;
}

/** What a language needs before its first text shows (its font, its pictures). */
export type LanguageLoader = (lang: Language) => Promise<void>;
type Listener = (lang: Language) => void;

const loaders: LanguageLoader[] = [];
const listeners: Listener[] = [];
let switching: Promise<void> = Promise.resolve();

async function tableOf(lang: Language): Promise<Table | undefined> {
  if (lang === 'en') return (await import('./en')).en;
  return undefined;
}

export const language = {
  /** The language every text is in now. */
  get current(): Language {
    return textLanguage();
  },

  /** Adds what must be fetched before a language shows; kept across boots (modules stay loaded). */
  addLoader(loader: LanguageLoader): void {
    if (!loaders.includes(loader)) loaders.push(loader);
  },

  /** Hears every change of language, after the labels show it. Returns how to stop hearing. */
  onChange(listener: Listener): () => void {
    listeners.push(listener);
    return () => {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },

  /** At boot: the stored choice or the device's, ready before the first view opens. */
  async start(): Promise<Language> {
    Label.textSource = textOf;
    const lang = storedLanguage() ?? languageOfLocales(Engine.device.languages);
    await language.set(lang, { store: false });
    return lang;
  },

  /** The player's choice: stored with the other settings, shown everywhere at once. */
  set(lang: Language, options: { store?: boolean } = {}): Promise<void> {
    const run = switching.then(async () => {
      const table = await tableOf(lang);
      for (const load of loaders) await load(lang);
      useTable(lang, table);
      if (options.store !== false) Engine.device.storage.setItem(LANGUAGE_KEY, JSON.stringify(lang));
      if (Engine.stage) Label.refreshKeyed(Engine.stage);
      for (const listener of [...listeners]) listener(lang);
    });
    switching = run.catch(() => {});
    return run;
  },

  /** Forgets listeners of an earlier boot (the headless harness boots many games in one process). */
  reset(): void {
    listeners.length = 0;
    useTable('zh');
  },
};
