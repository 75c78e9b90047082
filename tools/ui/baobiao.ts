// Bodyguard pictures: the card, the guard's portrait, the pitch and the two hire buttons.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, btn, closeBtn, shape, roundRect, circle, ellipse, smooth, polygon, rays,
  dropShadow, outline, line, darken, lighten, alpha, type Ctx,
} from './kit';

// A burly guard in a black suit and sunglasses.
function guard(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  // Painted from back to front: the rays come first so that the suit and head cover their centre.
  rays(ctx, cx, h * 0.45, w * 0.5, 14, palette.goldLight, 0.6);
  // In the 300-pixel picture the shoulders run from x 40 to 260, and the body stops 6 short of the
  // bottom edge to leave room for its outline.
  const body = smooth([[cx - 110, h - 6], [cx - 100, h - 70], [cx - 50, h - 100], [cx + 50, h - 100], [cx + 100, h - 70], [cx + 110, h - 6]], 0.5);
  dropShadow(ctx, body, { dy: 4, blur: 6 });
  shape(ctx, body, { fill: '#3a3f4a', line: 6, gloss: 0.25 });
  shape(ctx, polygon([[cx - 26, h - 100], [cx + 26, h - 100], [cx, h - 40]]), { fill: palette.white, line: 4, gloss: 0 });
  // The tie goes over the shirt wedge, which itself goes over the suit; another order would hide
  // one of them.
  shape(ctx, polygon([[cx - 8, h - 92], [cx + 8, h - 92], [cx + 6, h - 50], [cx, h - 42], [cx - 6, h - 50]]), { fill: palette.tomato, line: 3, gloss: 0 });
  // The hair, glasses, mouth and ear piece repeat this h * 0.4 as their own base line, so moving
  // the head means changing it in them as well.
  const head = ellipse(cx, h * 0.4, 70, 76);
  shape(ctx, head, { fill: '#f2c193', line: 6, gloss: 0.3 });
  // Flat-top haircut.
  shape(ctx, roundRect(cx - 66, h * 0.4 - 84, 132, 44, 16), { fill: palette.ink, line: 5, gloss: 0.2 });
  // Sunglasses.
  for (const s of [-1, 1]) shape(ctx, roundRect(cx + s * 34 - 26, h * 0.4 - 16, 52, 30, 10), { fill: '#1d2030', line: 4, gloss: 0.6 });
  // The bridge of the glasses: the lenses' inner edges are at 8 either side of the centre, so
  // reaching 10 makes it overlap both.
  line(ctx, [[cx - 10, h * 0.4 - 4], [cx + 10, h * 0.4 - 4]], 5, palette.ink);
  line(ctx, [[cx - 22, h * 0.4 + 40], [cx + 22, h * 0.4 + 40]], 6, palette.ink);
  // Ear piece.
  shape(ctx, circle(cx + 70, h * 0.4 + 6, 9), { fill: palette.ink, line: 3, gloss: 0.4 });
  line(ctx, [[cx + 72, h * 0.4 + 14], [cx + 78, h * 0.4 + 60]], 3, palette.ink);
}

export async function build(): Promise<void> {
  cardFrame('baobiao/bg.png');
  // 640 is the card's width, not the picture's: the ribbon picture comes out 442 wide (358 for the
  // ribbon plus 84 for its tails).
  titleRibbon('baobiao/title.png', '', 640, palette.skyDark);
  closeBtn('baobiao/close.png');
  picture('baobiao/baobiao.png', 300, 300, guard);
  picture('baobiao/text.png', 540, 130, (ctx, w, h) => {
    const body = roundRect(6, 6, w - 12, h - 16, 24);
    shape(ctx, body, { fill: palette.paper, line: 4, gloss: 0.2 });
  });
  btn('baobiao/0.png', '', 270, 120, { color: palette.gold });
  btn('baobiao/videothree.png', '', 270, 110, { color: palette.tomato, video: true });
  void lighten; void alpha; void darken; void outline;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
