/*
 * Opens, preloads, hides, moves and closes views on a booted engine and judges them by the
 * lifecycle hooks a recording component writes down. The tests share one module-level log, emptied
 * before each test and often again midway, so that an expectation covers just the steps after the
 * last clearing. The first group runs with the component class already registered. The second
 * swaps in a registry that has only been promised the class, and lets the test decide when, or
 * whether, it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Component } from '../../src/engine/view/Component';
import { viewContext } from '../../src/engine/view/context';
import type { Image } from '../../src/engine/view/Image';
import type { List } from '../../src/engine/view/List';
import type { Node2D } from '../../src/engine/view/Node2D';
import { bootEngine, frames, runFrames } from './engineFixture';
import { ClassRegistry } from '../../src/engine/view/ClassRegistry';
import { ViewManager } from '../../src/engine/view/ViewManager';

/**
 * Emptied through its length and never replaced, so the hooks and the expectations keep looking at
 * the same array.
 */
const log: string[] = [];

/** Writes each lifecycle hook with its node's name. */
class Recorder extends Component<Node2D> {
  onAwake(): void {
    // Every node of the view exists when any component wakes.
    const panel = this.owner.name === 'fixtureView' ? this.owner.getChildByName('panel') : null;
    // The mark can appear for the root alone. If the root woke before its children were built, the
    // entry would lack it and the order expectations would fail.
    log.push(`awake ${this.owner.name}${panel ? ' (sees panel)' : ''}`);
  }
  onEnable(): void {
    log.push(`enable ${this.owner.name}`);
  }
  onStart(): void {
    log.push(`start ${this.owner.name}`);
  }
  onUpdate(): void {
    log.push(`update ${this.owner.name}`);
  }
  onDisable(): void {
    log.push(`disable ${this.owner.name}`);
  }
  onDestroy(): void {
    log.push(`destroy ${this.owner.name}`);
  }
}

