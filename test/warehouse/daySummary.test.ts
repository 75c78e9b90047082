// The summary after a day's fifth visit: profit, stock value, income and spending, the reward and
// its three rings of coins, and the ways on to the next day or home.
import { describe, expect, it, vi } from 'vitest';
import { type Harness, type BootGameOptions } from '../harness';
import { type Image } from '../../src/engine';
import { data } from '../../src/game/data';
import { oppo } from '../../src/platform/oppo';
import { FlyCoinCtr } from '../../src/script/UI/FlyCoinCtr';
import {
  bootReady, saveWith, startDay, nextCustomer, nextAnswer, buyFromSeller, Kind, leaveWarehouse, tapAndSettle, tapPlace,
  dm, COINS_MS, type Stored,
} from './warehouseFixture';

const label = (h: Harness, path: string): string => h.node<any>(path).text;

/**
 * Each step is one visit of the day, so a full day is a list of five.
 */
type Step = 'buy' | 'refuse' | 'sell-stock';
/**
 * The good brought by the sellers whose kind is loaded. Its catalogue price is what the stock
 * value is compared with after a day of buying.
 */
const BROUGHT = { x: 1, y: 1 };

/**
 * Plays a whole day: buys from the seller, refuses the customer, or first quick-sells the good
 * on desk 0 place 5 from the warehouse opened off the start menu and then refuses. Returns the
 * prices paid. Only visits begun by a tap have their kind loaded; the others may be VIP sellers,
 * who are welcomed to buy and sent away to refuse.
 */
async function playDay(h: Harness, steps: Step[]): Promise<number[]> {
  const paid: number[] = [];
  nextCustomer(Kind.Seller, BROUGHT);
  await startDay(h);
  for (let i = 0; i < steps.length; i++) {
    // After the last visit the summary opens in place of another customer, so the last step
    // neither loads a kind nor waits for littleDay to change.
    const last = i === steps.length - 1;
    if (steps[i] === 'buy') {
      const price = await buyFromSeller(h);
      expect(price, 'a seller came').not.toBeNull();
      paid.push(price!);
      // Leaving the warehouse is the tap that begins the next visit, so the kind has to be loaded
      // before it.
      if (!last) nextCustomer(Kind.Seller, BROUGHT);
      await leaveWarehouse(h);
      continue;
    }
    // The answer is awaited before the warehouse is opened, so that the customer is already at the
    // counter when the menu's button is tapped, and the same visit can be refused afterwards.
    const answer = await nextAnswer(h);
    if (steps[i] === 'sell-stock') {
      await tapAndSettle(h, 'startPanel/house_bt');
      tapPlace(h, 5);
      await h.advance(50);
      // The coins are given time to finish before the warehouse closes, so the income is booked
      // before the day goes on.
      await tapAndSettle(h, 'wareHosePanel/bg/quicksold_bt', COINS_MS);
      await tapAndSettle(h, 'wareHosePanel/bg/back_bt');
    }
    // The visit number is taken before the customer is sent away, so that any change from it means
    // the next visit has begun.
    const visit = dm().littleDay;
    // A welcomed customer has a different button for being sent away than one with a price to
    // refuse.
    await tapAndSettle(h, answer === 'welcome' ? 'gamePanel/goaway_bt' : 'gamePanel/refuse_bt');
    if (!last) expect(await h.runUntil(() => dm().littleDay !== visit, 20000), 'the customer leaves').toBe(true);
  }
  expect(await h.runUntil(() => h.visible('overPanel'), 20000), 'the summary opens').toBe(true);
  await h.advance(100);
  return paid;
}

