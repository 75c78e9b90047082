// Builds the shop scene assets/subPackage/tolvar.glb: the first premises, the counter and the
// street, the warehouse room with its desk template, the way points, cameras and effects.
//   npx tsx tools/models/shopScene.ts
//
// Layout (world, metres): the shop camera stands behind the counter looking +X. The counter
// runs along Z with its far edge at x 0.25; customers stand at x 0.8 and leave sideways along
// Z (right on screen is +Z). The shop front with door and two windows is at x 3.2, the pavement
// beyond it, then the road and the buildings opposite. The warehouse room sits far away.
import { palette as P } from '../palette';
import {
  GlbBuilder, Geo, STAGE, box, capsule, cone, cylinder, extrude, lathe, merge, quad, sphere, torus,
  type Vec3,
} from './kit';
import type { Material, Mesh, Node } from '@gltf-transform/core';
import { fileURLToPath } from 'node:url';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateGlb, packBytes } from './packer';
import { bakeLight, yawPitch, type LightSet } from './light';
import { Quaternion, Vector3 } from 'three';

export const OUT = fileURLToPath(new URL('../../assets/subPackage/tolvar.glb', import.meta.url));

// Way points (world). Customers walk +Z along the pavement to the door, turn to face -X and
// walk in to the counter.
export const ROADS = {
  start: [4.0, 0, -3.4] as Vec3,
  desk: [0.8, 0, 0] as Vec3,
  door: [4.0, 0, 0] as Vec3,
  rightout: [0.8, 0, 4.2] as Vec3,
  leftout: [0.8, 0, -4.2] as Vec3,
};
const COUNTER_TOP = STAGE.counterItem[1];
const FRONT_X = 3.2;
const SIDE_Z = 3.4;
const CEIL = 3.2;
// Customer passage through each side wall, between these x.
const PASS: [number, number] = [0.2, 1.45];
const PASS_H = 2.3;
// Rest yaw of the shop camera: looking along +X.
const CAMERA_YAW = -90;

const WALL = '#f4cf95';
const WALL_DARK = '#e9b776';
const FLOOR_A = '#d58f4c';
const FLOOR_B = '#c47a3d';

type MatKey = 'matte' | 'glossy' | 'metal' | 'glass' | 'glow';

// Static parts grouped by material so each group is one draw call.
class Bag {
  parts: Record<MatKey, Geo[]> = { matte: [], glossy: [], metal: [], glass: [], glow: [] };
  add(k: MatKey, ...g: Geo[]): this { this.parts[k].push(...g); return this; }
  m(...g: Geo[]): this { return this.add('matte', ...g); }
  g(...g: Geo[]): this { return this.add('glossy', ...g); }
  metal(...g: Geo[]): this { return this.add('metal', ...g); }
  // `only` folds every opaque part into one material: one draw call for a small object.
  prims(b: GlbBuilder, glow?: Material, only?: 'matte' | 'glossy'): { geo: Geo; mat: Material }[] {
    if (only) {
      const opaque = (['matte', 'glossy', 'metal', 'glow'] as MatKey[]).flatMap((k) => this.parts[k]);
      const out = [{ geo: merge(...opaque), mat: only === 'matte' ? b.matte() : b.glossy() }];
      if (this.parts.glass.length) out.push({ geo: merge(...this.parts.glass), mat: b.glass() });
      return out;
    }
    const mats: Record<MatKey, () => Material> = {
      matte: () => b.matte(), glossy: () => b.glossy(), metal: () => b.metal(),
      glass: () => b.glass(), glow: () => glow ?? b.glow('#fff1c4', 1),
    };
    return (Object.keys(this.parts) as MatKey[])
      .filter((k) => this.parts[k].length)
      .map((k) => ({ geo: merge(...this.parts[k]), mat: mats[k]() }));
  }
}

// Box from min/max corners, handy for walls.
function slab(x0: number, y0: number, z0: number, x1: number, y1: number, z1: number, color: string, bevel = 0): Geo {
  return box(x1 - x0, y1 - y0, z1 - z0, color, { bevel }).at((x0 + x1) / 2, (y0 + y1) / 2, (z0 + z1) / 2);
}

