/*
 * Loads the packed shop scene once, inflates it and parses it as glTF, then checks it against the
 * names, positions, flags and clips that the game relies on. The setup fills three shared
 * variables, which the tests only read; they are still empty while the suites are being declared,
 * so lookups happen inside tests or in small functions called from them. Lookups go from a scene
 * root by path and throw on a missing name. For views, a three.js camera is built from the file's
 * camera node, so points from the file can be tested against what a portrait screen would show.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { type Document, type Node } from '@gltf-transform/core';
import { Frustum, Matrix4, PerspectiveCamera, Quaternion, Vector3 } from 'three';
import { STAGE } from '../tools/models/kit';
import { inflateGlb, packIO } from '../tools/models/packer';

const FILE = new URL('../assets/subPackage/tolvar.glb', import.meta.url);
let bytes: Uint8Array;
let doc: Document;
let roots: Node[];

beforeAll(async () => {
  bytes = inflateGlb(new Uint8Array(readFileSync(FILE)));
  doc = await (await packIO()).readBinary(bytes);
  roots = doc.getRoot().getDefaultScene()!.listChildren();
});

/**
 * Searches only the top level of the default scene. Throwing here gives tests a clear message and
 * lets the name checks below use the call as the assertion itself.
 */
function root(name: string): Node {
  const n = roots.find((r) => r.getName() === name);
  if (!n) throw new Error(`no root node ${name}`);
  return n;
}

// Follows a path of child names, as the game's lookups do.
function at(from: Node, path: string): Node {
  // Each step looks at direct children only and takes the first with that name, so a node moved
  // one level deeper fails here even though it is still in the file.
  let n = from;
  for (const part of path.split('/')) {
    const next = n.listChildren().find((c) => c.getName() === part);
    if (!next) throw new Error(`no ${part} under ${n.getName()} (path ${path})`);
    n = next;
  }
  return n;
}

const extras = (n: Node) => n.getExtras() as Record<string, any>;
const world = (n: Node) => new Vector3().setFromMatrixPosition(new Matrix4().fromArray(n.getWorldMatrix()));

/**
 * The field of view comes from the caller and the aspect is a fixed 750 by 1334, so the file's own
 * camera settings play no part; just the node's position and rotation are used. glTF and three.js
 * cameras both look along their local -Z, so no turn is needed in between.
 */
function cameraOf(n: Node, fovDeg: number): PerspectiveCamera {
  const cam = new PerspectiveCamera(fovDeg, 750 / 1334, 0.1, 200);
  const m = new Matrix4().fromArray(n.getWorldMatrix());
  m.decompose(cam.position, cam.quaternion, new Vector3());
  // Updating a camera's world matrix also refreshes matrixWorldInverse, which inView and project
  // both read; without it they would work from a camera at the origin.
  cam.updateMatrixWorld(true);
  return cam;
}

function inView(cam: PerspectiveCamera, p: Vector3): boolean {
  const f = new Frustum().setFromProjectionMatrix(new Matrix4().multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse));
  return f.containsPoint(p);
}

