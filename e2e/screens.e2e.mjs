import { expect, test } from './lib.mjs';
import { fastForward, forwardUntilVisible, openOn, playGuide, press, pressStart, shot } from './screenSteps.mjs';

// Every step of the first-play guide, on three phone shapes, saved under e2e/artifacts/screens-*.
// Waits for walks and timers are skipped by running the game's clock ahead in the page (steps
// without drawing); each picture is taken after real frames have drawn.

export const SHAPES = [
  { name: '16x9', viewport: { width: 360, height: 640 } },
  { name: '18x9', viewport: { width: 360, height: 720 } },
  { name: '19.5x9', viewport: { width: 360, height: 780 } },
];

test('every guide step of a first play, on three phone shapes', async (t) => {
  for (const shape of SHAPES) {
    const { page, context, problems } = await openOn(t, shape);
    await playGuide(page, shape);
    expect(!problems.length, problems.join('\n'));
    await context.close();

    // The piggy bank's two steps, on day 2 before its fifth visit.
    const day2 = await openOn(t, shape, {
      first: '1', pigfirst: '0', versionday: '1', getdata: '[1,1]', littleDay: '4',
      tolvarData: JSON.stringify({ day: 2, money: 1000, changeShopData: [2, 0, 0, 0], decorateData: [1, ...new Array(11).fill(0)], deskData: 1 }),
    });
    await fastForward(day2.page, 1500);
    await pressStart(day2.page, 'coursePanel/hand');
    await fastForward(day2.page, 900);
    await shot(day2.page, shape, 'guide-6-piggy');
    await press(day2.page, 'startPanel/moneypig_bt');
    await forwardUntilVisible(day2.page, 'coursePanel/tip', 10000);
    await fastForward(day2.page, 900);
    await shot(day2.page, shape, 'guide-7-pig');
    expect(!day2.problems.length, day2.problems.join('\n'));
    await day2.context.close();
  }
}, { timeoutMs: 300000 });
