import { expect, holdClock, inspectPngs, nextFrames, rectOf, test } from './lib.mjs';
import { closeNoticeBoard, fastForward, forwardUntilVisible, openOn, pressStart } from './screenSteps.mjs';

// Words on a greyed button fade with it as one picture, and a guide tip draws the button it
// names in tomato: both read back from the page's pixels as drawn, the 3D shop beneath included.

const SHAPES = [
  { name: '16x9', viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 },
  { name: '19.5x9', viewport: { width: 360, height: 780 }, deviceScaleFactor: 2 },
];
const TOMATO = [0xf0, 0x56, 0x3d];

/** Sets a node's props in the page, the clock held, and draws the game as it then stands. */
async function setNode(page, path, props) {
  await page.evaluate(([p, v]) => {
    const { Engine } = window.pawnshopDebug.engine;
    // A held clock draws no frame of its own: one is drawn first, so the change is counted.
    Engine.draw();
    Object.assign(window.pawnshop.node(p), v);
    Engine.draw();
  }, [path, props]);
  await nextFrames(page, 3);
}

async function shotOf(page, clip) {
  await nextFrames(page, 2);
  return page.screenshot({ clip });
}

test('a greyed button shows its words faded with it, no outline through their fill', async (t) => {
  for (const shape of SHAPES) {
    const { page, context, problems } = await openOn(t, shape);
    const button = 'startPanel/free_bt';
    await forwardUntilVisible(page, `${button}/novideo`, 5000);
    const alpha = await page.evaluate((p) => window.pawnshop.node(p).alpha, button);
    expect(alpha > 0 && alpha < 1, `${shape.name}: the free coins button is greyed (alpha ${alpha})`);
    await holdClock(page);
    const clip = await rectOf(page, button);
    const faded = await shotOf(page, clip);
    await setNode(page, button, { alpha: 1 });
    const whole = await shotOf(page, clip);
    await setNode(page, button, { visible: false });
    const beneath = await shotOf(page, clip);
    await setNode(page, button, { visible: true, alpha });
    // Drawn as one, each pixel is the whole button laid at its alpha over what lies beneath.
    const { off, worst } = await inspectPngs(page, [faded, whole, beneath], `([f, w, b]) => {
      let off = 0, worst = 0;
      for (let i = 0; i < f.data.length; i += 4) {
        let d = 0;
        for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(f.data[i + k] - (${alpha} * w.data[i + k] + (1 - ${alpha}) * b.data[i + k])));
        if (d > 16) off++;
        worst = Math.max(worst, d);
      }
      return { off, worst };
    }`);
    expect(off === 0, `${shape.name}: ${off} pixels of the greyed button differ from it faded as one (worst by ${worst})`);
    expect(!problems.length, problems.join('\n'));
    await context.close();
  }
});

test('a guide tip draws the button it names in tomato, in Chinese and in English', async (t) => {
  for (const [shape, locale, name] of [[SHAPES[0], 'zh-CN', '“收购”'], [SHAPES[1], 'en-US', '"Buy"']]) {
    const { page, context, problems } = await openOn(t, shape, null, { locale });
    await closeNoticeBoard(page);
    await pressStart(page, 'coursePanel/tip/words');
    await forwardUntilVisible(page, 'gamePanel/get_bt', 5000);
    await fastForward(page, 900);
    await holdClock(page);
    const words = 'coursePanel/tip/words';
    const text = await page.evaluate((p) => window.pawnshop.node(p).text, words);
    expect(text.includes(name) && !text.includes('[['), `${locale}: the tip reads "${text}"`);
    const clip = await rectOf(page, words);
    const marked = await shotOf(page, clip);
    const colour = await page.evaluate((p) => window.pawnshop.node(p).color, words);
    await setNode(page, words, { runColor: colour });
    const plain = await shotOf(page, clip);
    await setNode(page, words, { runColor: '#f0563d' });
    const [withRun, withoutRun] = await inspectPngs(page, [marked, plain], `(shots) => shots.map((s) => {
      let n = 0;
      for (let i = 0; i < s.data.length; i += 4) if (${JSON.stringify(TOMATO)}.every((v, k) => Math.abs(s.data[i + k] - v) <= 30)) n++;
      return n;
    })`);
    expect(withRun > 60 && withoutRun < 5, `${locale}: tomato pixels in the tip ${withRun}, with the run in the words' colour ${withoutRun}`);
    expect(!problems.length, problems.join('\n'));
    await context.close();
  }
});
