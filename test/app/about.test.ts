// 设置 → 关于: the game's name and version over the licences it ships, which the build writes
// beside the game; its close button and Esc close it and leave the settings open.
import { describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/view/Label';
import type { List } from '../../src/engine/view/List';
import { reflow } from '../../src/script/UI/aboutPanelCtr';
import { GAME_VERSION } from '../../src/game/version';
import { bootAtMenu, type Harness } from '../day/dayKit';
import pkg from '../../package.json';

/**
 * Boots a fresh game and reaches the about panel the way a player does, through the settings
 * panel, which stays open underneath. Each advance of 300 gives a panel time to open before the
 * next tap or check needs it.
 */
async function aboutOpen(): Promise<Harness> {
  const h = await bootAtMenu();
  expect(h.tap('startPanel/set_bt')).toBe(true);
  await h.advance(300);
  expect(h.tap('setPanel/about_bt')).toBe(true);
  await h.advance(300);
  expect(h.visible('aboutPanel')).toBe(true);
  return h;
}

describe('the about panel', () => {
  it('shows the version package.json gives', async () => {
    const h = await aboutOpen();
    expect(GAME_VERSION).toBe(pkg.version);
    expect(h.node<Label>('aboutPanel/bg/versionLabel')!.text).toBe(`版本 ${pkg.version}`);
  });

  it('says so when the notices cannot be read (the unbuilt game has none)', async () => {
    const h = await aboutOpen();
    const list = h.node<List>('aboutPanel/bg/noticeList')!;
    // The notice is spread over the list's rows, so they are joined before the search; a sentence
    // broken across two rows is still found.
    expect((list.array as string[]).join('')).toContain('许可说明暂时无法读取');
  });

  it.each([['its close button', (h: Harness) => h.tap('aboutPanel/close_bt')], ['Esc', (h: Harness) => h.device.keys.press('Escape')]])(
    'closes on %s, leaving the settings open',
    async (_how, close) => {
      const h = await aboutOpen();
      // What the tap or key press returns is not checked here; a press that missed leaves the
      // panel visible and fails below.
      close(h);
      await h.advance(300);
      expect(h.visible('aboutPanel')).toBe(false);
      // One Esc must close the top panel alone. If it went on to the panel below, this check would
      // fail.
      expect(h.visible('setPanel')).toBe(true);
    },
  );
});

describe('reflowing a licence text for the panel', () => {
  it('joins the lines of a paragraph and keeps headings, rules, blank and indented lines', () => {
    // Ten lines go in and nine come out: only 'Permission is' and 'granted.' are joined. The three
    // lines of the heading block stay apart without blanks between them, and 'next' is not pulled
    // up into the indented line before it.
    const text = ['====', 'three 1.0 (MIT)', 'https://example.org', '', 'Permission is', 'granted.', '  indented', 'next', '', 'End'].join('\n');
    expect(reflow(text).split('\n')).toEqual(['====', 'three 1.0 (MIT)', 'https://example.org', '', 'Permission is granted.', '  indented', 'next', '', 'End']);
  });
});
