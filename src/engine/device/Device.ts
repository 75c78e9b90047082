// What the engine and the game ask of the machine they run on. Browser and headless
// implementations live next to this file; nothing else touches the platform.
import type { AppShell } from './AppShell';
import type { KeyInput } from './KeyInput';

export type FileKind = 'json' | 'arraybuffer' | 'text';

/** Texts by key. A write the platform refuses is caught and reported once; the game goes on. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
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
  /** Headless devices tie their wall clock to engine time; `Engine.boot` hands them the clock. */
  attachClock?(clock: { readonly now: number }): void;
}

/** The game's own files: fetched in the browser, read from `assets/` headless. */
export interface FileSource {
  load(url: string, kind: FileKind, onProgress?: (p: number) => void): Promise<any>;
}
