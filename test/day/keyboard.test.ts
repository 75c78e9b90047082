// Desktop keys: Esc closes the top screen as its close or back button does, and nothing where the
// top screen has none or something lies over the button; 1, 2, 3 answer the trade dialog from
// left to right; the key caps on the answers show only once a key has been pressed.
import { describe, expect, it } from 'vitest';
import { dataManager } from '../../src/game/dataManager';
import type { MemoryTextBox } from '../../src/engine/device/TextBox';
import { KIND_DRAW, bootAtMenu, good, pressStart, record, scriptKinds, waitDialog, waitNextVisit, type Harness } from './dayKit';

/**
 * Hands the key to the device's key source and waits for nothing. What follows at once can be read
 * on the next line, but anything that opens, closes or pays needs h.advance or h.runUntil first.
 */
const key = (h: Harness, name: string): void => h.device.keys.press(name);
const dm = (): dataManager => dataManager.Instance();
/**
 * Answer buttons of every visit kind, in no screen order. Tests filter these by visibility, so the
 * list says which answers are up without knowing who stands at the counter.
 */
const ANSWERS = ['get_bt', 'refuse_bt', 'discount_bt', 'sold_bt', 'double_bt', 'welcome_bt', 'goaway_bt', 'police_bt', 'giveMoney_bt'];

/**
 * Boots a game of its own and returns it with the dialog settled. The kind must be scripted after
 * the boot, when the game manager exists, and before pressStart, because the first GameStart takes
 * the draw.
 */
async function dialogWith(kind: keyof typeof KIND_DRAW, money = 5000): Promise<Harness> {
  // Robbers need a stock worth robbing; buyers and robbers come from day 4.
  const goods = Array.from({ length: 5 }, (_, i) => good(6, i % 3, 100));
  // Five goods fill five of the six places on the one desk that record() opens (ceil(5 / 6) = 1),
  // so a purchase from a seller still finds a free place.
  const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5, money, goods }) } });
  scriptKinds(KIND_DRAW[kind]);
  await pressStart(h);
  await waitDialog(h);
  return h;
}

