/*
 * Checks the engine's timers: delays in milliseconds and in frames, replacement, clearing, changes
 * made from inside a handler, and reuse of handler objects. Time moves only through runFrames, at
 * 60 frames a second, so 3 frames are 50 ms. A timer is identified by its caller and function
 * together, which is why the tests keep both in variables when they replace or clear one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { bootEngine, runFrames } from './engineFixture';

// A fresh boot sets time back to 0 and drops timers left by the test before, so frame counts start
// from zero.
beforeEach(async () => {
  await bootEngine({}, false);
});

describe('Timer', () => {
  it('runs a one-shot once, at the first frame at or past its delay', () => {
    const calls: number[] = [];
    Engine.timer.once(300, null, () => calls.push(Engine.timer.currTimer));
    // 17 frames are about 283 ms, and the 18th reaches 300 ms.
    runFrames(17);
    expect(calls, 'not before 300 ms').toEqual([]);
    runFrames(1);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeCloseTo(300, 6);
    runFrames(60);
    expect(calls, 'a one-shot runs only once').toHaveLength(1);
  });

  it('replaces the timer of the same caller and function, keeping others', () => {
    const owner = {};
    const log: string[] = [];
    const tick = (): void => void log.push('tick');
    const other = (): void => void log.push('other');
    Engine.timer.once(100, owner, tick);
    Engine.timer.once(100, owner, other);
    runFrames(3); // 50 ms
    // Scheduled again at 50 ms, so the delay counts from now. The old due time of 100 ms must no
    // longer apply to this pair.
    Engine.timer.once(100, owner, tick); // now due at 150 ms
    runFrames(4); // 116 ms
    expect(log, 'only the untouched timer has run').toEqual(['other']);
    runFrames(2); // 150 ms
    expect(log).toEqual(['other', 'tick']);
  });

  it('switches a replaced timer from one-shot to loop with the new arguments', () => {
    const owner = {};
    const got: unknown[] = [];
    // A plain function, because an arrow function would ignore the caller that the timer passes as
    // "this".
    function f(this: unknown, a: unknown): void {
      got.push([this === owner, a]);
    }
    Engine.timer.once(1000, owner, f, ['once']);
    Engine.timer.loop(100, owner, f, ['loop']);
    // The loop is due at 100, 200, 300, 400 and 500 ms, so 516 ms gives five calls, all with the
    // new argument.
    runFrames(31); // 516 ms
    expect(got).toEqual([[true, 'loop'], [true, 'loop'], [true, 'loop'], [true, 'loop'], [true, 'loop']]);
  });

  it('clears one pair or every timer of a caller', () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    const fa1 = (): void => void log.push('a1');
    const fa2 = (): void => void log.push('a2');
    const fb = (): void => void log.push('b');
    Engine.timer.loop(50, a, fa1);
    Engine.timer.once(50, a, fa2);
    Engine.timer.frameLoop(1, b, fb);
    // Removes one pair, while clearAll below takes both the loop and the one-shot of the other
    // caller. Nothing has run yet, so the log must stay empty.
    Engine.timer.clear(b, fb);
    Engine.timer.clearAll(a);
    runFrames(10);
    expect(log).toEqual([]);
    expect(Engine.timer.has(a, fa1)).toBe(false);
  });

  it('counts frames for frameOnce and frameLoop', () => {
    const seen: number[] = [];
    Engine.timer.frameOnce(100, null, () => seen.push(Engine.timer.currFrame));
    const looped: number[] = [];
    Engine.timer.frameLoop(2, null, () => looped.push(Engine.timer.currFrame));
    // The frame loop fires on every second frame, which makes 50 calls in 100 frames.
    runFrames(100);
    expect(seen).toEqual([100]);
    expect(looped.slice(0, 3)).toEqual([2, 4, 6]);
    expect(looped).toHaveLength(50);
  });

  it('lets a handler clear a later timer and schedule a new one without running it in the same frame', () => {
    const log: string[] = [];
    const later = (): void => void log.push('later');
    const fresh = (): void => void log.push('fresh');
    // Both timers are due in the same frame and this one was made first, so it can still stop the
    // other. The new timer has no delay, yet it must wait for the next frame; otherwise a handler
    // that reschedules itself could keep one frame going forever.
    Engine.timer.once(10, null, () => {
      log.push('first');
      Engine.timer.clear(null, later);
      Engine.timer.once(0, null, fresh);
    });
    Engine.timer.once(10, null, later);
    runFrames(1);
    expect(log).toEqual(['first']);
    runFrames(1);
    expect(log).toEqual(['first', 'fresh']);
  });

  it('reuses its handlers once a game is running', () => {
    const owner = {};
    const fns = Array.from({ length: 20 }, () => () => {});
    // Warm-up: each round schedules 20 timers and runs long enough for all of them to finish. The
    // 400 timers scheduled afterwards must be served by handlers already made.
    for (let round = 0; round < 5; round++) {
      for (const f of fns) Engine.timer.once(10, owner, f);
      runFrames(2);
    }
    const made = Engine.timer.created;
    for (let round = 0; round < 20; round++) {
      for (const f of fns) Engine.timer.once(10, owner, f);
      runFrames(2);
    }
    expect(Engine.timer.created, 'no new handlers after warm-up').toBe(made);
  });
});
