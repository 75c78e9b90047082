// Joining the shop scene and the goods pack in either order, the premises and decorations that
// come with the pack, the warehouse desks and the customer pools.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Euler, Vector3, type Object3D } from 'three';
import { bootGame, type Harness } from '../harness';
import { GOODS_PACK_PATH, SHOP_SCENE_URL, sceneManager } from '../../src/stage/sceneManager';
import { gameManager } from '../../src/game/gameManager';
import { dataManager } from '../../src/game/dataManager';
import { aniCtr } from '../../src/stage/aniCtr';
import { getComponent3D, isActive } from '../../src/engine/scene3d';
import { wareHosePanelCtr } from '../../src/script/UI/wareHosePanelCtr';
import { holdLoads } from './heldLoads';
import { Engine } from '../../src/engine/Engine';

const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };
const names = (node: Object3D) => node.children.map((c) => c.name);

// Some tests replace methods on shared prototypes; without restoring them a held-back download or
// a counted gameInit would carry over to the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Has no waiting in it, so a caller that runs it straight after a load lands also proves that the
 * join finished within that call. The counts 12, 21 and 30 equal the lengths of decorateData,
 * decorate2Data and decorate3Data in the generated stores, and a single daojus node shows that the
 * pack was not attached twice.
 */
function expectJoined(sm: sceneManager): void {
  expect(sm.isallload).toBe(true);
  const root = sm.getScene();
  expect(names(sm.getShop())).toEqual(['shop1', 'shop2', 'shop3']);
  expect(names(sm.getShops())).toEqual(['shops1', 'shops2', 'shops3']);
  expect(sm.getShops().children.map((g) => g.children.length)).toEqual([12, 21, 30]);
  expect(sm.getDaojus()!.parent).toBe(root);
  expect(sm.getPeoples().parent).toBe(root);
  expect(names(sm.getDaojus()!)).toEqual(Array.from({ length: 11 }, (_, i) => `type${i}`));
  expect(root.children.filter((c) => c.name === 'daojus')).toHaveLength(1);
}

