// The goods pack ships meshopt-compressed: what the game loads from it must be the same tree,
// transforms, extras, shapes, colours and moves as the uncompressed build.
import { describe, expect, it, beforeAll } from 'vitest';
import { NodeIO } from '@gltf-transform/core';
import { BufferAttribute, Mesh, Object3D, Vector3 } from 'three';
import { Animator, Loader3D, getComponent3D } from '../src/engine/scene3d';
import { boot3d } from './engine/scene3d/boot3d';
import { MAX_GLB_BYTES, buildGoodsPack } from '../tools/models/goodsPack.ts';
import { packBytes } from '../tools/models/packer.ts';

let plainRoot: Object3D;
let packedRoot: Object3D;
let packed: Uint8Array;

beforeAll(async () => {
  boot3d();
  const { doc } = await buildGoodsPack();
  // The plain bytes are written before the same document goes to packBytes, so nothing the packer
  // does to it can reach the copy used for comparison.
  const plain = await new NodeIO().writeBinary(doc);
  packed = await packBytes(doc);
  // slice() copies the bytes into a buffer of exactly their length; the array's own buffer could
  // be larger than the view on it.
  plainRoot = await Loader3D.parse(plain.slice().buffer);
  packedRoot = await Loader3D.parse(packed.slice().buffer);
}, 60000);

/**
 * One triangle: its corners, a colour string for each corner in the same order, and the midpoint
 * by which it is looked up.
 */
interface Tri { p: Vector3[]; c: string[]; mid: Vector3 }

function triangles(mesh: Mesh): Tri[] {
  const g = mesh.geometry;
  const pos = g.getAttribute('position') as BufferAttribute, col = g.getAttribute('color') as BufferAttribute | undefined;
  const index = g.getIndex();
  const out: Tri[] = [];
  const n = index ? index.count : pos.count;
  for (let t = 0; t < n; t += 3) {
    // Works with and without an index, so both builds can be compared even if they store their
    // vertices differently.
    const ids = [0, 1, 2].map((k) => (index ? index.getX(t + k) : t + k));
    const p = ids.map((i) => new Vector3().fromBufferAttribute(pos, i));
    // Colours are rounded to steps of 1/255, so they compare as strings and tiny decoding
    // differences do not count.
    const c = ids.map((i) => (col ? [col.getX(i), col.getY(i), col.getZ(i)].map((x) => Math.round(x * 255)).join(',') : ''));
    out.push({ p, c, mid: p[0].clone().add(p[1]).add(p[2]).divideScalar(3) });
  }
  return out;
}

// Every triangle of `got` has its own partner in `want`: same colours, corners within `tol`,
// same winding (the codec may start a triangle at another corner).
function unmatched(want: Tri[], got: Tri[], tol: number): number {
  // Names the 0.01-wide cube that holds a point, optionally shifted by whole cubes. Grouping by
  // cube saves comparing each triangle with all the others.
  const cell = (v: Vector3, dx = 0, dy = 0, dz = 0) => `${Math.floor(v.x / 0.01) + dx},${Math.floor(v.y / 0.01) + dy},${Math.floor(v.z / 0.01) + dz}`;
  const grid = new Map<string, Tri[]>();
  for (const t of want) {
    const k = cell(t.mid);
    if (!grid.has(k)) grid.set(k, []);
    grid.get(k)!.push(t);
  }
  // Tries the three rotations of the corner order. Corners 0,1,2 match 1,2,0 and 2,0,1 but not
  // 0,2,1, so a flipped face finds no partner.
  const same = (a: Tri, b: Tri) => [0, 1, 2].some((r) => [0, 1, 2].every((k) => a.c[k] === b.c[(k + r) % 3] && a.p[k].distanceTo(b.p[(k + r) % 3]) < tol));
  let missing = 0;
  for (const t of got) {
    let found = false;
    // Counts through the triangle's own cube and its 26 neighbours: d = 0 gives the shift
    // (-1,-1,-1) and d = 13 gives (0,0,0). The neighbours are needed because midpoints at 0.0099
    // and 0.0101 fall into different cubes. This holds only while tol stays below the cube's width
    // of 0.01.
    for (let d = 0; d < 27 && !found; d++) {
      const list = grid.get(cell(t.mid, (d % 3) - 1, (Math.floor(d / 3) % 3) - 1, Math.floor(d / 9) - 1));
      const at = list?.findIndex((w) => same(w, t)) ?? -1;
      // A partner is taken out once used, so two identical triangles need two partners.
      if (at >= 0) { list!.splice(at, 1); found = true; }
    }
    if (!found) missing++;
  }
  return missing;
}

