// The goods pack as the game reads it: node names and child orders, what starts hidden, the
// item models' size and footing, where the decorations stand, and the archive's layout.
import { describe, expect, it, beforeAll } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Document, Node } from '@gltf-transform/core';
import { unzipSync } from 'fflate';
import { Box3, Matrix4, Mesh, Object3D, Vector3, type MeshBasicMaterial } from 'three';
import { data } from '../src/game/data.ts';
import { Loader3D, activeInHierarchy, cloneNode, getChildByName, setActive } from '../src/engine/scene3d';
import { boot3d } from './engine/scene3d/boot3d';
import { inflateGlb, packIO } from '../tools/models/packer.ts';
import { PACK_ZIP, readGoodsPack } from '../tools/models/goodsPack.ts';
import { readShopLayout, inKeepClear, itemYaw, FLAT, TURNS2, TURNS3, WALK_CLEARANCE, type ShopLayout } from '../tools/models/premises.ts';

const ASSETS = fileURLToPath(new URL('../assets/', import.meta.url));

let doc: Document;
let objects: Node;
const child = (n: Node, name: string) => n.listChildren().find((c) => c.getName() === name);
const names = (n: Node) => n.listChildren().map((c) => c.getName());
/**
 * Tests compare active with false exactly, so a node without the flag fails just like one that is
 * switched on.
 */
const extras = (n: Node) => n.getExtras() as { active?: boolean };

// Bounds of a node's meshes in its own frame (the node's transform left out).
function localBounds(node: Node): { min: Vector3; max: Vector3 } {
  // The bounds start inside out, so the first vertex sets both ends. A node without meshes returns
  // these infinities unchanged.
  const min = new Vector3(Infinity, Infinity, Infinity), max = new Vector3(-Infinity, -Infinity, -Infinity);
  // Undoes the node's own place, turn and scale. With the node moved 5 along x, a vertex at world
  // x 5.1 comes back as 0.1, so pieces can be measured wherever they stand.
  const inv = new Matrix4().fromArray(node.getWorldMatrix()).invert();
  const v = new Vector3();
  node.traverse((n) => {
    const mesh = n.getMesh();
    if (!mesh) return;
    const m = inv.clone().multiply(new Matrix4().fromArray(n.getWorldMatrix()));
    for (const prim of mesh.listPrimitives()) {
      const pos = prim.getAttribute('POSITION')!;
      for (let i = 0; i < pos.getCount(); i++) {
        v.fromArray(pos.getElement(i, [])).applyMatrix4(m);
        min.min(v); max.max(v);
      }
    }
  });
  return { min, max };
}

/**
 * Counts primitives and not meshes, because each primitive is drawn by a call of its own.
 */
function primitives(node: Node): number {
  let n = 0;
  node.traverse((x) => { n += x.getMesh()?.listPrimitives().length ?? 0; });
  return n;
}

beforeAll(async () => {
  doc = await (await packIO()).readBinary(readGoodsPack());
  // Stays undefined when the pack has no such root child. The first layout test checks for that,
  // so a wrong pack is reported by name there.
  objects = doc.getRoot().listScenes()[0].listChildren().find((n) => n.getName() === 'objects')!;
});

