// The game's frame in the window: a phone's whole safe area, clear of the notch and home bar;
// a centred portrait screen in anything wider.
import { describe, expect, it } from 'vitest';
import { frameBox } from '../../src/engine/render/frameBox';

describe('the frame in the window', () => {
  it.each([
    ['a phone without insets', 390, 844, { top: 0, right: 0, bottom: 0, left: 0 }, { left: 0, top: 0, width: 390, height: 844, boxed: false }],
    ['a phone with a notch and a home bar', 390, 844, { top: 47, right: 0, bottom: 34, left: 0 }, { left: 0, top: 47, width: 390, height: 763, boxed: false }],
    // 16:9 less its home bar is wider than a phone: a portrait screen in what is left, still above the bar.
    ['a 16:9 phone with a home bar', 360, 640, { top: 0, right: 0, bottom: 34, left: 0 }, { left: 10, top: 0, width: 341, height: 606, boxed: false }],
    ['a desktop window', 1280, 800, { top: 0, right: 0, bottom: 0, left: 0 }, { left: 429, top: 24, width: 423, height: 752, boxed: true }],
  ])('%s', (_, w, h, safe, want) => {
    const box = frameBox(w, h, safe);
    expect(box).toEqual(want);
    expect(box.top + box.height).toBeLessThanOrEqual(h - safe.bottom);
  });
});
