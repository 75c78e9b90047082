// The start menu: its two modes, the load gate, the first play's hidden buttons, the bodyguard
// button, opening the warehouse over a customer, music, banner, events and the background save.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Image, type Label } from '../../src/engine';
import { dataManager } from '../../src/game/dataManager';
import { GOODS_PACK_PATH, sceneManager } from '../../src/stage/sceneManager';
import { holdLoads } from '../stage/heldLoads';
import {
  BUBBLE, KIND_DRAW, RETURNING, bootAtMenu, bootGame, countVisitStarts, pressStart, record, saved, scriptKinds, waitDialog,
} from './dayKit';
import { coursePanelCtr } from '../../src/script/UI/coursePanelCtr';

/**
 * These four nodes are checked as a group because they share one fate: shown before the day
 * starts, hidden from the press on. The side buttons sit under the same startPanel but follow a
 * different rule, so they are not listed here.
 */
const START_MODE = ['startPanel/tittle', 'startPanel/starttip', 'startPanel/start_bt', 'startPanel/guess'];
const DAY_STRIP = ['moneyAndDay/dayLabel', 'moneyAndDay/daypro'];
/**
 * The settings and start buttons are left out on purpose, since a first-time player needs them at
 * once; the first-play test checks that settings is visible while these six are hidden.
 */
const FIRST_PLAY_HIDDEN = ['zhuanxiu_bt', 'house_bt', 'shop_bt', 'caidan_bt', 'gonggao_bt', 'baobiao_bt'].map((b) => `startPanel/${b}`);
/**
 * The notice is compared as a whole string, so a change to its wording in the game must be
 * repeated here.
 */
const NOT_LOADED = '资源加载中，请稍候…';

describe('the two modes', () => {
  it('start mode until start; then the day strip, and the side buttons only while a customer walks in', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    for (const path of START_MODE) expect(h.visible(path), path).toBe(true);
    for (const path of DAY_STRIP) expect(h.visible(path), path).toBe(false);
    // Two sellers are scripted because the test runs on into the second visit, where the side
    // buttons have to come back.
    scriptKinds(KIND_DRAW.seller, KIND_DRAW.seller);
    await pressStart(h);
    for (const path of START_MODE) expect(h.visible(path), path).toBe(false);
    for (const path of DAY_STRIP) expect(h.visible(path), path).toBe(true);
    expect(h.visible('gamePanel')).toBe(true);
    expect(h.visible('startPanel/house_bt') && h.visible('startPanel/zhuanxiu_bt')).toBe(true);
    await waitDialog(h);
    h.tap('gamePanel/refuse_bt');
    // Answering the customer hides the whole panel. It returns when littleDay reaches 2, which
    // marks the next customer's arrival, but without the start button, since the day is already
    // under way.
    expect(h.visible('startPanel')).toBe(false);
    expect(await h.runUntil(() => dataManager.Instance().littleDay === 2, 30000)).toBe(true);
    expect(h.visible('startPanel/house_bt')).toBe(true);
    expect(h.visible('startPanel/start_bt')).toBe(false);
  });
});

