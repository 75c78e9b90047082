// Premises 1 and 2: their shop shells (`shop2`, `shop3`) and decoration groups (`shops2`,
// `shops3`). They are fitted to the shop scene: the street wall keeps the door where the
// customers walk in, and each decoration stands where the showcase turns the camera to.
import { Document, Node as DocNode } from '@gltf-transform/core';
import type { Node } from '@gltf-transform/core';
import { Matrix4, Quaternion, Vector3 } from 'three';
import { GlbBuilder, Geo, type Vec3, box, cylinder, lathe, merge, quad, sphere } from './kit.ts';
import { Decoration, premises1Decorations, premises2Decorations } from './decorations.ts';
import { palette as P } from '../palette.ts';

// Showcase camera turns in degrees, one per decoration row (set 2 and set 3 of the shop).
export const TURNS2 = [29, 0, 30, 0, -20, 29, -28, 25, -28, -22, -28, 20, 22, 22, -20, -12, -28, 28, -17, 28, -4];
export const TURNS3 = [-33, -33, 47, -50, 0, 0, 45, -32, 25, 33, -44, -50, 20, -48, -48, 35, 35, -45, -45, 50, 50, 50, -43, 50, 30, -42, 27, -48, 0, -48];

export interface ShopLayout {
  camera: Vec3;
  // horizontal directions the shop camera and the warehouse camera look along at rest
  forward: [number, number];
  wareForward: [number, number];
  // premises 0's shell, in the frame of `shop`
  room: { x0: number; x1: number; z0: number; z1: number; floor: number; ceil: number };
  door: Vec3;
  counterTop: Vec3;
  // world translations of `shop` and `shops`, which our groups are added under
  shopAt: Vec3;
  shopsAt: Vec3;
  // the counter's floor area (x0, z0, x1, z1) and the customers' walk as segments, both kept
  // free of decorations
  keepClear: [number, number, number, number][];
  walk: [Vec3, Vec3][];
}

// Used until the shop scene exists; matches the room the scene was planned with.
const DEFAULT_LAYOUT: ShopLayout = {
  camera: [0, 2.4, 5.2], forward: [0, -1], wareForward: [0, -1],
  room: { x0: -4, x1: 4, z0: -3.5, z1: 6, floor: 0, ceil: 3.2 },
  door: [2.6, 0, -3.5], counterTop: [0, 1.0, 0.6],
  shopAt: [0, 0, 0], shopsAt: [0, 0, 0],
  keepClear: [[-1.5, 0, 1.5, 1.2]],
  walk: [[[2.6, 0, -7], [2.6, 0, -2]], [[2.6, 0, -2], [0, 0, -2]]],
};

function worldPos(n: DocNode): Vec3 {
  const m = new Matrix4().fromArray(n.getWorldMatrix());
  const v = new Vector3().setFromMatrixPosition(m);
  return [v.x, v.y, v.z];
}

function find(doc: Document, name: string, parentName?: string): DocNode | undefined {
  return doc.getRoot().listNodes().find((n) => n.getName() === name &&
    (!parentName || n.listParents().some((p) => p instanceof DocNode && p.getName() === parentName)));
}

function worldBounds(root: DocNode): { min: Vec3; max: Vec3 } | null {
  const min: Vec3 = [Infinity, Infinity, Infinity], max: Vec3 = [-Infinity, -Infinity, -Infinity];
  const v = new Vector3();
  root.traverse((n) => {
    const mesh = n.getMesh();
    if (!mesh) return;
    const m = new Matrix4().fromArray(n.getWorldMatrix());
    for (const prim of mesh.listPrimitives()) {
      const pos = prim.getAttribute('POSITION');
      if (!pos) continue;
      const lo = pos.getMin([]), hi = pos.getMax([]);
      for (let c = 0; c < 8; c++) {
        v.set(c & 1 ? hi[0] : lo[0], c & 2 ? hi[1] : lo[1], c & 4 ? hi[2] : lo[2]).applyMatrix4(m);
        for (let k = 0; k < 3; k++) { min[k] = Math.min(min[k], v.getComponent(k)); max[k] = Math.max(max[k], v.getComponent(k)); }
      }
    }
  });
  return min[0] === Infinity ? null : { min, max };
}

