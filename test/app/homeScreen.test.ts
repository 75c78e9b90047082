// Putting the game on the home screen: where the page reports the browser's install dialog,
// settings has a button that opens it and the menu offers it once after the second day; where
// only Safari's share button can do it, the same places say how, once on the menu; where
// nothing can be installed (an installed app, a host app) neither shows.
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine';
import type { InstallOffer, InstallOutcome } from '../../src/engine/device/AppShell';
import { INSTALL_OFFERED_KEY } from '../../src/game/saveKeys';
import { t } from '../../src/lang';
import { bootAtMenu, drawnNotices, pressStart, record, type Harness } from '../day/dayKit';

const MENU_BUTTON = 'startPanel/install_bt';
const SETTINGS_BUTTON = 'setPanel/install_bt';

/** The page's report, with a dialog that counts how often it was opened. */
function offer(kind: InstallOffer): { opened: number } {
  // The same object is handed back and counted up by the dialog, so a test reads the number of
  // openings after its taps.
  const dialog = { opened: 0 };
  const prompt = async (): Promise<InstallOutcome> => {
    dialog.opened++;
    return 'accepted';
  };
  // Only 'prompt' comes with a dialog to open; 'hint' and 'none' pass null, so their counter stays
  // at 0. The report goes to the engine's shared device, and the tests make it after the boot.
  Engine.device.app.setInstall(kind, kind === 'prompt' ? prompt : null);
  return dialog;
}

/**
 * The extra storage is spread last, so a test can add keys beside the saved record or replace it.
 */
async function atMenuOnDay(day: number, storage: Record<string, string> = {}): Promise<Harness> {
  return bootAtMenu({ storage: { tolvarData: record({ day }), ...storage } });
}

describe('the settings button', () => {
  it.each<[InstallOffer, boolean]>([['prompt', true], ['hint', true], ['none', false]])('with the offer %s is shown: %s', async (kind, shown) => {
    // Day 1 is too early for the menu's offer, which shows that the settings button depends on the
    // kind of offer and not on the day.
    const h = await atMenuOnDay(1);
    offer(kind);
    h.tap('startPanel/set_bt');
    await h.advance(300);
    expect(h.visible('setPanel')).toBe(true);
    expect(h.visible(SETTINGS_BUTTON)).toBe(shown);
  });

  it('opens the browser dialog once, and is gone after it, since a dialog answers only once', async () => {
    const h = await atMenuOnDay(1);
    h.tap('startPanel/set_bt');
    await h.advance(300);
    expect(h.visible(SETTINGS_BUTTON), 'nothing offered yet').toBe(false);
    // The report arrives while the panel is already open, so the button has to appear without the
    // settings being reopened.
    const dialog = offer('prompt');
    await h.advance(100);
    expect(h.tap(SETTINGS_BUTTON)).toBe(true);
    await h.advance(300);
    expect(dialog.opened).toBe(1);
    expect(h.visible(SETTINGS_BUTTON)).toBe(false);
  });

  it('on iPhone Safari says how to add the game by hand', async () => {
    // With the offer marked as already made, and the day too early for it anyway, the menu stays
    // silent. The notice found at the end must therefore come from the tap.
    const h = await atMenuOnDay(1, { [INSTALL_OFFERED_KEY]: '1' });
    offer('hint');
    h.tap('startPanel/set_bt');
    await h.advance(300);
    expect(h.tap(SETTINGS_BUTTON)).toBe(true);
    await h.advance(300);
    expect(drawnNotices(h)).toContain(t('settings.homeScreenHint'));
  });
});

describe('the menu offer', () => {
  // Each row fails one condition and meets the others: day 2 is a day short, day 5 has nothing to
  // install, and the last day 5 already carries the stored mark.
  it.each<[string, number, InstallOffer, Record<string, string>]>([
    ['before the third day', 2, 'prompt', {}],
    ['where nothing can be installed', 5, 'none', {}],
    ['once it was offered at an earlier start', 5, 'prompt', { [INSTALL_OFFERED_KEY]: '1' }],
  ])('is not shown %s', async (_when, day, kind, storage) => {
    const h = await atMenuOnDay(day, storage);
    offer(kind);
    await h.advance(300);
    expect(h.visible(MENU_BUTTON)).toBe(false);
    expect(drawnNotices(h)).not.toContain(t('settings.homeScreenHint'));
  });

  it('after the second day shows the button, whose press opens the browser dialog', async () => {
    // Day 3 is the first day that gets the offer; the table above holds day 2 as still too early.
    const h = await atMenuOnDay(3);
    const dialog = offer('prompt');
    await h.advance(300);
    expect(h.visible(MENU_BUTTON)).toBe(true);
    // The mark is stored as soon as the button is shown, before any press, so an offer the player
    // ignores counts as made too.
    expect(h.storage.get(INSTALL_OFFERED_KEY)).toBe('1');
    expect(h.tap(MENU_BUTTON)).toBe(true);
    await h.advance(300);
    expect(dialog.opened).toBe(1);
    expect(h.visible(MENU_BUTTON)).toBe(false);
  });

  it('left alone, goes when the day starts and does not come back at the next menu', async () => {
    const h = await atMenuOnDay(3);
    offer('prompt');
    await h.advance(300);
    expect(h.visible(MENU_BUTTON)).toBe(true);
    await pressStart(h);
    await h.advance(300);
    expect(h.visible(MENU_BUTTON)).toBe(false);
    // The second boot gets its own storage, so the mark is carried over from the first by hand.
    // Day 4 with a 'prompt' meets the other conditions, which leaves the mark as the one thing
    // that can keep the button away.
    const again = await atMenuOnDay(4, { [INSTALL_OFFERED_KEY]: h.storage.get(INSTALL_OFFERED_KEY)! });
    offer('prompt');
    await again.advance(300);
    expect(again.visible(MENU_BUTTON)).toBe(false);
  });

  it('on iPhone Safari says the hint once instead of a button', async () => {
    const h = await atMenuOnDay(3);
    offer('hint');
    await h.advance(300);
    expect(h.visible(MENU_BUTTON)).toBe(false);
    // The whole list is compared, so a hint drawn twice or another notice beside it would fail.
    expect(drawnNotices(h)).toEqual([t('settings.homeScreenHint')]);
    expect(h.storage.get(INSTALL_OFFERED_KEY)).toBe('1');
  });
});
