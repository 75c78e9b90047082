import { expect, test } from './lib.mjs';
import { openOn, playGuide } from './screenSteps.mjs';
import { DESKTOP } from './play.mjs';
import { PHONES, awayAndFull, tour } from './tour.mjs';

// A phone whose browser speaks English: the game speaks English from the first start, and no
// label it shows holds a Chinese character (each screenshot checks the labels shown). The
// pictures go to e2e/artifacts/screens-en-<shape>-<screen>.png for looking at.

const LOCALE = 'en-US';
const english = (shape) => ({ ...shape, name: `en-${shape.name}`, english: true });

test('an English phone plays the first day through: guide, a purchase, polishing, a quick sale and a decoration', async (t) => {
  const shape = english(PHONES[2]);
  const { page, context, problems } = await openOn(t, shape, null, { locale: LOCALE });
  const lang = await page.evaluate(() => document.documentElement.lang);
  expect(/^en/.test(lang), `the page says it is in English, not "${lang}"`);
  await playGuide(page, shape);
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
