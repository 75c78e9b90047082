// The loading screen, the start menu and the card collection on an English device, a switch
// of language while the menu shows, and the title art each language fetches and draws.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Label } from '../../src/engine/view/Label';
import type { Image, Node2D } from '../../src/engine';
import { NodeFileSource } from '../../src/engine/device/NodeFileSource';
import { SHOP_SCENE_URL } from '../../src/stage/sceneManager';
import { language } from '../../src/lang';
import { en } from '../../src/lang/en';
import { zh } from '../../src/lang/zh';
import { bootGame, type Harness } from '../harness';
import { bootAtMenu, record } from '../day/dayKit';

/**
 * Ideographs only: full-width punctuation on its own does not count as Chinese in these tests.
 */
const CHINESE = /[\u3400-\u9fff]/;
const ENGLISH = ['en-US'];
/** Logical title pictures and the English files drawn for them. */
const TITLES = { 'startPanel/tittle': 'start/logo.en.webp', 'loadPanel/tittle': 'load/tittle.en.webp' };
/** The premises' fronts, whose signboards are lettered in English too. */
const SIGNBOARDS = [0, 1, 2].map((i) => `changeShop/${i}.en.webp`);

// Takes the spies off NodeFileSource.load and console.warn, so that the tests after the failed
// load read real files again.
afterEach(() => vi.restoreAllMocks());

/** The note under a greyed video button is the same on every screen: not these screens' words. */
const SHARED_NOTE = 'novideo';

