// Complete sets turning into their product whenever the warehouse opens: which goods are used,
// where the product goes and what it is worth, the reveal and the chain of recipes behind it.
import { describe, expect, it } from 'vitest';
import { type Harness } from '../harness';
import { type Image } from '../../src/engine';
import { data } from '../../src/game/data';
import {
  bootReady, saveWith, openFromMenu, tapAndSettle, dm, ware, modelAt, highlights, rowOffset, type Stored,
} from './warehouseFixture';

/**
 * A stored good for the save, unpolished because no polish flag is passed. The last argument is
 * what was paid for it, and a product's worth is the sum of these over the goods used, so a case
 * that checks the worth passes its own amounts and the others can keep 100.
 */
const at = (desk: number, place: number, type: number, index: number, soldgold = 100): Stored => ({ desk, place, type, index, soldgold });

/** Goods on the desks as "desk,place:type,index" (polished goods marked with *), in scan order. */
function stock(): string[] {
  const out: string[] = [];
  dm().wareHouseData.forEach((desk, d) => desk.forEach((s, p) => {
    if (s.ishave === 1) out.push(`${d},${p}:${s.type},${s.index}${s.polish === 1 ? '*' : ''}`);
  }));
  return out;
}

/** The same, read back from the stored record. */
function storedStock(h: Harness): string[] {
  // Parsing the raw string from storage, not the live manager, is what lets a test tell a saved
  // change from one that exists in memory alone.
  const record = JSON.parse(h.storage.get('tolvarData')!);
  const out: string[] = [];
  (record.wareHouseData as Array<Array<{ ishave: number; type: number; index: number; polish: number }>>).forEach((desk, d) => desk.forEach((s, p) => {
    if (s.ishave === 1) out.push(`${d},${p}:${s.type},${s.index}${s.polish === 1 ? '*' : ''}`);
  }));
  return out;
}

/** Every place in use holds a model exactly when its record holds a good. */
function expectModelsMatchRecords(): void {
  // Desks beyond the ones in use are left out, and the check runs both ways: a model left behind
  // on an emptied place fails just as a missing one does.
  for (let d = 0; d < dm().deskData; d++) {
    for (let p = 0; p < 6; p++) {
      expect(!!modelAt(d, p), `model on ${d},${p}`).toBe(dm().wareHouseData[d][p].ishave === 1);
    }
  }
}

/**
 * The opening itself composes, so by the time this returns the first product is already on its
 * desk and its reveal is up. Callers that expect no product have to pass incomplete sets.
 */
async function openWith(goods: Stored[], deskData = 1): Promise<Harness> {
  const h = await bootReady(saveWith({ deskData, goods }));
  await openFromMenu(h);
  return h;
}