describe('shop scene file', () => {
  it('is a small binary file', () => {
    // The limit of 524288 bytes applies to the inflated data, since bytes holds the result of
    // inflateGlb and not the file as read from disk.
    expect(bytes.length).toBeLessThan(512 * 1024);
  });

  it('has every stage node the game looks up, by exact name, under the right parent', () => {
    for (const name of ['roads', 'wareHouse', 'Main Camera', 'money', 'police', 'zhuazou', 'shops', 'shop', 'point', 'stage', 'texiao', 'Smoke', 'others']) {
      expect(() => root(name), name).not.toThrow();
    }
    for (const p of ['start', 'desk', 'door', 'rightout', 'leftout']) expect(() => at(root('roads'), p)).not.toThrow();
    expect(root('Main Camera').getCamera()?.getType()).toBe('perspective');
    expect(at(root('wareHouse'), 'Camera').getCamera()?.getType()).toBe('perspective');
    expect(() => at(root('wareHouse'), 'desks')).not.toThrow();
    expect(at(root('shops'), 'shops1').listParents()).toContain(root('shops'));
    expect(root('shops').listChildren().map((c) => c.getName())).toEqual(['shops1']);
    expect(root('shop').listChildren().map((c) => c.getName())).toEqual(['shop1']);
  });

  it('starts hidden what the game shows on demand, and shows the rest', () => {
    // A hidden node must say active false outright, while for shown nodes a missing flag is
    // enough; that is why the second loop tests not.toBe(false) instead of toBe(true).
    const hidden = ['wareHouse', 'money', 'police', 'zhuazou'].map(root).concat(at(root('stage'), 'pian'));
    for (const n of hidden) expect(extras(n).active, n.getName()).toBe(false);
    for (const n of ['roads', 'Main Camera', 'shops', 'shop', 'texiao', 'others'].map(root)) expect(extras(n).active, n.getName()).not.toBe(false);
    expect(extras(at(root('shops'), 'shops1')).active).not.toBe(false);
  });

  it('sweeps the scan plate up from the spot where the goods pack shows the counter item', () => {
    const pian = at(root('stage'), 'pian');
    expect(world(pian).distanceTo(new Vector3(...STAGE.counterItem))).toBeLessThan(1e-4);
    // at the top of its sweep the plate has risen well above the counter
    const m = new Matrix4().fromArray(root('stage').getWorldMatrix());
    // The point lies in the stage's own space, so the stage's rotation and scale decide where it
    // ends up. A rest of -0.04 and a top of 0.04 along local z must come out as a rise of more
    // than 0.25 in world height.
    const top = new Vector3(0, 0, 0.04).applyMatrix4(m);
    expect(top.y - STAGE.counterItem[1]).toBeGreaterThan(0.25);
  });

  it('rests the counter cash at local x -3, the police at z 5 and the scan plate at z -0.04', () => {
    expect(root('money').getTranslation()[0]).toBeCloseTo(-3, 6);
    expect(root('police').getTranslation()[2]).toBeCloseTo(5, 6);
    expect(at(root('stage'), 'pian').getTranslation()[2]).toBeCloseTo(-0.04, 6);
  });
});

describe('customer walk', () => {
  // The walk in sets z to the door's, then x to the desk's; leaving sets z to an exit's.
  it('turns at the door from the street and leaves sideways to the screen left and right', () => {
    const [start, door, desk, left, right] = ['start', 'door', 'desk', 'leftout', 'rightout'].map((n) => world(at(root('roads'), n)));
    expect(start.x).toBeCloseTo(door.x, 6);
    // turned -90 about Y a customer facing +Z walks along -X: the desk must lie that way
    expect(desk.x).toBeLessThan(door.x);
    const cam = cameraOf(root('Main Camera'), 60);
    const rightDir = new Vector3(1, 0, 0).applyQuaternion(cam.quaternion);
    // The walk changes one coordinate at a time, so the customer stops at the desk's x and the
    // door's z, not at the desk node itself. Both exits are measured from this corner along the
    // camera's right: above 2 means off to the right, below -2 to the left.
    const standAt = new Vector3(desk.x, 0, door.z);
    expect(new Vector3(right.x, 0, right.z).sub(standAt).dot(rightDir)).toBeGreaterThan(2);
    expect(new Vector3(left.x, 0, left.z).sub(standAt).dot(rightDir)).toBeLessThan(-2);
    // both exits leave the camera's sight
    for (const fov of [60, 70]) {
      const c = cameraOf(root('Main Camera'), fov);
      expect(inView(c, new Vector3(left.x, 1, left.z))).toBe(false);
      expect(inView(c, new Vector3(right.x, 1, right.z))).toBe(false);
    }
  });

  it('keeps the counter, the customer at the desk and the marker in view at 60 and 70 degrees', () => {
    const desk = world(at(root('roads'), 'desk'));
    const pian = world(at(root('stage'), 'pian'));
    const marker = world(root('point'));
    for (const fov of [60, 70]) {
      const cam = cameraOf(root('Main Camera'), fov);
      const points = {
        'customer head': new Vector3(desk.x, 1.5, desk.z), 'customer chest': new Vector3(desk.x, 1.0, desk.z),
        'counter item': pian, marker, 'cash on the counter': world(root('money')).setX(-1),
      };
      for (const [what, p] of Object.entries(points)) expect(inView(cam, p), `${what} at ${fov}°`).toBe(true);
      // the cash at rest is out of sight
      expect(inView(cam, world(root('money'))), `cash at rest at ${fov}°`).toBe(false);
    }
  });

  it('turns the shop camera by yaw alone, since the game turns it about Y', () => {
    // A turn by angle a about Y alone is the quaternion (0, sin(a/2), 0, cos(a/2)), so any pitch
    // or roll would show up in the x or z part.
    const q = root('Main Camera').getRotation();
    expect(Math.abs(q[0]) + Math.abs(q[2])).toBeLessThan(1e-6);
  });
});

