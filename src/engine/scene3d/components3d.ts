import type { Object3D } from 'three';
import { Component } from '../view/Component';

export type ComponentClass<T extends Component = Component> = new () => T;

interface Life {
  enabled: boolean;
  started: boolean;
  destroyed: boolean;
}

// Kept out of userData's JSON so three's clone never tries to copy a component (it would
// recurse through `owner`); cloneNode copies components itself.
const lives = new WeakMap<Component, Life>();

/** The components of a 3D node, in the order they were added. */
export function getComponents3D(obj: Object3D): Component[] {
  const list = obj.userData.components as Component[] | undefined;
  if (list) return list;
  const fresh: Component[] = [];
  Object.defineProperty(obj.userData, 'components', { value: fresh, enumerable: false, writable: true, configurable: true });
  return fresh;
}

export function hasComponents3D(obj: Object3D): boolean {
  const list = obj.userData.components as Component[] | undefined;
  return !!list && list.length > 0;
}

/** Creates a component on the node and wakes it at once; enable/start follow on the next frame it is live. */
export function addComponent3D<T extends Component>(obj: Object3D, Cls: ComponentClass<T>): T {
  const c = attachComponent3D(obj, new Cls());
  c.onAwake?.();
  return c;
}

/** Attaches an already built component without waking it (cloning wakes them later, in tree order). */
export function attachComponent3D<T extends Component>(obj: Object3D, c: T): T {
  (c as { owner: unknown }).owner = obj;
  getComponents3D(obj).push(c);
  lives.set(c, { enabled: false, started: false, destroyed: false });
  return c;
}

export function getComponent3D<T extends Component>(obj: Object3D, Cls: abstract new (...args: never[]) => T): T | null {
  const list = obj.userData.components as Component[] | undefined;
  if (!list) return null;
  for (const c of list) if (c instanceof Cls) return c;
  return null;
}

export function lifeOf(c: Component): Life {
  let life = lives.get(c);
  if (!life) {
    life = { enabled: false, started: false, destroyed: false };
    lives.set(c, life);
  }
  return life;
}

/**
 * Removes a node from its parent and ends every component beneath it: onDisable for the
 * enabled ones, then onDestroy. Meshes and materials are shared with templates, so nothing is disposed.
 */
export function destroyNode3D(obj: Object3D): void {
  obj.removeFromParent();
  obj.traverse((o) => {
    const list = o.userData.components as Component[] | undefined;
    if (!list) return;
    for (const c of list) {
      const life = lifeOf(c);
      if (life.destroyed) continue;
      if (life.enabled) {
        life.enabled = false;
        c.onDisable?.();
      }
      life.destroyed = true;
      c.onDestroy?.();
    }
  });
}
