// Each host reports the player's language where it can; the game starts in it, else in the
// browser's (or the test device's) languages.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootGame, type BootGameOptions } from '../harness';
import { BrowserDevice } from '../../src/engine/device/BrowserDevice';
import { miniGameHost } from '../../src/engine/device/hosts/minigame';
import { language, t } from '../../src/lang';

describe('the language a host reports', () => {
  // Rows without languages run on the harness's default device, which comes out Chinese, as the
  // desktop row shows. English for fr_FR can therefore only come from the app's answer: a locale
  // that is not Chinese gives English. The 'no idea' row ends in Chinese through zh-CN, so an
  // answer that is no locale is passed over and not taken for a foreign language.
  it.each<[string, BootGameOptions, 'zh' | 'en']>([
    ['the app says English on a Chinese device', { host: 'native', nativeLocale: 'en-US' }, 'en'],
    ['the app says Chinese on an English device', { host: 'native', nativeLocale: 'zh-Hant-TW', languages: ['en-US'] }, 'zh'],
    ['the app says French', { host: 'native', nativeLocale: 'fr_FR' }, 'en'],
    ['the app does not know the question', { host: 'native', languages: ['en-GB'] }, 'en'],
    ['the app answers with no locale', { host: 'native', nativeLocale: 42, languages: ['en-GB'] }, 'en'],
    ['the app answers with words', { host: 'native', nativeLocale: 'no idea', languages: ['zh-CN'] }, 'zh'],
    ['the mini-game host says English', { host: 'minigame', systemLanguage: 'en_US' }, 'en'],
    ['the mini-game host says Chinese on an English device', { host: 'minigame', systemLanguage: 'zh_CN', languages: ['en-US'] }, 'zh'],
    ['the mini-game host says nothing', { host: 'minigame', systemLanguage: '', languages: ['en-US'] }, 'en'],
    ['a desktop ignores what no app is there to say', { host: 'desktop', nativeLocale: 'en-US' }, 'zh'],
  ])('%s', async (_, options, expected) => {
    const h = await bootGame({ ...options, packMissing: false });
    expect(h.bootError).toBeNull();
    // The second value shows that text lookup follows the chosen language, not just that the field
    // was set.
    expect([language.current, t('page.installName')]).toEqual([expected, expected === 'en' ? 'Pawnshop Boss' : '当铺老板']);
    // This covers the desktop row too, where a nativeLocale is set but must not be asked for.
    if (options.host !== 'native') expect(h.nativeQuestions).toEqual([]);
  });

  it('asks the app at boot without sending the game a message it would answer in play', async () => {
    const h = await bootGame({ host: 'native', nativeLocale: 'en-US' });
    expect(h.nativeQuestions).toEqual(['getLocale']);
    expect(h.native.map((m) => m.name)).not.toContain('getLocale');
  });
});

describe('the page playing the mini-game host', () => {
  // The stubbed navigator is global and would otherwise reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  // Without info the host uses its own system info, which reads the navigator, so stub that before
  // calling this.
  const deviceOf = (info?: () => { language?: string }) => {
    const host = miniGameHost((url) => url, [], info);
    return new BrowserDevice({ isAndroid: false, osName: 'MiniGame', host: host.services });
  };

  it('reports the system info language, the browser standing in for the phone', () => {
    vi.stubGlobal('navigator', { language: 'fr-FR', languages: ['fr-FR', 'zh-CN'] });
    expect(deviceOf(() => ({ language: 'en_GB' })).languages).toEqual(['en_GB']);
    // The underscore tells which source answered: the system info gives the single entry fr_FR,
    // while the browser's list would be fr-FR and zh-CN.
    expect(deviceOf().languages, 'the page\'s own system info').toEqual(['fr_FR']);
  });

  it('falls back to the browser\'s languages when the system info fails or is empty', () => {
    vi.stubGlobal('navigator', { language: 'fr-FR', languages: ['fr-FR', 'zh-CN'] });
    const failing = () => {
      throw new Error('no system info');
    };
    expect(deviceOf(failing).languages).toEqual(['fr-FR', 'zh-CN']);
    expect(deviceOf(() => ({})).languages).toEqual(['fr-FR', 'zh-CN']);
  });
});
