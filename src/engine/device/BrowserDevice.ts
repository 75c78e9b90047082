import type { Device, HostServices, KeyValueStore, NativeBridgeObject, SoundPlayer } from './Device';
import { TextStore } from './TextStore';
import type { WindowLock } from './WindowLock';
import { AppShell } from './AppShell';
import { KeyInput } from './KeyInput';
import { reportedLanguages } from './hostLanguages';

/** localStorage; what the browser refuses stays in the page and goes with the next write. */
export class BrowserStore extends TextStore {
  constructor(private readonly backing: Storage | null = safeLocalStorage()) {
    super();
  }

  protected read(key: string): string | null {
    return this.backing?.getItem(key) ?? null;
  }

  protected write(key: string, value: string | null): void {
    if (!this.backing) throw new Error('no storage');
    if (value === null) this.backing.removeItem(key);
    else this.backing.setItem(key, value);
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on the property itself when storage is disabled.
    return null;
  }
}

/**
 * Web Audio sound. Browsers keep audio locked until the player touches the page, so the
 * context is resumed on the first pointer; music asked for before that starts then, while
 * one-shot effects from before are dropped rather than all firing at once.
 */
export class WebAudioSound implements SoundPlayer {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly playing = new Set<AudioBufferSourceNode>();
  private music: AudioBufferSourceNode | null = null;
  private musicPlaying: string | null = null;
  private pendingMusic: { url: string; loop: boolean } | null = null;
  /** Raised by stopAll so sounds still loading when it ran never start. */
  private generation = 0;
  private unlocked = false;
  /**
   * When music may be fetched: the page sets it to wait until the screen is drawn complete, so
   * the music's bytes never come before what the player sees.
   */
  musicGate: (start: () => void) => void = (start) => start();
  /** Held silent by the page (a phone turned sideways), whatever the tab's visibility. */
  private held = false;

  constructor(private readonly resolve: (url: string) => string = (u) => u) {}

  /** Listens for the first gesture; call once at start-up. */
  connect(target: EventTarget = window): void {
    const unlock = (): void => {
      this.unlocked = true;
      const ctx = this.context();
      if (ctx && ctx.state !== 'running') void ctx.resume().catch(() => {});
      const pending = this.pendingMusic;
      this.pendingMusic = null;
      if (pending) this.playMusic(pending.url, pending.loop);
      for (const type of ['pointerdown', 'touchend', 'keydown']) target.removeEventListener(type, unlock, true);
    };
    for (const type of ['pointerdown', 'touchend', 'keydown']) target.addEventListener(type, unlock, true);
    // A game in a hidden tab falls silent and picks up where it was when it comes back.
    document.addEventListener('visibilitychange', () => this.applyRunning());
  }

  /** Silences everything while held and picks up where it was when let go. */
  hold(held: boolean): void {
    this.held = held;
    this.applyRunning();
  }

  private applyRunning(): void {
    const ctx = this.ctx;
    if (!ctx || !this.unlocked) return;
    if (this.held || document.visibilityState === 'hidden') void ctx.suspend().catch(() => {});
    else void ctx.resume().catch(() => {});
  }

  playSound(url: string): void {
    const ctx = this.context();
    if (!ctx) return;
    if (!this.unlocked && ctx.state !== 'running') return;
    const gen = this.generation;
    void this.buffer(url).then((buf) => {
      if (!buf || gen !== this.generation) return;
      this.start(buf, false);
    });
  }

  playMusic(url: string, loop: boolean): void {
    this.stopMusic();
    const gen = ++this.generation;
    // The audio context too waits for the gate: making one holds the page for as long as a
    // frame or more on a phone, and the first screen does not need it.
    this.musicGate(() => {
      if (gen !== this.generation) return;
      const ctx = this.context();
      if (!ctx) return;
      if (!this.unlocked && ctx.state !== 'running') {
        this.pendingMusic = { url, loop };
        return;
      }
      void this.buffer(url).then((buf) => {
        if (!buf || gen !== this.generation) return;
        this.stopMusic();
        this.music = this.start(buf, loop);
        this.musicPlaying = url;
      });
    });
  }

  stopAll(): void {
    this.generation++;
    this.pendingMusic = null;
    for (const src of this.playing) {
      try {
        src.stop();
      } catch {
        // already ended
      }
    }
    this.playing.clear();
    this.music = null;
    this.musicPlaying = null;
  }

