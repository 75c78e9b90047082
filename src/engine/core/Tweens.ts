import type { Clock } from './Clock';
import type { Ease } from './Ease';

/** One property motion. Pooled: do not keep a reference past its completion. */
export class Tween {
  target: Record<string, number> | null = null;
  /** Property names, start and end values: parallel arrays reused from run to run. */
  readonly keys: string[] = [];
  readonly from: number[] = [];
  readonly to: number[] = [];
  ease: Ease | null = null;
  complete: (() => void) | null = null;
  startMs = 0;
  durationMs = 0;
  started = false;
  /** `from()` tweens end at the values the target had when they started. */
  reversed = false;
  get running(): boolean {
    return this.target !== null;
  }
}

/** Floating frame lengths must not leave a tween one frame short of its end. */
const EPSILON_MS = 1e-6;

/**
 * Tweens run in creation order each frame; two on one property both run and the later one
 * wins that frame. A completion runs as its tween ends, so completions of one frame come in
 * creation order.
 */
export class Tweens {
  private readonly list: Tween[] = [];
  private readonly pool: Tween[] = [];
  private dead = 0;
  /** Tweens ever created; stays flat once a game runs (the bench checks it). */
  created = 0;

  constructor(private readonly clock: Clock) {}

  to(target: object, props: Record<string, unknown>, durationMs: number, ease?: Ease | null,
    complete?: (() => void) | null, delayMs = 0): Tween {
    return this.create(target, props, durationMs, ease ?? null, complete ?? null, delayMs, false);
  }

  /** Starts at `props` and moves to the values the target has when the tween starts. */
  from(target: object, props: Record<string, unknown>, durationMs: number, ease?: Ease | null,
    complete?: (() => void) | null, delayMs = 0): Tween {
    return this.create(target, props, durationMs, ease ?? null, complete ?? null, delayMs, true);
  }

  /** Stops every tween of the target where it is; no completion runs. */
  clearAll(target: object | null | undefined): void {
    if (!target) return;
    const list = this.list;
    for (let i = 0; i < list.length; i++) if (list[i].target === target) this.kill(list[i]);
  }

  clear(tween: Tween | null | undefined): void {
    if (tween && tween.target) this.kill(tween);
  }

  /** Tweens running or waiting on their delay. */
  get count(): number {
    return this.list.length - this.dead;
  }

  update(): void {
    const list = this.list;
    const count = list.length;
    const now = this.clock.now;
    for (let i = 0; i < count; i++) {
      const tw = list[i];
      const target = tw.target;
      if (!target) continue;
      if (!tw.started) {
        if (now + EPSILON_MS < tw.startMs) continue;
        this.begin(tw);
      }
      const elapsed = now - tw.startMs;
      const done = tw.durationMs <= 0 || elapsed + EPSILON_MS >= tw.durationMs;
      const t = done ? 1 : elapsed / tw.durationMs;
      const k = done ? 1 : tw.ease ? tw.ease(t) : t;
      const keys = tw.keys;
      for (let j = 0; j < keys.length; j++) {
        const a = tw.from[j];
        target[keys[j]] = done ? tw.to[j] : a + (tw.to[j] - a) * k;
      }
      if (done) {
        const complete = tw.complete;
        this.kill(tw);
        complete?.();
      }
    }
    if (this.dead > 0) this.compact();
  }

  private create(target: object, props: Record<string, unknown>, durationMs: number, ease: Ease | null,
    complete: (() => void) | null, delayMs: number, reversed: boolean): Tween {
    const tw = this.pool.pop() ?? this.make();
    tw.target = target as Record<string, number>;
    tw.keys.length = 0;
    tw.from.length = 0;
    tw.to.length = 0;
    for (const key in props) {
      const v = props[key];
      if (typeof v !== 'number') continue;
      tw.keys.push(key);
      tw.to.push(v);
      tw.from.push(0);
    }
    tw.ease = ease;
    tw.complete = complete;
    tw.durationMs = durationMs;
    tw.startMs = this.clock.now + Math.max(0, delayMs);
    tw.started = false;
    tw.reversed = reversed;
    this.list.push(tw);
    // Start values are read now unless the tween waits: a delayed tween starts from where the
    // target is when its delay is over.
    if (delayMs <= 0) this.begin(tw);
    return tw;
  }

  private begin(tw: Tween): void {
    tw.started = true;
    const target = tw.target!;
    for (let j = 0; j < tw.keys.length; j++) {
      const current = Number(target[tw.keys[j]]) || 0;
      if (tw.reversed) {
        tw.from[j] = tw.to[j];
        tw.to[j] = current;
        target[tw.keys[j]] = tw.from[j];
      } else {
        tw.from[j] = current;
      }
    }
  }

  private make(): Tween {
    this.created++;
    return new Tween();
  }

  private kill(tw: Tween): void {
    tw.target = null;
    tw.complete = null;
    tw.ease = null;
    this.dead++;
  }

  private compact(): void {
    const list = this.list;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const tw = list[r];
      if (tw.target) list[w++] = tw;
      else this.pool.push(tw);
    }
    list.length = w;
    this.dead = 0;
  }
}
