/*
 * Checks the web app manifest and the tags and files that go with it, as the browser sees them.
 * The manifest is read through Chromium's debugging protocol, and the pictures it lists are then
 * loaded in the page and measured. Whether the game can be installed is asked in a second browser
 * with a profile of its own, which is thrown away afterwards.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, expect, findChromium, test } from './lib.mjs';

/** A picture the manifest lists is there, at the size it claims. */
async function expectSizeListed(page, picture) {
  const size = await page.evaluate(async (src) => {
    // Addresses in a manifest are relative to the manifest, not to the page, so they are resolved
    // against its link. Decoding rejects for a missing or broken picture, which fails the test
    // before the size is compared.
    const img = new Image();
    img.src = new URL(src, document.querySelector('link[rel=manifest]').href).href;
    await img.decode();
    return `${img.naturalWidth}x${img.naturalHeight}`;
  }, picture.src);
  expect(size === picture.sizes, `${picture.src} should be ${picture.sizes}, is ${size}`);
}

// Chromium's own checks: the manifest parses without errors and the game is installable.
test('the production build has a web app manifest that makes the game installable', async (t) => {
  const page = await t.openGame();
  const cdp = await t.context.newCDPSession(page);
  const { url, errors, data } = await cdp.send('Page.getAppManifest');
  expect(url.endsWith('/app.webmanifest'), `the page should link its manifest, links ${url}`);
  expect(errors.length === 0, `the manifest should parse without errors: ${JSON.stringify(errors)}`);
  // The protocol hands over the manifest as raw text beside its parse errors, so it is parsed
  // again here to read its fields.
  const manifest = JSON.parse(data);
  expect(manifest.name === '当铺老板' && manifest.orientation === 'portrait', `name and orientation: ${manifest.name}, ${manifest.orientation}`);
  const sizes = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`);
  // The match is on the whole text: an icon with the purpose "any maskable" would satisfy neither
  // "512x512 any" nor "512x512 maskable".
  for (const want of ['192x192 any', '512x512 any', '512x512 maskable']) expect(sizes.includes(want), `an icon ${want} should be listed: ${sizes}`);

  // Each icon is there and has the size it claims.
  for (const icon of manifest.icons) await expectSizeListed(page, icon);

  // A test context is incognito, where nothing installs: ask a browser with a profile.
  const { chromium } = await import('playwright-core');
  const profile = mkdtempSync(join(tmpdir(), 'pawnshop-install-'));
  const browser = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, args: chromiumArgs() });
  try {
    const own = await browser.newPage();
    await own.goto(t.baseUrl);
    await own.waitForFunction(() => document.querySelector('link[rel=manifest]'));
    const ownCdp = await browser.newCDPSession(own);
    let left = [];
    // Errors may be reported until the page has settled, so it is asked up to 20 times, 250 ms
    // apart, about five seconds in all. What the last try found is what gets checked.
    for (let tries = 0; tries < 20; tries++) {
      ({ installabilityErrors: left } = await ownCdp.send('Page.getInstallabilityErrors'));
      if (!left.length) break;
      await own.waitForTimeout(250);
    }
    expect(left.length === 0, `Chromium should find the game installable: ${JSON.stringify(left)}`);
  } finally {
    // The browser goes first because it keeps files in the profile folder while it runs; both
    // steps happen even when the check fails.
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the page follows the web app conventions: home-screen title, robots.txt, manifest screenshots and categories', async (t) => {
  const page = await t.openGame();
  const title = await page.evaluate(() => document.querySelector('meta[name="apple-mobile-web-app-title"]')?.content);
  expect(title === '当铺老板', `the iPhone home-screen title should be 当铺老板, is ${title}`);
  const robots = await page.evaluate(async () => {
    const res = await fetch('robots.txt');
    return { ok: res.ok, type: res.headers.get('content-type'), text: await res.text() };
  });
  // The text is checked as well as the status, since a server that answers unknown addresses with
  // a page would still report success.
  expect(robots.ok && /^User-agent: \*/m.test(robots.text), `robots.txt should be served: ${JSON.stringify(robots)}`);
  const cdp = await t.context.newCDPSession(page);
  const { data } = await cdp.send('Page.getAppManifest');
  const manifest = JSON.parse(data);
  expect(manifest.categories?.includes('games'), `the manifest should file the game under games: ${manifest.categories}`);
  // A manifest without screenshots becomes an empty list, so the check below fails with its
  // message instead of throwing.
  const shots = manifest.screenshots ?? [];
  for (const form of ['narrow', 'wide']) expect(shots.some((s) => s.form_factor === form), `a ${form} screenshot should be listed: ${JSON.stringify(shots)}`);
  for (const shot of shots) await expectSizeListed(page, shot);
});