describe('Esc', () => {
  it.each([
    ['settings', 'startPanel/set_bt', 'setPanel'],
    ['notice board', 'startPanel/gonggao_bt', 'gonggaoPanel'],
    ['bodyguards', 'startPanel/baobiao_bt', 'baobiaoPanel'],
    ['decoration shop', 'startPanel/zhuanxiu_bt', 'shopPanel'],
    ['premises', 'startPanel/shop_bt', 'changeShopPanel'],
    ['cards', 'startPanel/caidan_bt', 'newCaidanPanel'],
    ['knowledge cards', 'startPanel/know_bt', 'knowledgePanel'],
    ['piggy bank', 'startPanel/moneypig_bt', 'offlinePanel'],
    ['warehouse', 'startPanel/house_bt', 'wareHosePanel'],
  ])('closes the %s opened from the start menu', async (_name, opener, panel) => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5 }) } });
    expect(h.tap(opener), opener).toBe(true);
    await h.advance(600);
    expect(h.visible(panel)).toBe(true);
    key(h, 'Escape');
    await h.advance(600);
    expect(h.visible(panel), 'closed').toBe(false);
    expect(h.visible('startPanel/start_bt'), 'back at the menu').toBe(true);
  });

  it('closes the save code over the settings, then the settings', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5 }) } });
    h.tap('startPanel/set_bt');
    await h.advance(600);
    h.tap('setPanel/exportsave_bt');
    await h.advance(600);
    expect(h.visible('saveCodePanel')).toBe(true);
    key(h, 'Escape');
    await h.advance(600);
    expect(h.visible('saveCodePanel'), 'the save code closed').toBe(false);
    expect(h.visible('setPanel'), 'the settings stay').toBe(true);
    key(h, 'Escape');
    await h.advance(600);
    expect(h.visible('setPanel')).toBe(false);
  });

  it('closes only the top screen: the tab over the cards, then the cards', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5 }) } });
    h.tap('startPanel/caidan_bt');
    await h.advance(600);
    h.tap('newCaidanPanel/know_bt');
    await h.advance(300);
    // Noted before the key goes in, only so that a failure message can name the screens that were
    // up.
    const shown = ['newCaidanPanel', 'caidanPanel', 'knowledgePanel'].filter((p) => h.visible(p));
    key(h, 'Escape');
    await h.advance(300);
    // Equal in two cases: the cards are still up, or all three screens are gone. It fails when a
    // tab outlives the cards: with only knowledgePanel showing, the left side is true and the
    // right side false.
    expect(['newCaidanPanel', 'caidanPanel', 'knowledgePanel'].some((p) => h.visible(p)), `one Esc closes what a tap on the corner closes (${shown})`).toBe(h.visible('newCaidanPanel'));
    // The second Esc is sent only if the first one left the cards up, so both ways of closing end
    // in the same final checks.
    if (h.visible('newCaidanPanel')) key(h, 'Escape');
    await h.advance(300);
    expect(h.visible('newCaidanPanel')).toBe(false);
    expect(h.visible('startPanel/start_bt')).toBe(true);
  });

  it('leaves the warehouse after a purchase as its back button does: the next visit begins', async () => {
    const h = await dialogWith('seller');
    // Wraps GameStart a second time. The script set in dialogWith has spent its only draw and
    // passes straight through, so this draw decides the visit that begins when the warehouse
    // closes.
    scriptKinds(KIND_DRAW.seller);
    key(h, '1');
    expect(await h.runUntil(() => h.visible('wareHosePanel/bg/back_bt'), 30000), 'the bought good goes to the warehouse').toBe(true);
    await h.advance(300);
    // Must be taken before Esc. The close may start the next visit at once, and the default of
    // waitNextVisit would then read the new count and wait for one visit too many.
    const from: [number, number] = [dm().day, dm().littleDay];
    key(h, 'Escape');
    await waitNextVisit(h, 30000, from);
    expect(h.visible('wareHosePanel')).toBe(false);
    expect(dm().littleDay).toBe(2);
  });

  it.each([
    ['the start menu', async (h: Harness) => h],
    ['the trade dialog', async () => dialogWith('seller')],
  ])('does nothing on %s, which has no close', async (_name, reach) => {
    // The menu row gives back the game booted here. The dialog row ignores it and boots another,
    // so all checks below must use the harness that reach returns.
    const h = await reach(await bootAtMenu({ storage: { tolvarData: record({ day: 5 }) } }));
    // Comparing before with after, instead of with fixed names, lets one check serve the menu and
    // the seller's dialog.
    const shownBefore = ANSWERS.filter((b) => h.visible(`gamePanel/${b}`));
    const money = dm().money;
    key(h, 'Escape');
    await h.advance(1000);
    expect(ANSWERS.filter((b) => h.visible(`gamePanel/${b}`))).toEqual(shownBefore);
    expect(dm().money).toBe(money);
    for (const panel of ['setPanel', 'shopPanel', 'wareHosePanel', 'overPanel']) expect(h.visible(panel), panel).toBe(false);
  });

  it('does nothing on the full-warehouse offer, whose giving up would lose the good', async () => {
    // Six goods fill all six places of the single open desk (ceil(6 / 6) = 1), so the good bought
    // below has no place to go and the offer comes up.
    const goods = Array.from({ length: 6 }, (_, i) => good(1, i % 2, 100));
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2, money: 5000, goods }) } });
    scriptKinds(KIND_DRAW.seller);
    await pressStart(h);
    await waitDialog(h);
    h.tap('gamePanel/get_bt');
    expect(await h.runUntil(() => h.visible('wareHosePanel/shockbg'), 30000)).toBe(true);
    // The good still waiting for a place. It has to be the same after Esc, since a closed offer
    // would drop it even if the money stayed right.
    const owed = dm().owedGood;
    key(h, 'Escape');
    await h.advance(500);
    expect(h.visible('wareHosePanel/shockbg')).toBe(true);
    expect(dm().owedGood).toEqual(owed);
  });

  it('does nothing while the guide\'s veil lies over the back button', async () => {
    // Overrides the '1' that bootAtMenu takes from RETURNING, so the game runs as a first play
    // with the guide on.
    const h = await bootAtMenu({ storage: { first: '0' } });
    await pressStart(h);
    expect(await h.runUntil(() => h.visible('gamePanel/get_bt'), 30000)).toBe(true);
    // The same settling time as in waitDialog: the buttons grow as they appear, and a tap sent too
    // early could miss.
    await h.advance(700);
    h.tap('gamePanel/get_bt');
    expect(await h.runUntil(() => h.visible('wareHosePanel/bg/polish_bt'), 30000)).toBe(true);
    await h.advance(700);
    key(h, 'Escape');
    await h.advance(500);
    expect(h.visible('wareHosePanel'), 'the guide waits for the polish button').toBe(true);
  });

  it('does nothing while a finger is down', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5 }) } });
    h.tap('startPanel/set_bt');
    await h.advance(600);
    // The finger stays down until the release below, so the first Esc arrives in the middle of a
    // touch.
    h.press(20, 20);
    key(h, 'Escape');
    await h.advance(300);
    expect(h.visible('setPanel')).toBe(true);
    h.release(20, 20);
    // The same key on the same screen now works, which shows that the held finger was what stopped
    // it before.
    key(h, 'Escape');
    await h.advance(300);
    expect(h.visible('setPanel')).toBe(false);
  });
});

