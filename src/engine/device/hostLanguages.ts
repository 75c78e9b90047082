// The language the host around the page says the player uses, where it says one: the native
// app answers a message, the mini-game host tells in its system info. Both report the phone's
// own setting, which a web view's navigator.languages may not follow.
import type { HostServices, NativeBridgeObject } from './Device';

/** The native app's message asking for the locale it runs in; an app that does not know it answers nothing. */
export const LOCALE_MESSAGE = 'getLocale';
/** "zh-CN", "en_US", "zh-Hant-TW": anything else is no answer. */
const LOCALE = /^[a-z]{2,3}(?:[-_][a-z0-9]{1,8})*$/i;

interface HostSide {
  readonly isAndroid: boolean;
  readonly nativeBridge?: NativeBridgeObject;
  readonly host: HostServices;
}

const asLocale = (v: unknown): string | undefined => (typeof v === 'string' && LOCALE.test(v.trim()) ? v.trim() : undefined);

/** The host's own language, most wanted first, or undefined when it reports none. */
export function reportedLanguages(device: HostSide): readonly string[] | undefined {
  if (device.isAndroid && device.nativeBridge) {
    const locale = asLocale(device.nativeBridge.call(LOCALE_MESSAGE));
    if (locale) return [locale];
  }
  const system = device.host.getSystemInfoSync;
  if (system) {
    try {
      const locale = asLocale(system()?.language);
      if (locale) return [locale];
    } catch {
      // a host whose system info fails is a host that reports nothing
    }
  }
  return undefined;
}
