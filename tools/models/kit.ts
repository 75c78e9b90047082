// Low-poly model kit for the glb generators (shop scene, goods pack, premises).
//
// Geometry: `Geo` is a flat-shaded triangle soup with one vertex colour per corner.
//   Builders (all centred on the origin, y up, metres; colours are '#rrggbb' sRGB):
//     box(w, h, d, color, { bevel? })        bevel = chamfer width, 0 = sharp box
//     cylinder(rBottom, rTop, h, n, color, { capTop?, capBottom? })   axis y, n sides (prism)
//     cone(r, h, n, color)                   apex up
//     sphere(r, wSeg, hSeg, color)           low-poly UV sphere
//     capsule(r, h, n, color)                axis y, h = straight part length
//     torus(R, r, nMajor, nMinor, color)     ring lying in the XZ plane
//     lathe(profile [[r, y], ...], n, color) solid of revolution; profile bottom to top
//     extrude(points [[x, y], ...], depth, color)   convex polygon in XY, extruded along z
//     quad(w, h, color)                      one-sided plane in XY facing +z
//   Fluent, in place, chainable: .at(x, y, z) .rot(xDeg, yDeg, zDeg) .scale(sx, sy?, sz?)
//     .paint(color) .shadeY(y0, y1, dark) .clone(); merge(...geos) joins parts into one.
//
// File: `GlbBuilder` wraps @gltf-transform/core.
//   const b = new GlbBuilder();
//   const mat = b.matte();   // also glossy(), metal(), glass(), glow(color)  (cached presets)
//   const n = b.node('desk', { parent, t: [x, y, z], r: [xDeg, yDeg, zDeg] | quat [x, y, z, w],
//                              s, mesh: geo | [{ geo, mat }, ...], active: false,
//                              collider: { center, size }, collisionGroup: 1,
//                              particles: {...}, animator: true, extras: {...} });
//   b.camera('Main Camera', { yfovDeg: 60, znear, zfar }, { parent, t, r })
//   b.animation('yidong', [{ node, path: 'rotation', times, values }], { loop: true, events })
//     rotation values may be given as euler degrees triples with `euler: true`.
//   b.light('key', { type: 'directional', color, intensity }, { parent, t, r })
//     KHR_lights_punctual; lights along the node's local -Z. A file with lights keeps the
//     engine from adding its default ones.
//   await b.write('assets/subPackage/x.glb');  b.stats() → draw calls / triangles.
// Nodes are returned as @gltf-transform Node handles; children keep the order they are added.
import { Accessor, Document, Material, Mesh, Node, NodeIO, Primitive } from '@gltf-transform/core';
import { KHRMaterialsUnlit } from '@gltf-transform/extensions';
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type Vec3 = [number, number, number];
export type Quat = [number, number, number, number];

// glTF vertex colours are linear; authors think in sRGB hex.
function srgbToLinear(c: number): number {
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

export function hexRgb(hex: string): Vec3 {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => c / 255) as Vec3;
}

export function linearRgb(hex: string): Vec3 {
  return hexRgb(hex).map(srgbToLinear) as Vec3;
}

const _m = new Matrix4();
const _v = new Vector3();
const _q = new Quaternion();
const _e = new Euler();

export function quatFromEulerDeg(x: number, y: number, z: number): Quat {
  _e.set((x * Math.PI) / 180, (y * Math.PI) / 180, (z * Math.PI) / 180, 'XYZ');
  _q.setFromEuler(_e);
  return [_q.x, _q.y, _q.z, _q.w];
}

export class Geo {
  // xyz per corner, three corners per triangle
  pos: number[] = [];
  // linear rgb per corner
  col: number[] = [];

  get triangles(): number { return this.pos.length / 9; }

  tri(a: Vec3, b: Vec3, c: Vec3, color: string | Vec3): this {
    const ab = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const ac = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    const cx = ab[1] * ac[2] - ab[2] * ac[1];
    const cy = ab[2] * ac[0] - ab[0] * ac[2];
    const cz = ab[0] * ac[1] - ab[1] * ac[0];
    if (cx * cx + cy * cy + cz * cz < 1e-14) return this; // degenerate (lathe poles, cones)
    const rgb = typeof color === 'string' ? linearRgb(color) : color;
    this.pos.push(...a, ...b, ...c);
    this.col.push(...rgb, ...rgb, ...rgb);
    return this;
  }