describe('goods pack layout', () => {
  it('holds the six groups under `objects` in the order the stage joins them', () => {
    expect(objects, 'the pack has a root child `objects`').toBeDefined();
    expect(names(objects)).toEqual(['daojus', 'peoples', 'shop2', 'shop3', 'shops2', 'shops3']);
  });

  it('has one category group per catalogue category, each with one model per item', () => {
    const daojus = child(objects, 'daojus')!;
    // The position in the price table is the category number, so a missing, extra or reordered
    // group fails here.
    expect(names(daojus)).toEqual(data.prices.map((_, i) => `type${i}`));
    daojus.listChildren().forEach((type, x) => {
      expect(type.listChildren().length, `type${x} item count`).toBe(data.prices[x].length);
    });
  });

  it('keeps every item template hidden, small, standing on its base and cheap to draw', () => {
    const daojus = child(objects, 'daojus')!;
    daojus.listChildren().forEach((type, x) => type.listChildren().forEach((item, y) => {
      const label = `item ${x},${y} ${data.prices[x][y].name}`;
      expect(extras(item).active, `${label} starts inactive`).toBe(false);
      const p = primitives(item);
      expect(p, `${label} draws in one or two calls`).toBeGreaterThanOrEqual(1);
      expect(p, `${label} draws in one or two calls`).toBeLessThanOrEqual(2);
      const { min, max } = localBounds(item);
      // The base may be off by less than 2 mm in either direction, so an item neither floats above
      // its place nor sinks into it.
      expect(Math.abs(min.y), `${label} base at y = 0`).toBeLessThan(0.002);
      const size = max.clone().sub(min);
      expect(Math.max(size.x, size.y, size.z), `${label} largest side`).toBeGreaterThan(0.15);
      expect(Math.max(size.x, size.y, size.z), `${label} largest side`).toBeLessThan(0.5);
      // The centre is the mean of the two ends: from -0.10 to 0.11 it lies at 0.005 and passes,
      // while from -0.10 to 0.14 it lies at 0.02 and fails.
      expect(Math.abs(min.x + max.x) / 2, `${label} centred on x`).toBeLessThan(0.01);
      expect(Math.abs(min.z + max.z) / 2, `${label} centred on z`).toBeLessThan(0.01);
    }));
  });

  it('has the customer models "0".."5" with body, hand anchor and every look of the skin table', () => {
    const peoples = child(objects, 'peoples')!;
    expect(names(peoples)).toEqual(['0', '1', '2', '3', '4', '5']);
    peoples.listChildren().forEach((model, i) => {
      expect(child(model, 'Bip001'), `model ${i} Bip001`).toBeDefined();
      const bone = child(model, 'Bone001');
      expect(bone && child(bone, 'pos'), `model ${i} Bone001/pos`).toBeTruthy();
      for (const look of data.skin[i]) {
        // Walks the look's path one name at a time from the model down. Once a part is missing the
        // result stays undefined, and the expectation names the whole look.
        const found = look.split('/').reduce<Node | undefined>((n, part) => n && child(n, part), model);
        expect(found, `model ${i} look ${look}`).toBeDefined();
      }
    });
  });

  it('has a shell for premises 1 and 2, both hidden until the premises is in use', () => {
    for (const name of ['shop2', 'shop3']) {
      const shell = child(objects, name)!;
      expect(primitives(shell), `${name} has meshes`).toBeGreaterThan(0);
      expect(extras(shell).active, `${name} starts inactive`).toBe(false);
    }
  });

  it.each([['shops2', 21], ['shops3', 30]] as const)('%s has %i hidden decorations, each with a `point` at its top', (name, count) => {
    // Both counts are fixed in the table above, so adding or removing a decoration means changing
    // them too.
    const group = child(objects, name)!;
    expect(group.listChildren().length).toBe(count);
    group.listChildren().forEach((deco, j) => {
      expect(extras(deco).active, `${name}/${j} starts inactive`).toBe(false);
      expect(primitives(deco), `${name}/${j} is visible when shown`).toBeGreaterThan(0);
      const point = child(deco, 'point');
      expect(point, `${name}/${j} point`).toBeDefined();
      const { max } = localBounds(deco);
      // The point's translation is relative to the piece, and localBounds measures in the piece's
      // own frame, so the two heights can be compared directly.
      expect(point!.getTranslation()[1], `${name}/${j} point is above the piece`).toBeGreaterThanOrEqual(max.y);
    });
  });
});

describe('decoration placement in the shop', () => {
  let shopScene: Document;
  beforeAll(async () => { shopScene = await (await packIO()).readBinary(inflateGlb(readFileSync(`${ASSETS}subPackage/tolvar.glb`))); });

  it.each([['shops2', TURNS2], ['shops3', TURNS3]] as const)('%s pieces stand where the showcase turns the camera', (name, turns) => {
    const L = readShopLayout(shopScene);
    const group = child(objects, name)!;
    // Turns and pieces are paired by index, so the lists must be equally long and in the same
    // order.
    expect(turns.length).toBe(group.listChildren().length);
    group.listChildren().forEach((deco, j) => {
      // Positions in the pack are relative to where the group is joined to the shop, so shopsAt is
      // added to get a position in the shop's own space.
      const p = new Vector3().setFromMatrixPosition(new Matrix4().fromArray(deco.getWorldMatrix()))
        .add(new Vector3(...L.shopsAt));
      // the camera's view after the turn: its yaw drops by the turn, so positive turns look right
      const t = (turns[j] * Math.PI) / 180;
      const [fx, fz] = L.forward;
      // Turns the forward direction by t and takes its angle on the floor. Looking along -z (0,
      // -1) with a turn of 90 degrees gives atan2(0, 1), which is 0: the view now points along +x,
      // to the right.
      const view = Math.atan2(fx * Math.sin(t) + fz * Math.cos(t), fx * Math.cos(t) - fz * Math.sin(t));
      const seen = Math.atan2(p.z - L.camera[2], p.x - L.camera[0]);
      // Taking sine and cosine of the difference wraps it into half a turn either way. A piece
      // seen at 179 degrees with the view at -179 is 2 degrees off, not 358.
      const off = Math.abs(Math.atan2(Math.sin(seen - view), Math.cos(seen - view))) * 180 / Math.PI;
      // the shop camera shows about 21 degrees to either side on a phone at its 70 degree setting
      expect(off, `${name}/${j} ${deco.getName()} is in view after turning ${turns[j]}`).toBeLessThan(21);
    });
  });

  it('keeps floor pieces off the counter and the customers\' walk', () => {
    const L = readShopLayout(shopScene);
    for (const name of ['shops2', 'shops3']) {
      for (const deco of child(objects, name)!.listChildren()) {
        const p = new Vector3().setFromMatrixPosition(new Matrix4().fromArray(deco.getWorldMatrix())).add(new Vector3(...L.shopsAt));
        if (p.y > L.room.floor + 0.5) continue; // wall and ceiling pieces are above head height
        const { min, max } = localBounds(deco);
        if (max.y - min.y < FLAT) continue; // rugs may be walked over
        // Half the longer horizontal side, so the piece is covered whichever way it is turned on
        // the floor.
        const radius = Math.max(max.x - min.x, max.z - min.z) / 2;
        // The circle is tested at nine tenths of its radius: a rug-free piece 1 m by 0.6 m has a
        // radius of 0.5 and is checked with 0.45.
        expect(inKeepClear(L, [p.x, p.y, p.z], radius * 0.9), `${name} ${deco.getName()} stands clear by ${WALK_CLEARANCE} m`).toBe(false);
      }
    }
  });
});