describe('the stage join', () => {
  it.each([
    ['goods pack first, shop scene second', [GOODS_PACK_PATH, SHOP_SCENE_URL]],
    ['shop scene first, goods pack second', [SHOP_SCENE_URL, GOODS_PACK_PATH]],
  ] as const)('%s: joins exactly once, inside the second completion', async (_label, order) => {
    // Loads must be held before bootGame runs, or a file requested during the boot could slip past
    // the hold. The spy on gameInit is in place early for the same reason: a call made during the
    // boot has to count.
    const held = holdLoads(SHOP_SCENE_URL, GOODS_PACK_PATH);
    const gameInit = vi.spyOn(gameManager.prototype, 'gameInit');
    const h = await bootGame({ storage: { ...RETURNING, tolvarData: JSON.stringify({ day: 2, money: 900, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 3, wareHouseData: [] }) } });
    const sm = sceneManager.Instance();
    // The pack is fetched once the menu shows, and the menu follows the shop's progress alone.
    for (const p of [0.5, 1]) held.get(SHOP_SCENE_URL)!.progress(p);
    expect(await h.runUntil(() => held.get(SHOP_SCENE_URL)!.arrived && held.get(GOODS_PACK_PATH)!.arrived)).toBe(true);

    held.get(order[0])!.land();
    expect(sm.isallload).toBe(false);
    await h.advance(500);
    expect(sm.isallload).toBe(false);
    expect(gameInit).not.toHaveBeenCalled();

    // Nothing is awaited between this and the checks that follow, so desks, join and gameInit have
    // to happen inside the completion itself. The saved deskData of 3 gives the three desks.
    held.get(order[1])!.land();
    // Within that completion: desks built from the saved count, then the join.
    expect(sm.getDesks().children).toHaveLength(3);
    expectJoined(sm);
    expect(gameInit).toHaveBeenCalledTimes(1);

    // A second of running shows that the join is not repeated by a later frame, which would add
    // premises or start the game again.
    await h.advance(1000);
    expect(gameInit).toHaveBeenCalledTimes(1);
    expect(names(sm.getShop())).toEqual(['shop1', 'shop2', 'shop3']);
    expect(await h.runUntil(() => h.visible('startPanel'))).toBe(true);
  });

  it('with the goods pack missing on a desktop, shows the shop, refuses play, and looks for the pack again', async () => {
    const h = await bootGame({ storage: RETURNING, packMissing: true });
    const sm = sceneManager.Instance();
    expect(await h.runUntil(() => h.visible('startPanel') && h.node('loadPanel') === null, 5000)).toBe(true);
    // The two flags part here: isload2Over is set with the shop alone, while isallload also needs
    // the goods pack and stays false.
    expect(sm.isload2Over).toBe(true);
    expect(sm.isallload).toBe(false);
    await h.advance(7000);
    // Counts requests since boot, the first one included. At least three shows that the search
    // goes on without the player doing anything, while a retry on each frame would go far past
    // six.
    const packLoads = h.files.requested.filter((u) => u === GOODS_PACK_PATH).length;
    expect(packLoads).toBeGreaterThanOrEqual(3);
    expect(packLoads).toBeLessThanOrEqual(6); // with a pause between looks, not a spin
    expect(sm.isallload).toBe(false);
    expect(h.tap('startPanel/start_bt')).toBe(true);
    await h.advance(500);
    expect(h.visible('gamePanel')).toBe(false);
    expect(h.storage.has('version')).toBe(false);
  });

  it('with the goods pack missing on the native host, the start button says the pack is still coming', async () => {
    const h = await bootGame({ host: 'native', storage: RETURNING, packMissing: true });
    expect(await h.runUntil(() => h.visible('startPanel') && h.node('loadPanel') === null, 5000)).toBe(true);
    await h.advance(500);
    expect(h.tap('startPanel/start_bt')).toBe(true);
    await h.advance(300);
    expect(h.notices).toContain('资源加载中，请稍候…');
    expect(h.visible('gamePanel')).toBe(false);
  });

  it('on the mini-game host downloads the pack once, unpacks it, stores "version" and joins', async () => {
    const h = await bootGame({ host: 'minigame', storage: RETURNING });
    const sm = sceneManager.Instance();
    expect(await h.runUntil(() => sm.isallload, 10000)).toBe(true);
    const hostFiles = h.device.host.files as unknown as { downloads: string[] };
    expect(hostFiles.downloads).toEqual(['cdn/alldaojus.zip']);
    expect(h.storage.get('version')).toBe('11');
    // Both looks end in the same path: first the game's own files, then the copy in the user data
    // folder once the archive has been unpacked there. toEqual fixes the order and rules out a
    // third look.
    expect(h.files.requested.filter((u) => u.endsWith(GOODS_PACK_PATH))).toEqual([GOODS_PACK_PATH, `userdata/${GOODS_PACK_PATH}`]);
    expectJoined(sm);
  });

  it('refuses play while the pack is still downloading and starts the day once it is joined', async () => {
    const { NodeHostFiles } = await import('../../src/engine/device/NodeFileSource');
    // The real method is taken before the spy replaces it; read from the prototype inside the
    // mock, it would be the mock itself and call itself without end.
    const realDownload = NodeHostFiles.prototype.download;
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // A plain function with a declared this, since the real download has to run on the instance it
    // was called on and an arrow function would lose it.
    vi.spyOn(NodeHostFiles.prototype, 'download').mockImplementation(function (this: InstanceType<typeof NodeHostFiles>, url, onProgress) {
      return gate.then(() => realDownload.call(this, url, onProgress));
    });
    const h = await bootGame({ host: 'minigame', storage: RETURNING });
    const sm = sceneManager.Instance();
    expect(await h.runUntil(() => h.visible('startPanel') && h.node('loadPanel') === null, 5000)).toBe(true);
    await h.advance(500);
    expect(h.tap('startPanel/start_bt')).toBe(true);
    await h.advance(500);
    expect(h.visible('gamePanel')).toBe(false);
    expect(h.analytics.some((a) => a.fields.button_name === 'menu_startgame')).toBe(false);

    release();
    expect(await h.runUntil(() => sm.isallload, 5000)).toBe(true);
    expect(h.tap('startPanel/start_bt')).toBe(true);
    await h.advance(500);
    expect(h.visible('gamePanel')).toBe(true);
    expect(h.analytics.some((a) => a.fields.button_name === 'menu_startgame')).toBe(true);
  });

  it('on the mini-game host with the pack among its own files, downloads nothing', async () => {
    const h = await bootGame({ host: 'minigame', storage: RETURNING, packMissing: false });
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 10000)).toBe(true);
    expect((h.device.host.files as unknown as { downloads: string[] }).downloads).toEqual([]);
    expect(h.storage.has('version')).toBe(false);
  });

  it('after a download answered 404 downloads again after a pause, then loads from the user data folder', async () => {
    const { NodeHostFiles } = await import('../../src/engine/device/NodeFileSource');
    const realDownload = NodeHostFiles.prototype.download;
    // Counted down on each call: the first sees 1 and fails, the second sees 0 and goes to the
    // real download.
    let failures = 1;
    vi.spyOn(NodeHostFiles.prototype, 'download').mockImplementation(function (this: InstanceType<typeof NodeHostFiles>, url, onProgress) {
      if (failures-- > 0) {
        // The real method is skipped on this branch, so the mock notes the url itself; otherwise
        // the list checked below would miss the failed attempt.
        this.downloads.push(url);
        // A 404 arrives as a resolved result with a status code, not as a rejection, so the game
        // has to look at statusCode to notice it.
        return Promise.resolve({ statusCode: 404, tempFilePath: '' });
      }
      return realDownload.call(this, url, onProgress);
    });
    const h = await bootGame({ host: 'minigame', storage: RETURNING });
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 15000)).toBe(true);
    expect((h.device.host.files as unknown as { downloads: string[] }).downloads).toEqual(['cdn/alldaojus.zip', 'cdn/alldaojus.zip']);
    // One look in the game's own files and one in the user data folder: the failed download leads
    // neither to a new look at the first nor to a look for an unpacked file that is not there.
    const looks = h.files.requested.filter((u) => u.endsWith(GOODS_PACK_PATH));
    expect(looks[0]).toBe(GOODS_PACK_PATH);
    expect(looks.slice(1)).toEqual([`userdata/${GOODS_PACK_PATH}`]);
    expect(h.storage.get('version')).toBe('11');
  });
});