describe('warehouse', () => {
  // A function and not a constant, because roots is filled by beforeAll, after the body of this
  // suite has run.
  const template = () => at(root('wareHouse'), 'desks').listChildren()[0];

  it('has a desk template of table, glass cover and six places with colliders and a hidden highlight', () => {
    expect(template().listChildren().map((c) => c.getName())).toEqual(['zhuozi', 'bolizhao', 'stages']);
    expect(template().getTranslation()).toEqual([0, 0, 0]);
    const places = at(template(), 'stages').listChildren();
    expect(places.map((p) => p.getName())).toEqual(['0', '1', '2', '3', '4', '5']);
    for (const p of places) {
      expect(extras(p).collider.type).toBe('box');
      expect(extras(p).collisionGroup).toBe(1);
      expect(p.listChildren().map((c) => c.getName())).toEqual(['change']);
      expect(extras(p.listChildren()[0]).active).toBe(false);
      expect(p.listChildren()[0].getMesh()).not.toBeNull();
    }
    expect(at(template(), 'zhuozi').getMesh()).not.toBeNull();
    expect(at(template(), 'bolizhao').getMesh()).not.toBeNull();
  });

  it('shows all six places of the centred desk, for every desk the row can centre', () => {
    const desks = at(root('wareHouse'), 'desks');
    const cam = cameraOf(at(root('wareHouse'), 'Camera'), 60);
    const base = world(desks);
    const places = at(template(), 'stages').listChildren();
    // desk i stands at local x -3i; the row offset 3i brings it to the same spot as desk 0
    for (const p of places) {
      // Summing translations takes for granted that desks, the template and stages neither turn
      // nor scale their children; a turned parent would call for world matrices here.
      const local = new Vector3(...p.getTranslation()).add(new Vector3(...at(template(), 'stages').getTranslation()));
      const c = new Vector3(...(extras(p).collider.center as [number, number, number]));
      expect(inView(cam, base.clone().add(local).add(c)), `place ${p.getName()}`).toBe(true);
    }
    // places 0..2 run left to right on screen, 3..5 below them
    const screen = places.map((p) => base.clone().add(new Vector3(...p.getTranslation())).add(new Vector3(...at(template(), 'stages').getTranslation())).project(cam));
    expect(screen[0].x).toBeLessThan(screen[1].x);
    expect(screen[1].x).toBeLessThan(screen[2].x);
    expect(screen[3].y).toBeLessThan(screen[0].y);
    // neighbouring desks stay clear of the centred one
    expect(inView(cam, base.clone().add(new Vector3(-3, 1, 0)))).toBe(false);
  });
});

describe('arrest figure', () => {
  const z = () => root('zhuazou');

  it('carries model 0 looks and the police parts at the paths the visit uses', () => {
    expect(extras(z()).animator).toBe(true);
    const looks = ['Bip001/ren1_1', 'Bip001/ren1_2', 'Bip001/ren1_3'].map((p) => at(z(), p));
    expect(looks.filter((l) => extras(l)?.active !== false)).toHaveLength(1);
    expect(() => at(z(), 'Bip001 1/jingcha')).not.toThrow();
    expect(() => at(z(), 'Bip001 1/Bip001 Pelvis/Bip001 Spine 1/Bip001 Spine1 1/Bip001 Neck/Bip001 Head 1/002')).not.toThrow();
  });

  it('has a looping zhuazou clip on its own parts that leaves the root to the game', () => {
    const clips = doc.getRoot().listAnimations().filter((a) => a.getName() === 'zhuazou');
    expect(clips).toHaveLength(1);
    expect((clips[0].getExtras() as { loop: boolean }).loop).toBe(true);
    const under = new Set<Node>();
    // traverse visits the starting node as well, so the set holds the arrest root itself and the
    // last line has to rule it out separately.
    z().traverse((n) => under.add(n));
    const targets = clips[0].listChannels().map((c) => c.getTargetNode()!);
    expect(targets.length).toBeGreaterThan(0);
    for (const t of targets) expect(under.has(t), t.getName()).toBe(true);
    expect(targets).not.toContain(z());
  });

  it('walks away along -Z, the way it is moved to the left exit', () => {
    const m = new Matrix4().fromArray(z().getWorldMatrix());
    const forward = new Vector3(0, 0, 1).applyQuaternion(new Quaternion().setFromRotationMatrix(m));
    expect(forward.z).toBeLessThan(-0.99);
  });
});