// Reads where things are in the shop scene, so the premises fit it.
export function readShopLayout(doc: Document | null): ShopLayout {
  if (!doc) return DEFAULT_LAYOUT;
  const L: ShopLayout = structuredClone(DEFAULT_LAYOUT);
  const flatForward = (n: DocNode): [number, number] => {
    const q = new Quaternion().setFromRotationMatrix(new Matrix4().fromArray(n.getWorldMatrix()));
    const f = new Vector3(0, 0, -1).applyQuaternion(q);
    const len = Math.hypot(f.x, f.z) || 1;
    return [f.x / len, f.z / len];
  };
  const cam = find(doc, 'Main Camera');
  if (cam) {
    L.camera = worldPos(cam);
    L.forward = flatForward(cam);
  }
  const wareCam = find(doc, 'Camera', 'wareHouse');
  if (wareCam) L.wareForward = flatForward(wareCam);
  const shop = find(doc, 'shop'), shops = find(doc, 'shops'), shop1 = find(doc, 'shop1', 'shop');
  if (shop) L.shopAt = worldPos(shop);
  if (shops) L.shopsAt = worldPos(shops);
  const b = shop1 ? worldBounds(shop1) : null;
  if (b) {
    L.room = { x0: b.min[0], x1: b.max[0], z0: b.min[2], z1: b.max[2], floor: b.min[1], ceil: b.max[1] };
  }
  const door = find(doc, 'door', 'roads');
  if (door) L.door = worldPos(door);
  const pian = find(doc, 'pian');
  if (pian) L.counterTop = worldPos(pian);
  // customers walk along z from the street to the door, along x to the counter, and leave
  // along z to either side
  const road = (n: string) => { const f = find(doc, n, 'roads'); return f ? worldPos(f) : null; };
  const start = road('start'), doorP = road('door'), deskP = road('desk'), right = road('rightout'), left = road('leftout');
  if (start && doorP && deskP) {
    const turn: Vec3 = [start[0], 0, doorP[2]], atDesk: Vec3 = [deskP[0], 0, doorP[2]];
    L.walk = [[start, turn], [turn, atDesk]];
    if (right) L.walk.push([atDesk, [deskP[0], 0, right[2]]]);
    if (left) L.walk.push([atDesk, [deskP[0], 0, left[2]]]);
  }
  const counter = find(doc, 'counter');
  const cb = counter ? worldBounds(counter) : null;
  if (cb) L.keepClear = [[cb.min[0] - 0.3, cb.min[2] - 0.3, cb.max[0] + 0.3, cb.max[2] + 0.3]];
  return L;
}

// The yaw that turns a good's front (+z) to face both the shop camera, which sees the template
// on the counter, and the warehouse camera, which sees its copies on the desks: halfway between.
export function itemYaw(L: ShopLayout): number {
  const x = -(L.forward[0] + L.wareForward[0]), z = -(L.forward[1] + L.wareForward[1]);
  if (Math.hypot(x, z) < 1e-6) return (Math.atan2(-L.forward[0], -L.forward[1]) * 180) / Math.PI;
  return (Math.atan2(x, z) * 180) / Math.PI;
}

// ---------------------------------------------------------------- shells

interface Style {
  grow: { side: number; up: number; front: number };
  floor: (i: number, j: number) => string;
  tile: number;
  wallLow: string; wallHigh: string; stripe: string; trim: string; ceiling: string; beam: string;
  column: string; columnCap: string; wainscot: number;
}

const STYLE1: Style = {
  grow: { side: 0.8, up: 0.5, front: 0.5 },
  // long planks, every other row a shade darker
  floor: (_i, j) => (j % 2 ? P.woodLight : P.wood),
  tile: 0.45,
  wallLow: P.woodDark, wallHigh: '#3f9c8c', stripe: '#56b3a2', trim: P.gold, ceiling: P.cream, beam: P.woodDark,
  column: P.wood, columnCap: P.gold, wainscot: 1.0,
};

const STYLE2: Style = {
  grow: { side: 1.6, up: 1.2, front: 0.8 },
  floor: (i, j) => ((i + j) % 2 ? '#f2efe8' : '#b9aa98'),
  tile: 1.0,
  wallLow: '#f2efe8', wallHigh: '#9c2a3e', stripe: '#b8324a', trim: P.gold, ceiling: '#fff4dc', beam: P.goldDark,
  column: '#f2efe8', columnCap: P.gold, wainscot: 1.2,
};

