// Where the screens' parts stand on a screen of any shape. The views are drawn for 750 × 1334;
// a taller phone gives more height below, and the native app's banner takes some of the foot.
// Controls that stand at the foot follow the foot; what sits over the shop follows its middle;
// boards are centred, and lifted (their lists shortened, to scroll) where the banner would hide
// their lower rows. Every move is kept as an offset from where the view drew the part, so the
// screens' own placements (pop-ins, dragged erasers) are left as they are.
import type { PerspectiveCamera } from 'three';
import { Engine, List, type Node2D } from '../engine';
import { oppo } from '../platform/oppo';

export const DESIGN_HEIGHT = 1334;
/** Room kept between the lowest part and the foot of what the player sees. */
const FOOT_GAP = 12;
/** A board's top may rise to just under the money strip and the day's bar. */
const BOARD_TOP = 184;

/** A part that moves with the foot by `share` of the extra height (1: keeps its distance to the foot). */
type Part = [path: string, share: number];

/** Parts that stand together: lifted as one when the banner would cover the lowest. */
interface FootGroup {
  panel: string;
  parts: Part[];
  /** Set: the group stands this far above the foot on every shape, the design's own included. */
  gap?: number;
}

/** Boards fitted together (a collection and the card boards drawn inside it). */
interface BoardGroup {
  panels: string[];
  /** Under each panel: its parts (the rest of its children are full-screen layers fitted as boards of their own). */
  parts?: string[];
  /** The frame whose foot is cut, and the lists shortened with it, when lifting is not enough. */
  frame?: string;
  lists?: string[];
}

// The side columns spread down from where they begin towards the foot; their lowest row and
// the start prompt keep their distance to it.
const SIDE_ROWS = [
  ['zhuanxiu_bt', 'gonggao_bt'], ['shop_bt', 'caidan_bt'], ['house_bt', 'know_bt'],
  ['baobiao_bt', 'set_bt'], ['lookaround_bt', 'share_bt'], ['moneypig_bt', 'free_bt'],
];
const SIDE_TOP_SHARE = 0.35;

const FOOT: FootGroup[] = [
  {
    panel: 'startPanel',
    parts: [
      ['starttip', 1], ['start_bt', 1], ['packLabel', 1],
      ...SIDE_ROWS.flatMap((row, i): Part[] => row.map((name) => [name, SIDE_TOP_SHARE + ((1 - SIDE_TOP_SHARE) * i) / (SIDE_ROWS.length - 1)])),
      // Over the shop's door, which lies in the middle of the shop camera.
      ['tittle', 0.5], ['guess', 0.5],
    ],
  },
  {
    panel: 'gamePanel',
    parts: ['get_bt', 'refuse_bt', 'discount_bt', 'sold_bt', 'double_bt', 'welcome_bt', 'goaway_bt', 'police_bt', 'giveMoney_bt', 'selfUI']
      .map((name): Part => [name, 1]),
  },
  { panel: 'wareHosePanel', parts: [['bg', 1]] },
  { panel: 'polishPanel', parts: [['light', 0.5], ['frame', 0.5], ['tittle', 0.5], ['close_bt', 0.5], ['polished', 0.5]] },
  // The hint and the confirm button wait where the thumb is, under the good.
  { panel: 'polishPanel', parts: [['tip', 1], ['valuetip', 1], ['yes_bt', 1]], gap: 90 },
];

const BOARDS: BoardGroup[] = [
  { panels: ['shopPanel'], frame: 'bg', lists: ['shopList', 'shop2List', 'shop3List'] },
  { panels: ['changeShopPanel'], frame: 'bg', lists: ['changeList'] },
  { panels: ['gonggaoPanel'], frame: 'bg' },
  { panels: ['overPanel'], frame: 'bg' },
  { panels: ['offlinePanel'], parts: ['bg', 'pig', 'tip', 'di', 'pro', 'addspeed_bt', 'goldcun_bt', 'lvpig_bt', 'back_bt'], frame: 'bg' },
  { panels: ['offlinePanel/twogetPanel'], frame: 'bg' },
  { panels: ['offlinePanel/firstbg'] },
  { panels: ['baobiaoPanel'], frame: 'bg' },
  { panels: ['setPanel'], frame: 'bg' },
  { panels: ['saveCodePanel'] },
  { panels: ['newCaidanPanel', 'caidanPanel', 'knowledgePanel'], frame: 'bg' },
  { panels: ['composePanel'] },
  { panels: ['surprisePanel'] },
];

/** Stage y of the foot of what the player sees: above the banner while it shows. */
export function footLine(): number {
  return Engine.stage.height - oppo.instance.bannerCover();
}

/** Extra height of a screen taller than the design (0 on 16:9 and wider). */
export function extraHeight(): number {
  return Math.max(0, Engine.stage.height - DESIGN_HEIGHT);
}

const moved = new WeakMap<Node2D, number>();
const cut = new WeakMap<Node2D, number>();
const drawnHeight = new WeakMap<Node2D, number>();

/** Puts the node `dy` below where the view drew it. */
function placeAt(node: Node2D, dy: number): void {
  node.y += dy - (moved.get(node) ?? 0);
  moved.set(node, dy);
}