describe('the load gate', () => {
  it('opens a screen pressed for before its controller has come, once it comes', async () => {
    // This boots with bootGame and stops as soon as the settings button shows. The test needs the
    // gap in which the menu is usable but later controllers have not arrived, and the registry
    // check below confirms that the gap is still open.
    const h = await bootGame({ storage: { ...RETURNING } });
    expect(await h.runUntil(() => h.visible('startPanel/set_bt'), 30000)).toBe(true);
    // The menu's buttons answer from its first update on.
    await h.advance(17);
    expect(Engine.registry.allHere, 'the later screens are still on their way').toBe(false);
    expect(h.tap('startPanel/set_bt')).toBe(true);
    // The press is accepted but cannot be served yet, so the panel is still hidden. No second tap
    // follows: the panel that opens later must come from the remembered press.
    expect(h.visible('setPanel')).toBe(false);
    expect(await h.runUntil(() => h.visible('setPanel'), 10000)).toBe(true);
    expect(h.visible('startPanel/start_bt')).toBe(true);
  });

  it('refuses start, premises, decorations and warehouse until the stage is in', async () => {
    const h = await bootGame({ host: 'native', packMissing: true, storage: { ...RETURNING } });
    expect(await h.runUntil(() => h.visible('startPanel/start_bt'), 30000)).toBe(true);
    // The missing pack keeps isallload false even after three seconds, so the presses below are
    // judged against a stage that stays unready and not against one that is merely slow.
    await h.advance(3000);
    expect(sceneManager.Instance().isallload).toBe(false);
    const starts = countVisitStarts();
    for (const button of ['start_bt', 'shop_bt', 'zhuanxiu_bt', 'house_bt']) {
      // Remembering the notice count before the tap isolates what this press produced. Comparing
      // the slice with a one-element list rejects a missing notice as well as a repeated one.
      const before = h.notices.length;
      expect(h.tap(`startPanel/${button}`), button).toBe(true);
      expect(h.notices.slice(before), button).toEqual([NOT_LOADED]);
    }
    // The half second gives a delayed reaction time to show. Without it, a screen opened or a day
    // begun shortly after the tap would go unnoticed.
    await h.advance(500);
    expect(starts.calls).toBe(0);
    for (const panel of ['gamePanel', 'changeShopPanel', 'shopPanel', 'wareHosePanel']) expect(h.visible(panel), panel).toBe(false);
    expect(h.visible('startPanel/start_bt')).toBe(true);
  });

  it('lets the day begin once a downloaded pack has joined the stage', async () => {
    const h = await bootGame({ host: 'minigame', storage: { ...RETURNING } });
    expect(await h.runUntil(() => h.visible('startPanel/start_bt'), 30000)).toBe(true);
    await h.advance(20);
    // The pack is still downloading: the press starts nothing.
    expect(sceneManager.Instance().isallload).toBe(false);
    expect(h.tap('startPanel/start_bt')).toBe(true);
    expect(h.visible('gamePanel')).toBe(false);
    expect(dataManager.Instance().littleDay).toBe(0);
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 30000)).toBe(true);
    await h.advance(500);
    // The notice panel may or may not be open at this point, so it is closed only if visible, and
    // the pause after it lets the menu settle before start is pressed.
    if (h.visible('gonggaoPanel')) h.tap('gonggaoPanel/back_bt');
    await h.advance(300);
    await pressStart(h);
    expect(dataManager.Instance().littleDay).toBe(1);
    expect(h.visible('gamePanel')).toBe(true);
  });
});

describe('a start pressed while the goods pack is on its way', () => {
  // Mocks are restored after each test so that whatever one test replaced does not carry over into
  // the next boot.
  afterEach(() => vi.restoreAllMocks());

  /** At the menu of a returning player, the pack held back until `land`. */
  async function atMenuWithPackOnItsWay() {
    // The hold has to be in place before the boot, because the boot is what requests the pack.
    // Waiting for pack.arrived below then ensures that the request has reached the hold, so land()
    // has something to release.
    const pack = holdLoads(GOODS_PACK_PATH).get(GOODS_PACK_PATH)!;
    const h = await bootGame({ host: 'native', storage: { ...RETURNING } });
    expect(await h.runUntil(() => h.visible('startPanel/start_bt') && pack.arrived, 30000)).toBe(true);
    await h.advance(300);
    expect(sceneManager.Instance().isallload).toBe(false);
    return { h, pack };
  }

  it('says the shop is still loading, then begins the day by itself once the shop is ready', async () => {
    const { h, pack } = await atMenuWithPackOnItsWay();
    // Counting begins after the boot and before the tap, so the total covers just the visits that
    // follow this press.
    const starts = countVisitStarts();
    expect(h.tap('startPanel/start_bt')).toBe(true);
    expect(h.notices.slice(-1)).toEqual([NOT_LOADED]);
    await h.advance(1000);
    expect(starts.calls, 'nothing starts while the pack is away').toBe(0);
    expect(h.visible('gamePanel')).toBe(false);
    pack.land();
    expect(await h.runUntil(() => starts.calls === 1, 2000)).toBe(true);
    expect(h.visible('gamePanel')).toBe(true);
    expect(h.visible('startPanel/start_bt')).toBe(false);
    expect(dataManager.Instance().littleDay).toBe(1);
    // The extra second after the first start would expose a held press that was not cleared once
    // used, as it would start a second visit and bring the count to 2.
    await h.advance(1000);
    expect(starts.calls, 'the held press starts one day, once').toBe(1);
  });

  it('opens the warehouse pressed meanwhile once the shop is ready, and only it when start was pressed before it', async () => {
    const { h, pack } = await atMenuWithPackOnItsWay();
    const starts = countVisitStarts();
    expect(h.tap('startPanel/start_bt')).toBe(true);
    // Both presses are refused with the same notice, but just one can be waiting: the warehouse
    // press replaces the start press. If both were kept, landing the pack would open the warehouse
    // and begin a day underneath it.
    expect(h.tap('startPanel/house_bt')).toBe(true);
    expect(h.notices.slice(-1)).toEqual([NOT_LOADED]);
    await h.advance(500);
    expect(h.visible('wareHosePanel')).toBe(false);
    pack.land();
    expect(await h.runUntil(() => h.visible('wareHosePanel'), 2000)).toBe(true);
    await h.advance(1000);
    expect(starts.calls, 'the later press is the one kept').toBe(0);
  });

  // Settings and collection can be opened without the shop being ready, and choosing one of them
  // shows that the player has moved on. A day that began by itself behind such a screen would be a
  // surprise, so the earlier start press must be dropped.
  it.each([
    ['opens the settings', 'startPanel/set_bt'],
    ['opens the collection', 'startPanel/caidan_bt'],
  ])('forgets the press when the player then %s', async (_, other) => {
    const { h, pack } = await atMenuWithPackOnItsWay();
    const starts = countVisitStarts();
    expect(h.tap('startPanel/start_bt')).toBe(true);
    expect(h.tap(other)).toBe(true);
    pack.land();
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 2000)).toBe(true);
    // The absence of a start means something only after enough time, so the test first waits for
    // the stage to be ready and then lets another second pass.
    await h.advance(1000);
    expect(starts.calls).toBe(0);
    expect(h.visible('gamePanel')).toBe(false);
  });
});