function rand(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ------------------------------------------------------------------ premises 0 shell

function wallWithWainscot(bag: Bag, x0: number, y0: number, z0: number, x1: number, y1: number, z1: number): void {
  // lower panelled wood up to 0.9, warm plaster above, a rail between
  const rail = 0.9;
  if (y0 < rail) bag.m(slab(x0, y0, z0, x1, Math.min(rail, y1), z1, P.woodDark));
  if (y1 > rail) bag.m(slab(x0, Math.max(rail, y0), z0, x1, y1, z1, WALL));
}

function buildShell(b: GlbBuilder, parent: Node): void {
  const bag = new Bag();
  // floor planks along X
  const r = rand(7);
  for (let z = -SIDE_Z, i = 0; z < SIDE_Z - 1e-6; z += 0.34, i++) {
    const z1 = Math.min(SIDE_Z, z + 0.34);
    const c = i % 2 ? FLOOR_A : FLOOR_B;
    // staggered plank joints
    const cut = -3.5 + 1.2 + r() * 2.4;
    bag.m(slab(-3.5, -0.1, z + 0.004, cut - 0.01, 0, z1 - 0.004, c), slab(cut + 0.01, -0.1, z + 0.004, FRONT_X + 0.2, 0, z1 - 0.004, c));
  }
  bag.m(slab(-3.5, -0.12, -SIDE_Z, FRONT_X + 0.2, -0.02, SIDE_Z, P.woodDark));

  // front wall: door in the middle, a big window each side
  const fx0 = FRONT_X, fx1 = FRONT_X + 0.2;
  const door = 0.6, win: [number, number] = [1.15, 2.95], sill = 0.75, winTop = 2.55;
  for (const s of [-1, 1]) {
    const zs = (a: number, c: number): [number, number] => (s > 0 ? [a, c] : [-c, -a]);
    const [a0, a1] = zs(door, SIDE_Z);
    wallWithWainscot(bag, fx0, 0, a0, fx1, sill, a1);
    bag.m(slab(fx0, winTop, a0, fx1, CEIL, a1, WALL));
    const [p0, p1] = zs(door, win[0]);
    wallWithWainscot(bag, fx0, sill, p0, fx1, winTop, p1);
    const [e0, e1] = zs(win[1], SIDE_Z);
    wallWithWainscot(bag, fx0, sill, e0, fx1, winTop, e1);
    // window frame, mullions, sill board and glass
    const [w0, w1] = zs(win[0], win[1]);
    bag.g(
      slab(fx0 - 0.06, sill - 0.05, w0 - 0.08, fx1 + 0.02, sill + 0.02, w1 + 0.08, P.woodLight),
      slab(fx0 - 0.03, winTop - 0.02, w0 - 0.06, fx1, winTop + 0.08, w1 + 0.06, P.wood),
      slab(fx0 - 0.03, sill, w0 - 0.06, fx1, winTop, w0 + 0.02, P.wood),
      slab(fx0 - 0.03, sill, w1 - 0.02, fx1, winTop, w1 + 0.06, P.wood),
      slab(fx0 + 0.05, sill, (w0 + w1) / 2 - 0.03, fx0 + 0.12, winTop, (w0 + w1) / 2 + 0.03, P.wood),
      slab(fx0 + 0.05, 1.85, w0, fx0 + 0.12, 1.9, w1, P.wood),
    );
    bag.add('glass', slab(fx0 + 0.08, sill, w0, fx0 + 0.09, winTop, w1, '#ffffff'));
    // little striped awning over the window outside, seen from inside through the glass top
    for (let k = 0; k < 6; k++) {
      const za = w0 + ((w1 - w0) * k) / 6, zb = w0 + ((w1 - w0) * (k + 1)) / 6;
      bag.m(slab(fx1, winTop + 0.05, za, fx1 + 0.7, winTop + 0.1, zb, k % 2 ? P.cream : P.tomato).rot(0, 0, 0));
    }
  }
  // door header and frame; the glazed door leaf stands open outwards against the wall
  bag.m(slab(fx0, 2.3, -door, fx1, CEIL, door, WALL));
  bag.g(
    slab(fx0 - 0.05, 2.22, -door - 0.08, fx1 + 0.02, 2.32, door + 0.08, P.woodDark),
    slab(fx0 - 0.05, 0, -door - 0.08, fx1 + 0.02, 2.3, -door, P.woodDark),
    slab(fx0 - 0.05, 0, door, fx1 + 0.02, 2.3, door + 0.08, P.woodDark),
    slab(fx0 - 0.02, -0.02, -door, fx1, 0.02, door, P.woodDark),
  );
  const leaf = new Geo().add(
    slab(0, 0.02, 0, 0.06, 2.2, 0.08, P.teal), slab(0, 0.02, 1.12, 0.06, 2.2, 1.2, P.teal),
    slab(0, 0.02, 0, 0.06, 0.8, 1.2, P.teal), slab(0, 2.1, 0, 0.06, 2.2, 1.2, P.teal),
  ).at(fx1 + 0.02, 0, door);
  bag.m(leaf);
  bag.add('glass', slab(fx1 + 0.04, 0.8, door + 0.08, fx1 + 0.05, 2.1, door + 1.12, '#ffffff'));
  bag.g(sphere(0.035, 6, 4, P.gold).at(fx1 + 0.1, 1.05, door + 1.05));
  // shop bell over the door
  bag.g(lathe([[0, 0], [0.07, 0], [0.06, 0.04], [0.035, 0.1], [0, 0.11]], 10, P.gold).at(fx0 - 0.12, 2.05, 0.0));

  // side walls with a passage for the customers who leave
  for (const s of [-1, 1]) {
    const z0 = s > 0 ? SIDE_Z : -SIDE_Z - 0.2, z1 = z0 + 0.2;
    wallWithWainscot(bag, -3.5, 0, z0, PASS[0], CEIL, z1);
    wallWithWainscot(bag, PASS[1], 0, z0, FRONT_X + 0.2, CEIL, z1);
    bag.m(slab(PASS[0], PASS_H, z0, PASS[1], CEIL, z1, WALL));
    bag.g(
      slab(PASS[0] - 0.08, 0, z0 - 0.03, PASS[0], PASS_H + 0.08, z1 + 0.03, P.woodDark),
      slab(PASS[1], 0, z0 - 0.03, PASS[1] + 0.08, PASS_H + 0.08, z1 + 0.03, P.woodDark),
      slab(PASS[0] - 0.08, PASS_H, z0 - 0.03, PASS[1] + 0.08, PASS_H + 0.1, z1 + 0.03, P.woodDark),
    );
    // a short hall behind the passage, so the way out is not a hole into nothing
    const hz0 = s > 0 ? SIDE_Z + 0.2 : -SIDE_Z - 1.6, hz1 = hz0 + 1.4;
    bag.m(
      slab(PASS[0] - 0.3, -0.1, hz0, PASS[1] + 0.3, 0, hz1, FLOOR_B),
      slab(PASS[0] - 0.3, PASS_H, hz0, PASS[1] + 0.3, PASS_H + 0.1, hz1, WALL_DARK),
      slab(PASS[0] - 0.3, 0, s > 0 ? hz1 - 0.1 : hz0, PASS[1] + 0.3, PASS_H, s > 0 ? hz1 : hz0 + 0.1, WALL_DARK),
    );
    // shelf units either side of the passage with goods on them
    shelfUnit(bag, 1.75, FRONT_X - 0.1, s * (SIDE_Z - 0.22), s, 11 + s);
  }
  // back wall (behind the shopkeeper)
  wallWithWainscot(bag, -3.7, 0, -SIDE_Z, -3.5, CEIL, SIDE_Z);
  // ceiling with beams
  bag.m(slab(-3.6, CEIL + 0.1, -SIDE_Z - 0.2, FRONT_X + 0.3, CEIL + 0.14, SIDE_Z + 0.2, P.woodDark));
  for (let z = -SIDE_Z - 0.2, i = 0; z < SIDE_Z + 0.2; z += 0.4, i++) {
    bag.m(slab(-3.6, CEIL, z, FRONT_X + 0.3, CEIL + 0.1, z + 0.39, i % 2 ? '#d9a066' : '#cf955b'));
  }
  for (let x = -3.0; x < FRONT_X; x += 1.1) bag.g(slab(x - 0.09, CEIL - 0.16, -SIDE_Z, x + 0.09, CEIL, SIDE_Z, P.woodDark));
  // skirting and a picture rail
  for (const s of [-1, 1]) {
    bag.g(slab(-3.5, 0.88, s * (SIDE_Z - 0.02) - 0.02, FRONT_X, 0.95, s * (SIDE_Z - 0.02) + 0.02, P.woodLight));
  }
  bag.g(slab(FRONT_X - 0.03, 0.86, -SIDE_Z, FRONT_X, 0.93, -door - 0.1, P.woodLight));
  bag.g(slab(FRONT_X - 0.03, 0.86, door + 0.1, FRONT_X, 0.93, SIDE_Z, P.woodLight));

  // warm pendant lamps: two over the counter, two near the front
  for (const [x, z] of [[0.1, -1.0], [0.1, 1.0], [2.2, -2.4], [2.2, 2.4]] as [number, number][]) {
    const hang = CEIL - 0.75;
    bag.g(cylinder(0.008, 0.008, CEIL - hang - 0.15, 4, P.ink).at(x, (CEIL + hang + 0.15) / 2, z));
    bag.g(lathe([[0.05, 0.15], [0.1, 0.12], [0.24, 0], [0.26, -0.02]], 10, P.tealDark).at(x, hang, z));
    bag.add('glow', sphere(0.09, 8, 5, '#fff2c2').at(x, hang - 0.02, z));
  }
  // the pawnshop's sign over the door: a gold board with the red character for pawning
  const sign = new Geo().add(box(0.9, 0.36, 0.05, P.woodDark, { bevel: 0.02 }), box(0.8, 0.27, 0.02, P.gold).at(0, 0, 0.03));
  const ink = P.tomatoDark, zf = 0.048;
  sign.add(
    box(0.018, 0.05, 0.012, ink).at(0, 0.095, zf),
    box(0.016, 0.04, 0.012, ink).rot(0, 0, 30).at(-0.055, 0.09, zf),
    box(0.016, 0.04, 0.012, ink).rot(0, 0, -30).at(0.055, 0.09, zf),
    box(0.15, 0.018, 0.012, ink).at(0, 0.045, zf),
    box(0.12, 0.018, 0.012, ink).at(-0.01, -0.015, zf),
    box(0.15, 0.018, 0.012, ink).at(0, -0.075, zf),
    box(0.018, 0.138, 0.012, ink).at(0.066, -0.015, zf),
  );
  // little scroll ends either side
  for (const s of [-1, 1]) sign.add(cylinder(0.03, 0.03, 0.4, 6, P.tomato).at(s * 0.47, 0, 0));
  bag.m(sign.rot(0, -90, 0).at(FRONT_X - 0.08, 2.5, 0));

  b.node('shopBuilding', { parent, mesh: bag.prims(b) });
}

// A tall open shelf against a side wall, filled with goods silhouettes.
function shelfUnit(bag: Bag, x0: number, x1: number, zc: number, side: number, seed: number): void {
  const d = 0.36, h = 2.1;
  const zBack = zc + side * d / 2, zFront = zc - side * d / 2;
  const z0 = Math.min(zBack, zFront), z1 = Math.max(zBack, zFront);
  bag.g(slab(x0, 0, z0, x0 + 0.05, h, z1, P.woodDark), slab(x1 - 0.05, 0, z0, x1, h, z1, P.woodDark));
  bag.m(slab(x0, 0, side > 0 ? z1 - 0.02 : z0, x1, h, side > 0 ? z1 : z0 + 0.02, P.wood));
  const r = rand(seed);
  const colors = [P.tomato, P.teal, P.gold, P.plum, P.sky, P.leaf, P.cream, P.rose, P.stone];
  for (const y of [0.08, 0.6, 1.12, 1.64]) {
    bag.g(slab(x0, y - 0.04, z0, x1, y, z1, P.woodDark));
    let x = x0 + 0.1;
    while (x < x1 - 0.2) {
      const c = colors[Math.floor(r() * colors.length)];
      const kind = Math.floor(r() * 4);
      const zc2 = (z0 + z1) / 2;
      if (kind === 0) { // jar
        const hh = 0.16 + r() * 0.14;
        bag.m(cylinder(0.07, 0.07, hh, 7, c).at(x + 0.07, y + hh / 2, zc2));
        bag.m(cylinder(0.05, 0.05, 0.04, 7, P.woodDark).at(x + 0.07, y + hh + 0.02, zc2));
        x += 0.19;
      } else if (kind === 1) { // books
        const n = 3 + Math.floor(r() * 3);
        for (let i = 0; i < n; i++) {
          const hh = 0.2 + r() * 0.12;
          bag.m(box(0.045, hh, 0.22, colors[Math.floor(r() * colors.length)]).at(x + 0.025 + i * 0.05, y + hh / 2, zc2));
        }
        x += n * 0.05 + 0.06;
      } else if (kind === 2) { // vase
        bag.g(lathe([[0, 0], [0.06, 0], [0.1, 0.09], [0.05, 0.22], [0.07, 0.27], [0, 0.27]], 7, c).at(x + 0.1, y, zc2));
        x += 0.22;
      } else { // boxed goods
        const w = 0.16 + r() * 0.1, hh = 0.12 + r() * 0.14;
        bag.m(box(w, hh, 0.2, c, { bevel: 0.01 }).at(x + w / 2, y + hh / 2, zc2));
        bag.m(box(w + 0.005, 0.03, 0.205, P.cream).at(x + w / 2, y + hh * 0.6, zc2));
        x += w + 0.05;
      }
    }
  }
}

// ------------------------------------------------------------------ counter and street

function buildCounter(b: GlbBuilder): void {
  const bag = new Bag();
  const x0 = -1.15, x1 = 0.22, z0 = -1.75, z1 = 1.75;
  bag.m(slab(x0 + 0.04, 0, z0 + 0.04, x1 - 0.04, COUNTER_TOP - 0.07, z1 - 0.04, P.wood));
  // customer side panels with gold trim (seen when the camera turns)
  for (let z = z0 + 0.12; z < z1 - 0.3; z += 0.6) {
    bag.g(slab(x1 - 0.05, 0.14, z, x1 - 0.02, COUNTER_TOP - 0.2, z + 0.48, P.woodDark));
    bag.metal(slab(x1 - 0.03, 0.16, z + 0.02, x1 - 0.01, COUNTER_TOP - 0.22, z + 0.04, P.gold));
  }
  // player side: drawers and cubbies
  for (let z = z0 + 0.12; z < z1 - 0.3; z += 0.6) {
    bag.g(slab(x0 + 0.01, 0.5, z, x0 + 0.05, 0.78, z + 0.5, P.woodLight));
    bag.metal(box(0.03, 0.03, 0.12, P.gold).at(x0, 0.64, z + 0.25));
    bag.m(slab(x0 + 0.03, 0.08, z, x0 + 0.05, 0.42, z + 0.5, P.woodDark));
  }
  bag.m(slab(x0 - 0.04, COUNTER_TOP - 0.07, z0 - 0.04, x1 + 0.06, COUNTER_TOP, z1 + 0.04, P.woodDark, 0.02));
  bag.g(slab(x0 - 0.05, COUNTER_TOP - 0.1, z0 - 0.05, x1 + 0.07, COUNTER_TOP - 0.07, z1 + 0.05, P.wood));
  bag.m(slab(x0 + 0.04, 0, z0 + 0.04, x1 - 0.04, 0.06, z1 - 0.04, P.ink));
  // a felt mat where goods are shown
  const [ix, , iz] = STAGE.counterItem;
  bag.m(slab(ix - 0.3, COUNTER_TOP, iz - 0.3, Math.min(x1 - 0.04, ix + 0.18), COUNTER_TOP + 0.008, iz + 0.3, P.tealDark));

  // cash register on the left
  const reg = new Geo().add(
    box(0.42, 0.16, 0.46, P.tomatoDark, { bevel: 0.02 }).at(0, 0.08, 0),
    extrude([[-0.2, 0], [0.16, 0], [0.16, 0.1], [-0.2, 0.24]], 0.4, P.tomato).rot(0, 0, 0).at(0, 0.16, 0).rot(0, 90, 0),
    box(0.05, 0.14, 0.34, P.ink).at(-0.12, 0.26, 0).rot(0, 0, -20),
  );
  for (let i = 0; i < 3; i++) for (let k = 0; k < 4; k++) {
    reg.add(box(0.05, 0.02, 0.05, P.cream).at(-0.02 + i * 0.06, 0.22 + i * 0.028, -0.12 + k * 0.08));
  }
  bag.m(reg.at(-0.75, COUNTER_TOP, -1.3));
  bag.m(box(0.02, 0.08, 0.28, '#b7ffe4').rot(0, 0, -20).at(-0.88, COUNTER_TOP + 0.28, -1.3));
  // brass bell, ledger and abacus on the right
  bag.metal(
    lathe([[0.09, 0], [0.09, 0.015], [0.08, 0.03], [0.07, 0.07], [0.03, 0.1], [0.012, 0.12], [0.02, 0.13], [0, 0.14]], 12, P.gold)
      .at(-0.35, COUNTER_TOP, 1.25),
  );
  bag.m(box(0.34, 0.05, 0.26, P.tomatoDark).rot(0, 12, 0).at(-0.85, COUNTER_TOP + 0.025, 0.95));
  bag.m(box(0.32, 0.012, 0.24, P.cream).rot(0, 12, 0).at(-0.85, COUNTER_TOP + 0.056, 0.95));
  const abacus = new Geo().add(
    box(0.04, 0.04, 0.42, P.woodDark).at(0.1, 0.02, 0), box(0.04, 0.04, 0.42, P.woodDark).at(-0.1, 0.02, 0),
    box(0.24, 0.04, 0.04, P.woodDark).at(0, 0.02, 0.19), box(0.24, 0.04, 0.04, P.woodDark).at(0, 0.02, -0.19),
  );
  for (let i = 0; i < 5; i++) for (let k = 0; k < 4; k++) {
    abacus.add(cylinder(0.022, 0.022, 0.03, 6, k === 0 ? P.tomato : P.woodLight).rot(0, 0, 90).at(-0.07 + k * 0.04 + (k ? 0.03 : 0), 0.03, -0.14 + i * 0.07));
  }
  bag.m(abacus.rot(0, -20, 0).at(-0.45, COUNTER_TOP, 0.75));
  // magnifier
  bag.metal(torus(0.05, 0.01, 12, 4, P.gold).rot(90, 0, 0).at(-0.55, COUNTER_TOP + 0.012, -0.62));
  bag.g(box(0.1, 0.018, 0.025, P.woodDark).rot(0, 30, 0).at(-0.64, COUNTER_TOP + 0.012, -0.7));

  b.node('counter', { mesh: bag.prims(b) });
}

function buildStreet(b: GlbBuilder): void {
  const bag = new Bag();
  const L = 22;
  const pave0 = FRONT_X + 0.2, pave1 = 5.8, road1 = 9.4, far1 = 11;
  // pavement tiles
  for (let z = -L / 2, i = 0; z < L / 2; z += 1.5, i++) {
    bag.m(slab(pave0, -0.1, z + 0.01, pave1 - 0.15, 0, z + 1.49, i % 2 ? P.stone : '#cbbfaf'));
    bag.m(slab(road1 + 0.15, -0.1, z + 0.01, far1, 0, z + 1.49, i % 2 ? P.stone : '#cbbfaf'));
  }
  bag.m(slab(pave1 - 0.15, -0.14, -L / 2, pave1, 0, L / 2, P.stoneDark));
  bag.m(slab(road1, -0.14, -L / 2, road1 + 0.15, 0, L / 2, P.stoneDark));
  bag.m(slab(pave1, -0.2, -L / 2, road1, -0.12, L / 2, '#5d5560'));
  for (let z = -L / 2; z < L / 2; z += 2) bag.m(slab(7.55, -0.119, z, 7.65, -0.117, z + 1.1, P.cream));
  bag.m(slab(far1, -0.1, -L / 2, 40, 0, L / 2, '#a9c98a'));

  // buildings opposite: a row of colourful shopfronts
  const facades = [P.cream, '#9fd8e8', P.rose, '#c7e59a', P.paper, '#f3b27a', '#b9c8f0'];
  const r = rand(3);
  let z = -L / 2;
  let i = 0;
  while (z < L / 2) {
    const w = 3.2 + r() * 1.6, h = 5.5 + r() * 3;
    const c = facades[i % facades.length];
    const x0 = far1 + 0.6;
    bag.m(slab(x0, 0, z + 0.05, x0 + 3, h, z + w - 0.05, c));
    bag.m(slab(x0 - 0.12, h - 0.25, z, x0 + 3, h + 0.05, z + w, P.woodDark));
    // ground-floor shop: door, display window, awning and sign
    const dz = z + w * 0.25;
    bag.m(slab(x0 - 0.02, 0, dz - 0.45, x0, 2.1, dz + 0.45, P.woodDark));
    bag.m(slab(x0 - 0.03, 0.5, dz + 0.7, x0, 2.1, z + w - 0.3, '#f8e7a8'));
    bag.m(slab(x0 - 0.04, 0.5, dz + 0.7, x0 - 0.01, 0.56, z + w - 0.3, P.woodDark));
    const aw = [P.tomato, P.teal, P.gold, P.plum][i % 4];
    for (let k = 0, n = Math.round(w / 0.4); k < n; k++) {
      bag.m(slab(x0 - 0.8, 2.35, z + (w * k) / n, x0, 2.45, z + (w * (k + 1)) / n, k % 2 ? P.cream : aw).rot(0, 0, 0));
    }
    bag.m(slab(x0 - 0.06, 2.6, z + 0.4, x0, 3.1, z + w - 0.4, P.woodDark));
    bag.m(slab(x0 - 0.08, 2.68, z + 0.55, x0 - 0.05, 3.02, z + w - 0.55, [P.gold, P.cream, P.goldLight][i % 3]));
    // upper windows
    for (let y = 3.6; y < h - 0.9; y += 1.5) {
      for (let k = 0, n = Math.floor(w / 1.1); k < n; k++) {
        const wz = z + (w * (k + 0.5)) / n;
        bag.m(slab(x0 - 0.03, y, wz - 0.3, x0, y + 0.9, wz + 0.3, '#5f86b5'));
        bag.m(slab(x0 - 0.06, y - 0.08, wz - 0.38, x0 - 0.02, y, wz + 0.38, P.cream));
      }
    }
    z += w;
    i++;
  }
  // trees and street lamps along the near kerb
  for (const tz of [-6.5, -2.6, 2.6, 6.5]) {
    bag.m(cylinder(0.07, 0.09, 1.6, 6, P.woodDark).at(5.3, 0.8, tz));
    bag.m(sphere(0.7, 7, 5, P.leafDark).scale(1, 0.9, 1).at(5.3, 2.1, tz), sphere(0.5, 6, 4, P.leaf).at(5.2, 2.55, tz + 0.15));
    bag.m(cylinder(0.45, 0.45, 0.05, 8, P.stoneDark).at(5.3, 0.02, tz));
  }
  for (const lz of [-4.5, 4.5]) {
    bag.m(cylinder(0.05, 0.06, 3.4, 6, P.ink).at(5.55, 1.7, lz));
    bag.m(box(0.5, 0.05, 0.05, P.ink).at(5.35, 3.35, lz));
    bag.add('glow', sphere(0.13, 8, 5, '#fff2c2').at(5.12, 3.22, lz));
  }
  // sky
  bag.add('glow', quad(80, 30, '#bfe6ff').rot(0, -90, 0).at(30, 12, 0));
  bag.add('glow', quad(80, 6, '#e4f5ff').rot(0, -90, 0).at(29.9, 2, 0));
  b.node('street', { mesh: bag.prims(b) });
}

// ------------------------------------------------------------------ people of the stage

export interface FigureLook {
  skin: string;
  hair: string;
  top: string;
  topDark: string;
  legs: string;
  shoes: string;
}

const LEG = 0.5;
const HIP = LEG + 0.05;

function headGeo(look: FigureLook, hat: 'none' | 'cap' | 'beanie' | 'police'): Geo {
  const g = new Geo();
  g.add(sphere(0.2, 10, 8, look.skin).scale(1, 0.95, 0.95).at(0, 0.2, 0));
  g.add(sphere(0.04, 6, 4, look.skin).at(0.2, 0.18, 0), sphere(0.04, 6, 4, look.skin).at(-0.2, 0.18, 0));
  g.add(sphere(0.028, 6, 4, P.ink).at(0.07, 0.22, 0.175), sphere(0.028, 6, 4, P.ink).at(-0.07, 0.22, 0.175));
  g.add(sphere(0.03, 6, 4, '#f0a58c').at(0, 0.16, 0.195));
  g.add(box(0.08, 0.015, 0.02, P.inkSoft).at(0, 0.09, 0.18));
  if (hat === 'none' || hat === 'cap') g.add(sphere(0.21, 10, 6, look.hair).scale(1, 0.7, 1).at(0, 0.3, -0.02));
  return g;
}

// Rigid figure: root pivot at the hips, a spine chain to the head and two legs. Names follow
// the rig of the customer models so the arrest figure's look paths match.
function figure(b: GlbBuilder, parent: Node, o: {
  name: string; t: Vec3; suffix: string; look: FigureLook; hat: 'cap' | 'beanie' | 'police' | 'none';
  spineNames: [string, string, string, string, string];
  body?: (spine1: Node, head: Node) => void;
}): { root: Node; pelvis: Node; legL: Node; legR: Node; head: Node; spine1: Node } {
  const root = b.node(o.name, { parent, t: o.t });
  const [pelvisN, spineN, spine1N, neckN, headN] = o.spineNames;
  const pelvis = b.node(pelvisN, { parent: root });
  const spine = b.node(spineN, { parent: pelvis, t: [0, 0.05, 0] });
  const spine1 = b.node(spine1N, { parent: spine, t: [0, 0.2, 0] });
  const neck = b.node(neckN, { parent: spine1, t: [0, 0.25, 0] });
  const head = b.node(headN, { parent: neck, t: [0, 0.03, 0], mesh: headGeo(o.look, o.hat) });
  const leg = (side: number) => {
    const g = new Geo().add(
      capsule(0.075, LEG - 0.2, 8, o.look.legs).at(0, -LEG / 2 + 0.05, 0),
      box(0.15, 0.08, 0.24, o.look.shoes, { bevel: 0.03 }).at(0, -LEG + 0.04, 0.04),
    );
    return b.node(`Bip001 ${side > 0 ? 'L' : 'R'} Thigh${o.suffix}`, { parent: pelvis, t: [side * 0.1, 0, 0], mesh: g });
  };
  const legL = leg(1), legR = leg(-1);
  o.body?.(spine1, head);
  return { root, pelvis, legL, legR, head, spine1 };
}

function torsoGeo(top: string, dark: string, arms: 'behind' | 'side' | 'reach', skin: string): Geo {
  const g = new Geo();
  g.add(box(0.36, 0.42, 0.26, top, { bevel: 0.07 }).at(0, 0.26, 0));
  g.add(box(0.37, 0.07, 0.27, dark, { bevel: 0.02 }).at(0, 0.08, 0));
  const arm = (s: number) => {
    const a = new Geo().add(capsule(0.06, 0.24, 8, top).at(0, -0.16, 0), sphere(0.06, 6, 4, skin).at(0, -0.34, 0));
    if (arms === 'behind') return a.rot(35, 0, s * -12).at(s * 0.22, 0.44, -0.04);
    if (arms === 'reach') return a.rot(-60, 0, s * 15).at(s * 0.22, 0.44, 0.02);
    return a.rot(0, 0, s * 8).at(s * 0.23, 0.44, 0);
  };
  g.add(arm(1), arm(-1));
  return g;
}

// Model 0's three looks, worn by a robber: hoodie, striped shirt and cap, green jacket.
const ROBBER_SKIN = '#ffd2a8';
function robberLook(k: number): Geo {
  const g = new Geo();
  if (k === 0) {
    g.add(torsoGeo('#6e6a7a', '#4c4856', 'behind', ROBBER_SKIN));
    g.add(sphere(0.23, 10, 6, '#4c4856').scale(1, 0.85, 1).at(0, 0.82, -0.03)); // beanie
    g.add(torus(0.2, 0.03, 12, 4, '#3a3744').at(0, 0.74, -0.02));
  } else if (k === 1) {
    g.add(torsoGeo(P.cream, P.inkSoft, 'behind', ROBBER_SKIN));
    for (let y = 0.12; y < 0.46; y += 0.09) g.add(box(0.375, 0.035, 0.275, P.ink).at(0, y, 0));
    g.add(sphere(0.215, 10, 6, P.ink).scale(1, 0.55, 1).at(0, 0.82, 0), box(0.22, 0.03, 0.18, P.ink).at(0, 0.8, 0.2));
  } else {
    g.add(torsoGeo(P.leafDark, '#2f5f22', 'behind', ROBBER_SKIN));
    g.add(box(0.14, 0.2, 0.02, P.goldDark).at(0, 0.3, 0.135));
    g.add(cylinder(0.26, 0.26, 0.03, 12, '#5b4a36').at(0, 0.79, 0), cylinder(0.16, 0.18, 0.16, 12, '#5b4a36').at(0, 0.88, 0));
  }
  // torso pieces sit on the spine height; the figure's hip pivot is the parent
  return g.at(0, 0.05, 0);
}

const POLICE_LOOK: FigureLook = {
  skin: '#f6c79e', hair: P.ink, top: '#2f5fa8', topDark: '#1f3f73', legs: '#1f3f73', shoes: P.ink,
};
const ROBBER_LEGS: FigureLook = {
  skin: ROBBER_SKIN, hair: '#5a3a22', top: '#6e6a7a', topDark: '#4c4856', legs: '#3b4a66', shoes: '#2e2622',
};

function policeUniform(arms: 'side' | 'reach'): Geo {
  const g = torsoGeo(POLICE_LOOK.top, POLICE_LOOK.topDark, arms, POLICE_LOOK.skin);
  g.add(box(0.38, 0.05, 0.28, P.ink).at(0, 0.1, 0));
  g.add(box(0.06, 0.04, 0.02, P.gold).at(0, 0.1, 0.145));
  g.add(extrude([[0, 0.05], [0.035, 0], [0, -0.05], [-0.035, 0]], 0.02, P.gold).at(-0.09, 0.36, 0.14));
  g.add(box(0.12, 0.05, 0.02, P.skyDark).at(0.08, 0.4, 0.135));
  return g.at(0, 0.05, 0);
}

function policeCap(): Geo {
  return new Geo().add(
    cylinder(0.2, 0.22, 0.12, 12, POLICE_LOOK.topDark).at(0, 0.4, 0),
    cylinder(0.24, 0.24, 0.04, 12, '#2f5fa8').at(0, 0.47, 0),
    box(0.26, 0.025, 0.12, P.ink).at(0, 0.35, 0.2).rot(0, 0, 0),
    extrude([[0, 0.035], [0.03, 0], [0, -0.035], [-0.03, 0]], 0.02, P.gold).at(0, 0.42, 0.215),
  );
}

// The customers' rig and looks, when the people module is there: the arrest figure then wears
// exactly model 0's looks and the policeman's uniform, and moves with the customers' clip.
type PeopleModule = typeof import('./people');
let people: PeopleModule | null = null;
export async function loadPeople(): Promise<PeopleModule | null> {
  const url = new URL('./people.ts', import.meta.url);
  if (!existsSync(fileURLToPath(url))) return null;
  people = (await import(url.href)) as PeopleModule;
  return people;
}

// Faces in the customers' head frame (their head box is 0.42 × 0.38 × 0.38 about y 0.21).
const FACE_Z = 0.2;
function faceGeo(skin: string, o: { shades?: boolean; stern?: boolean }): Geo {
  const g = new Geo().add(
    box(0.42, 0.38, 0.38, skin, { bevel: 0.06 }).at(0, 0.21, 0.01),
    box(0.13, 0.1, 0.13, skin).at(0, -0.01, 0).shadeY(-0.06, 0.04, 0.75),
    box(0.05, 0.09, 0.07, skin, { bevel: 0.015 }).at(0.215, 0.19, 0),
    box(0.05, 0.09, 0.07, skin, { bevel: 0.015 }).at(-0.215, 0.19, 0),
    box(0.045, 0.05, 0.035, skin, { bevel: 0.01 }).at(0, 0.155, FACE_Z + 0.012).shadeY(0.13, 0.18, 0.85),
  );
  for (const s of [1, -1]) {
    g.add(box(0.065, 0.022, 0.02, o.stern ? '#2a211d' : '#6a3a1c').rot(0, 0, -s * (o.stern ? 14 : 8)).at(s * 0.088, 0.275, FACE_Z + 0.002));
    if (!o.shades) {
      g.add(box(0.055, 0.065, 0.02, '#2a1a12').at(s * 0.085, 0.2, FACE_Z));
      g.add(box(0.018, 0.022, 0.01, '#fafafa').at(s * 0.085 + 0.012, 0.215, FACE_Z + 0.011));
    }
  }
  if (o.shades) {
    // the robber's dark glasses, and a worried mouth
    g.add(box(0.13, 0.075, 0.03, '#1d2430', { bevel: 0.01 }).at(0.08, 0.2, FACE_Z + 0.01),
      box(0.13, 0.075, 0.03, '#1d2430', { bevel: 0.01 }).at(-0.08, 0.2, FACE_Z + 0.01),
      box(0.05, 0.02, 0.02, '#111111').at(0, 0.22, FACE_Z + 0.012));
    g.add(box(0.06, 0.018, 0.02, '#8a2f25').at(0, 0.1, FACE_Z), box(0.02, 0.018, 0.02, '#8a2f25').rot(0, 0, -35).at(0.034, 0.094, FACE_Z),
      box(0.02, 0.018, 0.02, '#8a2f25').rot(0, 0, 35).at(-0.034, 0.094, FACE_Z));
  } else {
    g.add(box(0.07, 0.018, 0.02, '#8a2f25').at(0, 0.1, FACE_Z));
  }
  return g;
}

let policeFaceMesh: Mesh | null = null;
function policeFace(b: GlbBuilder): Mesh {
  policeFaceMesh ??= b.mesh('policeFace', [{ geo: faceGeo('#a8683f', { stern: true }), mat: b.matte() }]);
  return policeFaceMesh;
}

// The customers' bone offsets from the hips up to the head.
const CHAIN: [string, Vec3][] = [['Pelvis', [0, 0.6, 0]], ['Spine', [0, 0.06, 0]], ['Spine1', [0, 0.16, 0]], ['Neck', [0, 0.26, 0]], ['Head', [0, 0.06, 0]]];

function buildZhuazou(b: GlbBuilder): void {
  // Led away towards -Z: the figure is built facing +Z and the root turned round.
  const root = b.node('zhuazou', { t: [ROADS.desk[0], 0, ROADS.desk[2]], r: [0, 180, 0], active: false, animator: true });
  if (!people) {
    buildZhuazouOwnRig(b, root);
    return;
  }
  const P5 = people;
  const bip = b.node('Bip001', { parent: root });
  const looks = P5.addModel0Look(b, bip, faceGeo('#ffd9b8', { shades: true }));

  // The policeman walks at the robber's right shoulder, a little behind. His face (`002`) and
  // uniform (`jingcha`) are shown separately by the game, so the face stays its own mesh.
  const bip1 = b.node('Bip001 1', { parent: root, t: [-0.5, 0, -0.28] });
  const names = ['Bip001 Pelvis', 'Bip001 Spine 1', 'Bip001 Spine1 1', 'Bip001 Neck', 'Bip001 Head 1'];
  let at: Node = bip1;
  const chain: Node[] = [];
  CHAIN.forEach(([, t], i) => { at = b.node(names[i], { parent: at, t }); chain.push(at); });
  b.node('002', { parent: chain[4], mesh: policeFace(b), active: false });
  // his arms and legs join the chain after its own children
  const joints = P5.addMovingJoints(b, bip1, { pelvis: chain[0], spine: chain[1], head: chain[4] });
  const uniform = P5.addLookOf(b, bip1, joints, 5, 0, false);

  // spine1 and neck never turn, so the chain's head follows the spine as a customer's does
  const info = P5.clipInfo('zhuazou');
  b.animation('zhuazou', P5.lookChannels('zhuazou', [looks[0], uniform]), { loop: info.loop, events: info.events });
}

function buildZhuazouOwnRig(b: GlbBuilder, root: Node): void {
  const robber = figure(b, root, {
    name: 'Bip001', t: [0, HIP, 0], suffix: '', look: ROBBER_LEGS, hat: 'none',
    spineNames: ['Bip001 Pelvis', 'Bip001 Spine', 'Bip001 Spine1', 'Bip001 Neck', 'Bip001 Head'],
  });
  b.node('yanjing', {
    parent: robber.head,
    mesh: new Geo().add(box(0.13, 0.07, 0.03, P.ink, { bevel: 0.01 }).at(0.075, 0.22, 0.19), box(0.13, 0.07, 0.03, P.ink, { bevel: 0.01 }).at(-0.075, 0.22, 0.19), box(0.06, 0.02, 0.02, P.ink).at(0, 0.24, 0.19)),
  });
  for (let k = 0; k < 3; k++) {
    b.node(`ren1_${k + 1}`, { parent: robber.root, mesh: robberLook(k), active: k === 0 });
  }
  // the head hangs: sad, caught
  robber.head.setRotation(quatDeg(18, 0, 0));

  const police = figure(b, root, {
    name: 'Bip001 1', t: [0.48, HIP, -0.32], suffix: ' 1', look: POLICE_LOOK, hat: 'police',
    spineNames: ['Bip001 Pelvis', 'Bip001 Spine 1', 'Bip001 Spine1 1', 'Bip001 Neck', 'Bip001 Head 1'],
  });
  b.node('002', { parent: police.head, mesh: policeCap(), active: false });
  b.node('jingcha', { parent: police.root, mesh: policeUniform('reach'), active: false });

  // one walk cycle, 0.8 s: legs swing in opposite phase, bodies bob
  const T = [0, 0.2, 0.4, 0.6, 0.8];
  const swing = (a: number) => [a, 0, 0, 0, 0, 0, -a, 0, 0, 0, 0, 0, a, 0, 0];
  const bob = (p: Vec3) => T.flatMap((_, i) => [p[0], p[1] + (i % 2 ? 0.035 : 0), p[2]]);
  b.animation('zhuazou', [
    { node: robber.legL, path: 'rotation', times: T, values: swing(28), euler: true },
    { node: robber.legR, path: 'rotation', times: T, values: swing(-28), euler: true },
    { node: robber.root, path: 'translation', times: T, values: bob([0, HIP, 0]) },
    { node: police.legL, path: 'rotation', times: T, values: swing(-30), euler: true },
    { node: police.legR, path: 'rotation', times: T, values: swing(30), euler: true },
    { node: police.root, path: 'translation', times: T, values: bob([0.48, HIP, -0.32]) },
  ], { loop: true });
}

function buildPolice(b: GlbBuilder): void {
  // Walks in along -Z from z 5 to stand beside the robber at z 1.
  const root = b.node('police', { t: [ROADS.desk[0], 0, 5], r: [0, 180, 0], active: false });
  if (people) {
    // he only walks in and stands: one still mesh, face included
    const bip = b.node('Bip001', { parent: root });
    people.addStillLookOf(b, bip, 5, 0, [faceGeo('#a8683f', { stern: true })]);
    return;
  }
  const f = figure(b, root, {
    name: 'body', t: [0, HIP, 0], suffix: '', look: POLICE_LOOK, hat: 'police',
    spineNames: ['pelvis', 'spine', 'chest', 'neck', 'head'],
  });
  b.node('cap', { parent: f.head, mesh: policeCap() });
  b.node('uniform', { parent: f.root, mesh: policeUniform('side') });
  f.legL.setRotation(quatDeg(-14, 0, 0));
  f.legR.setRotation(quatDeg(14, 0, 0));
}

function quatDeg(x: number, y: number, z: number): [number, number, number, number] {
  const c = [x, y, z].map((d) => Math.cos((d * Math.PI) / 360));
  const s = [x, y, z].map((d) => Math.sin((d * Math.PI) / 360));
  // XYZ order, as the kit uses
  return [
    s[0] * c[1] * c[2] + c[0] * s[1] * s[2],
    c[0] * s[1] * c[2] - s[0] * c[1] * s[2],
    c[0] * c[1] * s[2] + s[0] * s[1] * c[2],
    c[0] * c[1] * c[2] - s[0] * s[1] * s[2],
  ];
}

// ------------------------------------------------------------------ passers-by and the car

function buildOthers(b: GlbBuilder): void {
  const others = b.node('others', { t: [4.6, 0, 0] });
  // holders that the visit controller fills with a pooled person for each crossing
  b.node('ren1', { parent: others, t: [-0.1, 0, 0] });
  b.node('ren2', { parent: others, t: [0.75, 0, 0] });
  // The car turns about its local Z, so the holder is stood up with Z pointing up and the
  // body below turned back upright.
  const car = b.node('car', { parent: others, t: [3.0, -0.12, 0], r: [-90, 0, 0], animator: true });
  const body = b.node('carBody', { parent: car, r: [90, 0, 0] });
  const bag = new Bag();
  const red = P.tomato;
  // wheels are part of the body: the car slides past in a second or two, spokes would not read
  bag.g(box(1.5, 0.5, 3.4, red, { bevel: 0.12 }).at(0, 0.55, 0));
  bag.g(box(1.3, 0.5, 1.8, red, { bevel: 0.14 }).at(0, 1.0, -0.2));
  bag.m(box(1.32, 0.36, 1.6, '#5f86b5').at(0, 1.02, -0.2));
  bag.m(box(1.52, 0.12, 3.42, P.cream, { bevel: 0.03 }).at(0, 0.45, 0));
  bag.m(box(0.3, 0.12, 0.04, '#fff6cf').at(0.5, 0.62, 1.7), box(0.3, 0.12, 0.04, '#fff6cf').at(-0.5, 0.62, 1.7));
  bag.m(box(0.3, 0.1, 0.04, P.tomatoDark).at(0.52, 0.62, -1.71), box(0.3, 0.1, 0.04, P.tomatoDark).at(-0.52, 0.62, -1.71));
  bag.m(box(0.9, 0.12, 0.05, P.stone).at(0, 0.42, 1.72), box(0.9, 0.12, 0.05, P.stone).at(0, 0.42, -1.72));
  for (const [x, z] of [[0.68, 1.05], [-0.68, 1.05], [0.68, -1.05], [-0.68, -1.05]] as [number, number][]) {
    bag.m(cylinder(0.3, 0.3, 0.22, 10, P.ink).rot(0, 0, 90).at(x, 0.3, z), cylinder(0.16, 0.16, 0.24, 8, P.stone).rot(0, 0, 90).at(x, 0.3, z));
  }
  const shell = b.node('shell', { parent: body, mesh: bag.prims(b) });
  // a soft suspension bounce while it drives, looping
  const T = [0, 0.2, 0.4];
  b.animation('yidong', [
    { node: shell, path: 'translation', times: T, values: [0, 0, 0, 0, 0.025, 0, 0, 0, 0] },
  ], { loop: true });
}

// ------------------------------------------------------------------ decorations of premises 0

interface Decoration { geo: Bag; t: Vec3; point: Vec3; finish: 'matte' | 'glossy' }

// Each one stands where the showcase turn of its row looks (angle from the rest view, +Z side
// for a positive turn), at depths and heights that keep them from hiding each other.
function decorations(): Decoration[] {
  const list: Decoration[] = [];
  const at = (turnDeg: number, dist: number): [number, number] => {
    const cam = CAMERA.t;
    return [cam[0] + dist, cam[2] + dist * Math.tan((turnDeg * Math.PI) / 180)];
  };
  const put = (turn: number, dist: number, y: number, bag: Bag, top: number, finish: 'matte' | 'glossy' = 'glossy') => {
    const [x, z] = at(turn, dist);
    list.push({ geo: bag, t: [x, y, z], point: [0, top, 0], finish });
  };

  // 0: golden lucky cat on a pedestal
  {
    const bag = new Bag();
    bag.g(cylinder(0.22, 0.25, 0.7, 10, P.woodDark).at(0, 0.35, 0), cylinder(0.27, 0.27, 0.06, 10, P.wood).at(0, 0.73, 0));
    bag.m(box(0.3, 0.05, 0.3, P.tomato, { bevel: 0.02 }).at(0, 0.785, 0));
    const cat = new Geo().add(
      sphere(0.14, 10, 7, P.gold).scale(1, 1.05, 0.9).at(0, 0.15, 0),
      sphere(0.13, 10, 7, P.gold).at(0, 0.38, 0),
      cone(0.05, 0.08, 4, P.gold).at(0.08, 0.5, 0), cone(0.05, 0.08, 4, P.gold).at(-0.08, 0.5, 0),
      capsule(0.04, 0.12, 6, P.gold).rot(0, 0, 20).at(-0.13, 0.48, 0.03),
      box(0.11, 0.08, 0.03, P.tomato).at(0, 0.18, 0.12),
      torus(0.1, 0.015, 10, 4, P.tomato).rot(-20, 0, 0).at(0, 0.29, 0.02),
    );
    bag.metal(cat.rot(0, -90, 0).at(0, 0.81, 0));
    bag.m(sphere(0.018, 4, 3, P.ink).at(-0.11, 1.21, 0.04), sphere(0.018, 4, 3, P.ink).at(-0.11, 1.21, -0.04));
    put(9, 4.85, 0, bag, 1.35);
  }
  // 1: big monstera in a pot
  {
    const bag = new Bag();
    bag.g(lathe([[0, 0], [0.2, 0], [0.27, 0.4], [0.29, 0.44], [0, 0.44]], 10, P.tomatoDark).at(0, 0, 0));
    bag.m(cylinder(0.26, 0.26, 0.02, 10, '#5b3a22').at(0, 0.43, 0));
    const r = rand(5);
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * 360 + r() * 20, tilt = 25 + r() * 35, len = 0.5 + r() * 0.35;
      bag.m(cylinder(0.015, 0.015, len, 4, P.leafDark).at(0, len / 2, 0).rot(tilt * 0.6, a, 0).at(0, 0.42, 0));
      bag.m(sphere(0.22, 6, 4, i % 2 ? P.leaf : P.leafDark).scale(1, 0.2, 0.7).at(0, 0, 0.12).rot(tilt, a, 0)
        .at(Math.sin((a * Math.PI) / 180) * len * 0.5, 0.42 + len * 0.9, Math.cos((a * Math.PI) / 180) * len * 0.5));
    }
    put(-19, 4.9, 0, bag, 1.5, 'matte');
  }
  // 2: two red lanterns hanging from the ceiling
  {
    const bag = new Bag();
    for (const [dz, drop] of [[-0.25, 0.55], [0.25, 0.8]]) {
      bag.m(cylinder(0.006, 0.006, drop, 4, P.ink).at(0, CEIL - 2.5 - drop / 2, dz));
      const y = CEIL - 2.5 - drop - 0.2;
      bag.g(sphere(0.2, 10, 7, P.tomato).scale(1, 0.85, 1).at(0, y, dz));
      bag.metal(cylinder(0.09, 0.09, 0.05, 8, P.gold).at(0, y + 0.17, dz), cylinder(0.09, 0.09, 0.05, 8, P.gold).at(0, y - 0.17, dz));
      for (let k = 0; k < 5; k++) bag.m(box(0.01, 0.16, 0.01, P.gold).at(Math.cos(k) * 0.04, y - 0.27, dz + Math.sin(k) * 0.04));
    }
    put(15, 3.9, 2.5, bag, -0.4);
  }
  // 3: landscape painting on the left pier
  {
    const bag = new Bag();
    const pic = new Geo().add(
      box(0.05, 0.62, 0.52, P.goldDark, { bevel: 0.015 }),
      box(0.02, 0.52, 0.42, '#f5efd9').at(-0.02, 0, 0),
      extrude([[-0.2, -0.2], [-0.05, 0.12], [0.06, -0.05], [0.2, 0.16], [0.2, -0.2]], 0.01, '#6f9a7e').rot(0, 90, 0).at(-0.035, -0.03, 0),
      sphere(0.04, 6, 4, P.tomato).scale(0.3, 1, 1).at(-0.035, 0.16, -0.1),
    );
    bag.g(pic);
    const [x, z] = at(-10, FRONT_X - CAMERA.t[0] - 0.04);
    list.push({ geo: bag, t: [x, 1.95, z], point: [-0.1, 0.35, 0], finish: 'glossy' });
  }
  // 4: round rug in the shop floor
  {
    const bag = new Bag();
    bag.m(cylinder(0.95, 0.95, 0.015, 20, P.tomatoDark).scale(1, 1, 0.7).at(0, 0.008, 0));
    bag.m(cylinder(0.8, 0.8, 0.018, 20, P.gold).scale(1, 1, 0.7).at(0, 0.01, 0));
    bag.m(cylinder(0.62, 0.62, 0.02, 20, P.tomato).scale(1, 1, 0.7).at(0, 0.012, 0));
    bag.m(cylinder(0.25, 0.25, 0.022, 12, P.cream).scale(1, 1, 0.7).at(0, 0.014, 0));
    put(10, 3.7, 0, bag, 0.15, 'matte');
  }
  // 5: heavy old safe
  {
    const bag = new Bag();
    bag.g(box(0.62, 0.78, 0.6, '#3f7a5d', { bevel: 0.05 }).at(0, 0.45, 0));
    bag.m(box(0.66, 0.06, 0.64, P.ink).at(0, 0.03, 0));
    const front = new Geo().add(
      box(0.02, 0.6, 0.46, '#2f5f48').at(-0.31, 0.45, 0),
      cylinder(0.09, 0.09, 0.04, 12, P.gold).rot(0, 0, 90).at(-0.33, 0.5, 0.05),
      box(0.04, 0.04, 0.16, P.gold).at(-0.34, 0.3, 0.05),
      box(0.03, 0.07, 0.04, P.gold).at(-0.33, 0.62, -0.16),
    );
    bag.metal(front);
    put(-13, 3.7, 0, bag, 0.95);
  }
  // 6: standing lamp with a fringed shade
  {
    const bag = new Bag();
    bag.metal(cylinder(0.18, 0.2, 0.05, 10, P.goldDark).at(0, 0.025, 0), cylinder(0.02, 0.02, 1.45, 6, P.goldDark).at(0, 0.75, 0));
    bag.g(lathe([[0.3, 1.35], [0.28, 1.4], [0.16, 1.7], [0.14, 1.72]], 12, P.rose));
    bag.add('glow', sphere(0.07, 8, 5, '#fff2c2').at(0, 1.45, 0));
    for (let k = 0; k < 14; k++) {
      const a = (k / 14) * Math.PI * 2;
      bag.m(sphere(0.02, 4, 3, P.gold).at(Math.cos(a) * 0.3, 1.32, Math.sin(a) * 0.3));
    }
    put(-22, 3.6, 0, bag, 1.85);
  }
  // 7: bird cage hanging from the ceiling, a yellow bird inside
  {
    const bag = new Bag();
    bag.m(cylinder(0.006, 0.006, 0.45, 4, P.ink).at(0, 0.5, 0));
    for (let k = 0; k < 10; k++) {
      const a = (k / 10) * Math.PI * 2;
      bag.metal(cylinder(0.006, 0.006, 0.42, 3, P.gold).at(Math.cos(a) * 0.16, -0.02, Math.sin(a) * 0.16));
    }
    bag.metal(lathe([[0.17, 0.18], [0.12, 0.26], [0.03, 0.3], [0, 0.31]], 10, P.gold), cylinder(0.18, 0.18, 0.03, 10, P.goldDark).at(0, -0.23, 0));
    bag.metal(torus(0.16, 0.008, 12, 3, P.gold).at(0, 0.18, 0), cylinder(0.005, 0.005, 0.3, 3, P.gold).rot(90, 0, 0).at(0, -0.05, 0));
    bag.m(sphere(0.06, 6, 5, P.gold).scale(1.2, 1, 1).at(0, 0.0, 0), sphere(0.04, 6, 4, P.gold).at(-0.06, 0.06, 0), cone(0.015, 0.04, 4, P.goldDark).rot(0, 0, 90).at(-0.11, 0.06, 0));
    put(-18, 3.2, 2.3, bag, 0.4);
  }
  // 8: gold plaque with a lucky character above the left window
  {
    const bag = new Bag();
    const plaque = new Geo().add(
      box(0.05, 0.42, 1.3, P.tomatoDark, { bevel: 0.02 }),
      box(0.02, 0.32, 1.18, P.tomato).at(-0.03, 0, 0),
    );
    bag.g(plaque);
    // stylised character strokes
    const strokes = new Geo();
    for (const [dz, w] of [[-0.36, 0.2], [0, 0.2], [0.36, 0.2]] as [number, number][]) {
      strokes.add(box(0.02, 0.035, w, P.gold).at(-0.045, 0.08, dz), box(0.02, 0.2, 0.035, P.gold).at(-0.045, -0.02, dz),
        box(0.02, 0.035, w * 0.8, P.gold).at(-0.045, -0.06, dz));
    }
    bag.metal(strokes);
    const [x, z] = at(-18, FRONT_X - CAMERA.t[0] - 0.05);
    list.push({ geo: bag, t: [x, 2.85, z], point: [-0.1, 0.3, 0], finish: 'glossy' });
  }
  // 9: wall clock above the door
  {
    const bag = new Bag();
    const clock = new Geo().add(
      cylinder(0.26, 0.26, 0.06, 16, P.woodDark).rot(0, 0, 90),
      cylinder(0.21, 0.21, 0.02, 16, P.cream).rot(0, 0, 90).at(-0.035, 0, 0),
    );
    bag.g(clock);
    const hands = new Geo().add(
      box(0.01, 0.15, 0.025, P.ink).at(-0.05, 0.065, 0), box(0.01, 0.025, 0.11, P.ink).at(-0.05, 0, 0.05),
      sphere(0.02, 6, 4, P.gold).at(-0.05, 0, 0),
    );
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      hands.add(box(0.01, 0.03, 0.015, P.ink).at(-0.048, Math.cos(a) * 0.17, Math.sin(a) * 0.17));
    }
    bag.metal(hands);
    bag.metal(cylinder(0.27, 0.27, 0.02, 16, P.gold).rot(0, 0, 90).at(-0.01, 0, 0));
    list.push({ geo: bag, t: [FRONT_X - 0.05, 2.9, 0], point: [-0.1, 0.35, 0], finish: 'glossy' });
  }
  // 10: little lemon tree in a glazed pot
  {
    const bag = new Bag();
    bag.g(lathe([[0, 0], [0.15, 0], [0.2, 0.3], [0.22, 0.33], [0, 0.33]], 10, P.teal));
    bag.m(cylinder(0.03, 0.04, 0.6, 6, P.woodDark).at(0, 0.6, 0));
    bag.m(sphere(0.34, 8, 6, P.leafDark).at(0, 1.05, 0), sphere(0.25, 8, 5, P.leaf).at(0.05, 1.25, 0.1));
    const r = rand(9);
    for (let k = 0; k < 9; k++) {
      const a = r() * Math.PI * 2, y = 0.85 + r() * 0.45;
      bag.g(sphere(0.05, 6, 4, P.gold).scale(1, 0.85, 1).at(Math.cos(a) * 0.3, y, Math.sin(a) * 0.3));
    }
    put(15, 4.9, 0, bag, 1.45);
  }
  // 11: blue and white porcelain vase on a side table
  {
    const bag = new Bag();
    bag.g(box(0.5, 0.04, 0.4, P.woodDark, { bevel: 0.01 }).at(0, 0.72, 0));
    for (const [dx, dz] of [[0.2, 0.15], [-0.2, 0.15], [0.2, -0.15], [-0.2, -0.15]]) bag.g(box(0.04, 0.7, 0.04, P.woodDark).at(dx, 0.35, dz));
    bag.g(lathe([[0, 0], [0.08, 0], [0.15, 0.12], [0.15, 0.24], [0.07, 0.42], [0.06, 0.5], [0.09, 0.56], [0, 0.56]], 12, P.cream).at(0, 0.74, 0));
    for (const y of [0.86, 1.0, 1.2]) bag.m(cylinder(y === 1.0 ? 0.155 : 0.14, y === 1.0 ? 0.155 : 0.14, 0.035, 12, '#2f5fa8').at(0, y, 0));
    put(-8, 4.75, 0, bag, 1.45);
  }
  return list;
}