describe('1, 2, 3 in the trade dialog', () => {
  it('buys, asks the discount and refuses a seller, left to right', async () => {
    let h = await dialogWith('seller');
    const money = dm().money;
    // The label holds text and toBeLessThan takes only numbers. A text that is no plain number
    // becomes NaN and fails the comparison.
    const asked = Number(h.node<any>('gamePanel/duihuatip/discount/goldnum').text);
    key(h, '2');
    await h.advance(300);
    expect(Number(h.node<any>('gamePanel/duihuatip/discount/goldnum').text), 'the discount lowers the price').toBeLessThan(asked);
    expect(h.visible('gamePanel/discount_bt')).toBe(false);
    // The discount button is gone, yet 2 must not slide over to the next answer. If it refused the
    // seller here, the 1 that follows would buy nothing and the money would not fall.
    key(h, '2');
    key(h, '1');
    await h.advance(300);
    expect(dm().money).toBeLessThan(money);

    // The first seller has been answered, so refusing needs a fresh game. It starts again with the
    // default 5000, which the last check counts on.
    h = await dialogWith('seller');
    key(h, '3');
    await h.advance(300);
    expect(ANSWERS.some((b) => h.visible(`gamePanel/${b}`)), 'refused: the answers go').toBe(false);
    expect(dm().money).toBe(5000);
  });

  it.each([
    ['vip', '3', 'goaway_bt'],
    ['robber', '1', 'police_bt'],
    ['buyer', '1', 'sold_bt'],
  ] as const)('answer the %s with %s as a tap on %s would', async (kind, digit, button) => {
    const h = await dialogWith(kind);
    expect(h.visible(`gamePanel/${button}`)).toBe(true);
    // Neither key belongs to an answer, though Enter does press the main button on the start menu.
    key(h, '9');
    key(h, 'Enter');
    await h.advance(100);
    expect(h.visible(`gamePanel/${button}`), 'other keys do nothing').toBe(true);
    // A digit stands for a place, not for a count of the buttons shown: with nothing in the middle
    // for the vip, 2 is idle and the right-hand answer stays on 3.
    if (kind === 'vip') {
      key(h, '2');
      await h.advance(100);
      expect(h.visible('gamePanel/welcome_bt'), 'no middle answer: 2 does nothing').toBe(true);
    }
    key(h, digit);
    await h.advance(300);
    // Selling does not end the visit yet. The warehouse opens over the dialog to choose the good,
    // so for a buyer the opened panel is the sign that the key worked.
    if (kind === 'buyer') expect(h.visible('wareHosePanel'), 'the warehouse opens for the sale').toBe(true);
    else expect(h.visible(`gamePanel/${button}`), 'answered').toBe(false);
  });

  it('do nothing while the warehouse lies over the dialog', async () => {
    const h = await dialogWith('buyer');
    key(h, '1');
    await h.advance(300);
    expect(h.visible('wareHosePanel')).toBe(true);
    const money = dm().money;
    // Both digits are answer keys in the dialog underneath. An open warehouse and unchanged money
    // show that neither got through to it.
    key(h, '3');
    key(h, '1');
    await h.advance(300);
    expect(h.visible('wareHosePanel')).toBe(true);
    expect(dm().money).toBe(money);
  });
});

