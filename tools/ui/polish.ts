// Polishing pictures: titles, the velvet frame, the eraser, hints, the light burst and the star.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, btn, closeBtn, drawRibbon, rays, sparkle, shape, text, roundRect, polygon, ellipse,
  dropShadow, shadeFill, gloss, outline, darken, lighten, alpha, line, starPath, type Ctx,
} from './kit';

/**
 * Draws a one-line message on a pill. The text's edge colour is derived from the pill colour, so a
 * new hint needs only one colour, and the text is given at most 480 - 50 = 430 pixels so that it
 * stays clear of the round ends.
 */
function hint(path: string, words: string, color: string): void {
  picture(path, 480, 84, (ctx, w, h) => {
    const body = roundRect(6, 6, w - 12, h - 18, (h - 18) / 2);
    dropShadow(ctx, body, { dy: 4, blur: 5 });
    shape(ctx, body, { fill: color, line: 5, gloss: 0.35 });
    text(ctx, words, w / 2, (h - 12) / 2 + 1, { size: 36, stroke: darken(color, 0.6), strokeWidth: 7, maxWidth: w - 50 });
  });
}

/**
 * Makes the polishing pictures independently of each other; `hint` serves the two message strips
 * and the rest are drawn in place.
 */
export async function build(): Promise<void> {
  picture('polish/tittle1.png', 500, 130, (ctx, w, h) => drawRibbon(ctx, '打磨宝贝', w / 2, h / 2, 340, 96, palette.teal));
  // Same canvas and ribbon size as the first title, so swapping one for the other doesn't shift
  // the ribbon.
  picture('polish/tittle2.png', 500, 130, (ctx, w, h) => {
    drawRibbon(ctx, '打磨完成！', w / 2, h / 2, 340, 96, palette.tomato);
    sparkle(ctx, 40, 30, 16, palette.goldLight);
    sparkle(ctx, w - 40, h - 30, 14, palette.goldLight);
  });
  closeBtn('polish/close.png');
  // Velvet cushion in a gilt frame that the good sits on while it is rubbed.
  picture('polish/frame.png', 420, 420, (ctx: Ctx, w, h) => {
    const outer = roundRect(8, 8, w - 16, h - 20, 40);
    dropShadow(ctx, outer, { dy: 8, blur: 12 });
    shape(ctx, outer, { fill: palette.gold, line: 7, gloss: 0.5 });
    // Leaves an even gilt rim of 26 on all sides: 34 - 8 at the left and top, 412 - 386 at the
    // right and 408 - 382 at the bottom.
    const inner = roundRect(34, 34, w - 68, h - 72, 26);
    // The light spot sits 30 above the middle, so the velvet looks lit from above. The outer
    // radius is 231, short of the corners, which therefore take the full dark colour.
    const g = ctx.createRadialGradient(w / 2, h / 2 - 30, 20, w / 2, h / 2, w * 0.55);
    g.addColorStop(0, lighten(palette.plum, 0.25));
    g.addColorStop(1, darken(palette.plumDark, 0.2));
    ctx.fillStyle = g;
    ctx.fill(inner);
    outline(ctx, inner, 5);
    // Scatters the glints by remainders instead of random numbers, so each build gives the same
    // picture. For i = 2 that is x 60 + 194 = 254, y 60 + 302 % 290 = 72 and size 9.
    for (let i = 0; i < 6; i++) sparkle(ctx, 60 + ((i * 97) % 300), 60 + ((i * 151) % 290), 5 + (i % 3) * 2, alpha(palette.white, 0.5), false);
  });
  picture('polish/xiangpi.png', 140, 90, (ctx, w, h) => {
    ctx.save();
    // With the origin at the centre, the eraser is drawn around (0, 0) and tilts about its own
    // middle, by about 14 degrees anticlockwise.
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.25);
    const body = roundRect(-56, -26, 112, 52, 14);
    dropShadow(ctx, body, { dy: 4, blur: 5 });
    shape(ctx, body, { fill: palette.rose, line: 5, gloss: 0.5 });
    // The sleeve stands one pixel proud of the rubber above and below, ends flush with it at x 56,
    // and leaves 46 pixels of rubber showing on the left.
    const sleeve = roundRect(-10, -27, 66, 54, 10);
    shape(ctx, sleeve, { fill: palette.sky, line: 5, gloss: 0.4 });
    text(ctx, '擦', 24, 0, { size: 28, stroke: palette.skyDark, strokeWidth: 5 });
    // Ends the tilt, so the sparkles below use plain picture coordinates.
    ctx.restore();
    for (const [x, y] of [[14, 16], [20, 70]]) sparkle(ctx, x, y, 9, palette.white);
  });
  hint('polish/starttouch.png', '按住屏幕开始打磨', palette.teal);
  hint('polish/jiazhitip.png', '宝贝价值提升啦！', palette.leaf);
  btn('polish/yes.png', '确定', 240, 104, { color: palette.leaf });
  // Soft rays: drawn small and shown stretched, they lose nothing and cost a third.
  picture('polish/light.png', 360, 360, (ctx, w, h) => rays(ctx, w / 2, h / 2, w / 2, 18, palette.goldLight, 0.9));
  picture('polish/star.png', 57, 71, (ctx, w, h) => {
    // Radius 27 around x 28.5 leaves 1.5 pixels at either side of the 57 wide picture, so the star
    // can't grow without a larger canvas.
    const p = starPath(w / 2, h / 2, 27, 9, 4, -90);
    shape(ctx, p, { fill: palette.goldLight, line: 3, gloss: 0.6 });
    ctx.fillStyle = palette.white;
    ctx.fill(ellipse(w / 2 - 3, h / 2 - 6, 3, 5));
  });
  void polygon; void shadeFill; void gloss; void line;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
