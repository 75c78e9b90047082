// The strip at the top: cash and day in the player's language, the day's progress bar, the layout and field
// of view by screen shape, and the flying coins whose continuation pays out.
import { describe, expect, it } from 'vitest';
import type { Label, Image } from '../../src/engine';
import { Engine } from '../../src/engine/Engine';
import { dataManager } from '../../src/game/dataManager';
import { sceneManager } from '../../src/stage/sceneManager';
import { moneyAndDayCtr } from '../../src/script/UI/moneyAndDayCtr';
import { FlyCoinCtr } from '../../src/script/UI/FlyCoinCtr';
import { KIND_DRAW, bootAtMenu, pressStart, record, saved, scriptKinds, waitDialog, type Harness } from './dayKit';

/**
 * The fill is read as a width in pixels. A full bar is 213 wide and a day has five visits, so each
 * visit adds 42.6. The value checked for an empty bar is 0.1, not zero.
 */
const bar = (h: Harness): number => h.node('moneyAndDay/daypro/barPanel')!.width;
/**
 * Coins are recognised by their picture among the stage's direct children, so a coin counts as in
 * flight for as long as it stays attached there, whether it is moving outward, pausing or heading
 * home.
 */
const coinsInFlight = (): number => Engine.stage.children.filter((c) => (c as Image).skin === 'start/money.png').length;

describe('the labels', () => {
  // The last two rows fix the direction of rounding: 1239999 must read 1.23M although 1.24M is
  // nearer, and 999999999 must read 999.99M, not 1000M. Chinese keeps all the digits, without
  // grouping, even at a million.
  it.each([
    [12, 1000000, '第12天', '1000000', 'zh-CN'],
    [1, 0, '第1天', '0', 'zh-CN'],
    // English groups thousands, and shortens from a million on, never above what is held.
    [3, 999999, 'Day 3', '999,999', 'en-US'],
    [12, 1000000, 'Day 12', '1M', 'en-US'],
    [4, 1239999, 'Day 4', '1.23M', 'en-US'],
    [40, 999999999, 'Day 40', '999.99M', 'en-US'],
  ])('day %i with %i in cash', async (day, money, dayText, cashText, locale) => {
    const h = await bootAtMenu({ languages: [locale], storage: { tolvarData: record({ day, money }) } });
    expect(h.node<Label>('moneyAndDay/dayLabel')!.text).toBe(dayText);
    expect(h.node<Label>('moneyAndDay/goldUI/goldLabel')!.text).toBe(cashText);
  });
});

describe('the day\'s progress bar', () => {
  it('grows to 213 with the fifth visit, and drops at once to 0.1 at the day end', async () => {
    // Four visits are already done, so the bar starts at 4 × 42.6 = 170.4 and the next visit is
    // the last of the day.
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }), littleDay: '4' } });
    expect(bar(h)).toBeCloseTo(170.4, 6);
    scriptKinds(KIND_DRAW.seller);
    await pressStart(h);
    expect(dataManager.Instance().littleDay).toBe(5);
    // At 100 ms the bar must still be short of 213, which shows that it grows over time; by 250 ms
    // it must have landed on exactly 213, with no rounding tolerance.
    await h.advance(100);
    expect(bar(h)).toBeGreaterThan(0.1);
    expect(bar(h)).toBeLessThan(213);
    await h.advance(150);
    expect(bar(h)).toBe(213);

    await waitDialog(h);
    h.tap('gamePanel/refuse_bt');
    // The run stops as soon as the day number changes, and the width is read without advancing the
    // clock again. A bar that shrank gradually from 213 would therefore still be wide here and
    // fail.
    const closed = await h.runUntil(() => dataManager.Instance().day === 3, 30000);
    expect(closed).toBe(true);
    expect(bar(h)).toBeCloseTo(0.1, 6);
  });

  it.each([
    // visits done: width at the menu, width once the next visit has begun
    [0, 0.1, 42.6],
    [1, 42.6, 85.2],
  ])('with %i visits done is %f wide, then %f', async (done, atMenu, inVisit) => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }), littleDay: String(done) } });
    expect(bar(h)).toBeCloseTo(atMenu, 6);
    scriptKinds(KIND_DRAW.seller);
    await pressStart(h);
    // The case above finds the bar settled after 250 ms, so 300 ms is enough to read its final
    // width.
    await h.advance(300);
    expect(bar(h)).toBeCloseTo(inVisit, 6);
  });
});

