/*
 * Checks how an Animator advances clips, fires their events and switches states. stagedPerson
 * parses a model, puts it in a scene on the stage and adds a Listener; the looping test builds its
 * own model instead. A test starts a state, runs engine frames, and the events arrive as calls to
 * the Listener methods of the same name. The heard list is not cleared within a test, so each
 * expectation shows everything since the start.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Object3D } from 'three';
import { Engine } from '../../../src/engine/Engine';
import { Component } from '../../../src/engine/view/Component';
import { Animator, Loader3D, Scene3D, addComponent3D, findPath, getComponent3D, setActive } from '../../../src/engine/scene3d';
import { GlbFixture } from './glbFixture';
import { boot3d } from './boot3d';
import { peopleGlb } from './people';

/** Records the clip events it receives, like the game's animation controller. */
class Listener extends Component<Object3D> {
  heard: string[] = [];
  /**
   * Runs in the middle of the animator's event delivery, which lets a test change state from
   * inside a handler.
   */
  onHeard: ((name: string) => void) | null = null;
  /**
   * Clip events find these methods by name, so the names must match those stored in the clip.
   */
  fangdongxiOver(): void { this.hear('fangdongxiOver'); }
  fangdongxiOver2(): void { this.hear('fangdongxiOver2'); }
  step(): void { this.hear('step'); }
  private hear(name: string): void {
    // Recorded before onHeard runs, so an event whose handler switches state is still in the list.
    this.heard.push(name);
    this.onHeard?.(name);
  }
}

const FRAME_MS = 1000 / 60;

function frames(n: number): void {
  // Engine.frame takes milliseconds, so 60 calls make one second of clip time, in small steps as
  // on a real screen.
  for (let i = 0; i < n; i++) Engine.frame(FRAME_MS);
}

async function stagedPerson(): Promise<{ person: Object3D; animator: Animator; listener: Listener }> {
  const root = await Loader3D.parse(await peopleGlb());
  Engine.stage.addScene3D(new Scene3D(root));
  const person = findPath(root, 'peoples/0')!;
  // The animator is already on the node after parsing; the Listener is the one component added
  // here.
  return { person, animator: getComponent3D(person, Animator)!, listener: addComponent3D(person, Listener) };
}

