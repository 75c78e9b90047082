/*
 * Opens the game under different hosts and checks what each one offers and what the game does with
 * it. The host tests read the engine's device object in the page, then look for the outcome where
 * it shows: in page elements, drawn pixels, console lines, local storage or IndexedDB. The two
 * sound tests first click the page, then ask the device's sound object for its state or have it
 * play. Console listeners go on the context before the game opens, so messages from its start are
 * caught too.
 */
import { clickNode, expect, holdClock, isVisible, nextFrames, releaseClock, pixelAt, rectOf, screenshot, test, waitVisible, scaled, waitBoardSettled } from './lib.mjs';
import { forwardUntilHidden } from './screenSteps.mjs';

test('?host=native plays the Android app: notices, banner, vibration and the background notice', async (t) => {
  const page = await t.openGame({ query: 'host=native' });
  const device = await page.evaluate(() => {
    const d = window.pawnshopDebug.engine.Engine.device;
    return { isAndroid: d.isAndroid, osName: d.osName, bridge: !!d.nativeBridge };
  });
  expect(device.isAndroid && device.osName === 'Android' && device.bridge, `the device should be the Android app, is ${JSON.stringify(device)}`);

  await page.evaluate(() => {
    window.vibrations = [];
    // Replaces the browser's vibration with a recorder that reports success, so the durations
    // asked for can be read back.
    navigator.vibrate = (ms) => (window.vibrations.push(ms), true);
    const bridge = window.pawnshopDebug.engine.Engine.device.nativeBridge;
    window.backgroundCalls = 0;
    // The callback is registered before the page-leaving event is sent further down, which is what
    // it counts.
    bridge.callWithBack(() => window.backgroundCalls++, 'onHide');
    bridge.call('showTips', '现金不足');
    bridge.call('showBannerAd:', true);
    bridge.call('vibrateFun', 50);
  });
  await page.waitForSelector('.native-tip:text("现金不足")', { timeout: scaled(2000) });
  expect(await page.isVisible('.native-banner'), 'the banner should show after "showBannerAd:" true');
  // The joined list equals "50" only for a single call; two calls would read "50,50".
  expect((await page.evaluate(() => window.vibrations)).join() === '50', 'vibrateFun should vibrate 50 ms');
  await nextFrames(page, 2);
  await screenshot(page, 'native-host');

  // The notice leaves by itself after a moment.
  await page.waitForSelector('.native-tip', { state: 'detached', timeout: scaled(5000) });
  await page.evaluate(() => window.pawnshopDebug.engine.Engine.device.nativeBridge.call('showBannerAd:', false));
  expect(!(await page.isVisible('.native-banner')), 'the banner should hide after "showBannerAd:" false');

  // The event is made up and the page stays loaded, so the count can still be read afterwards.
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

  // With no notices of the host's own, the game draws them: a dark pill over the menu.
  await waitVisible(page, 'startPanel/free_bt', 60000);
  // The look at the notice board below is taken once, so the board must have settled first.
  await waitBoardSettled(page);
  if (await isVisible(page, 'gonggaoPanel')) await clickNode(page, 'gonggaoPanel/back_bt');
  await clickNode(page, 'startPanel/free_bt');
  await waitVisible(page, 'noticeLayer/notice', 2000);
  // With the clock held the notice cannot run out while it is measured, sampled and photographed.
  // It is released again before the wait for the notice to go.
  await holdClock(page);
  await nextFrames(page, 2);
  const r = await rectOf(page, 'noticeLayer/notice');
  const [red, green, blue] = await pixelAt(page, r.x + 12, r.y + r.height / 2);
  expect(red < 70 && green < 60 && blue < 50, `the notice should be drawn dark, is ${[red, green, blue]}`);
  await screenshot(page, 'desktop-notice');
  await releaseClock(page);
  // The notice's time is the game's: on a page starved of frames it runs late by the wall clock.
  await forwardUntilHidden(page, 'noticeLayer/notice', 4000);
});

