/*
 * Boots the engine with various screens, stores and clocks and checks what the rest of a game
 * leans on: the stage's size, picture sizes and file names, saved values, time and the order of
 * work in a frame. Each test calls bootEngine itself, which fills the static slots of Engine anew,
 * so objects taken from Engine before a boot belong to the old one. Warnings are watched through a
 * spy on console.warn, and the device returned by the boot shows what the platform really stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Box } from '../../src/engine/view/Box';
import { Component } from '../../src/engine/view/Component';
import { Image } from '../../src/engine/view/Image';
import { bootEngine } from './engineFixture';

// Puts console.warn back after each test, so that a silenced or counted warning does not leak into
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('stage', () => {
  // Columns are screen width and height, scale, and stage height in design units. The scale is
  // width / 750 and the height is divided by it: 1080 / 750 = 1.44 and 2340 / 1.44 = 1625. The
  // stage stays 750 wide, and taller screens gain height.
  it.each([
    [750, 1334, 1, 1334],
    [375, 667, 0.5, 1334],
    [1080, 2340, 1.44, 1625],
    [1125, 2436, 1.5, 1624],
  ])('fits a %i × %i screen to the design width', async (w, h, scale, height) => {
    await bootEngine({ screen: { width: w, height: h } }, false);
    expect(Engine.stage.clientScaleX).toBeCloseTo(scale, 6);
    expect(Engine.stage.clientScaleY).toBeCloseTo(scale, 6);
    expect(Engine.stage.width).toBe(750);
    expect(Engine.stage.height).toBeCloseTo(height, 0);
  });

  it('follows a resize', async () => {
    await bootEngine({}, false);
    Engine.resize(750, 1500);
    expect(Engine.stage.height).toBe(1500);
  });
});

describe('pictures', () => {
  it('sizes an image from the manifest and warns once about a missing picture', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await bootEngine();
    const img = new Image();
    img.skin = 'ui/button.png';
    expect([img.width, img.height]).toEqual([120, 60]);
    img.width = 200;
    expect(img.width, 'a set width wins').toBe(200);
    const lost = new Image();
    lost.skin = 'ui/gone.png';
    expect([lost.width, lost.height]).toEqual([0, 0]);
    // Reading the size again, a second image and a direct question to the assets all ask for the
    // same missing picture, and together they may add no further warning.
    void lost.width;
    new Image().skin = 'ui/gone.png';
    void Engine.assets.pictureSize('ui/gone.png');
    // Counts only warnings that name this picture, so an unrelated one cannot upset the check.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('ui/gone.png'))).toHaveLength(1);
  });

  it('finds a picture and a sound by their logical names in the files shipped for them', async () => {
    await bootEngine({}, false);
    // The stub stands in for the file source: no file is needed, and its first argument shows
    // which name was really requested.
    const load = vi.spyOn(Engine.assets.source, 'load').mockResolvedValue(new ArrayBuffer(4));
    Engine.assets.setManifest({
      files: { 'ui/badge.webp': { bytes: 90, width: 30, height: 20 }, 'sfx/ding.mp3': { bytes: 400 }, 'ui/plain.png': { bytes: 80, width: 8, height: 8 } },
      names: { 'ui/badge.png': 'ui/badge.webp', 'sfx/ding.wav': 'sfx/ding.mp3' },
    });
    const img = new Image();
    img.skin = 'ui/badge.png';
    expect([img.width, img.height]).toEqual([30, 20]);
    expect(Engine.assets.has('ui/badge.png') && Engine.assets.has('sfx/ding.wav') && Engine.assets.has('ui/plain.png')).toBe(true);
    // ui/plain.png has no entry under `names`, so it stands for itself.
    expect(['ui/badge.png', 'sfx/ding.wav', 'ui/plain.png'].map((p) => Engine.assets.url(p))).toEqual(['ui/badge.webp', 'sfx/ding.mp3', 'ui/plain.png']);
    await Engine.assets.load('sfx/ding.wav', 'arraybuffer');
    expect(load.mock.calls[0][0]).toBe('sfx/ding.mp3');
  });

  it('tolerates a missing manifest: sizes are 0 and nothing is reported', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await bootEngine({}, false);
    await Engine.assets.loadManifest('no-such-manifest.json');
    const img = new Image();
    img.skin = 'ui/button.png';
    expect(img.width).toBe(0);
    // Without a manifest no picture is known, so a warning for each would say nothing; only a
    // picture absent from a loaded manifest is reported.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('device', () => {
  it('reports a refused store write once and lets the game go on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const device = await bootEngine({ storage: { day: '3' } }, false);
    // Set after the boot, so the stored `day` is already there when the platform starts refusing.
    device.storage.refuseWrites = true;
    expect(() => {
      Engine.device.storage.setItem('day', '4');
      Engine.device.storage.setItem('money', '10');
      Engine.device.storage.removeItem('day');
    }).not.toThrow();
    expect(device.storage.map.get('day'), 'the platform keeps what it had').toBe('3');
    // The device keeps refused changes in memory and reads see them first, removals included, so
    // the game stays consistent with itself while the platform's store lags behind.
    expect(Engine.device.storage.getItem('money'), 'the page keeps seeing what it wrote').toBe('10');
    expect(Engine.device.storage.getItem('day')).toBeNull();
    // Two writes and a removal were refused, yet one warning covers them all.
    expect(warn).toHaveBeenCalledTimes(1);
    device.storage.refuseWrites = false;
    Engine.device.storage.setItem('first', '1');
    // The waiting changes go out along with `first`. For `day` the removal came after the write of
    // 4, so the last change wins and the key disappears.
    expect(Object.fromEntries(device.storage.map), 'what waited goes with the next write that fits').toEqual({ money: '10', first: '1' });
  });

  it('moves the wall clock with engine time from the given boot time', async () => {
    const boot = Date.UTC(2025, 4, 1, 23, 59, 0);
    await bootEngine({ time: boot }, false);
    // 120 frames of 1000 / 60 ms add up to 2000 ms. The sum is made of rounded fractions, hence
    // the comparison by closeness.
    for (let i = 0; i < 120; i++) Engine.frame(1000 / 60);
    expect(Engine.device.now()).toBeCloseTo(boot + 2000, 6);
    expect(Engine.device.localDate().getTime()).toBeCloseTo(boot + 2000, 6);
  });

  it('starts each boot with fresh engine slots', async () => {
    await bootEngine({}, false);
    // Holds the old objects so the second boot can be shown to replace them and not merely empty
    // them.
    const before = { timer: Engine.timer, stage: Engine.stage, views: Engine.views, registry: Engine.registry };
    Engine.systems.push({ update: () => {} });
    Engine.onRender.push(() => {});
    Engine.timer.once(10, null, () => {});
    await bootEngine({}, false);
    expect(Engine.timer).not.toBe(before.timer);
    expect(Engine.stage).not.toBe(before.stage);
    expect(Engine.views).not.toBe(before.views);
    expect(Engine.registry).not.toBe(before.registry);
    expect(Engine.systems).toEqual([]);
    expect(Engine.onRender).toEqual([]);
    expect(Engine.clock.now).toBe(0);
  });
});

describe('frame order', () => {
  it('runs timers, tweens, animators, 2D components, 3D components, then render hooks', async () => {
    await bootEngine({}, false);
    const order: string[] = [];
    class Probe extends Component {
      onUpdate(): void {
        order.push('component');
      }
    }
    Engine.stage.addChild(new Box()).addComponent(Probe);
    Engine.frame(16); // starts the component
    // Drops what the starting frame logged, so the list holds one frame only.
    order.length = 0;
    // The timer and the tween below have no delay or duration, so both come due within the single
    // frame that follows.
    Engine.timer.once(0, null, () => order.push('timer'));
    Engine.tween.to({ v: 0 }, { v: 1 }, 0, null, () => order.push('tween'));
    // One system takes part twice in a frame: `animate` runs before the 2D components and `update`
    // after them.
    Engine.systems.push({ animate: () => order.push('animate'), update: () => order.push('update') });
    Engine.onRender.push(() => order.push('render'));
    Engine.frame(16);
    expect(order).toEqual(['timer', 'tween', 'animate', 'component', 'update', 'render']);
  });
});
