// The language: an English device sees the settings, the save code, about and the notice board
// in English; the settings' switch turns every label at once, is stored with the other
// settings, lasts through a restart and travels in a save code; a stored choice that names no
// language of ours leaves the device's languages to decide.
import { describe, expect, it } from 'vitest';
import { Label, type Node2D } from '../../src/engine';
import { makeSaveCode, readSaveCode, PENDING_IMPORT_KEY } from '../../src/game/saveCode';
import { LANGUAGE_KEY, language } from '../../src/lang';
import type { WindowLock, WindowTurn } from '../../src/engine/device/WindowLock';
import { bootAtMenu, bootGame, drawnNotices, type Harness } from '../day/dayKit';

const SWITCH = 'setPanel/yuyan/btn';
const CHOICE = 'setPanel/yuyan/btn/choice';
/** Named in both languages at once, so it reads the same whichever is on. */
const BOTH_WAYS = 'setPanel/yuyan/nameLabel';
/**
 * Matches a single character in this range, so one left in an otherwise English label is enough.
 * Without a g flag, test() keeps no position between calls and the pattern can be shared.
 */
const HAN = /[\u4e00-\u9fff]/;

/**
 * A path that leads nowhere yields '(no …)' with the path in it, so a failed comparison names the
 * missing node instead of throwing.
 */
const text = (h: Harness, path: string): string => h.node<Label>(path)?.text ?? `(no ${path})`;

/** Shown labels under `root` whose text has a Chinese character, by path. */
function chineseShown(h: Harness, root: string, skip: (path: string) => boolean = () => false): string[] {
  const out: string[] = [];
  const walk = (node: Node2D, at: string): void => {
    // Returning here drops the node's whole subtree, so nothing under a hidden or skipped node is
    // reported.
    if (!node.visible || skip(at)) return;
    if (node instanceof Label && HAN.test(node.text)) out.push(`${at}: ${node.text}`);
    for (const child of node.children) walk(child, `${at}/${child.name}`);
  };
  // A root that is not found throws in walk. An empty result therefore means the panel was
  // searched, not that its name was mistyped.
  walk(h.node(root)!, root);
  return out;
}

async function open(h: Harness, button: string, panel: string): Promise<void> {
  expect(h.tap(button), `a tap on ${button} reaches it`).toBe(true);
  // Polls for up to 5000 until the panel is visible, then lets another 600 pass so that the next
  // tap meets a settled screen.
  expect(await h.runUntil(() => h.visible(panel), 5000), `${panel} opens`).toBe(true);
  await h.advance(600);
}

async function pressSwitch(h: Harness, want: string): Promise<void> {
  expect(h.tap(SWITCH), 'a tap on the language switch reaches it').toBe(true);
  // Waits for the label rather than a fixed time, because a switch first runs asynchronous loaders
  // and can fail, as the offline test below shows.
  expect(await h.runUntil(() => text(h, CHOICE) === want, 5000), `the switch shows ${want}`).toBe(true);
}

describe('an English device', () => {
  it('sees its settings, save code, about and notice board in English', async () => {
    const h = await bootAtMenu({ languages: ['en-US', 'en'], host: 'desktop' });
    await open(h, 'startPanel/set_bt', 'setPanel');
    expect(chineseShown(h, 'setPanel', (p) => p === BOTH_WAYS)).toEqual([]);
    expect([text(h, 'setPanel/yinxiao/nameLabel'), text(h, CHOICE), text(h, 'setPanel/bg/title/words')]).toEqual(['Sound', 'English', 'Settings']);
    expect(text(h, BOTH_WAYS)).toBe('语言 / Language');

    await open(h, 'setPanel/exportsave_bt', 'saveCodePanel');
    await h.runUntil(() => drawnNotices(h).length > 0, 3000);
    expect(chineseShown(h, 'saveCodePanel')).toEqual([]);
    expect(text(h, 'saveCodePanel/bg/title/exportWords')).toBe('Export save');
    expect(drawnNotices(h).filter((n) => HAN.test(n)), 'the copy is told in English').toEqual([]);
    h.tap('saveCodePanel/close_bt');
    await h.advance(300);

    await open(h, 'setPanel/about_bt', 'aboutPanel');
    // The licences are the packages' own texts, in the language they were written in.
    expect(chineseShown(h, 'aboutPanel', (p) => p.includes('noticeList'))).toEqual([]);
    expect(text(h, 'aboutPanel/bg/nameLabel')).toBe('Pawnshop Boss');
    h.tap('aboutPanel/close_bt');
    h.tap('setPanel/close_bt');
    await h.advance(600);

    await open(h, 'startPanel/gonggao_bt', 'gonggaoPanel');
    expect(chineseShown(h, 'gonggaoPanel')).toEqual([]);
    expect(text(h, 'gonggaoPanel/two/moneyLabel'), 'the amount is written the English way').toBe('5,000 coins');
    h.tap('gonggaoPanel/two/get_bt');
    await h.advance(100);
    expect(drawnNotices(h)).toEqual(['Already claimed']);
  });

  it('is told in English that another window plays the save, with a button worded in English', async () => {
    // This lock says from the start that another window has the turn and never reports a change,
    // so the panel stays up while its labels are read.
    const elsewhere: WindowLock = { state: 'elsewhere' as WindowTurn, onChange: () => {}, takeOver: async () => {} };
    const h = await bootGame({ languages: ['en-US'], windowLock: elsewhere });
    expect(await h.runUntil(() => h.visible('windowTurnPanel/card/here_bt'), 10000)).toBe(true);
    expect([text(h, 'windowTurnPanel/card/tipLabel'), text(h, 'windowTurnPanel/card/here_bt/words')]).toEqual(['Open in another window', 'Play here']);
  });
});