beforeEach(async () => {
  log.length = 0;
  await bootEngine();
  // The path has to match the one the fixture files name, since opening a view whose script has no
  // class rejects. It goes on the registry after booting, so each test starts with the class in
  // place.
  Engine.registry.register('script/Recorder', Recorder);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('views', () => {
  it('wakes every component of a view before enabling any, and starts each before its first update', async () => {
    await Engine.views.open('test/fixturePanel.scene');
    // Every awake comes before the first enable, parents ahead of children. No start is logged
    // yet, because that hook waits for a frame.
    expect(log).toEqual([
      'awake fixtureView (sees panel)', 'awake panel', 'awake ok_bt',
      'enable fixtureView', 'enable panel', 'enable ok_bt',
    ]);
    log.length = 0;
    // A single frame gives both hooks: all three starts first, then all three updates.
    runFrames(1);
    expect(log).toEqual([
      'start fixtureView', 'start panel', 'start ok_bt',
      'update fixtureView', 'update panel', 'update ok_bt',
    ]);
  });

  it('builds nodes with their props, picture sizes from the manifest and the list template', async () => {
    const view = await Engine.views.open('test/fixturePanel');
    const panel = view.getChildByName('panel') as Image;
    expect([panel.x, panel.y, panel.width, panel.height]).toEqual([100, 200, 400, 300]);
    const ok = panel.getChildByName('ok_bt')!;
    // The panel's offset of 100, 200 is part of the result, which leaves 20 and 30 for the
    // button's own place inside it.
    expect(ok.localToGlobal({ x: 0, y: 0 })).toEqual({ x: 120, y: 230 });
    expect(panel.getChildByName('titleLabel')!.visible).toBe(false);
    const list = panel.getChildByName('rowList') as List;
    expect(list.itemRender?.name).toBe('row');
    expect(list.numChildren, 'the template is not a child').toBe(0);
    // The filter takes any entry with row in the node name, so an entry from rowList would fail
    // here as well.
    expect(log.filter((l) => l.includes('row')), 'the template\'s own script never wakes').toEqual([]);
  });

  it('names the script path and the file when a script is not registered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The view is asked for as a scene but the message must name the json file, followed by the
    // quoted script path, in that order.
    await expect(Engine.views.open('test/brokenPanel.scene')).rejects.toThrow(
      /test\/brokenPanel\.json.*"script\/NotRegistered"/,
    );
    // A failed open leaves nothing behind: the view does not count as open and no half-built node
    // stays on the stage.
    expect(Engine.views.isOpen('test/brokenPanel')).toBe(false);
    expect(Engine.stage.numChildren).toBe(0);
  });

  it('rejects a view whose file is missing, with its name', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(Engine.views.open('test/nowhere.scene')).rejects.toThrow(/test\/nowhere/);
  });

  it('asks for the pictures a view shows as soon as its file is in, and for a panel\'s, hidden parts included, when it is shown', async () => {
    const asked: string[][] = [];
    // Each call adds one list, so the length of asked is the number of requests and not of
    // pictures. It is set before the preload, which already makes the first request.
    viewContext.prefetchPictures = (paths) => asked.push(paths);
    await Engine.views.preload('test/picturesPanel.scene');
    expect(asked, 'the shown ones only').toEqual([['ui/panel.png', 'ui/button.png']]);
    const view = await Engine.views.open('test/picturesPanel.scene');
    expect(asked, 'opening a preloaded view asks again for nothing').toHaveLength(1);

    asked.length = 0;
    const later = view.getChildByName('laterPanel')!;
    const hiddenInside = later.getChildByName('later')!;
    // Hidden first so that the next assignment is a real change from hidden to shown. Its parent
    // is still hidden, so even that change must ask for nothing.
    hiddenInside.visible = false;
    hiddenInside.visible = true;
    expect(asked, 'nothing for a part shown inside a hidden panel').toEqual([]);
    // Hidden again before the panel is shown, to prove that showing the panel asks for the
    // pictures of parts that are themselves still hidden.
    hiddenInside.visible = false;
    later.visible = true;
    expect(asked, 'the panel\'s parts as it is shown, though one is still hidden').toEqual([['ui/later.png']]);
  });

  it('preloads with progress, then opens within the call; closing ends the components', async () => {
    const progress: number[] = [];
    let done = false;
    // Not awaited, so that completion is seen through the callback and progress through the
    // reports gathered over the following frames.
    Engine.views.preload('test/fixturePanel.scene', () => (done = true), (p) => progress.push(p));
    await frames(8);
    expect(done).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress[progress.length - 1]).toBe(1);
    // Reports may repeat a value but never fall. The sort works on a copy, because sorting in
    // place would compare the array with itself and pass whatever the order was.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));

    let opened = false;
    // The promise is dropped on purpose: the next line runs in the same call, so the callback must
    // have fired before open returned.
    void Engine.views.open('test/fixturePanel.scene', false, () => (opened = true));
    expect(opened, 'a preloaded view opens at once').toBe(true);
    expect(Engine.views.isOpen('test/fixturePanel')).toBe(true);
    runFrames(1);
    log.length = 0;
    Engine.views.close('test/fixturePanel.scene');
    // Closing disables every component before it destroys the first, parents ahead of children,
    // and does so within the call.
    expect(log).toEqual([
      'disable fixtureView', 'disable panel', 'disable ok_bt',
      'destroy fixtureView', 'destroy panel', 'destroy ok_bt',
    ]);
    expect(Engine.views.isOpen('test/fixturePanel')).toBe(false);
    runFrames(3);
    // Three disables and three destroys make six entries. A component still being updated after
    // the close would add more during these frames.
    expect(log).toHaveLength(6);
  });

  it('disables components of a removed node and enables them again, starting only once', async () => {
    const view = await Engine.views.open('test/fixturePanel');
    runFrames(1);
    const panel = view.getChildByName('panel')!;
    log.length = 0;
    panel.removeSelf();
    runFrames(1);
    // Removal disables the panel and the button inside it but destroys neither, so the node can
    // come back. Only the root is updated in the frame that follows.
    expect(log).toEqual(['disable panel', 'disable ok_bt', 'update fixtureView']);
    log.length = 0;
    view.addChild(panel);
    runFrames(1);
    // Coming back brings no second awake or start, and the components are updated again in the
    // same frame.
    expect(log).toEqual(['enable panel', 'enable ok_bt', 'update fixtureView', 'update panel', 'update ok_bt']);
  });

  it('updates a component once a frame after its node moves to another parent', async () => {
    const view = await Engine.views.open('test/fixturePanel');
    runFrames(1);
    const ok = view.getChildByName('panel')!.getChildByName('ok_bt')!;
    log.length = 0;
    // Three changes of parent without a frame between them. If a move left the component listed
    // for updates twice, two frames would log more than the two updates expected below.
    view.addChild(ok);
    ok.removeSelf();
    view.addChildAt(ok, 0);
    runFrames(2);
    expect(log.filter((l) => l === 'update ok_bt')).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('start'))).toEqual([]);
  });

  it('keeps updating a hidden node\'s components (they see it is not displayed)', async () => {
    const view = await Engine.views.open('test/fixturePanel');
    const panel = view.getChildByName('panel')!;
    panel.visible = false;
    runFrames(1);
    expect(log).toContain('update ok_bt');
    // The button's own visible flag was not touched. It counts as not displayed because its parent
    // is hidden, while its component is updated all the same.
    expect(panel.getChildByName('ok_bt')!.displayedInStage).toBe(false);
    expect(view.displayedInStage).toBe(true);
  });
});