type Side = 'x0' | 'x1' | 'z0' | 'z1';

// A wall on one side of the room, with holes cut for the door and window, as boxes.
function wallWithHoles(len: [number, number], height: [number, number], holes: [number, number, number, number][], thick: number,
  color: string, place: (u0: number, u1: number, v0: number, v1: number) => Geo, paint = color): Geo {
  const us = new Set<number>([len[0], len[1]]), vs = new Set<number>([height[0], height[1]]);
  for (const [a, b, c, d] of holes) { us.add(a); us.add(b); vs.add(c); vs.add(d); }
  const U = [...us].filter((u) => u >= len[0] && u <= len[1]).sort((a, b) => a - b);
  const V = [...vs].filter((v) => v >= height[0] && v <= height[1]).sort((a, b) => a - b);
  const g = new Geo();
  for (let i = 0; i + 1 < U.length; i++) for (let j = 0; j + 1 < V.length; j++) {
    const um = (U[i] + U[i + 1]) / 2, vm = (V[j] + V[j + 1]) / 2;
    if (holes.some(([a, b, c, d]) => um > a && um < b && vm > c && vm < d)) continue;
    g.add(place(U[i], U[i + 1], V[j], V[j + 1]).paint(vm < height[0] + 1e-3 ? color : paint));
  }
  void thick;
  return g;
}

