import type { Object3D } from 'three';
import { Engine } from '../Engine';
import type { Component } from '../view/Component';
import { traverseActive } from './activity';
import { Animator } from './Animator';
import { ParticleSystem } from './ParticleSystem';
import type { Scene3D } from './Scene3D';

/**
 * Drives everything 3D from the engine clock. `animate` runs after the tweens: animators
 * (their clip events call into components) and particles. `update` then reconciles each 3D
 * component with its node's activity — onEnable when it becomes live, onDisable when it stops —
 * and runs onStart once before the first onUpdate. A component is live while it is enabled and
 * its node is active in an active Scene3D on the stage.
 */
export class Scene3DSystem {
  private live: Component[] = [];

  animate(dtMs: number): void {
    for (const layer of stageLayers()) {
      traverseActive(layer.root, (o) => {
        const list = o.userData.components as Component[] | undefined;
        if (!list) return;
        for (const c of list) {
          if (!c.enabled) continue;
          if (c instanceof Animator) c.update(dtMs);
          else if (c instanceof ParticleSystem) c.animate(dtMs);
        }
      });
    }
  }

  update(_dtMs: number): void {
    const now: Component[] = [];
    for (const layer of stageLayers()) {
      traverseActive(layer.root, (o) => collect(o, now));
    }
    const keep = new Set(now);
    for (const c of this.live) if (!keep.has(c)) c._disable();
    this.live = now;
    for (const c of now) c._enable();
    for (const c of now) c._start();
    for (const c of now) c._update();
  }
}

function collect(o: Object3D, into: Component[]): void {
  const list = o.userData.components as Component[] | undefined;
  if (!list) return;
  for (const c of list) if (c.enabled && !c.destroyed) into.push(c);
}

function stageLayers(): Scene3D[] {
  const stage = Engine.stage as unknown as { scenes3D?: unknown[] };
  const out: Scene3D[] = [];
  for (const layer of stage.scenes3D ?? []) {
    const l = layer as Scene3D;
    if (l.root && l.active) out.push(l);
  }
  return out;
}

/** Puts the 3D system into the engine's frame once per boot. */
export function installScene3D(): void {
  const systems = Engine.systems;
  if (!systems.some((s) => s instanceof Scene3DSystem)) systems.push(new Scene3DSystem());
}
