// A slow device draws few frames a second (software WebGL manages 2 to 10). The game must keep
// the player's clock regardless: a visit takes as long in wall time at 2.5 frames a second as at
// 60, and only a real stall (a hidden tab) is dropped.
import { describe, expect, it } from 'vitest';
import { Engine, MAX_CATCH_UP_MS, MAX_STEP_MS } from '../../src/engine/Engine';
import { bootEngine } from '../engine/engineFixture';
import { KIND_DRAW, bootAtMenu, pressStart, scriptKinds, type Harness } from './dayKit';

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Displays frames `gapMs` of wall time apart, as the browser's loop does, until `pred` holds;
 * returns the wall time it took, or null past `maxMs`.
 */
async function wallTimeUntil(pred: () => boolean, gapMs: number, maxMs: number): Promise<number | null> {
  for (let wall = 0; wall <= maxMs; wall += gapMs) {
    if (pred()) return wall;
    Engine.displayFrame(gapMs);
    await nextTurn();
  }
  return null;
}

/** From the start button to a refused seller walking out and the next seller's offer. */
async function twoSellers(h: Harness, gapMs: number): Promise<{ first: number | null; second: number | null }> {
  scriptKinds(KIND_DRAW.seller, KIND_DRAW.seller);
  await pressStart(h);
  const offer = (): boolean => h.visible('gamePanel/refuse_bt');
  const first = await wallTimeUntil(offer, gapMs, 30000);
  if (first === null) return { first, second: null };
  await wallTimeUntil(() => false, gapMs, 800);
  expect(h.tap('gamePanel/refuse_bt')).toBe(true);
  expect(await wallTimeUntil(() => !offer(), gapMs, 2000)).not.toBeNull();
  return { first, second: await wallTimeUntil(offer, gapMs, 30000) };
}

describe('a slow device', () => {
  it('plays a refused seller and the next seller\'s offer at the wall clock\'s pace', async () => {
    const fast = await twoSellers(await bootAtMenu({ seed: 5 }), 1000 / 60);
    expect(fast.first).not.toBeNull();
    expect(fast.second).not.toBeNull();

    const GAP = 400;
    const slow = await twoSellers(await bootAtMenu({ seed: 5 }), GAP);
    // Each wait may end up to a displayed frame later than at 60 frames a second, no more.
    expect(slow.first, 'the first seller\'s offer').not.toBeNull();
    expect(slow.first!).toBeLessThanOrEqual(fast.first! + GAP);
    expect(slow.second, 'the second seller puts the good down and offers it').not.toBeNull();
    expect(slow.second!).toBeLessThanOrEqual(fast.second! + GAP);
  });

  it('splits each displayed frame into short steps, draws once, and drops a stall past the catch-up', async () => {
    await bootEngine({}, false);
    const steps: number[] = [];
    let draws = 0;
    Engine.systems.push({ update: (dt) => steps.push(dt) });
    Engine.onRender.push(() => draws++);
    const cases: Array<{ gap: number; advanced: number; count: number }> = [
      { gap: 16, advanced: 16, count: 1 },
      { gap: MAX_STEP_MS, advanced: MAX_STEP_MS, count: 1 },
      { gap: 250, advanced: 250, count: 3 },
      { gap: 730, advanced: 730, count: 8 },
      { gap: 60000, advanced: MAX_CATCH_UP_MS, count: MAX_CATCH_UP_MS / MAX_STEP_MS },
      { gap: -5, advanced: 0, count: 1 },
    ];
    for (const c of cases) {
      steps.length = 0;
      draws = 0;
      const before = Engine.clock.now;
      Engine.displayFrame(c.gap);
      expect(Engine.clock.now - before, `time after a ${c.gap} ms gap`).toBeCloseTo(c.advanced, 6);
      expect(steps, `steps after a ${c.gap} ms gap`).toHaveLength(c.count);
      expect(Math.max(...steps)).toBeLessThanOrEqual(MAX_STEP_MS);
      expect(draws, 'one drawing per displayed frame').toBe(1);
    }
  });
});
