import { zlibSync, unzlibSync, strToU8, strFromU8 } from 'fflate';
import { SAVE_KEY, BACKUP_KEY, GAME_KEYS, PENDING_IMPORT_KEY, INSTALL_OFFERED_KEY, REVISION_KEY, LATEST_TIME_KEY } from './saveKeys';
import { BROKEN_SUFFIX } from './storedValues';

/**
 * A save code carries every key of the game from one device to another: the keys' texts as
 * JSON, deflated in a zlib stream (whose Adler-32 checksum catches a damaged code), written in
 * URL-safe base64 behind a versioned mark ("PAWN1."). A build that changes what a code holds
 * raises the version, so an older build refuses the code instead of half reading it.
 */
export const SAVE_CODE_VERSION = 1;
const MARK = 'PAWN';
const PREFIX = `${MARK}${SAVE_CODE_VERSION}.`;

/** A code is a few kilobytes; a pasted text far longer than any code is refused unread. */
export const MAX_CODE_LENGTH = 64 * 1024;
/** What a code may unpack to; a code that would unpack to more is refused (no unpacking bomb). */
const MAX_PAYLOAD_BYTES = 1024 * 1024;

export { GAME_KEYS, PENDING_IMPORT_KEY };
/** The save an import replaced, as a save code, so it is never lost. */
export const REPLACED_SAVE_KEY = 'replacedSave';

/**
 * Keys the game stores that stay on their device, each for its reason. So do the texts a load
 * had to repair, kept under a key's name with `BROKEN_SUFFIX`: they describe this device's store.
 */
export const DEVICE_KEYS: Record<string, string> = {
  // The goods pack unpacked into this device's own folder; the other device has a folder of its own.
  version: 'goods pack unpacked here',
  // The record before this device's last save; after an import it would belong to another save.
  [BACKUP_KEY]: 'copy before the last save',
  [PENDING_IMPORT_KEY]: 'the import itself',
  [REPLACED_SAVE_KEY]: 'what an import replaced',
  // Installing is a matter of each browser: the other device is offered it afresh.
  [INSTALL_OFFERED_KEY]: 'the home-screen offer made here',
  // Counts this device's writes, so that one of its windows never overwrites a newer save.
  [REVISION_KEY]: 'which write of the save is the latest here',
  // This device's clock; another device's clock owes it nothing.
  [LATEST_TIME_KEY]: 'the latest time this device showed',
};

export function isBrokenCopyKey(key: string): boolean {
  return key.endsWith(BROKEN_SUFFIX);
}

export type SaveCodeRefusal = 'notCode' | 'newer';
export type SaveCodeReading = { keys: Record<string, string> } | { refused: SaveCodeRefusal };

interface Payload {
  v: number;
  keys: Record<string, string>;
}

export function makeSaveCode(read: (key: string) => string | null): string {
  const keys: Record<string, string> = {};
  for (const key of GAME_KEYS) {
    const text = read(key);
    if (text !== null) keys[key] = text;
  }
  const payload: Payload = { v: SAVE_CODE_VERSION, keys };
  return PREFIX + toBase64Url(zlibSync(strToU8(JSON.stringify(payload)), { level: 9 }));
}

/**
 * The keys of a good code. Anything else is refused: a text that is no code of ours, a damaged or
 * shortened code, a code of a later build (`newer`), one that names a key the game does not
 * have, and one whose save record is no record at all (it would begin a new game). Values in
 * the wrong shape are let through: the load repairs them as it does any stored text.
 */
export function readSaveCode(code: string): SaveCodeReading {
  const notCode = { refused: 'notCode' } as const;
  if (code.length > MAX_CODE_LENGTH) return notCode;
  const clean = code.replace(/\s+/g, '');
  const mark = /^PAWN(\d{1,6})\./.exec(clean);
  if (!mark) return notCode;
  if (Number(mark[1]) > SAVE_CODE_VERSION) return { refused: 'newer' };
  if (mark[0] !== PREFIX) return notCode;
  const keys = unpack(clean.slice(PREFIX.length));
  return keys ? { keys } : notCode;
}

function unpack(body: string): Record<string, string> | null {
  try {
    const packed = fromBase64Url(body);
    if (!packed || packed.length < 6) return null;
    const out = unzlibSync(packed, { out: new Uint8Array(MAX_PAYLOAD_BYTES + 1) });
    if (out.length > MAX_PAYLOAD_BYTES || adler32(out) !== trailer(packed)) return null;
    const payload: unknown = JSON.parse(strFromU8(out));
    if (!isObject(payload) || payload.v !== SAVE_CODE_VERSION || !isObject(payload.keys)) return null;
    const keys: Record<string, string> = {};
    for (const [key, text] of Object.entries(payload.keys)) {
      if (!(GAME_KEYS as readonly string[]).includes(key) || typeof text !== 'string') return null;
      keys[key] = text;
    }
    return isRecordText(keys[SAVE_KEY]) ? keys : null;
  } catch {
    return null;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isRecordText(text: string | undefined): boolean {
  if (text === undefined) return false;
  try {
    return isObject(JSON.parse(text));
  } catch {
    return false;
  }
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The checksum a zlib stream ends with (big-endian). */
function trailer(packed: Uint8Array): number {
  const n = packed.length;
  return ((packed[n - 4] << 24) | (packed[n - 3] << 16) | (packed[n - 2] << 8) | packed[n - 1]) >>> 0;
}

// fflate writes the zlib checksum but does not test it when inflating.
function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; i++) {
    a = (a + bytes[i]) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

interface Store {
  getItem(key: string): string | null;
  writeAll(entries: Readonly<Record<string, string | null>>): unknown;
}

/**
 * Replaces the save with a pending import, in one write. Done at start, before anything is
 * read, so nothing the previous run writes while it closes can mix with the imported save.
 * The imported texts are then read as any stored save is, and shaped the same way.
 */
export function applyPendingImport(store: Store): boolean {
  const code = store.getItem(PENDING_IMPORT_KEY);
  if (code === null) return false;
  const read = readSaveCode(code);
  const entries: Record<string, string | null> = { [PENDING_IMPORT_KEY]: null };
  if ('keys' in read) {
    // A profile that never played has nothing to keep.
    if (GAME_KEYS.some((key) => store.getItem(key) !== null)) entries[REPLACED_SAVE_KEY] = makeSaveCode((key) => store.getItem(key));
    for (const key of GAME_KEYS) entries[key] = read.keys[key] ?? null;
    entries[BACKUP_KEY] = null;
  }
  store.writeAll(entries);
  return 'keys' in read;
}
