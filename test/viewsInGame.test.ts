// The views inside the running game: what the player sees first, and that every control of the
// start menu and of the screens it opens can actually be tapped (nothing drawn over it takes the
// press) and brings its screen up or down.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootGame, type Harness } from './harness';
import { sceneManager } from '../src/stage/sceneManager';

// A player past the first play whose gifts are claimed, so no screen opens by itself.
const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };
const SETTLE_MS = 1200;

let h: Harness;

async function bootReady(storage: Record<string, string> = RETURNING): Promise<Harness> {
  const game = await bootGame({ seed: 7, storage });
  expect(await game.runUntil(() => game.visible('startPanel') && sceneManager.Instance().isallload, 30000)).toBe(true);
  await game.advance(SETTLE_MS);
  return game;
}

describe('views in the running game', () => {
  beforeEach(async () => {
    h = await bootReady();
  });

  it('open on the start menu in start mode with the loading view gone', () => {
    expect(h.node('loadPanel')).toBeNull();
    for (const path of ['startPanel/tittle', 'startPanel/starttip', 'startPanel/start_bt', 'moneyAndDay/goldUI']) {
      expect(h.visible(path), path).toBe(true);
    }
    for (const path of ['gamePanel', 'overPanel', 'wareHosePanel', 'moneyAndDay/dayLabel', 'moneyAndDay/daypro', 'maskCourse']) {
      expect(h.visible(path), path).toBe(false);
    }
  });

  const screens: Array<[button: string, panel: string, close: string]> = [
    ['startPanel/set_bt', 'setPanel', 'setPanel/close_bt'],
    ['startPanel/know_bt', 'knowledgePanel', 'knowledgePanel/back_bt'],
    ['startPanel/gonggao_bt', 'gonggaoPanel', 'gonggaoPanel/back_bt'],
    ['startPanel/baobiao_bt', 'baobiaoPanel', 'baobiaoPanel/back_bt'],
    ['startPanel/zhuanxiu_bt', 'shopPanel', 'shopPanel/back_bt'],
    ['startPanel/shop_bt', 'changeShopPanel', 'changeShopPanel/back_bt'],
    ['startPanel/moneypig_bt', 'offlinePanel', 'offlinePanel/back_bt'],
    ['startPanel/house_bt', 'wareHosePanel', 'wareHosePanel/bg/back_bt'],
    ['startPanel/lookaround_bt', 'lookAroundPanel', 'lookAroundPanel/exitlook_bt'],
  ];

  it.each(screens)('%s opens %s, whose %s closes it again', async (button, panel, close) => {
    expect(h.tap(button), `tap ${button}`).toBe(true);
    await h.advance(SETTLE_MS);
    expect(h.visible(panel), `${panel} after ${button}`).toBe(true);
    expect(h.tap(close), `tap ${close}`).toBe(true);
    await h.advance(SETTLE_MS);
    expect(h.visible(panel), `${panel} after ${close}`).toBe(false);
    expect(h.visible('startPanel')).toBe(true);
  });

  it('switch the collection tabs inside the container and close it with one tap', async () => {
    expect(h.tap('startPanel/caidan_bt')).toBe(true);
    await h.advance(SETTLE_MS);
    expect([h.visible('newCaidanPanel'), h.visible('caidanPanel'), h.visible('knowledgePanel')]).toEqual([true, true, false]);
    expect(h.tap('newCaidanPanel/know_bt')).toBe(true);
    await h.advance(SETTLE_MS);
    expect([h.visible('caidanPanel'), h.visible('knowledgePanel')]).toEqual([false, true]);
    // The open board's close button lies over the container's own: one tap closes both.
    expect(h.tap('knowledgePanel/back_bt')).toBe(true);
    await h.advance(SETTLE_MS);
    expect([h.visible('newCaidanPanel'), h.visible('caidanPanel'), h.visible('knowledgePanel')]).toEqual([false, false, false]);
    // Opened alone from the menu, the knowledge board closes itself.
    expect(h.tap('startPanel/know_bt')).toBe(true);
    await h.advance(SETTLE_MS);
    expect(h.tap('knowledgePanel/back_bt')).toBe(true);
    await h.advance(SETTLE_MS);
    expect(h.visible('knowledgePanel')).toBe(false);
  });
});