  // Polygon fan, wound so its normal points away from `inside` (convex solids).
  poly(pts: Vec3[], color: string | Vec3, inside?: Vec3): this {
    let p = pts;
    if (inside) {
      const n = polyNormal(p);
      const c = centroid(p);
      const d = (c[0] - inside[0]) * n[0] + (c[1] - inside[1]) * n[1] + (c[2] - inside[2]) * n[2];
      if (d < 0) p = [...p].reverse();
    }
    for (let i = 1; i + 1 < p.length; i++) this.tri(p[0], p[i], p[i + 1], color);
    return this;
  }

  private apply(m: Matrix4): this {
    for (let i = 0; i < this.pos.length; i += 3) {
      _v.set(this.pos[i], this.pos[i + 1], this.pos[i + 2]).applyMatrix4(m);
      this.pos[i] = _v.x; this.pos[i + 1] = _v.y; this.pos[i + 2] = _v.z;
    }
    // a mirror flips winding; put it back so faces stay outward
    if (m.determinant() < 0) {
      for (let i = 0; i < this.pos.length; i += 9) {
        for (let k = 0; k < 3; k++) {
          const t = this.pos[i + 3 + k]; this.pos[i + 3 + k] = this.pos[i + 6 + k]; this.pos[i + 6 + k] = t;
        }
      }
    }
    return this;
  }

  at(x: number, y: number, z: number): this { return this.apply(_m.makeTranslation(x, y, z)); }

  rot(xDeg: number, yDeg: number, zDeg: number): this {
    const q = quatFromEulerDeg(xDeg, yDeg, zDeg);
    return this.apply(_m.makeRotationFromQuaternion(_q.set(...q)));
  }

  scale(sx: number, sy = sx, sz = sx): this { return this.apply(_m.makeScale(sx, sy, sz)); }

  paint(color: string): this {
    const rgb = linearRgb(color);
    for (let i = 0; i < this.col.length; i += 3) this.col.splice(i, 3, ...rgb);
    return this;
  }

  // Darkens corners towards y0 (dark factor there, 1 at y1): cheap baked occlusion.
  shadeY(y0: number, y1: number, dark: number): this {
    for (let i = 0; i < this.pos.length; i += 3) {
      const t = Math.min(1, Math.max(0, (this.pos[i + 1] - y0) / (y1 - y0 || 1)));
      const f = dark + (1 - dark) * t;
      this.col[i] *= f; this.col[i + 1] *= f; this.col[i + 2] *= f;
    }
    return this;
  }

  clone(): Geo {
    const g = new Geo();
    g.pos = this.pos.slice();
    g.col = this.col.slice();
    return g;
  }

  add(...others: Geo[]): this {
    for (const o of others) {
      for (let i = 0; i < o.pos.length; i++) this.pos.push(o.pos[i]);
      for (let i = 0; i < o.col.length; i++) this.col.push(o.col[i]);
    }
    return this;
  }

  bounds(): { min: Vec3; max: Vec3 } {
    const min: Vec3 = [Infinity, Infinity, Infinity];
    const max: Vec3 = [-Infinity, -Infinity, -Infinity];
    for (let i = 0; i < this.pos.length; i += 3) {
      for (let k = 0; k < 3; k++) {
        min[k] = Math.min(min[k], this.pos[i + k]);
        max[k] = Math.max(max[k], this.pos[i + k]);
      }
    }
    return { min, max };
  }
}

function polyNormal(p: Vec3[]): Vec3 {
  let nx = 0, ny = 0, nz = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i], b = p[(i + 1) % p.length];
    nx += (a[1] - b[1]) * (a[2] + b[2]);
    ny += (a[2] - b[2]) * (a[0] + b[0]);
    nz += (a[0] - b[0]) * (a[1] + b[1]);
  }
  return [nx, ny, nz];
}

function centroid(p: Vec3[]): Vec3 {
  const c: Vec3 = [0, 0, 0];
  for (const q of p) { c[0] += q[0]; c[1] += q[1]; c[2] += q[2]; }
  return [c[0] / p.length, c[1] / p.length, c[2] / p.length];
}

