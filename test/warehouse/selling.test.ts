// Selling stored goods: the quick sale and the video sale with their amounts, and handing a good
// to a buying customer, who pays the offer whatever the good.
import { describe, expect, it } from 'vitest';
import { type Harness, type BootGameOptions } from '../harness';
import { type Image } from '../../src/engine';
import { data } from '../../src/game/data';
import {
  bootReady, saveWith, openFromMenu, tapPlace, tapAndSettle, startDay, nextCustomer, nextAnswer, Kind, leaveWarehouse,
  dm, ware, modelAt, highlights, rowOffset, COINS_MS, SWIPE_Y, type Stored,
} from './warehouseFixture';

/**
 * Reads the text a node shows, so the checks below cover what the player sees next to what
 * dataManager holds.
 */
const label = (h: Harness, path: string): string => h.node<any>(path).text;

describe('selling from the warehouse', () => {
  // 金币, catalogue price 200, bought for 130.
  const good = (polish: number): Stored => ({ desk: 0, place: 1, type: 0, index: 2, polish, soldgold: 130 });

  // The amounts follow from the catalogue price 200, not from the 130 paid: an unpolished good
  // sells for 200, a polished one for 200 × 1.2 = 240, and the video sale gives 240 × 1.5 = 360.
  it.each([
    { name: 'quick sale of an unpolished good', polish: 0, button: 'quicksold_bt', amount: 200, host: 'native' },
    { name: 'quick sale of a polished good', polish: 1, button: 'quicksold_bt', amount: 240, host: 'minigame' },
    { name: 'video sale of a polished good, off Android', polish: 1, button: 'addmoneysold_bt', amount: 360, host: 'desktop' },
  ] as const)('$name credits and stores $amount with the emptied place at the tap', async ({ polish, button, amount, host }) => {
    const options: BootGameOptions = { host, packMissing: false };
    // The second good, on place 4, gives the test something to tap while the coins of the first
    // are still flying.
    const h = await bootReady(saveWith({ money: 1000, goods: [good(polish), { desk: 0, place: 4, type: 1, index: 1 }] }), options);
    await openFromMenu(h);
    tapPlace(h, 1);
    await h.advance(50);
    // Each button has its own amount label, and the amount must already stand there before the
    // tap, so the player is paid what was shown.
    expect(label(h, `wareHosePanel/bg/${button}/${button === 'quicksold_bt' ? 'goldunm' : 'addgoldunm'}`)).toBe(String(amount));
    // Taken before the sale, because the income checks below measure the increase and not a fixed
    // total.
    const income = dm().getMoney;

    // 50 ms is far short of COINS_MS (2000), so everything up to the next wait is checked with the
    // coins still in flight.
    await tapAndSettle(h, `wareHosePanel/bg/${button}`, 50);
    // The place is emptied and the coins credited at the tap, and both are stored together: a
    // game closed during the flight keeps the sale. The money label waits for the coins.
    expect(dm().wareHouseData[0][1]).toEqual({ polish: 0, ishave: 0, type: 0, index: 0, soldgold: 0, name: '' });
    // Reads the stored record itself, since dataManager could hold the new values without having
    // written them.
    const stored = JSON.parse(h.storage.get('tolvarData')!);
    expect(stored.money).toBe(1000 + amount);
    expect(stored.wareHouseData[0][1].ishave).toBe(0);
    // The income is kept under its own key as a decimal string, apart from the tolvarData record.
    expect(h.storage.get('getMoney')).toBe(String(income + amount));
    expect(modelAt(0, 1)).toBeUndefined();
    expect(highlights()).toEqual([]);
    expect(h.visible('wareHosePanel/bg/nohavetips'), 'nothing left to sell twice').toBe(true);
    expect(h.visible(`wareHosePanel/bg/${button}`)).toBe(false);
    expect(dm().getMoney).toBe(income + amount);
    expect(dm().money).toBe(1000 + amount);
    // For the quick sale at 200 the balance is already 1200 here while the label still reads 1000;
    // it catches up after COINS_MS.
    expect(label(h, 'moneyAndDay/goldUI/goldLabel')).toBe('1000');

    // Tapping another good during the flight does not change what is credited.
    tapPlace(h, 4);
    await h.advance(COINS_MS);
    // The same total as right after the tap: the landing of the coins must not credit the sale a
    // second time.
    expect(dm().money).toBe(1000 + amount);
    expect(label(h, 'moneyAndDay/goldUI/goldLabel')).toBe(String(1000 + amount));
    expect(JSON.parse(h.storage.get('tolvarData')!).money).toBe(1000 + amount);
    if (host === 'native') expect(h.notices).toContain(`获得金钱：${amount}`);
    if (host === 'minigame') {
      expect(h.analytics.map((e) => e.fields.button_name)).toContain('cangku_sell');
    }
    expect(modelAt(0, 4), 'the other good stays').toBeDefined();
  });

  it('on Android the video sale waits for a video that never pays, and the good stays', async () => {
    // The good is polished because the video sale button stays hidden for an unpolished one.
    const h = await bootReady(saveWith({ goods: [good(1)] }), { host: 'native' });
    await openFromMenu(h);
    tapPlace(h, 1);
    await h.advance(50);
    // Waits the full coin flight, so that a payment arriving late would show up in the checks
    // below.
    await tapAndSettle(h, 'wareHosePanel/bg/addmoneysold_bt', COINS_MS);
    expect(h.notices).toEqual(['暂无更多的广告']);
    expect(dm().wareHouseData[0][1].ishave).toBe(1);
    expect(modelAt(0, 1)).toBeDefined();
    // 1000 is the default balance of saveWith, so neither the money nor the income has moved.
    expect([dm().money, dm().getMoney]).toEqual([1000, 0]);
  });
});