describe('script classes that come later', () => {
  /** A fresh registry in which the fixture's script is only promised, with the load held by the test. */
  function promised(): { arrive: () => void; fail: () => void } {
    const registry = new ClassRegistry();
    // Starts with functions that do nothing, because the real ones exist only once the registry
    // has called the loader.
    let settle: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
    registry.defer(['script/Recorder'], () => new Promise((resolve) => {
      // A chunk that comes without the class fails the load as a missing one would.
      settle = { arrive: () => resolve([['script/Recorder', Recorder]]), fail: () => resolve([]) };
    }));
    // The manager is given its registry when it is built, so both are replaced together. Otherwise
    // views would look classes up in one registry while the test loads another.
    Engine.views = new ViewManager(Engine.stage, Engine.assets, registry, '');
    Engine.registry = registry;
    // These look settle up when they are called. Returning settle itself would hand out the empty
    // functions, so a test has to ask for the load before it calls arrive or fail.
    return { arrive: () => settle.arrive(), fail: () => settle.fail() };
  }

  it('builds the view at once and wakes each node\'s component on the stage when its class arrives, templates included', async () => {
    const load = promised();
    const view = await Engine.views.open('test/fixturePanel.scene');
    expect(log).toEqual([]);
    expect(Engine.registry.allHere).toBe(false);
    const loaded = Engine.registry.loadAll();
    load.arrive();
    await loaded;
    expect(Engine.registry.allHere).toBe(true);
    // Unlike a normal open, each node is woken and enabled before the next one wakes. The root
    // still sees its panel because the whole view was built earlier.
    expect(log).toEqual([
      'awake fixtureView (sees panel)', 'enable fixtureView', 'awake panel', 'enable panel', 'awake ok_bt', 'enable ok_bt',
    ]);
    const list = view.getChildByName('panel')!.getChildByName('rowList') as List;
    // The template receives its component too, so rows made from it can have one, yet the log
    // above shows that it was not woken there.
    expect(list.itemRender!.getComponents().map((c) => c.constructor)).toEqual([Recorder]);
    log.length = 0;
    runFrames(1);
    expect(log.slice(0, 3)).toEqual(['start fixtureView', 'start panel', 'start ok_bt']);
  });

  it('wakes nothing on a view closed before its class came', async () => {
    const load = promised();
    await Engine.views.open('test/fixturePanel.scene');
    Engine.views.close('test/fixturePanel.scene');
    const loaded = Engine.registry.loadAll();
    load.arrive();
    await loaded;
    // An empty log also means no disable or destroy: a component that never woke is not ended
    // either.
    expect(log).toEqual([]);
  });

  it('loads once, however often it is asked, and says which promised path never came', async () => {
    const load = promised();
    const first = Engine.registry.loadAll();
    // Compares identity: the second request gets the very promise of the first, not a new load.
    expect(Engine.registry.loadAll()).toBe(first);
    load.fail();
    await expect(first).rejects.toThrow(/script\/Recorder/);
  });
});
