// A device that is not Android never talks to a native app, even when a bridge object is
// reachable: every message is skipped, while sounds still play.
import { describe, expect, it, vi } from 'vitest';
import { bootGame } from '../harness';
import { sceneManager } from '../../src/stage/sceneManager';
import { dataManager } from '../../src/game/dataManager';
import { oppo } from '../../src/platform/oppo';
import { NativeBridge } from '../../src/platform/NativeBridge';

const heard = vi.hoisted(() => [] as string[]);

vi.mock('../../src/engine/device/HeadlessDevice', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../../src/engine/device/HeadlessDevice')>();
  const bridge = {
    call: (name: string) => void heard.push(name),
    callWithBack: (_cb: unknown, name: string) => void heard.push(name),
  };
  class BridgedDevice extends mod.HeadlessDevice {
    constructor(options: ConstructorParameters<typeof mod.HeadlessDevice>[0] = {}) {
      super({ ...options, nativeBridge: options.nativeBridge ?? bridge });
    }
  }
  return { ...mod, HeadlessDevice: BridgedDevice };
});

const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };

describe('a device that is not Android', () => {
  it.each(['desktop', 'minigame'] as const)('on the %s host sends no native message at all', async (host) => {
    heard.length = 0;
    const h = await bootGame({ host, storage: RETURNING });
    expect(h.device.nativeBridge, 'a bridge is there to be misused').toBeTruthy();
    expect(await h.runUntil(() => sceneManager.Instance().isallload && h.visible('startPanel'), 10000)).toBe(true);
    await h.advance(500);
    const o = oppo.instance;
    o.showToast('现金不足');
    dataManager.Instance().showGoldModel();
    o.vibrateShort();
    sceneManager.Instance().playTexiao();
    o.showBanner();
    o.hideBanner();
    o.onHide(() => {});
    let rewarded = 0;
    o.showRewardAd(() => rewarded++);
    NativeBridge.showInterstitialAd();
    NativeBridge.rateApp();
    expect(h.tap('startPanel/free_bt')).toBe(true);
    expect(h.tap('startPanel/set_bt')).toBe(true);
    await h.advance(1000);
    expect(h.tap('setPanel/zhendong/btn')).toBe(true);
    expect(heard).toEqual([]);
    expect(rewarded).toBe(0);
    expect(h.sounds).toContain('subPackage/click.wav');
    expect(h.device.sound.music).toBe('subPackage/bgm.wav');
  });
});