/** Makes the node `dh` shorter than the view drew it. */
function shortenBy(node: Node2D, dh: number): void {
  const before = cut.get(node);
  if (dh === before) return;
  if (!drawnHeight.has(node)) drawnHeight.set(node, node.height);
  node.height = drawnHeight.get(node)! - dh;
  cut.set(node, dh);
  // A list lays its rows out again for its new window, and clamps its scroll.
  // biome-ignore lint/correctness/noSelfAssign: the setter lays the rows out again
  if (node instanceof List) node.value = node.value;
}

/**
 * Top and foot, in the parent's space, of the node as the view drew it, with its direct children
 * (a frame's title ribbon stands above its top edge). Scales are left out: a button breathing or
 * popping in at the moment of the fit does not move the fit.
 */
function span(node: Node2D): { top: number; foot: number } {
  const y0 = node.y - (moved.get(node) ?? 0) - node.pivotY;
  const h = node.height + (cut.get(node) ?? 0);
  let top = h > 0 ? y0 : Infinity;
  let foot = h > 0 ? y0 + h : -Infinity;
  // A list shows its rows inside its own window, however many it holds.
  const children = node instanceof List ? [] : node.children;
  for (const c of children) {
    if (c.height <= 0) continue;
    const ct = y0 + c.y - c.pivotY;
    top = Math.min(top, ct);
    foot = Math.max(foot, ct + c.height);
  }
  return top === Infinity ? { top: node.y, foot: node.y } : { top, foot };
}

function find(root: Node2D, path: string): Node2D | null {
  let n: Node2D | null = root;
  for (const name of path.split('/')) n = n?.getChildByName(name) ?? null;
  return n;
}

function fitFoot(root: Node2D, group: FootGroup, extra: number, foot: number): void {
  const panel = find(root, group.panel);
  if (!panel) return;
  const parts = group.parts.map(([path, share]) => ({ node: find(panel, path), share })).filter((p): p is { node: Node2D; share: number } => !!p.node);
  if (group.gap !== undefined) {
    const dy = foot - group.gap - Math.max(...parts.map((p) => span(p.node).foot));
    for (const p of parts) placeAt(p.node, dy);
    return;
  }
  const lowest = Math.max(...parts.map((p) => span(p.node).foot + extra * p.share));
  // Lifted whole where the banner would lie over the lowest part.
  const lift = Math.min(0, foot - FOOT_GAP - lowest);
  for (const p of parts) placeAt(p.node, extra * p.share + lift);
}

function fitBoards(root: Node2D, group: BoardGroup, extra: number, foot: number): void {
  const panels = group.panels.map((p) => find(root, p)).filter((p): p is Node2D => !!p);
  if (!panels.length) return;
  const partsOf = (panel: Node2D): Node2D[] =>
    group.parts ? group.parts.map((name) => panel.getChildByName(name)).filter((n): n is Node2D => !!n) : [...panel.children];
  const all = panels.flatMap(partsOf);
  const spans = all.map((n) => span(n));
  const top = Math.min(...spans.map((s) => s.top));
  const bottom = Math.max(...spans.map((s) => s.foot));
  let dy = extra / 2;
  const over = bottom + dy - (foot - FOOT_GAP);
  let short = 0;
  if (over > 0) {
    const lift = Math.min(over, Math.max(0, top + dy - BOARD_TOP));
    dy -= lift;
    short = over - lift;
  }
  for (const n of all) placeAt(n, dy);
  for (const panel of panels) {
    for (const name of [group.frame, ...(group.lists ?? [])]) {
      const n = name ? panel.getChildByName(name) : null;
      if (n) shortenBy(n, short);
    }
  }
}

const fittedFor = new WeakMap<Node2D, string>();

/** Fits every screen of the game view to the screen's shape and the banner; cheap when nothing changed. */
export function fitToShape(root: Node2D): void {
  const extra = extraHeight();
  const foot = footLine();
  const key = `${Engine.stage.height}|${foot}`;
  if (fittedFor.get(root) === key) return;
  fittedFor.set(root, key);
  for (const group of FOOT) fitFoot(root, group, extra, foot);
  for (const group of BOARDS) fitBoards(root, group, extra, foot);
}

/** Height over width of the design screen. */
const DESIGN_ASPECT = DESIGN_HEIGHT / 750;

/**
 * The vertical field of view that shows on this screen as much of the shop's width as `designFov`
 * shows on the design screen: a taller phone sees more above and below, never less at the sides.
 */
export function fieldOfViewFor(designFov: number): number {
  const screen = Engine.device.screen;
  const aspect = screen.width > 0 ? screen.height / screen.width : DESIGN_ASPECT;
  if (aspect <= DESIGN_ASPECT) return designFov;
  const half = Math.tan((designFov * Math.PI) / 360) * (aspect / DESIGN_ASPECT);
  return (Math.atan(half) * 360) / Math.PI;
}

/** Frames a camera for the screen's shape, from the field of view it has on the design screen. */
export function frameCamera(camera: PerspectiveCamera, designFov: number): void {
  const fov = fieldOfViewFor(designFov);
  if (Math.abs(camera.fov - fov) < 1e-6) return;
  camera.fov = fov;
  camera.updateProjectionMatrix();
}