export function merge(...geos: Geo[]): Geo {
  return new Geo().add(...geos);
}

const O: Vec3 = [0, 0, 0];

export function box(w: number, h: number, d: number, color: string, opts: { bevel?: number } = {}): Geo {
  const g = new Geo();
  const hx = w / 2, hy = h / 2, hz = d / 2;
  const b = Math.min(opts.bevel ?? 0, hx * 0.99, hy * 0.99, hz * 0.99);
  if (b <= 0) {
    const v = (sx: number, sy: number, sz: number): Vec3 => [sx * hx, sy * hy, sz * hz];
    for (const s of [1, -1]) {
      g.poly([v(s, -1, -1), v(s, 1, -1), v(s, 1, 1), v(s, -1, 1)], color, O);
      g.poly([v(-1, s, -1), v(1, s, -1), v(1, s, 1), v(-1, s, 1)], color, O);
      g.poly([v(-1, -1, s), v(1, -1, s), v(1, 1, s), v(-1, 1, s)], color, O);
    }
    return g;
  }
  // Chamfered box: 6 inset faces, 12 edge strips, 8 corner triangles.
  const h3 = [hx, hy, hz];
  const P = (s: number[], axis: number): Vec3 =>
    [0, 1, 2].map((k) => s[k] * (k === axis ? h3[k] : h3[k] - b)) as Vec3;
  const signs = [-1, 1];
  for (let axis = 0; axis < 3; axis++) {
    const u = (axis + 1) % 3, v = (axis + 2) % 3;
    for (const sa of signs) {
      const face: Vec3[] = [];
      for (const [su, sv] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) {
        const s = [0, 0, 0]; s[axis] = sa; s[u] = su; s[v] = sv;
        face.push(P(s, axis));
      }
      g.poly(face, color, O);
    }
    // edges running along `axis`
    for (const su of signs) for (const sv of signs) {
      const s0 = [0, 0, 0]; s0[axis] = -1; s0[u] = su; s0[v] = sv;
      const s1 = [...s0]; s1[axis] = 1;
      g.poly([P(s0, u), P(s1, u), P(s1, v), P(s0, v)], color, O);
    }
  }
  for (const sx of signs) for (const sy of signs) for (const sz of signs) {
    const s = [sx, sy, sz];
    g.poly([P(s, 0), P(s, 1), P(s, 2)], color, O);
  }
  return g;
}

export function cylinder(
  rBottom: number, rTop: number, h: number, n: number, color: string,
  opts: { capTop?: boolean; capBottom?: boolean } = {},
): Geo {
  const g = new Geo();
  const y0 = -h / 2, y1 = h / 2;
  const ring = (r: number, y: number): Vec3[] =>
    Array.from({ length: n }, (_, i) => {
      const a = (i / n) * Math.PI * 2;
      return [Math.cos(a) * r, y, Math.sin(a) * r] as Vec3;
    });
  const bot = ring(rBottom, y0), top = ring(rTop, y1);
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    if (rTop > 0 && rBottom > 0) g.poly([bot[i], bot[j], top[j], top[i]], color, O);
    else if (rTop > 0) g.poly([[0, y0, 0], top[j], top[i]], color, O);
    else g.poly([bot[i], bot[j], [0, y1, 0]], color, O);
  }
  if (rTop > 0 && opts.capTop !== false) g.poly(top, color, O);
  if (rBottom > 0 && opts.capBottom !== false) g.poly(bot, color, O);
  return g;
}

export function cone(r: number, h: number, n: number, color: string): Geo {
  return cylinder(r, 0, h, n, color);
}

