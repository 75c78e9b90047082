// The trade dialog as the player answers it: the discount ladder across visits, the robber's
// pay button and its shortfalls, the buyer's doubled offer, the seller's plate before the
// buttons, the value's colour, and the first play's one allowed answer.
import { describe, expect, it } from 'vitest';
import type { Label, Image } from '../../src/engine';
import { Engine } from '../../src/engine/Engine';
import { dataManager } from '../../src/game/dataManager';
import {
  BUBBLE, GROUP, KIND_DRAW, PLATE_VALUE, bootAtMenu, countVisitStarts, good, kindOnScreen, pressStart, record, saved,
  leaveWarehouse, scriptItem, scriptKinds, scriptPrices, waitDialog, waitNextVisit, type Harness,
} from './dayKit';

/**
 * The non-null assertion makes a wrong path fail the test at once: a missing node throws here
 * instead of comparing as an empty text.
 */
const text = (h: Harness, path: string): string => h.node<Label>(path)!.text;
const skin = (h: Harness, path: string): string => h.node<Image>(path)!.skin;
const SELLER_PRICE = 'gamePanel/duihuatip/discount/goldnum';

describe('the discount ladder', () => {
  // One ladder is followed through seven visits. A used discount puts it back to 0.7, while a
  // visit refused without one moves it a step down, through 0.5 and 0.4 to 0.3, where it stays,
  // even across the change of day.
  it('offers 0.7, 0.5, 0.4, then 0.3 for good, starts over once used, and floors the exact product', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    const dm = dataManager.Instance();
    // One kind and one price are scripted for each visit, so both lists must keep seven entries:
    // five visits fill the first day and two more belong to the next. The 990, 10 and 90 meet the
    // discounts 0.7, 0.3 and 0.7; the 500s are refused undiscounted.
    scriptKinds(...Array(7).fill(KIND_DRAW.seller));
    scriptPrices(990, 500, 500, 500, 500, 10, 90);
    await pressStart(h);

    // Visit 1: 0.7 of 990 is 693, not floored to tens; one discount per visit.
    await waitDialog(h);
    expect(skin(h, 'gamePanel/discount_bt')).toBe('game/qizhe.png');
    expect(h.tap('gamePanel/discount_bt')).toBe(true);
    await h.advance(400);
    // In floating point 990 × 0.7 comes out as exactly 693, so the floor takes nothing off here,
    // unlike the 90 of the last visit.
    expect(text(h, SELLER_PRICE)).toBe('693');
    expect(h.visible('gamePanel/discount_bt')).toBe(false);
    expect(h.visible('gamePanel/get_bt') && h.visible('gamePanel/refuse_bt')).toBe(true);
    h.tap('gamePanel/refuse_bt');
    await waitNextVisit(h);

    // Visits 2 to 5 refused without a discount: 0.7 again, then 0.5, 0.4, 0.3.
    for (const offered of ['game/qizhe.png', 'game/fivezhe.png', 'game/sizhe.png', 'game/sanzhe.png']) {
      await waitDialog(h);
      expect(skin(h, 'gamePanel/discount_bt')).toBe(offered);
      h.tap('gamePanel/refuse_bt');
      await waitNextVisit(h);
    }
    // The refusal of the fifth visit ends the day, so the last wait in the loop returns with the
    // day's end panel up instead of a new customer. Its button has to be tapped before another
    // visit can come.
    expect(h.visible('overPanel')).toBe(true);
    expect(h.tap('overPanel/giveup_bt')).toBe(true);
    await h.advance(20);

    // The next day still offers 0.3: 0.3 of 10 is 3, and buying then costs 3.
    await waitDialog(h);
    expect(skin(h, 'gamePanel/discount_bt')).toBe('game/sanzhe.png');
    h.tap('gamePanel/discount_bt');
    await h.advance(400);
    expect(text(h, SELLER_PRICE)).toBe('3');
    // Read just before the purchase, so the check depends on the discounted price alone and not on
    // what the day change did to the cash.
    const money = dm.money;
    expect(h.tap('gamePanel/get_bt')).toBe(true);
    expect(dm.money).toBe(money - 3);
    // Only purchases count as spending, so the refused visits have added nothing and the total is
    // the 3 just paid, not the asked 10.
    expect(dm.soldMoeny).toBe(3);
    expect(saved(h).money).toBe(money - 3);
    expect(await h.runUntil(() => h.visible('wareHosePanel'), 20000)).toBe(true);
    // The stored good carries the price paid after the discount, 3, in the first warehouse cell,
    // which was free because no earlier visit ended in a purchase.
    expect(dm.wareHouseData[0][0]).toMatchObject({ ishave: 1, soldgold: 3 });
    await leaveWarehouse(h);

    // Used once, the ladder starts over: 0.7 of 90 is 62 (62.999… floored), not 63.
    await waitDialog(h);
    expect(skin(h, 'gamePanel/discount_bt')).toBe('game/qizhe.png');
    h.tap('gamePanel/discount_bt');
    await h.advance(400);
    expect(text(h, SELLER_PRICE)).toBe('62');
  });
});

