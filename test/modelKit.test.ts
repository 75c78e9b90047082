/*
 * Checks the model-building kit in two stages: first the raw triangle geometry, then the binary
 * file that GlbBuilder makes of it. The geometry tests read flat position arrays with nine numbers
 * per triangle and judge them by signed volume and by the side each face points to. The builder
 * tests write a small scene to bytes and read it back, through NodeIO or straight from the JSON
 * chunk, to see that names, order, extras and shared data come through. The two helper functions
 * hold no state, and each builder test makes its own GlbBuilder.
 */
import { describe, expect, it } from 'vitest';
import { NodeIO } from '@gltf-transform/core';
import { Geo, GlbBuilder, box, capsule, cone, cylinder, extrude, lathe, sphere, torus } from '../tools/models/kit';

// Signed volume of a closed soup: positive only when every face winds outward.
function signedVolume(g: Geo): number {
  // Adds up the signed tetrahedra between the origin and each triangle. The triangle (1,0,0),
  // (0,1,0), (0,0,1) adds 1/6, and the same corners in reverse order add -1/6. For a closed
  // surface the parts outside the solid cancel, so the origin may lie anywhere.
  let v = 0;
  const p = g.pos;
  for (let i = 0; i < p.length; i += 9) {
    v += (p[i] * (p[i + 4] * p[i + 8] - p[i + 5] * p[i + 7])
      - p[i + 1] * (p[i + 3] * p[i + 8] - p[i + 5] * p[i + 6])
      + p[i + 2] * (p[i + 3] * p[i + 7] - p[i + 4] * p[i + 6])) / 6;
  }
  return v;
}

/**
 * Returns how many faces fail to point away from the centre, so 0 is the good result. The centre
 * is a function of the face's midpoint because a ring has no single inner point that suits all its
 * faces.
 */
function outwardFaces(g: Geo, centre: (c: number[]) => number[]): number {
  let bad = 0;
  const p = g.pos;
  for (let i = 0; i < p.length; i += 9) {
    const a = p.slice(i, i + 3), b = p.slice(i + 3, i + 6), c = p.slice(i + 6, i + 9);
    const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]], w = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
    // The cross product of two edges gives the normal by the right-hand rule, so corner order
    // alone decides its direction.
    const n = [u[1] * w[2] - u[2] * w[1], u[2] * w[0] - u[0] * w[2], u[0] * w[1] - u[1] * w[0]];
    const m = [(a[0] + b[0] + c[0]) / 3, (a[1] + b[1] + c[1]) / 3, (a[2] + b[2] + c[2]) / 3];
    const o = centre(m);
    // A zero-area face, or one whose plane passes through the centre, gives 0 and counts as bad
    // too.
    if (n[0] * (m[0] - o[0]) + n[1] * (m[1] - o[1]) + n[2] * (m[2] - o[2]) <= 0) bad++;
  }
  return bad;
}