describe('Animator', () => {
  beforeEach(() => boot3d());

  it('calls the component method named by each event, in time order, once per pass', async () => {
    const { animator, listener } = await stagedPerson();
    animator.crossFade('fangdongxi', 0);
    frames(20); // 0.33 s
    expect(listener.heard).toEqual([]);
    frames(15); // 0.58 s
    expect(listener.heard).toEqual(['fangdongxiOver']);
    // That makes 75 frames, or 1.25 s in all.
    frames(40); // past the end: the end-of-clip event fires on reaching it
    expect(listener.heard).toEqual(['fangdongxiOver', 'fangdongxiOver2']);
    frames(120);
    expect(listener.heard, 'a finished clip does not fire again').toEqual(['fangdongxiOver', 'fangdongxiOver2']);
  });

  it('fires both events of one step in order when a long frame crosses them', async () => {
    const { animator, listener } = await stagedPerson();
    animator.play('fangdongxi');
    // One step of 1.5 s passes both event times, so neither may be skipped and they must come in
    // clip order.
    Engine.frame(1500);
    expect(listener.heard).toEqual(['fangdongxiOver', 'fangdongxiOver2']);
  });

  it('restarts the clip from its start on a zero-length cross-fade to the playing state', async () => {
    const { person, animator, listener } = await stagedPerson();
    const bone = findPath(person, 'Bip001/Bone001')!;
    animator.crossFade('fangdongxi', 0);
    frames(45); // 0.75 s: half-way event heard, scale ~1.75
    expect(bone.scale.x).toBeGreaterThan(1.7);
    animator.crossFade('fangdongxi', 0);
    // No frame runs between the cross-fade and this check, so the start pose must be applied
    // inside crossFade itself.
    expect(bone.scale.x, 'the pose jumps back to the start at once').toBeCloseTo(1);
    expect(animator.stateTime).toBe(0);
    frames(70);
    // The first pass was cut at 0.75 s, after its first event and before its last. The second pass
    // runs 70 frames, about 1.17 s, and fires both, which makes three.
    expect(listener.heard).toEqual(['fangdongxiOver', 'fangdongxiOver', 'fangdongxiOver2']);
  });

  it('blends into a state over a fraction of the old clip and then runs the new one alone', async () => {
    const { person, animator, listener } = await stagedPerson();
    const bip = findPath(person, 'Bip001')!;
    animator.play('yidong');
    frames(30); // walking, x = 0.5
    animator.crossFade('fangdongxi', 0.5); // 0.5 s of blending out the walk
    // The new state is reported as soon as the fade begins, not when it ends.
    expect(animator.currentState).toBe('fangdongxi');
    // A quarter of a second, half of the fade, so the walk still has weight in the pose.
    frames(15);
    const mid = bip.position.x;
    expect(mid, 'the walk still shows part-way through the fade').toBeGreaterThan(0);
    frames(60);
    expect(listener.heard, 'the new clip fires its own events').toEqual(['fangdongxiOver', 'fangdongxiOver2']);
  });

  it('lets an event handler switch state without the old clip firing its later events', async () => {
    const { animator, listener } = await stagedPerson();
    // The switch happens while the 1.5 s step still has the second event ahead of it. That event
    // belongs to the clip just left and must be dropped.
    listener.onHeard = (name) => { if (name === 'fangdongxiOver') animator.play('yidong'); };
    animator.play('fangdongxi');
    Engine.frame(1500);
    expect(listener.heard).toEqual(['fangdongxiOver']);
    expect(animator.currentState).toBe('yidong');
  });

  it('fires the events of a looping clip again on every loop', async () => {
    const f = new GlbFixture();
    const walker = f.node('walker', { extras: { animator: true } });
    const leg = f.node('leg', { parent: walker });
    // The values are two positions of three numbers each: (0, 0, 0) at 0 s and (0, 1, 0) at 0.5 s.
    // The event sits in the middle, at 0.25 s.
    f.clip('yidong', [{ node: leg, path: 'translation', times: [0, 0.5], values: [0, 0, 0, 0, 1, 0] }], {
      loop: true, events: [{ time: 0.25, name: 'step' }],
    });
    const root = await Loader3D.parse(await f.bytes());
    Engine.stage.addScene3D(new Scene3D(root));
    const w = root.children[0];
    const listener = addComponent3D(w, Listener);
    getComponent3D(w, Animator)!.play('yidong');
    frames(60 * 2); // four loops of 0.5 s
    // Two seconds hold the event at 0.25, 0.75, 1.25 and 1.75 s.
    expect(listener.heard).toEqual(['step', 'step', 'step', 'step']);
    expect(findPath(w, 'leg')!.position.y, 'the pose keeps cycling').toBeLessThan(1);
  });

  it('does not play a state the model lacks, and keeps the current one', async () => {
    const { animator } = await stagedPerson();
    animator.play('yidong');
    // The false result tells the caller that the state does not exist; nothing else about the
    // animator's state changes.
    expect(animator.crossFade('beizhua', 0)).toBe(false);
    expect(animator.currentState).toBe('yidong');
  });

  it('is not advanced while its node is inactive or off the stage', async () => {
    const offStage = await Loader3D.parse(await peopleGlb());
    const staged = await stagedPerson();
    setActive(staged.person, false);
    const cases = [
      { what: 'a scene not on the stage', person: findPath(offStage, 'peoples/0')! },
      { what: 'an inactive model', person: staged.person },
    ];
    for (const { person } of cases) {
      // play is accepted on an idle model, but its time stands still until the node is active on
      // the stage.
      getComponent3D(person, Animator)!.play('fangdongxi');
    }
    // The staged person already has a Listener from stagedPerson, so it is reused; the one off the
    // stage needs a new one.
    const listeners = cases.map((c) => getComponent3D(c.person, Listener) ?? addComponent3D(c.person, Listener));
    frames(90);
    cases.forEach((c, i) => expect(listeners[i].heard, c.what).toEqual([]));
    setActive(staged.person, true);
    frames(90);
    // The play call made while inactive still holds: with no new call, 90 frames carry the clip
    // from its start past its end.
    expect(listeners[1].heard, 'active again, it carries on').toEqual(['fangdongxiOver', 'fangdongxiOver2']);
  });
});
