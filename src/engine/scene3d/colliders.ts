import { Box3, Matrix4, type Object3D } from 'three';

const _box = new Box3();
const _toLocal = new Matrix4();

interface BoxCollider {
  type: 'box';
  center: [number, number, number];
  size: [number, number, number];
}

/** The node's collider as its file gave it, kept the first time a fit replaces it. */
const fileColliders = new WeakMap<Object3D, BoxCollider>();

/**
 * Sets a node's box collider to the bounds of `content` (a descendant, or any node), in the
 * node's own frame, so a ray finds the node where that content is drawn. The collision group
 * stays. `restoreBoxCollider` puts back the collider the file gave.
 */
export function fitBoxCollider(node: Object3D, content: Object3D): void {
  const current = node.userData.collider as BoxCollider | undefined;
  if (current && !fileColliders.has(node)) fileColliders.set(node, current);
  node.updateWorldMatrix(true, false);
  content.updateWorldMatrix(true, true);
  _box.setFromObject(content);
  if (_box.isEmpty()) return;
  _box.applyMatrix4(_toLocal.copy(node.matrixWorld).invert());
  const center = _box.getCenter(content.position.clone());
  const size = _box.getSize(content.position.clone());
  node.userData.collider = { type: 'box', center: center.toArray(), size: size.toArray() } satisfies BoxCollider;
}

export function restoreBoxCollider(node: Object3D): void {
  const original = fileColliders.get(node);
  if (original) node.userData.collider = original;
}