export function sphere(r: number, wSeg: number, hSeg: number, color: string): Geo {
  const prof: [number, number][] = [];
  for (let i = 0; i <= hSeg; i++) {
    const a = -Math.PI / 2 + (i / hSeg) * Math.PI;
    prof.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  prof[0][0] = 0; prof[hSeg][0] = 0;
  return lathe(prof, wSeg, color);
}

export function capsule(r: number, h: number, n: number, color: string): Geo {
  const prof: [number, number][] = [];
  const q = Math.max(2, Math.round(n / 4));
  for (let i = 0; i <= q; i++) {
    const a = -Math.PI / 2 + (i / q) * (Math.PI / 2);
    prof.push([Math.cos(a) * r, Math.sin(a) * r - h / 2]);
  }
  for (let i = 0; i <= q; i++) {
    const a = (i / q) * (Math.PI / 2);
    prof.push([Math.cos(a) * r, Math.sin(a) * r + h / 2]);
  }
  prof[0][0] = 0; prof[prof.length - 1][0] = 0;
  return lathe(prof, n, color);
}

// Profile [radius, y] from bottom to top; radius 0 closes a pole.
export function lathe(profile: [number, number][], n: number, color: string): Geo {
  const g = new Geo();
  const P = (k: number, i: number): Vec3 => {
    const a = (k / n) * Math.PI * 2;
    const [r, y] = profile[i];
    return [Math.cos(a) * r, y, Math.sin(a) * r];
  };
  for (let k = 0; k < n; k++) {
    for (let i = 0; i + 1 < profile.length; i++) {
      const a = P(k, i), bq = P(k, i + 1), c = P(k + 1, i + 1), d = P(k + 1, i);
      // winding gives outward normals for an upward profile: (profile) × (around)
      g.tri(a, bq, c, color);
      g.tri(a, c, d, color);
    }
  }
  // close flat ends that do not end on the axis
  const first = profile[0], last = profile[profile.length - 1];
  if (first[0] > 0) {
    const ring = Array.from({ length: n }, (_, k) => P(k, 0));
    g.poly(ring, color, [0, first[1] + 1, 0]);
  }
  if (last[0] > 0) {
    const ring = Array.from({ length: n }, (_, k) => P(k, profile.length - 1));
    g.poly(ring, color, [0, last[1] - 1, 0]);
  }
  return g;
}

export function torus(R: number, r: number, nMajor: number, nMinor: number, color: string): Geo {
  const g = new Geo();
  const P = (i: number, j: number): Vec3 => {
    const a = (i / nMajor) * Math.PI * 2, b = (j / nMinor) * Math.PI * 2;
    const rr = R + Math.cos(b) * r;
    return [Math.cos(a) * rr, Math.sin(b) * r, Math.sin(a) * rr];
  };
  for (let i = 0; i < nMajor; i++) {
    const a = ((i + 0.5) / nMajor) * Math.PI * 2;
    const c: Vec3 = [Math.cos(a) * R, 0, Math.sin(a) * R];
    for (let j = 0; j < nMinor; j++) g.poly([P(i, j), P(i + 1, j), P(i + 1, j + 1), P(i, j + 1)], color, c);
  }
  return g;
}

export function extrude(points: [number, number][], depth: number, color: string): Geo {
  const g = new Geo();
  const z0 = -depth / 2, z1 = depth / 2;
  let cx = 0, cy = 0;
  for (const [x, y] of points) { cx += x; cy += y; }
  const c: Vec3 = [cx / points.length, cy / points.length, 0];
  const front = points.map(([x, y]) => [x, y, z1] as Vec3);
  const back = points.map(([x, y]) => [x, y, z0] as Vec3);
  g.poly(front, color, c);
  g.poly(back, color, c);
  for (let i = 0; i < points.length; i++) {
    const j = (i + 1) % points.length;
    g.poly([back[i], back[j], front[j], front[i]], color, c);
  }
  return g;
}

export function quad(w: number, h: number, color: string): Geo {
  return new Geo().poly([[-w / 2, -h / 2, 0], [w / 2, -h / 2, 0], [w / 2, h / 2, 0], [-w / 2, h / 2, 0]], color);
}

// ---------------------------------------------------------------- glb conventions

export interface ParticleSpec {
  color: string;
  color2?: string;
  count: number;
  size: number;
  speed: number;
  spread: number;
  lifetime: number;
  gravity: number;
  shape: 'burst' | 'rise' | 'smoke';
  loop: boolean;
}

export interface ColliderSpec { center: Vec3; size: Vec3 }

export interface AnimEvent { time: number; name: string }

export interface Channel {
  node: Node;
  path: 'translation' | 'rotation' | 'scale';
  times: number[];
  // flat: 3 numbers per key (4 for quaternion rotations)
  values: number[];
  // rotation values given as euler degree triples
  euler?: boolean;
  step?: boolean;
}

export interface NodeOpts {
  parent?: Node;
  t?: Vec3;
  r?: Vec3 | Quat;
  s?: Vec3 | number;
  mesh?: Geo | { geo: Geo; mat: Material }[] | Mesh;
  active?: boolean;
  collider?: ColliderSpec;
  collisionGroup?: number;
  particles?: ParticleSpec;
  animator?: boolean;
  extras?: Record<string, unknown>;
}

type MatPreset = 'matte' | 'glossy' | 'metal' | 'glass' | 'glow';

export class GlbBuilder {
  readonly doc = new Document();
  readonly scene;
  private readonly buffer;
  private readonly presets = new Map<string, Material>();
  private readonly accessorCache = new Map<string, Accessor>();

  constructor(sceneName = 'Scene') {
    this.buffer = this.doc.createBuffer();
    this.scene = this.doc.createScene(sceneName);
    this.doc.getRoot().setDefaultScene(this.scene);
  }

  material(name: string, o: {
    color?: string; metallic?: number; roughness?: number; alpha?: number;
    emissive?: string; doubleSided?: boolean;
  } = {}): Material {
    const [r, g, b] = linearRgb(o.color ?? '#ffffff');
    const m = this.doc.createMaterial(name)
      .setBaseColorFactor([r, g, b, o.alpha ?? 1])
      .setMetallicFactor(o.metallic ?? 0)
      .setRoughnessFactor(o.roughness ?? 1)
      .setDoubleSided(o.doubleSided ?? false);
    if ((o.alpha ?? 1) < 1) m.setAlphaMode('BLEND');
    if (o.emissive) m.setEmissiveFactor(linearRgb(o.emissive));
    return m;
  }

  private preset(key: MatPreset | string, make: () => Material): Material {
    let m = this.presets.get(key);
    if (!m) { m = make(); this.presets.set(key, m); }
    return m;
  }

  matte(): Material { return this.preset('matte', () => this.material('matte', { roughness: 0.85 })); }
  glossy(): Material { return this.preset('glossy', () => this.material('glossy', { roughness: 0.35 })); }
  metal(): Material { return this.preset('metal', () => this.material('metal', { metallic: 0.7, roughness: 0.3 })); }
  glass(): Material {
    return this.preset('glass', () => this.material('glass', { color: '#dff4ff', alpha: 0.28, roughness: 0.1, doubleSided: true }));
  }
  // Unlit-looking highlight: emissive carries it whatever the lights do.
  glow(color = '#ffe27a', alpha = 0.75): Material {
    return this.preset(`glow${color}${alpha}`, () =>
      this.material(`glow`, { color, emissive: color, alpha, doubleSided: true }));
  }

  private accessor(type: 'SCALAR' | 'VEC3' | 'VEC4', data: Float32Array<ArrayBuffer>, share: boolean): Accessor {
    const key = share ? `${type}:${Array.from(data).map((v) => v.toFixed(5)).join(',')}` : '';
    if (share) {
      const hit = this.accessorCache.get(key);
      if (hit) return hit;
    }
    const a = this.doc.createAccessor().setType(type).setArray(data).setBuffer(this.buffer);
    if (share) this.accessorCache.set(key, a);
    return a;
  }

  // Indexed, corners shared where position and colour agree, colours as bytes and no
  // normals: the loader then shades flat per face, which is the look we want anyway, and
  // the file is several times smaller than a triangle soup with normals.
  mesh(name: string, prims: { geo: Geo; mat: Material }[]): Mesh {
    const mesh = this.doc.createMesh(name);
    for (const { geo, mat } of prims) {
      if (geo.triangles === 0) continue;
      const seen = new Map<string, number>();
      const pos: number[] = [];
      const col: number[] = [];
      const idx: number[] = [];
      for (let v = 0; v < geo.pos.length / 3; v++) {
        const x = geo.pos[v * 3], y = geo.pos[v * 3 + 1], z = geo.pos[v * 3 + 2];
        const c = [0, 1, 2].map((k) => Math.round(Math.min(1, Math.max(0, geo.col[v * 3 + k])) * 255));
        const key = `${x.toFixed(4)},${y.toFixed(4)},${z.toFixed(4)},${c[0]},${c[1]},${c[2]}`;
        let i = seen.get(key);
        if (i === undefined) {
          i = pos.length / 3;
          seen.set(key, i);
          pos.push(x, y, z);
          col.push(c[0], c[1], c[2], 255);
        }
        idx.push(i);
      }
      const colours = this.doc.createAccessor().setType('VEC4').setArray(new Uint8Array(col))
        .setNormalized(true).setBuffer(this.buffer);
      const indices = this.doc.createAccessor().setType('SCALAR')
        .setArray(pos.length / 3 > 65535 ? new Uint32Array(idx) : new Uint16Array(idx)).setBuffer(this.buffer);
      const prim: Primitive = this.doc.createPrimitive()
        .setAttribute('POSITION', this.accessor('VEC3', new Float32Array(pos), false))
        .setAttribute('COLOR_0', colours)
        .setIndices(indices)
        .setMaterial(mat);
      mesh.addPrimitive(prim);
    }
    return mesh;
  }

  node(name: string, o: NodeOpts = {}): Node {
    const n = this.doc.createNode(name);
    if (o.t) n.setTranslation(o.t);
    if (o.r) n.setRotation(o.r.length === 4 ? (o.r as Quat) : quatFromEulerDeg(...(o.r as Vec3)));
    if (o.s !== undefined) n.setScale(typeof o.s === 'number' ? [o.s, o.s, o.s] : o.s);
    if (o.mesh) {
      if (o.mesh instanceof Mesh) n.setMesh(o.mesh);
      else if (o.mesh instanceof Geo) n.setMesh(this.mesh(name, [{ geo: o.mesh, mat: this.matte() }]));
      else n.setMesh(this.mesh(name, o.mesh));
    }
    const extras: Record<string, unknown> = { ...(o.extras ?? {}) };
    if (o.active === false) extras.active = false;
    if (o.collider) {
      extras.collider = { type: 'box', center: o.collider.center, size: o.collider.size };
      extras.collisionGroup = o.collisionGroup ?? 1;
    }
    if (o.particles) extras.particles = { color2: o.particles.color, ...o.particles };
    if (o.animator) extras.animator = true;
    if (Object.keys(extras).length) n.setExtras(extras);
    if (o.parent) o.parent.addChild(n);
    else this.scene.addChild(n);
    return n;
  }

  camera(name: string, c: { yfovDeg: number; znear?: number; zfar?: number; aspect?: number },
    o: Omit<NodeOpts, 'mesh'> = {}): Node {
    const cam = this.doc.createCamera(name).setType('perspective')
      .setYFov((c.yfovDeg * Math.PI) / 180)
      .setZNear(c.znear ?? 0.1)
      .setZFar(c.zfar ?? 200)
      .setAspectRatio(c.aspect ?? 750 / 1334);
    const n = this.node(name, o);
    n.setCamera(cam);
    return n;
  }

  animation(name: string, channels: Channel[], extras: { loop?: boolean; events?: AnimEvent[] } = {}) {
    const anim = this.doc.createAnimation(name);
    for (const ch of channels) {
      let values = ch.values;
      if (ch.path === 'rotation' && ch.euler) {
        values = [];
        for (let i = 0; i < ch.values.length; i += 3) {
          values.push(...quatFromEulerDeg(ch.values[i], ch.values[i + 1], ch.values[i + 2]));
        }
      }
      const type = ch.path === 'rotation' ? 'VEC4' : 'VEC3';
      const sampler = this.doc.createAnimationSampler()
        .setInput(this.accessor('SCALAR', new Float32Array(ch.times), true))
        .setOutput(this.accessor(type, new Float32Array(values), true))
        .setInterpolation(ch.step ? 'STEP' : 'LINEAR');
      const channel = this.doc.createAnimationChannel()
        .setTargetNode(ch.node).setTargetPath(ch.path).setSampler(sampler);
      anim.addSampler(sampler).addChannel(channel);
    }
    anim.setExtras({ loop: extras.loop ?? false, events: extras.events ?? [] });
    return anim;
  }

  // Draw calls if every mesh node were visible (one per primitive per node).
  stats(): { drawCalls: number; triangles: number; nodes: number } {
    let drawCalls = 0, triangles = 0;
    const nodes = this.doc.getRoot().listNodes();
    for (const n of nodes) {
      const m = n.getMesh();
      if (!m) continue;
      for (const p of m.listPrimitives()) {
        drawCalls++;
        triangles += (p.getIndices()?.getCount() ?? 0) / 3;
      }
    }
    return { drawCalls, triangles, nodes: nodes.length };
  }

  private readonly lights: { type: 'directional' | 'point'; color: Vec3; intensity: number; range?: number }[] = [];

  light(name: string, l: { type: 'directional' | 'point'; color: string; intensity: number; range?: number },
    o: Omit<NodeOpts, 'mesh'> = {}): Node {
    const n = this.node(name, { ...o, extras: { ...(o.extras ?? {}), __light: this.lights.length } });
    this.lights.push({ type: l.type, color: linearRgb(l.color), intensity: l.intensity, range: l.range });
    return n;
  }

  async toBytes(): Promise<Uint8Array> {
    const glb = await new NodeIO().registerExtensions([KHRMaterialsUnlit]).writeBinary(this.doc);
    return this.lights.length ? withLights(glb, this.lights) : glb;
  }

  async write(path: string): Promise<number> {
    const bytes = await this.toBytes();
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, bytes);
    return bytes.length;
  }
}

