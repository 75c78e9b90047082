// The loop of a business day: five visits counted in memory and in storage, the call after the
// fifth closing the day, a restart playing the unfinished visit again, which kinds come on
// which days, and the gates that keep robberies rare.
import { describe, expect, it, vi } from 'vitest';
import { dataManager } from '../../src/game/dataManager';
import { gameManager, CustomerKind } from '../../src/game/gameManager';
import { sceneManager } from '../../src/stage/sceneManager';
import {
  KIND_DRAW, bootAtMenu, good, kindOnScreen, pressStart, record, saved, scriptKinds, waitDialog, waitNextVisit,
} from './dayKit';

const customersOnStage = (): number => sceneManager.Instance().getPeoples().children.length;

describe('the visits of a day', () => {
  // Memory and storage differ by one during a visit: littleDay already counts the visit in
  // progress, while the stored value counts the finished ones. At visit 5 that is 5 in memory and
  // '4' in storage.
  it('stores the finished visits at each start, and the sixth call closes the day without a customer', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    const dm = dataManager.Instance();
    const gm = gameManager.Instance();
    // Five draws cover the five visits. The call that closes the day draws no kind, so none is
    // scripted for it. scriptKinds wraps GameStart on the current manager, so it has to come after
    // the boot and before Start is pressed.
    scriptKinds(...Array(5).fill(KIND_DRAW.seller));
    await pressStart(h);
    for (let visit = 1; visit <= 5; visit++) {
      expect(dm.littleDay, `visit ${visit} in memory`).toBe(visit);
      expect(h.storage.get('littleDay'), `stored at visit ${visit}`).toBe(String(visit - 1));
      expect(customersOnStage()).toBe(1);
      await waitDialog(h);
      expect(kindOnScreen(h)).toBe('seller');
      // The spy goes on after this visit's customer has been built, so it sees only the call that
      // follows the refusal. It still runs the real randomShop. Restoring it each round keeps one
      // round's calls out of the next.
      const made = vi.spyOn(gm, 'randomShop');
      expect(h.tap('gamePanel/refuse_bt')).toBe(true);
      await waitNextVisit(h);
      if (visit === 5) expect(made).not.toHaveBeenCalled();
      made.mockRestore();
    }
    // The day has moved from 2 to 3 and the count is back at zero in both places, so a restart
    // from here would begin day 3 with no finished visits.
    expect(dm.day).toBe(3);
    expect(dm.littleDay).toBe(0);
    expect(h.storage.get('littleDay')).toBe('0');
    expect(saved(h).day).toBe(3);
    await h.advance(1000);
    expect(customersOnStage()).toBe(0);
    expect(h.visible('overPanel')).toBe(true);
    expect(h.visible('gamePanel')).toBe(false);
    expect(h.visible('startPanel/start_bt')).toBe(true);
    expect(h.visible('moneyAndDay/dayLabel')).toBe(false);
  });

  it('after a restart in the middle of a visit plays that visit again, with the day\'s takings from zero', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 3 }) } });
    // Two of these visits are played to the end below. The third is left standing at the counter
    // when the storage is copied.
    scriptKinds(KIND_DRAW.seller, KIND_DRAW.seller, KIND_DRAW.seller);
    await pressStart(h);
    for (let i = 0; i < 2; i++) {
      await waitDialog(h);
      h.tap('gamePanel/refuse_bt');
      await waitNextVisit(h);
    }
    await waitDialog(h);
    expect(dataManager.Instance().littleDay).toBe(3);
    // The app is closed with visit 3 at the counter; the day's takings had been saved as non-zero.
    const store = Object.fromEntries(h.storage);
    // Non-zero takings are planted so that the zeros expected after the restart can only come from
    // a reset, not from values that were zero all along.
    store.getMoney = '250';
    store.soldMoeny = '90';
    expect(store.littleDay).toBe('2');

    // The restart gets no scripted kind, so any customer may come. That is why the last check asks
    // only that some dialog is shown.
    const again = await bootAtMenu({ storage: store, seed: 5 });
    const dm = dataManager.Instance();
    expect(dm.littleDay).toBe(2);
    await pressStart(again);
    // Starting raises the restored 2 back to 3 and stores 2 again, so the interrupted visit is
    // neither skipped nor counted as finished.
    expect(dm.littleDay).toBe(3);
    expect(again.storage.get('littleDay')).toBe('2');
    expect([dm.getMoney, dm.soldMoeny]).toEqual([0, 0]);
    expect(customersOnStage()).toBe(1);
    await waitDialog(again);
    expect(kindOnScreen(again)).not.toBeNull();
  });
});

