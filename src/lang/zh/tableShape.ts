// The shape every language's table takes: the Chinese table's sections and keys.
import type { zh } from './index';

type Zh = typeof zh;
/** A table with the same sections and keys as the Chinese one. */
export type Table = { readonly [S in keyof Zh]: { readonly [K in keyof Zh[S]]: string } };
/** One section of a table, as the Chinese table has it. */
export type Section<S extends keyof Zh> = Table[S];
/** Every text's key: `section.key`. */
export type TextKey = { [S in keyof Zh]: `${S & string}.${keyof Zh[S] & string}` }[keyof Zh];
