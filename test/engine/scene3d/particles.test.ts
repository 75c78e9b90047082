/*
 * Runs particle systems on the engine's own frames and checks their life from start to end, their
 * repeatability and their pause while inactive. A test builds an emitter in a 3D scene on the
 * stage, advances time with run, and compares snapshots of the point positions. The engine must be
 * booted first, because the emitter is attached to the current stage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BufferAttribute, Object3D } from 'three';
import { Engine } from '../../../src/engine/Engine';
import { ParticleSystem, Scene3D, addComponent3D, setActive, type ParticleConfig } from '../../../src/engine/scene3d';
import { boot3d } from './boot3d';

/**
 * The settings are on the node, and the node is in a scene on the stage, before the component is
 * added.
 */
function emitter(particles: Partial<ParticleConfig>): { node: Object3D; ps: ParticleSystem } {
  const root = new Object3D();
  const node = new Object3D();
  node.userData.particles = particles;
  root.add(node);
  Engine.stage.addScene3D(new Scene3D(root));
  return { node, ps: addComponent3D(node, ParticleSystem) };
}

/**
 * Steps whole 16 ms frames, so the time is rounded up: run(300) makes 19 frames, or 304 ms.
 */
function run(ms: number): void {
  for (let t = 0; t < ms; t += 16) Engine.frame(16);
}

/**
 * Copies the numbers out of the live buffer. Keeping the buffer itself would compare it with
 * itself, and the frozen check would pass whatever happened.
 */
function positions(ps: ParticleSystem): number[] {
  return Array.from((ps.points!.geometry.getAttribute('position') as BufferAttribute).array as Float32Array);
}

const confetti: Partial<ParticleConfig> = {
  color: '#ff4040', color2: '#ffd040', count: 40, size: 0.08, speed: 2, spread: 0.6, lifetime: 1, gravity: -4, shape: 'burst',
};

describe('ParticleSystem', () => {
  beforeEach(() => boot3d());

  it('bursts every particle at once, lets them fly and fall, and ends by itself', () => {
    const { ps } = emitter(confetti);
    expect(ps.isPlaying).toBe(false);
    ps.play();
    expect(ps.isPlaying).toBe(true);
    expect(ps.points!.visible).toBe(true);
    // Positions are x, y, z triples, so index 1 of each three is y. The divisor must stay equal to
    // the count in confetti.
    const meanY = () => positions(ps).filter((_, i) => i % 3 === 1).reduce((a, y) => a + y, 0) / 40;
    const start = meanY();
    run(300);
    expect(ps.aliveCount).toBe(40);
    const high = meanY();
    expect(high, 'thrown upwards').toBeGreaterThan(start + 0.1);
    run(500);
    expect(meanY(), 'then falling').toBeLessThan(high);
    run(2000);
    expect(ps.aliveCount).toBe(0);
    expect(ps.isPlaying).toBe(false);
    expect(ps.points!.visible).toBe(false);
  });

  it('repeats exactly from the same seed', () => {
    const first = emitter(confetti).ps;
    first.play();
    run(300);
    const a = positions(first);
    // The test passes no seed, so both runs share only the settings and a fresh boot just before
    // the emitter.
    boot3d();
    const second = emitter(confetti).ps;
    second.play();
    run(300);
    expect(positions(second)).toEqual(a);
  });

  it.each(['rise', 'smoke'] as const)('keeps %s particles coming while looping and lets them die out after stop', (shape) => {
    const { ps } = emitter({ ...confetti, shape, loop: true, gravity: 0, speed: 0.5, count: 20, lifetime: 1 });
    run(32);
    expect(ps.isPlaying, 'a looping system starts by itself when enabled').toBe(true);
    // About three lifetimes, so particles still alive here must have been emitted after the first
    // ones died.
    run(3000);
    expect(ps.aliveCount).toBeGreaterThan(10);
    ps.stop();
    run(200);
    expect(ps.aliveCount, 'those in the air finish').toBeGreaterThan(0);
    run(2000);
    expect(ps.aliveCount).toBe(0);
    expect(ps.isPlaying).toBe(false);
  });

  it('stands still while its node is inactive', () => {
    const { node, ps } = emitter(confetti);
    ps.play();
    run(100);
    setActive(node, false);
    const frozen = positions(ps);
    run(500);
    expect(positions(ps)).toEqual(frozen);
    setActive(node, true);
    // The flight adds up to about 224 ms, well within the 1 s lifetime, so the particles are still
    // moving.
    run(100);
    expect(positions(ps)).not.toEqual(frozen);
  });
});
