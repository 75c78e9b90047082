import type { Node2D } from '../../engine';

/** The first node of that name below `root`, depth first; views may group controls in boxes. */
export function findNode<T extends Node2D = Node2D>(root: Node2D, name: string): T {
  const found = search(root, name);
  if (!found) throw new Error(`node "${name}" is missing under "${root.name}"`);
  return found as T;
}

function search(node: Node2D, name: string): Node2D | null {
  for (let i = 0; i < node.numChildren; i++) {
    const child = node.getChildAt(i);
    if (child.name === name) return child;
  }
  for (let i = 0; i < node.numChildren; i++) {
    const hit = search(node.getChildAt(i), name);
    if (hit) return hit;
  }
  return null;
}