describe('the layout by screen shape', () => {
  // The shop's width seen on the design screen: the tangent of half the horizontal field of view.
  const sideways = (fov: number, screen: { width: number; height: number }) => Math.tan((fov * Math.PI) / 360) * (screen.width / screen.height);
  // The expected angles follow from keeping the horizontal view constant. The design screen gives
  // tan(30°) × 750/1334, about 0.3246. On 1080 × 2340 that is multiplied by 2340/1080 to give
  // about 0.703, whose arctangent doubled is about 70.2 degrees.
  it.each([
    ['a 19.5:9 phone', { width: 1080, height: 2340 }, 70.2],
    ['a 20:9 phone', { width: 1080, height: 2400 }, 71.6],
    ['a 18.5:9 phone', { width: 1080, height: 2220 }, 67.4],
    ['the design shape', { width: 750, height: 1334 }, 60],
  ])('%s: the strip under the top edge, the shop as wide as on the design screen', async (_label, screen, fov) => {
    const h = await bootAtMenu({ screen });
    expect([h.node('moneyAndDay/goldUI')!.y, h.node('moneyAndDay/dayLabel')!.y, h.node('moneyAndDay/daypro')!.y]).toEqual([56, 76, 136]);
    const stage = sceneManager.Instance();
    expect(stage.getCarmera().fov).toBeCloseTo(fov, 1);
    expect(sideways(stage.getCarmera().fov, screen)).toBeCloseTo(sideways(60, { width: 750, height: 1334 }), 6);
    const ware = stage.getWareCarmera();
    // The warehouse camera has a design angle of its own, kept in its userData, so it is compared
    // with that instead of with 60.
    expect(sideways(ware.fov, screen)).toBeCloseTo(sideways(ware.userData.designFov, { width: 750, height: 1334 }), 6);
  });
});

describe('the flying coins', () => {
  it('run the continuation once, as the last ring heads for the cash icon, and reuse their coins', async () => {
    const h = await bootAtMenu();
    const display = moneyAndDayCtr.instance!;
    const coins = FlyCoinCtr.instance;
    const started = Engine.clock.now;
    const calls: Array<{ at: number; inFlight: number }> = [];
    // The time and the number of coins are captured inside the continuation, because by the time
    // the 4000 ms have run the coins are gone and the moment could no longer be examined.
    display.flying(3, () => calls.push({ at: Engine.clock.now - started, inFlight: coinsInFlight() }));
    expect(coinsInFlight()).toBe(12);
    await h.advance(4000);
    expect(calls).toHaveLength(1);
    // Each ring takes its way out (0.4 to 0.6 of 1.5 s at most) and the 200 ms pause.
    expect(calls[0].at).toBeGreaterThanOrEqual(3 * (400 / 1.5 + 200) - 20);
    expect(calls[0].at).toBeLessThanOrEqual(3 * (600 / 1.5 + 200) + 20);
    // With three rings the window works out at 1380 to 1820 ms, slack included. Coins must still
    // be on the stage at that moment: the payout comes before the last coin lands, not after.
    expect(calls[0].inFlight).toBeGreaterThan(0);
    expect(coinsInFlight()).toBe(0);
    expect(h.node('moneyAndDay/goldUI/gold')!.scaleX).toBe(1);

    // With no coin in flight, the pool must hold as many coins as were ever created. A second,
    // smaller flight then has to draw from it, so the creation count stays the same.
    const made = coins.created;
    expect(coins.coins.length).toBe(made);
    display.flying(1, () => calls.push({ at: 0, inFlight: 0 }));
    await h.advance(2000);
    expect(coins.created).toBe(made);
    expect(calls).toHaveLength(2);
  });

  it.each([0, 1])('with %i coins fly nothing and never continue', async (count) => {
    const h = await bootAtMenu();
    let called = 0;
    // The start point is the middle of the 750 × 1334 design screen. A caller that relies on the
    // continuation to pay out gets nothing for a count of 0 or 1, so it must ask for more coins
    // than that.
    FlyCoinCtr.instance.Flying(count, 1, { x: 375, y: 667 }, h.node('moneyAndDay/goldUI/gold')!, () => called++);
    await h.advance(3000);
    expect(called).toBe(0);
    expect(coinsInFlight()).toBe(0);
  });

  it('pay the day summary\'s reward only when the coins head home', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2, money: 500 }), littleDay: '4' } });
    scriptKinds(KIND_DRAW.seller);
    await pressStart(h);
    await waitDialog(h);
    h.tap('gamePanel/refuse_bt');
    expect(await h.runUntil(() => h.visible('overPanel'), 30000)).toBe(true);
    await h.advance(1000);
    expect(h.tap('overPanel/threeget_bt')).toBe(true);
    expect(coinsInFlight()).toBe(12);
    // One second in, the money must be unchanged: a three-ring flight, which also shows 12 coins,
    // continues no earlier than about 1.4 s. After three seconds the 300 has been added to the
    // 500, on the label and in the stored record too.
    await h.advance(1000);
    expect(dataManager.Instance().money).toBe(500);
    await h.advance(2000);
    expect(dataManager.Instance().money).toBe(800);
    expect(h.node<Label>('moneyAndDay/goldUI/goldLabel')!.text).toBe('800');
    expect(saved(h).money).toBe(800);
  });
});
