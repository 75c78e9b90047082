import type { Object3D } from 'three';

/** The first direct child with exactly this name (names may contain spaces and repeat). */
export function getChildByName(obj: Object3D, name: string): Object3D | null {
  const children = obj.children;
  for (let i = 0; i < children.length; i++) if (children[i].name === name) return children[i];
  return null;
}

/** Follows direct children by exact name: findPath(root, "wareHouse/desks"). */
export function findPath(root: Object3D, path: string): Object3D | null {
  let node: Object3D | null = root;
  for (const name of path.split('/')) {
    if (!node) return null;
    if (name === '') continue;
    node = getChildByName(node, name);
  }
  return node;
}
