// The loading screen as the player sees it: the bar follows the shop scene, the game view opens
// when it is full and the loading view leaves shortly after; a failed shop load can be retried.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, FRAME_MS, type Harness } from '../harness';
import { GOODS_PACK_PATH, SHOP_SCENE_URL, sceneManager } from '../../src/stage/sceneManager';
import { NodeFileSource } from '../../src/engine/device/NodeFileSource';
import { holdLoads } from '../stage/heldLoads';
import { dataManager } from '../../src/game/dataManager';
import { data } from '../../src/game/data';
import { offLinePanelCtr } from '../../src/script/UI/offLinePanelCtr';
import type { Node2D } from '../../src/engine';
import { Engine } from '../../src/engine/Engine';
import { picturesUnder } from '../../src/engine/view/Node2D';
import { viewContext } from '../../src/engine/view/context';
import { PICTURES_AFTER_FIRST_VIEW } from '../../src/boot';

/**
 * Width of the bar in points at 100 percent; a report of 0.7 gives 421.4.
 */
const FULL = 602;
/**
 * Works just while the loading view exists; once that has closed there is no node to measure and
 * this throws.
 */
const bar = (h: Harness) => h.node('loadPanel/pro/barPanel')!.width;
/**
 * Open means that the node exists, whether or not it is visible. This and the next helper are
 * therefore separate from the checks with `visible`.
 */
const gameViewOpen = (h: Harness) => h.node('startPanel') !== null;
const loadViewOpen = (h: Harness) => h.node('loadPanel') !== null;
const frames = (h: Harness, n: number) => h.advance(n * FRAME_MS);

// Undoes the spies on the loader, the file source and the console. Otherwise the next holdLoads
// would take the previous test's mock for the original load.
afterEach(() => vi.restoreAllMocks());