// ------------------------------------------------------------------ effects

function buildEffects(b: GlbBuilder): void {
  // celebration, played at local z 0 in front of the counter
  const texiao = b.node('texiao', { t: [-0.2, 1.45, 0] });
  b.node('caidai', {
    parent: texiao,
    particles: { color: P.tomato, color2: P.sky, count: 70, size: 0.07, speed: 3.2, spread: 0.9, lifetime: 1.6, gravity: -3.5, shape: 'burst', loop: false },
  });
  b.node('jinbi', {
    parent: texiao,
    particles: { color: P.gold, color2: P.goldLight, count: 36, size: 0.09, speed: 2.6, spread: 0.7, lifetime: 1.4, gravity: -5, shape: 'burst', loop: false },
  });
  b.node('xingxing', {
    parent: texiao, t: [0, 0.2, 0],
    particles: { color: '#ffffff', color2: P.goldLight, count: 24, size: 0.05, speed: 1.4, spread: 1.0, lifetime: 1.2, gravity: 0.4, shape: 'burst', loop: false },
  });
  b.node('Smoke', {
    t: [2, 0.5, 0],
    particles: { color: '#fdf8f0', color2: '#d9cfc2', count: 36, size: 0.35, speed: 0.7, spread: 0.35, lifetime: 1.3, gravity: 0.5, shape: 'smoke', loop: true },
  });

  // Scanning plate: `stage` is stood on its side and scaled so the plate's small local Z sweep
  // (-0.04 to 0.04) becomes a horizontal sheet of light rising through the counter item.
  // tipped 35° towards the shop camera so the sheet does not vanish edge-on
  const tilt = new Quaternion().setFromAxisAngle(new Vector3(0, 0, 1), (35 * Math.PI) / 180)
    .multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), -Math.PI / 2));
  const lift = new Vector3(0, 0, 0.2).applyQuaternion(tilt);
  const [sx, sy, sz] = STAGE.counterItem;
  // at rest (local z -0.04, i.e. -0.2 m) the plate's centre is the counter item spot
  const stage = b.node('stage', { t: [sx + lift.x, sy + lift.y, sz + lift.z], r: [tilt.x, tilt.y, tilt.z, tilt.w], s: 5 });
  const sheet = new Geo().add(box(0.09, 0.08, 0.001, '#7ff7ff'));
  const rim = new Geo();
  for (const [w, h, x, y] of [[0.094, 0.004, 0, 0.04], [0.094, 0.004, 0, -0.04], [0.004, 0.084, 0.045, 0], [0.004, 0.084, -0.045, 0]]) {
    rim.add(box(w, h, 0.002, '#ffffff').at(x, y, 0));
  }
  b.node('pian', {
    parent: stage, t: [0, 0, -0.04], active: false,
    mesh: [{ geo: sheet, mat: b.glow('#5fe8ff', 0.45) }, { geo: rim, mat: b.glow('#dffcff', 0.95) }],
  });
}