describe('the key caps', () => {
  it('stay hidden until a key is pressed, then show on every answer, and hide again at a touch', async () => {
    const h = await dialogWith('seller');
    const caps = (): boolean[] => ['get_bt', 'discount_bt', 'refuse_bt'].map((b) => h.visible(`gamePanel/${b}/key`));
    expect(caps()).toEqual([false, false, false]);
    // Shift answers nothing, so the caps can appear while the dialog stays as it was. No time is
    // advanced between these steps: the caps must follow the key and the touch at once.
    key(h, 'Shift');
    expect(caps()).toEqual([true, true, true]);
    h.device.keys.touched();
    expect(caps()).toEqual([false, false, false]);
  });
});

describe('Enter and Space', () => {
  it.each([['Enter'], [' ']])('%s on the start menu opens the day as 开始营业 does', async (name) => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5 }) } });
    // Scripted before the key, because the key itself begins the day and with it the first draw.
    scriptKinds(KIND_DRAW.seller);
    key(h, name);
    await waitDialog(h);
    expect(h.visible('startPanel/start_bt')).toBe(false);
  });

  it('do nothing where the top screen has no main button: settings over the menu', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5 }) } });
    h.tap('startPanel/set_bt');
    await h.advance(600);
    key(h, 'Enter');
    // ' ' is the name the Space key goes by. Both keys are sent before the wait, so either of them
    // starting the day would fail the check on gamePanel.
    key(h, ' ');
    await h.advance(1000);
    expect(h.visible('setPanel')).toBe(true);
    expect(h.visible('gamePanel'), 'the day has not begun under the settings').toBe(false);
  });

  it('confirm the save import once the confirmation shows, and not before', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5 }) } });
    h.tap('startPanel/set_bt');
    await h.advance(300);
    h.tap('setPanel/exportsave_bt');
    await h.advance(300);
    // Opening the export has put the save code into the device's text box. It is kept here, before
    // the box is used again for the import.
    const code = h.device.app.textBox.value;
    h.tap('saveCodePanel/close_bt');
    h.tap('setPanel/importsave_bt');
    await h.advance(300);
    (h.device.app.textBox as MemoryTextBox).paste(code);
    // Too early on purpose: the code is in the box, but load_bt has not been pressed, so a restart
    // now would mean an import nobody confirmed.
    key(h, 'Enter');
    await h.advance(300);
    expect(h.device.app.restarts, 'no confirmation asked yet').toBe(0);
    h.tap('saveCodePanel/bg/load_bt');
    await h.advance(300);
    expect(h.visible('saveCodePanel/bg/confirm/yes_bt')).toBe(true);
    key(h, 'Enter');
    await h.advance(300);
    // Exactly one restart, so the early Enter was not kept and carried out later along with this
    // one.
    expect(h.device.app.restarts).toBe(1);
  });
});
