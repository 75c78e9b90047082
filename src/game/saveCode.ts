import { zlibSync, unzlibSync, strToU8, strFromU8 } from 'fflate';

/**
 * A save code carries every key of the game from one device to another: the keys' texts as
 * JSON, deflated in a zlib stream (whose Adler-32 checksum catches a damaged code), written in
 * URL-safe base64 behind a versioned prefix.
 */
export const SAVE_CODE_VERSION = 1;
const PREFIX = `PAWN${SAVE_CODE_VERSION}.`;

/** The keys a save code carries: all of the player's progress and settings. */
export const GAME_KEYS = [
  'tolvarData', 'first', 'littleDay', 'soldMoeny', 'getMoney', 'decorate2Data', 'decorate3Data', 'wareGradeData',
  'owedGood', 'lastQiangjieDay', 'baohuday', 'nowday', 'pigfirst', 'piglv', 'goldlv', 'nowgold', 'dates',
  'issound', 'iszhendong', 'knowledgeData', 'caidanData', 'versionday', 'getdata', 'Data_Days',
] as const;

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

/** The keys of a good code; null for anything else (not a code, another version, damaged). */
export function readSaveCode(code: string): Record<string, string> | null {
  const clean = code.replace(/\s+/g, '');
  if (!clean.startsWith(PREFIX)) return null;
  try {
    const packed = fromBase64Url(clean.slice(PREFIX.length));
    const bytes = unzlibSync(packed);
    if (adler32(bytes) !== trailer(packed)) return null;
    const payload = JSON.parse(strFromU8(bytes)) as Payload;
    if (!payload || payload.v !== SAVE_CODE_VERSION || !payload.keys || typeof payload.keys !== 'object') return null;
    const keys: Record<string, string> = {};
    for (const [key, text] of Object.entries(payload.keys)) {
      if (!(GAME_KEYS as readonly string[]).includes(key) || typeof text !== 'string') return null;
      keys[key] = text;
    }
    return typeof keys.tolvarData === 'string' ? keys : null;
  } catch {
    return null;
  }
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) throw new Error('not base64');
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

/** A code the player chose to import, applied by the next start before anything is loaded. */
export const PENDING_IMPORT_KEY = 'importPending';
/** The save an import replaced, as a save code, so it can be brought back the same way. */
export const REPLACED_SAVE_KEY = 'replacedSave';

interface Store {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Replaces the save with a pending import. Done at start, so nothing the previous run writes
 * while it closes can mix with the imported save.
 */
export function applyPendingImport(store: Store, backupKey: string): boolean {
  const code = store.getItem(PENDING_IMPORT_KEY);
  if (code === null) return false;
  store.removeItem(PENDING_IMPORT_KEY);
  const keys = readSaveCode(code);
  if (!keys) return false;
  store.setItem(REPLACED_SAVE_KEY, makeSaveCode((key) => store.getItem(key)));
  for (const key of GAME_KEYS) store.removeItem(key);
  // The last good copy belonged to the replaced save.
  store.removeItem(backupKey);
  for (const [key, text] of Object.entries(keys)) store.setItem(key, text);
  return true;
}