// ------------------------------------------------------------------ warehouse

// The back row stands on a step, and the rows far enough apart, that seen from the warehouse
// camera the tallest good on the front row leaves the middle of any good behind it in sight.
const DESK_W = 2.2, DESK_D = 1.42, DESK_H = 0.9;
export const PLACE_GRID = { dx: 0.68, dz: 0.66 };
const BACK_STEP = 0.15;
const EMPTY_PLACE_H = 0.03;

function buildDeskTemplate(b: GlbBuilder, desks: Node): void {
  const desk = b.node('desk', { parent: desks });
  // table: carved legs, apron, velvet top divided into six trays
  const t = new Bag();
  t.g(slab(-DESK_W / 2, DESK_H - 0.07, -DESK_D / 2, DESK_W / 2, DESK_H, DESK_D / 2, P.woodDark, 0.025));
  t.g(slab(-DESK_W / 2 + 0.06, DESK_H - 0.22, -DESK_D / 2 + 0.06, DESK_W / 2 - 0.06, DESK_H - 0.07, DESK_D / 2 - 0.06, P.wood));
  for (const sx of [-1, 1]) for (const sz of [-1, 1]) {
    const x = sx * (DESK_W / 2 - 0.12), z = sz * (DESK_D / 2 - 0.12);
    t.g(lathe([[0.05, 0], [0.06, 0.05], [0.04, 0.2], [0.055, 0.4], [0.04, 0.62], [0.07, 0.68], [0.07, DESK_H - 0.2]], 8, P.woodDark).at(x, 0, z));
  }
  t.metal(slab(-DESK_W / 2 + 0.05, DESK_H - 0.2, -DESK_D / 2 + 0.04, DESK_W / 2 - 0.05, DESK_H - 0.17, -DESK_D / 2 + 0.06, P.gold));
  t.m(slab(-DESK_W / 2 + 0.08, DESK_H, -DESK_D / 2 + 0.08, DESK_W / 2 - 0.08, DESK_H + 0.012, DESK_D / 2 - 0.08, P.plumDark));
  // the velvet step of the back row, with a brass edge along its front
  const stepFront = PLACE_GRID.dz / 2 - (PLACE_GRID.dz - 0.06) / 2;
  t.m(slab(-DESK_W / 2 + 0.08, DESK_H + 0.012, stepFront, DESK_W / 2 - 0.08, DESK_H + 0.012 + BACK_STEP, DESK_D / 2 - 0.08, P.plumDark));
  t.metal(slab(-DESK_W / 2 + 0.08, DESK_H + BACK_STEP - 0.004, stepFront - 0.012, DESK_W / 2 - 0.08, DESK_H + 0.012 + BACK_STEP, stepFront, P.gold));
  for (let i = 0; i < 3; i++) for (let j = 0; j < 2; j++) {
    const x = (1 - i) * PLACE_GRID.dx, z = (j === 0 ? 1 : -1) * PLACE_GRID.dz / 2;
    t.m(box(PLACE_GRID.dx - 0.1, 0.01, PLACE_GRID.dz - 0.1, P.plum, { bevel: 0.004 }).at(x, DESK_H + 0.016 + (j === 0 ? BACK_STEP : 0), z));
  }
  // little brass label plate at the front
  t.metal(box(0.3, 0.07, 0.01, P.gold).at(0, DESK_H - 0.13, -DESK_D / 2 + 0.055));
  // glass case over the whole top; its brass edges go with the table's brass (one draw call
  // fewer per desk), the glass stays the case's own
  const g = new Bag();
  const gw = DESK_W - 0.14, gd = DESK_D - 0.14, gh = 0.62, y0 = DESK_H + 0.012;
  g.add('glass', box(gw, gh, gd, '#ffffff').at(0, y0 + gh / 2, 0));
  const e = 0.025;
  for (const sx of [-1, 1]) for (const sz of [-1, 1]) t.metal(box(e, gh, e, P.gold).at(sx * gw / 2, y0 + gh / 2, sz * gd / 2));
  for (const sy of [0, 1]) for (const sz of [-1, 1]) t.metal(box(gw + e, e, e, P.gold).at(0, y0 + sy * gh, sz * gd / 2));
  for (const sy of [0, 1]) for (const sx of [-1, 1]) t.metal(box(e, e, gd + e, P.gold).at(sx * gw / 2, y0 + sy * gh, 0));
  t.metal(sphere(0.03, 6, 4, P.gold).at(0, y0 + gh + 0.02, 0));
  b.node('zhuozi', { parent: desk, mesh: t.prims(b) });
  b.node('bolizhao', { parent: desk, mesh: g.prims(b) });

  // six places, 0-2 on the far row from left to right as the warehouse camera sees them
  const stages = b.node('stages', { parent: desk, t: [0, DESK_H + 0.02, 0] });
  const hl = new Geo().add(
    box(PLACE_GRID.dx - 0.08, 0.006, PLACE_GRID.dz - 0.08, '#ffe27a', { bevel: 0.002 }).at(0, 0.003, 0),
  );
  const ring = new Geo();
  const w = PLACE_GRID.dx - 0.06, d = PLACE_GRID.dz - 0.06;
  ring.add(box(w, 0.02, 0.02, '#fff7c8').at(0, 0.012, d / 2), box(w, 0.02, 0.02, '#fff7c8').at(0, 0.012, -d / 2),
    box(0.02, 0.02, d, '#fff7c8').at(w / 2, 0.012, 0), box(0.02, 0.02, d, '#fff7c8').at(-w / 2, 0.012, 0));
  for (let n = 0; n < 6; n++) {
    const col = n % 3, row = Math.floor(n / 3);
    // the camera looks along +Z, so screen left is +X and the far row has the larger z
    const x = (1 - col) * PLACE_GRID.dx, z = (row === 0 ? 1 : -1) * PLACE_GRID.dz / 2;
    const place = b.node(String(n), {
      parent: stages, t: [x, row === 0 ? BACK_STEP : 0, z],
      // an empty place is its flat tray; a stored good's place is fitted to the good at run time
      collider: { center: [0, EMPTY_PLACE_H / 2, 0], size: [PLACE_GRID.dx - 0.04, EMPTY_PLACE_H, PLACE_GRID.dz - 0.04] }, collisionGroup: 1,
    });
    b.node('change', {
      parent: place, active: false,
      mesh: [{ geo: hl, mat: b.glow('#ffd34d', 0.55) }, { geo: ring, mat: b.glow('#fff7c8', 1) }],
    });
  }
}