describe('the first play', () => {
  it('hides the decoration, warehouse, premises, collection, notice and bodyguard buttons until the first good is stored', async () => {
    const h = await bootAtMenu({ storage: { first: '0' } });
    for (const path of FIRST_PLAY_HIDDEN) expect(h.visible(path), path).toBe(false);
    expect(h.visible('startPanel/set_bt')).toBe(true);
    await pressStart(h);
    // On a first play the menu stays hidden even while the customer walks in, unlike on a later
    // day, when the side buttons show during that walk.
    expect(h.visible('startPanel')).toBe(false);
    await waitDialog(h);
    expect(h.visible('startPanel')).toBe(false);
    // Buying the good leads to the warehouse, where it is stored. Leaving the warehouse afterwards
    // is the step at which the six hidden buttons are expected.
    h.tap('gamePanel/get_bt');
    expect(await h.runUntil(() => h.visible('wareHosePanel'), 20000)).toBe(true);
    // Past the warehouse's own lesson, leaving it brings the menu back with every side button.
    coursePanelCtr.instance!.clearDraw();
    await h.advance(300);
    h.tap('wareHosePanel/bg/back_bt');
    await h.advance(300);
    for (const path of FIRST_PLAY_HIDDEN) expect(h.visible(path), path).toBe(true);
  });
});

describe('the bodyguard button', () => {
  it.each([
    // protection days left: picture, label shown, a press opens the panel, notice
    [2, 'start/baobiaoed_bt.png', '2', false, '保镖正在保护中'],
    [0, 'start/baobiao_bt.png', null, true, null],
  ])('with %i days of protection left', async (days, picture, label, opens, notice) => {
    const storage: Record<string, string> = { tolvarData: record({ day: 6 }) };
    // The remaining days are stored together with the day they were counted on, here 6 to match
    // the record, so no day has passed since and the label shows the full number. For zero days
    // both keys are left out, as for a player who never hired anyone.
    if (days) Object.assign(storage, { baohuday: String(days), nowday: '6' });
    const h = await bootAtMenu({ host: 'native', storage });
    expect(h.node<Image>('startPanel/baobiao_bt')!.skin).toBe(picture);
    expect(h.visible('startPanel/baobiao_bt/shengyu')).toBe(label !== null);
    if (label) expect((h.node('startPanel/baobiao_bt/shengyu')!.getChildAt(0) as Label).text).toBe(label);
    const before = h.notices.length;
    expect(h.tap('startPanel/baobiao_bt')).toBe(true);
    await h.advance(500);
    expect(h.visible('baobiaoPanel')).toBe(opens);
    // While protection runs, the press must give one notice and keep the panel shut; without
    // protection it opens the panel and says nothing.
    expect(h.notices.slice(before)).toEqual(notice ? [notice] : []);
  });
});