function buildShell(L: ShopLayout, s: Style): { matte: Geo; shiny: Geo } {
  const r = L.room, o = L.shopAt;
  // the side with the door stays where it is; the others move out
  const doorSide = nearestSide(L);
  const grow = (side: Side, v: number, d: number) => (side === doorSide ? v : v + d);
  const x0 = grow('x0', r.x0, -s.grow.side), x1 = grow('x1', r.x1, s.grow.side);
  const z0 = grow('z0', r.z0, doorSide === 'z1' ? -s.grow.front : -s.grow.side);
  const z1 = grow('z1', r.z1, doorSide === 'z0' ? s.grow.front : s.grow.side);
  const y0 = r.floor, y1 = r.ceil + s.grow.up;
  const matte: Geo[] = [], shiny: Geo[] = [];
  const T = 0.12;

  // floor tiles
  const nx = Math.ceil((x1 - x0) / s.tile), nz = Math.ceil((z1 - z0) / s.tile);
  for (let j = 0; j < nz; j++) {
    const d = Math.min(s.tile, z1 - z0 - j * s.tile);
    let i = 0;
    while (i < nx) {
      let k = i + 1;
      while (k < nx && s.floor(k, j) === s.floor(i, j)) k++;
      const xa = x0 + i * s.tile, xb = Math.min(x1, x0 + k * s.tile);
      matte.push(quad(xb - xa, d, s.floor(i, j)).rot(-90, 0, 0).at((xa + xb) / 2, y0 + 0.005, z0 + j * s.tile + d / 2));
      i = k;
    }
  }
  matte.push(box(x1 - x0 + 2 * T, 0.1, z1 - z0 + 2 * T, P.woodDark).at((x0 + x1) / 2, y0 - 0.05, (z0 + z1) / 2));
  // ceiling with beams
  matte.push(box(x1 - x0 + 2 * T, 0.1, z1 - z0 + 2 * T, s.ceiling).at((x0 + x1) / 2, y1 + 0.05, (z0 + z1) / 2));
  const beamsAlongX = (x1 - x0) < (z1 - z0);
  const span = beamsAlongX ? z1 - z0 : x1 - x0;
  const nb = Math.max(2, Math.round(span / 1.6));
  for (let k = 1; k < nb; k++) {
    const t = k / nb;
    if (beamsAlongX) matte.push(box(x1 - x0, 0.16, 0.14, s.beam).at((x0 + x1) / 2, y1 - 0.08, z0 + t * (z1 - z0)));
    else matte.push(box(0.14, 0.16, z1 - z0, s.beam).at(x0 + t * (x1 - x0), y1 - 0.08, (z0 + z1) / 2));
  }

  // walls: wainscot below, coloured wall above with stripes, skirting and crown trims
  for (const w of wallsOf({ x0, x1, z0, z1 })) {
    const len = w.len, ux = w.u[0], uz = w.u[1];
    const yaw = (Math.atan2(w.n[0], w.n[1]) * 180) / Math.PI;
    // a box spanning u0..u1 along the wall and v0..v1 up, standing just outside the room
    const at = (u0: number, u1: number, v0: number, v1: number, depth: number, off: number, color: string) =>
      box(u1 - u0, v1 - v0, depth, color).rot(0, yaw, 0)
        .at(w.a[0] + ux * (u0 + u1) / 2 - w.n[0] * (off - depth / 2), y0 + (v0 + v1) / 2, w.a[2] + uz * (u0 + u1) / 2 - w.n[1] * (off - depth / 2));
    const flat = (u0: number, u1: number, v0: number, v1: number, off: number, color: string) =>
      quad(u1 - u0, v1 - v0, color).rot(0, yaw, 0)
        .at(w.a[0] + ux * (u0 + u1) / 2 + w.n[0] * off, y0 + (v0 + v1) / 2, w.a[2] + uz * (u0 + u1) / 2 + w.n[1] * off);
    const holes = holesOf(L, w, y1 - y0);
    if (w.side === doorSide) {
      for (const [h0, h1, v0, v1] of holes) {
        // frames round every opening, gold-trimmed
        matte.push(at(h0 - 0.12, h0, v0 < 0 ? 0 : v0 - 0.12, v1 + 0.12, 0.2, 0.04, P.woodDark), at(h1, h1 + 0.12, v0 < 0 ? 0 : v0 - 0.12, v1 + 0.12, 0.2, 0.04, P.woodDark));
        matte.push(at(h0 - 0.12, h1 + 0.12, v1, v1 + 0.14, 0.2, 0.04, P.woodDark));
        shiny.push(at(h0 - 0.14, h1 + 0.14, v1 + 0.14, v1 + 0.18, 0.22, 0.05, s.trim));
        if (v0 > 0) {
          matte.push(at(h0 - 0.12, h1 + 0.12, v0 - 0.1, v0, 0.3, 0.1, P.woodDark));
          // mullions
          const panes = Math.max(2, Math.round((h1 - h0) / 0.9));
          for (let k = 1; k < panes; k++) matte.push(at(h0 + (k * (h1 - h0)) / panes - 0.03, h0 + (k * (h1 - h0)) / panes + 0.03, v0, v1, 0.06, 0.0, P.woodDark));
          matte.push(at(h0, h1, (v0 + v1) / 2 - 0.03, (v0 + v1) / 2 + 0.03, 0.06, 0.0, P.woodDark));
        }
      }
    }
    const low = Math.min(s.wainscot, y1 - y0);
    matte.push(wallWithHoles([0, len], [0, low], holes, T, s.wallLow, (a, b, c, d) => at(a, b, c, d, T, 0.0, s.wallLow)));
    matte.push(wallWithHoles([0, len], [low, y1 - y0], holes, T, s.wallHigh, (a, b, c, d) => at(a, b, c, d, T, 0.0, s.wallHigh)));
    // wallpaper stripes and wainscot panels, skipping the openings
    const clear = (u: number, v0: number, v1: number) => !holes.some(([a, b, c, d]) => u > a - 0.1 && u < b + 0.1 && v1 > c && v0 < d);
    for (let u = 0.45; u < len - 0.2; u += 0.6) {
      if (clear(u, low, y1 - y0)) matte.push(flat(u - 0.06, u + 0.06, low + 0.1, y1 - y0 - 0.25, 0.006, s.stripe));
      if (clear(u, 0, low)) matte.push(flat(u - 0.22, u + 0.22, 0.18, low - 0.15, 0.006, s.wallLow === P.woodDark ? P.wood : '#d6d0c4'));
    }
    const runs = (v0: number, v1: number) => {
      const cuts = holes.filter(([, , c, d]) => v1 > c && v0 < d).map(([a, b]) => [a, b]).sort((p, q) => p[0] - q[0]);
      const out: [number, number][] = [];
      let u = 0;
      for (const [a, b] of cuts) { if (a > u) out.push([u, a]); u = Math.max(u, b); }
      if (u < len) out.push([u, len]);
      return out;
    };
    for (const [a, b] of runs(0, 0.15)) matte.push(at(a, b, 0, 0.15, 0.04, -0.04, P.woodDark));
    for (const [a, b] of runs(low - 0.05, low + 0.05)) shiny.push(at(a, b, low - 0.04, low + 0.04, 0.05, -0.05, s.trim));
    shiny.push(at(0, len, y1 - y0 - 0.2, y1 - y0, 0.1, -0.1, s.trim));
    // columns along the long walls, between openings
    for (let u = 1.6; u < len - 1; u += 2.4) {
      if (!clear(u, 0, y1 - y0)) continue;
      const cx = w.a[0] + ux * u + w.n[0] * 0.14, cz = w.a[2] + uz * u + w.n[1] * 0.14;
      matte.push(cylinder(0.13, 0.13, y1 - y0 - 0.5, 6, s.column, { capTop: false, capBottom: false }).at(cx, y0 + 0.25 + (y1 - y0 - 0.5) / 2, cz));
      matte.push(box(0.36, 0.25, 0.36, s.column).rot(0, yaw, 0).at(cx, y0 + 0.125, cz));
      shiny.push(box(0.36, 0.25, 0.36, s.columnCap).rot(0, yaw, 0).at(cx, y1 - 0.125, cz));
    }
  }
  // pendant lamps over the room
  for (const [fx, fz] of [[0.35, 0.3], [0.35, 0.7]]) {
    const lx = x0 + fx * (x1 - x0), lz = z0 + fz * (z1 - z0);
    matte.push(cylinder(0.01, 0.01, 0.6, 4, P.ink).at(lx, y1 - 0.3, lz));
    shiny.push(lathe([[0.3, 0], [0.12, 0.22], [0, 0.26]], 8, s.trim).at(lx, y1 - 0.86, lz));
    shiny.push(sphere(0.1, 6, 3, P.goldLight).at(lx, y1 - 0.86, lz));
  }
  const shift = (g: Geo) => g.at(-o[0], -o[1], -o[2]);
  return { matte: shift(merge(...matte)), shiny: shift(merge(...shiny)) };
}

