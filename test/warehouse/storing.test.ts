// Goods bought from sellers going onto the desks: the first free place, the unlock panel when the
// desks are full and its prices and refusals, declining it, and the record saved at once.
import { describe, expect, it } from 'vitest';
import { bootGame, type Harness } from '../harness';
import { type Image } from '../../src/engine';
import { data } from '../../src/game/data';
import { sceneManager } from '../../src/stage/sceneManager';
import {
  bootReady, saveWith, fullDesks, startDay, buyFromSeller, nextCustomer, Kind, leaveWarehouse, tapAndSettle, tapPlace,
  dm, ware, modelAt, highlights, rowOffset, nextAnswer, COINS_MS, type Stored,
} from './warehouseFixture';

/** Goods on the desks as "desk,place:type,index", in scan order. */
function stock(): string[] {
  // Scans every desk of the record, including those not unlocked yet, so a good put on a locked
  // desk would show up in the list.
  const out: string[] = [];
  dm().wareHouseData.forEach((desk, d) => desk.forEach((s, p) => {
    if (s.ishave === 1) out.push(`${d},${p}:${s.type},${s.index}`);
  }));
  return out;
}

/** Starts the day, or the next visit from the warehouse, with a seller bringing `item`. */
async function sellerBrings(h: Harness, item: { x: number; y: number }, fromWarehouse = false): Promise<number> {
  // The draws have to be loaded before the tap that begins the visit: the back button when the
  // warehouse is open, the start button otherwise.
  nextCustomer(Kind.Seller, item);
  if (fromWarehouse) await leaveWarehouse(h);
  else await startDay(h);
  const paid = await buyFromSeller(h);
  // buyFromSeller returns null for a customer who sells nothing. Failing here names the cause, and
  // the non-null return below relies on it.
  expect(paid, 'a seller came').not.toBeNull();
  return paid!;
}

describe('storing a bought good', () => {
  it('puts the first good on desk 0, place 0, shows it unpolished, and saves it at once', async () => {
    const h = await bootReady(saveWith({ money: 5000 }));
    const paid = await sellerBrings(h, { x: 3, y: 1 });
    expect(stock()).toEqual(['0,0:3,1']);
    // soldgold records the price actually paid, which the detail panel shows and the recipes later
    // add up.
    expect(dm().wareHouseData[0][0]).toEqual({ polish: 0, ishave: 1, type: 3, index: 1, soldgold: paid, name: '' });
    expect(modelAt(0, 0)?.name).toBe('daoju3_1');
    expect(modelAt(0, 0)?.visible).toBe(true);
    expect(highlights()).toEqual(['0,0']);
    expect(h.node<Image>('wareHosePanel/bg/show')!.skin).toBe('warehouse/dajus/3/1.png');
    expect(h.node<any>('wareHosePanel/bg/names/nameLabel').text).toBe(data.prices[3][1].name);
    expect(h.node<any>('wareHosePanel/bg/getmoney/moneyLabel').text).toBe(String(paid));
    // An unpolished good sells at its catalogue price, whatever the seller was paid.
    expect(h.node<any>('wareHosePanel/bg/quicksold_bt/goldunm').text).toBe('500');
    expect(h.node<Image>('wareHosePanel/bg/chengse/quality')!.skin).toBe('warehouse/cha.png');
    expect(h.visible('wareHosePanel/bg/polish_bt')).toBe(true);
    expect(h.visible('wareHosePanel/bg/addmoneysold_bt')).toBe(false);

    // The page closes here: a new start finds the good that was paid for.
    await bootGame({ storage: Object.fromEntries(h.storage) });
    expect(dm().wareHouseData[0][0]).toMatchObject({ ishave: 1, type: 3, index: 1, soldgold: paid });
  });

  it('refills a freed place before any later one', async () => {
    // The indexes run 0, 1, 2, 0, 1, so the list shows which good has left and that the others did
    // not shift.
    const goods: Stored[] = [0, 1, 2, 3, 4].map((p) => ({ desk: 0, place: p, type: 1, index: p % 3 }));
    const h = await bootReady(saveWith({ money: 5000, goods }));
    await tapAndSettle(h, 'startPanel/house_bt');
    tapPlace(h, 2);
    await h.advance(50);
    expect(h.sounds.at(-1), 'the pick is heard').toBe('subPackage/xuanze.wav');
    await tapAndSettle(h, 'wareHosePanel/bg/quicksold_bt', COINS_MS);
    expect(h.sounds, 'and the coins paid out').toContain('subPackage/jinbi.wav');
    // Place 2 becomes a gap; the goods behind it keep their places.
    expect(stock()).toEqual(['0,0:1,0', '0,1:1,1', '0,3:1,0', '0,4:1,1']);
    await leaveWarehouse(h);

    await sellerBrings(h, { x: 2, y: 1 });
    expect(stock()).toEqual(['0,0:1,0', '0,1:1,1', '0,2:2,1', '0,3:1,0', '0,4:1,1']);
    // The warehouse is still open from the last purchase, so this visit begins with the back
    // button. Place 2 is filled again, which leaves place 5 as the first free one.
    await sellerBrings(h, { x: 2, y: 0 }, true);
    expect(stock()).toContain('0,5:2,0');
    expect(modelAt(0, 2)?.name).toBe('daoju2_1');
  });
});