describe('the robber', () => {
  // Only the cash varies between the robber tests. The demand follows the stock, so it stays 1000
  // whether the player holds 2000 or nothing.
  const robberDay = (money: number) => ({ tolvarData: record({ day: 5, money, goods: [good(8, 6), good(6, 0)] }) }); // stock 5000: demand 1000

  it('shows the pay button 2500 ms after the dialog opens', async () => {
    const h = await bootAtMenu({ storage: robberDay(2000) });
    scriptKinds(KIND_DRAW.robber);
    await pressStart(h);
    expect(await h.runUntil(() => h.visible(BUBBLE), 20000)).toBe(true);
    expect(kindOnScreen(h)).toBe('robber');
    expect(text(h, 'gamePanel/duihuatip/robbers/goldnum')).toBe('1000');
    // The clock is read on the first check that sees the bubble, which can be up to a frame after
    // it opened. The measured wait may therefore fall a little short of 2500 ms, hence the 20 ms
    // allowed below and 40 ms above.
    const opened = Engine.clock.now;
    expect(await h.runUntil(() => h.visible('gamePanel/giveMoney_bt'), 5000)).toBe(true);
    expect(Engine.clock.now - opened).toBeGreaterThanOrEqual(2500 - 20);
    expect(Engine.clock.now - opened).toBeLessThanOrEqual(2500 + 40);
  });

  it('never shows the pay button once the police has been called', async () => {
    const h = await bootAtMenu({ storage: robberDay(2000) });
    scriptKinds(KIND_DRAW.robber);
    await pressStart(h);
    expect(await h.runUntil(() => h.visible('gamePanel/police_bt'), 20000)).toBe(true);
    await h.advance(600);
    expect(h.tap('gamePanel/police_bt')).toBe(true);
    // The flag is latched inside the polled condition, so a button that appears briefly and goes
    // again is still caught; a single check at the end would miss it. The run ends when the second
    // visit of the day begins, and calling the police must leave the 2000 untouched.
    let payShown = false;
    const ended = await h.runUntil(() => {
      payShown ||= h.visible('gamePanel/giveMoney_bt');
      return dataManager.Instance().littleDay === 2;
    }, 30000);
    expect(ended).toBe(true);
    expect(payShown).toBe(false);
    expect(dataManager.Instance().money).toBe(2000);
  });

  // The three cases sit on the edges of the rule. Cash equal to the demand counts as enough; 400
  // is taken whole but is not booked as the day's spending; with 0 there is nothing to take, so
  // the robber stays and the day goes on waiting.
  it.each([
    // cash, demand 1000: cash after, day expenditure, notice, robber leaves
    ['pays in full with exactly the demand', 1000, 0, 1000, null, true],
    ['loses everything when short', 400, 0, 0, '您的家当已经被洗劫一空', true],
    ['with no cash at all gets nothing and waits', 0, 0, 0, '现金不足', false],
  ])('%s', async (_label, cash, after, spent, notice, leaves) => {
    // The native host is needed because the notices are gathered from what the game sends over the
    // native bridge.
    const h = await bootAtMenu({ host: 'native', storage: robberDay(cash) });
    const dm = dataManager.Instance();
    scriptKinds(KIND_DRAW.robber);
    await pressStart(h);
    expect(await h.runUntil(() => h.visible('gamePanel/giveMoney_bt'), 25000)).toBe(true);
    await h.advance(700);
    // Counting starts only after the robber is on screen, so his own visit is left out. In the 15
    // seconds that follow, exactly one new visit may start if he leaves, and none if he stays.
    const starts = countVisitStarts();
    expect(h.tap('gamePanel/giveMoney_bt')).toBe(true);
    expect(dm.money).toBe(after);
    expect(saved(h).money).toBe(after);
    expect(dm.soldMoeny).toBe(spent);
    if (notice) expect(h.notices).toContain(notice);
    else expect(h.notices).not.toContain('您的家当已经被洗劫一空');
    await h.advance(15000);
    expect(starts.calls).toBe(leaves ? 1 : 0);
    if (!leaves) expect(h.visible('gamePanel/giveMoney_bt') && h.visible(GROUP.robber)).toBe(true);
  });
});