function buildWarehouse(b: GlbBuilder): void {
  const room = b.node('wareHouse', { t: [-60, 0, -60], active: false });
  // the desk sits above the middle of the screen; the detail panel covers the lower part
  b.camera('Camera', { yfovDeg: 60, znear: 0.1, zfar: 40 }, { parent: room, t: [0, 2.62, -3.78], r: quatYawPitch(180, -34) });
  const desks = b.node('desks', { parent: room });
  buildDeskTemplate(b, desks);

  const bag = new Bag();
  // plank floor, brick-ish back wall, beams, shelves of crates and a warm lamp
  for (let z = -5, i = 0; z < 4; z += 0.4, i++) bag.m(slab(-10, -0.1, z, 10, 0, z + 0.39, i % 2 ? '#b86f36' : '#a9642f'));
  bag.m(slab(-10, 0, 3, 10, 4.2, 3.2, '#d99a63'));
  const r = rand(4);
  // board wall with a dado rail
  for (let y = 0, i = 0; y < 4; y += 0.3, i++) bag.m(slab(-10, y + 0.01, 2.96, 10, y + 0.29, 3, i % 2 ? '#c98552' : '#d08d5a'));
  bag.g(slab(-10, 1.0, 2.93, 10, 1.08, 2.97, P.woodDark));
  bag.m(slab(-10, 4.0, -5, 10, 4.2, 3.2, '#8a5a3a'));
  for (let x = -9; x < 10; x += 1.8) bag.g(slab(x - 0.1, 3.8, -5, x + 0.1, 4.0, 3, P.woodDark));
  // racks with crates and parcels along the back wall
  for (const x0 of [-6.6, -3.2, 0.6, 4.0]) {
    const x1 = x0 + 2.6;
    bag.g(slab(x0, 0, 2.4, x0 + 0.08, 2.6, 2.9, P.woodDark), slab(x1 - 0.08, 0, 2.4, x1, 2.6, 2.9, P.woodDark));
    for (const y of [0.1, 0.95, 1.8]) {
      bag.g(slab(x0, y - 0.05, 2.35, x1, y, 2.95, P.wood));
      let x = x0 + 0.15;
      while (x < x1 - 0.5) {
        const w = 0.35 + r() * 0.3, h = 0.3 + r() * 0.4;
        const kind = r();
        const crate = kind < 0.45;
        const parcel = kind < 0.8 ? '#d7b58a' : [P.teal, P.plum, P.sky, P.rose][Math.floor(r() * 4)];
        bag.m(box(w, h, 0.45, crate ? P.woodLight : parcel).at(x + w / 2, y + h / 2, 2.65));
        if (crate) bag.m(box(w + 0.01, 0.04, 0.46, P.wood).at(x + w / 2, y + h * 0.5, 2.65));
        else bag.m(box(0.04, h + 0.01, 0.46, P.tomato).at(x + w / 2, y + h / 2, 2.65));
        x += w + 0.08;
      }
    }
  }
  // a round window in the middle of the back wall, daylight behind it
  const win = new Bag();
  win.g(torus(0.4, 0.06, 16, 4, P.woodDark).rot(90, 0, 0).at(0, 1.98, 2.93));
  win.g(box(0.78, 0.05, 0.05, P.woodDark).at(0, 1.98, 2.92), box(0.05, 0.78, 0.05, P.woodDark).at(0, 1.98, 2.92));
  bag.add('glow', cylinder(0.39, 0.39, 0.02, 16, '#cfeeff').rot(90, 0, 0).at(0, 1.98, 2.95));
  bag.add('matte', ...win.parts.glossy);
  // lamps hanging over the row
  for (const x of [-2.4, 0, 2.4]) {
    bag.g(lathe([[0.06, 0.2], [0.12, 0.15], [0.32, 0], [0.34, -0.02]], 12, P.tealDark).at(x, 3.1, 0.2));
    bag.m(cylinder(0.01, 0.01, 0.75, 4, P.ink).at(x, 3.6, 0.2));
    bag.add('glow', sphere(0.1, 8, 5, '#fff2c2').at(x, 3.08, 0.2));
  }
  // a runner carpet under the desks
  bag.m(slab(-10, 0.001, -1.0, 10, 0.012, 1.0, P.tomatoDark), slab(-10, 0.013, -0.85, 10, 0.016, 0.85, P.tomato));
  b.node('room', { parent: room, mesh: bag.prims(b) });
}

