/*
 * Checks when 3D components receive their lifecycle calls and in what order. Probe writes the node
 * name and the hook to one shared log; frame empties it, advances the engine by one step and
 * returns what was written. Expectations on frame thus cover a single step, while calls made at
 * once, such as waking or destroying, are read from the log directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Object3D } from 'three';
import { Engine } from '../../../src/engine/Engine';
import { Component } from '../../../src/engine/view/Component';
import { Scene3D, addComponent3D, activeInHierarchy, destroyNode3D, setActive } from '../../../src/engine/scene3d';
import { boot3d } from './boot3d';

/**
 * Shared by all probes, so the order between different nodes is visible as well as the order
 * within one.
 */
const log: string[] = [];

class Probe extends Component<Object3D> {
  onAwake(): void { log.push(`${this.owner.name}:awake`); }
  onEnable(): void { log.push(`${this.owner.name}:enable`); }
  onStart(): void { log.push(`${this.owner.name}:start`); }
  onUpdate(): void { log.push(`${this.owner.name}:update`); }
  onDisable(): void { log.push(`${this.owner.name}:disable`); }
  onDestroy(): void { log.push(`${this.owner.name}:destroy`); }
}

/**
 * The root has no name and gets no Probe, so it does not show up in the log.
 */
function tree(): { root: Object3D; shop: Object3D; door: Object3D } {
  const root = new Object3D();
  const shop = new Object3D();
  shop.name = 'shop';
  const door = new Object3D();
  door.name = 'door';
  root.add(shop);
  shop.add(door);
  return { root, shop, door };
}

function frame(): string[] {
  // Clearing first drops whatever was logged between frames, so a test that cares about such calls
  // must read the log before calling this.
  log.length = 0;
  Engine.frame(16);
  // A copy, so that emptying the log later does not change a result already returned.
  return [...log];
}

describe('3D components', () => {
  beforeEach(() => {
    boot3d();
    log.length = 0;
  });

  it('wake when added and start, update, disable and enable again with their node on the stage', () => {
    const { root, shop, door } = tree();
    addComponent3D(shop, Probe);
    addComponent3D(door, Probe);
    expect(log).toEqual(['shop:awake', 'door:awake']);
    expect(frame(), 'not on the stage yet').toEqual([]);

    const layer = new Scene3D(root);
    Engine.stage.addScene3D(layer);
    // The hooks run in passes over the tree: both enables, then both starts, then both updates,
    // with the parent ahead of its child in each.
    expect(frame()).toEqual([
      'shop:enable', 'door:enable', 'shop:start', 'door:start', 'shop:update', 'door:update',
    ]);
    expect(frame()).toEqual(['shop:update', 'door:update']);

    setActive(shop, false);
    // The state changes at once, but onDisable waits for the next frame, and that frame brings no
    // update.
    expect(activeInHierarchy(door)).toBe(false);
    expect(frame(), 'an inactive parent takes its children with it').toEqual(['shop:disable', 'door:disable']);
    expect(frame()).toEqual([]);

    setActive(shop, true);
    expect(frame(), 'no second start').toEqual(['shop:enable', 'door:enable', 'shop:update', 'door:update']);

    layer.active = false;
    expect(frame(), 'an inactive layer').toEqual(['shop:disable', 'door:disable']);
  });

  it('start on the first frame a pooled node is put back into the scene, and stop when it leaves', () => {
    const { root, shop } = tree();
    Engine.stage.addScene3D(new Scene3D(root));
    const person = new Object3D();
    person.name = 'person';
    addComponent3D(person, Probe);
    // The person is in no scene yet, so this frame gives it nothing beyond the wake it had when
    // the Probe was added.
    frame();
    shop.add(person);
    expect(frame()).toEqual(['person:enable', 'person:start', 'person:update']);
    // Plain three.js calls add and remove the node; the engine notices the difference on the next
    // frame.
    person.removeFromParent();
    expect(frame()).toEqual(['person:disable']);
  });

  it('end with onDisable and onDestroy when their node is destroyed', () => {
    const { root, shop } = tree();
    Engine.stage.addScene3D(new Scene3D(root));
    addComponent3D(shop, Probe);
    frame();
    // Emptied here because no frame follows before the check: destroying must deliver both calls
    // at once, disable first.
    log.length = 0;
    destroyNode3D(shop);
    expect(log).toEqual(['shop:disable', 'shop:destroy']);
    expect(frame()).toEqual([]);
  });
});