interface Wall { side: Side; a: Vec3; len: number; u: [number, number]; n: [number, number] }

// The four walls, each running from `a` along `u` with `n` pointing into the room.
function wallsOf(r: { x0: number; x1: number; z0: number; z1: number }): Wall[] {
  const w = (side: Side, a: Vec3, b: Vec3, n: [number, number]): Wall => {
    const len = Math.hypot(b[0] - a[0], b[2] - a[2]);
    return { side, a, len, u: [(b[0] - a[0]) / len, (b[2] - a[2]) / len], n };
  };
  return [
    w('z0', [r.x0, 0, r.z0], [r.x1, 0, r.z0], [0, 1]),
    w('z1', [r.x1, 0, r.z1], [r.x0, 0, r.z1], [0, -1]),
    w('x0', [r.x0, 0, r.z1], [r.x0, 0, r.z0], [1, 0]),
    w('x1', [r.x1, 0, r.z0], [r.x1, 0, r.z1], [-1, 0]),
  ];
}

// Door and shop window of the street wall, as [u0, u1, v0, v1] along and up the wall.
function holesOf(L: ShopLayout, w: Wall, height: number): [number, number, number, number][] {
  if (w.side !== nearestSide(L)) return [];
  const du = (L.door[0] - w.a[0]) * w.u[0] + (L.door[2] - w.a[2]) * w.u[1];
  const holes: [number, number, number, number][] = [[du - 0.8, du + 0.8, -1, 2.5]];
  // a big shop window onto the street, on the wider side of the door
  const wa = du > w.len / 2 ? [0.6, du - 1.4] : [du + 1.4, w.len - 0.6];
  // kept low enough that a sign or a mirror can still hang above it
  if (wa[1] - wa[0] > 1) holes.push([wa[0], wa[1], 0.85, Math.min(2.2, height - 0.5)]);
  return holes;
}

function nearestSide(L: ShopLayout): Side {
  const r = L.room, d = L.door;
  const cands: [Side, number][] = [['x0', Math.abs(d[0] - r.x0)], ['x1', Math.abs(d[0] - r.x1)], ['z0', Math.abs(d[2] - r.z0)], ['z1', Math.abs(d[2] - r.z1)]];
  return cands.sort((a, b) => a[1] - b[1])[0][0];
}

