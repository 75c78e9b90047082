/*
 * Checks tweens that move number properties of plain objects over time: end values, completions,
 * clearing, overlaps, delays and reuse. Each test starts a tween, advances the clock with
 * runFrames at 60 frames a second, and reads the object itself. Durations are in milliseconds, so
 * 100 ms is 6 frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Ease } from '../../src/engine/core/Ease';
import { bootEngine, runFrames } from './engineFixture';

beforeEach(async () => {
  await bootEngine({}, false);
});

describe('Tweens', () => {
  it('ends exactly on the target values and calls its completion once', () => {
    const node = { scaleX: 0.3, scaleY: 0.3 };
    let done = 0;
    // This easing overshoots its target on the way, so the exact end values show that the last
    // step lands on the target itself.
    Engine.tween.to(node, { scaleX: 1.05, scaleY: 1.05 }, 300, Ease.backOut, () => done++);
    // Half of the 18 frames that 300 ms takes.
    runFrames(9);
    expect(node.scaleX).toBeGreaterThan(0.3);
    expect(done).toBe(0);
    runFrames(9);
    expect(node).toEqual({ scaleX: 1.05, scaleY: 1.05 });
    expect(done).toBe(1);
    runFrames(30);
    expect(done).toBe(1);
  });

  it('interpolates linearly by default', () => {
    const o = { x: 0 };
    Engine.tween.to(o, { x: 100 }, 1000);
    runFrames(30);
    expect(o.x).toBeCloseTo(50, 6);
  });

  it('runs completions in the order tweens finish, and in creation order within a frame', () => {
    const order: string[] = [];
    const a = { v: 0 };
    const b = { v: 0 };
    const c = { v: 0 };
    Engine.tween.to(a, { v: 1 }, 500, null, () => order.push('a'));
    Engine.tween.to(b, { v: 1 }, 200, null, () => order.push('b'));
    Engine.tween.to(c, { v: 1 }, 500, null, () => order.push('c'));
    // The 200 ms tween ends at frame 12. The two of 500 ms both end at frame 30, where the one
    // created first must report first.
    runFrames(31);
    expect(order).toEqual(['b', 'a', 'c']);
  });

  it('clears every tween of a target where it stands, without completions, leaving other targets', () => {
    const node = { scaleX: 1, alpha: 1 };
    const other = { scaleX: 1 };
    const done: string[] = [];
    Engine.tween.to(node, { scaleX: 2 }, 1000, null, () => done.push('scale'));
    Engine.tween.to(node, { alpha: 0 }, 1000, null, () => done.push('alpha'));
    Engine.tween.to(other, { scaleX: 3 }, 1000, null, () => done.push('other'));
    runFrames(30);
    Engine.tween.clearAll(node);
    // A copy, so that any later change to the node would show. At 500 of 1000 ms scaleX stands at
    // 1.5.
    const held = { ...node };
    runFrames(60);
    expect(node).toEqual(held);
    expect(held.scaleX).toBeCloseTo(1.5, 6);
    expect(done).toEqual(['other']);
    expect(other.scaleX).toBe(3);
  });

  it('lets two tweens of one property both run; the later one wins each frame', () => {
    const node = { scaleX: 1 };
    const done: string[] = [];
    Engine.tween.to(node, { scaleX: 0.95 }, 800, null, () => done.push('breath'));
    // The press takes 6 frames and the breath 48. While both run they write the same property, and
    // the press, created later, has the last word.
    Engine.tween.to(node, { scaleX: 0.8 }, 100, null, () => done.push('press'));
    runFrames(6);
    expect(node.scaleX).toBe(0.8);
    runFrames(1);
    // The press is over; the breath, still running from its own start value, takes over.
    expect(node.scaleX).toBeCloseTo(1 - 0.05 * (7 / 48), 6);
    runFrames(60);
    expect(done).toEqual(['press', 'breath']);
    expect(node.scaleX).toBe(0.95);
  });

  it('starts a delayed tween from where the target is when the delay is over', () => {
    const o = { x: 0 };
    // The delay takes 12 frames and the move 6. The value is changed to 50 during the delay, so a
    // start value taken at the call would make x jump back to 0.
    Engine.tween.to(o, { x: 100 }, 100, null, null, 200);
    runFrames(6);
    o.x = 50;
    runFrames(6); // delay over at 200 ms
    expect(o.x).toBeCloseTo(50, 6);
    runFrames(6);
    expect(o.x).toBe(100);
  });

  it('from() starts at the given values and returns to the current ones', () => {
    const o = { alpha: 1 };
    // The given value is written at once, before any frame runs, so the object is never drawn at
    // its old value first.
    Engine.tween.from(o, { alpha: 0 }, 100);
    expect(o.alpha).toBe(0);
    runFrames(3);
    expect(o.alpha).toBeCloseTo(0.5, 6);
    runFrames(3);
    expect(o.alpha).toBe(1);
  });

  it('chains a loop through completions without growing its pool', () => {
    const node = { scaleX: 1, scaleY: 1 };
    // Each completion starts the next tween, so a new one is requested while another is just
    // finishing. A full cycle takes 1600 ms.
    const breathe = (): void => {
      Engine.tween.to(node, { scaleX: 0.95, scaleY: 0.95 }, 800, null, () => {
        Engine.tween.to(node, { scaleX: 1.1, scaleY: 1.1 }, 800, null, breathe);
      });
    };
    breathe();
    // About two cycles, enough for the pool to reach its working size. The 2000 frames that follow
    // are about 20 more cycles and may not create another tween.
    runFrames(200);
    const made = Engine.tween.created;
    runFrames(2000);
    expect(Engine.tween.created).toBe(made);
    // Only the tween now running is left; the finished ones no longer count.
    expect(Engine.tween.count).toBe(1);
  });
});
