// What each language fetches, and the page around the game speaking it: a Chinese player never
// downloads the English table or the Latin face; an English one gets both, with the page's
// title, install name and title art's alt in English, from the very first paint.
import { PHONE, expect, nextFrames, openGame, rectOf, test, watchProblems } from './lib.mjs';

const LATIN_FONT = /\/fonts\/latin\.woff2$/;
const ENGLISH_TABLE = /\/assets\/en-[\w-]+\.js$/;

/** Addresses the pages of `context` fetch themselves; the offline worker's own fetches of the whole game are left out. */
function pageRequests(context) {
  const urls = [];
  context.on('request', (req) => {
    if (!req.serviceWorker()) urls.push(req.url());
  });
  return urls;
}

const englishContext = (t) =>
  t.browser.newContext({ viewport: { width: PHONE.width, height: PHONE.height }, deviceScaleFactor: PHONE.deviceScaleFactor, locale: 'en-US' });

function pageWords(page) {
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
    description: document.querySelector('meta[name="description"]').content,
    appTitle: document.querySelector('meta[name="apple-mobile-web-app-title"]').content,
    manifest: document.querySelector('link[rel="manifest"]').getAttribute('href'),
    alt: document.querySelector('#boot .title').alt,
    art: document.querySelector('#boot .title').getAttribute('src'),
  }));
}

/** The Latin face is in and labels are drawn with it first: it measures unlike the game font alone. */
function latinFace(page) {
  return page.evaluate(() => {
    const { Label } = window.pawnshopDebug.engine;
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'gamefont-latin');
    const ctx = document.createElement('canvas').getContext('2d');
    const width = (family) => {
      ctx.font = `bold 40px ${family}`;
      return ctx.measureText('Pawnshop Boss 12,500').width;
    };
    return { lead: Label.leadFamily, status: face?.status ?? 'none', differs: width('"gamefont-latin", "gamefont"') !== width('"gamefont"') };
  });
}

/** The money counter as drawn: its digits are the same in both languages, only their face is not. */
async function moneyDigits(page) {
  await nextFrames(page, 3);
  const r = await rectOf(page, 'moneyAndDay/goldUI/goldLabel');
  return page.screenshot({ clip: { x: r.x, y: r.y, width: r.width, height: r.height } });
}

async function manifestName(context, page) {
  const cdp = await context.newCDPSession(page);
  const { url, data } = await cdp.send('Page.getAppManifest');
  return { url, name: JSON.parse(data).name };
}

test('a Chinese start fetches no English file, and a switch to English fetches them and turns the page', async (t) => {
  const requests = pageRequests(t.context);
  const page = await t.openGame();
  const zh = await pageWords(page);
  expect(zh.lang === 'zh-CN' && zh.title === '当铺老板 · Pawnshop' && zh.alt === '当铺老板', `the page should be Chinese: ${JSON.stringify(zh)}`);
  const english = requests.filter((u) => LATIN_FONT.test(u) || ENGLISH_TABLE.test(u));
  expect(english.length === 0, `a Chinese start should fetch no English file, fetched ${english}`);
  expect((await latinFace(page)).lead === '', 'no lead family in Chinese');
  const chineseDigits = await moneyDigits(page);

  await page.evaluate(() => window.pawnshopDebug.language.set('en'));
  expect(requests.some((u) => LATIN_FONT.test(u)) && requests.some((u) => ENGLISH_TABLE.test(u)), `English should fetch its face and table: ${requests.filter((u) => /fonts|assets\/en/.test(u))}`);
  const en = await pageWords(page);
  expect(
    en.lang === 'en' && en.title === 'Pawnshop Boss' && en.appTitle === 'Pawnshop' && en.alt === 'Pawnshop Boss' && en.manifest === 'app.en.webmanifest' &&
      en.description.startsWith('Pawnshop Boss: run a little pawnshop'),
    `the page should speak English: ${JSON.stringify(en)}`,
  );
  const face = await latinFace(page);
  expect(face.lead === 'gamefont-latin' && face.status === 'loaded' && face.differs, `labels should be drawn in the Latin face: ${JSON.stringify(face)}`);
  expect(!(await moneyDigits(page)).equals(chineseDigits), 'the money counter is drawn again in the Latin face, its digits unchanged');
  const manifest = await manifestName(t.context, page);
  expect(manifest.name === 'Pawnshop Boss', `the English manifest should name the game: ${JSON.stringify(manifest)}`);

  await page.evaluate(() => window.pawnshopDebug.language.set('zh'));
  const back = await pageWords(page);
  expect(back.lang === 'zh-CN' && back.title === zh.title && back.manifest === 'app.webmanifest' && back.description === zh.description, `back in Chinese: ${JSON.stringify(back)}`);
  expect((await latinFace(page)).lead === '', 'no lead family back in Chinese');
  const backDigits = await moneyDigits(page);
  expect(backDigits.equals(chineseDigits), 'back in Chinese, the money counter is drawn as it was');
});

