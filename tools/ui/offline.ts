// Piggy bank panel pictures: the card, the fill bar, the big pig, the upgrade buttons and
// the double-collect dialog.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, btn, closeBtn, drawBarFrame, drawBarFill, drawBubble, rays, coin, sparkle, shape, text,
  roundRect, dropShadow, shadeFill, outline, alpha, darken,
} from './kit';
import { pigPicture } from './start';

/**
 * The pig comes from pigPicture in start.ts, so a change to its shape there alters this panel and
 * the menu button together.
 */
export async function build(): Promise<void> {
  cardFrame('offline/bg.png');
  titleRibbon('offline/title.png', '', 680, palette.rose);
  closeBtn('offline/close.png');
  picture('offline/pig.png', 340, 290, (ctx, w, h) => {
    rays(ctx, w / 2, h / 2, w / 2, 14, palette.goldLight, 0.6);
    // Drawn after the rays and before the coin. At 340 × 290 the pig's unit is 292.4 and its slot
    // starts near y 54, so the coin, whose lower edge is at 46, hangs just above it.
    pigPicture(ctx, w, h);
    coin(ctx, w / 2 - 4, 26, 20, { line: 3 });
    sparkle(ctx, w - 40, 40, 14, palette.white);
  });
  // Bar frame 410 wide; the fill shows through a 366-wide window from x 22.
  picture('offline/pro.png', 410, 56, (ctx, w, h) => drawBarFrame(ctx, w, h, 12));
  picture('offline/bar.png', 366, 18, (ctx, w, h) => drawBarFill(ctx, w, h, palette.rose));
  picture('offline/di.png', 400, 74, (ctx, w, h) => {
    // A radius of half the height makes a pill: 58 high, radius 29. It ends at y 64 of 74, which
    // leaves room below for the shadow.
    const body = roundRect(6, 6, w - 12, h - 16, (h - 16) / 2);
    dropShadow(ctx, body, { dy: 4, blur: 4 });
    shadeFill(ctx, body, palette.woodDark, 0.5);
    outline(ctx, body, 5);
    coin(ctx, 42, (h - 10) / 2, 22, { line: 3 });
  });
  picture('offline/tip.png', 280, 100, (ctx, w, h) => {
    drawBubble(ctx, 8, 6, w - 16, h - 40, w / 2 + 20, palette.white, 26);
    void h;
  });
  btn('offline/addspeed.png', '', 200, 100, { color: palette.teal });
  btn('offline/goldcun.png', '', 260, 128, { color: palette.gold });
  btn('offline/lvpig.png', '', 260, 128, { color: palette.plum });
  // Double-collect dialog.
  cardFrame('offline/twobg.png');
  titleRibbon('offline/twotitle.png', '', 600, palette.tomato);
  titleRibbon('offline/twotitlehalf.png', '', 600, palette.tomato);
  btn('offline/twoget.png', '', 280, 110, { color: palette.tomato, video: true });
  btn('offline/sure.png', '', 240, 96, { color: palette.leaf });
  void alpha; void darken; void shape; void text;
}

// Importing pigPicture also loads start.ts, but the guard there compares its own path, so running
// this script leaves the menu pictures alone.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
