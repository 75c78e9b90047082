import { expect, nextFrames, rectOf, screenshot, test, scaled } from './lib.mjs';
import { counterScene, drawnParts, overlapArea, union } from './drawn.mjs';
import { DESKTOP, PHONES, fastForward, openOn, press, pressStart, savedGame, untilSellerOffers } from './play.mjs';

// A seller's visit as drawn on the phone shapes (native host, banner and all) and a desktop
// window: the customer's face and the good on the counter, measured through the shop camera,
// lie clear of the item plate and of the speech bubble, all of them on screen above the answers.

const VISITS = 2;
const show = (r) => `[${[r.x, r.y, r.width, r.height].map(Math.round).join(', ')}]`;

test('face, good and item plate are all in sight in every seller visit', async (t) => {
  for (const shape of [...PHONES, DESKTOP]) {
    const { page, context, problems } = await openOn(t, shape, savedGame());
    await fastForward(page, 1500);
    await pressStart(page, 'gamePanel/duihuatip');
    const frame = await page.evaluate(() => document.getElementById('frame').getBoundingClientRect().toJSON());
    for (let visit = 0; visit < VISITS; visit++) {
      await untilSellerOffers(page);
      await fastForward(page, 800);
      await nextFrames(page, 3);
      await screenshot(page, `counter-${shape.name}-${visit}`);
      const { face, item } = await counterScene(page);
      const plate = union(await drawnParts(page, 'gamePanel/huamians'));
      const bubble = union(await drawnParts(page, 'gamePanel/duihuatip'));
      const answers = await rectOf(page, 'gamePanel/get_bt');
      const where = `${shape.name}, visit ${visit}`;
      expect(face && item && plate && bubble, `${where}: face, good, plate and bubble are all shown`);
      for (const [name, r] of [['face', face], ['good', item], ['plate', plate]]) {
        expect(r.x >= frame.x - 1 && r.x + r.width <= frame.x + frame.width + 1 && r.y >= frame.y - 1, `${where}: the ${name} ${show(r)} is on screen`);
        expect(r.y + r.height <= answers.y + 1, `${where}: the ${name} ${show(r)} is above the answers`);
      }
      for (const [name, r] of [['face', face], ['good', item]]) {
        expect(overlapArea(r, plate) === 0, `${where}: the plate ${show(plate)} covers the ${name} ${show(r)}`);
        expect(overlapArea(r, bubble) === 0, `${where}: the bubble ${show(bubble)} covers the ${name} ${show(r)}`);
      }
      await press(page, 'gamePanel/refuse_bt');
      await page.waitForFunction(() => !window.pawnshop.visible('gamePanel/duihuatip'), null, { timeout: scaled(20000) });
    }
    expect(!problems.length, problems.join('\n'));
    await context.close();
  }
}, { timeoutMs: 300000 });
