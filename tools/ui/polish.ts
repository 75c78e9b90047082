// Polishing pictures: titles, the velvet frame, the eraser, hints, the light burst and the star.
// The words of the titles, hints, button and the eraser's sleeve are labels of the view.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, btn, closeBtn, drawRibbon, rays, sparkle, shape, roundRect, polygon, ellipse,
  dropShadow, shadeFill, gloss, outline, darken, lighten, alpha, line, starPath, type Ctx,
} from './kit';

/** The two hint plates: their words sit at (cx, cy), `size` high, up to `maxW` wide. */
export const HINT = { w: 480, h: 84, cx: 240, cy: 37, size: 36, strokeWidth: 7, maxW: 430 };
/** The eraser, turned `turn` radians; its word is printed on the sleeve, `wordX` along it from the middle. */
export const ERASER = { w: 140, h: 90, turn: -0.25, wordX: 24, sleeveW: 66 };
/** The two title ribbons: where they lie in their 500 × 130 pictures. */
export const TITLE = { cx: 250, cy: 65, w: 340, h: 96 };

function hint(path: string, color: string): void {
  picture(path, HINT.w, HINT.h, (ctx, w, h) => {
    const body = roundRect(6, 6, w - 12, h - 18, (h - 18) / 2);
    dropShadow(ctx, body, { dy: 4, blur: 5 });
    shape(ctx, body, { fill: color, line: 5, gloss: 0.35 });
  });
}

export async function build(): Promise<void> {
  picture('polish/tittle1.png', 500, 130, (ctx) => drawRibbon(ctx, '', TITLE.cx, TITLE.cy, TITLE.w, TITLE.h, palette.teal));
  picture('polish/tittle2.png', 500, 130, (ctx, w, h) => {
    drawRibbon(ctx, '', TITLE.cx, TITLE.cy, TITLE.w, TITLE.h, palette.tomato);
    sparkle(ctx, 40, 30, 16, palette.goldLight);
    sparkle(ctx, w - 40, h - 30, 14, palette.goldLight);
  });
  closeBtn('polish/close.png');
  // Velvet cushion in a gilt frame that the good sits on while it is rubbed.
  picture('polish/frame.png', 420, 420, (ctx: Ctx, w, h) => {
    const outer = roundRect(8, 8, w - 16, h - 20, 40);
    dropShadow(ctx, outer, { dy: 8, blur: 12 });
    shape(ctx, outer, { fill: palette.gold, line: 7, gloss: 0.5 });
    const inner = roundRect(34, 34, w - 68, h - 72, 26);
    const g = ctx.createRadialGradient(w / 2, h / 2 - 30, 20, w / 2, h / 2, w * 0.55);
    g.addColorStop(0, lighten(palette.plum, 0.25));
    g.addColorStop(1, darken(palette.plumDark, 0.2));
    ctx.fillStyle = g;
    ctx.fill(inner);
    outline(ctx, inner, 5);
    for (let i = 0; i < 6; i++) sparkle(ctx, 60 + ((i * 97) % 300), 60 + ((i * 151) % 290), 5 + (i % 3) * 2, alpha(palette.white, 0.5), false);
  });
  picture('polish/xiangpi.png', ERASER.w, ERASER.h, (ctx, w, h) => {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(ERASER.turn);
    const body = roundRect(-56, -26, 112, 52, 14);
    dropShadow(ctx, body, { dy: 4, blur: 5 });
    shape(ctx, body, { fill: palette.rose, line: 5, gloss: 0.5 });
    const sleeve = roundRect(-10, -27, 66, 54, 10);
    shape(ctx, sleeve, { fill: palette.sky, line: 5, gloss: 0.4 });
    ctx.restore();
    for (const [x, y] of [[14, 16], [20, 70]]) sparkle(ctx, x, y, 9, palette.white);
  });
  hint('polish/starttouch.png', palette.teal);
  hint('polish/jiazhitip.png', palette.leaf);
  btn('polish/yes.png', '', 240, 104, { color: palette.leaf });
  // Soft rays: drawn small and shown stretched, they lose nothing and cost a third.
  picture('polish/light.png', 360, 360, (ctx, w, h) => rays(ctx, w / 2, h / 2, w / 2, 18, palette.goldLight, 0.9));
  picture('polish/star.png', 57, 71, (ctx, w, h) => {
    const p = starPath(w / 2, h / 2, 27, 9, 4, -90);
    shape(ctx, p, { fill: palette.goldLight, line: 3, gloss: 0.6 });
    ctx.fillStyle = palette.white;
    ctx.fill(ellipse(w / 2 - 3, h / 2 - 6, 3, 5));
  });
  void polygon; void shadeFill; void gloss; void line;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
