// What the game does with the app around it: it says a newer version on the menu between days
// (never during one), and it asks to keep its storage once the first day is done.
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine';
import { dataManager } from '../../src/game/dataManager';
import { KIND_DRAW, RETURNING, bootAtMenu, pressStart, record, scriptKinds, waitDialog, waitNextVisit } from '../day/dayKit';

const UPDATE_READY = '新版本已准备好，下次打开游戏时使用';
/**
 * Compares whole texts, so a notice worded even slightly differently is not counted. The checks
 * for 0 therefore lean on the checks for 1, which prove that this exact text does appear.
 */
const said = (notices: readonly string[]): number => notices.filter((n) => n === UPDATE_READY).length;

/**
 * Each round needs a visit whose dialog is open or on its way. The wait after the tap has to end
 * at the close of a day as well, because the last refusal of a day is also made through here.
 */
async function refuseVisits(h: Awaited<ReturnType<typeof bootAtMenu>>, visits: number): Promise<void> {
  for (let visit = 1; visit <= visits; visit++) {
    await waitDialog(h);
    expect(h.tap('gamePanel/refuse_bt')).toBe(true);
    await waitNextVisit(h);
  }
}

describe('a newer version', () => {
  it('is said once on the start menu', async () => {
    const h = await bootAtMenu({ host: 'native', storage: { ...RETURNING, tolvarData: record({ day: 2 }) } });
    Engine.device.app.markUpdateReady();
    // Marked twice on purpose: two reports of an update must still give one notice.
    Engine.device.app.markUpdateReady();
    await h.advance(100);
    expect(said(h.notices)).toBe(1);
  });

  it('found during a day waits for the menu after the day', async () => {
    const h = await bootAtMenu({ host: 'native', storage: { ...RETURNING, tolvarData: record({ day: 2 }) } });
    // Five draws for the five visits of the day: one refused by hand, then three, then one.
    scriptKinds(...Array(5).fill(KIND_DRAW.seller));
    await pressStart(h);
    await waitDialog(h);
    Engine.device.app.markUpdateReady();
    await h.advance(100);
    expect(said(h.notices)).toBe(0);
    h.tap('gamePanel/refuse_bt');
    await waitNextVisit(h);
    // Four of the five visits are over after this, so the day is still running and the notice must
    // still be held back.
    await refuseVisits(h, 3);
    expect(said(h.notices)).toBe(0);
    await refuseVisits(h, 1);
    expect(dataManager.Instance().day).toBe(3);
    expect(h.visible('startPanel/start_bt')).toBe(true);
    expect(said(h.notices)).toBe(1);
  });
});

describe('keeping the save', () => {
  it('is asked for when the first day ends, and at every start after it', async () => {
    const h = await bootAtMenu({ storage: { ...RETURNING, tolvarData: record({ day: 1 }) } });
    expect(Engine.device.app.storageKeepRequests).toBe(0);
    scriptKinds(...Array(5).fill(KIND_DRAW.seller));
    await pressStart(h);
    await refuseVisits(h, 5);
    expect(dataManager.Instance().day).toBe(2);
    expect(Engine.device.app.storageKeepRequests).toBe(1);

    // This start has day 2 saved and plays no visit, while the start with day 1 above reached the
    // menu with a count of 0.
    await bootAtMenu({ storage: { ...RETURNING, tolvarData: record({ day: 2 }) } });
    expect(Engine.device.app.storageKeepRequests).toBe(1);
  });
});