function quatYawPitch(yawDeg: number, pitchDeg: number): [number, number, number, number] {
  // yaw about world Y, then pitch about the turned X axis
  const hy = (yawDeg * Math.PI) / 360, hp = (pitchDeg * Math.PI) / 360;
  const [qy, qp] = [[0, Math.sin(hy), 0, Math.cos(hy)], [Math.sin(hp), 0, 0, Math.cos(hp)]];
  return [
    qy[3] * qp[0] + qy[0] * qp[3] + qy[1] * qp[2] - qy[2] * qp[1],
    qy[3] * qp[1] - qy[0] * qp[2] + qy[1] * qp[3] + qy[2] * qp[0],
    qy[3] * qp[2] + qy[0] * qp[1] - qy[1] * qp[0] + qy[2] * qp[3],
    qy[3] * qp[3] - qy[0] * qp[0] - qy[1] * qp[1] - qy[2] * qp[2],
  ];
}

// ------------------------------------------------------------------ assembly

/** A face in a light's shadow keeps this share of that light... */
const SHADOW_KEEPS = 0.45;
/** ...when the shadow's caster is this near, toward the light (metres). */
const SHADOW_REACH = 0.6;
/** What moves, comes and goes or is bought later casts no baked shadow. */
const UNSHADOWING = new Set(['others', 'roads', 'texiao', 'Smoke', 'stage', 'desks', 'money', 'police', 'zhuazou']);

