/*
 * Turns the game's requests into named messages to the app, through static methods that share one
 * bridge slot. `init` fills that slot on Android; while it is empty, or off Android, a message is
 * dropped and its sender gets undefined, so callers need no platform check. Two requests keep
 * state of their own: interstitials are spaced by a timestamp, and a rewarded video parks one
 * callback until the app answers, or runs it at once when there is no bridge.
 */
import { Engine } from '../engine/Engine';

/** What the native app's bridge class offers the page. */
export interface NativeBridgeObject {
  call(name: string, arg?: unknown): unknown;
  callWithBack(callback: (...args: unknown[]) => void, name: string, arg?: unknown): void;
}

const INTERSTITIAL_GAP_MS = 75000;

/** Talks to the Android app that hosts the game through its named messages. */
export class NativeBridge {
  static bridge: NativeBridgeObject | null = null;
  static showinsinterval = INTERSTITIAL_GAP_MS;
  static onRewardedVideoCompletedCall: (() => void) | null = null;
  private static lastInterstitialAt = 0;
  /** Answers from the app reach the bridge through this reference. */
  static self: typeof NativeBridge | null = null;

  static reset(): void {
    NativeBridge.bridge = null;
    NativeBridge.onRewardedVideoCompletedCall = null;
    NativeBridge.lastInterstitialAt = 0;
    NativeBridge.self = null;
  }

  static init(): void {
    const device = Engine.device;
    // If one of these conditions fails, the slot keeps what it held, which is null after `reset`.
    if (device.isAndroid && device.osName === 'Android' && device.nativeBridge) {
      NativeBridge.bridge = device.nativeBridge as NativeBridgeObject;
      NativeBridge.bridge.callWithBack(() => console.log('entered background'), 'setEnterBackground');
      NativeBridge.bridge.callWithBack(() => console.log('entered foreground'), 'setEnterForeground');
    }
    NativeBridge.self = NativeBridge;
  }

  /** The native app is there to take messages. */
  static connected(): boolean {
    return Engine.device.isAndroid && NativeBridge.bridge !== null;
  }

  private static send(name: string, arg?: unknown): unknown {
    if (!Engine.device.isAndroid || !NativeBridge.bridge) return undefined;
    // An absent argument is left out instead of being passed on as undefined, so the app's side
    // receives the name alone.
    return arg === undefined ? NativeBridge.bridge.call(name) : NativeBridge.bridge.call(name, arg);
  }

  static onHide(callback: () => void): void {
    if (!Engine.device.isAndroid || !NativeBridge.bridge) return;
    NativeBridge.bridge.callWithBack(callback, 'onHide');
  }

  static vibrateFun(ms: number): void {
    NativeBridge.send('vibrateFun', ms);
  }

  static showTips(text: string): void {
    NativeBridge.send('showTips', text);
  }

  static showBannerAd(show: boolean): void {
    NativeBridge.send('showBannerAd:', show);
  }

  // Messages the app understands that the game does not send today.

  static setBannerPosition(top: number): void {
    NativeBridge.send('setBannerPosition', top);
  }

  static showInterstitialAd(): void {
    const now = Engine.timer.currTimer;
    // The gap must be exceeded, not just met: after a request at 80000 the next passes only beyond
    // 155000. As the timestamp starts at 0, clock readings up to 75000 are refused too.
    if (now - NativeBridge.lastInterstitialAt <= NativeBridge.showinsinterval) return;
    NativeBridge.lastInterstitialAt = now;
    NativeBridge.send('showInterstitialAd');
  }

  static showChartboostInterstitial(): void {
    NativeBridge.send('showChartboostInterstitial');
  }

  static rateApp(): void {
    NativeBridge.send('rateApp');
  }

  static isEnglish(): unknown {
    return NativeBridge.send('isEnglish');
  }

  static showRewardedVideoAd(callback: () => void): void {
    NativeBridge.onRewardedVideoCompletedCall = callback;
    if (Engine.device.isAndroid && NativeBridge.bridge) {
      // The method is handed over detached from its class, which works because its body names
      // `NativeBridge` and does not use `this`.
      NativeBridge.bridge.callWithBack(NativeBridge.onRewardedVideoCompleted, 'showRewardedVideoAd');
    } else {
      NativeBridge.onRewardedVideoCompleted();
    }
  }

  static onRewardedVideoCompleted(): void {
    const call = NativeBridge.onRewardedVideoCompletedCall;
    // Emptied before the call, so a repeated answer grants nothing twice and a callback that
    // requests another video keeps its new entry.
    NativeBridge.onRewardedVideoCompletedCall = null;
    call?.();
  }
}