describe('model kit primitives', () => {
  const origin = () => [0, 0, 0];
  // The tolerance is a share of the expected volume, not an absolute amount. Round shapes need it
  // because flat facets cut inside the true curve: the 32-sided cylinder holds about 3.121 instead
  // of 3.142, roughly 0.6% less, within its 3%.
  const cases: [string, Geo, number, number][] = [
    // name, geometry, expected volume, tolerance
    ['box', box(1, 2, 3, '#ff0000'), 6, 1e-6],
    ['bevelled box', box(1, 1, 1, '#ff0000', { bevel: 0.1 }), 1 - 0.05, 0.02],
    ['cylinder', cylinder(1, 1, 1, 32, '#00ff00'), Math.PI, 0.03],
    ['tapered prism', cylinder(1, 0.5, 1, 6, '#00ff00'), 1.52, 0.1],
    ['cone', cone(1, 3, 48, '#0000ff'), Math.PI, 0.03],
    ['sphere', sphere(1, 24, 16, '#ffffff'), (4 / 3) * Math.PI, 0.15],
    ['capsule', capsule(0.5, 1, 16, '#ffffff'), Math.PI * 0.25 + (4 / 3) * Math.PI * 0.125, 0.05],
    ['lathe vase', lathe([[0, 0], [0.5, 0], [0.6, 0.5], [0.3, 1], [0.3, 1.2]], 16, '#ffffff'), 0.7, 0.3],
    ['extruded hexagon', extrude([[1, 0], [0.5, 0.87], [-0.5, 0.87], [-1, 0], [-0.5, -0.87], [0.5, -0.87]], 1, '#ffffff'), 2.6, 0.02],
  ];
  it.each(cases)('%s is closed and wound outward', (_name, g, vol, tol) => {
    // A solid turned inside out has the right size but a negative sum, so the sign is checked on
    // its own first.
    expect(signedVolume(g)).toBeGreaterThan(0);
    expect(Math.abs(signedVolume(g) - vol) / vol).toBeLessThan(tol);
  });

  it('convex solids have no inward face', () => {
    // The vase is not convex: its wall narrows from radius 0.6 to 0.3 and then runs straight up,
    // so the test against one centre does not suit it. The others must hold the origin strictly
    // inside.
    for (const [name, g] of cases.filter(([n]) => n !== 'lathe vase')) {
      expect(outwardFaces(g, origin), name).toBe(0);
    }
  });

  it('torus faces point away from the tube centre', () => {
    const R = 1;
    const t = torus(R, 0.2, 24, 8, '#ffffff');
    // Projects the face's midpoint onto the circle of radius R in the y = 0 plane, giving the
    // nearest point of the tube's centre line. A midpoint at (1.2, 0.1, 0) is measured from (1, 0,
    // 0).
    const onRing = (m: number[]) => { const l = Math.hypot(m[0], m[2]); return [(m[0] / l) * R, 0, (m[2] / l) * R]; };
    expect(outwardFaces(t, onRing)).toBe(0);
    // an 8-sided tube holds about 90% of a round one
    expect(signedVolume(t) / (2 * Math.PI * Math.PI * R * 0.04)).toBeGreaterThan(0.85);
  });

  it('transforms keep faces outward, mirrors included', () => {
    const g = box(1, 1, 1, '#ffffff').scale(-2, 1, 1).rot(30, 45, 10).at(5, 0, 0);
    // The negative x scale mirrors the box, which reverses the winding unless the faces are
    // flipped back; the volume would then come out as -2. Turning and moving do not change it.
    expect(signedVolume(g)).toBeCloseTo(2, 6);
    const c = g.bounds();
    // The move applies after the scale. In the other order the centre would land at -10.
    expect((c.min[0] + c.max[0]) / 2).toBeCloseTo(5, 6);
  });

  it('colours are stored linear', () => {
    const g = box(1, 1, 1, '#808080');
    // 0x80 is 128/255, about 0.502 in sRGB, which becomes 0.2159 in linear light.
    expect(g.col[0]).toBeCloseTo(0.2159, 3);
  });
});