/** The text of every label the player can see under `root`. */
function shownTexts(root: Node2D): string[] {
  const out: string[] = [];
  const walk = (n: Node2D): void => {
    // Either condition drops the node together with its subtree, so nothing under a hidden panel
    // is collected.
    if (!n.visible || n.name === SHARED_NOTE) return;
    if (n instanceof Label && n.text !== '') out.push(n.text);
    // Children are walked in tree order after their parent. The exact lists expected below rely on
    // that order, which need not be the order in which the words read on screen.
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

const chineseIn = (h: Harness, path: string): string[] => shownTexts(h.node(path)!).filter((t) => CHINESE.test(t));
const text = (h: Harness, path: string): string => h.node<Label>(path)!.text;
const englishFiles = (h: Harness): string[] => h.files.requested.filter((url) => /\.en\./.test(url));
/**
 * The skin is a logical name, and the asset table turns it into the file for the current language:
 * the menu's title gives 'start/logo.webp' in Chinese and 'start/logo.en.webp' in English.
 */
const drawn = (h: Harness, path: string): string => Engine.assets.url(h.node<Image>(path)!.skin);

async function openCollection(h: Harness): Promise<void> {
  expect(h.tap('startPanel/caidan_bt')).toBe(true);
  // Waits for the third card, as the tests read cards by index straight after this returns.
  expect(await h.runUntil(() => h.visible('caidanPanel/items/card2'), 3000)).toBe(true);
}

describe('an English device', () => {
  it('sees the loading screen in English, with the English title drawn', async () => {
    const h = await bootGame({ languages: ENGLISH });
    // No waiting is needed: bootGame hands back the game with the loading screen still up.
    expect(h.visible('loadPanel')).toBe(true);
    expect(chineseIn(h, 'loadPanel')).toEqual([]);
    expect(text(h, 'loadPanel/tip/words')).toBe(en.load.opening);
    expect(drawn(h, 'loadPanel/tittle')).toBe(TITLES['loadPanel/tittle']);
  });

  it('is told in English that the shop could not load', async () => {
    // The real method is kept before the spy replaces it. Calling load through the prototype
    // inside the mock would call the mock again without end.
    const realLoad = NodeFileSource.prototype.load;
    // A plain function and not an arrow, so that `this` is the file source in use and can be
    // handed on to the real method.
    vi.spyOn(NodeFileSource.prototype, 'load').mockImplementation(function (this: NodeFileSource, url, kind, onProgress) {
      // Only the shop scene is refused. Other files load as usual, so the message on screen comes
      // from this one failure.
      if (url === SHOP_SCENE_URL) return Promise.reject(new Error('offline'));
      return realLoad.call(this, url, kind, onProgress);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await bootGame({ languages: ENGLISH });
    expect(await h.runUntil(() => h.visible('loadPanel/loadFailed'), 2000)).toBe(true);
    // The exact list also proves that nothing else is written in the box: the message, then the
    // retry button's word.
    expect(shownTexts(h.node('loadFailed')!)).toEqual([en.load.failed, en.load.retry]);
  });

  it('sees the menu in English: every tile, the start button, the guard\'s days and the title', async () => {
    // The saved day and nowday are both 3 and baohuday is 2, which puts the guard button in its
    // guarded state with '2' as the number shown.
    const h = await bootAtMenu({ host: 'native', languages: ENGLISH, storage: { tolvarData: record({ day: 3 }), baohuday: '2', nowday: '3' } });
    expect(h.visible('startPanel/baobiao_bt/shengyu')).toBe(true);
    expect(shownTexts(h.node('startPanel/baobiao_bt')!)).toEqual([en.start.guarded, '2', en.start.guardLeft, en.start.guardDays]);
    expect(chineseIn(h, 'startPanel')).toEqual([]);
    expect(text(h, 'startPanel/starttip/words')).toBe(en.start.open);
    expect(text(h, 'startPanel/set_bt/words')).toBe(en.start.settings);
    expect(drawn(h, 'startPanel/tittle')).toBe(TITLES['startPanel/tittle']);
    // What the menu says when pressed is English too.
    for (const button of ['share_bt', 'baobiao_bt']) expect(h.tap(`startPanel/${button}`)).toBe(true);
    // The notices must come in the order of the two taps. With a guard already hired, the second
    // button answers with a notice.
    expect(h.notices).toEqual([en.start.noSharing, en.start.alreadyGuarded]);
  });

  it.each([
    [1, 'day'],
    [3, 'days'],
  ])('counts the guard\'s %i days left as English does', async (left, word) => {
    // Singular and plural differ only in the last label: 1 gives '1', 'for', 'day' and 3 gives
    // '3', 'for', 'days'.
    const h = await bootAtMenu({ languages: ENGLISH, storage: { tolvarData: record({ day: 3 }), baohuday: String(left), nowday: '3' } });
    // The number, then the words drawn either side of it: "for 1 day".
    expect(shownTexts(h.node('startPanel/baobiao_bt/shengyu')!)).toEqual([String(left), 'for', word]);
  });

  it('reads the cards, sealed and revealed, and the collection\'s tabs in English', async () => {
    // The first easter egg already revealed: one answer shows, two cards stay sealed.
    const h = await bootAtMenu({ languages: ENGLISH, storage: { caidanData: '[1,0,0]' } });
    await openCollection(h);
    // The tabs and title sit under newCaidanPanel and the cards under caidanPanel, so both have to
    // be searched.
    expect(chineseIn(h, 'newCaidanPanel')).toEqual([]);
    expect(chineseIn(h, 'caidanPanel')).toEqual([]);
    expect(text(h, 'newCaidanPanel/caidan_bt/tip')).toBe(en.cards.eggsTab);
    expect(text(h, 'caidanPanel/items/card0/question')).toBe(en.cards.egg0q);
    expect(h.visible('caidanPanel/items/card0/daan/answer')).toBe(true);
    expect(text(h, 'caidanPanel/items/card0/daan/answer')).toBe(en.cards.egg0a);
    // The number shown is one more than the card's index: card1 reads 'Secret 2', and among the
    // facts card2 reads 'Fact 3'.
    expect(text(h, 'caidanPanel/items/card1/number')).toBe('Secret 2');
    expect(h.visible('caidanPanel/items/card1/daan/answer')).toBe(false);
    expect(text(h, 'caidanPanel/items/card1/video_get/words')).toBe(en.cards.reveal);

    expect(h.tap('newCaidanPanel/know_bt')).toBe(true);
    // The other tab fills a panel of its own, so its last card is awaited before any of its texts
    // are read.
    expect(await h.runUntil(() => h.visible('knowledgePanel/items/card2'), 3000)).toBe(true);
    expect(chineseIn(h, 'knowledgePanel')).toEqual([]);
    expect(text(h, 'knowledgePanel/items/card2/question')).toBe(en.cards.fact2q);
    expect(text(h, 'knowledgePanel/items/card2/number')).toBe('Fact 3');
  });
});

describe('the title art', () => {
  it('is fetched in English only when English is on', async () => {
    const zhDevice = await bootAtMenu({ languages: ['zh-CN'] });
    expect(englishFiles(zhDevice)).toEqual([]);
    // Everything about the Chinese device is read before the next boot, because drawn() goes
    // through Engine.assets, which the two games share.
    expect(drawn(zhDevice, 'startPanel/tittle')).toBe('start/logo.webp');

    const enDevice = await bootAtMenu({ languages: ENGLISH });
    // An exact list of five files, two titles and three signboards, so an English picture fetched
    // without need would fail as well. Both sides are sorted because the order of fetching does
    // not matter.
    expect(englishFiles(enDevice).sort()).toEqual([...Object.values(TITLES), ...SIGNBOARDS].sort());
  });
});

describe('a switch of language while the menu shows', () => {
  it('swaps its words and its title, and back', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 3 }) } });
    expect(text(h, 'startPanel/starttip/words')).toBe(zh.start.open);
    expect(text(h, 'startPanel/baobiao_bt/words')).toBe(zh.start.bodyguard);

    await language.set('en');
    expect(chineseIn(h, 'startPanel')).toEqual([]);
    expect(text(h, 'startPanel/starttip/words')).toBe(en.start.open);
    expect(text(h, 'startPanel/baobiao_bt/words')).toBe(en.start.bodyguard);
    expect(drawn(h, 'startPanel/tittle')).toBe(TITLES['startPanel/tittle']);
    // The boot was in Chinese, so the English title had to be fetched by the switch itself. The
    // check is for containing it, since the switch may ask for other English files too.
    expect(englishFiles(h)).toContain(TITLES['startPanel/tittle']);

    await language.set('zh');
    expect(text(h, 'startPanel/starttip/words')).toBe(zh.start.open);
    expect(drawn(h, 'startPanel/tittle')).toBe('start/logo.webp');
  });

  it('rewrites the open collection\'s cards, their numbers kept', async () => {
    const h = await bootAtMenu();
    await openCollection(h);
    expect(text(h, 'caidanPanel/items/card1/number')).toBe('彩蛋 2');
    // The collection stays open across the switch, so the cards already drawn must be rewritten in
    // place. The word in front changes while the 2 is kept.
    await language.set('en');
    expect(chineseIn(h, 'caidanPanel')).toEqual([]);
    expect(text(h, 'caidanPanel/items/card1/number')).toBe('Secret 2');
    expect(text(h, 'caidanPanel/items/card1/question')).toBe(en.cards.egg1q);
    expect(text(h, 'newCaidanPanel/bg/title/words')).toBe(en.cards.title);
  });
});