describe('buying from a seller', () => {
  // The boundary is inclusive: 700 buys at 700 and leaves 0. With 690 the purchase is refused as a
  // whole, so the cash stays at 690 and both answer buttons remain for another choice.
  it.each([
    // cash, asked price: cash after, notice, the dialog stays
    ['with exactly the asked price', 700, 700, 0, null, false],
    ['with too little cash', 690, 700, 690, '现金不足', true],
  ])('%s', async (_label, cash, price, after, notice, stays) => {
    const h = await bootAtMenu({ host: 'native', storage: { tolvarData: record({ day: 2, money: cash }) } });
    scriptKinds(KIND_DRAW.seller);
    scriptPrices(price);
    await pressStart(h);
    await waitDialog(h);
    expect(h.tap('gamePanel/get_bt')).toBe(true);
    expect(dataManager.Instance().money).toBe(after);
    if (notice) expect(h.notices).toContain(notice);
    await h.advance(1000);
    expect(h.visible('gamePanel/get_bt') && h.visible('gamePanel/refuse_bt')).toBe(stays);
  });
});

describe('the buyer', () => {
  it('doubles the offer once, and the warehouse sale pays the doubled price', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5, money: 1000, goods: [good(0, 2, 150)] }) } });
    const dm = dataManager.Instance();
    // The seller is scripted for the visit after the sale, which the test waits for at its end.
    scriptKinds(KIND_DRAW.buyer, KIND_DRAW.seller);
    scriptItem({ x: 0, y: 1 });
    scriptPrices(150);
    await pressStart(h);
    await waitDialog(h);
    expect(kindOnScreen(h)).toBe('buyer');
    expect(text(h, 'gamePanel/duihuatip/doubling/goldnum')).toBe('150');
    expect(text(h, 'gamePanel/duihuatip/doubling/tipLabel')).toBe('给我来个硬币');
    expect(h.tap('gamePanel/double_bt')).toBe(true);
    await h.advance(800);
    expect(text(h, 'gamePanel/duihuatip/doubling/goldnum')).toBe('300');
    expect(h.visible('gamePanel/double_bt')).toBe(false);
    // A second doubling has to be impossible: the hidden button takes no tap, and the offer stays
    // at 300 instead of going to 600.
    expect(h.tap('gamePanel/double_bt')).toBe(false);
    expect(text(h, 'gamePanel/duihuatip/doubling/goldnum')).toBe('300');

    // Selling takes two steps. The dialog's button opens the warehouse, and the warehouse's own
    // button completes the sale: 1000 + 300 = 1300 in cash, 300 booked as income, and the cell
    // marked empty.
    expect(h.tap('gamePanel/sold_bt')).toBe(true);
    expect(await h.runUntil(() => h.visible('wareHosePanel/bg/sold_bt'), 5000)).toBe(true);
    await h.advance(500);
    expect(h.tap('wareHosePanel/bg/sold_bt')).toBe(true);
    expect(dm.money).toBe(1300);
    expect(dm.getMoney).toBe(300);
    expect(saved(h).money).toBe(1300);
    expect(dm.wareHouseData[0][0].ishave).toBe(0);
    await waitNextVisit(h);
    expect(h.visible('gamePanel')).toBe(true);
  });
});

