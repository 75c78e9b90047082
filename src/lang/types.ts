export type { Table, Section, TextKey } from './zh/tableShape';

/** The languages the game speaks. */
export type Language = 'zh' | 'en';
export const LANGUAGES: readonly Language[] = ['zh', 'en'];