describe('the loading bar', () => {
  it('ignores a jump of more than half and takes any other report', async () => {
    // The hold has to be in place before the boot, which is what requests the shop scene.
    const shop = holdLoads(SHOP_SCENE_URL).get(SHOP_SCENE_URL)!;
    const h = await bootGame();
    await frames(h, 1);
    expect(bar(h)).toBeCloseTo(0, 5);
    // Each report is measured against the last one accepted, not the last one sent. 0.75 is 0.55
    // ahead of 0.2 and is dropped, while 0.7 is 0.5 ahead and is taken. After the step back to
    // 0.4, 0.9 is again 0.5 ahead and passes.
    const steps: Array<[report: number, percent: number]> = [
      [0.2, 0.2],
      [0.9, 0.2], // 0.7 ahead: noise
      [0.75, 0.2], // still more than 0.5 ahead of 0.2
      [0.7, 0.7],
      [0.4, 0.4], // going back is taken as it is
      [0.9, 0.9],
    ];
    for (const [report, percent] of steps) {
      shop.progress(report);
      await frames(h, 1);
      expect(bar(h), `after ${report}`).toBeCloseTo(FULL * percent, 5);
    }
    expect(gameViewOpen(h)).toBe(false);
  });

  it('opens the game view one frame after the bar is full and closes the loading view 300 ms later', async () => {
    const shop = holdLoads(SHOP_SCENE_URL).get(SHOP_SCENE_URL)!;
    const h = await bootGame();
    // Landing without an argument hands over the parsed scene, which is still null until the file
    // has arrived.
    await h.runUntil(() => shop.arrived);
    await frames(h, 2);
    // The reports climb in steps of less than half, since a direct 1 would be ignored and the bar
    // would stay empty.
    for (const p of [0.3, 0.7]) {
      shop.progress(p);
      await frames(h, 1);
    }
    expect(bar(h)).toBeCloseTo(FULL * 0.7, 5);
    shop.progress(1);
    // Land the scene in the same turn: the order of progress and completion is not fixed.
    shop.land();
    await frames(h, 1);
    expect(bar(h)).toBe(FULL);
    expect(gameViewOpen(h)).toBe(false);
    // The full bar gets one frame of its own before the game view opens. From that opening the 300
    // ms count: still there after 17 frames, gone after 19.
    await frames(h, 1);
    expect(gameViewOpen(h)).toBe(true);
    expect(loadViewOpen(h)).toBe(true);
    await frames(h, 17); // 283 ms
    expect(loadViewOpen(h)).toBe(true);
    await frames(h, 2); // 317 ms
    expect(loadViewOpen(h)).toBe(false);
    expect(h.visible('startPanel')).toBe(true);
  });

  it('asks for the goods pack only once the start menu is drawn with its pictures and can take taps, and joins after it', async () => {
    const held = holdLoads(SHOP_SCENE_URL, GOODS_PACK_PATH);
    const shop = held.get(SHOP_SCENE_URL)!;
    const pack = held.get(GOODS_PACK_PATH)!;
    const h = await bootGame({ storage: { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' } });
    await h.runUntil(() => shop.arrived);
    // Going straight to 1 would be dropped as a jump; 0.5 first makes both reports count.
    shop.progress(0.5);
    shop.progress(1);
    shop.land();
    let pictures = 3;
    // The test decides how many pictures still seem to be on their way, so it can hold the menu in
    // its unfinished state for as long as it needs.
    Engine.picturesPending = () => pictures;
    await frames(h, 3);
    expect(gameViewOpen(h)).toBe(true);
    expect(pack.requests, 'nothing but the menu while its pictures come').toBe(0);
    pictures = 0;
    // The frame on which the count drops to zero must still not start the pack. Its request
    // follows within the next four frames, and exactly once.
    await frames(h, 1);
    expect(pack.requests, 'not on the frame the menu completes').toBe(0);
    await frames(h, 4);
    expect(pack.requests).toBe(1);
    expect(await h.runUntil(() => pack.arrived)).toBe(true);
    // Reading the pack is not enough: the stage counts as fully loaded when the completion has
    // been called, and then at once.
    expect(sceneManager.Instance().isallload).toBe(false);
    pack.land();
    expect(sceneManager.Instance().isallload).toBe(true);
  });

  it('hands over on progress alone, before the shop scene has landed', async () => {
    const shop = holdLoads(SHOP_SCENE_URL).get(SHOP_SCENE_URL)!;
    const h = await bootGame();
    await frames(h, 2);
    // Both reports come in the same turn with no frame between them. The second passes because it
    // is measured against the accepted 0.5, not against the width last drawn.
    for (const p of [0.5, 1]) shop.progress(p);
    await frames(h, 3);
    expect(gameViewOpen(h)).toBe(true);
    // The start menu lays itself out over the shop a moment after it starts; the shop is late.
    await h.advance(1000);
    // An error thrown by the menu for want of the shop scene would have been caught here.
    expect(h.bootError).toBeNull();
    await h.runUntil(() => shop.arrived);
    shop.land();
    expect(await h.runUntil(() => sceneManager.Instance().isallload)).toBe(true);
    await h.advance(500);
    expect(loadViewOpen(h)).toBe(false);
  });

  it('ends the bar when the shop scene completes after a jump it ignored', async () => {
    const shop = holdLoads(SHOP_SCENE_URL).get(SHOP_SCENE_URL)!;
    const h = await bootGame();
    await h.runUntil(() => shop.arrived);
    shop.progress(1); // straight from 0: ignored
    await frames(h, 5);
    expect(bar(h)).toBeCloseTo(0, 5);
    expect(gameViewOpen(h)).toBe(false);
    // Completion fills the bar by itself, whatever was reported before. Without that, a load whose
    // single report is a jump to 1 would leave the player on an empty bar.
    shop.land();
    await frames(h, 2);
    expect(bar(h)).toBe(FULL);
    expect(await h.runUntil(() => gameViewOpen(h) && !loadViewOpen(h), 1000)).toBe(true);
  });
});

describe('a shop scene that cannot be loaded', () => {
  it('says so with a retry button that loads it again and goes on', async () => {
    // Taken before the spy replaces the method; calling through the prototype inside the mock
    // would call the mock again without end.
    const realLoad = NodeFileSource.prototype.load;
    let shopLoads = 0;
    // A plain function, not an arrow, because the real method has to run on the file source it was
    // called on.
    vi.spyOn(NodeFileSource.prototype, 'load').mockImplementation(function (this: NodeFileSource, url, kind, onProgress) {
      // The counter moves for the shop scene alone, as the address is tested first. Its first load
      // is refused and later ones go through to the real method; other files are untouched.
      if (url === SHOP_SCENE_URL && shopLoads++ === 0) return Promise.reject(new Error('offline'));
      return realLoad.call(this, url, kind, onProgress);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await bootGame();
    expect(await h.runUntil(() => h.visible('loadPanel/loadFailed'), 2000)).toBe(true);
    expect(h.node<Node2D & { text: string }>('loadFailed')!.getChildAt(0)).toMatchObject({ text: '加载失败，请检查网络后重试' });
    // Nothing goes on by itself after the failure: two seconds later the bar is still short and
    // the game view closed.
    await h.advance(2000);
    expect(bar(h)).toBeLessThan(FULL);
    expect(gameViewOpen(h)).toBe(false);

    expect(h.tap('loadFailed/retry_bt')).toBe(true);
    // The notice goes within the tap itself, so it cannot be tapped twice.
    expect(h.node('loadFailed')).toBeNull();
    expect(await h.runUntil(() => gameViewOpen(h) && !loadViewOpen(h), 5000)).toBe(true);
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 5000)).toBe(true);
    // One refused load and one from the button; a silent extra retry would show up as a third.
    expect(shopLoads).toBe(2);
  });
});

describe('the stage from the game settings', () => {
  it.each([
    ['a 16:9 phone', 750, 1334],
    ['a tall phone', 390, 844],
  ])('on %s fills the width with 750 points and shows the loading view over all of it', async (_label, width, height) => {
    const h = await bootGame({ screen: { width, height } });
    await frames(h, 1);
    expect(Engine.stage.width).toBe(750);
    // The width is fixed and the height follows the screen's shape: 750 by 1334 stays 1334 high,
    // while 390 by 844 becomes 750 × 844 / 390, about 1623.08.
    expect(Engine.stage.height).toBeCloseTo((750 * height) / width, 6);
    const view = h.rectOf('loadPanel')!;
    expect(view.x).toBe(0);
    expect(view.y).toBe(0);
    // The view may be larger than the stage but must not leave a strip uncovered. The bar, in
    // contrast, has to end above the lower edge.
    expect(view.width).toBeGreaterThanOrEqual(750);
    expect(view.height).toBeGreaterThanOrEqual(Engine.stage.height - 1e-6);
    const barFrame = h.rectOf('loadPanel/pro')!;
    expect(barFrame.y + barFrame.height).toBeLessThanOrEqual(Engine.stage.height);
  });
});

describe('the first start on an empty store', () => {
  it('opens over the shop in start mode with the defaults of a new game', async () => {
    const h = await bootGame();
    expect(await h.runUntil(() => h.visible('startPanel') && !loadViewOpen(h), 5000)).toBe(true);
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 5000)).toBe(true);
    await h.advance(500);
    const dm = dataManager.Instance();
    // No storage is passed, so these values come from the defaults and not from a save. Other
    // fields of the object are not compared.
    expect(dm).toMatchObject({ day: 1, littleDay: 0, money: 1000, deskData: 1, first: 0, changeShopData: [2, 0, 0, 0], isgameOver: true });
    expect([data.issound, data.iszhendong]).toEqual([true, true]);
    expect(offLinePanelCtr.instance!.nowgold).toBe(2500);
    // One child for the one desk in `deskData`: the saved number and the built scene have to
    // agree.
    expect(sceneManager.Instance().getDesks().children).toHaveLength(1);
    // Start mode: the title and the start button; the day display waits for play.
    for (const path of ['startPanel/tittle', 'startPanel/start_bt', 'moneyAndDay/goldUI']) expect(h.visible(path), path).toBe(true);
    for (const path of ['moneyAndDay/dayLabel', 'gamePanel', 'startPanel/house_bt']) expect(h.visible(path), path).toBe(false);
    expect(h.device.sound.music).toBe('subPackage/bgm.wav');
    // The notice board comes up by itself over the menu; closing it leaves the menu.
    expect(h.visible('gonggaoPanel')).toBe(true);
    expect(h.tap('gonggaoPanel/back_bt')).toBe(true);
    await h.advance(500);
    expect(h.visible('gonggaoPanel')).toBe(false);
    expect(h.visible('startPanel/start_bt')).toBe(true);
    // GameUI keeps the save button hidden.
    expect(h.node('save_bt')!.visible).toBe(false);
  });
});

describe('the pictures that follow the first view', () => {
  it('leaves the board and the guide out of the first view, and the board waits for its pictures', async () => {
    // A picture cache whose board and guide pictures come only when the test lets them.
    const prefetched = new Set<string>();
    const arrived = new Set<string>();
    // The promise runs its function at once, so the real resolver has replaced this empty one
    // before the boot begins.
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const later = (path: string) => PICTURES_AFTER_FIRST_VIEW.some((folder) => path.startsWith(folder));
    const h = await bootGame({
      onBooted: () => {
        viewContext.prefetchPictures = (paths) => paths.forEach((p) => prefetched.add(p));
        viewContext.loadPictures = (paths) => {
          const missing = paths.filter((p) => !arrived.has(p));
          // Null means that nothing has to be waited for. Otherwise the promise ends when each
          // missing picture has been marked as arrived; those in the late folders all hang on the
          // one promise that `release` settles.
          if (!missing.length) return null;
          return Promise.all(missing.map((p) => (later(p) ? held : Promise.resolve()).then(() => arrived.add(p)))).then(() => undefined);
        };
      },
    });
    const blankShown: string[] = [];
    const watchBoard = () => {
      const board = h.node('gonggaoPanel');
      // Collects pictures that have not arrived while the board is visible. The list has to stay
      // empty at each moment looked at, which catches a board that opens too early for just a few
      // frames.
      if (board?.visible) for (const p of picturesUnder(board)) if (!arrived.has(p)) blankShown.push(p);
      return board;
    };
    // The comma runs the watch on each poll and leaves the second expression as the condition.
    expect(await h.runUntil(() => (watchBoard(), h.visible('startPanel/start_bt')), 5000)).toBe(true);
    expect([...prefetched].filter(later), 'asked for with the first view').toEqual([]);
    // Sixty frames are about one second, ample time for the board to open if it did not wait.
    for (let i = 0; i < 60; i++) {
      await frames(h, 1);
      watchBoard();
    }
    expect(h.visible('gonggaoPanel'), 'the board waits while its pictures are on their way').toBe(false);
    expect(h.visible('startPanel/start_bt')).toBe(true);

    release();
    expect(await h.runUntil(() => watchBoard()?.visible === true, 2000), 'the board opens by itself once they are in').toBe(true);
    expect(blankShown).toEqual([]);
    // The guide's pictures come in as well, although no guide has been opened: they are loaded
    // along with those of the board.
    for (const p of ['gonggao/bg.png', 'course/0.png', 'course/hand.png']) expect(arrived.has(p), p).toBe(true);
  });
});

describe('start-up reports and read rules', () => {
  it('reports "menu_loading" with the loaded day and visit count on the mini-game host', async () => {
    // The day is in the saved record, the visit count under a key of its own. Day 4 and visit 2
    // together make the level "4-2".
    const record = { day: 4, money: 3000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, wareHouseData: [] };
    const h = await bootGame({ host: 'minigame', storage: { tolvarData: JSON.stringify(record), littleDay: '2', first: '1' } });
    expect(h.analytics[0]).toEqual({ event: 'event3', fields: { page: 'menu_loading', level: '4-2' } });
    // toEqual does not look at the order of keys, so the order of the fields is checked
    // separately.
    expect(Object.keys(h.analytics[0].fields)).toEqual(['page', 'level']);
    await h.runUntil(() => h.visible('startPanel'), 5000);
    await h.advance(100);
    // Filtering and comparing the whole list also proves that the menu page is reported exactly
    // once.
    expect(h.analytics.filter((a) => a.fields.page === 'menu_page')).toEqual([{ event: 'event3', fields: { page: 'menu_page', level: '4-2' } }]);
  });

  it.each([
    // An emptied bank stays empty; only a missing amount is a new player's full start.
    ['a stored "0" is an empty bank', { nowgold: '0', piglv: '3' }, 0, 3],
    ['a missing amount is a new bank', { piglv: '3' }, 2500, 3],
    ['empty and unreadable texts are absent', { nowgold: '', piglv: 'null' }, 2500, 1],
    ['stored numbers are read', { nowgold: '1200', piglv: '0' }, 1200, 1],
  ])('the piggy bank reads its keys: %s', async (_label, storage, nowgold, piglv) => {
    // Capacities by piggy bank level, which starts at 1, hence the index minus one: level 3 with
    // an empty bank reads "0/8000", level 1 with a new one "2500/5000".
    const capacity = [5000, 6000, 8000];
    // The keys of a returning player keep other panels from opening by themselves and taking the
    // tap on the piggy bank.
    const h = await bootGame({ storage: { ...storage, first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' } });
    expect(await h.runUntil(() => h.visible('startPanel') && offLinePanelCtr.instance !== null, 5000)).toBe(true);
    await h.advance(100);
    const piggy = offLinePanelCtr.instance!;
    expect([piggy.nowgold, piggy.piglv]).toEqual([nowgold, piglv]);
    expect(h.tap('startPanel/moneypig_bt')).toBe(true);
    await h.advance(600);
    expect(h.node<Node2D & { text: string }>('offlinePanel/diLabel')!.text).toBe(`${nowgold}/${capacity[piglv - 1]}`);
  });
});