describe('handing a good to a buyer', () => {
  /** Day 4 with a buyer asking for `category`; taps the dialog's sell button. Returns the offer. */
  async function buyerAsks(h: Harness, category: number): Promise<number> {
    // Must come before startDay: both draws are replaced for one call each, and the visit uses
    // them up as it begins. The buyer is matched by category alone, so y stays 0.
    nextCustomer(Kind.Buyer, { x: category, y: 0 });
    await startDay(h);
    expect(await nextAnswer(h)).toBe('sell');
    // The offer is read from the dialog before the sale, and the callers compare it with the money
    // credited later. Text that is no number gives NaN, which fails the next check too.
    const offer = Number(label(h, 'gamePanel/duihuatip/doubling/goldnum'));
    expect(offer).toBeGreaterThan(0);
    await tapAndSettle(h, 'gamePanel/sold_bt', 50);
    expect(h.visible('wareHosePanel')).toBe(true);
    expect(ware().shopType).toBe(1);
    return offer;
  }

  // Two candidates of category 4 stand on desk 2, and goods of other categories on desk 0. The
  // callers pass deskData 3 because desk 2 is the third desk and highlights() scans just the desks
  // in use.
  const goods: Stored[] = [
    { desk: 0, place: 0, type: 0, index: 0 },
    { desk: 0, place: 1, type: 3, index: 1 },
    { desk: 2, place: 1, type: 4, index: 2, polish: 1, soldgold: 2000 },
    { desk: 2, place: 3, type: 4, index: 0, soldgold: 150 },
  ];

  it('marks only the asked category, moves to the first candidate\'s desk and credits the offer', async () => {
    const h = await bootReady(saveWith({ day: 4, money: 1000, deskData: 3, goods }));
    const offer = await buyerAsks(h, 4);
    expect(highlights()).toEqual(['2,1', '2,3']);
    expect(ware().stageIndex).toBe(2);
    await h.advance(50);
    // Neighbouring desks stand 3 units apart, so desk 2 is centred at 2 × 3 = 6.
    expect(rowOffset()).toBe(6);
    // The first candidate, 玛丽·泰蕾兹 (3500) polished, is offered; only the sell button is there.
    expect(label(h, 'wareHosePanel/bg/names/nameLabel')).toBe(data.prices[4][2].name);
    expect(h.visible('wareHosePanel/bg/sold_bt')).toBe(true);
    expect(label(h, 'wareHosePanel/bg/sold_bt/offerLabel'), 'the button says what the buyer pays').toBe(String(offer));
    for (const name of ['quicksold_bt', 'addmoneysold_bt', 'polish_bt']) expect(h.visible(`wareHosePanel/bg/${name}`), name).toBe(false);

    await tapAndSettle(h, 'wareHosePanel/bg/sold_bt', 50);
    expect(h.visible('wareHosePanel')).toBe(false);
    expect(dm().money).toBe(1000 + offer);
    expect(dm().getMoney).toBe(offer);
    expect(dm().wareHouseData[2][1].ishave).toBe(0);
    // One good is handed over per visit; the second candidate keeps its place.
    expect(dm().wareHouseData[2][3].ishave).toBe(1);
    expect(modelAt(2, 1)).toBeUndefined();
    expect(JSON.parse(h.storage.get('tolvarData')!).money).toBe(1000 + offer);
    expect(await h.runUntil(() => dm().littleDay === 2, 15000), 'the buyer leaves and the next visit begins').toBe(true);
  });

  it('shows an unpolished candidate with only the sell button, without the polishing hint', async () => {
    const h = await bootReady(saveWith({ day: 4, money: 1000, deskData: 3, goods }));
    await buyerAsks(h, 4);
    // tapPlace aims at the centred desk, here desk 2, so place 3 is the unpolished good of
    // category 4.
    tapPlace(h, 3);
    await h.advance(50);
    expect(highlights()).toEqual(['2,3']);
    expect(label(h, 'wareHosePanel/bg/names/nameLabel')).toBe(data.prices[4][0].name);
    for (const name of ['quicksold_bt', 'addmoneysold_bt', 'polish_bt', 'tip']) expect(h.visible(`wareHosePanel/bg/${name}`), name).toBe(false);
    expect(h.visible('wareHosePanel/bg/sold_bt')).toBe(true);
  });

  it('ignores taps on goods of another category and keeps the earlier choice', async () => {
    const h = await bootReady(saveWith({ day: 4, money: 1000, deskData: 3, goods }));
    const offer = await buyerAsks(h, 4);
    // Gives the row time to finish its move to desk 2 before the tap.
    await h.advance(100);
    tapPlace(h, 3);
    await h.advance(50);
    expect(highlights()).toEqual(['2,3']);
    expect(label(h, 'wareHosePanel/bg/names/nameLabel')).toBe(data.prices[4][0].name);
    expect(h.node<Image>('wareHosePanel/bg/show')!.skin, 'an unpolished candidate, shown clean as in the catalogue').toBe('warehouse/dajus/4/0.png');

    // Back to desk 0, two swipes, and a tap on the book there.
    for (let i = 0; i < 2; i++) {
      // A drag to the right brings back the previous desk, one per swipe: 2 to 1, then 1 to 0. At
      // SWIPE_Y the press picks no good, so the choice made on desk 2 survives the way back.
      h.press(100, SWIPE_Y);
      h.move(700, SWIPE_Y);
      h.release(700, SWIPE_Y);
      await h.advance(250);
    }
    expect(ware().stageIndex).toBe(0);
    tapPlace(h, 1);
    await h.advance(50);
    expect(highlights(), 'all highlights go off').toEqual([]);
    // The highlights are gone, yet the panel still holds the chosen candidate, and the sell button
    // acts on that one.
    expect(label(h, 'wareHosePanel/bg/names/nameLabel')).toBe(data.prices[4][0].name);
    expect(h.visible('wareHosePanel/bg/sold_bt')).toBe(true);

    // The offer is paid for the cheaper candidate just the same.
    await tapAndSettle(h, 'wareHosePanel/bg/sold_bt', 50);
    expect(dm().money).toBe(1000 + offer);
    // The good sold is the one chosen on desk 2, although the row now stands at desk 0 and the
    // last tap hit the book there.
    expect(dm().wareHouseData[2][3].ishave).toBe(0);
    expect(dm().wareHouseData[2][1].ishave).toBe(1);
    expect(dm().wareHouseData[0][1].ishave).toBe(1);
  });

  it('without a good of the category offers only the way back, and the buyer leaves unserved', async () => {
    const h = await bootReady(saveWith({ day: 4, money: 1000, deskData: 3, goods }));
    // None of the goods has category 9, so the opening finds no candidate.
    await buyerAsks(h, 9);
    expect(highlights()).toEqual([]);
    expect(h.visible('wareHosePanel/bg/nohavetips')).toBe(true);
    expect(h.visible('wareHosePanel/bg/sold_bt')).toBe(false);
    expect(h.visible('wareHosePanel/bg/back_bt')).toBe(true);
    await leaveWarehouse(h);
    expect(h.visible('gamePanel'), 'the dialog comes back for the refusal').toBe(true);
    expect(await h.runUntil(() => dm().littleDay === 2, 15000)).toBe(true);
    expect([dm().money, dm().getMoney]).toEqual([1000, 0]);
    expect(h.sounds).toContain('subPackage/shopfail.wav');
  });

  it('offers the product when the opening composes the candidates', async () => {
    // These three goods together make up a recipe whose product is index 3 of the same category,
    // so the buyer's request still matches after composing.
    const cameras: Stored[] = [
      { desk: 0, place: 0, type: 5, index: 0 }, { desk: 0, place: 1, type: 5, index: 1 }, { desk: 0, place: 2, type: 5, index: 2 },
    ];
    const h = await bootReady(saveWith({ day: 4, money: 1000, goods: cameras }));
    const offer = await buyerAsks(h, 5);
    expect(h.visible('composePanel')).toBe(true);
    await tapAndSettle(h, 'composePanel/yes_bt');
    expect(label(h, 'wareHosePanel/bg/names/nameLabel')).toBe(data.prices[5][3].name);
    expect(h.visible('wareHosePanel/bg/sold_bt')).toBe(true);
    await tapAndSettle(h, 'wareHosePanel/bg/sold_bt', 50);
    expect(dm().money).toBe(1000 + offer);
    // Composing used up the three cameras and the sale took the product, which leaves all six
    // places of the desk empty.
    expect(dm().wareHouseData[0].every((s) => s.ishave === 0), 'the product went to the buyer').toBe(true);
  });
});
