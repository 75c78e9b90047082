/*
 * Boots the whole game through `bootGame` and checks the result from two sides: the object it
 * returns (storage, records of sent calls, node lookup, taps) and the global `Engine` the boot
 * sets up. Each test boots its own game, because a boot replaces the device and host that `Engine`
 * holds. Time moves only as the tests ask for it, through `advance` and `runUntil`. Tests that
 * need the start view or the goods archive are skipped when that file is not on disk.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GameConfig } from '../../src/config/GameConfig';
import { Engine } from '../../src/engine/Engine';
import { Box } from '../../src/engine/view/Box';
import { bootGame } from '../harness';

/**
 * `skipIf` needs its answer while the tests are being collected, so these checks run synchronously
 * as the module loads, not in a hook.
 */
const startView = GameConfig.startScene.replace(/\.scene$/, '');
const hasPackZip = existsSync(fileURLToPath(new URL('../../assets/cdn/alldaojus.zip', import.meta.url)));
const hasStartView = existsSync(fileURLToPath(new URL(`../../assets/${startView}.json`, import.meta.url)));

describe('harness', () => {
  it.skipIf(!hasStartView)('boots the game into its start view and runs it', async () => {
    const game = await bootGame({ seed: 3 });
    // Read first, so that a failed boot shows its own error rather than a start view that is not
    // open.
    expect(game.bootError).toBeNull();
    expect(Engine.views.isOpen(GameConfig.startScene)).toBe(true);
    await game.advance(500);
    // The clock reads 500 after advancing 500, so a boot has to leave engine time at zero.
    expect(Engine.clock.now).toBeCloseTo(500, 6);
    expect(Engine.stage.numChildren).toBeGreaterThan(0);
  });

  it('hands each host its services and records what the game sends', async () => {
    const native = await bootGame({ host: 'native' });
    expect(Engine.device.isAndroid).toBe(true);
    expect(Engine.device.osName).toBe('Android');
    const bridge = Engine.device.nativeBridge!;
    // Counts taken after the boot let the slices below hold just what this test sends, whatever
    // the boot itself recorded.
    const before = native.native.length;
    const noticesBefore = native.notices.length;
    bridge.call('showTips', '现金不足');
    let calls = 0;
    bridge.callWithBack(() => calls++, 'onHide');
    expect(native.native.slice(before)).toEqual([{ name: 'showTips', arg: '现金不足' }, { name: 'onHide', arg: undefined }]);
    expect(native.notices.slice(noticesBefore)).toEqual(['现金不足']);
    // The game may have handed over `onHide` callbacks of its own, so the number called is only
    // bounded from below, while `calls` counts this test's callback alone.
    const handed = native.fireNative('onHide');
    expect(handed, 'every onHide callback handed over is called').toBeGreaterThanOrEqual(1);
    expect(calls).toBe(1);
    // Kept to show, after the next boot, that the first game's record has not grown.
    const recorded = native.native.length;

    const mini = await bootGame({ host: 'minigame' });
    expect(Engine.device.nativeBridge).toBeUndefined();
    const reported = mini.analytics.length;
    Engine.device.host.analytics!('event3', { page: 'menu_loading' });
    expect(mini.analytics.slice(reported)).toEqual([{ event: 'event3', fields: { page: 'menu_loading' } }]);
    expect(Engine.device.host.files?.userDataPath).toBe('userdata');
    expect(native.native, 'a new boot records apart from the old one').toHaveLength(recorded);

    await bootGame();
    expect(Engine.device.host).toEqual({});
    expect(Engine.device.isAndroid).toBe(false);
  });

  it('keeps the store live, the wall clock on engine time and the screen as given', async () => {
    const game = await bootGame({ storage: { day: '2' }, time: 1_700_000_000_000, screen: { width: 1080, height: 2340 } });
    expect(Engine.device.storage.getItem('day')).toBe('2');
    Engine.device.storage.setItem('money', '1500');
    expect(game.storage.get('money')).toBe('1500');
    game.storage.set('first', '1');
    expect(Engine.device.storage.getItem('first')).toBe('1');
    await game.advance(1000);
    expect(Engine.device.now()).toBeCloseTo(1_700_000_001_000, 3);
    // The stage stays 750 wide and its height follows the screen's shape: 2340 × 750 / 1080 =
    // 1625.
    expect(Engine.stage.height).toBeCloseTo(1625, 0);
  });

  it('finds nodes by name path and taps them through hit testing', async () => {
    const game = await bootGame();
    const view = Engine.stage.addChild(new Box());
    view.name = 'gamePanel';
    const bg = view.addChild(new Box());
    bg.name = 'bg';
    const button = bg.addChild(new Box());
    button.name = 'get_bt';
    button.x = 100;
    button.y = 100;
    button.width = 200;
    button.height = 80;
    let clicks = 0;
    button.on('click', null, () => clicks++);
    expect(game.node('gamePanel/get_bt'), 'a deeper name below the first').toBe(button);
    expect(game.node('bg/get_bt')).toBe(button);
    expect(game.node('gamePanel/nothing')).toBeNull();
    // Both parents sit at 0,0 unscaled, so the rectangle equals the button's own position and
    // size.
    expect(game.rectOf('get_bt')).toEqual({ x: 100, y: 100, width: 200, height: 80 });
    expect(game.tap('gamePanel/get_bt')).toBe(true);
    expect(clicks).toBe(1);

    // Added to the stage after the panel, so it lies on top; it has no click handler and still
    // keeps the tap from the button.
    const cover = Engine.stage.addChild(new Box());
    cover.width = 750;
    cover.height = 1334;
    expect(game.tap('gamePanel/get_bt'), 'a node drawn over it takes the tap').toBe(false);
    expect(clicks).toBe(1);
    // With the cover hidden too, only the button's own flag can make it count as not visible.
    cover.visible = false;
    button.visible = false;
    expect(game.visible('gamePanel/get_bt')).toBe(false);
  });

  it('runs until a condition holds, or reports that it never did', async () => {
    const game = await bootGame();
    let fired = false;
    Engine.timer.once(250, null, () => (fired = true));
    expect(await game.runUntil(() => fired, 1000)).toBe(true);
    // At 1000/60 ms a frame, 15 frames sum to 250 ms give or take rounding, and a 16th ends near
    // 266.7; the bounds admit either.
    expect(Engine.clock.now).toBeGreaterThan(249.999);
    expect(Engine.clock.now).toBeLessThan(270);
    expect(await game.runUntil(() => false, 100)).toBe(false);
  });

  it.skipIf(!hasPackZip)('serves the mini-game host the pack from the content server, unpacked into user data', async () => {
    await bootGame({ host: 'minigame' });
    const files = Engine.device.host.files!;
    await expect(Engine.assets.load('subPackage/alldaojus/alldaojus.glb', 'arraybuffer'), 'left out of the own files')
      .rejects.toThrow(/alldaojus\.glb/);
    // A missing file resolves with its status and an empty path instead of rejecting, so callers
    // must look at `statusCode` before unzipping.
    expect(await files.download('cdn/nothing.zip')).toEqual({ statusCode: 404, tempFilePath: '' });
    const got = await files.download('cdn/alldaojus.zip');
    expect(got.statusCode).toBe(200);
    // Unpacking into `userDataPath` is what makes the `userdata/` path below loadable; the path
    // tried first stays a separate one.
    await files.unzip(got.tempFilePath, files.userDataPath);
    const bytes = (await Engine.assets.load('userdata/subPackage/alldaojus/alldaojus.glb', 'arraybuffer')) as ArrayBuffer;
    expect([...new Uint8Array(bytes, 0, 2)], 'the deflated glb the archive holds').toEqual([0x1f, 0x8b]);
  });

  it.skipIf(!hasPackZip)('reads the goods pack out of its archive on other hosts unless told it is missing', async () => {
    const pack = 'subPackage/alldaojus/alldaojus.glb';
    await bootGame();
    await expect(Engine.assets.load(pack, 'arraybuffer')).resolves.toBeInstanceOf(ArrayBuffer);
    await bootGame({ packMissing: true });
    await expect(Engine.assets.load(pack, 'arraybuffer')).rejects.toThrow(/alldaojus\.glb/);
    // A file from the same `subPackage` folder still loads, so the option takes away the pack and
    // not the folder.
    await expect(Engine.assets.load('subPackage/click.wav', 'arraybuffer'), 'other files stay').resolves.toBeInstanceOf(ArrayBuffer);
  });
});
