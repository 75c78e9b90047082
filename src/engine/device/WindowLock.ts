// Which of the windows of one origin (tabs, an installed app, another browser window) has the
// turn to write. The browser's Web Locks keep it where they exist; elsewhere a heartbeat in
// localStorage does, less promptly: a window that stops beating (closed, frozen) gives up its
// turn after a few seconds, and learns that it lost it at its next beat.

/** Has the turn; waits while another window has it; had it and another window took it. */
export type WindowTurn = 'held' | 'elsewhere' | 'lost';

export interface WindowLock {
  readonly state: WindowTurn;
  /** Called on every change of state. */
  onChange(fn: (state: WindowTurn) => void): void;
  /** Takes the turn from the window that has it; resolves once this window holds it. */
  takeOver(): Promise<void>;
}

abstract class LockBase implements WindowLock {
  state: WindowTurn = 'elsewhere';
  private readonly listeners: Array<(state: WindowTurn) => void> = [];

  onChange(fn: (state: WindowTurn) => void): void {
    this.listeners.push(fn);
  }

  protected set(state: WindowTurn): void {
    if (state === this.state) return;
    this.state = state;
    for (const fn of this.listeners) fn(state);
  }

  abstract takeOver(): Promise<void>;
}

// The lock is held for as long as the page lives.
const forever = new Promise<never>(() => {});

export class WebLocksLock extends LockBase {
  constructor(private readonly locks: LockManager, private readonly name: string) {
    super();
  }

  /** Resolves once it is known whether this window has the turn. */
  start(): Promise<void> {
    return new Promise((answered) => {
      this.locks
        .request(this.name, { ifAvailable: true }, (lock) => {
          this.set(lock ? 'held' : 'elsewhere');
          answered();
          return lock ? forever : undefined;
        })
        // Another window stole it.
        .catch(() => this.set('lost'));
    });
  }

  takeOver(): Promise<void> {
    return new Promise((taken) => {
      this.locks
        .request(this.name, { steal: true }, () => {
          this.set('held');
          taken();
          return forever;
        })
        .catch(() => this.set('lost'));
    });
  }
}

/** How often the window with the turn says so, and how old a beat may be before the turn is free. */
export const BEAT_MS = 1000;
export const BEAT_STALE_MS = 4000;

interface Beat {
  id: string;
  at: number;
}

export interface HeartbeatOptions {
  now?: () => number;
  every?: (fn: () => void, ms: number) => () => void;
}

export class HeartbeatLock extends LockBase {
  private readonly id = Math.random().toString(36).slice(2) + Date.now().toString(36);
  private readonly now: () => number;
  private readonly every: (fn: () => void, ms: number) => () => void;
  private stopBeating: (() => void) | null = null;

  constructor(private readonly storage: Storage, private readonly key: string, options: HeartbeatOptions = {}) {
    super();
    this.now = options.now ?? Date.now;
    this.every = options.every ?? ((fn, ms) => {
      const timer = setInterval(fn, ms);
      return () => clearInterval(timer);
    });
  }

  start(): Promise<void> {
    const beat = this.lastBeat();
    if (beat && beat.id !== this.id && this.now() - beat.at < BEAT_STALE_MS) this.set('elsewhere');
    else this.claim();
    return Promise.resolve();
  }

  /** A beat written by another window (a storage event) ends this window's turn at once. */
  heard(): void {
    if (this.state === 'held' && this.lastBeat()?.id !== this.id) this.lose();
  }

  /** The page goes away: the turn is free at once for the next window. */
  leave(): void {
    if (this.state !== 'held') return;
    this.stopBeating?.();
    try {
      this.storage.removeItem(this.key);
    } catch {
      // the beat ages out instead
    }
  }

  takeOver(): Promise<void> {
    this.claim();
    return Promise.resolve();
  }

  private claim(): void {
    this.stopBeating?.();
    this.beat();
    this.set('held');
    this.stopBeating = this.every(() => this.check(), BEAT_MS);
  }

  private check(): void {
    const beat = this.lastBeat();
    if (beat && beat.id !== this.id) this.lose();
    else this.beat();
  }

  private lose(): void {
    this.stopBeating?.();
    this.stopBeating = null;
    this.set('lost');
  }

  private beat(): void {
    try {
      this.storage.setItem(this.key, JSON.stringify({ id: this.id, at: this.now() }));
    } catch {
      // a full store still lets the game play; the turn is then kept by this page alone
    }
  }

  private lastBeat(): Beat | null {
    try {
      const beat = JSON.parse(this.storage.getItem(this.key) ?? 'null') as Beat | null;
      return beat && typeof beat.id === 'string' && typeof beat.at === 'number' ? beat : null;
    } catch {
      return null;
    }
  }
}

/**
 * The window lock of this page, with its first answer in: Web Locks where the browser has
 * them, else a heartbeat in localStorage, else none (one window is all there can be).
 */
export async function startWindowLock(name: string): Promise<WindowLock | undefined> {
  if (typeof navigator !== 'undefined' && navigator.locks) {
    const lock = new WebLocksLock(navigator.locks, name);
    await lock.start();
    return lock;
  }
  let storage: Storage;
  try {
    storage = localStorage;
    if (!storage) return undefined;
  } catch {
    return undefined;
  }
  const lock = new HeartbeatLock(storage, name);
  addEventListener('storage', (e) => {
    if (e.key === name) lock.heard();
  });
  addEventListener('pagehide', () => lock.leave());
  await lock.start();
  return lock;
}
