/*
 * Puts the mouse on nodes that can be pressed and on plain ones, and compares the CSS cursor the
 * page then computes, first on the start menu and then on the settings opened from it.
 */
import { clickNode, expect, rectOf, test, waitVisible } from './lib.mjs';
import { RETURNING } from './play.mjs';
import { openOn } from './screenSteps.mjs';

const DESKTOP = { name: 'desktop', viewport: { width: 1440, height: 900 } };
const centre = (r) => [r.x + r.width / 2, r.y + r.height / 2];

/** The cursor the page shows with the mouse at the middle of a node. */
async function cursorOver(page, path) {
  const [x, y] = centre(await rectOf(page, path));
  await page.mouse.move(x, y, { steps: 2 });
  // The cursor is read from the one views element whichever node lies under the mouse, so the move
  // must come first.
  return page.evaluate(() => getComputedStyle(document.getElementById('views')).cursor);
}

test('on a desktop the mouse shows the hand over what a click presses, and the arrow elsewhere', async (t) => {
  const { page } = await openOn(t, DESKTOP, RETURNING, { host: 'desktop' });
  expect(await cursorOver(page, 'startPanel/start_bt') === 'pointer', 'the hand over 开始营业');
  expect(await cursorOver(page, 'startPanel/guess') === 'auto', 'the arrow over the menu\'s words, which do nothing');
  await clickNode(page, 'startPanel/set_bt');
  // The close button must be showing before its rectangle is measured for the mouse.
  await waitVisible(page, 'setPanel/close_bt');
  expect(await cursorOver(page, 'setPanel/close_bt') === 'pointer', 'the hand over the settings\' close button');
  expect(await cursorOver(page, 'setPanel/bg/title') === 'auto', 'the arrow over the card\'s title');
});
