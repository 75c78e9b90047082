import { Engine, type Node2D } from '../index';

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What browser tests may ask the page, only with ?e2e=1. */
export interface PawnshopHooks {
  ready(): boolean;
  rectOf(path: string): PageRect | null;
  visible(path: string): boolean;
  /** The node itself, for tests that read or set what the other hooks do not. */
  node(path: string): Node2D | null;
}

/** Finds "a/b/c": `a` anywhere in the open views (breadth first), then each name a direct child. */
export function findNodePath(path: string): Node2D | null {
  const [first, ...rest] = path.split('/');
  let node = findByName(Engine.stage, first);
  for (const name of rest) {
    if (!node) return null;
    node = node.getChildByName(name);
  }
  return node;
}

function findByName(root: Node2D, name: string): Node2D | null {
  const queue: Node2D[] = [root];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i];
    if (n !== root && n.name === name) return n;
    for (let c = 0; c < n.numChildren; c++) queue.push(n.getChildAt(c));
  }
  return null;
}

/** The node's rectangle in stage points: the box around its four transformed corners. */
export function stageRectOf(node: Node2D): PageRect {
  const corners = [
    { x: 0, y: 0 },
    { x: node.width, y: 0 },
    { x: 0, y: node.height },
    { x: node.width, y: node.height },
  ].map((p) => node.localToGlobal(p, true));
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

/** Shown to the player: on the stage, every ancestor visible and not fully transparent. */
export function isShown(node: Node2D): boolean {
  if (!node.displayedInStage) return false;
  for (let n: Node2D | null = node; n; n = n.parent) if (n.alpha <= 0) return false;
  return true;
}

export function installPageHooks(options: {
  ready: () => boolean;
  /** Page CSS pixels of the frame's top-left corner, and CSS pixels per stage point. */
  frame: () => { left: number; top: number; scale: number };
}): PawnshopHooks {
  const hooks: PawnshopHooks = {
    ready: options.ready,
    rectOf(path) {
      const node = findNodePath(path);
      if (!node) return null;
      const r = stageRectOf(node);
      const f = options.frame();
      return { x: f.left + r.x * f.scale, y: f.top + r.y * f.scale, width: r.width * f.scale, height: r.height * f.scale };
    },
    visible(path) {
      const node = findNodePath(path);
      return !!node && isShown(node);
    },
    node: findNodePath,
  };
  (window as unknown as { pawnshop: PawnshopHooks }).pawnshop = hooks;
  return hooks;
}
