/*
 * Feeds glb bytes, built in memory by the fixtures, to Loader3D and checks the node tree,
 * animators, particles and materials that come out. Loader3D.load goes by url through the file
 * source that boot3d installs and answers a callback, while Loader3D.parse takes the bytes
 * directly. Each test boots first, and those using load must hand boot3d the file under the same
 * url. Broken input is expected to end in a single null, not in an exception.
 */
import { describe, expect, it, vi } from 'vitest';
import { gzipSync } from 'fflate';
import { DoubleSide, PerspectiveCamera, type Material, type Mesh, type Object3D } from 'three';
import {
  Animator, Loader3D, ParticleSystem, cloneNode, findPath, getComponent3D, isActive,
} from '../../../src/engine/scene3d';
import { GlbFixture } from './glbFixture';
import { boot3d } from './boot3d';
import { PEOPLE_URL, peopleGlb } from './people';

/**
 * Turns the callback into a promise. A failed load resolves with null rather than rejecting, hence
 * the `!` where a test counts on success.
 */
function load(url: string, onProgress?: (p: number) => void): Promise<Object3D | null> {
  return new Promise((resolve) => Loader3D.load(url, resolve, onProgress));
}

describe('Loader3D', () => {
  it('keeps the exact node names of the file, spaces and repeats included, in file order', async () => {
    boot3d({ files: { [PEOPLE_URL]: await peopleGlb() } });
    const root = (await load(PEOPLE_URL))!;
    // Both nodes called `point` must keep that name, and `Main Camera` its space: paths are looked
    // up by the names in the file, so a renamed node would no longer be found.
    expect(root.children.map((c) => c.name)).toEqual(['Main Camera', 'point', 'point', 'peoples', 'hidden thing', 'fx']);
    const peoples = findPath(root, 'peoples')!;
    expect(peoples.children.map((c) => c.name)).toEqual(['0', '1']);
    for (const person of peoples.children) {
      expect(findPath(person, 'Bip001/Bone001/pos'), `person ${person.name} keeps its inner names`).not.toBeNull();
      // The file's child comes first even though the node's two mesh parts are children too.
      expect(findPath(person, 'Bip001')!.children[0].name).toBe('Bone001');
    }
    const camera = root.children[0] as PerspectiveCamera;
    expect(camera).toBeInstanceOf(PerspectiveCamera);
    expect(camera.fov).toBeCloseTo(60);
  });

  it("moves each model's own nodes when its clip plays, though the names repeat", async () => {
    boot3d();
    const root = await Loader3D.parse(await peopleGlb());
    const [p0, p1] = findPath(root, 'peoples')!.children;
    const a0 = getComponent3D(p0, Animator)!;
    const a1 = getComponent3D(p1, Animator)!;
    // An animator holds only the clips that move nodes beneath it: person 0 has two, person 1 only
    // its own `yidong`. Sorting keeps the order of the states out of the check.
    expect(Object.keys(a0.states).sort()).toEqual(['fangdongxi', 'yidong']);
    expect(Object.keys(a1.states)).toEqual(['yidong']);

    a0.play('yidong');
    // Time is in milliseconds. The first clip moves x from 0 to 1 in one second, so 500 gives 0.5.
    a0.update(500);
    const bip0 = findPath(p0, 'Bip001')!;
    const bip1 = findPath(p1, 'Bip001')!;
    expect(bip0.position.x).toBeCloseTo(0.5);
    expect(bip1.position.toArray(), 'the other model stays put').toEqual([0, 0, 0]);

    a1.play('yidong');
    // The second clip moves y from 0 to 2 in a second, so a quarter of it gives 0.5 as well, on
    // the other axis and the other model.
    a1.update(250);
    expect(bip1.position.y).toBeCloseTo(0.5);
    expect(bip0.position.x, 'the first model is not driven by the second clip').toBeCloseTo(0.5);
  });

  it('applies node extras: inactive nodes, particle systems, animator roots', async () => {
    boot3d();
    const root = await Loader3D.parse(await peopleGlb());
    const hidden = findPath(root, 'hidden thing')!;
    expect(isActive(hidden)).toBe(false);
    expect(hidden.visible).toBe(false);
    const ps = getComponent3D(findPath(root, 'fx')!, ParticleSystem)!;
    expect(ps.config).toMatchObject({ count: 12, shape: 'burst', gravity: -3 });
    // The parent of the two people carries no animator extra, so it gets no Animator though
    // animated nodes lie below it.
    expect(getComponent3D(findPath(root, 'peoples')!, Animator)).toBeNull();
  });

  it('draws a see-through material shown from both sides in one pass, and leaves the others as the file has them', async () => {
    boot3d();
    const f = new GlbFixture();
    // Each row holds the name, the alpha mode, whether both sides show, and the single pass
    // expected. Only blending and double-sided together ask for it.
    const cases: [string, 'BLEND' | 'OPAQUE', boolean, boolean][] = [
      ['pane', 'BLEND', true, true],
      ['card', 'BLEND', false, false],
      ['wall', 'OPAQUE', true, false],
    ];
    for (const [name, alphaMode, doubleSided] of cases) {
      const n = f.node(name, { mesh: 1 });
      const material = f.doc.createMaterial(name).setAlphaMode(alphaMode).setDoubleSided(doubleSided).setBaseColorFactor([1, 1, 1, 0.5]);
      // The fixture's mesh only lends its geometry: its primitive is cloned and given the material
      // of the case.
      n.setMesh(f.doc.createMesh(name).addPrimitive(n.getMesh()!.listPrimitives()[0].clone().setMaterial(material)));
    }
    const root = await Loader3D.parse(await f.bytes());
    for (const [name, , doubleSided, once] of cases) {
      const material = (findPath(root, name) as Mesh).material as Material;
      expect(material.forceSinglePass, name).toBe(once);
      expect(material.side === DoubleSide, `${name} keeps its sides`).toBe(doubleSided);
    }
  });

  it('starts the state an animator root names, on the file and on its copies', async () => {
    boot3d();
    const f = new GlbFixture();
    const car = f.node('car', { extras: { animator: 'yidong' } });
    const wheel = f.node('wheel', { parent: car });
    f.clip('yidong', [{ node: wheel, path: 'translation', times: [0, 1], values: [0, 0, 0, 4, 0, 0] }], { loop: true });
    const root = await Loader3D.parse(await f.bytes());
    const original = root.children[0];
    // The copy is made after parsing, so it needs an Animator bound to its own wheel. If it still
    // drove the original's, the copied wheel would stay at 0.
    const copy = cloneNode(original);
    for (const node of [original, copy]) {
      const animator = getComponent3D(node, Animator)!;
      expect(animator.currentState).toBe('yidong');
      // The wheel goes from 0 to 4 in one second, so 250 ms brings it to 1.
      animator.update(250);
      expect(findPath(node, 'wheel')!.position.x).toBeCloseTo(1);
    }
  });

  it.each([
    ['by the platform', false],
    ['by fflate where the platform has no inflate', true],
  ])('reads a deflated glb, as our files lie on disk, exactly as the plain one, %s', async (_how, noPlatform) => {
    // With the global gone the loader has to inflate through fflate. The stub is lifted at the end
    // of the test, or later tests would run without the platform's stream too.
    if (noPlatform) vi.stubGlobal('DecompressionStream', undefined);
    const plain = await peopleGlb();
    // A typed array can be a view into a larger buffer; `slice` copies it into one of exactly its
    // length, so no stray bytes follow the gzip data.
    boot3d({ files: { [PEOPLE_URL]: gzipSync(new Uint8Array(plain)).slice().buffer } });
    const root = (await load(PEOPLE_URL))!;
    // `traverse` visits a parent before its children, so equal lists mean the same order of nodes
    // as well as the same names.
    const names = (r: Object3D) => { const out: string[] = []; r.traverse((o) => out.push(o.name)); return out; };
    expect(names(root)).toEqual(names(await Loader3D.parse(plain)));
    vi.unstubAllGlobals();
  });

  it('reports progress and completes', async () => {
    boot3d({ files: { [PEOPLE_URL]: await peopleGlb() } });
    const seen: number[] = [];
    const root = await load(PEOPLE_URL, (p) => seen.push(p));
    expect(root).not.toBeNull();
    expect(seen.at(-1)).toBe(1);
  });

  it.each([
    ['a missing file', 'subPackage/none.glb', undefined],
    ['bytes that are not a glb', 'subPackage/bad.glb', new TextEncoder().encode('not a model').buffer],
    ['a truncated glb', 'subPackage/cut.glb', 'cut'],
    ['a deflated glb cut short', 'subPackage/cutgz.glb', 'cutgz'],
  ] as const)('completes with null for %s', async (_what, url, data) => {
    // For the missing file this stays empty, and the source throws on the url.
    const files: Record<string, ArrayBuffer> = {};
    // The first 200 bytes keep the start of a real glb, so the failure comes from what is cut off
    // and not from an unknown format.
    if (data === 'cut') files[url] = (await peopleGlb()).slice(0, 200);
    else if (data === 'cutgz') files[url] = gzipSync(new Uint8Array(await peopleGlb())).slice(0, 300).buffer;
    else if (data) files[url] = data as ArrayBuffer;
    boot3d({ files });
    const calls: (Object3D | null)[] = [];
    await new Promise<void>((resolve) => Loader3D.load(url, (r) => { calls.push(r); resolve(); }));
    // The promise above settles on the first call. The extra wait gives a second completion time
    // to show up in `calls`.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toEqual([null]);
  });
});