describe('warehouse desks', () => {
  const save = (deskData: number) => JSON.stringify({ day: 2, money: 900, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData, wareHouseData: [] });

  async function bootWithDesks(deskData: number): Promise<Harness> {
    const h = await bootGame({ storage: { ...RETURNING, tolvarData: save(deskData) } });
    expect(await h.runUntil(() => sceneManager.Instance().isallload && h.visible('startPanel'), 10000)).toBe(true);
    return h;
  }

  it('builds the saved number of desks 3 apart along −x, all active', async () => {
    await bootWithDesks(3);
    const desks = sceneManager.Instance().getDesks();
    expect(desks.children.map((d) => d.position.toArray())).toEqual([[0, 0, 0], [-3, 0, 0], [-6, 0, 0]]);
    expect(desks.children.every((d) => isActive(d))).toBe(true);
    // Each desk has its own six places.
    for (const desk of desks.children) expect(desk.getObjectByName('stages')!.children).toHaveLength(6);
    expect(new Set(desks.children)).toHaveLength(3);
    expect(desks.children).not.toContain(sceneManager.Instance().deskprefab);
  });

  it('adds missing desks with the warehouse offsets rebuilt, and leaves equal or larger rows alone', async () => {
    await bootWithDesks(1);
    const sm = sceneManager.Instance();
    const dm = dataManager.Instance();
    const ware = wareHosePanelCtr.instance!;
    const desks = sm.getDesks();

    // From an empty parent: desk 0 at the origin, then the rest.
    const fresh = desks.clone(false);
    fresh.clear();
    dm.deskData = 3;
    // deskInit tops the parent up to dm.deskData and rebuilds h_zhuozis, whose offsets are the
    // desk positions with the sign changed: desks at 0, -3 and -6 give 0, 3 and 6.
    dm.deskInit(sm.deskprefab!, fresh);
    expect(fresh.children.map((d) => d.position.x)).toEqual([0, -3, -6]);
    expect(ware.h_zhuozis).toEqual([0, 3, 6]);

    dm.deskData = 4;
    dm.deskInit(sm.deskprefab!, fresh);
    expect(fresh.children.map((d) => d.position.x)).toEqual([0, -3, -6, -9]);
    expect(ware.h_zhuozis).toEqual([0, 3, 6, 9]);

    const before = [...fresh.children];
    // A rebuilt list begins with 0, so finding [42] untouched proves that no rebuild took place.
    // The two calls cover an equal count, 4 against 4, and a smaller one, 2 against 4, where no
    // desk is taken away.
    ware.h_zhuozis = [42];
    dm.deskInit(sm.deskprefab!, fresh);
    dm.deskData = 2;
    dm.deskInit(sm.deskprefab!, fresh);
    expect(fresh.children).toEqual(before);
    expect(ware.h_zhuozis, 'no rebuild when nothing was added').toEqual([42]);
  });
});