function castsShadow(node: Node): boolean {
  if (UNSHADOWING.has(node.getName())) return false;
  // the warehouse room is shown on its own, far from the shop: it shades itself
  return node.getExtras().active !== false || node.getName() === 'wareHouse';
}

// Pure yaw: the look-around and the decoration showcase turn this camera about Y only.
export const CAMERA = { t: [-2.15, 1.32, 0] as Vec3, yaw: CAMERA_YAW, yfovDeg: 60 };

// Warm key from over the shopkeeper's shoulder, a cooler fill from the street; the ambient is
// the grey the stage sets. The goods pack is lit by the same.
export const SHOP_LIGHT: LightSet = {
  lights: [
    { color: '#fff0d8', intensity: 2.2, rotation: yawPitch(-120, -50) },
    { color: '#dfe9ff', intensity: 0.8, rotation: yawPitch(70, -25) },
  ],
  ambient: 0.5,
  viewer: CAMERA.t,
};

export function buildShopScene(): GlbBuilder {
  const b = new GlbBuilder('tolvar');
  policeFaceMesh = null;

  const roads = b.node('roads');
  for (const k of ['start', 'desk', 'door', 'rightout', 'leftout'] as const) b.node(k, { parent: roads, t: ROADS[k] });

  buildWarehouse(b);
  b.camera('Main Camera', { yfovDeg: CAMERA.yfovDeg, znear: 0.1, zfar: 80 }, { t: CAMERA.t, r: [0, CAMERA.yaw, 0] });

  const money = b.node('money', { t: [-3, COUNTER_TOP, 0.3], active: false });
  b.node('cash', { parent: money, mesh: cashGeo(b) });

  buildPolice(b);
  buildZhuazou(b);

  const shops = b.node('shops');
  const shops1 = b.node('shops1', { parent: shops });
  decorations().forEach((d, i) => {
    const n = b.node(`decorate${i}`, { parent: shops1, t: d.t, active: false, mesh: d.geo.prims(b, undefined, d.finish) });
    b.node('point', { parent: n, t: d.point });
  });

  const shop = b.node('shop');
  const shop1 = b.node('shop1', { parent: shop });
  buildShell(b, shop1);

  b.node('point', { t: [-0.3, 1.1, 0] });
  buildEffects(b);
  buildOthers(b);
  buildCounter(b);
  buildStreet(b);

  // The lights are baked into the faces when packed (./light.ts): the file carries none.
  b.doc.getRoot().getDefaultScene()?.setExtras({ lightBaked: true });
  return b;
}