describe('the language switch in settings', () => {
  it('turns every label to English at once and back, stored each time with the other settings', async () => {
    const h = await bootAtMenu();
    await open(h, 'startPanel/set_bt', 'setPanel');
    expect([text(h, CHOICE), text(h, 'setPanel/yinxiao/nameLabel')]).toEqual(['简体中文', '音效']);

    await pressSwitch(h, 'English');
    // The choice is stored as JSON, so the quotation marks belong to the value. The same form
    // matters in the table of unusable values at the end.
    expect(h.storage.get(LANGUAGE_KEY)).toBe('"en"');
    expect(chineseShown(h, 'setPanel', (p) => p === BOTH_WAYS)).toEqual([]);
    expect(text(h, 'setPanel/yinxiao/open/words')).toBe('ON');
    // The screens behind were turned too: the notice board opens in English without a restart.
    h.tap('setPanel/close_bt');
    await h.advance(600);
    await open(h, 'startPanel/gonggao_bt', 'gonggaoPanel');
    expect(chineseShown(h, 'gonggaoPanel')).toEqual([]);
    h.tap('gonggaoPanel/back_bt');
    await h.advance(600);

    await open(h, 'startPanel/set_bt', 'setPanel');
    await pressSwitch(h, '简体中文');
    // Switching back writes "zh" instead of removing the key: the player's choice stays explicit
    // and is not handed back to the device.
    expect(h.storage.get(LANGUAGE_KEY)).toBe('"zh"');
    expect([text(h, 'setPanel/yinxiao/nameLabel'), text(h, 'setPanel/bg/title/words'), text(h, BOTH_WAYS)]).toEqual(['音效', '设置', '语言 / Language']);
  });

  it('leaves the language as it was, and says why, when what English needs cannot be fetched', async () => {
    let offline = true;
    // The language object is shared by the tests in this file and the loader is not taken off
    // again, so it fails only while the flag is set and only for English. The Chinese boot below
    // is not affected.
    language.addLoader(async (lang) => {
      if (offline && lang === 'en') throw new Error('offline');
    });
    try {
      const h = await bootAtMenu({ host: 'desktop' });
      await open(h, 'startPanel/set_bt', 'setPanel');
      // The plain tap is deliberate: pressSwitch would wait for the label to change, which must
      // not happen here.
      h.tap(SWITCH);
      expect(await h.runUntil(() => drawnNotices(h).length > 0, 3000)).toBe(true);
      expect(drawnNotices(h)).toEqual(['当前网络状态不佳']);
      // A failed switch stores nothing, not even the language still in use, so the key is absent
      // rather than "zh".
      expect([text(h, CHOICE), h.storage.has(LANGUAGE_KEY)]).toEqual(['简体中文', false]);
      offline = false;
      // The same switch works once the loader succeeds, so one failure must not be remembered.
      await pressSwitch(h, 'English');
    } finally {
      // Also clears the flag when an expectation above throws; otherwise later tests that switch
      // to English would fail with this one.
      offline = false;
    }
  });

  it('is pressed by Enter while the settings are on top', async () => {
    const h = await bootAtMenu();
    await open(h, 'startPanel/set_bt', 'setPanel');
    h.device.keys.press('Enter');
    expect(await h.runUntil(() => text(h, CHOICE) === 'English', 5000)).toBe(true);
  });

  it('lasts through a restart and travels in a save code to a Chinese device', async () => {
    const h = await bootAtMenu();
    await open(h, 'startPanel/set_bt', 'setPanel');
    await pressSwitch(h, 'English');
    // A plain copy of the storage at this moment, used both to restart the game and to make the
    // save code.
    const stored = Object.fromEntries(h.storage);

    // The device asks for Chinese, so English can only come from the stored choice.
    const again = await bootAtMenu({ storage: stored, languages: ['zh-CN'] });
    expect(language.current).toBe('en');
    await open(again, 'startPanel/set_bt', 'setPanel');
    expect(text(again, CHOICE)).toBe('English');

    const code = makeSaveCode((key) => stored[key] ?? null);
    const read = readSaveCode(code);
    // A code that could not be read has no keys, which makes the expression false and fails the
    // comparison.
    expect('keys' in read && read.keys[LANGUAGE_KEY]).toBe('"en"');
    // This device already has "zh" stored and the code waiting beside it. The import at boot has
    // to replace that choice, not just fill an empty one.
    const other = await bootAtMenu({ storage: { [LANGUAGE_KEY]: '"zh"', [PENDING_IMPORT_KEY]: code }, languages: ['zh-CN'] });
    await open(other, 'startPanel/set_bt', 'setPanel');
    expect(text(other, CHOICE), 'the imported save speaks the language it was played in').toBe('English');
  });

  it.each<[string, string, readonly string[], string]>([
    ['a word of no language', 'klingon', ['en-US'], 'English'],
    ['a language we do not speak', '"fr"', ['zh-CN'], '简体中文'],
    ['broken JSON', '{"en', ['en-GB'], 'English'],
    ['a number', '7', ['zh-TW'], '简体中文'],
  ])('stored as %s leaves the device to decide', async (_what, stored, languages, shown) => {
    // The rows fail at different steps: klingon without quotes and the cut-off text are not JSON,
    // while "fr" and 7 parse but name no language on offer. The device list then decides, so zh-TW
    // shows 简体中文 and en-GB shows English.
    const h = await bootAtMenu({ storage: { [LANGUAGE_KEY]: stored }, languages });
    await open(h, 'startPanel/set_bt', 'setPanel');
    expect(text(h, CHOICE)).toBe(shown);
  });
});