// The core library has no lights; patch KHR_lights_punctual into the JSON chunk, finding
// each light's node by the marker left in its extras.
function withLights(glb: Uint8Array, lights: unknown[]): Uint8Array {
  const dv = new DataView(glb.buffer, glb.byteOffset, glb.byteLength);
  const jsonLen = dv.getUint32(12, true);
  const json = JSON.parse(new TextDecoder().decode(glb.subarray(20, 20 + jsonLen)));
  const rest = glb.subarray(20 + jsonLen);
  for (const node of json.nodes ?? []) {
    const i = node.extras?.__light;
    if (i === undefined) continue;
    delete node.extras.__light;
    if (!Object.keys(node.extras).length) delete node.extras;
    node.extensions = { ...(node.extensions ?? {}), KHR_lights_punctual: { light: i } };
  }
  json.extensionsUsed = [...new Set([...(json.extensionsUsed ?? []), 'KHR_lights_punctual'])];
  json.extensions = { ...(json.extensions ?? {}), KHR_lights_punctual: { lights } };
  let text = new TextEncoder().encode(JSON.stringify(json));
  const pad = (4 - (text.length % 4)) % 4;
  if (pad) { const t = new Uint8Array(text.length + pad); t.set(text); t.fill(0x20, text.length); text = t; }
  const out = new Uint8Array(12 + 8 + text.length + rest.length);
  const ov = new DataView(out.buffer);
  ov.setUint32(0, 0x46546c67, true); ov.setUint32(4, 2, true); ov.setUint32(8, out.length, true);
  ov.setUint32(12, text.length, true); ov.setUint32(16, 0x4e4f534a, true);
  out.set(text, 20); out.set(rest, 20 + text.length);
  return out;
}

// Extras helpers for nodes made elsewhere (e.g. after the fact).
export const inactive = { active: false } as const;
export function colliderExtras(center: Vec3, size: Vec3, group = 1) {
  return { collider: { type: 'box', center, size }, collisionGroup: group };
}
export function particleExtras(p: ParticleSpec) {
  return { particles: { color2: p.color, ...p } };
}
export const animatorExtras = { animator: true } as const;

// Where the shop scene and the goods pack meet, in the shop scene's world frame (metres).
// The goods pack's `daojus` joins the scene root as it is, and the counter item is an item
// template shown in place with local X 0: so an item's base centre must come out at
// `counterItem` (put it in the item node's or its `typeN` group's translation). It lies a little
// to the customer's right (screen left), clear of the item plate the dialog puts over `point`.
// Customers stand on y 0 under `peoples` (identity transform) and face +Z at rotation 0;
// turned −90° about Y at `roads/desk` they face the counter and the shop camera.
export const STAGE = {
  counterItem: [0, 0.85, -0.25] as Vec3,
  customerForward: [0, 0, 1] as Vec3,
};