describe('which customer comes', () => {
  // Counts the kinds GameStart decides on, many times over, without playing the visits out.
  async function drawKinds(storage: Record<string, string>, times: number): Promise<Record<string, number>> {
    await bootAtMenu({ storage, seed: 1234 });
    const gm = gameManager.Instance();
    const dm = dataManager.Instance();
    const kinds: number[] = [];
    // Both steps after the draw are replaced: randomShop only notes the kind and builds no
    // customer, and startShop does nothing. Thousands of calls can then run without a frame being
    // played.
    vi.spyOn(gm, 'randomShop').mockImplementation((kind) => void kinds.push(kind));
    vi.spyOn(gm, 'startShop').mockImplementation(() => {});
    for (let i = 0; i < times; i++) {
      // Both values are reset before each draw. Otherwise the visit count would reach the end of
      // the day, and the first robbery would turn later robber draws of that day into sellers.
      dm.littleDay = 0;
      gm.lastQiangjieDay = 0;
      gm.GameStart();
    }
    // The position in this list is the numeric value of CustomerKind, so the order here must
    // follow the enum.
    const names = ['seller', 'buyer', 'vip', 'robber'];
    const share: Record<string, number> = { seller: 0, buyer: 0, vip: 0, robber: 0 };
    for (const k of kinds) share[names[k]] += 1 / times;
    return share;
  }

  // The stock has to be worth more than 3000, or the robber's gate would stay shut and his share
  // would be zero on day 7 as well.
  const richStock = [good(8, 6), good(6, 0)]; // 5000

  it.each([
    // Four standard deviations of 4000 draws are under 0.025 for these shares.
    ['days 1 to 3: sellers and a tenth of VIP sellers', 3, '1', { seller: 0.9, buyer: 0, vip: 0.1, robber: 0 }],
    ['from day 4: buyers, VIP sellers and robbers too', 7, '1', { seller: 0.65, buyer: 0.1, vip: 0.1, robber: 0.15 }],
    ['the first play: only sellers', 7, '0', { seller: 1, buyer: 0, vip: 0, robber: 0 }],
  ])('%s', async (_label, day, first, expected) => {
    // The last two rows share day and stock and differ only in the first flag, which overrides the
    // one in RETURNING. Their different shares therefore come from that flag alone.
    const share = await drawKinds({ tolvarData: record({ day, goods: richStock }), first }, 4000);
    for (const kind of Object.keys(expected) as Array<keyof typeof expected>) {
      // A kind that must not come is held to exactly zero, since a tolerance would hide a rare
      // slip. Other shares may be off by less than 0.025, so 0.65 passes between 0.625 and 0.675.
      if (expected[kind] === 0) expect(share[kind], kind).toBe(0);
      else expect(Math.abs(share[kind] - expected[kind]), `${kind} share ${share[kind]}`).toBeLessThan(0.025);
    }
  });
});

describe('robbery gates', () => {
  it.each([
    // label, goods in stock, stored robbery day, bodyguard days left, who comes, stored robbery day after
    ['a stock of exactly 3000 tempts nobody', [good(8, 6)], null, 0, 'seller', null],
    ['a stock just above 3000 brings the robber', [good(8, 6), good(0, 0)], null, 0, 'robber', '5'],
    ['a robbery yesterday does not protect today', [good(8, 6), good(0, 0)], '4', 0, 'robber', '5'],
    ['a robbery earlier today keeps the second robber away', [good(8, 6), good(0, 0)], '5', 0, 'seller', '5'],
    ['a bodyguard keeps him away, and the day still counts as robbed', [good(8, 6), good(0, 0)], null, 1, 'seller', '5'],
  ])('%s', async (_label, goods, robbedOn, guardDays, comes, storedAfter) => {
    const storage: Record<string, string> = { tolvarData: record({ day: 5, goods }) };
    if (robbedOn) storage.lastQiangjieDay = robbedOn;
    // The guard's days are stored together with nowday, set to the same day 5 as the record.
    if (guardDays) Object.assign(storage, { baohuday: String(guardDays), nowday: '5' });
    const h = await bootAtMenu({ storage });
    // Every row draws the robber, so a seller at the counter means that a gate turned him away.
    scriptKinds(KIND_DRAW.robber);
    await pressStart(h);
    await waitDialog(h);
    expect(kindOnScreen(h)).toBe(comes);
    // A missing key is turned into null to match the table. With a bodyguard the seller comes, yet
    // '5' is stored, so the day's robbery is used up even though no robber appeared.
    expect(h.storage.get('lastQiangjieDay') ?? null).toBe(storedAfter);
  });

  it('one robbery a day, also when the game is restarted that day', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5, goods: [good(8, 6), good(0, 0)] }) } });
    scriptKinds(KIND_DRAW.robber, KIND_DRAW.robber);
    await pressStart(h);
    await waitDialog(h);
    expect(kindOnScreen(h)).toBe('robber');
    expect(h.tap('gamePanel/police_bt')).toBe(true);
    await waitNextVisit(h);
    await waitDialog(h);
    expect(kindOnScreen(h)).toBe('seller');

    // The second boot gets everything the first one stored, including the robbery day, which comes
    // back as the number 5.
    await bootAtMenu({ storage: Object.fromEntries(h.storage) });
    expect(gameManager.Instance().lastQiangjieDay).toBe(5);
    const kinds: CustomerKind[] = [];
    const gm = gameManager.Instance();
    // The real method is bound before it is replaced, otherwise the wrapper would call itself. The
    // wrapper notes the kind and still builds the customer, so GameStart runs on as usual.
    const build = gm.randomShop.bind(gm);
    gm.randomShop = (kind) => (kinds.push(kind), build(kind));
    scriptKinds(KIND_DRAW.robber);
    gm.GameStart();
    // Comparing the whole list also shows that exactly one customer was built.
    expect(kinds).toEqual([CustomerKind.Seller]);
  });
});