describe('compressed goods pack', () => {
  it('fits the per-file limit with room to spare and says it needs the decoder', () => {
    // Keeps at least 8% of the limit free, so the pack can grow a little before it hits the hard
    // bound.
    expect(packed.length).toBeLessThan(MAX_GLB_BYTES * 0.92);
    // Reads the JSON chunk directly: its length stands at byte 12 and its text starts at byte 20.
    const json = JSON.parse(new TextDecoder().decode(packed.subarray(20, 20 + new DataView(packed.buffer, packed.byteOffset).getUint32(12, true))));
    expect(json.extensionsRequired).toEqual(['EXT_meshopt_compression']);
  });

  it('loads into the same tree, transforms, extras and shapes', () => {
    const walk = (a: Object3D, b: Object3D, path: string): void => {
      expect(b.name, path).toBe(a.name);
      // Comparing the child names first also proves that the counts agree, so the recursion below
      // can pair children by index.
      expect(b.children.map((c) => c.name), `${path} children`).toEqual(a.children.map((c) => c.name));
      // Position, rotation and scale must be exactly equal. Only vertex data and animation values
      // are allowed a tolerance, so compression must not move an error into a node's transform.
      expect(b.position.toArray(), `${path} position`).toEqual(a.position.toArray());
      expect(b.quaternion.toArray(), `${path} rotation`).toEqual(a.quaternion.toArray());
      expect(b.scale.toArray(), `${path} scale`).toEqual(a.scale.toArray());
      expect(b.userData, `${path} extras`).toEqual(a.userData);
      expect(b.visible, `${path} visible`).toBe(a.visible);
      if (a instanceof Mesh) {
        expect(b, path).toBeInstanceOf(Mesh);
        const bm = b as Mesh;
        expect((bm.material as { name: string }).name, `${path} material`).toBe((a.material as { name: string }).name);
        const want = triangles(a), got = triangles(bm);
        expect(got.length, `${path} triangles`).toBe(want.length);
        // With equal counts and each partner used once, zero unmatched means the two sets pair up
        // one to one, and no triangle of the plain build is left over.
        expect(unmatched(want, got, 1e-3), `${path} triangles without a partner`).toBe(0);
        // three.js leaves boundingBox null until it is computed, so both are worked out here from
        // the loaded positions.
        bm.geometry.computeBoundingBox(); a.geometry.computeBoundingBox();
        expect(bm.geometry.boundingBox!.min.distanceTo(a.geometry.boundingBox!.min), `${path} bounds`).toBeLessThan(1e-3);
        expect(bm.geometry.boundingBox!.max.distanceTo(a.geometry.boundingBox!.max), `${path} bounds`).toBeLessThan(1e-3);
      }
      a.children.forEach((c, i) => walk(c, b.children[i], `${path}/${c.name}`));
    };
    walk(plainRoot, packedRoot, packedRoot.name);
  });

  it('keeps every clip with the same keys and near-same poses', () => {
    // Collects animators in traversal order, parents before children. Both trees have the same
    // shape, so equal indexes belong to the same node.
    const animators = (root: Object3D) => {
      const out: Animator[] = [];
      root.traverse((o) => { const a = getComponent3D(o, Animator); if (a) out.push(a); });
      return out;
    };
    const want = animators(plainRoot), got = animators(packedRoot);
    expect(got.length).toBe(want.length);
    // Two empty lists would match as well and the loop would then check nothing.
    expect(want.length).toBeGreaterThan(0);
    want.forEach((a, i) => {
      const b = got[i];
      expect(Object.keys(b.states)).toEqual(Object.keys(a.states));
      expect(b.defaultState).toBe(a.defaultState);
      for (const [state, clip] of Object.entries(a.states)) {
        const other = b.states[state];
        expect(other.duration, state).toBe(clip.duration);
        expect(other.userData).toEqual(clip.userData);
        expect(other.tracks.length, state).toBe(clip.tracks.length);
        clip.tracks.forEach((t, k) => {
          const u = other.tracks[k];
          // Compares only the property after the dot, such as position or quaternion; the node
          // part of the name is left out.
          expect(u.name.split('.')[1], `${state} track ${k}`).toBe(t.name.split('.')[1]);
          // Key times must survive exactly, since only the values may lose precision.
          expect(Array.from(u.times), `${state} ${t.name} times`).toEqual(Array.from(t.times));
          const v = Array.from(t.values), w = Array.from(u.values);
          expect(w.length).toBe(v.length);
          if (t.name.endsWith('.quaternion')) {
            // q and -q are the same turn
            for (let j = 0; j < v.length; j += 4) {
              const dot = v[j] * w[j] + v[j + 1] * w[j + 1] + v[j + 2] * w[j + 2] + v[j + 3] * w[j + 3];
              // For unit quaternions the dot product is 1 or -1 when the turns agree. A limit of
              // 0.001 allows a difference of about 5 degrees.
              expect(Math.abs(Math.abs(dot) - 1), `${state} ${t.name} key ${j / 4}`).toBeLessThan(1e-3);
            }
          } else {
            // The tolerance grows with the track's largest value: 0.001 up to a size of 1, and
            // 0.005 for a track that reaches 5.
            const tol = 1e-3 * Math.max(1, ...v.map(Math.abs));
            v.forEach((x, j) => expect(Math.abs(w[j] - x), `${state} ${t.name} value ${j}`).toBeLessThan(tol));
          }
        });
      }
    });
  });
});
