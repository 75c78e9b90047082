/*
 * Checks that cloneNode gives a copy its own working components while the original stays as it
 * was. The first test clones a person with a Controller, compares fields, owners and animators,
 * then adds motion on the copy and looks for any on the original. The second does the same for an
 * inactive node and for a node with particles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Object3D } from 'three';
import { Engine } from '../../../src/engine/Engine';
import { Component } from '../../../src/engine/view/Component';
import {
  Animator, Loader3D, ParticleSystem, Scene3D, addComponent3D, cloneNode, findPath, getComponent3D, isActive,
} from '../../../src/engine/scene3d';
import { boot3d } from './boot3d';
import { peopleGlb } from './people';

/** Like the game's controllers: takes its node and animator when it wakes. */
class Controller extends Component<Object3D> {
  /**
   * A string and an array together show how deep field copying goes: the string is copied by
   * value, while the array is shared by both controllers.
   */
  mood = 'calm';
  tags: string[] = [];
  player: Object3D | null = null;
  playerAni: Animator | null = null;
  awakeCount = 0;
  ended = 0;
  /**
   * On a copy, the fields arrive first and still point at the original's node and animator; waking
   * replaces them with the copy's own.
   */
  onAwake(): void {
    this.awakeCount++;
    this.player = this.owner;
    this.playerAni = getComponent3D(this.owner, Animator);
  }
  fangdongxiOver2(): void { this.ended++; }
}

describe('cloneNode', () => {
  beforeEach(() => boot3d());

  it('gives the copy its own components and animator; animating the copy leaves the original still', async () => {
    const root = await Loader3D.parse(await peopleGlb());
    Engine.stage.addScene3D(new Scene3D(root));
    const peoples = findPath(root, 'peoples')!;
    const original = peoples.children[0];
    const ctrl = addComponent3D(original, Controller);
    // Set after the original woke, so the copy can get this value from the original's field and
    // not from an initializer.
    ctrl.mood = 'angry';

    const copy = cloneNode(original);
    peoples.add(copy);
    const copyCtrl = getComponent3D(copy, Controller)!;
    const copyAni = getComponent3D(copy, Animator)!;
    expect(copyCtrl).not.toBe(ctrl);
    expect(copyCtrl.mood, 'fields are copied').toBe('angry');
    // Since it is the same array, a push through one controller shows up in the other.
    expect(copyCtrl.tags, 'shallowly').toBe(ctrl.tags);
    expect(copyCtrl.owner).toBe(copy);
    expect(copyCtrl.player, 'woken on the copy').toBe(copy);
    expect(copyCtrl.playerAni).toBe(copyAni);
    // The copy takes over the count of 1 and then wakes once, giving 2. A result of 1 would mean
    // that it woke before the fields were copied, or not at all.
    expect(copyCtrl.awakeCount).toBe(2);
    expect(ctrl.awakeCount, 'the original is not woken again').toBe(1);
    expect(copyAni).not.toBe(getComponent3D(original, Animator));
    expect(Object.keys(copyAni.states).sort()).toEqual(['fangdongxi', 'yidong']);
    expect(findPath(copy, 'Bip001/Bone001/pos'), 'names and order are kept').not.toBeNull();

    copyAni.play('yidong');
    // Both people are on the stage, so this frame could move either one, but just the copy was
    // told to play.
    Engine.frame(500);
    expect(findPath(copy, 'Bip001')!.position.x).toBeCloseTo(0.5);
    expect(findPath(original, 'Bip001')!.position.x, 'the original does not move').toBe(0);

    copyAni.play('fangdongxi');
    // 1200 ms runs past the end of the clip, where its last event calls the method of that name on
    // the copy's Controller.
    Engine.frame(1200);
    expect(copyCtrl.ended, "the copy's clip events reach the copy's components").toBe(1);
    expect(ctrl.ended).toBe(0);
  });

  it('carries activity and particle settings, with a fresh particle system of its own', async () => {
    const root = await Loader3D.parse(await peopleGlb());
    const hidden = cloneNode(findPath(root, 'hidden thing')!);
    expect(isActive(hidden)).toBe(false);
    expect(hidden.visible).toBe(false);

    const fx = findPath(root, 'fx')!;
    const copy = cloneNode(fx);
    const ps = getComponent3D(copy, ParticleSystem)!;
    expect(ps).not.toBe(getComponent3D(fx, ParticleSystem));
    expect(ps.config).toEqual(getComponent3D(fx, ParticleSystem)!.config);
    expect(ps.points!.parent).toBe(copy);
    // The point cloud is a child of its node, so copying the children as well as making a new
    // system would give two.
    expect(copy.children, 'one point cloud, not the original one copied as well').toHaveLength(1);
    const own = getComponent3D(fx, ParticleSystem)!;
    expect(own.points!.parent, 'the original keeps its own cloud').toBe(fx);
    expect(ps.points).not.toBe(own.points);
  });
});
