// The shop's light (SHOP_LIGHT in ./shopScene.ts), worked out once here instead of in every frame: each face's colour becomes
// what the shop's lights made of it on screen (the same standard shading the game drew until
// now: diffuse, a specular lobe seen from the shop camera, the ambient grey), and every
// material becomes unlit, so the game draws the still scene with its cheapest program.
import { Accessor, type Document, type Material, type Node, type Primitive } from '@gltf-transform/core';
import { KHRMaterialsUnlit } from '@gltf-transform/extensions';
import { Matrix4, Quaternion, Vector3 } from 'three';
import { linearRgb, type Vec3 } from './kit.ts';

export interface DirectionalLight {
  /** sRGB hex, as the rest of the kit. */
  color: string;
  intensity: number;
  /** Node rotation (x, y, z, w); the light shines along the node's local -Z. */
  rotation: [number, number, number, number];
}

export interface LightSet {
  lights: DirectionalLight[];
  /** Linear grey of the ambient light. */
  ambient: number;
  /** Where the specular lobe is seen from: the shop camera. */
  viewer: Vec3;
  /**
   * A face with something of `caster` within `reach` metres toward a light keeps `keep` of that
   * light: the short shadows things cast on what they stand on or lean against, not the roof's.
   */
  shadow?: { caster: (node: Node) => boolean; keep: number; reach: number };
}

/** Yaw about world Y, then pitch about the turned X axis, as a node rotation. */
export function yawPitch(yawDeg: number, pitchDeg: number): [number, number, number, number] {
  const q = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), (yawDeg * Math.PI) / 180)
    .multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), (pitchDeg * Math.PI) / 180));
  return [q.x, q.y, q.z, q.w];
}

const INV_PI = 1 / Math.PI;
/** three's floor on roughness: below it the lobe is a point. */
const MIN_ROUGHNESS = 0.0525;
const DIELECTRIC_F0 = 0.04;

interface Surface {
  albedo: Vec3;
  metallic: number;
  roughness: number;
  emissive: Vec3;
}

interface Lit {
  toLight: Vector3;
  radiance: Vec3;
}

/**
 * Bakes `light` into the vertex colours of every mesh under the document's scene and makes
 * its materials unlit. A mesh used by several nodes is lit where it is first met. `pose`
 * turns the lighting of a subtree as if it stood turned so (the customers, lit as they stand
 * at the counter).
 */
export function bakeLight(doc: Document, light: LightSet, pose: (node: Node) => Matrix4 | null = () => null): void {
  const lit: Lit[] = light.lights.map((l) => {
    const q = new Quaternion(...l.rotation);
    const c = linearRgb(l.color);
    return { toLight: new Vector3(0, 0, 1).applyQuaternion(q).normalize(), radiance: [c[0] * l.intensity, c[1] * l.intensity, c[2] * l.intensity] };
  });
  const viewer = new Vector3(...light.viewer);
  const unlit = new Map<Material, Material>();
  const unlitExt = doc.createExtension(KHRMaterialsUnlit);
  const done = new Set<unknown>();
  const shadows = light.shadow ? new ShadowCaster(doc, light.shadow.caster) : null;

  const visit = (node: Node, parentPose: Matrix4 | null): void => {
    const own = pose(node);
    const turned = own ?? parentPose;
    const mesh = node.getMesh();
    if (mesh && !done.has(mesh)) {
      done.add(mesh);
      const world = new Matrix4().fromArray(node.getWorldMatrix());
      const shading = turned ? turned.clone().multiply(world) : world;
      for (const prim of mesh.listPrimitives()) {
        bakePrimitive(doc, prim, world, shading, lit, light, viewer, shadows);
        const m = prim.getMaterial();
        if (m) prim.setMaterial(unlitOf(doc, m, unlit, unlitExt));
      }
    }
    for (const child of node.listChildren()) visit(child, turned);
  };
  for (const scene of doc.getRoot().listScenes()) for (const n of scene.listChildren()) visit(n, null);
  for (const m of unlit.keys()) if (m.listParents().every((p) => p === doc.getRoot())) m.dispose();
}

