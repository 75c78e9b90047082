/*
 * Plays the game with the browser's locale set to en-US and photographs it on the way. The first
 * test is a scripted walk through the guided first day, one press at a time, with the game's clock
 * pushed forward between presses. The others hand English-marked phone and desktop shapes to the
 * shared tour helpers, and differ in host and in how much is toured.
 */
import { expect, isVisible, test } from './lib.mjs';
import { fastForward, forwardUntilVisible, openOn, press, pressStart, shot } from './screenSteps.mjs';
import { DESKTOP } from './play.mjs';
import { PHONES, awayAndFull, tour } from './tour.mjs';

// A phone whose browser speaks English: the game speaks English from the first start, and no
// label it shows holds a Chinese character (each screenshot checks the labels shown). The
// pictures go to e2e/artifacts/screens-en-<shape>-<screen>.png for looking at.

const LOCALE = 'en-US';
/**
 * Copies the shape instead of changing it, so the shared PHONES and DESKTOP entries stay as they
 * are for other users of them.
 */
const english = (shape) => ({ ...shape, name: `en-${shape.name}`, english: true });
/**
 * A point in the game's own 750-wide layout, not in page pixels; it is scaled to the drawn frame
 * before the mouse goes there.
 */
const RUB = { x: 375, y: 640 };

test('an English phone plays the first day through: guide, a purchase, polishing, a quick sale and a decoration', async (t) => {
  const shape = english(PHONES[2]);
  const { page, context, problems } = await openOn(t, shape, null, { locale: LOCALE });
  expect(/^en/.test(await page.evaluate(() => document.documentElement.lang)), 'the page says it is in English');
  await fastForward(page, 1500);
  // The notice board may or may not be up at this point, so it is photographed and closed only if
  // found.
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
  // The order of the list is the order in which the guide asks for the presses: each round waits
  // for the pointing hand, then for its control, before pressing.
  for (const [name, control] of steps) {
    await forwardUntilVisible(page, 'coursePanel/hand', 40000);
    await forwardUntilVisible(page, control, 5000);
    await fastForward(page, 900);
    await shot(page, shape, name);
    await press(page, control);
    if (name === 'guide-1-polish') {
      await forwardUntilVisible(page, 'polishPanel/tip', 5000);
      await shot(page, shape, 'polishing');
      const frame = await page.evaluate(() => document.getElementById('frame').getBoundingClientRect().toJSON());
      // A frame drawn 375 pixels wide gives a scale of 0.5, so the mouse goes 187.5 right and 320
      // down from the frame's corner.
      const scale = frame.width / 750;
      await page.mouse.move(frame.x + RUB.x * scale, frame.y + RUB.y * scale);
      await page.mouse.down();
      // The button stays down while the clock runs forward, and is let go only once the confirm
      // button is up.
      await forwardUntilVisible(page, 'polishPanel/yes_bt', 30000);
      await page.mouse.up();
      await fastForward(page, 600);
      await shot(page, shape, 'polished');
      await press(page, 'polishPanel/yes_bt');
    }
    if (name === 'guide-2-sell') {
      await fastForward(page, 2500);
      await shot(page, shape, 'sold');
    }
  }
  await fastForward(page, 900);
  await shot(page, shape, 'after-guide');
  expect(!problems.length, problems.join('\n'));
  await context.close();
}, { timeoutMs: 300000 });

for (const shape of [PHONES[0], PHONES[2]]) {
  test(`every screen past the guide in English, on a ${shape.name} phone`, async (t) => {
    await tour(t, english(shape), { host: 'native', all: true, locale: LOCALE });
    await awayAndFull(t, english(shape), { locale: LOCALE });
  }, { timeoutMs: 240000 });
}

test('the main screens in English on a desktop window', async (t) => {
  await tour(t, english(DESKTOP), { host: 'desktop', all: false, locale: LOCALE });
}, { timeoutMs: 240000 });