describe('decorations, effects and the street', () => {
  it('has twelve hidden decorations of premises 0, each with a point at its top', () => {
    const decos = at(root('shops'), 'shops1').listChildren();
    expect(decos).toHaveLength(12);
    for (const d of decos) {
      expect(extras(d).active).toBe(false);
      expect(d.getMesh()).not.toBeNull();
      expect(d.listChildren().map((c) => c.getName())).toContain('point');
    }
  });

  it('puts decoration k where the showcase turn of row k looks', () => {
    // showcase turns of the first premises' rows, degrees; yaw = rest - turn
    const turns = [9, -19, 15, -10, 10, -13, -22, -18, -18, 0, 15, -8];
    const decos = at(root('shops'), 'shops1').listChildren();
    decos.forEach((d, k) => {
      const cam = cameraOf(root('Main Camera'), 60);
      // Subtracting the turn means a row with -19 swings the camera by +19 degrees about world Y.
      // The world matrix must then be updated, or project would still use the resting view.
      cam.rotateOnWorldAxis(new Vector3(0, 1, 0), (-turns[k] * Math.PI) / 180);
      cam.updateMatrixWorld(true);
      const p = world(at(d, 'point')).project(cam);
      // Projected x is 0 at the centre and 1 at the right edge, so the decoration's point has to
      // fall within the middle 45 percent of the screen's width.
      expect(Math.abs(p.x), `decoration ${k} off centre`).toBeLessThan(0.45);
    });
  });

  it('gives the effects their particle systems', () => {
    const kids = root('texiao').listChildren();
    expect(kids.length).toBeGreaterThan(0);
    for (const k of kids) expect(extras(k).particles.shape).toBe('burst');
    expect(extras(root('Smoke')).particles.shape).toBe('smoke');
  });

  it('has empty holders for passers-by and an animated car', () => {
    const others = root('others').listChildren();
    const car = others.find((o) => o.getName() === 'car')!;
    expect(extras(car).animator).toBe(true);
    const people = others.filter((o) => o !== car);
    expect(people.length).toBeGreaterThan(0);
    for (const p of people) {
      expect(p.getMesh()).toBeNull();
      expect(p.listChildren()).toHaveLength(0);
    }
    // turning the car about its local Z turns it round on the road
    const q = new Quaternion(...car.getRotation());
    // The car's rest rotation must carry its local Z onto the upward Y axis; only then is a turn
    // about local Z a turn on the flat road.
    expect(new Vector3(0, 0, 1).applyQuaternion(q).y).toBeCloseTo(1, 6);
  });

  it('keeps the shop view within its share of the draw-call budget', () => {
    // every visible primitive outside the warehouse, all decorations shown
    let calls = 0;
    const visit = (n: Node, decoShown: boolean) => {
      // An inactive node hides its whole subtree, so counting stops there. decoShown lifts this
      // for the decoration it is passed with; its children get false, since the decoration is not
      // named shops1, and so their own flags count again.
      if (extras(n)?.active === false && !decoShown) return;
      calls += n.getMesh()?.listPrimitives().length ?? 0;
      for (const c of n.listChildren()) visit(c, decoShown && n.getName() === 'shops1');
    };
    for (const r of roots) {
      if (r.getName() === 'shops') { for (const d of at(r, 'shops1').listChildren()) visit(d, true); continue; }
      // wareHouse is a root with active false, so the walk returns at once and its meshes add
      // nothing to the total.
      visit(r, false);
    }
    expect(calls).toBeLessThanOrEqual(30);
  });
});
