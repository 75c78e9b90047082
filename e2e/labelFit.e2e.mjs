// A text far too long for a button's words shrinks and wraps inside the button as drawn: no
// pixel of it lands outside the button's picture.
import { expect, holdClock, inspectPngs, nextFrames, rectOf, screenshot, test } from './lib.mjs';
import { RETURNING } from './play.mjs';
import { openOn } from './screenSteps.mjs';

const BUTTON = 'startPanel/starttip';
const LONG = 'Open the shop for a brand new day of trading';

const SHAPES = [
  { name: '19.5:9 phone', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: '16:9 phone', viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 },
];

for (const shape of SHAPES) test(`a long English text in a button shrinks and wraps inside the button on a ${shape.name}`, async (t) => {
  const { page } = await openOn(t, shape, RETURNING, { host: 'desktop' });
  // Nothing moves between the two pictures but the words.
  await holdClock(page);
  await nextFrames(page, 3);
  const before = await page.screenshot();
  const fit = await page.evaluate(([path, text]) => {
    const { Label } = window.pawnshopDebug.engine;
    const button = window.pawnshop.node(path);
    const words = new Label();
    // Where a button's words sit: inside its picture, clear of the rim.
    Object.assign(words, {
      name: 'words', x: 40, y: 28, width: button.width - 80, height: button.height - 56, fontSize: 56,
      color: '#ffffff', stroke: 4, strokeColor: '#8a4b22', align: 'center', valign: 'middle', text,
    });
    button.addChild(words);
    return { size: words.drawnFontSize, lines: words.lines };
  }, [BUTTON, LONG]);
  await nextFrames(page, 3);
  const after = await page.screenshot();
  await screenshot(page, `labelFit-${shape.viewport.height}`);
  // Too long even for the label's minimum: shrunk past it and wrapped, it must still keep inside.
  expect(fit.size < 56 && fit.lines.length > 1, `the words should shrink and wrap, drawn at ${fit.size} in ${fit.lines.length} line(s)`);

  const rect = await rectOf(page, BUTTON);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const box = [rect.x, rect.y, rect.x + rect.width, rect.y + rect.height].map((v) => Math.round(v * ratio));
  const { inside, outside } = await inspectPngs(page, [before, after], `([a, b]) => {
    const [x0, y0, x1, y1] = ${JSON.stringify(box)};
    let inside = 0, outside = 0;
    for (let y = 0; y < a.height; y++) for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      const moved = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
      if (moved < 24) continue;
      if (x >= x0 - 1 && x <= x1 + 1 && y >= y0 - 1 && y <= y1 + 1) inside++;
      else outside++;
    }
    return { inside, outside };
  }`);
  expect(inside > 500, `the words should be drawn on the button (${inside} pixels changed there)`);
  expect(outside === 0, `${outside} pixels of the words fall outside the button's picture`);
});