describe('the seller\'s offer', () => {
  it('shows the price at once, and the buttons only with the plate after the scan', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    scriptKinds(KIND_DRAW.seller);
    await pressStart(h);
    const buttons = ['gamePanel/get_bt', 'gamePanel/refuse_bt', 'gamePanel/discount_bt'];
    let early = 0;
    let bubbleBeforePlate = false;
    // The condition doubles as a probe that runs at every check. It counts each moment when a
    // button is up without the plate, and remembers whether the bubble was ever seen before the
    // plate, an order that the final state could no longer show.
    const up = await h.runUntil(() => {
      const anyButton = buttons.some((b) => h.visible(b));
      if (anyButton && !h.visible(PLATE_VALUE)) early++;
      if (h.visible(BUBBLE) && !h.visible(PLATE_VALUE)) bubbleBeforePlate = true;
      return buttons.every((b) => h.visible(b));
    }, 20000);
    expect(up).toBe(true);
    expect(early).toBe(0);
    expect(bubbleBeforePlate).toBe(true);
    expect(h.sounds).toContain('subPackage/saomiao.wav');
    for (const part of ['names', 'type', 'chengse', 'golds']) expect(h.visible(`gamePanel/huamians/${part}`), part).toBe(true);
  });

  // The scripted item fixes the value at 100, so only the asked price moves around it. Equality
  // falls on the red side: 90 is green, 100 and 110 are red. The value text itself must not change
  // with the price.
  it.each([
    // asked price against the coin's value 100
    ['a price below the value is a bargain: green', 90, '#98f81f'],
    ['a price equal to the value is red', 100, '#fd270a'],
    ['a price above the value is red', 110, '#fd270a'],
  ])('%s', async (_label, price, colour) => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    scriptKinds(KIND_DRAW.seller);
    scriptItem({ x: 0, y: 1 });
    scriptPrices(price);
    await pressStart(h);
    await waitDialog(h);
    const value = h.node<Label>('gamePanel/huamians/golds/goldsLabel')!;
    expect(value.text).toBe('100');
    expect(value.color).toBe(colour);
    expect(text(h, 'gamePanel/huamians/names')).toBe('纪念币');
    expect(text(h, SELLER_PRICE)).toBe(String(price));
  });

  it('wobbles the value every 1500 ms until the customer has left', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    scriptKinds(KIND_DRAW.seller, KIND_DRAW.seller);
    await pressStart(h);
    await waitDialog(h);
    const value = h.node<Label>('gamePanel/huamians/golds/goldsLabel')!;
    const turns: number[] = [];
    // Sixty samples, 50 ms apart, cover two periods of 1500 ms. The sample at index 30 is taken
    // after 1550 ms, so a swing found from there on must come from the repeat and not from the
    // first turn.
    for (let t = 0; t < 3000; t += 50) {
      await h.advance(50);
      turns.push(value.rotation);
    }
    expect(Math.max(...turns)).toBeGreaterThan(25);
    expect(Math.min(...turns)).toBeLessThan(-25);
    // Still wobbling well after the first turn: the 1500 ms repeat.
    expect(Math.max(...turns.slice(30))).toBeGreaterThan(25);
    h.tap('gamePanel/refuse_bt');
    await waitNextVisit(h);
    expect(h.visible(PLATE_VALUE)).toBe(false);
    let moved = false;
    // The comma expression yields false on purpose, so the run lasts the full 3000 ms while the
    // flag records any rotation. That is two periods, long enough for a repeat left running after
    // the customer to show itself.
    await h.runUntil(() => ((moved ||= value.rotation !== 0), false), 3000);
    expect(moved).toBe(false);
  });
});

describe('the first play', () => {
  it('lets only the buy button take a tap while the guidance is shown', async () => {
    // Neither item nor price is scripted: the first play has to bring the coin at 10 by itself.
    const h = await bootAtMenu({ storage: { first: '0' } });
    const dm = dataManager.Instance();
    await pressStart(h);
    await waitDialog(h);
    expect(h.visible('maskCourse')).toBe(true);
    expect(text(h, SELLER_PRICE)).toBe('10');
    expect(text(h, 'gamePanel/huamians/names')).toBe('硬币');
    // A tap goes through hit testing, so false means the press never reached the button, although
    // it is drawn. The refuse button still being there 500 ms later shows that the visit was not
    // answered behind the mask.
    for (const refused of ['gamePanel/refuse_bt', 'gamePanel/discount_bt', 'startPanel/house_bt']) {
      expect(h.tap(refused), refused).toBe(false);
    }
    await h.advance(500);
    expect(h.visible('gamePanel/refuse_bt')).toBe(true);
    expect(dm.money).toBe(1000);
    expect(h.tap('gamePanel/get_bt')).toBe(true);
    expect(dm.money).toBe(990);
    // Checked without letting time pass: the purchase itself takes the guidance away, together
    // with the 10 paid out of 1000.
    expect(h.visible('maskCourse')).toBe(false);
    expect(await h.runUntil(() => h.visible('wareHosePanel'), 20000)).toBe(true);
  });
});