test('an English browser starts in English: the Latin face and table fetched, the page English', async (t) => {
  const context = await englishContext(t);
  const problems = watchProblems(context);
  try {
    const requests = pageRequests(context);
    const page = await openGame(context, t.baseUrl, problems);
    expect(requests.some((u) => LATIN_FONT.test(u)) && requests.some((u) => ENGLISH_TABLE.test(u)), 'an English start fetches the face and the table');
    const words = await pageWords(page);
    expect(words.lang === 'en' && words.title === 'Pawnshop Boss' && words.manifest === 'app.en.webmanifest', `the page should speak English: ${JSON.stringify(words)}`);
    const face = await latinFace(page);
    expect(face.lead === 'gamefont-latin' && face.status === 'loaded' && face.differs, `labels should be drawn in the Latin face: ${JSON.stringify(face)}`);
    expect(await page.evaluate(() => window.pawnshopDebug.language.current) === 'en', 'the game speaks English');
    expect(problems.length === 0, problems.join('\n'));
  } finally {
    await context.close();
  }
});

test('the first paint, before any script of the game has run, follows the browser and the stored choice', async (t) => {
  const context = await englishContext(t);
  try {
    // The game's script never comes: what shows is the page alone.
    await context.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(t.baseUrl);
    const en = await pageWords(page);
    expect(en.lang === 'en' && en.title === 'Pawnshop Boss' && en.alt === 'Pawnshop Boss' && en.appTitle === 'Pawnshop' && en.art === 'load/tittle.en.webp',
      `English first paint: ${JSON.stringify(en)}`);
    // A player who chose Chinese in settings sees Chinese from the first paint, in an English browser.
    await page.evaluate(() => localStorage.setItem('language', '"zh"'));
    await page.reload();
    const zh = await pageWords(page);
    expect(zh.lang === 'zh-CN' && zh.title === '当铺老板 · Pawnshop' && zh.alt === '当铺老板' && zh.art === 'load/tittle.webp', `the stored choice wins: ${JSON.stringify(zh)}`);
  } finally {
    await context.close();
  }
});

test('the page playing the native app answers its locale question with the browser\'s language', async (t) => {
  const context = await englishContext(t);
  const problems = watchProblems(context);
  try {
    const page = await openGame(context, t.baseUrl, problems, { query: 'host=native' });
    const seen = await page.evaluate(() => ({
      locale: window.pawnshopDebug.engine.Engine.device.nativeBridge.call('getLocale'),
      languages: [...window.pawnshopDebug.engine.Engine.device.languages],
      current: window.pawnshopDebug.language.current,
    }));
    expect(seen.locale === 'en-US' && seen.languages.join() === 'en-US' && seen.current === 'en', `the app's locale leads: ${JSON.stringify(seen)}`);
    expect(problems.length === 0, problems.join('\n'));
  } finally {
    await context.close();
  }
});
