// The light baked into the models when they are packed: each face keeps the colour the shop's
// lights give it, read from its lowest-numbered corner however the codec turned it, with
// nearby things' shadows; every material is unlit and draws one-sided where it is opaque.
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import type { Document, Primitive } from '@gltf-transform/core';
import { GlbBuilder, box, merge, quad } from '../tools/models/kit';
import { bakeLight, type LightSet } from '../tools/models/light';
import { packBytes, packIO } from '../tools/models/packer';

// One light straight down, no ambient: a face gets light in proportion to how far up it faces.
const FROM_ABOVE: LightSet = {
  lights: [{ color: '#ffffff', intensity: 3, rotation: [-Math.SQRT1_2, 0, 0, Math.SQRT1_2] }],
  ambient: 0,
  viewer: [0, 5, 5],
};

/** Packs the builder's document with the bake, reads it back. */
async function packed(b: GlbBuilder, light: LightSet): Promise<Document> {
  const bytes = await packBytes(b.doc, undefined, (d) => bakeLight(d, light));
  return (await packIO()).readBinary(bytes);
}

/** Each triangle's normal and the colour its lowest corner carries, as the game shows it. */
function faces(prim: Primitive): { normal: Vector3; colour: number[] }[] {
  const pos = prim.getAttribute('POSITION')!;
  const col = prim.getAttribute('COLOR_0')!;
  const idx = prim.getIndices()!;
  const out: { normal: Vector3; colour: number[] }[] = [];
  for (let t = 0; t < idx.getCount(); t += 3) {
    const vs = [idx.getScalar(t), idx.getScalar(t + 1), idx.getScalar(t + 2)];
    const [a, b, c] = vs.map((v) => new Vector3().fromArray(pos.getElement(v, [])));
    const normal = new Vector3().subVectors(c, b).cross(new Vector3().subVectors(a, b)).normalize();
    out.push({ normal, colour: col.getElement(Math.min(...vs), []).map((x) => Math.round(x * 255)) });
  }
  return out;
}

const facing = (list: ReturnType<typeof faces>, dir: Vector3) => list.filter((f) => f.normal.dot(dir) > 0.99);

describe('the baked light', () => {
  it('gives each face of a box its own light, one colour per face, read from its lowest corner after packing', async () => {
    const b = new GlbBuilder();
    b.node('crate', { mesh: box(1, 1, 1, '#808080') });
    const doc = await packed(b, FROM_ABOVE);
    const m = doc.getRoot().listMaterials()[0];
    expect(m.getExtension('KHR_materials_unlit'), 'unlit').toBeTruthy();
    expect(m.getExtras()).toEqual({ faceColours: true });
    const list = faces(doc.getRoot().listMeshes()[0].listPrimitives()[0]);
    expect(list).toHaveLength(12);
    const top = facing(list, new Vector3(0, 1, 0));
    const side = facing(list, new Vector3(1, 0, 0));
    const bottom = facing(list, new Vector3(0, -1, 0));
    expect(top).toHaveLength(2);
    // both triangles of a side agree: no corner of one leaks into the other
    for (const group of [top, side, bottom]) expect(new Set(group.map((f) => f.colour.join())).size).toBe(1);
    expect(top[0].colour[0], 'the top is lit').toBeGreaterThan(40);
    expect(side[0].colour[0], 'a side gets no light from straight above').toBeLessThan(5);
    expect(bottom[0].colour[0]).toBeLessThan(5);
    expect(top[0].colour[3]).toBe(255);
  });

  it('darkens what lies in the short shadow of something above it, and leaves the open floor lit', async () => {
    const b = new GlbBuilder();
    // a floor of 25 cm tiles, a shelf 30 cm over four of them
    const tiles = [];
    for (let i = 0; i < 8; i++) for (let j = 0; j < 8; j++) tiles.push(quad(0.25, 0.25, '#808080').rot(-90, 0, 0).at(i * 0.25 + 0.125, 0, j * 0.25 + 0.125));
    b.node('floor', { mesh: merge(...tiles) });
    b.node('shelf', { mesh: box(0.5, 0.05, 0.5, '#808080').at(1, 0.3, 1) });
    const doc = await packed(b, { ...FROM_ABOVE, shadow: { caster: () => true, keep: 0.25, reach: 1 } });
    const floor = doc.getRoot().listNodes().find((n) => n.getName() === 'floor')!.getMesh()!.listPrimitives()[0];
    const pos = floor.getAttribute('POSITION')!;
    const idx = floor.getIndices()!;
    const shaded: number[] = [];
    const open: number[] = [];
    faces(floor).forEach((f, t) => {
      const centre = [0, 1, 2].map((k) => new Vector3().fromArray(pos.getElement(idx.getScalar(t * 3 + k), []))).reduce((s, v) => s.add(v), new Vector3()).divideScalar(3);
      const under = Math.abs(centre.x - 1) < 0.25 && Math.abs(centre.z - 1) < 0.25;
      (under ? shaded : open).push(f.colour[0]);
    });
    expect(shaded).toHaveLength(8);
    expect(new Set(open).size, 'the open floor is lit alike').toBe(1);
    for (const c of shaded) expect(c, 'under the shelf').toBeLessThan(open[0] * 0.5);
    expect(shaded.every((c) => c > 0), 'a shadow keeps some of the light').toBe(true);
  });

  it('builds the back faces of an opaque two-sided card in, and keeps a see-through one two-sided', async () => {
    const b = new GlbBuilder();
    b.node('card', { mesh: [{ geo: quad(1, 1, '#ffffff'), mat: b.material('card', { doubleSided: true }) }] });
    b.node('pane', { mesh: [{ geo: quad(1, 1, '#ffffff').at(3, 0, 0), mat: b.glass() }] });
    const doc = await packed(b, { ...FROM_ABOVE, lights: [{ color: '#ffffff', intensity: 3, rotation: [0, 0, 0, 1] }] });
    const byName = (name: string) => doc.getRoot().listNodes().find((n) => n.getName() === name)!.getMesh()!.listPrimitives()[0];
    const card = byName('card');
    expect(card.getMaterial()!.getDoubleSided()).toBe(false);
    const list = faces(card);
    const front = facing(list, new Vector3(0, 0, 1));
    const back = facing(list, new Vector3(0, 0, -1));
    expect([front.length, back.length]).toEqual([2, 2]);
    expect(front[0].colour[0], 'the front faces the light').toBeGreaterThan(back[0].colour[0]);
    expect(byName('pane').getMaterial()!.getDoubleSided()).toBe(true);
    expect(faces(byName('pane'))).toHaveLength(2);
  });
});
