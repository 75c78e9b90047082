import { expect, isVisible, test } from './lib.mjs';
import { fastForward, forwardUntilVisible, openOn, press, pressStart, shot } from './screenSteps.mjs';

// Every step of the first-play guide, on three phone shapes, saved under e2e/artifacts/screens-*.
// Waits for walks and timers are skipped by running the game's clock ahead in the page (steps
// without drawing); each picture is taken after real frames have drawn.

export const SHAPES = [
  { name: '16x9', viewport: { width: 360, height: 640 } },
  { name: '18x9', viewport: { width: 360, height: 720 } },
  { name: '19.5x9', viewport: { width: 360, height: 780 } },
];

const RUB = { x: 375, y: 640 };

test('every guide step of a first play, on three phone shapes', async (t) => {
  for (const shape of SHAPES) {
    const { page, context, problems } = await openOn(t, shape);
    await fastForward(page, 1500);
    if (await isVisible(page, 'gonggaoPanel')) {
      await shot(page, shape, 'notice-board');
      await press(page, 'gonggaoPanel/back_bt');
    }
    await shot(page, shape, 'start-menu');
    await pressStart(page, 'gamePanel/get_bt');
    const steps = [
      ['guide-0-buy', 'gamePanel/get_bt'],
      ['guide-1-polish', 'wareHosePanel/bg/polish_bt'],
      ['guide-2-sell', 'wareHosePanel/bg/quicksold_bt'],
      ['guide-back', 'wareHosePanel/bg/back_bt'],
      ['guide-3-decorate', 'startPanel/zhuanxiu_bt'],
      ['guide-4-claim', 'freeget_bt'],
      ['guide-5-close', 'shopPanel/back_bt'],
    ];
    for (const [name, control] of steps) {
      await forwardUntilVisible(page, 'coursePanel/hand', 40000);
      await forwardUntilVisible(page, control, 5000);
      await fastForward(page, 900);
      await shot(page, shape, name);
      await press(page, control);
      if (name === 'guide-1-polish') {
        // Rub until the good shines, then take it back to the warehouse.
        await forwardUntilVisible(page, 'polishPanel/tip', 5000);
        await shot(page, shape, 'polishing');
        const frame = await page.evaluate(() => document.getElementById('frame').getBoundingClientRect().toJSON());
        const scale = frame.width / 750;
        await page.mouse.move(frame.x + RUB.x * scale, frame.y + RUB.y * scale);
        await page.mouse.down();
        await forwardUntilVisible(page, 'polishPanel/yes_bt', 30000);
        await page.mouse.up();
        await fastForward(page, 600);
        await shot(page, shape, 'polished');
        await press(page, 'polishPanel/yes_bt');
      }
      if (name === 'guide-2-sell') await fastForward(page, 2500);
    }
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