describe('the day summary', () => {
  it('after a day without trade: profit 0, the fail look, and a reward of 300 after the third ring', async () => {
    const h = await bootReady(saveWith({ money: 1000, goods: [{ desk: 0, place: 0, type: 3, index: 1, polish: 1 }] }));
    // Off Android the reward needs no video; the notices it asks for are read at the facade.
    const notices: string[] = [];
    // The mock takes the place of the real toast and collects its texts in order, which later
    // shows that the second press was answered before the reward was announced.
    vi.spyOn(oppo.instance, 'showToast').mockImplementation((text: string) => void notices.push(text));
    // Five refusals fill the day without moving any money, so profit, income and spending are all
    // 0.
    await playDay(h, ['refuse', 'refuse', 'refuse', 'refuse', 'refuse']);
    expect(dm().day).toBe(2);
    expect(label(h, 'overPanel/goldLabel')).toBe('0');
    expect(label(h, 'overPanel/incomeLabel')).toBe('0');
    expect(label(h, 'overPanel/expenditureLabel')).toBe('0');
    // The one good in stock is polished and counts at 1.2 times its catalogue price of 500, which
    // is 600.
    expect(label(h, 'overPanel/cunvalueLabel')).toBe('600');
    expect(h.node<Image>('overPanel/threeget_bt')!.skin).toBe('over/sanbai.png');
    expect(h.sounds.at(-1)).toBe('subPackage/overfail.wav');
    expect(h.visible('startPanel/start_bt'), 'the start menu waits behind in start mode').toBe(true);
    expect(dm().isgameOver).toBe(true);

    // Each ring is twelve coins bursting from the centre.
    const coinsMade = vi.spyOn(FlyCoinCtr.instance, 'creatCoin');
    await tapAndSettle(h, 'overPanel/threeget_bt', 0);
    let rings = 0;
    // Minus one stands for not paid yet. The value is set once, at the first frame where the money
    // has left 1000.
    let ringsWhenPaid = -1;
    // Going frame by frame ties the payment to the number of rings burst by that same frame; one
    // long wait would show only the end result.
    for (let t = 0; t < 4000; t += 1000 / 60) {
      await h.advance(1000 / 60);
      rings = coinsMade.mock.calls.length / 12;
      if (ringsWhenPaid < 0 && dm().money !== 1000) ringsWhenPaid = rings;
      // The empty notice list limits the second press to one, because that press is answered by a
      // notice straight away.
      if (rings === 1 && notices.length === 0) {
        // A second press while the coins fly.
        await tapAndSettle(h, 'overPanel/threeget_bt', 0);
        expect(notices).toEqual(['已领取过奖励']);
      }
    }
    expect(ringsWhenPaid, 'the money arrives with the third ring').toBe(3);
    expect(rings).toBe(3);
    expect(dm().money).toBe(1300);
    expect(notices).toEqual(['已领取过奖励', '获得钱币:300']);
    expect(dm().getMoney, 'the reward is not income').toBe(0);
    // The reward must also reach the saved record, not just the live money.
    expect(JSON.parse(h.storage.get('tolvarData')!).money).toBe(1300);
  });

  it('on Android grants nothing while the video does not pay: greyed with a note, the press still answers', async () => {
    const h = await bootReady(saveWith({ money: 1000 }), { host: 'native' });
    await playDay(h, ['refuse', 'refuse', 'refuse', 'refuse', 'refuse']);
    // Notices gathered during the day are dropped, so the list below holds the answers to the two
    // presses alone.
    h.notices.length = 0;
    // The button is pressed twice to show that it still answers after it has been greyed.
    for (let i = 0; i < 2; i++) await tapAndSettle(h, 'overPanel/threeget_bt', 2500);
    expect(h.notices).toEqual(['暂无更多的广告', '暂无更多的广告']);
    expect(dm().money).toBe(1000);
    expect(h.node('overPanel/threeget_bt')!.alpha).toBeLessThan(1);
    expect(h.visible('overPanel/threeget_bt/novideo')).toBe(true);
  });

  it('after a day of buying only: the profit is minus what was paid, and the stock counts the goods', async () => {
    const h = await bootReady(saveWith({ money: 5000 }), { host: 'minigame', packMissing: false });
    const paid = await playDay(h, ['buy', 'refuse', 'refuse', 'refuse', 'refuse']);
    // With no sale the income is 0, so the profit is the price paid with a minus sign.
    expect(label(h, 'overPanel/goldLabel')).toBe(String(-paid[0]));
    expect(label(h, 'overPanel/expenditureLabel')).toBe(String(paid[0]));
    // Stock is valued at the catalogue price, not at what the seller was paid. The good is
    // unpolished, so the factor of 1.2 does not apply.
    expect(label(h, 'overPanel/cunvalueLabel')).toBe(String(data.prices[1][1].price));
    expect(h.analytics.filter((e) => e.event === 'event2').map((e) => e.fields.type)).toEqual(['level_enter', 'level_fail']);
  });

  it('after a profitable day: the win look, 1000 at once off Android, and the stored day totals set to "0"', async () => {
    // The good has to stand on place 5, which is the place playDay taps for a 'sell-stock' step.
    const stock: Stored[] = [{ desk: 0, place: 5, type: 6, index: 2, polish: 1, soldgold: 1000 }];
    const options: BootGameOptions = { host: 'minigame', packMissing: false };
    const h = await bootReady(saveWith({ money: 5000, goods: stock }), options);
    const paid = await playDay(h, ['sell-stock', 'buy', 'refuse', 'refuse', 'refuse']);
    // A polished good sells quickly at 1.2 times its catalogue price: 3200 × 1.2 = 3840. The
    // profit takes off what was paid today and ignores the 1000 this good once cost.
    const income = 3200 * 1.2;
    expect(dm().getMoney).toBe(income);
    expect(dm().soldMoeny).toBe(paid[0]);
    expect(label(h, 'overPanel/goldLabel')).toBe(String(income - paid[0]));
    expect(label(h, 'overPanel/incomeLabel')).toBe(String(income));
    expect(h.node<Image>('overPanel/threeget_bt')!.skin).toBe('over/videothree.png');
    expect(h.sounds.at(-1)).toBe('subPackage/oversuccess.wav');
    expect(h.analytics.filter((e) => e.event === 'event2').map((e) => e.fields.type)).toEqual(['level_enter', 'level_win']);
    // The stored day totals are zeroed while the fields keep them for the reward and the labels.
    expect([h.storage.get('soldMoeny'), h.storage.get('getMoney')]).toEqual(['0', '0']);
    expect([dm().soldMoeny, dm().getMoney]).toEqual([paid[0], income]);

    // The balance is read after the day's trade, so the difference below is the reward and nothing
    // else.
    const money = dm().money;
    await tapAndSettle(h, 'overPanel/threeget_bt', 3000);
    expect(dm().money).toBe(money + 1000);
    expect(h.analytics.some((e) => e.fields.button_name === 'win_video'), 'no video off Android').toBe(false);
    expect(h.node('overPanel/threeget_bt')!.alpha).toBeLessThan(1);
  });

  it.each([
    ['the next-day button starts day 2 at once', 'overPanel/giveup_bt', 'win_nest'],
    ['the home button leaves the start menu in start mode', 'overPanel/back_bt', 'win_home'],
  ])('%s', async (_label, button, event) => {
    const h = await bootReady(saveWith({ money: 5000 }), { host: 'minigame', packMissing: false });
    const paid = await playDay(h, ['buy', 'refuse', 'refuse', 'refuse', 'refuse']);
    // The next-day button begins a visit at once, so its customer is loaded before the tap. The
    // case that goes home ends before this customer is needed.
    nextCustomer(Kind.Seller);
    await tapAndSettle(h, button);
    expect(h.visible('overPanel')).toBe(false);
    expect(h.analytics.filter((e) => e.event === 'event1').map((e) => e.fields.button_name)).toContain(event);
    if (event === 'win_nest') {
      // The first visit of day 2 is already under way, so littleDay is 1, and starting the day has
      // cleared the totals.
      expect([dm().day, dm().littleDay, dm().getMoney, dm().soldMoeny, dm().isgameOver]).toEqual([2, 1, 0, 0, false]);
      expect(h.visible('gamePanel')).toBe(true);
      expect(await nextAnswer(h)).toBe('buy');
    } else {
      expect(h.visible('startPanel/start_bt')).toBe(true);
      // The day has moved on but no visit has begun, so littleDay is 0 and the spending of the
      // finished day is still there.
      expect([dm().day, dm().littleDay]).toEqual([2, 0]);
      expect(dm().soldMoeny, 'kept until the next start').toBe(paid[0]);
    }
  });
});