describe('customer pools', () => {
  it('copies a model when its pool is empty, takes returned ones back last-in first-out, at rest', async () => {
    const h = await bootGame({ storage: RETURNING });
    const sm = sceneManager.Instance();
    expect(await h.runUntil(() => sm.isallload, 10000)).toBe(true);
    expect(sm.peopleTemplates.map((t) => t.name)).toEqual(sm.peopleTemplates.map((_, i) => String(i)));
    expect(sm.peoplePools).toHaveLength(sm.peopleTemplates.length);
    expect(sm.peopleTemplates.every((t) => t.parent === null)).toBe(true);
    expect(sm.startRot).toBeInstanceOf(Euler);

    const id = sm.peopleTemplates.length - 1;
    const pool = sm.peoplePools[id];
    const parent = sm.getPeoples();
    // The boot leaves prepared copies waiting, so the pool is emptied first; only then do the two
    // calls below have to make new ones.
    while (pool.length) sm.createPeople(id, new Vector3(), parent);
    const copy = sm.createPeople(id, new Vector3(2, 0, 1), parent);
    const other = sm.createPeople(id, new Vector3(), parent);
    expect(copy).not.toBe(other);
    expect(copy).not.toBe(sm.peopleTemplates[id]);
    expect(copy.name).toBe(String(id));
    expect(copy.parent).toBe(parent);
    expect(copy.position.toArray()).toEqual([2, 0, 1]);
    expect(getComponent3D(copy, aniCtr)).toBeTruthy();
    expect(getComponent3D(copy, aniCtr)).not.toBe(getComponent3D(other, aniCtr));

    // Turned and hidden on stage; back in the pool it is shown and at rest again.
    copy.rotation.set(0.3, 1.2, -0.4);
    copy.visible = false;
    sm.recoveryPeople(id, copy);
    expect(copy.parent).toBeNull();
    expect(isActive(copy)).toBe(true);
    // toArray on an Euler also gives the rotation order as a fourth entry; slicing keeps just the
    // three angles.
    expect(copy.rotation.toArray().slice(0, 3)).toEqual(sm.startRot!.toArray().slice(0, 3));
    expect(pool).toEqual([copy]);
    sm.recoveryPeople(id, copy);
    expect(pool, 'returning it twice does not pool it twice').toEqual([copy]);

    // The pool now holds copy and then other, so other comes out first and copy second, which
    // leaves it empty at the end.
    sm.recoveryPeople(id, other);
    expect(sm.createPeople(id, new Vector3(), parent)).toBe(other);
    const again = sm.createPeople(id, new Vector3(5, 0, 0));
    expect(again).toBe(copy);
    expect(again.parent, 'the customers node is the default parent').toBe(parent);
    expect(again.position.x).toBe(5);
    expect(pool).toEqual([]);
  });
});

describe('getting the stage ready to draw', () => {
  it('asks the renderer for the shop while the loading view shows, and for the joined stage with a pooled copy of every customer before play can start', async () => {
    const h = await bootGame({ storage: RETURNING });
    const sm = sceneManager.Instance();
    const asked: Array<{ same: boolean; loading: boolean; joined: boolean; extra: readonly Object3D[]; pools: Object3D[][] }> = [];
    Engine.onPrepare3D.push((layer, extra) => {
      // Each pool is copied at the moment of asking, because createPeople and recoveryPeople
      // change these arrays in place and the later checks would see another state.
      const pools = sm.peoplePools.map((pool) => [...pool]);
      asked.push({ same: layer === sm.getStage3D(), loading: Engine.views.isOpen('test/loadScene.scene'), joined: sm.isallload, extra, pools });
    });
    expect(await h.runUntil(() => sm.isallload, 10000)).toBe(true);

    // The second entry's loading flag is compared with itself, so either value passes; only its
    // layer and joined flag are checked. The optional chaining lets a missing second entry fail as
    // a mismatch and not as a thrown error. joined is false both times: the request for the joined
    // stage comes before isallload is set.
    expect(asked.map((a) => [a.same, a.loading, a.joined])).toEqual([[true, true, false], [true, asked[1]?.loading, false]]);
    expect(asked[0].extra).toContain(sm.deskprefab);
    // A customer and two passers-by may wear the same model: three copies of each wait.
    const { pools } = asked[1];
    expect(pools).toHaveLength(sm.peopleTemplates.length);
    expect(pools.every((pool) => pool.length === 3)).toBe(true);
    const pooled = pools.flat();
    expect(new Set(pooled).size).toBe(pooled.length);
    expect(pooled.every((copy) => !sm.peopleTemplates.includes(copy) && !!getComponent3D(copy, aniCtr))).toBe(true);
    for (const copy of pooled) expect(asked[1].extra).toContain(copy);
    // Customers and passers-by are given the prepared copies instead of new ones.
    const out = sm.createPeople(0, new Vector3(), sm.getPeoples());
    // pools is the snapshot from the second request, so finding the customer in it shows that
    // createPeople handed out a prepared copy.
    expect(pools[0]).toContain(out);
  });
});
