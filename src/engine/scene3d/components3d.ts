import type { Object3D } from 'three';
import type { Component, ComponentClass } from '../view/Component';

export type { ComponentClass };

/**
 * The components of a 3D node, in the order they were added. The list is a non-enumerable
 * userData entry: three's clone copies userData through JSON, which must not reach a component
 * (it would recurse through `owner`); cloneNode copies components itself.
 */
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

/** Creates a component on the node and wakes it at once; enable and start follow in the next frame it is live. */
export function addComponent3D<T extends Component>(obj: Object3D, Cls: ComponentClass<T>): T {
  const c = attachComponent3D(obj, new Cls());
  c._awake();
  return c;
}

/** Attaches a built component without waking it (cloning wakes them later, in tree order). */
export function attachComponent3D<T extends Component>(obj: Object3D, c: T): T {
  c.owner = obj;
  getComponents3D(obj).push(c);
  return c;
}

export function getComponent3D<T extends Component>(obj: Object3D, Cls: abstract new (...args: never[]) => T): T | null {
  const list = obj.userData.components as Component[] | undefined;
  if (!list) return null;
  for (const c of list) if (c instanceof Cls) return c;
  return null;
}

/**
 * Removes a node from its parent and ends every component beneath it (onDisable for the live
 * ones, then onDestroy). Meshes and materials are shared with templates, so nothing is disposed.
 */
export function destroyNode3D(obj: Object3D): void {
  obj.removeFromParent();
  obj.traverse((o) => {
    const list = o.userData.components as Component[] | undefined;
    if (list) for (const c of list) c._destroy();
  });
}