function unlitOf(doc: Document, m: Material, cache: Map<Material, Material>, ext: KHRMaterialsUnlit): Material {
  let u = cache.get(m);
  if (u) return u;
  const alpha = m.getBaseColorFactor()[3];
  u = doc.createMaterial(m.getName())
    .setBaseColorFactor([1, 1, 1, alpha])
    .setAlphaMode(m.getAlphaMode())
    // an opaque two-sided surface gets its back faces built in, so it draws with the one-sided
    // program of everything else
    .setDoubleSided(m.getDoubleSided() && m.getAlphaMode() === 'BLEND')
    .setExtension('KHR_materials_unlit', ext.createUnlit())
    // each face shows its lowest-numbered corner's colour, not a blend of its corners'
    .setExtras({ faceColours: true });
  cache.set(m, u);
  return u;
}

const _a = new Vector3();
const _b = new Vector3();
const _c = new Vector3();
const _n = new Vector3();
const _v = new Vector3();
const _centre = new Vector3();
const _e1 = new Vector3();
const _e2 = new Vector3();
const _p = new Vector3();
const _t = new Vector3();
const _q = new Vector3();

function bakePrimitive(doc: Document, prim: Primitive, world: Matrix4, shading: Matrix4, lit: Lit[], light: LightSet, viewer: Vector3,
  shadows: ShadowCaster | null): void {
  const pos = prim.getAttribute('POSITION');
  if (!pos || prim.getMode() !== 4) return;
  const m = prim.getMaterial();
  const base = m ? m.getBaseColorFactor() : [1, 1, 1, 1];
  const surface = (col: number[]): Surface => ({
    albedo: [base[0] * col[0], base[1] * col[1], base[2] * col[2]],
    metallic: m ? m.getMetallicFactor() : 0,
    roughness: Math.max(m ? m.getRoughnessFactor() : 1, MIN_ROUGHNESS),
    emissive: (m ? m.getEmissiveFactor() : [0, 0, 0]) as Vec3,
  });
  const doubleSided = m?.getDoubleSided() ?? false;
  const backFacesBuilt = doubleSided && m?.getAlphaMode() !== 'BLEND';
  const colours = prim.getAttribute('COLOR_0');
  const idx = prim.getIndices();
  const count = idx ? idx.getCount() : pos.getCount();
  const corner = (k: number): number => (idx ? idx.getScalar(k) : k);
  const el: number[] = [];
  const colourOf = (v: number): number[] => {
    if (!colours) return [1, 1, 1, 1];
    colours.getElement(v, el);
    return [el[0], el[1], el[2], el.length > 3 ? el[3] : 1];
  };
  const worldPos = (v: number, out: Vector3, matrix: Matrix4): Vector3 => out.fromArray(pos.getElement(v, el)).applyMatrix4(matrix);
  // The lobe is seen from the primitive's middle: faces of one plane keep one colour, and so
  // their corners.
  const lo = pos.getMin([]), hi = pos.getMax([]);
  _centre.set((lo[0] + hi[0]) / 2, (lo[1] + hi[1]) / 2, (lo[2] + hi[2]) / 2).applyMatrix4(shading);
  const toViewer = new Vector3().subVectors(viewer, _centre).normalize();

  // Each face shows the colour of its lowest-numbered corner, unblended (the game turns every
  // triangle so that corner comes last, which WebGL takes a flat value from). The rule holds
  // however a codec turns a triangle round, and a corner needs a copy only where two faces
  // that start from it differ. A copy sorts right after its original, so it stays the lowest.
  const vertexCount = pos.getCount();
  const claimed: (string | null)[] = new Array(vertexCount).fill(null);
  const colourAt: number[][] = Array.from({ length: vertexCount }, () => []);
  const order: [number, number][] = Array.from({ length: vertexCount }, (_, v) => [v, 0]);
  const source: number[] = Array.from({ length: vertexCount }, (_, v) => v);
  const copies = new Map<string, number>();
  const copiesOf = new Map<number, number>();
  const faces: number[] = [];
  const sides = backFacesBuilt ? 2 : 1;
  for (let t = 0; t + 2 < count * sides; t += 3) {
    const back = t >= count;
    const at = back ? t - count : t;
    const vs = back ? [corner(at), corner(at + 2), corner(at + 1)] : [corner(at), corner(at + 1), corner(at + 2)];
    worldPos(vs[0], _a, shading);
    worldPos(vs[1], _b, shading);
    worldPos(vs[2], _c, shading);
    _n.subVectors(_c, _b).cross(_v.subVectors(_a, _b)).normalize();
    if (doubleSided && !backFacesBuilt && _n.dot(toViewer) < 0) _n.negate();
    let shade: number[] | null = null;
    if (shadows) {
      const p = new Vector3().fromArray(pos.getElement(vs[0], el)).add(new Vector3().fromArray(pos.getElement(vs[1], el)))
        .add(new Vector3().fromArray(pos.getElement(vs[2], el))).divideScalar(3).applyMatrix4(world);
      shade = lit.map((l) => (shadows.blocked(p, l.toLight, light.shadow!.reach) ? light.shadow!.keep : 1));
    }
    // the face's own colour: its corners' paint, lit once for the face
    const paint = [0, 0, 0, 0];
    for (const v of vs) colourOf(v).forEach((c, k) => (paint[k] += c / 3));
    const rgb = shadeColour(surface(paint), _n, toViewer, lit, light.ambient, shade);
    const bytes = [...rgb.map(toByte), toByte(paint[3])];
    const key = bytes.join(',');
    const low = vs.indexOf(Math.min(...vs));
    const v = vs[low];
    let carrier = v;
    if (claimed[v] !== null && claimed[v] !== key) {
      const copyKey = `${v}|${key}`;
      carrier = copies.get(copyKey) ?? -1;
      if (carrier < 0) {
        carrier = source.length;
        copies.set(copyKey, carrier);
        const n = (copiesOf.get(v) ?? 0) + 1;
        copiesOf.set(v, n);
        source.push(v);
        claimed.push(null);
        colourAt.push([]);
        order.push([v, n]);
      }
    }
    claimed[carrier] = key;
    colourAt[carrier] = bytes;
    vs[low] = carrier;
    faces.push(...vs);
  }
  // corners that carry no face take a neighbour's colour: the codec packs runs of alike values best
  for (let t = 0; t < faces.length; t += 3) {
    const tri = faces.slice(t, t + 3);
    const carried = colourAt[tri.reduce((lo, v) => (order[v][0] < order[lo][0] || (order[v][0] === order[lo][0] && order[v][1] < order[lo][1]) ? v : lo))];
    for (const v of tri) if (!colourAt[v].length) colourAt[v] = carried;
  }
  for (const c of colourAt) if (!c.length) c.push(0, 0, 0, 255);
  // number the corners with each copy right after its original
  const sorted = source.map((_, i) => i).sort((x, y) => order[x][0] - order[y][0] || order[x][1] - order[y][1]);
  const numberOf = new Array<number>(source.length);
  sorted.forEach((id, n) => (numberOf[id] = n));
  const sortedSource = sorted.map((id) => source[id]);
  const outCol = sorted.map((id) => colourAt[id]);
  const outIdx = faces.map((id) => numberOf[id]);

  const buffer = doc.getRoot().listBuffers()[0];
  for (const semantic of prim.listSemantics()) {
    const a = prim.getAttribute(semantic)!;
    if (semantic === 'COLOR_0' || semantic === 'NORMAL') {
      prim.setAttribute(semantic, null);
      if (a.listParents().every((p) => p === doc.getRoot())) a.dispose();
      continue;
    }
    const size = a.getElementSize();
    const Array_ = a.getArray()!.constructor as new (n: number) => Float32Array | Uint16Array | Uint8Array;
    const out = new Array_(sortedSource.length * size);
    sortedSource.forEach((v, i) => out.set(a.getElement(v, []), i * size));
    const copy = doc.createAccessor().setType(a.getType()).setArray(out).setNormalized(a.getNormalized()).setBuffer(buffer);
    prim.setAttribute(semantic, copy);
    if (a.listParents().every((p) => p === doc.getRoot())) a.dispose();
  }
  prim.setAttribute('COLOR_0', doc.createAccessor().setType(Accessor.Type.VEC4).setArray(new Uint8Array(outCol.flat())).setNormalized(true).setBuffer(buffer));
  const indices = sortedSource.length > 65535 ? new Uint32Array(outIdx) : new Uint16Array(outIdx);
  prim.setIndices(doc.createAccessor().setType(Accessor.Type.SCALAR).setArray(indices).setBuffer(buffer));
  if (idx && idx.listParents().every((p) => p === doc.getRoot())) idx.dispose();
}

