// The language switch in settings, pressed where it is drawn: the settings, the save code, about
// and the notice board speak English at once, and Chinese again after a second press.
import { expect, labelText, rectOf, test } from './lib.mjs';
import { RETURNING } from './play.mjs';
import { fastForward, forwardUntilHidden, openOn, press, shot } from './screenSteps.mjs';

const SHAPES = [
  { name: '16x9-banner', viewport: { width: 360, height: 640 }, host: 'native' },
  { name: '19.5x9', viewport: { width: 390, height: 844 }, host: 'native' },
];
const SWITCH = 'setPanel/yuyan/btn';
const CHOICE = `${SWITCH}/choice`;
/** The switch's own title reads the same in both languages, on purpose. */
const BOTH_WAYS = 'setPanel/yuyan/nameLabel';
const HAN = /[\u4e00-\u9fff]/;

/** Texts of the labels shown under `root`, by path. */
function shownLabels(page, root) {
  return page.evaluate((path) => {
    const out = [];
    const walk = (node, at) => {
      if (!node.visible) return;
      if (typeof node.text === 'string' && node.text !== '') out.push([at, node.text]);
      for (const child of node.children) walk(child, `${at}/${child.name}`);
    };
    walk(window.pawnshop.node(path), path);
    return out;
  }, root);
}

async function pressSwitch(page, want) {
  const r = await rectOf(page, SWITCH);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  // The switch fetches what the language needs, then every label speaks it.
  await page.waitForFunction(([path, text]) => window.pawnshop.node(path)?.text === text, [CHOICE, want], { polling: 50 });
  await fastForward(page, 100);
}

/** Opens each screen from the settings or the menu, screenshots it and hands its shown labels to `check`. */
async function tour(page, shape, lang, check) {
  await shot(page, shape, `settings-${lang}`);
  check('settings', await shownLabels(page, 'setPanel'));
  await press(page, 'setPanel/exportsave_bt');
  await page.waitForFunction(() => window.pawnshop.node('saveCodePanel/bg/tipLabel')?.text !== '', null, { polling: 50 });
  await shot(page, shape, `savecode-${lang}`);
  check('save code', await shownLabels(page, 'saveCodePanel'));
  await press(page, 'saveCodePanel/close_bt');
  await press(page, 'setPanel/about_bt');
  await fastForward(page, 300);
  await shot(page, shape, `about-${lang}`);
  check('about', (await shownLabels(page, 'aboutPanel')).filter(([path]) => !path.includes('noticeList')));
  await press(page, 'aboutPanel/close_bt');
  await press(page, 'setPanel/close_bt');
  await forwardUntilHidden(page, 'setPanel');
  await press(page, 'startPanel/gonggao_bt');
  await fastForward(page, 1500);
  await shot(page, shape, `board-${lang}`);
  check('board', await shownLabels(page, 'gonggaoPanel'));
  await press(page, 'gonggaoPanel/back_bt');
  await forwardUntilHidden(page, 'gonggaoPanel');
  await press(page, 'startPanel/set_bt');
}

for (const shape of SHAPES) {
  test(`the settings' language switch, pressed where drawn, turns the screens English and back on ${shape.name}`, async (t) => {
    const { page, context } = await openOn(t, shape, { ...RETURNING, language: '"zh"' }, { host: shape.host });
    await press(page, 'startPanel/set_bt');
    expect((await labelText(page, CHOICE)) === '简体中文', 'the switch shows Chinese, the language on');
    expect((await labelText(page, BOTH_WAYS)) === '语言 / Language', 'the switch is named in both languages');
    await tour(page, shape, 'zh', (screen, labels) => {
      expect(labels.length > 0, `the ${screen} shows its labels`);
    });

    await pressSwitch(page, 'English');
    expect((await page.evaluate(() => localStorage.getItem('language'))) === '"en"', 'English is stored with the settings');
    expect((await labelText(page, 'setPanel/yinxiao/nameLabel')) === 'Sound', 'the sound row says Sound');
    await tour(page, shape, 'en', (screen, labels) => {
      const chinese = labels.filter(([path, text]) => path !== BOTH_WAYS && HAN.test(text));
      expect(chinese.length === 0, `the ${screen} in English shows no Chinese: ${JSON.stringify(chinese)}`);
    });

    await pressSwitch(page, '简体中文');
    expect((await labelText(page, 'setPanel/yinxiao/nameLabel')) === '音效', 'the sound row says 音效 again');
    expect((await page.evaluate(() => localStorage.getItem('language'))) === '"zh"', 'Chinese is stored again');
    await context.close();
  }, { timeoutMs: 180000 });
}
