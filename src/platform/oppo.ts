import { Engine } from '../engine/Engine';
import { feedbackSwitches } from './feedbackSwitches';
import { NativeBridge } from './NativeBridge';
import { announceNotice } from './notices';
import { t } from '../lang';

/** The native app's banner strip, in screen pixels (the page that plays the app draws the same). */
const BANNER_HEIGHT_PX = 56;
const SHORT_VIBRATION_MS = 50;
const LONG_VIBRATION_MS = 1000;

/** Every device service the game uses, whichever host it runs on. */
export class oppo {
  private static _instance: oppo | null = null;

  static get instance(): oppo {
    if (!oppo._instance) oppo._instance = new oppo();
    return oppo._instance;
  }

  static reset(): void {
    oppo._instance = null;
  }

  initPlatform(): void {
    NativeBridge.init();
  }

  onHide(callback?: () => void): void {
    if (callback) NativeBridge.onHide(callback);
  }

  /** No host delivers the return to the foreground. */
  onShow(_callback?: () => void): void {}

  vibrateShort(): void {
    if (feedbackSwitches.vibration) NativeBridge.vibrateFun(SHORT_VIBRATION_MS);
  }

  vibrateLong(): void {
    if (feedbackSwitches.vibration) NativeBridge.vibrateFun(LONG_VIBRATION_MS);
  }

  /** The native app shows the notice its own way; on every other host the game draws it. */
  showToast(text: string, _icon?: string, _duration?: number): void {
    if (NativeBridge.connected()) NativeBridge.showTips(text);
    else announceNotice(text);
  }

  playSound(path: string): void {
    if (!feedbackSwitches.sound) return;
    Engine.device.sound.playSound(path);
  }

  playMusic(path: string, loop = true, _autoplay?: boolean): void {
    if (!feedbackSwitches.sound || !loop) return;
    Engine.device.sound.playMusic(path, true);
  }

  _music_pause(): void {
    Engine.device.sound.stopAll();
  }

  _music_play(path: string): void {
    this.playMusic(path, true);
  }

  private bannerShown = false;
  /** Told when the banner comes or goes, so the screens make room for it before anything points into them. */
  onBannerChange: (() => void) | null = null;

  showBanner(): void {
    NativeBridge.showBannerAd(true);
    this.setBannerShown(NativeBridge.connected());
  }

  hideBanner(): void {
    NativeBridge.showBannerAd(false);
    this.setBannerShown(false);
  }

  private setBannerShown(shown: boolean): void {
    if (shown === this.bannerShown) return;
    this.bannerShown = shown;
    this.onBannerChange?.();
  }

  /** Stage points at the foot of the screen that the app's banner covers now (0 without one). */
  bannerCover(): number {
    return this.bannerShown ? BANNER_HEIGHT_PX / Engine.stage.clientScaleY : 0;
  }

  /**
   * A reward offered for a video: on Android it waits for the video (`asked` runs when the video
   * is requested); elsewhere it is granted at once. `grant` learns which way it came.
   */
  grantAfterVideo(grant: (viaVideo: boolean) => void, asked?: () => void): void {
    if (Engine.device.isAndroid) {
      asked?.();
      this.showRewardAd(() => grant(true));
    } else {
      grant(false);
    }
  }

  /** There is no source of videos: every request is answered with a notice and no reward. */
  showRewardAd(_success?: () => void, _failure?: () => void): void {
    this.showToast(t('system.noMoreAds'));
  }
}