function grownRoom(L: ShopLayout, s: Style) {
  const r = L.room, side = nearestSide(L);
  const g = (k: Side, v: number, d: number) => (k === side ? v : v + d);
  return {
    x0: g('x0', r.x0, -s.grow.side), x1: g('x1', r.x1, s.grow.side),
    z0: g('z0', r.z0, side === 'z1' ? -s.grow.front : -s.grow.side), z1: g('z1', r.z1, side === 'z0' ? s.grow.front : s.grow.side),
    floor: r.floor, ceil: r.ceil + s.grow.up,
  };
}

// ---------------------------------------------------------------- decoration placement

// `stand`: height of a wall piece's middle when, with no wall near the line of sight free, it
// stands on legs instead
interface Placed { t: Vec3; yaw: number; stand?: number }
const STAND_HEIGHT = 1.5;

// How far off the centre of the turned view a piece should stand, in degrees; the shop camera
// shows about 18 to either side on a phone at 60 degrees, 21 at 70. Crowded corners may use 7 more.
const MAX_OFF_VIEW = 13;
// Pieces lower than this are rugs (a tiger skin keeps its head up).
export const FLAT = 0.3;

// Where decoration j goes: where the camera looks after the showcase turn, on the wall it looks
// at, on the floor in front of that wall, or under the ceiling; then the nearest spot that keeps
// clear of the counter, the customers' walk, the door and window, and the pieces placed before.
function placeAll(L: ShopLayout, s: Style, decos: Decoration[], turns: number[]): Placed[] {
  const room = grownRoom(L, s), walls = wallsOf(room), height = room.ceil - room.floor;
  const onWall = new Map<Side, [number, number, number, number][]>();
  for (const w of walls) onWall.set(w.side, holesOf(L, w, height).map(([a, b, c, d]) => [a - 0.25, b + 0.25, c, d + 0.3]));
  const onFloor: [number, number, number][] = [];
  const overhead: [number, number, number][] = [];
  const c = L.camera, [fx, fz] = L.forward;
  const out: Placed[] = new Array(decos.length);
  // big pieces first, so the small ones fill the gaps they leave
  const order = decos.map((_, j) => j).sort((a, b) => footprint(decos[b]) - footprint(decos[a]));
  for (const j of order) out[j] = placeOne(j);
  return out;

  function placeOne(j: number): Placed {
    const d = decos[j];
    const t = (turns[j] * Math.PI) / 180;
    // the view after turning by t: the camera's yaw drops by t, so positive turns look right
    const dx = fx * Math.cos(t) - fz * Math.sin(t), dz = fx * Math.sin(t) + fz * Math.cos(t);
    let best = Infinity, wall = walls[0];
    for (const w of walls) {
      const den = -(dx * w.n[0] + dz * w.n[1]);
      if (den < 1e-6) continue;
      const dist = ((c[0] - w.a[0]) * w.n[0] + (c[2] - w.a[2]) * w.n[1]) / den;
      if (dist > 0.5 && dist < best) { best = dist; wall = w; }
    }
    const b = merge(d.matte, d.shiny).bounds();
    const wallYaw = (Math.atan2(wall.n[0], wall.n[1]) * 180) / Math.PI;
    const hit: Vec3 = [c[0] + dx * best, 0, c[2] + dz * best];
    const uHit = (hit[0] - wall.a[0]) * wall.u[0] + (hit[2] - wall.a[2]) * wall.u[1];
    const at = (u: number, inward: number): Vec3 =>
      [wall.a[0] + wall.u[0] * u + wall.n[0] * inward, 0, wall.a[2] + wall.u[1] * u + wall.n[1] * inward];
    let p: Vec3, yaw = wallYaw;
    // The free floor spot that keeps closest to the line of sight, preferring spots by the wall.
    // Rugs (flat) lie where they like: customers may walk over them.
    const floorSpot = (r: number, back: number, flat: boolean): { p: Vec3; yaw: number } => {
      const free = (q: Vec3) => (flat || !inKeepClear(L, q, r)) && (flat || !onFloor.some(([x, z, rr]) => Math.hypot(q[0] - x, q[2] - z) < r + rr + 0.1)) &&
        q[0] > room.x0 + r && q[0] < room.x1 - r && q[2] > room.z0 + r && q[2] < room.z1 - r &&
        Math.hypot(q[0] - c[0], q[2] - c[2]) > 1.5;
      const want = Math.atan2(dz, dx);
      const off = (q: Vec3) => { const e = Math.atan2(q[2] - c[2], q[0] - c[0]) - want; return Math.abs(Math.atan2(Math.sin(e), Math.cos(e))); };
      let q: Vec3 | null = null, cost = Infinity;
      for (let depth = 0; depth < 14; depth++) {
        for (let k = -40; k <= 40; k++) {
          const cand = at(uHit + k * 0.15, back + depth * 0.4);
          const deg = (off(cand) * 180) / Math.PI;
          // well inside the picture the showcase frames
          const cst = deg + depth * 2 + (deg > MAX_OFF_VIEW ? 100 : 0) + (deg > MAX_OFF_VIEW + 7 ? 1000 : 0);
          if (cst < cost && free(cand)) { q = cand; cost = cst; }
        }
      }
      q ??= at(uHit, back);
      if (!flat) onFloor.push([q[0], q[2], r]);
      const fromWall = (q[0] - wall.a[0]) * wall.n[0] + (q[2] - wall.a[2]) * wall.n[1];
      // pieces standing out in the room face the camera; those by a wall face the room
      const faceYaw = fromWall > back + 0.7 ? (Math.atan2(c[0] - q[0], c[2] - q[2]) * 180) / Math.PI : wallYaw;
      return { p: [q[0], room.floor, q[2]], yaw: faceYaw };
    };
    if (d.mount === 'wall') {
      const half = (b.max[0] - b.min[0]) / 2 + 0.1;
      // the wall looked at first, then the others by how near they come to that spot
      const distTo = (w: Wall) => {
        const u = Math.max(0, Math.min(w.len, (hit[0] - w.a[0]) * w.u[0] + (hit[2] - w.a[2]) * w.u[1]));
        return Math.hypot(hit[0] - w.a[0] - w.u[0] * u, hit[2] - w.a[2] - w.u[1] * u);
      };
      // the free spot nearest the line of sight, at about eye height, never over the door or window
      let placed: { w: Wall; u: number; v: number } | null = null, cost = Infinity;
      for (const w of [wall, ...walls.filter((x) => x !== wall).sort((p1, p2) => distTo(p1) - distTo(p2)).slice(0, 2)]) {
        const taken = onWall.get(w.side)!;
        for (const v of [1.9, 1.6, 2.2, 2.6, 3.0, 3.3, 3.6, 3.9]) {
          const lo = v + b.min[1], hi = v + b.max[1];
          if (lo < 0.5 || hi > height - 0.25) continue;
          for (let u = half + 0.3; u <= w.len - half - 0.3; u += 0.15) {
            if (taken.some(([u0, u1, vlo, vhi]) => u + half > u0 && u - half < u1 && hi > vlo && lo < vhi)) continue;
            const e = Math.atan2(w.a[2] + w.u[1] * u - c[2], w.a[0] + w.u[0] * u - c[0]) - Math.atan2(dz, dx);
            const deg = (Math.abs(Math.atan2(Math.sin(e), Math.cos(e))) * 180) / Math.PI;
            const cst = deg + Math.abs(v - 1.9) * 4 + (deg > MAX_OFF_VIEW ? 100 : 0) + (deg > MAX_OFF_VIEW + 7 ? 1000 : 0);
            if (cst < cost) { cost = cst; placed = { w, u, v }; }
          }
        }
      }
      if (!placed || cost >= 100) {
        // every wall spot in view is a door or window: the piece goes on a wooden stand instead
        const spot = floorSpot(half + 0.05, 0.4, false);
        return { t: [spot.p[0] - L.shopsAt[0], spot.p[1] - L.shopsAt[1], spot.p[2] - L.shopsAt[2]], yaw: spot.yaw, stand: STAND_HEIGHT };
      }
      const { w, u, v } = placed;
      onWall.get(w.side)!.push([u - half, u + half, v + b.min[1], v + b.max[1]]);
      p = [w.a[0] + w.u[0] * u + w.n[0] * 0.01, room.floor + v, w.a[2] + w.u[1] * u + w.n[1] * 0.01];
      yaw = (Math.atan2(w.n[0], w.n[1]) * 180) / Math.PI;
    } else if (d.mount === 'ceiling') {
      const r = footprint(d) + 0.2;
      let q: Vec3 = [c[0] + dx * best * 0.6, 0, c[2] + dz * best * 0.6];
      for (let k = 0; k < 30 && overhead.some(([x, z, rr]) => Math.hypot(q[0] - x, q[2] - z) < r + rr); k++) {
        q = [c[0] + dx * best * (0.6 - 0.02 * k), 0, c[2] + dz * best * (0.6 - 0.02 * k)];
        q[0] += wall.u[0] * (k % 2 ? 0.3 : -0.3) * k; q[2] += wall.u[1] * (k % 2 ? 0.3 : -0.3) * k;
      }
      overhead.push([q[0], q[2], r]);
      p = [q[0], room.ceil, q[2]];
    } else {
      const spot = floorSpot(footprint(d), (b.max[2] - b.min[2]) / 2 + 0.3, b.max[1] - b.min[1] < FLAT);
      p = spot.p;
      yaw = spot.yaw;
    }
    return { t: [p[0] - L.shopsAt[0], p[1] - L.shopsAt[1], p[2] - L.shopsAt[2]], yaw };
  }
}

