/*
 * Opens the about panel by way of the settings, then checks its text, its scrolling and its
 * closing on one page, each step starting from the state the last one left. The expected versions
 * are read from package.json files on disk, so an upgrade needs no edit here.
 */
import { readFileSync } from 'node:fs';
import { clickNode, expect, isVisible, labelText, rectOf, screenshot, test, waitVisible } from './lib.mjs';
import { RETURNING } from './play.mjs';
import { openOn } from './screenSteps.mjs';

const PHONE = { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const version = (pkg) => JSON.parse(readFileSync(new URL(`../node_modules/${pkg}/package.json`, import.meta.url), 'utf8')).version;
const gameVersion = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;
const LIST = 'aboutPanel/bg/noticeList';
/**
 * The path goes in as an argument because the function runs in the browser, where this module's
 * constants do not exist.
 */
const listValue = (page) => page.evaluate((p) => window.pawnshop.node(p).value, LIST);

test('关于 in settings shows the version and the notices the build ships, scrolls by a drag and closes on Esc', async (t) => {
  const { page } = await openOn(t, PHONE, RETURNING, { host: 'desktop' });
  await clickNode(page, 'startPanel/set_bt');
  await clickNode(page, 'setPanel/about_bt');
  await waitVisible(page, LIST);
  // A visible list may still be empty, so the text is read only once it holds more than 40 lines.
  await page.waitForFunction((p) => window.pawnshop.node(p).array.length > 40, LIST, { polling: 100 });
  const text = await page.evaluate((p) => window.pawnshop.node(p).array.join('\n'), LIST);
  for (const want of [`three ${version('three')} (MIT)`, `fflate ${version('fflate')} (MIT)`, 'SIL OPEN FONT LICENSE Version 1.1', '© 2014-2021 Adobe']) {
    expect(text.includes(want), `the notices should show "${want}"`);
  }
  const shown = await labelText(page, 'aboutPanel/bg/versionLabel');
  expect(shown === `版本 ${gameVersion}`, `the version label should say 版本 ${gameVersion}, says ${shown}`);
  await screenshot(page, 'about-top');

  // A drag upwards on the text scrolls it, as a finger would.
  const box = await rectOf(page, LIST);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height * 0.8);
  await page.mouse.down();
  // Ten moves of 0.06 of the height take the pointer from 0.8 to 0.2, so the whole drag stays
  // inside the list.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + box.height * (0.8 - 0.06 * i));
  await page.mouse.up();
  const scrolled = await listValue(page);
  expect(scrolled > 100, `a drag of ${(box.height * 0.6).toFixed(0)} px should scroll the notices, scrolled ${scrolled}`);
  await screenshot(page, 'about-scrolled');

  await page.keyboard.press('Escape');
  // The key press resolves without waiting for the panel to go, hence the poll before the settings
  // are checked.
  await page.waitForFunction(() => !window.pawnshop.visible('aboutPanel'), null, { polling: 100 });
  expect(await isVisible(page, 'setPanel/close_bt'), 'Esc should close only the about panel, leaving the settings open');
});
