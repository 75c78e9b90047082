/*
 * Builds the six customer models once into model-file bytes, reads them back, and checks them from
 * two sides. The first group inspects the parsed document: node paths, skins, clips with their
 * events, and the total size. The second loads a copy of the same bytes into a freshly booted
 * engine for each test, plays clips on the frame clock and measures where hands and faces end up.
 * Both groups rely on the event table, so an event renamed in a clip has to be renamed there and
 * in the listening component.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Document, Node, NodeIO } from '@gltf-transform/core';
import { type Bone, Object3D, type SkinnedMesh, Vector3 } from 'three';
import { Engine } from '../src/engine/Engine';
import { Component } from '../src/engine/view/Component';
import { Animator, Loader3D, Scene3D, addComponent3D, cloneNode, findPath, getComponent3D } from '../src/engine/scene3d';
import { data } from '../src/game/data';
import { GlbBuilder } from '../tools/models/kit';
import { STATES, addPeople } from '../tools/models/people';
import { boot3d } from './engine/scene3d/boot3d';

const GLASSES = 'Bip001/Bip001 Pelvis/Bip001 Spine/Bip001 Spine1/Bip001 Neck/Bip001 Head/yanjing';
/**
 * These clips must carry loop true in their extras; each has an empty event list below, and the
 * other six must end on an event.
 */
const LOOPING = ['yidong', 'dengdai', 'guigui', 'zhuazou'];
// event names in the order each clip must fire them; the last one ends the gesture
const EVENTS: Record<string, string[]> = {
  yidong: [], dengdai: [], guigui: [], zhuazou: [],
  jusang: ['jusangOver'], gaoxing: ['gaoxingOver'], ku: ['kuOver'], beizhua: ['beizhuaOver'],
  fangdongxi: ['fangdongxiOver', 'fangdongxiOver2'], nadongxi: ['nadongxiOver', 'nadongxiOver2'],
};

let bytes: Uint8Array;
let doc: Document;

// The document is read back from the exported bytes, so the file tests see what the export wrote
// and not the builder's own nodes.
beforeAll(async () => {
  const b = new GlbBuilder();
  addPeople(b, b.node('peoples'));
  bytes = await b.toBytes();
  doc = await new NodeIO().readBinary(bytes);
});

/**
 * Takes the first child with an exactly matching name at each step. Once a step fails, cur stays
 * undefined through the remaining names, so a broken path gives undefined and does not throw.
 */
function child(n: Node, path: string): Node | undefined {
  let cur: Node | undefined = n;
  for (const name of path.split('/')) cur = cur?.listChildren().find((c) => c.getName() === name);
  return cur;
}

function under(root: Node, n: Node): boolean {
  for (let p: Node | null = n; p; p = p.getParentNode()) if (p === root) return true;
  return false;
}

function models(): Node[] {
  const peoples = doc.getRoot().listNodes().find((n) => n.getName() === 'peoples')!;
  return peoples.listChildren();
}

