import type { Object3D } from 'three';

// Activity lives in userData so that three's own clone (a JSON copy of userData) carries it.
// An inactive node is also made invisible, which is all the renderer needs to know.

/**
 * Makes a node active or inactive; inactive nodes are hidden, not updated and not ray-cast.
 * Nor are their world matrices kept each frame (the item templates and the other premises are
 * most of the tree): readers of a hidden node's place ask for it (`getWorldPosition`, the ray
 * casts), and a node shown again is brought up to date by the next frame before it is drawn.
 */
export function setActive(obj: Object3D, active: boolean): void {
  obj.userData.active = active;
  obj.visible = active;
  if (active) delete (obj as Partial<Object3D>).updateMatrixWorld;
  else obj.updateMatrixWorld = keepWhileHidden;
}

function keepWhileHidden(): void {}

/** The node's own flag, regardless of its ancestors. */
export function isActive(obj: Object3D): boolean {
  return obj.userData.active !== false;
}

/** True when the node and every ancestor are active. */
export function activeInHierarchy(obj: Object3D): boolean {
  for (let o: Object3D | null = obj; o; o = o.parent) {
    if (o.userData.active === false) return false;
  }
  return true;
}

/** Visits the active part of a tree in tree order, skipping inactive subtrees. */
export function traverseActive(obj: Object3D, visit: (o: Object3D) => void): void {
  if (obj.userData.active === false) return;
  visit(obj);
  const children = obj.children;
  for (let i = 0; i < children.length; i++) traverseActive(children[i], visit);
}