describe('the unlock panel', () => {
  it('opens for the seventh good with the 500 picture; paying puts the good on desk 1 and moves the row', async () => {
    // Six goods fill the single desk, so the next one bought has no place to go.
    const h = await bootReady(saveWith({ money: 5000, goods: fullDesks(1, 1, 0) }));
    const paid = await sellerBrings(h, { x: 3, y: 1 });
    expect(h.visible('wareHosePanel/shockbg')).toBe(true);
    expect(h.visible('wareHosePanel/bg'), 'the detail panel and its back button hide').toBe(false);
    expect(h.node<Image>('wareHosePanel/shockbg/goldshock_bt')!.skin).toBe('warehouse/fivebai.png');
    // The bought good is already paid for but stays off the desks until the player decides.
    expect(stock()).toHaveLength(6);
    // Presses on goods are ignored while it shows.
    tapPlace(h, 3);
    await h.advance(50);
    expect(ware().wareValue).toBeNull();

    // Read after the purchase, so the differences below are the price of the desk alone.
    const money = dm().money;
    const spent = dm().soldMoeny;
    expect(h.visible('wareHosePanel/bg/pages'), 'one desk: no row to swipe').toBe(false);
    // No time passes after the tap, so the checks that follow see the unlock before the row has
    // slid to the new desk.
    await tapAndSettle(h, 'wareHosePanel/shockbg/goldshock_bt', 0);
    expect(h.visible('wareHosePanel/bg/pages'), 'the new desk shows in the row indicator').toBe(true);
    expect(h.node('wareHosePanel/bg/pages/current')!.x).toBe(h.node('wareHosePanel/bg/pages/dot1')!.x);
    expect(dm().money).toBe(money - 500);
    expect(dm().soldMoeny).toBe(spent + 500);
    expect(dm().deskData).toBe(2);
    expect(sceneManager.Instance().getDesks().children[1].visible).toBe(true);
    expect(stock()).toContain('1,0:3,1');
    // The good keeps its own price; the 500 for the desk is not added to it.
    expect(dm().wareHouseData[1][0].soldgold).toBe(paid);
    expect(modelAt(1, 0)?.name).toBe('daoju3_1');
    expect(highlights()).toContain('1,0');
    expect(h.visible('wareHosePanel/shockbg')).toBe(false);
    expect(h.visible('wareHosePanel/bg/polish_bt')).toBe(true);
    expect(h.node<any>('wareHosePanel/bg/getmoney/moneyLabel').text).toBe(String(paid));
    expect(ware().stageIndex).toBe(1);
    await h.advance(50);
    // The row slides rather than jumps: after 50 ms it is between the desks, and 70 ms later it
    // rests at 3, the distance of one desk.
    expect(rowOffset()).toBeGreaterThan(0);
    expect(rowOffset()).toBeLessThan(3);
    await h.advance(70);
    expect(rowOffset()).toBe(3);
    const saved = JSON.parse(h.storage.get('tolvarData')!);
    expect([saved.deskData, saved.money, saved.wareHouseData[1][0].ishave]).toEqual([2, money - 500, 1]);

    await leaveWarehouse(h);
    expect(await h.runUntil(() => dm().littleDay === 2, 5000), 'the next visit begins').toBe(true);
  });

  // The balances sit one coin below the price, 499 against 500 and 4999 against 5000. The last row
  // holds far more than 5000, so the refusal there can come only from the number of desks.
  it.each([
    ['too little money keeps the panel: 500 for the second desk', 1, 499, 'warehouse/fivebai.png', '现金不足'],
    ['too little money keeps the panel: 5000 from the third desk on', 2, 4999, 'warehouse/fiveqian.png', '现金不足'],
    ['20 desks refuse', 20, 100000, 'warehouse/fiveqian.png', '仓库已达到最大存储'],
  ])('%s', async (_label, deskData, moneyLeft, picture, notice) => {
    const h = await bootReady(saveWith({ money: moneyLeft + 5000, deskData, goods: fullDesks(deskData, 1, 0) }), { host: 'native' });
    // The steps of sellerBrings are played out here because the balance has to be set between the
    // seller's offer and the tap that pays it.
    nextCustomer(Kind.Seller, { x: 3, y: 1 });
    await startDay(h);
    expect(await nextAnswer(h)).toBe('buy');
    // Pay whatever is asked, then hold exactly `moneyLeft` when the panel opens.
    const asked = Number(h.node<any>('gamePanel/duihuatip/discount/goldnum').text);
    // With an asking price of 300 and moneyLeft 499, the balance becomes 799 and the purchase
    // brings it down to 499.
    dm().money = moneyLeft + asked;
    await tapAndSettle(h, 'gamePanel/get_bt');
    expect(await h.runUntil(() => h.visible('wareHosePanel/shockbg'), 30000)).toBe(true);
    expect(dm().money).toBe(moneyLeft);
    expect(h.node<Image>('wareHosePanel/shockbg/goldshock_bt')!.skin).toBe(picture);

    // The video button is tried only at 20 desks, where it must give the same refusal as the coin
    // button; below that limit the case is about money, which the video does not cost.
    const buttons = deskData >= 20 ? ['goldshock_bt', 'videoshock_bt'] : ['goldshock_bt'];
    for (const button of buttons) {
      // Emptied before each tap, so the exact comparison proves one notice per button.
      h.notices.length = 0;
      await tapAndSettle(h, `wareHosePanel/shockbg/${button}`);
      expect(h.notices, button).toEqual([notice]);
      expect(h.visible('wareHosePanel/shockbg')).toBe(true);
    }
    expect([dm().deskData, dm().money]).toEqual([deskData, moneyLeft]);
    expect(stock()).toHaveLength(6 * deskData);
  });

  it('says before the choice that declining loses the good and its price; declining does so and the day goes on', async () => {
    const h = await bootReady(saveWith({ money: 5000, goods: fullDesks(1, 1, 0) }));
    const before = dm().money;
    const paid = await sellerBrings(h, { x: 3, y: 1 });
    // The price is taken at the purchase, before the unlock panel asks anything, which is why
    // declining costs the player money.
    expect(dm().money).toBe(before - paid);
    expect(h.visible('wareHosePanel/shockbg/loseLabel')).toBe(true);
    expect(h.node<any>('wareHosePanel/shockbg/loseLabel').text).toBe(`放弃则失去「${data.prices[3][1].name}」\n已付的 ${paid} 不退还`);
    await tapAndSettle(h, 'wareHosePanel/shockbg/shockback_bt');
    expect(h.visible('wareHosePanel/shockbg')).toBe(false);
    expect(h.visible('wareHosePanel/bg/nohavetips')).toBe(true);
    expect(h.visible('wareHosePanel/bg/back_bt')).toBe(true);
    expect(dm().money).toBe(before - paid);
    expect(dm().deskData).toBe(1);
    // The desk holds the same six goods as before, so the declined one replaced nothing.
    expect(stock()).toEqual(fullDesks(1, 1, 0).map((g) => `0,${g.place}:1,0`));
    await leaveWarehouse(h);
    expect(await h.runUntil(() => dm().littleDay === 2, 5000)).toBe(true);
  });

  it('off Android the video button unlocks at once, free, and saves', async () => {
    // With two desks full the coin button would ask 5000; the video unlock must leave the balance
    // alone.
    const h = await bootReady(saveWith({ money: 5000, deskData: 2, goods: fullDesks(2, 1, 0) }));
    await sellerBrings(h, { x: 2, y: 1 });
    const money = dm().money;
    await tapAndSettle(h, 'wareHosePanel/shockbg/videoshock_bt');
    expect([dm().deskData, dm().money]).toEqual([3, money]);
    expect(stock()).toContain('2,0:2,1');
    expect(JSON.parse(h.storage.get('tolvarData')!).deskData).toBe(3);
  });
});