// Banknotes with a paper band and a few coins; the base centre is the node origin so the same
// model sits on the counter and in a customer's hand.
function cashGeo(b: GlbBuilder): { geo: Geo; mat: Material }[] {
  const notes = new Geo();
  for (let i = 0; i < 5; i++) {
    notes.add(box(0.2, 0.012, 0.1, i % 2 ? '#e8584a' : '#f27b6b').rot(0, (i - 2) * 4, 0).at(0, 0.006 + i * 0.012, 0));
  }
  notes.add(box(0.05, 0.062, 0.104, P.cream).at(0, 0.031, 0));
  const coins = new Geo();
  for (let i = 0; i < 4; i++) coins.add(cylinder(0.035, 0.035, 0.012, 10, P.gold).at(0.15, 0.006 + i * 0.013, 0.02));
  coins.add(cylinder(0.035, 0.035, 0.012, 10, P.goldDark).rot(0, 0, 70).at(0.13, 0.03, -0.07));
  return [{ geo: notes, mat: b.matte() }, { geo: coins, mat: b.metal() }];
}

// The asset build calls this; the goods pack reads the shop's layout, so the shop goes first.
export async function build(): Promise<void> {
  await main();
}

async function main(): Promise<void> {
  if (!(await loadPeople())) console.warn('people module missing: the arrest figure uses its own rig');
  const b = buildShopScene();
  const glb = await packBytes(b.doc, () => b.toBytes(), (doc) => bakeLight(doc, { ...SHOP_LIGHT, shadow: { caster: castsShadow, keep: SHADOW_KEEPS, reach: SHADOW_REACH } }));
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, deflateGlb(glb));
  const bytes = glb.length;
  const s = b.stats();
  console.log(`tolvar.glb: ${(bytes / 1024).toFixed(1)} KB, ${s.nodes} nodes, ${s.drawCalls} mesh primitives, ${s.triangles} triangles`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