const toByte = (v: number): number => Math.min(255, Math.round(Math.min(1, Math.max(0, v)) * 255 / 4) * 4);

/**
 * The colour a face showed under the standard shading: Lambert diffuse of the non-metal part,
 * a GGX lobe per light, the ambient on the diffuse part and, for its share, on the specular
 * colour, and the material's own glow.
 */
export function shadeColour(s: Surface, n: Vector3, toViewer: Vector3, lit: readonly Lit[], ambient: number, shade: number[] | null = null): Vec3 {
  const out: Vec3 = [0, 0, 0];
  const f0 = s.albedo.map((a) => DIELECTRIC_F0 * (1 - s.metallic) + a * s.metallic);
  const diffuse = s.albedo.map((a) => a * (1 - s.metallic));
  const dotNV = Math.max(n.dot(toViewer), 1e-4);
  const env = envBrdf(s.roughness, dotNV);
  for (let k = 0; k < 3; k++) {
    // what the specular layer takes of the ambient, once and in its many bounces
    const single = f0[k] * env.scale + env.bias;
    const ess = env.scale + env.bias;
    const favg = f0[k] + (1 - f0[k]) / 21;
    const multi = ((single * favg) / (1 - (1 - ess) * favg)) * (1 - ess);
    out[k] += ambient * INV_PI * (diffuse[k] * (1 - single - multi) + multi);
  }
  lit.forEach((l, i) => {
    const dotNL = Math.max(n.dot(l.toLight), 0);
    if (dotNL <= 0) return;
    const keep = shade ? shade[i] : 1;
    const spec = ggx(l.toLight, toViewer, n, s.roughness);
    const taken = DIELECTRIC_F0 + (1 - DIELECTRIC_F0) * spec.fresnel;
    for (let k = 0; k < 3; k++) {
      const fresnel = f0[k] + (1 - f0[k]) * spec.fresnel;
      out[k] += keep * dotNL * l.radiance[k] * (diffuse[k] * INV_PI * (1 - taken) + fresnel * spec.dv);
    }
  });
  for (let k = 0; k < 3; k++) out[k] += s.emissive[k];
  return out;
}

