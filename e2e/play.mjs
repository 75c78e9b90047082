// Playing the page quickly on the screen shapes players have: a returning player's store, and a
// seller with the buttons out; the clock and the presses are the screenshot tours' own steps.
import { isVisible } from './lib.mjs';
import { fastForward, forwardUntilHidden, forwardUntilVisible, openOn, press, pressStart } from './screenSteps.mjs';

export { fastForward, forwardUntilVisible, openOn, press, pressStart };

export const PHONES = [
  { name: '16x9', viewport: { width: 375, height: 667 } },
  { name: '18x9', viewport: { width: 375, height: 750 } },
  { name: '19.5x9', viewport: { width: 375, height: 812 } },
];
export const TABLET = { name: 'tablet', viewport: { width: 768, height: 1024 } };
export const DESKTOP = { name: 'desktop', viewport: { width: 1440, height: 900 } };

export const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };

/** A returning player's store: `record` is merged into a plain day-2 save. */
export function savedGame(record = {}) {
  return {
    ...RETURNING,
    tolvarData: JSON.stringify({ day: 2, money: 3000, changeShopData: [2, 0, 0, 0], decorateData: new Array(12).fill(0), deskData: 1, ...record }),
  };
}

/**
 * Sends VIP sellers away until a seller has the buttons out (days 1 to 3 bring no one else).
 * `tap` presses a node the way the test plays (the mouse by default).
 */
export async function untilSellerOffers(page, tap = (path) => press(page, path)) {
  for (let visit = 0; visit < 5; visit++) {
    await forwardUntilVisible(page, 'gamePanel/duihuatip', 40000);
    for (let t = 0; t < 20000; t += 250) {
      if (await isVisible(page, 'gamePanel/get_bt')) return;
      if (await isVisible(page, 'gamePanel/welcome_bt')) break;
      if (await isVisible(page, 'gamePanel/sold_bt') || await isVisible(page, 'gamePanel/police_bt')) break;
      await fastForward(page, 250);
    }
    if (await isVisible(page, 'gamePanel/get_bt')) return;
    // A VIP seller is welcomed only after a video, which the native host never grants.
    if (!(await isVisible(page, 'gamePanel/goaway_bt'))) throw new Error('a customer other than a seller came on a day that has only sellers');
    await tap('gamePanel/goaway_bt');
    await forwardUntilHidden(page, 'gamePanel/duihuatip', 20000);
  }
}
