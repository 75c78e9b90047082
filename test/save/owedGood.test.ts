// A good paid for whose place was not yet stored when the game closed is placed at the next
// start: on the first free place, or, with a full warehouse, through the desk offer.
import { describe, expect, it } from 'vitest';
import { bootReady, saveWith, fullDesks, tapAndSettle, dm } from '../warehouse/warehouseFixture';

/**
 * Holds only what identifies the good and its price; the other slot fields are filled in when it
 * is placed.
 */
const owed = JSON.stringify({ type: 3, index: 1, soldgold: 420 });

describe('a good owed to the warehouse', () => {
  it('goes to the first free place at the next start and is stored there', async () => {
    // Place 0 of desk 0 is taken, so the first free one is place 1 of the same desk.
    const h = await bootReady({ ...saveWith({ money: 600, goods: [{ desk: 0, place: 0, type: 0, index: 0 }] }), owedGood: owed });
    expect(dm().wareHouseData[0][1]).toEqual({ polish: 0, ishave: 1, type: 3, index: 1, soldgold: 420, name: '' });
    expect(dm().money).toBe(600);
    expect(h.visible('wareHosePanel'), 'no warehouse is needed').toBe(false);
    dm().setDatas();
    // After the save the good is in the stored grid and its owed entry is gone. If both stayed,
    // the next start would place it twice.
    expect(h.storage.has('owedGood')).toBe(false);
    expect(JSON.parse(h.storage.get('tolvarData')!).wareHouseData[0][1].ishave).toBe(1);
  });

  it('with every place taken, the warehouse offers a desk for it; paying places it', async () => {
    const h = await bootReady({ ...saveWith({ money: 600, goods: fullDesks(1) }), owedGood: owed });
    await h.advance(300);
    expect(h.visible('wareHosePanel/shockbg'), 'the desk offer').toBe(true);
    // The entry outlives the open offer, so closing the game at this moment would not lose the
    // good.
    expect(h.storage.get('owedGood'), 'still owed until placed').toBe(owed);
    await tapAndSettle(h, 'wareHosePanel/shockbg/goldshock_bt', 300);
    expect(dm().deskData).toBe(2);
    // Desk 0 is full, so the good takes the first place of the newly bought desk 1.
    expect(dm().wareHouseData[1][0]).toMatchObject({ ishave: 1, type: 3, index: 1, soldgold: 420 });
    // The desk costs 500 of the 600; the good itself was paid for earlier and is not charged
    // again.
    expect(dm().money).toBe(100);
    expect(h.storage.has('owedGood')).toBe(false);
    await tapAndSettle(h, 'wareHosePanel/bg/back_bt', 300);
    expect(h.visible('startPanel/start_bt'), 'back at the start menu').toBe(true);
  });

  it('declining the desk gives the good up, as at the purchase', async () => {
    // With 100 the desk could not be paid for, and declining must leave that money untouched.
    const h = await bootReady({ ...saveWith({ money: 100, goods: fullDesks(1) }), owedGood: owed });
    await h.advance(300);
    await tapAndSettle(h, 'wareHosePanel/shockbg/shockback_bt', 300);
    expect(h.storage.has('owedGood')).toBe(false);
    expect(dm().money).toBe(100);
  });
});