describe('customer models in the file', () => {
  it('are "0".."5" in order, animator roots with Bip001, the hand anchor and the look nodes of the skin table', () => {
    const roots = models();
    expect(roots.map((r) => r.getName())).toEqual(['0', '1', '2', '3', '4', '5']);
    roots.forEach((root, i) => {
      expect(root.getExtras()).toMatchObject({ animator: true });
      expect(child(root, 'Bip001'), `model ${i}`).toBeDefined();
      expect(child(root, 'Bone001/pos'), `model ${i}`).toBeDefined();
      const looks = data.skin[i].map((path) => child(root, path));
      expect(looks.every(Boolean), `model ${i}: ${data.skin[i]}`).toBe(true);
      // one body shows before the visit controller dresses a copy
      const shown = looks.filter((l) => (l!.getExtras() as { active?: boolean }).active !== false);
      expect(shown, `model ${i}`).toHaveLength(1);
      // a look is a whole body in one mesh, skinned over this model's own moving bones
      const bip = child(root, 'Bip001')!;
      for (const l of looks) {
        expect(l!.getMesh()?.listPrimitives(), l!.getName()).toHaveLength(1);
        const joints = l!.getSkin()?.listJoints() ?? [];
        expect(joints.map((j) => j.getName()), l!.getName()).toEqual(expect.arrayContaining(['Bip001 Pelvis', 'Bip001 Head', 'Bip001 L Forearm', 'Bip001 R Calf']));
        // Bone names repeat in the six models, so the names above can't tell whose bones a skin
        // uses; the climb to this model's Bip001 does.
        for (const j of joints) expect(under(bip, j), `${l!.getName()} ${j.getName()}`).toBe(true);
      }
    });
  });

  it('gives model 0 its glasses at the robber path, hidden until a robber wears them', () => {
    const [m0, ...others] = models();
    const glasses = child(m0, GLASSES);
    expect(glasses?.getMesh()).toBeTruthy();
    expect(glasses!.getExtras()).toMatchObject({ active: false });
    for (const m of others) expect(child(m, GLASSES)).toBeUndefined();
  });

  it('has every state once per model, clip events named, ordered and inside the clip, loops flagged', () => {
    const anims = doc.getRoot().listAnimations();
    for (const root of models()) {
      // Clips of different models share their state names, so a clip is assigned by its targets:
      // it belongs to a model if all its channels move nodes under that root.
      const mine = anims.filter((a) => a.listChannels().every((c) => under(root, c.getTargetNode()!)));
      expect(mine.map((a) => a.getName()).sort(), `model ${root.getName()}`).toEqual([...STATES].sort());
      for (const a of mine) {
        const name = a.getName();
        const extras = a.getExtras() as { loop: boolean; events: { time: number; name: string }[] };
        const end = Math.max(...a.listSamplers().map((s) => s.getInput()!.getMax([])[0]));
        expect(extras.loop, name).toBe(LOOPING.includes(name));
        expect(extras.events.map((e) => e.name), name).toEqual(EVENTS[name]);
        const times = extras.events.map((e) => e.time);
        expect(times, name).toEqual([...times].sort((x, y) => x - y));
        for (const t of times) expect(t > 0 && t <= end + 1e-6, `${name} ${t} in 0..${end}`).toBe(true);
        if (!extras.loop) {
          // gestures last 1–2.5 s and end on their last event
          expect(end, name).toBeGreaterThanOrEqual(1);
          expect(end, name).toBeLessThanOrEqual(2.5);
          expect(times[times.length - 1], name).toBeCloseTo(end, 4);
        }
        // In a 2 s clip the first of two events would have to come after 0.6 s.
        if (times.length === 2) expect(times[0] / end, `${name} mid event`).toBeGreaterThan(0.3);
      }
    }
  });

  it('shares keyframes between the six models and stays small', () => {
    const anims = doc.getRoot().listAnimations();
    const outputs = (root: Node, state: string) => new Set(anims
      .filter((a) => a.getName() === state && a.listChannels().every((c) => under(root, c.getTargetNode()!)))
      .flatMap((a) => a.listSamplers().map((s) => s.getOutput())));
    const [m0, , , m3] = models();
    for (const state of STATES) expect(outputs(m3, state), state).toEqual(outputs(m0, state));
    expect(bytes.length).toBeLessThan(700 * 1024);
  });
});


/** Hears clip events like the game's animation controller. */
class Ears extends Component<Object3D> {
  /**
   * Names in the order they fired, repeats kept. Each method is named after one event in the
   * table; an event without a method here would not be recorded.
   */
  heard: string[] = [];
  jusangOver() { this.heard.push('jusangOver'); }
  fangdongxiOver() { this.heard.push('fangdongxiOver'); }
  fangdongxiOver2() { this.heard.push('fangdongxiOver2'); }
  nadongxiOver() { this.heard.push('nadongxiOver'); }
  nadongxiOver2() { this.heard.push('nadongxiOver2'); }
  gaoxingOver() { this.heard.push('gaoxingOver'); }
  kuOver() { this.heard.push('kuOver'); }
  beizhuaOver() { this.heard.push('beizhuaOver'); }
}