test('?host=minigame downloads the goods pack into the user data folder and loads it from there', async (t) => {
  const analytics = [];
  const loadWarnings = [];
  t.context.on('console', (msg) => {
    if (msg.type() === 'info' && msg.text().startsWith('analytics: ')) analytics.push(msg.text());
    if (msg.type() === 'warning' && msg.text().includes('could not be loaded')) loadWarnings.push(msg.text());
  });
  const page = await t.openGame({ query: 'host=minigame' });
  // The pack is not among the host's own files, so it must arrive through the download.
  // Looks without making anything: a database this page made first would be the game's to mend.
  await page.waitForFunction(
    () => new Promise((resolve) => {
      const req = indexedDB.open('pawnshop-userdata');
      // This fires when the database does not exist yet. Aborting keeps it from being created, the
      // open then fails, and the next poll tries again.
      req.onupgradeneeded = () => req.transaction.abort();
      req.onsuccess = () => {
        const db = req.result;
        // Each answer closes the connection first; one left open by this polling could block an
        // upgrade of the database by the game.
        const done = (found) => (db.close(), resolve(found));
        // Opening a transaction on a store that is not there throws, so a missing store counts as
        // not found yet.
        if (!db.objectStoreNames.contains('files')) return done(false);
        const get = db.transaction('files').objectStore('files').getAllKeys();
        get.onsuccess = () => done(get.result.some((k) => String(k).endsWith('subPackage/alldaojus/alldaojus.glb')));
        get.onerror = () => done(false);
      };
      req.onerror = () => resolve(false);
    }),
    null,
    { timeout: scaled(30000), polling: 250 },
  );
  // The version is stored once every entry is written, a moment after the pack itself.
  await page.waitForFunction(() => localStorage.getItem('version') === '11', null, { timeout: scaled(30000) }).catch(() => {});
  // The wait above swallows its timeout, so a version that never arrives fails here, with a
  // message that says what was expected.
  expect(
    (await page.evaluate(() => localStorage.getItem('version'))) === '11',
    'a successful unpack should store the pack version',
  );
  // Gives late warnings time to arrive, since one of the checks below is that a certain warning is
  // absent.
  await page.waitForTimeout(1500);
  expect(loadWarnings.some((w) => w.includes('"subPackage/alldaojus/')), 'the pack should first be refused from the game\'s own files');
  expect(!loadWarnings.some((w) => w.includes('idb://')), `the pack should load from the user data folder: ${loadWarnings.join(' | ')}`);
  expect(analytics.some((line) => line.includes('event3') && line.includes('menu_loading')), `the loading page event should be reported, got ${analytics.join(' | ')}`);
  await screenshot(page, 'minigame-host');
});

test('the menu music plays once the player has touched the page', async (t) => {
  const page = await t.openGame();
  // A touch on the shop's ceiling, where nothing answers: browsers allow sound after one.
  const frame = await page.evaluate(() => document.getElementById('frame').getBoundingClientRect().toJSON());
  await page.mouse.click(frame.x + 8, frame.y + 8);
  // All three must hold at once: a running audio state alone would not show that the menu tune was
  // chosen or that the wait for a touch was over.
  await page.waitForFunction(() => {
    const s = window.pawnshopDebug.engine.Engine.device.sound;
    return s.state === 'running' && s.musicUrl === 'subPackage/bgm.wav' && !s.waitingForTouch;
  }, null, { timeout: scaled(15000) });
});

test('every sound of the game decodes and plays once the player has touched the page', async (t) => {
  const failures = [];
  t.context.on('console', (msg) => {
    if (msg.type() === 'warning' && msg.text().startsWith('sound: ')) failures.push(msg.text());
  });
  const page = await t.openGame();
  const frame = await page.evaluate(() => document.getElementById('frame').getBoundingClientRect().toJSON());
  await page.mouse.click(frame.x + 8, frame.y + 8);
  await page.waitForFunction(() => window.pawnshopDebug.engine.Engine.device.sound.state === 'running', null, { timeout: scaled(15000) });
  const sounds = await page.evaluate(async () => {
    const { names } = await (await fetch('manifest.json')).json();
    // The manifest's keys are the names the game uses and its values are the addresses to fetch,
    // as the tune's download below shows.
    const logical = Object.keys(names).filter((n) => n.endsWith('.wav'));
    for (const name of logical) window.pawnshopDebug.engine.Engine.device.sound.playSound(name);
    return logical;
  });
  // With an empty list nothing would be played and the check for no failures would pass by itself.
  expect(sounds.length >= 11, `the manifest should name the game's sounds, found ${sounds.join(', ')}`);
  // The sounds are started without waiting for them, and failures come only as console warnings,
  // so they get three seconds to appear.
  await page.waitForTimeout(3000);
  expect(failures.length === 0, `every sound should decode: ${failures.join(' | ')}`);
  // The tune is eight bars of exactly 20 s; anything the decoder adds would be a gap at the loop.
  const tune = await page.evaluate(async () => {
    const { names } = await (await fetch('manifest.json')).json();
    const bytes = await (await fetch(names['subPackage/bgm.wav'])).arrayBuffer();
    // Decoding resamples to the context's rate, so the length is counted at 16000 frames a second
    // whatever rate the file has: 20 s is 320000 frames.
    const buf = await new OfflineAudioContext(1, 1, 16000).decodeAudioData(bytes);
    return buf.length;
  });
  // The comparison is exact, so even one extra frame fails.
  expect(tune === 20 * 16000, `the tune should decode to 20 s without encoder delay or padding, got ${tune / 16000} s`);
});