describe('which way the goods face', () => {
  // forward directions are where each camera looks; a good built facing +z is turned by the yaw
  it.each([
    ['both cameras look along -z', [0, -1], [0, -1], 0],
    ['shop camera along +x, warehouse camera along +z', [1, 0], [0, 1], -135],
    ['cameras facing each other: the counter wins', [1, 0], [-1, 0], -90],
  ] as const)('%s', (_, forward, wareForward, yaw) => {
    // Starts from the layout given without a scene and replaces just the two directions, so each
    // case depends on nothing else in the shop. The spreads turn the read-only pairs of the table
    // into plain arrays.
    const L = { ...readShopLayout(null), forward: [...forward], wareForward: [...wareForward] } as ShopLayout;
    // A good facing +z points to (sin yaw, cos yaw) after the turn. At -135 degrees that is about
    // (-0.71, -0.71), half towards a camera looking along +x and half towards one looking along
    // +z. At -90 it is (-1, 0), straight at the shop camera.
    expect(itemYaw(L)).toBeCloseTo(yaw, 6);
  });
});

describe('goods pack archive', () => {
  it('holds the pack folder at its top level, so it unpacks to the same relative path', () => {
    const files = unzipSync(readFileSync(PACK_ZIP));
    // The comparison is exact: a second file, or another folder around this one, fails the test.
    expect(Object.keys(files)).toEqual(['subPackage/alldaojus/alldaojus.glb']);
    const held = files['subPackage/alldaojus/alldaojus.glb'];
    expect([...held.subarray(0, 2)], 'the glb is held deflated, as the loader reads it').toEqual([0x1f, 0x8b]);
    expect(new TextDecoder().decode(inflateGlb(held).subarray(0, 4))).toBe('glTF');
  });
});

describe('goods pack through the engine loader', () => {
  let root: Object3D;
  beforeAll(async () => {
    boot3d();
    // The slice copies the entry into a buffer of its own. The buffer behind an unzipped entry may
    // be larger than the entry, and the loader would then be handed bytes that are not part of it.
    root = await Loader3D.parse(unzipSync(readFileSync(PACK_ZIP))['subPackage/alldaojus/alldaojus.glb'].slice().buffer);
  });

  it('loads with its exact names, item templates hidden, and a copy standing centred where it is put', () => {
    const daojus = getChildByName(getChildByName(root, 'objects')!, 'daojus')!;
    const template = daojus.children[9].children[0]; // the shotgun, the widest good
    expect(activeInHierarchy(template), 'template starts hidden').toBe(false);
    const place = new Object3D();
    const copy = cloneNode(template);
    // Clears the offset the template has inside its category group, so the copy is measured
    // against the place alone.
    copy.position.set(0, 0, 0);
    place.add(copy);
    // The copy is made from a hidden template, so it has to be switched on before it can be shown.
    setActive(copy, true);
    const box = new Box3().setFromObject(copy);
    // Three digits mean the base lies within half a millimetre of the place.
    expect(box.min.y, 'copy stands on the place').toBeCloseTo(0, 3);
    expect(Math.abs(box.min.x + box.max.x) / 2, 'copy centred on the place').toBeLessThan(0.01);
    // a warehouse place is 0.64 x 0.52 m
    expect(box.max.x - box.min.x).toBeLessThan(0.64);
    expect(box.max.z - box.min.z).toBeLessThan(0.52);
  });

  it('draws every mesh unlit with its light baked into a colour per face, from at most two materials', () => {
    const materials = new Set<string>();
    let meshes = 0;
    root.traverse((o) => {
      if (!(o instanceof Mesh)) return;
      meshes++;
      const m = o.material as MeshBasicMaterial;
      // Materials are told apart by name, so two objects with the same name count as one.
      materials.add(m.name);
      expect(m.vertexColors, `${o.name} uses vertex colours`).toBe(true);
      // no lighting program: the light is in the colours, one per face
      expect(m.isMeshBasicMaterial, `${o.name} unlit`).toBe(true);
      expect(m.userData.faceColours, `${o.name} shows a colour per face`).toBe(true);
    });
    // Guards the checks in the walk above, which would all pass on a pack in which no mesh was
    // found.
    expect(meshes).toBeGreaterThan(100);
    expect(materials.size).toBeLessThanOrEqual(2);
  });
});
