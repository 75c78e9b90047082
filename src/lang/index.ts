// What the rest of the game imports for its words.
export { t, textOf, fill, formatNumber } from './text';
export { language, languageOfLocales, LANGUAGE_KEY } from './language';
export type { Language, TextKey, Table, Section } from './types';