describe('GlbBuilder', () => {
  it('writes names, order, extras, a camera and an animation that survive a round trip', async () => {
    const b = new GlbBuilder();
    const root = b.node('root', { animator: true });
    b.node('a b', { parent: root, mesh: box(1, 1, 1, '#ff8800'), active: false });
    const c = b.node('point', { parent: root, collider: { center: [0, 0.5, 0], size: [1, 1, 1] } });
    // Shares its name with the node before it on purpose: both must survive, in the order they
    // were added.
    b.node('point', { parent: root, particles: { color: '#ff0000', count: 10, size: 0.1, speed: 1, spread: 1, lifetime: 1, gravity: -1, shape: 'burst', loop: false } });
    b.camera('Main Camera', { yfovDeg: 60 }, { t: [0, 2, 5] });
    // The keys are Euler angles in degrees, three numbers per key, and the builder has to turn
    // them into quaternions.
    b.animation('yidong', [{ node: c, path: 'rotation', times: [0, 1], values: [0, 0, 0, 0, 90, 0], euler: true }], { loop: true, events: [{ time: 0.5, name: 'x' }] });
    b.animation('yidong', [{ node: c, path: 'rotation', times: [0, 1], values: [0, 0, 0, 0, 90, 0], euler: true }], { loop: true });
    const doc = await new NodeIO().readBinary(await b.toBytes());
    const r = doc.getRoot();
    const top = r.getDefaultScene()!.listChildren();
    expect(top.map((n) => n.getName())).toEqual(['root', 'Main Camera']);
    const kids = top[0].listChildren();
    expect(kids.map((n) => n.getName())).toEqual(['a b', 'point', 'point']);
    expect(top[0].getExtras()).toEqual({ animator: true });
    expect(kids[0].getExtras()).toEqual({ active: false });
    // The collider was given without a type or a group, so the box type and group 1 are filled in
    // by the builder.
    expect(kids[1].getExtras()).toEqual({ collider: { type: 'box', center: [0, 0.5, 0], size: [1, 1, 1] }, collisionGroup: 1 });
    // With no second colour given, the first one is used for both.
    expect((kids[2].getExtras() as any).particles.color2).toBe('#ff0000');
    expect(top[1].getCamera()!.getYFov()).toBeCloseTo(Math.PI / 3, 6);
    const anims = r.listAnimations();
    expect(anims[0].getExtras()).toEqual({ loop: true, events: [{ time: 0.5, name: 'x' }] });
    // The key at index 1 is 90 degrees about y, so its quaternion has y = sin 45° = 0.7071.
    const q = anims[0].listSamplers()[0].getOutput()!.getElement(1, []);
    expect(q[1]).toBeCloseTo(Math.SQRT1_2, 5);
    const prim = top[0].listChildren()[0].getMesh()!.listPrimitives()[0];
    // a box shares its corners: 8 distinct corners, 12 triangles, linear colours stored as bytes
    expect(prim.getAttribute('POSITION')!.getCount()).toBe(8);
    expect(prim.getIndices()!.getCount()).toBe(36);
    // Green 0x88 is 136/255, about 0.533, and becomes 0.246 in linear light.
    expect(Array.from(prim.getAttribute('COLOR_0')!.getElement(0, []))).toEqual([1, 0.246, 0, 1].map((v) => expect.closeTo(v, 2)));
    // identical key data is stored once
    expect(anims[1].listSamplers()[0].getOutput()).toBe(anims[0].listSamplers()[0].getOutput());
  });
});

describe('GlbBuilder lights', () => {
  it('writes punctual lights on their nodes and keeps other extras', async () => {
    const b = new GlbBuilder();
    b.node('box', { mesh: box(1, 1, 1, '#ffffff') });
    b.light('key', { type: 'directional', color: '#ffffff', intensity: 2 }, { t: [0, 5, 0], extras: { note: 1 } });
    const bytes = await b.toBytes();
    // A GLB starts with a 12-byte header, followed by the JSON chunk's length at byte 12, its type
    // at 16 and its text from 20. The byteOffset matters because the bytes may be a view into a
    // larger buffer.
    const len = new DataView(bytes.buffer, bytes.byteOffset).getUint32(12, true);
    const json = JSON.parse(new TextDecoder().decode(bytes.subarray(20, 20 + len)));
    const key = json.nodes.find((n: { name: string }) => n.name === 'key');
    expect(key.extensions.KHR_lights_punctual.light).toBe(0);
    expect(key.extras).toEqual({ note: 1 });
    expect(json.extensions.KHR_lights_punctual.lights[0]).toMatchObject({ type: 'directional', intensity: 2 });
    // the patched file still reads, binary chunk intact
    const doc = await new NodeIO().readBinary(bytes);
    expect(doc.getRoot().listMeshes()[0].listPrimitives()[0].getIndices()!.getCount()).toBe(36);
  });
});
