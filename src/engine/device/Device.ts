// What the engine and the game ask of the machine they run on. Browser and headless
// implementations live next to this file; nothing else touches the platform.
import type { AppShell } from './AppShell';
import type { KeyInput } from './KeyInput';
import type { WindowLock } from './WindowLock';

export type FileKind = 'json' | 'arraybuffer' | 'text';

/** How a group of writes ended: stored, refused by the platform (kept in the page), or held back by the guard. */
export type WriteResult = 'written' | 'refused' | 'held';

/** Asked before every group of writes; the owner of the data decides whether this page may write. */
export interface StoreGuard {
  /** Entries to write with the group (a revision mark), or null to write nothing. */
  stamp(keys: readonly string[], stored: (key: string) => string | null): Record<string, string> | null;
  /** After a stamped group: stored, or refused by the platform. */
  settled(written: boolean): void;
}

/**
 * Texts by key. A write the platform refuses is caught and the game goes on: the page keeps
 * the value and tries it again with the next write. Entries of one `writeAll` are stored
 * together or not at all.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Stores every entry (null removes) or none. */
  writeAll(entries: Readonly<Record<string, string | null>>): WriteResult;
  /** Stores the entries if there is room; a refusal is neither kept nor retried. Not guarded. */
  tryWrite(entries: Readonly<Record<string, string | null>>): boolean;
  /** The text the platform holds now, past what this page has not yet stored. */
  stored(key: string): string | null;
  /** True while some writes of this page wait for room. */
  readonly hasUnsaved: boolean;
  guard: StoreGuard | null;
  /** Keys given up first when the platform is short of room. */
  spareKeys: ReadonlySet<string>;
}

export interface SoundPlayer {
  playSound(url: string): void;
  playMusic(url: string, loop: boolean): void;
  stopAll(): void;
}

/** The mini-game host's file services. */
export interface HostFiles {
  /** Folder (path prefix without a trailing "/") where unpacked files live. */
  readonly userDataPath: string;
  download(url: string, onProgress?: (p: number) => void): Promise<{ statusCode: number; tempFilePath: string }>;
  unzip(zipPath: string, targetDir: string): Promise<void>;
}

/** Services a host may offer; absent ones are simply not there (desktop offers none). */
export interface HostServices {
  analytics?: (event: string, fields: Record<string, string>) => void;
  files?: HostFiles;
  /** The mini-game host's system info; its `language` is the phone's ("zh_CN", "en"). */
  getSystemInfoSync?: () => { language?: string };
}

/** The native app's bridge object. */
export interface NativeBridgeObject {
  /** Sends a named message and returns the app's answer. */
  call(name: string, arg?: unknown): unknown;
  /** Sends a named message with a function the app calls later, possibly more than once. */
  callWithBack(callback: (...args: unknown[]) => void, name: string, arg?: unknown): void;
}

export interface Device {
  readonly storage: KeyValueStore;
  readonly sound: SoundPlayer;
  /** The game's frame in device pixels (CSS pixels in the browser). */
  readonly screen: { width: number; height: number; pixelRatio: number };
  /** Wall-clock ms since the epoch. */
  now(): number;
  localDate(): Date;
  readonly isAndroid: boolean;
  /** "Android" on the native app. */
  readonly osName: string;
  readonly host: HostServices;
  readonly nativeBridge?: NativeBridgeObject;
  /** The app around the game: version updates, storage keeping, reduced motion. */
  readonly app: AppShell;
  /** Keys pressed on a keyboard, where the device has one. */
  readonly keys: KeyInput;
  /** The languages the player set on the device, most wanted first (BCP 47 tags), where it tells: the host's own first. */
  readonly languages?: readonly string[];
  /** Which window of the same origin may write, where the platform can tell. */
  readonly windowLock?: WindowLock;
  /** Headless devices tie their wall clock to engine time; `Engine.boot` hands them the clock. */
  attachClock?(clock: { readonly now: number }): void;
}

/** The game's own files: fetched in the browser, read from `assets/` headless. */
export interface FileSource {
  load(url: string, kind: FileKind, onProgress?: (p: number) => void): Promise<any>;
}
