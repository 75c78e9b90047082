import type { Device, HostServices, KeyValueStore, NativeBridgeObject, SoundPlayer } from './Device';
import { AppShell } from './AppShell';
import { KeyInput } from './KeyInput';

/** A memory store; `refuseWrites` plays a full or locked store. */
export class MemoryStore implements KeyValueStore {
  readonly map: Map<string, string>;
  refuseWrites = false;
  /** Refusals reported so far (at most one). */
  refusalsReported = 0;

  constructor(initial?: Record<string, string>) {
    this.map = new Map(Object.entries(initial ?? {}));
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    this.guard(() => {
      if (this.refuseWrites) throw new DOMExceptionLike('QuotaExceededError');
      this.map.set(key, String(value));
    });
  }

  removeItem(key: string): void {
    this.guard(() => {
      if (this.refuseWrites) throw new DOMExceptionLike('QuotaExceededError');
      this.map.delete(key);
    });
  }

  private guard(write: () => void): void {
    try {
      write();
    } catch (err) {
      if (this.refusalsReported > 0) return;
      this.refusalsReported++;
      console.warn(`storage: a write was refused (${(err as Error).name}); progress is kept for this run only`);
    }
  }
}

class DOMExceptionLike extends Error {
  constructor(name: string) {
    super(name);
    this.name = name;
  }
}

/** Records what it is asked to play. */
export class RecordingSound implements SoundPlayer {
  /** Every path played, effects and music, in order. */
  readonly played: string[] = [];
  music: string | null = null;
  stops = 0;

  playSound(url: string): void {
    this.played.push(url);
  }

  playMusic(url: string, _loop: boolean): void {
    this.played.push(url);
    this.music = url;
  }

  stopAll(): void {
    this.music = null;
    this.stops++;
  }
}

export interface HeadlessDeviceOptions {
  storage?: Record<string, string>;
  screen?: { width: number; height: number };
  /** Wall clock at boot, ms since the epoch; it then moves with engine time. */
  time?: number;
  isAndroid?: boolean;
  osName?: string;
  host?: HostServices;
  nativeBridge?: NativeBridgeObject;
  reducedMotion?: boolean;
}

/** The device of tests and the simulator: memory storage, recorded sound, a given screen and clock. */
export class HeadlessDevice implements Device {
  readonly storage: MemoryStore;
  readonly sound = new RecordingSound();
  readonly screen: { width: number; height: number; pixelRatio: number };
  readonly isAndroid: boolean;
  readonly osName: string;
  readonly host: HostServices;
  readonly nativeBridge?: NativeBridgeObject;
  readonly app = new AppShell();
  /** Tests press keys with `keys.press(name)`. */
  readonly keys = new KeyInput();
  private readonly bootTime: number;
  private clock: { readonly now: number } = { now: 0 };

  constructor(options: HeadlessDeviceOptions = {}) {
    this.storage = new MemoryStore(options.storage);
    this.screen = { width: options.screen?.width ?? 750, height: options.screen?.height ?? 1334, pixelRatio: 1 };
    this.bootTime = options.time ?? Date.UTC(2024, 0, 1, 9, 0, 0);
    this.isAndroid = options.isAndroid ?? false;
    this.osName = options.osName ?? (this.isAndroid ? 'Android' : 'Headless');
    this.host = options.host ?? {};
    this.nativeBridge = options.nativeBridge;
    this.app.reducedMotion = options.reducedMotion ?? false;
  }

  attachClock(clock: { readonly now: number }): void {
    this.clock = clock;
  }

  now(): number {
    return this.bootTime + this.clock.now;
  }

  localDate(): Date {
    return new Date(this.now());
  }
}