describe('a recipe at the opening', () => {
  // The worth is the sum over the goods used up. Six books at 100 to 105 give 615, and seven at
  // 300 give 2100 because the seventh is consumed too. In the third case the goods at 0,1 and 0,4
  // (10 + 30) and at 0,3 and 1,0 (20 + 50) give 110, while 0,5 is third of its kind and stays. The
  // cameras give 200 + 500 + 800 = 1500, and the second 5,0 at 0,4 is left over.
  it.each([
    {
      label: 'six 黑皮书 make 耶稣 in the first copy\'s place',
      goods: [0, 1, 2, 3, 4, 5].map((p) => at(0, p, 3, 0, 100 + p)),
      after: ['0,0:8,5*'],
      product: { x: 8, y: 5 }, place: [0, 0], soldgold: 615,
    },
    {
      label: 'seven 黑皮书 all go into one product',
      goods: [...[0, 1, 2, 3, 4, 5].map((p) => at(0, p, 3, 0, 300)), at(1, 0, 3, 0, 300)],
      deskData: 2,
      after: ['0,0:8,5*'],
      product: { x: 8, y: 5 }, place: [0, 0], soldgold: 2100,
    },
    {
      label: 'three 骨头 and two 头骨 use the first two of each and leave one 骨头',
      goods: [at(0, 0, 1, 0, 5), at(0, 1, 7, 5, 10), at(0, 2, 0, 0, 5), at(0, 3, 7, 7, 20), at(0, 4, 7, 5, 30), at(0, 5, 7, 5, 40), at(1, 0, 7, 7, 50)],
      deskData: 2,
      after: ['0,0:1,0', '0,1:7,4*', '0,2:0,0', '0,5:7,5'],
      product: { x: 7, y: 4 }, place: [0, 1], soldgold: 110,
    },
    {
      label: 'the three cameras make the golden one, in a place freed earlier when there is one',
      goods: [at(0, 1, 5, 2, 200), at(0, 2, 5, 1, 500), at(0, 3, 5, 0, 800), at(0, 4, 5, 0, 800)],
      after: ['0,0:5,3*', '0,4:5,0'],
      product: { x: 5, y: 3 }, place: [0, 0], soldgold: 1500,
    },
  ])('$label', async ({ goods, deskData, after, product, place, soldgold }) => {
    // Cases without deskData pass undefined here, which makes openWith fall back to one desk.
    const h = await openWith(goods, deskData);
    // Saved at once: the store already holds the product, with nothing else having saved.
    expect(storedStock(h)).toEqual(after);
    expect(stock()).toEqual(after);
    const record = dm().wareHouseData[place[0]][place[1]];
    // The whole record is compared, so a stray or missing field fails as well as a wrong value.
    // The product is stored as already polished.
    expect(record).toEqual({ polish: 1, ishave: 1, type: product.x, index: product.y, soldgold, name: data.prices[product.x][product.y].name });
    expectModelsMatchRecords();
    expect(modelAt(place[0], place[1])!.name).toBe(`daoju${product.x}_${product.y}`);
    // The product's place is the one marked, so the player finds on the desk what the reveal
    // shows.
    expect(highlights()).toEqual([`${place[0]},${place[1]}`]);

    // The reveal, over the warehouse that already shows the product in its polished state.
    expect(h.visible('composePanel')).toBe(true);
    expect(h.node<Image>('composePanel/getImage')!.skin).toBe(`warehouse/dajus/${product.x}/${product.y}.png`);
    expect(h.node<any>('composePanel/names/nameLabel').text, 'the reveal names the product').toBe(data.prices[product.x][product.y].name);
    expect(h.visible('composePanel/names/nameLabel')).toBe(true);
    const price = data.prices[product.x][product.y].price;
    expect(h.node<any>('wareHosePanel/bg/names/nameLabel').text).toBe(data.prices[product.x][product.y].name);
    expect(h.node<any>('wareHosePanel/bg/getmoney/moneyLabel').text).toBe(String(soldgold));
    // The two selling prices come from the catalogue price, not from the summed cost shown in
    // moneyLabel: 1.2 times it for the quick sale, then 1.5 times that, rounded down, for the
    // higher one.
    expect(h.node<any>('wareHosePanel/bg/quicksold_bt/goldunm').text).toBe(String(price * 1.2));
    expect(h.node<any>('wareHosePanel/bg/addmoneysold_bt/addgoldunm').text).toBe(String(Math.floor(price * 1.2 * 1.5)));
    expect(h.visible('wareHosePanel/bg/polish_bt')).toBe(false);
    // Heard, and seen alone: the detail panel waits behind the reveal, with its one name bar.
    expect(h.sounds).toContain('subPackage/jiexiao.wav');
    expect(h.visible('wareHosePanel/bg')).toBe(false);

    await tapAndSettle(h, 'composePanel/yes_bt');
    expect(h.visible('composePanel')).toBe(false);
    expect(h.visible('wareHosePanel/bg')).toBe(true);
    // Confirming a reveal also looks for a further set, as the test with two sets shows, so the
    // stock is compared once more to prove that nothing else was used up.
    expect(stock(), 'nothing more is composed').toEqual(after);
  });

  it('moves the row to a product on another desk', async () => {
    // Six coins of type 1 fill desk 0 without completing a recipe, and the cameras start at 1,2,
    // which leaves 1,0 as the first free place in scan order.
    const goods = [...[0, 1, 2, 3, 4, 5].map((p) => at(0, p, 1, 0)), at(1, 2, 5, 0), at(1, 3, 5, 1), at(1, 4, 5, 2)];
    const h = await openWith(goods, 2);
    // Desk 0 is full, so the product takes desk 1's first place.
    expect(stock()).toContain('1,0:5,3*');
    expect(ware().stageIndex).toBe(1);
    // The index changes at once but the row slides, so its offset is read after 120 ms.
    await h.advance(120);
    expect(rowOffset()).toBe(3);
  });

  it('with two sets at one opening, shows the second reveal only after the first is confirmed', async () => {
    // The books complete the set that is made first. The cameras on desk 1 complete the second,
    // which has to wait for the confirm.
    const goods = [...[0, 1, 2, 3, 4, 5].map((p) => at(0, p, 3, 0)), at(1, 0, 5, 0), at(1, 1, 5, 1), at(1, 2, 5, 2)];
    const h = await openWith(goods, 2);
    expect(h.node<Image>('composePanel/getImage')!.skin).toBe('warehouse/dajus/8/5.png');
    expect(stock(), 'the cameras wait for the first reveal').toEqual(['0,0:8,5*', '1,0:5,0', '1,1:5,1', '1,2:5,2']);
    // Time alone must not start the second composition; the tap below does.
    await h.advance(1500);
    expect(stock()).toEqual(['0,0:8,5*', '1,0:5,0', '1,1:5,1', '1,2:5,2']);

    await tapAndSettle(h, 'composePanel/yes_bt');
    expect(h.visible('composePanel'), 'the second reveal follows').toBe(true);
    expect(h.node<Image>('composePanel/getImage')!.skin).toBe('warehouse/dajus/5/3.png');
    // The cameras' product takes the first free place, on desk 0.
    expect(stock()).toEqual(['0,0:8,5*', '0,1:5,3*']);
    expect(storedStock(h)).toEqual(['0,0:8,5*', '0,1:5,3*']);
    expect(highlights()).toEqual(['0,1']);
    expectModelsMatchRecords();

    await tapAndSettle(h, 'composePanel/yes_bt');
    expect(h.visible('composePanel')).toBe(false);
    expect(h.visible('wareHosePanel')).toBe(true);
  });

  it('makes each recipe once per opening and the next set at the next opening', async () => {
    // Four goods of 7,5 and four of 7,7 are two full sets of two and two. The first opening takes
    // the earliest of each, at 0,0 to 0,3, and leaves the rest although they would complete the
    // recipe again.
    const goods = [at(0, 0, 7, 5), at(0, 1, 7, 7), at(0, 2, 7, 5), at(0, 3, 7, 7), at(0, 4, 7, 5), at(0, 5, 7, 7), at(1, 0, 7, 5), at(1, 1, 7, 7)];
    const h = await openWith(goods, 2);
    expect(stock()).toEqual(['0,0:7,4*', '0,4:7,5', '0,5:7,7', '1,0:7,5', '1,1:7,7']);
    await tapAndSettle(h, 'composePanel/yes_bt');
    expect(h.visible('composePanel')).toBe(false);
    // The warehouse has to be closed and opened again for the same recipe to run a second time.
    // Its product then lands on 0,1, freed by the first set.
    await tapAndSettle(h, 'wareHosePanel/bg/back_bt');
    await openFromMenu(h);
    expect(h.visible('composePanel')).toBe(true);
    expect(stock()).toEqual(['0,0:7,4*', '0,1:7,4*']);
    expectModelsMatchRecords();
  });

  it('leaves an incomplete set alone', async () => {
    // Each set is short by one: five books of six, two of 7,5 with a single 7,7, and the cameras
    // without 5,1. That makes 5 + 3 + 2 = 10 goods, all of which must still be there.
    const goods = [...[0, 1, 2, 3, 4].map((p) => at(0, p, 3, 0)), at(1, 0, 7, 5), at(1, 1, 7, 7), at(1, 2, 7, 5), at(1, 3, 5, 0), at(1, 4, 5, 2)];
    const h = await openWith(goods, 2);
    expect(h.visible('composePanel')).toBe(false);
    expect(stock()).toHaveLength(10);
    expectModelsMatchRecords();
  });
});
