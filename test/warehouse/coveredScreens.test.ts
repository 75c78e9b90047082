// What the warehouse covers comes back when it closes, and its way on survives a screen pushed
// over it: polishing steps in front of the warehouse and hands back to it, and leaving then
// still returns to the customer at the counter.
import { describe, expect, it } from 'vitest';
import { type Image, type Label } from '../../src/engine';
import { itemPicture } from '../../src/game/data';
import {
  saveWith, bootReady, startDay, nextCustomer, nextAnswer, Kind, tapAndSettle, tapPlace, polishPicked, COINS_MS, dm,
  type Stored,
} from './warehouseFixture';

/**
 * One unpolished good serves both tests: the first polishes it, and the second sells it to a buyer
 * who asks for exactly 4,0.
 */
const goods: Stored[] = [{ desk: 0, place: 0, type: 4, index: 0, soldgold: 150 }];

describe('screens covered by the warehouse', () => {
  it('polishing over the warehouse during a visit returns to it, and leaving then brings back the menu and the seller', async () => {
    const h = await bootReady(saveWith({ day: 2, money: 1000, goods }));
    // The kind is loaded before the day starts, because the first visit begins with that tap.
    nextCustomer(Kind.Seller);
    await startDay(h);
    expect(await nextAnswer(h)).toBe('buy');
    await tapAndSettle(h, 'startPanel/house_bt', 300);
    // The expression is false when both panels are hidden, so one check covers the two of them.
    expect(h.visible('gamePanel') || h.visible('startPanel'), 'the dialog and the menu step aside').toBe(false);

    tapPlace(h, 0);
    // The tap needs a moment to fill the detail panel before its polish button can be used.
    await h.advance(50);
    await polishPicked(h);
    expect(h.visible('polishPanel')).toBe(false);
    expect(h.visible('wareHosePanel'), 'back in the warehouse').toBe(true);
    expect(h.node<Image>('wareHosePanel/bg/show')!.skin, 'showing the good polished').toBe(itemPicture(4, 0, true));
    expect(h.visible('gamePanel') || h.visible('startPanel'), 'still aside under the warehouse').toBe(false);

    await tapAndSettle(h, 'wareHosePanel/bg/back_bt', 300);
    expect(h.visible('wareHosePanel')).toBe(false);
    expect(h.visible('startPanel') && h.visible('gamePanel/get_bt'), 'the menu and the seller\'s answers are back').toBe(true);
  });

  it('a sale to a buyer brings back the dialog, where the shopkeeper smiles as the buyer pays', async () => {
    const h = await bootReady(saveWith({ day: 4, money: 1000, goods }));
    nextCustomer(Kind.Buyer, { x: 4, y: 0 });
    await startDay(h);
    expect(await nextAnswer(h)).toBe('sell');
    // The offer is read while the dialog is still on screen, to compare with the money once the
    // coins have landed.
    const offer = Number(h.node<Label>('gamePanel/duihuatip/doubling/goldnum')!.text);
    await tapAndSettle(h, 'gamePanel/sold_bt', 50);
    expect(h.visible('wareHosePanel')).toBe(true);
    expect(h.visible('gamePanel')).toBe(false);

    // A settle of 50 ms keeps the check inside the moment when the buyer is paying; a longer wait
    // could run past the smile.
    await tapAndSettle(h, 'wareHosePanel/bg/sold_bt', 50);
    expect(h.visible('wareHosePanel')).toBe(false);
    expect(h.visible('gamePanel/selfUI'), 'the dialog is back with the shopkeeper\'s face').toBe(true);
    expect(h.node<Image>('gamePanel/selfUI/selfhua')!.skin).toBe('game/gooda.png');
    // The payment is checked after the coins' flight, together with the emptied place on the desk.
    await h.advance(COINS_MS);
    expect(dm().money).toBe(1000 + offer);
    expect(dm().wareHouseData[0][0].ishave).toBe(0);
  });
});