const _h = new Vector3();

/** GGX distribution times the correlated Smith visibility, and the Schlick weight, as three works them. */
function ggx(l: Vector3, v: Vector3, n: Vector3, roughness: number): { dv: number; fresnel: number } {
  const alpha = roughness * roughness;
  const a2 = alpha * alpha;
  _h.addVectors(l, v).normalize();
  const dotNL = Math.max(n.dot(l), 0);
  const dotNV = Math.max(n.dot(v), 1e-4);
  const dotNH = Math.max(n.dot(_h), 0);
  const dotVH = Math.max(v.dot(_h), 0);
  const gv = dotNL * Math.sqrt(a2 + (1 - a2) * dotNV * dotNV);
  const gl = dotNV * Math.sqrt(a2 + (1 - a2) * dotNL * dotNL);
  const vis = 0.5 / Math.max(gv + gl, 1e-6);
  const denom = dotNH * dotNH * (a2 - 1) + 1;
  const d = (INV_PI * a2) / (denom * denom);
  return { dv: vis * d, fresnel: Math.pow(1 - dotVH, 5) };
}

/** The analytic fit of the split-sum environment term: F0 * scale + bias. */
function envBrdf(roughness: number, dotNV: number): { scale: number; bias: number } {
  const r = [roughness * -1 + 1, roughness * -0.0275 + 0.0425, roughness * -0.572 + 1.04, roughness * 0.022 - 0.04];
  const a004 = Math.min(r[0] * r[0], Math.pow(2, -9.28 * dotNV)) * r[0] + r[1];
  return { scale: a004 * -1.04 + r[2], bias: a004 * 1.04 + r[3] };
}

