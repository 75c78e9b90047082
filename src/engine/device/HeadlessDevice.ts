import type { Device, HostServices, NativeBridgeObject, SoundPlayer } from './Device';
import type { WindowLock } from './WindowLock';
import { TextStore } from './TextStore';
import { AppShell } from './AppShell';
import { KeyInput } from './KeyInput';
import { reportedLanguages } from './hostLanguages';

/**
 * A memory store. `refuseWrites` plays a locked store; `capacity` a full one: like a browser, it
 * refuses a write that would take the keys and texts past that many characters.
 */
export class MemoryStore extends TextStore {
  readonly map: Map<string, string>;
  refuseWrites = false;
  capacity = Infinity;
  /** Writes refused so far. */
  refusals = 0;

  constructor(initial?: Record<string, string>) {
    super();
    this.map = new Map(Object.entries(initial ?? {}));
  }

  /** Characters held, counted as browsers count them: every key and its text. */
  get used(): number {
    let n = 0;
    for (const [key, value] of this.map) n += key.length + value.length;
    return n;
  }

  protected read(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  protected write(key: string, value: string | null): void {
    const now = this.map.get(key);
    const held = now === undefined ? 0 : key.length + now.length;
    const after = value === null ? 0 : key.length + value.length;
    if (this.refuseWrites || (after > held && this.used - held + after > this.capacity)) {
      this.refusals++;
      throw new DOMExceptionLike('QuotaExceededError');
    }
    if (value === null) this.map.delete(key);
    else this.map.set(key, value);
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
  /** Plays a platform that tells which window may write. */
  windowLock?: WindowLock;
  /** The device's languages, most wanted first; a Chinese phone when not given. */
  languages?: readonly string[];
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
  readonly windowLock?: WindowLock;
  private readonly givenLanguages: readonly string[];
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
    this.windowLock = options.windowLock;
    // A Chinese device unless a test says otherwise: the game's own texts are Chinese.
    this.givenLanguages = options.languages ?? ['zh-CN'];
    this.app.reducedMotion = options.reducedMotion ?? false;
  }

  /** What the host reports (the native app, the mini-game host), else the languages given. */
  get languages(): readonly string[] {
    return reportedLanguages(this) ?? this.givenLanguages;
  }

  attachClock(clock: { readonly now: number }): void {
    this.clock = clock;
  }

  /** The player setting the device's clock: the wall clock is this far off engine time. */
  clockShiftMs = 0;

  now(): number {
    return this.bootTime + this.clock.now + this.clockShiftMs;
  }

  localDate(): Date {
    return new Date(this.now());
  }
}