  /** The music track now playing, for the page's own checks. */
  get musicUrl(): string | null {
    return this.musicPlaying;
  }

  /** Music was asked for before the browser allowed sound; it starts on the first touch. */
  get waitingForTouch(): boolean {
    return this.pendingMusic !== null;
  }

  /** "running" once the browser lets the page make sound. */
  get state(): AudioContextState | 'unavailable' {
    return this.ctx?.state ?? 'unavailable';
  }

  private stopMusic(): void {
    this.pendingMusic = null;
    if (!this.music) return;
    try {
      this.music.stop();
    } catch {
      // already ended
    }
    this.playing.delete(this.music);
    this.music = null;
    this.musicPlaying = null;
  }

  private start(buf: AudioBuffer, loop: boolean): AudioBufferSourceNode {
    const ctx = this.ctx!;
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.loop = loop;
    src.connect(ctx.destination);
    src.onended = () => this.playing.delete(src);
    this.playing.add(src);
    src.start();
    return src;
  }

  private context(): AudioContext | null {
    if (this.ctx) return this.ctx;
    const Ctor = typeof window === 'undefined' ? undefined : (window.AudioContext ?? (window as any).webkitAudioContext);
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch {
      return null;
    }
    return this.ctx;
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    let held = this.buffers.get(url);
    if (!held) {
      held = fetch(this.resolve(url))
        .then((res) => {
          if (!res.ok) throw new Error(`HTTP ${res.status}`);
          return res.arrayBuffer();
        })
        .then((bytes) => this.ctx!.decodeAudioData(bytes))
        .catch((err) => {
          console.warn(`sound: ${url} could not be played (${(err as Error).message ?? err})`);
          return null;
        });
      this.buffers.set(url, held);
    }
    return held;
  }
}

export interface BrowserDeviceOptions {
  isAndroid: boolean;
  osName: string;
  host: HostServices;
  nativeBridge?: NativeBridgeObject;
  resolve?: (url: string) => string;
  windowLock?: WindowLock;
}

/** The device as the page sees it. `screen` is the game's frame on the page, in CSS pixels. */
export class BrowserDevice implements Device {
  readonly storage: KeyValueStore;
  readonly sound: WebAudioSound;
  readonly screen = { width: 750, height: 1334, pixelRatio: 1 };
  readonly isAndroid: boolean;
  readonly osName: string;
  readonly host: HostServices;
  readonly nativeBridge?: NativeBridgeObject;
  readonly windowLock?: WindowLock;
  // A browser that refuses (or lacks) persistent storage changes nothing for the game.
  readonly app = new AppShell(() => void navigator.storage?.persist?.().catch(() => {}));
  readonly keys = new KeyInput();

  get languages(): readonly string[] {
    const reported = reportedLanguages(this);
    if (reported) return reported;
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  }

  constructor(options: BrowserDeviceOptions) {
    this.storage = new BrowserStore();
    this.sound = new WebAudioSound(options.resolve);
    this.isAndroid = options.isAndroid;
    this.osName = options.osName;
    this.host = options.host;
    this.nativeBridge = options.nativeBridge;
    this.windowLock = options.windowLock;
  }

  /**
   * Reports the page's key presses to `keys`. Held keys repeating, and keys pressed with Ctrl,
   * Alt or the command key (the browser's own shortcuts), are left alone; a touch on the screen
   * tells that the player has left the keyboard.
   */
  connectKeys(target: EventTarget = window): void {
    target.addEventListener('keydown', (e) => {
      const key = e as KeyboardEvent;
      if (key.repeat || key.ctrlKey || key.altKey || key.metaKey) return;
      // What is typed into a text box is the text's; only Esc still leaves it.
      if (editable(key.target) && key.key !== 'Escape') return;
      this.keys.press(key.key);
    });
    target.addEventListener('pointerdown', (e) => {
      if ((e as PointerEvent).pointerType === 'touch') this.keys.touched();
    }, true);
  }

  setScreen(width: number, height: number, pixelRatio: number): void {
    this.screen.width = width;
    this.screen.height = height;
    this.screen.pixelRatio = pixelRatio;
  }

  now(): number {
    return Date.now();
  }

  localDate(): Date {
    return new Date();
  }
}

function editable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return !!el && (el.tagName === 'TEXTAREA' || el.tagName === 'INPUT' || el.isContentEditable === true);
}
