// A label's text keeps inside its box: it shrinks on its own lines, then wraps where the box has
// the height, and only past the label's minimum says it does not fit.
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../src/engine/view/Label';
import { fitText, type FitBox } from '../../src/engine/view/textFit';

// Every character is its size wide: widths are easy to reason about.
const square = (text: string, size: number): number => text.length * size;

/**
 * NaN leaves a side without a limit, and a minimum of 0 asks for the default one. Each case
 * overrides only what it is about.
 */
const box = (over: Partial<FitBox>): FitBox => ({
  text: '', fontSize: 30, minFontSize: 0, width: NaN, height: NaN, wordWrap: false, leading: 0, ...over,
});

describe('fitting text to its box', () => {
  // After the label's settings come the size, the lines and whether it fits. Four characters in a
  // width of 100 give 100 / 4 = 25. With leading 8, two lines at 29 fill 2 * 29 + 8 = 66. Eight
  // characters at 12 take 96 of 100, yet the row says false, as 12 is below the minimum for size
  // 30.
  it.each<[string, Partial<FitBox>, number, string[], boolean]>([
    ['text that fits is drawn as set', { text: '一二三', width: 90, height: 30 }, 30, ['一二三'], true],
    ['no width: nothing shrinks', { text: '一二三四五六', height: 30 }, 30, ['一二三四五六'], true],
    ['too wide: shrinks on its line to the largest size that fits', { text: '一二三四', width: 100, height: 30 }, 25, ['一二三四'], true],
    ['a box one line tall shrinks on rather than wrap', { text: 'ab cd ef', width: 100, height: 20 }, 12, ['ab cd ef'], false],
    ['with the height for two lines it wraps, at the size of the line', { text: 'ab cd ef gh', width: 150, height: 60 }, 30, ['ab cd', 'ef gh'], true],
    ['wrapped lines too tall for the box shrink together', { text: 'ab cd ef gh', width: 150, height: 50 }, 25, ['ab cd', 'ef gh'], true],
    ['a wrapping label wraps first, as it always did', { text: '一二三四五六', width: 90, wordWrap: true }, 30, ['一二三', '四五六'], true],
    ['and shrinks when its lines overflow the height', { text: '一二三四五六', width: 90, height: 50, wordWrap: true }, 25, ['一二三', '四五六'], true],
    ['a word too long for a wrapping box shrinks', { text: 'abcdef', width: 120, wordWrap: true }, 20, ['abcdef'], true],
    ['leading counts in the height', { text: 'ab cd', width: 60, height: 66, leading: 8 }, 29, ['ab', 'cd'], true],
    ['the label may set its own minimum', { text: '一二三四', width: 80, height: 30, minFontSize: 22 }, 20, ['一二三四'], false],
  ])('%s', (_case, over, size, lines, fits) => {
    const fit = fitText(box(over), square);
    expect({ size: fit.size, lines: fit.lines, fits: fit.fits }).toEqual({ size, lines, fits });
    if (fit.fits) expect(fit.size).toBeGreaterThanOrEqual(fit.minSize);
  });

  it('the default minimum is a share of the size, kept readable', () => {
    // 50 gives 30, a share of 0.6. For 16 that share would be 9.6, so 12 is used instead, and a
    // text set at 10 keeps 10, since the minimum does not exceed the size it was set in.
    expect(fitText(box({ text: 'x', fontSize: 50 }), square).minSize).toBe(30);
    expect(fitText(box({ text: 'x', fontSize: 16 }), square).minSize).toBe(12);
    expect(fitText(box({ text: 'x', fontSize: 10 }), square).minSize).toBe(10);
  });

  it('past the floor the text is drawn at the floor and said not to fit', () => {
    // Ten characters at 12 are 120 wide against a box of 50. Shrinking stops there all the same,
    // and the text is left to overflow.
    const fit = fitText(box({ text: '一二三四五六七八九十', width: 50, height: 30 }), square);
    expect(fit).toMatchObject({ size: 12, fits: false });
    expect(fit.width > 50 || fit.height > 30, 'it overflows its box').toBe(true);
  });
});

describe('a label laid out', () => {
  // The measurer is static and shared by all labels, so one left behind would change the layout in
  // later tests.
  afterEach(() => {
    Label.measureText = null;
  });

  const label = (props: Partial<Label>): Label => Object.assign(new Label(), { fontSize: 30, ...props });

  it('measures with the measurer given, and again when it or the box changes', () => {
    const calls: string[] = [];
    Label.measureText = (text, font) => {
      calls.push(font);
      // Reads the pixel size out of the font string and makes each character that wide, as
      // `square` does above.
      return text.length * Number(/(\d+)px/.exec(font)![1]);
    };
    const l = label({ text: 'ABCD', width: 100, height: 30, bold: true, font: 'money' });
    // Four characters at 30 need 120, more than the 100 available; at 25 they fill it exactly.
    expect(l.drawnFontSize).toBe(25);
    expect(calls.at(-1)).toMatch(/^bold 25px "money", "gamefont"/);
    const before = calls.length;
    void l.lines;
    void l.drawnFontSize;
    // Reading the lines and the size again must come from the kept layout without measuring.
    expect(calls.length, 'laid out once per change').toBe(before);
    l.width = 200;
    expect(l.drawnFontSize).toBe(30);
    // Twice as wide per character, the text needs 4 * 25 * 2 = 200, so 25 is the largest size that
    // fits. No property of the label changed: swapping the measurer alone has to void the layout.
    Label.measureText = (text, font) => text.length * Number(/(\d+)px/.exec(font)![1]) * 2;
    expect(l.drawnFontSize).toBe(25);
  });

  it('without a measurer uses the glyph estimate it sizes itself with', () => {
    const l = label({ text: 'Sell it now', width: 100, height: 60 });
    // The estimate takes 0.55 of the size for a Latin letter or a space, 16.5 at size 30. `Sell
    // it` would be 115.5 wide, too much for 100, while `it now` takes 99. Two lines of 30 just
    // fill the height.
    expect(l.lines).toEqual(['Sell', 'it now']);
    expect(l.drawnFontSize).toBe(30);
    const free = label({ text: '当铺 ok' });
    // With no width set the label takes that of its text: two full-width characters of 30 and
    // three narrow ones, the space included, make 109.5.
    expect(free.width).toBeCloseTo(30 * 2 + 0.55 * 30 * 3);
  });

  it('keeps its style and minimum on a clone', () => {
    const l = label({ text: '当铺', gradientTop: '#fff4a0', shadowColor: '#3b2416', shadowOffsetY: 3, shadowBlur: 2, minFontSize: 20 });
    const c = l.clone() as Label;
    expect([c.gradientTop, c.shadowColor, c.shadowOffsetY, c.shadowBlur, c.minFontSize]).toEqual(['#fff4a0', '#3b2416', 3, 2, 20]);
  });
});
