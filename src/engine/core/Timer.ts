import type { Clock } from './Clock';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (...args: any[]) => void;

/** One scheduled call. Pooled: a finished handler is reused by the next schedule. */
class TimerHandler {
  caller: unknown = null;
  fn: Fn | null = null;
  args: unknown[] | undefined = undefined;
  repeat = false;
  byFrames = false;
  delay = 0;
  /** Engine ms (or frame number) at which it next runs. */
  due = 0;
  live = false;
}

/** Callers given as null still need a key of their own. */
const NO_CALLER = {};
/** Floating frame lengths (1000/60) must not push a 300 ms timer a frame late. */
const EPSILON_MS = 1e-6;

/**
 * Timers keyed by (caller, fn): scheduling the same pair again replaces the old one in place.
 * Runs in the order handlers were first scheduled; one scheduled while timers run waits for
 * the next frame.
 */
export class Timer {
  private readonly handlers: TimerHandler[] = [];
  private readonly byCaller = new Map<unknown, Map<Fn, TimerHandler>>();
  private readonly pool: TimerHandler[] = [];
  private dead = 0;
  /** Handlers ever created; stays flat once a game runs (the bench checks it). */
  created = 0;

  constructor(private readonly clock: Clock) {}

  /** Engine ms since boot. */
  get currTimer(): number {
    return this.clock.now;
  }

  get currFrame(): number {
    return this.clock.frame;
  }

  once(delayMs: number, caller: unknown, fn: Fn, args?: unknown[]): void {
    this.schedule(false, false, delayMs, caller, fn, args);
  }

  frameOnce(frames: number, caller: unknown, fn: Fn, args?: unknown[]): void {
    this.schedule(false, true, frames, caller, fn, args);
  }

  loop(intervalMs: number, caller: unknown, fn: Fn, args?: unknown[]): void {
    this.schedule(true, false, intervalMs, caller, fn, args);
  }

  frameLoop(frames: number, caller: unknown, fn: Fn, args?: unknown[]): void {
    this.schedule(true, true, frames, caller, fn, args);
  }

  clear(caller: unknown, fn: Fn): void {
    const h = this.byCaller.get(caller ?? NO_CALLER)?.get(fn);
    if (h) this.kill(h);
  }

  clearAll(caller: unknown): void {
    const map = this.byCaller.get(caller ?? NO_CALLER);
    if (!map) return;
    for (const h of map.values()) this.kill(h);
  }

  /** Whether (caller, fn) is waiting to run. */
  has(caller: unknown, fn: Fn): boolean {
    return !!this.byCaller.get(caller ?? NO_CALLER)?.get(fn);
  }

  /** Runs every handler that is due; called once per frame after the clock moved. */
  update(): void {
    const list = this.handlers;
    const count = list.length;
    const now = this.clock.now;
    const frame = this.clock.frame;
    for (let i = 0; i < count; i++) {
      const h = list[i];
      if (!h.live) continue;
      const at = h.byFrames ? frame : now + EPSILON_MS;
      if (at < h.due) continue;
      const caller = h.caller;
      const fn = h.fn!;
      const args = h.args;
      if (h.repeat) {
        h.due += h.delay;
        // A long stall runs a loop once, not a burst of catch-up calls.
        if (h.due <= at) h.due = (h.byFrames ? frame : now) + h.delay;
      } else {
        this.kill(h);
      }
      if (args) fn.apply(caller, args);
      else fn.call(caller);
    }
    if (this.dead > 0) this.compact();
  }

  private schedule(repeat: boolean, byFrames: boolean, delay: number, caller: unknown, fn: Fn, args?: unknown[]): void {
    const key = caller ?? NO_CALLER;
    let map = this.byCaller.get(key);
    if (!map) {
      map = new Map();
      this.byCaller.set(key, map);
    }
    let h = map.get(fn);
    if (!h) {
      h = this.pool.pop() ?? this.make();
      h.caller = caller;
      h.fn = fn;
      h.live = true;
      map.set(fn, h);
      this.handlers.push(h);
    }
    h.repeat = repeat;
    h.byFrames = byFrames;
    // A zero or negative loop interval runs once every frame.
    h.delay = repeat ? Math.max(delay, byFrames ? 1 : 0) : delay;
    h.args = args;
    h.due = (byFrames ? this.clock.frame : this.clock.now) + Math.max(0, delay);
  }

  private make(): TimerHandler {
    this.created++;
    return new TimerHandler();
  }

  private kill(h: TimerHandler): void {
    if (!h.live) return;
    h.live = false;
    const key = h.caller ?? NO_CALLER;
    const map = this.byCaller.get(key);
    if (map) {
      map.delete(h.fn!);
      if (map.size === 0) this.byCaller.delete(key);
    }
    h.caller = null;
    h.fn = null;
    h.args = undefined;
    this.dead++;
  }

  private compact(): void {
    const list = this.handlers;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const h = list[r];
      if (h.live) list[w++] = h;
      else this.pool.push(h);
    }
    list.length = w;
    this.dead = 0;
  }
}
