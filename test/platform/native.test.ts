// The native Android app's messages, by their exact names, as the game sends them while played.
import { describe, expect, it } from 'vitest';
import { bootGame, type Harness } from '../harness';
import { sceneManager } from '../../src/stage/sceneManager';
import { dataManager } from '../../src/game/dataManager';
import { oppo } from '../../src/platform/oppo';

/**
 * Stored values each test boots with. Tests that need a setting spread this into a new object,
 * leaving the shared one unchanged.
 */
const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };

async function bootNative(storage: Record<string, string> = RETURNING): Promise<Harness> {
  const h = await bootGame({ host: 'native', seed: 5, storage });
  // The loaded flag alone is not enough: the start menu must be showing and the loading panel gone
  // before buttons are tapped. Running out of time gives false and fails here, not in some later
  // tap.
  expect(await h.runUntil(() => sceneManager.Instance().isallload && h.visible('startPanel') && h.node('loadPanel') === null, 10000)).toBe(true);
  await h.advance(500);
  return h;
}

/**
 * Callers note the length of h.native before acting and pass it as the start, which keeps the
 * messages of the boot out of the comparison.
 */
const sent = (h: Harness, from = 0) => h.native.slice(from).map((m) => [m.name, m.arg]);
const vibrations = (h: Harness, from = 0) => h.native.slice(from).filter((m) => m.name === 'vibrateFun').map((m) => m.arg);

describe('the native host', () => {
  it('registers the background notices first, once each, then the start menu banner and the two onHide hooks', async () => {
    const h = await bootNative();
    expect(h.native.slice(0, 2).map((m) => m.name)).toEqual(['setEnterBackground', 'setEnterForeground']);
    const count = (name: string) => h.native.filter((m) => m.name === name).length;
    // onHide is registered twice, and both registrations must answer when the app goes to the
    // background; the next test counts on that number.
    expect([count('setEnterBackground'), count('setEnterForeground'), count('onHide')]).toEqual([1, 1, 2]);
    expect(sent(h)).toContainEqual(['showBannerAd:', true]);
    // The enter-background and enter-foreground answers only log.
    expect(h.fireNative('setEnterForeground')).toBe(1);
  });

  it('going to the background saves the game and the piggy bank through both registrations', async () => {
    const h = await bootNative();
    const dm = dataManager.Instance();
    dm.money = 4321;
    // Deleting the save after setting the money means the 4321 read below can only have been
    // written by the onHide callbacks.
    h.storage.delete('tolvarData');
    expect(h.fireNative('onHide')).toBe(2);
    expect(JSON.parse(h.storage.get('tolvarData')!).money).toBe(4321);
    expect(h.storage.get('nowgold')).toMatch(/^\d+$/);
    // No time is advanced between the event and this line, so the stored time must equal the
    // device clock exactly.
    expect(Number(h.storage.get('dates'))).toBe(h.device.now());
  });

  it('sends each facade message by its exact name', async () => {
    const h = await bootNative();
    // Each row has a label, an action and the full list of messages it may cause; an extra message
    // fails as much as a missing one. The notice row shows that only the text travels, not the
    // icon or the duration. The video row's callback throws, so a reward granted there would fail
    // the test.
    const cases: Array<[string, () => void, Array<[string, unknown]>]> = [
      ['notice', () => oppo.instance.showToast('现金不足', 'none', 2000), [['showTips', '现金不足']]],
      ['money short', () => dataManager.Instance().showGoldModel(), [['showTips', '现金不足']]],
      ['short vibration', () => oppo.instance.vibrateShort(), [['vibrateFun', 50]]],
      ['celebration', () => sceneManager.Instance().playTexiao(), [['vibrateFun', 1000]]],
      ['banner shown', () => oppo.instance.showBanner(), [['showBannerAd:', true]]],
      ['banner hidden', () => oppo.instance.hideBanner(), [['showBannerAd:', false]]],
      ['rewarded video', () => oppo.instance.showRewardAd(() => { throw new Error('no video can succeed'); }), [['showTips', '暂无更多的广告']]],
    ];
    for (const [label, act, expected] of cases) {
      const from = h.native.length;
      act();
      // Leaves time for a message sent slightly late to be recorded under the action that caused
      // it.
      await h.advance(50);
      expect(sent(h, from), label).toEqual(expected);
    }
  });

  it('sends no vibration once the player switches it off, and again after switching it back on', async () => {
    const h = await bootNative();
    expect(h.tap('startPanel/set_bt')).toBe(true);
    await h.advance(600);
    expect(h.tap('setPanel/zhendong/btn')).toBe(true);
    await h.advance(200);
    expect(h.storage.get('iszhendong')).toBe('false');
    // Taken after the switch is off, so vibrations from the taps that led here do not count.
    const from = h.native.length;
    oppo.instance.vibrateShort();
    oppo.instance.vibrateLong();
    sceneManager.Instance().playTexiao();
    await h.advance(200);
    expect(vibrations(h, from)).toEqual([]);

    expect(h.tap('setPanel/zhendong/btn')).toBe(true);
    await h.advance(200);
    oppo.instance.vibrateShort();
    // The starting point is still the one from before the three muted requests. A single 50
    // therefore also shows that none of them was held back and sent later, and that switching on
    // does not vibrate by itself.
    expect(vibrations(h, from)).toEqual([50]);
  });

  it('keeps vibration off at the next start when it was switched off', async () => {
    // Here the setting comes from storage alone, with no tap on the switch, so it must have been
    // read by the time the menu is ready.
    const h = await bootNative({ ...RETURNING, iszhendong: 'false' });
    const from = h.native.length;
    oppo.instance.vibrateShort();
    oppo.instance.vibrateLong();
    expect(vibrations(h, from)).toEqual([]);
  });

  it('answers the free-coins video with "暂无更多的广告" and grants nothing', async () => {
    const h = await bootNative();
    const dm = dataManager.Instance();
    const money = dm.money;
    for (const button of ['startPanel/free_bt', 'moneyAndDay/goldUI/add_bt']) {
      // Counted anew for each button, so each must bring exactly one notice of its own.
      const from = h.notices.length;
      expect(h.tap(button), button).toBe(true);
      await h.advance(2000);
      expect(h.notices.slice(from), button).toEqual(['暂无更多的广告']);
    }
    // Both taps and their waiting time are over by now, so a delayed payment would show up too.
    expect(dm.money).toBe(money);
    expect(h.notices).not.toContain('获得钱币：200');
  });
});

describe('sound', () => {
  it('plays nothing while switched off, and the looping music once switched on', async () => {
    const h = await bootNative({ ...RETURNING, issound: 'false' });
    // The start menu asks for its music before the settings have been read; it is stopped at once.
    expect(h.device.sound.music).toBeNull();
    // Sound requests made during the boot lie before this mark; only what the settings button
    // causes is compared.
    const atStart = h.sounds.length;
    expect(h.tap('startPanel/set_bt')).toBe(true);
    await h.advance(600);
    expect(h.sounds.slice(atStart), 'no click while sound is off').toEqual([]);
    expect(h.tap('setPanel/yinxiao/btn')).toBe(true);
    await h.advance(200);
    // Switching sound on must start the music by itself, with no further change of screen.
    expect(h.device.sound.music).toBe('subPackage/bgm.wav');
    expect(h.storage.get('issound')).toBe('true');
    // Marked after the switch was used, so that only the close button's click is expected.
    const before = h.sounds.length;
    expect(h.tap('setPanel/close_bt')).toBe(true);
    expect(h.sounds.slice(before)).toEqual(['subPackage/click.wav']);
  });
});