describe('the bodyguard panel', () => {
  // Days 10 and 11 lie on either side of a price step, from 600 to 1000, so an off-by-one in the
  // day comparison would show in one of these two rows.
  it.each([
    [10, '600'],
    [11, '1000'],
    [16, '2000'],
  ])('on day %i the hire button shows its price, %s', async (day, price) => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day }) } });
    expect(h.tap('startPanel/baobiao_bt')).toBe(true);
    await h.advance(500);
    expect(h.visible('baobiaoPanel/guyong_bt/priceLabel')).toBe(true);
    expect(h.node<Label>('baobiaoPanel/guyong_bt/priceLabel')!.text).toBe(price);
  });
});

describe('the warehouse over a customer', () => {
  it('hides the dialog while open and shows it again, with the menu, when closed', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    scriptKinds(KIND_DRAW.seller);
    await pressStart(h);
    await waitDialog(h);
    expect(h.tap('startPanel/house_bt')).toBe(true);
    await h.advance(500);
    expect(h.visible('wareHosePanel')).toBe(true);
    // The assertion needs both panels hidden, since either one being visible makes the expression
    // true. The customer is still waiting meanwhile, which is why the dialog has to return with
    // its buy button after the warehouse closes.
    expect(h.visible('gamePanel') || h.visible('startPanel')).toBe(false);
    expect(h.tap('wareHosePanel/bg/back_bt')).toBe(true);
    await h.advance(300);
    expect(h.visible('wareHosePanel')).toBe(false);
    expect(h.visible('gamePanel') && h.visible(BUBBLE) && h.visible('startPanel')).toBe(true);
    expect(h.visible('gamePanel/get_bt')).toBe(true);
  });

  // With no customer present there is no dialog to restore, so closing the warehouse must tell the
  // two situations apart and not show gamePanel regardless.
  it('from the start mode comes back to the menu without opening the dialog', async () => {
    const h = await bootAtMenu();
    h.tap('startPanel/house_bt');
    await h.advance(500);
    h.tap('wareHosePanel/bg/back_bt');
    await h.advance(300);
    expect(h.visible('startPanel')).toBe(true);
    expect(h.visible('gamePanel')).toBe(false);
  });
});

describe('music, banner, events and the background', () => {
  it('plays the music and shows the banner at start, hides the banner when the day begins', async () => {
    const h = await bootAtMenu({ host: 'native', storage: { tolvarData: record({ day: 2 }) } });
    expect(h.sounds).toContain('subPackage/bgm.wav');
    // Calls to the native side are recorded in order with their argument, true to show the banner
    // and false to hide it. The last entry is therefore the banner's current state.
    const banners = () => h.native.filter((m) => m.name === 'showBannerAd:').map((m) => m.arg);
    expect(banners()).toContain(true);
    await pressStart(h);
    expect(banners()[banners().length - 1]).toBe(false);
  });

  it('saves the game when the app goes to the background', async () => {
    const h = await bootAtMenu({ host: 'native', storage: { tolvarData: record({ day: 4, money: 2345 }) } });
    // The stored record is deleted first, so the one read back can only have been written after
    // this point, in answer to onHide.
    h.storage.delete('tolvarData');
    expect(h.fireNative('onHide')).toBeGreaterThan(0);
    expect(saved(h)).toMatchObject({ day: 4, money: 2345 });
  });

  it('reports the menu page, the start press and the level entry', async () => {
    const h = await bootAtMenu({ host: 'minigame', storage: { tolvarData: record({ day: 2 }), littleDay: '0' } });
    expect(h.analytics).toContainEqual({ event: 'event3', fields: expect.objectContaining({ page: 'menu_page' }) });
    // Events sent during the boot are cut off here. The two expected ones may come in either order
    // and among others, and their fields may hold more than is listed.
    const before = h.analytics.length;
    await pressStart(h);
    expect(h.analytics.slice(before)).toEqual(expect.arrayContaining([
      { event: 'event1', fields: expect.objectContaining({ page: 'menu', button_name: 'menu_startgame', button_type: '0' }) },
      { event: 'event2', fields: expect.objectContaining({ type: 'level_enter' }) },
    ]));
  });
});
