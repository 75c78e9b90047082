import { expect, nextFrames, screenshot, test } from './lib.mjs';

test('?host=native plays the Android app: notices, banner, vibration and the background notice', async (t) => {
  const page = await t.openGame({ query: 'host=native' });
  const device = await page.evaluate(() => {
    const d = window.pawnshopDebug.engine.Engine.device;
    return { isAndroid: d.isAndroid, osName: d.osName, bridge: !!d.nativeBridge };
  });
  expect(device.isAndroid && device.osName === 'Android' && device.bridge, `the device should be the Android app, is ${JSON.stringify(device)}`);

  await page.evaluate(() => {
    window.vibrations = [];
    navigator.vibrate = (ms) => (window.vibrations.push(ms), true);
    const bridge = window.pawnshopDebug.engine.Engine.device.nativeBridge;
    window.backgroundCalls = 0;
    bridge.callWithBack(() => window.backgroundCalls++, 'onHide');
    bridge.call('showTips', '现金不足');
    bridge.call('showBannerAd:', true);
    bridge.call('vibrateFun', 50);
  });
  await page.waitForSelector('.native-tip:text("现金不足")', { timeout: 2000 });
  expect(await page.isVisible('.native-banner'), 'the banner should show after "showBannerAd:" true');
  expect((await page.evaluate(() => window.vibrations)).join() === '50', 'vibrateFun should vibrate 50 ms');
  await nextFrames(page, 2);
  await screenshot(page, 'native-host');

  // The notice leaves by itself after a moment.
  await page.waitForSelector('.native-tip', { state: 'detached', timeout: 5000 });
  await page.evaluate(() => window.pawnshopDebug.engine.Engine.device.nativeBridge.call('showBannerAd:', false));
  expect(!(await page.isVisible('.native-banner')), 'the banner should hide after "showBannerAd:" false');

  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
  expect((await page.evaluate(() => window.backgroundCalls)) >= 1, 'leaving the page should call the onHide callback');
});

test('the desktop host offers no bridge, analytics or files', async (t) => {
  const page = await t.openGame();
  const device = await page.evaluate(() => {
    const d = window.pawnshopDebug.engine.Engine.device;
    return { bridge: !!d.nativeBridge, analytics: !!d.host.analytics, files: !!d.host.files };
  });
  expect(!device.bridge && !device.analytics && !device.files, `desktop should offer nothing, offers ${JSON.stringify(device)}`);
});