describe('storing next to the recipes', () => {
  it('a sixth 黑皮书 is stored, then the opening turns all six into 耶稣 priced at what they cost', async () => {
    // The costs are 100 to 104, which add up to 510; differing values show that each good's own
    // price enters the sum.
    const goods: Stored[] = [0, 1, 2, 3, 4].map((p) => ({ desk: 0, place: p, type: 3, index: 0, soldgold: 100 + p }));
    const h = await bootReady(saveWith({ money: 5000, goods }));
    const paid = await sellerBrings(h, { x: 3, y: 0 });
    expect(h.visible('composePanel')).toBe(true);
    expect(stock()).toEqual(['0,0:8,5']);
    expect(dm().wareHouseData[0][0]).toMatchObject({ polish: 1, soldgold: 510 + paid });
    for (let p = 1; p < 6; p++) expect(modelAt(0, p), `place ${p}`).toBeUndefined();
    // The product is stored before the player confirms the panel, so closing the game at this
    // point does not lose it.
    expect(JSON.parse(h.storage.get('tolvarData')!).wareHouseData[0][0]).toMatchObject({ ishave: 1, type: 8, index: 5, polish: 1 });
    await tapAndSettle(h, 'composePanel/yes_bt');
    expect(h.visible('wareHosePanel/bg/addmoneysold_bt'), 'the product shows polished').toBe(true);
  });

  it('a good stored after unlocking a desk waits for the next opening to be composed', async () => {
    // Five books and one unrelated good fill the desk, so the sixth book has to go through the
    // unlock panel.
    const goods: Stored[] = [...[0, 1, 2, 3, 4].map((p) => ({ desk: 0, place: p, type: 3, index: 0 })), { desk: 0, place: 5, type: 1, index: 0 }];
    const h = await bootReady(saveWith({ money: 5000, goods }));
    await sellerBrings(h, { x: 3, y: 0 });
    await tapAndSettle(h, 'wareHosePanel/shockbg/goldshock_bt');
    // Six books are now in stock, five on desk 0 and one on desk 1, yet unlocking does not look
    // for recipes.
    expect(h.visible('composePanel')).toBe(false);
    expect(stock()).toHaveLength(7);
    await leaveWarehouse(h);
    await tapAndSettle(h, 'startPanel/house_bt');
    expect(h.visible('composePanel')).toBe(true);
    // The recipe gathers its goods across desks: the book on desk 1 is used as well, the product
    // takes place 0, and the unrelated good stays on place 5.
    expect(stock()).toEqual(['0,0:8,5', '0,5:1,0']);
  });
});
