import { Engine } from '../engine/Engine';

/**
 * Readers for the keys the screens keep for themselves. Each brings what it reads into the
 * shape the game works with; a text that had to be changed is kept, as it was, under the key's
 * name followed by "_broken", so nothing the player had is thrown away unseen.
 */
export interface Reading<T> {
  value: T;
  /** The text was there but not in the shape the game uses. */
  repaired: boolean;
}

export const BROKEN_SUFFIX = '_broken';

/** Absent or empty text: the default. A number: made whole and brought within [min, max]. */
export function wholeNumber(text: string | null, fallback: number, min: number, max = Number.MAX_SAFE_INTEGER): Reading<number> {
  if (text === null || text === '') return { value: fallback, repaired: false };
  const n = Number(text);
  if (!Number.isFinite(n)) return { value: fallback, repaired: true };
  const value = Math.min(max, Math.max(min, Math.floor(n)));
  return { value, repaired: value !== n };
}

/** Like `wholeNumber`, but "null" (and nothing) reads as no value. */
export function optionalWhole(text: string | null, min = 0, max = Number.MAX_SAFE_INTEGER): Reading<number | null> {
  if (text === null || text === '' || text === 'null') return { value: null, repaired: false };
  const read = wholeNumber(text, 0, min, max);
  if (!Number.isFinite(Number(text))) return { value: null, repaired: true };
  return read;
}

/** A JSON list of 0/1 flags of exactly `length` entries; anything but 1 counts as 0. */
export function flagList(text: string | null, length: number): Reading<number[]> {
  const parsed = json(text);
  if (parsed === undefined) return { value: zeros(length), repaired: text !== null && text !== '' };
  if (!Array.isArray(parsed)) return { value: zeros(length), repaired: true };
  const value = Array.from({ length }, (_, i) => (parsed[i] === 1 ? 1 : 0));
  const repaired = parsed.length !== length || parsed.some((v) => v !== 0 && v !== 1);
  return { value, repaired };
}

/** "true" or "false"; anything else is the default. */
export function flag(text: string | null, fallback: boolean): Reading<boolean> {
  if (text === null || text === '') return { value: fallback, repaired: false };
  const parsed = json(text);
  if (typeof parsed === 'boolean') return { value: parsed, repaired: false };
  return { value: fallback, repaired: true };
}

/** A local date as eight digits, or "" for none. */
export function dateDigits(text: string | null): Reading<string> {
  if (text === null || text === '') return { value: '', repaired: false };
  if (/^\d{8}$/.test(text)) return { value: text, repaired: false };
  return { value: '', repaired: true };
}

/** Parsed JSON, or undefined for absent, empty or unreadable text. */
export function json(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function zeros(n: number): number[] {
  return new Array<number>(n).fill(0);
}

/** Reads a key of the store with a reader, keeping a text that had to be changed. */
export function readKey<T>(key: string, reader: (text: string | null) => Reading<T>): T {
  const store = Engine.device.storage;
  const text = store.getItem(key);
  const read = reader(text);
  if (read.repaired && text !== null) keepBroken(key, text);
  return read.value;
}

/** Keeps the original text of a key whose stored value could not be used as it was. */
export function keepBroken(key: string, text: string): void {
  Engine.device.storage.setItem(key + BROKEN_SUFFIX, text);
  console.warn(`The stored "${key}" was out of shape; what was readable is kept and the old text is under "${key}${BROKEN_SUFFIX}".`);
}