describe('customer models in the engine', () => {
  let root: Object3D;
  beforeEach(async () => {
    boot3d();
    // slice gives the bytes a buffer of their own, so the loader gets exactly this file and the
    // shared bytes stay as they are for the next test.
    root = await Loader3D.parse(bytes.slice().buffer);
    Engine.stage.addScene3D(new Scene3D(root));
  });

  const palm = (person: Object3D) => {
    // Refreshes parents and children first, so the matrix matches the bones' present pose even
    // when no frame has run since the last change.
    person.updateWorldMatrix(true, true);
    return new Vector3().setFromMatrixPosition(findPath(person, 'Bone001/pos')!.matrixWorld);
  };
  // runs the clock in 10 ms steps until the named event has been heard
  const until = (ears: Ears, name: string, limitMs = 4000) => {
    // Stops after at most 400 frames by default, so a missing event fails the test and does not
    // hang it. A name already heard returns at once, without advancing the clock.
    for (let t = 0; t < limitMs && !ears.heard.includes(name); t += 10) Engine.frame(10);
    expect(ears.heard).toContain(name);
  };

  it.each([0, 2, 4])('model %i puts the held thing on the counter and picks it up at counter height', (i) => {
    const person = findPath(root, `peoples/${i}`)!;
    const animator = getComponent3D(person, Animator)!;
    const ears = addComponent3D(person, Ears);
    animator.play('yidong');
    Engine.frame(10);
    const carried = palm(person);
    expect(carried.z, 'carried in front').toBeGreaterThan(0.15);

    animator.play('fangdongxi');
    until(ears, 'fangdongxiOver');
    const down = palm(person);
    // One decimal of precision means within 0.05, so about 0.90 to 1.00.
    expect(down.y).toBeCloseTo(0.95, 1);
    expect(down.z, 'reaching forward').toBeGreaterThan(carried.z + 0.15);
    until(ears, 'fangdongxiOver2');
    expect(palm(person).z, 'hand back after putting down').toBeLessThan(down.z - 0.15);

    animator.play('nadongxi');
    until(ears, 'nadongxiOver');
    expect(palm(person).distanceTo(down), 'takes it where it was put').toBeLessThan(0.06);
    until(ears, 'nadongxiOver2');
    // walking off with it starts from the same carrying hand: no jump of the held thing
    const end = palm(person);
    animator.play('yidong');
    expect(palm(person).distanceTo(end)).toBeLessThan(0.03);
    expect(ears.heard).toEqual(['fangdongxiOver', 'fangdongxiOver2', 'nadongxiOver', 'nadongxiOver2']);
  });

  it('moves every look with its own bones, in copies too, so a shown body never parts from its face', () => {
    const at = (o: Object3D) => new Vector3().setFromMatrixPosition(o.matrixWorld);
    for (const [i, looks] of data.skin.entries()) {
      // a copy standing elsewhere, as the customer pools hold them
      const person = cloneNode(findPath(root, `peoples/${i}`)!);
      findPath(root, 'peoples')!.add(person);
      // Moves the copy 2.5 units from its parent's origin (1.5 and 2 at right angles), far beyond
      // the 0.15 allowed below, so a body still bound to the original's bones would stand out.
      person.position.set(1.5, 0, -2);
      const animator = getComponent3D(person, Animator)!;
      const head = findPath(person, 'Bip001/Bip001 Pelvis/Bip001 Spine/Bip001 Spine1/Bip001 Neck/Bip001 Head')!;
      const hand = findPath(person, 'Bip001/Bip001 Pelvis/Bip001 Spine/Bip001 Spine1/Bip001 R Clavicle/Bip001 R UpperArm/Bip001 R Forearm/Bip001 R Hand')!;
      const faces = new Map<string, Vector3[]>();
      for (const state of ['gaoxing', 'ku', 'zhuazou']) {
        animator.play(state);
        // Runs 400 ms into the state, which is still inside a gesture, as those last at least 1 s.
        for (let k = 0; k < 25; k++) Engine.frame(16);
        // as a frame draws it: a skinned mesh follows its node only through this call
        root.updateMatrixWorld(true);
        expect(at(findPath(person, 'Bone001')!).distanceTo(at(hand)), `${i} ${state} hand anchor`).toBeLessThan(0.02);
        for (const path of looks) {
          const body = findPath(person, path) as SkinnedMesh;
          expect(body.isSkinnedMesh, path).toBe(true);
          const onHead = body.skeleton.bones.indexOf(head as Bone);
          expect(onHead, `${path} rides on the copy's own head`).toBeGreaterThanOrEqual(0);
          // every corner bound to the head, as drawn, seen from the head
          const skinIndex = body.geometry.getAttribute('skinIndex');
          const seen: Vector3[] = [];
          for (let v = 0; v < skinIndex.count; v++) {
            if (skinIndex.getX(v) !== onHead) continue;
            // getVertexPosition gives the skinned corner in the mesh's own space; it goes to world
            // space and then into the head's, where a corner that moves only with the head keeps
            // its place.
            const p = body.getVertexPosition(v, new Vector3());
            seen.push(head.worldToLocal(p.applyMatrix4(body.matrixWorld)));
          }
          // With no corner bound to the head this divides by zero, and the NaN distance fails the
          // check below. The sum starts from a new vector, so the entries in seen stay unchanged
          // for the later comparison.
          const centre = seen.reduce((c, p) => c.add(p), new Vector3()).divideScalar(seen.length);
          expect(centre.distanceTo(new Vector3(0, 0.21, 0.01)), `${path} ${state} face on the head`).toBeLessThan(0.15);
          // The first state stores the corners and the two later ones are compared with them one
          // by one, so a corner must stay within 0.0001 in head space from pose to pose.
          const before = faces.get(path);
          if (before) seen.forEach((p, k) => expect(p.distanceTo(before[k]), `${path} ${state} corner ${k}`).toBeLessThan(1e-4));
          else faces.set(path, seen);
        }
      }
    }
  });

  // The looping states have no events, so the filter drops them and six gestures remain.
  it.each(Object.entries(EVENTS).filter(([, e]) => e.length))('plays %s to its end events in order', (state, names) => {
    const person = findPath(root, 'peoples/0')!;
    const ears = addComponent3D(person, Ears);
    expect(getComponent3D(person, Animator)!.play(state)).toBe(true);
    // 3000 ms leaves room for the longest gesture allowed, 2.5 s.
    until(ears, names[names.length - 1], 3000);
    expect(ears.heard).toEqual(names);
  });
});
