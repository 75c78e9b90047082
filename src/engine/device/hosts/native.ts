/*
 * Stands in for the Android app behind the bridge. Messages sent through call are answered at once
 * by the return value, while callWithBack stores lifecycle callbacks for later. Page events then
 * run those callbacks, with one flag keeping background and foreground in alternation. Tips and
 * the banner are elements added to the given frame.
 */
import type { NativeBridgeObject } from '../Device';
import { LOCALE_MESSAGE } from '../hostLanguages';
import { PACK_ARCHIVES, type Host } from './Host';

const TIP_SHOWN_MS = 2000;
const TIP_FADE_MS = 250;
const BANNER_HEIGHT_PX = 56;

type Callback = (...args: unknown[]) => void;

/**
 * The page playing the Android app that hosts the game: the bridge's named messages get what
 * the app would do with them, drawn over the game frame.
 */
export class NativeAppShell implements NativeBridgeObject {
  private readonly background: Callback[] = [];
  private readonly foreground: Callback[] = [];
  private readonly tips: HTMLElement;
  private readonly banner: HTMLElement;
  /**
   * Leaving the page can raise both visibilitychange and pagehide; this flag lets only the first
   * of them run the background callbacks.
   */
  private hidden = false;

  constructor(frame: HTMLElement) {
    this.tips = el('div', 'native-tips');
    this.banner = el('div', 'native-banner');
    this.banner.innerHTML = '<span class="native-banner-tag">AD</span><span>Banner ad</span>';
    this.banner.style.height = `${BANNER_HEIGHT_PX}px`;
    this.banner.hidden = true;
    frame.append(this.tips, this.banner);
    addEventListener('pagehide', () => this.toBackground());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.toBackground();
      else this.toForeground();
    });
  }

  call(name: string, arg?: unknown): unknown {
    switch (name) {
      case 'showTips':
        this.showTip(String(arg ?? ''));
        return undefined;
      case 'vibrateFun':
        // Skipped where the browser has no vibration support. A missing or non-numeric argument
        // becomes 0.
        navigator.vibrate?.(Number(arg) || 0);
        return undefined;
      case 'showBannerAd:':
        this.banner.hidden = !arg;
        return undefined;
      case 'isEnglish':
        // The word boundary accepts "en" and "en-US" but not a longer code such as "enm".
        return /^en\b/i.test(navigator.language);
      // The app answers with the phone's locale; the page's phone is the browser.
      case LOCALE_MESSAGE:
        return navigator.language;
      default:
        // Interstitials, rating and banner placement have nothing to show in a page.
        console.info(`native app: ${name}${arg === undefined ? '' : ` ${JSON.stringify(arg)}`}`);
        return undefined;
    }
  }

  callWithBack(callback: Callback, name: string, arg?: unknown): void {
    switch (name) {
      // Both names feed one list, so a callback registered under each runs twice per departure.
      case 'onHide':
      case 'setEnterBackground':
        this.background.push(callback);
        return;
      case 'setEnterForeground':
        this.foreground.push(callback);
        return;
      default:
        // No videos to play here: the app never reports one as watched.
        console.info(`native app: ${name}${arg === undefined ? '' : ` ${JSON.stringify(arg)}`} (no answer)`);
    }
  }

  get bannerShown(): boolean {
    return !this.banner.hidden;
  }

  private toBackground(): void {
    if (this.hidden) return;
    this.hidden = true;
    // Loops over a copy: a callback registered by another during the loop first runs at the next
    // departure.
    for (const cb of this.background.slice()) cb();
  }

  private toForeground(): void {
    if (!this.hidden) return;
    this.hidden = false;
    for (const cb of this.foreground.slice()) cb();
  }

  private showTip(text: string): void {
    const tip = el('div', 'native-tip');
    // Set as text, so markup in a message is displayed literally.
    tip.textContent = text;
    this.tips.append(tip);
    // Each tip has its own timers, so several can show together. The class goes on at 2000 ms and
    // the element is removed 250 ms later, at about 2250 ms.
    setTimeout(() => {
      tip.classList.add('leaving');
      setTimeout(() => tip.remove(), TIP_FADE_MS);
    }, TIP_SHOWN_MS);
  }
}

function el(tag: string, className: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  return e;
}

export function nativeHost(frame: HTMLElement): Host {
  // Android is reported whatever the browser is, because reportedLanguages asks the bridge for the
  // locale only when both this flag and the bridge are present.
  return { name: 'native', isAndroid: true, osName: 'Android', services: {}, nativeBridge: new NativeAppShell(frame), archives: PACK_ARCHIVES };
}