// Distance on the floor from p to segment a–b.
function segDist(p: Vec3, a: Vec3, b: Vec3): number {
  const ax = b[0] - a[0], az = b[2] - a[2], l2 = ax * ax + az * az || 1;
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * ax + (p[2] - a[2]) * az) / l2));
  return Math.hypot(p[0] - a[0] - ax * t, p[2] - a[2] - az * t);
}

export const WALK_CLEARANCE = 0.35;

export function inKeepClear(L: ShopLayout, p: Vec3, radius = 0): boolean {
  if (L.walk.some(([a, b]) => segDist(p, a, b) < WALK_CLEARANCE + radius)) return true;
  return L.keepClear.some(([x0, z0, x1, z1]) => p[0] > x0 - radius && p[0] < x1 + radius && p[2] > z0 - radius && p[2] < z1 + radius);
}

// Half the widest floor extent of a piece.
export function footprint(d: Decoration): number {
  const b = merge(d.matte, d.shiny).bounds();
  return Math.max(b.max[0] - b.min[0], b.max[2] - b.min[2]) / 2;
}

function addGroup(b: GlbBuilder, parent: Node, name: string, L: ShopLayout, s: Style, decos: Decoration[], turns: number[]): void {
  const group = b.node(name, { parent });
  const placed = placeAll(L, s, decos, turns);
  decos.forEach((d, j) => {
    // one draw call a piece: a shop full of decorations still fits the frame budget. Pieces that
    // are mostly gold or lacquer are drawn glossy, the rest matte.
    const mat = d.shiny.triangles > d.matte.triangles ? b.glossy() : b.matte();
    const geo = merge(d.matte, d.shiny);
    const stand = placed[j].stand;
    if (stand) {
      // lift the piece onto two legs with feet, like a shop-window display board
      const raw = geo.bounds();
      geo.at(0, stand, -0.05);
      const bottom = stand + raw.min[1];
      for (const x of [raw.min[0] + 0.1, raw.max[0] - 0.1]) {
        geo.add(box(0.05, bottom + 0.1, 0.05, P.woodDark).at(x, (bottom + 0.1) / 2, -0.03));
        geo.add(box(0.08, 0.04, 0.45, P.woodDark).at(x, 0.02, -0.03));
      }
    }
    const bb = geo.bounds();
    const prims = [{ geo, mat }];
    // locked decorations stay hidden until the shop's stage sync shows the unlocked ones
    const node = b.node(d.name, { parent: group, t: placed[j].t, r: [0, placed[j].yaw, 0], mesh: prims, active: false });
    b.node('point', { parent: node, t: [(bb.min[0] + bb.max[0]) / 2, bb.max[1] + 0.1, (bb.min[2] + bb.max[2]) / 2] });
  });
}

export function addPremises(b: GlbBuilder, objects: Node, L: ShopLayout): void {
  for (const [name, style] of [['shop2', STYLE1], ['shop3', STYLE2]] as const) {
    const shell = buildShell(L, style);
    // only the premises in use is shown; the stage sync turns one of them on
    b.node(name, { parent: objects, mesh: [{ geo: shell.matte, mat: b.matte() }, { geo: shell.shiny, mat: b.glossy() }], active: false });
  }
  addGroup(b, objects, 'shops2', L, STYLE1, premises1Decorations(), TURNS2);
  addGroup(b, objects, 'shops3', L, STYLE2, premises2Decorations(), TURNS3);
}

