/*
 * Sends the page an imitation of the browser's install offer and checks what settings makes of it.
 * On the desktop host the button must appear, open the dialog once and then go; on the other two
 * hosts the same offer must lead to no button and no dialog.
 */
import { clickNode, expect, isVisible, screenshot, test, waitVisible } from './lib.mjs';
import { RETURNING } from './play.mjs';
import { openOn } from './screenSteps.mjs';

// One device pixel a point: the other hosts load more, and software GL draws every pixel.
const PHONE = { name: 'phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

/** What Chromium fires when the game can be installed, with a dialog that counts its openings. */
function offerInstall(page) {
  return page.evaluate(() => {
    // The event must be cancelable, or the game's preventDefault would leave no trace in the value
    // returned below.
    const event = new Event('beforeinstallprompt', { cancelable: true });
    window.__installDialogs = 0;
    event.prompt = () => {
      window.__installDialogs++;
      return Promise.resolve();
    };
    event.userChoice = Promise.resolve({ outcome: 'accepted', platform: 'web' });
    dispatchEvent(event);
    // Listeners have already run when dispatchEvent returns, so this tells whether the game took
    // the offer over.
    return event.defaultPrevented;
  });
}

test('where the browser offers installing, 添加到桌面 in settings opens its dialog', async (t) => {
  const { page } = await openOn(t, PHONE, RETURNING, { host: 'desktop' });
  expect(await offerInstall(page), 'the game keeps the offer for its own button instead of the browser bar');
  await clickNode(page, 'startPanel/set_bt');
  await clickNode(page, 'setPanel/install_bt');
  await page.waitForFunction(() => window.__installDialogs === 1, null, { polling: 100, timeout: 10000 });
  await screenshot(page, 'install-settings-after');
  expect(!(await isVisible(page, 'setPanel/install_bt')), 'the offer ends with the dialog');
});

for (const host of ['native', 'minigame']) {
  test(`on the ${host} host settings has no install button, offered or not`, async (t) => {
    const { page } = await openOn(t, PHONE, RETURNING, { host });
    await offerInstall(page);
    await clickNode(page, 'startPanel/set_bt');
    // Another button of the panel is awaited first: before settings is open, the install button
    // would be missing for the wrong reason.
    await waitVisible(page, 'setPanel/about_bt');
    expect(!(await isVisible(page, 'setPanel/install_bt')), `no install button on the ${host} host`);
    expect(await page.evaluate(() => window.__installDialogs) === 0, 'no dialog opened');
  }, { timeoutMs: 180000 });
}