/**
 * The triangles of the still scene in world space, for a ray toward a light. A uniform grid
 * over the scene's box keeps each ray to the triangles it passes near.
 */
class ShadowCaster {
  private readonly tris: Float32Array;
  private readonly cells = new Map<string, number[]>();
  private readonly cell = 0.5;

  constructor(doc: Document, caster: (node: Node) => boolean) {
    const list: number[] = [];
    const el: number[] = [];
    const walk = (node: Node): void => {
      if (!caster(node)) return;
      const mesh = node.getMesh();
      if (mesh) {
        const world = new Matrix4().fromArray(node.getWorldMatrix());
        for (const prim of mesh.listPrimitives()) {
          const pos = prim.getAttribute('POSITION');
          const m = prim.getMaterial();
          if (!pos || (m && m.getAlphaMode() === 'BLEND')) continue;
          const idx = prim.getIndices();
          const count = idx ? idx.getCount() : pos.getCount();
          for (let k = 0; k < count; k++) {
            _a.fromArray(pos.getElement(idx ? idx.getScalar(k) : k, el)).applyMatrix4(world);
            list.push(_a.x, _a.y, _a.z);
          }
        }
      }
      for (const child of node.listChildren()) walk(child);
    };
    for (const scene of doc.getRoot().listScenes()) for (const n of scene.listChildren()) walk(n);
    this.tris = new Float32Array(list);
    for (let t = 0; t < this.tris.length / 9; t++) {
      const lo = [Infinity, Infinity, Infinity], hi = [-Infinity, -Infinity, -Infinity];
      for (let c = 0; c < 3; c++) for (let k = 0; k < 3; k++) {
        const v = this.tris[t * 9 + c * 3 + k];
        lo[k] = Math.min(lo[k], v);
        hi[k] = Math.max(hi[k], v);
      }
      const [x0, y0, z0] = lo.map((v) => Math.floor(v / this.cell));
      const [x1, y1, z1] = hi.map((v) => Math.floor(v / this.cell));
      for (let x = x0; x <= x1; x++) for (let y = y0; y <= y1; y++) for (let z = z0; z <= z1; z++) {
        const key = `${x},${y},${z}`;
        let l = this.cells.get(key);
        if (!l) this.cells.set(key, (l = []));
        l.push(t);
      }
    }
  }

  /** True when a triangle lies between `p` and the light `toward`, within `reach` metres. */
  blocked(p: Vector3, toward: Vector3, reach: number): boolean {
    const seen = new Set<number>();
    const step = this.cell / 2;
    const start = 0.01;
    for (let d = 0; d <= reach; d += step) {
      const q = _v.copy(toward).multiplyScalar(d).add(p);
      const key = `${Math.floor(q.x / this.cell)},${Math.floor(q.y / this.cell)},${Math.floor(q.z / this.cell)}`;
      for (const t of this.cells.get(key) ?? []) {
        if (seen.has(t)) continue;
        seen.add(t);
        const hit = rayTriangle(p, toward, this.tris, t * 9);
        if (hit > start && hit < reach) return true;
      }
    }
    return false;
  }
}

/** Möller–Trumbore: the distance along the ray to the triangle, or -1. */
function rayTriangle(o: Vector3, d: Vector3, tris: Float32Array, at: number): number {
  _a.set(tris[at], tris[at + 1], tris[at + 2]);
  _e1.set(tris[at + 3], tris[at + 4], tris[at + 5]).sub(_a);
  _e2.set(tris[at + 6], tris[at + 7], tris[at + 8]).sub(_a);
  _p.crossVectors(d, _e2);
  const det = _e1.dot(_p);
  if (Math.abs(det) < 1e-9) return -1;
  const inv = 1 / det;
  _t.subVectors(o, _a);
  const u = _t.dot(_p) * inv;
  if (u < 0 || u > 1) return -1;
  _q.crossVectors(_t, _e1);
  const v = d.dot(_q) * inv;
  if (v < 0 || u + v > 1) return -1;
  return _e2.dot(_q) * inv;
}
