// The two hired bodyguards of the bodyguard folder ("baobiao/1.png", "baobiao/2.png"):
// a bald bruiser with a baton and a sharp security officer with a cap and a badge.
import { fileURLToPath } from 'node:url';
import { palette } from '../palette';
import {
  type Ctx, alpha, circle, darken, ellipse, line, makeCanvas, outline, polygon, rays, roundRect,
  savePicture, shape, smooth, starPath,
} from './paint';
import { dot, tubes } from './kit';

/**
 * Side of the square canvas, shared by both figures and build(). The figures mix fractions of it
 * with fixed pixel offsets such as cx - 130 and h - 118, so a new value shifts the parts against
 * each other instead of scaling the picture.
 */
export const GUARD_SIZE = 300;

const skin = '#f2c193';

/**
 * Paints from back to front: later parts cover the edges of earlier ones, so the order of the
 * calls is part of the drawing. Torso and arms are placed up from the bottom edge h, the face
 * around the head's centre at h * 0.36, which is y 108.
 */
function bruiser(ctx: Ctx): void {
  const w = GUARD_SIZE, h = GUARD_SIZE, cx = w / 2;
  rays(ctx, cx, h * 0.45, w * 0.5, 14, palette.goldLight, 0.55);
  // Broad shoulders in a black vest over a white shirt, arms crossed.
  const body = smooth([[cx - 130, h - 4], [cx - 118, h - 86], [cx - 60, h - 118], [cx + 60, h - 118], [cx + 118, h - 86], [cx + 130, h - 4]], 0.5);
  shape(ctx, body, { fill: '#f4f0e8', line: 6, gloss: 0.2 });
  // Vest halves mirrored about cx. Their inner edges run from 60 px out at the shoulders to 14 px
  // out at h - 40, leaving a V of the shirt beneath showing.
  shape(ctx, polygon([[cx - 118, h - 86], [cx - 60, h - 118], [cx - 14, h - 40], [cx - 20, h - 4], [cx - 130, h - 4]]), { fill: '#2e2f38', line: 5, gloss: 0.25 });
  shape(ctx, polygon([[cx + 118, h - 86], [cx + 60, h - 118], [cx + 14, h - 40], [cx + 20, h - 4], [cx + 130, h - 4]]), { fill: '#2e2f38', line: 5, gloss: 0.25 });
  tubes(ctx, [
    { pts: [[cx - 96, h - 58], [cx + 60, h - 34]], w: 34, color: skin },
    { pts: [[cx + 96, h - 62], [cx - 50, h - 44]], w: 34, color: darken(skin, 0.08) },
  ], 6);
  // The baton in one fist.
  tubes(ctx, [{ pts: [[cx + 70, h - 38], [cx + 122, h - 120]], w: 14, color: '#33343c' }], 5);
  // Drawn after the baton, whose lower end at cx + 70, h - 38 lies inside this circle, so the
  // stick seems to come out of the fist.
  shape(ctx, circle(cx + 64, h - 36, 20), { fill: skin, line: 5, gloss: 0.3 });
  // Thick neck and a bald head with a short beard.
  shape(ctx, roundRect(cx - 40, h - 150, 80, 50, 18), { fill: darken(skin, 0.06), line: 6, gloss: 0 });
  const head = ellipse(cx, h * 0.36, 72, 78);
  shape(ctx, head, { fill: skin, line: 6, gloss: 0.45 });
  shape(ctx, smooth([[cx - 60, h * 0.36 + 20], [cx + 60, h * 0.36 + 20], [cx + 44, h * 0.36 + 74], [cx, h * 0.36 + 84], [cx - 44, h * 0.36 + 74]], 0.6), { fill: '#6b4530', line: 5, gloss: 0.1 });
  shape(ctx, ellipse(cx, h * 0.36 + 42, 22, 8), { fill: '#b8321f', line: 3.5, gloss: 0 });
  // s mirrors each feature to the left (-1) and right (1). The ears are centred on the head's
  // edge, 72 px out; the brows drop 10 px towards the nose, which makes the frown.
  for (const s of [-1, 1]) {
    shape(ctx, ellipse(cx + s * 72, h * 0.36, 12, 18), { fill: skin, line: 5, gloss: 0 });
    // Frowning brows over narrow eyes.
    line(ctx, [[cx + s * 44, h * 0.36 - 30], [cx + s * 12, h * 0.36 - 20]], 7);
    dot(ctx, cx + s * 28, h * 0.36 - 6, 6);
  }
  shape(ctx, ellipse(cx, h * 0.36 + 10, 12, 10), { fill: darken(skin, 0.12), line: 4, gloss: 0 });
  // A scar and the shine of the bald top.
  line(ctx, [[cx + 34, h * 0.36 - 52], [cx + 46, h * 0.36 - 36]], 3.5, '#c9785a');
  ctx.fillStyle = alpha('#ffffff', 0.5);
  ctx.fill(ellipse(cx - 24, h * 0.36 - 56, 20, 9, -0.3));
}

/**
 * Same back-to-front painting, but the head's centre is at h * 0.4, y 120, lower than the
 * bruiser's, which leaves room for the cap up to about y 12.
 */
function officer(ctx: Ctx): void {
  const w = GUARD_SIZE, h = GUARD_SIZE, cx = w / 2;
  rays(ctx, cx, h * 0.45, w * 0.5, 14, '#bfe6ff', 0.6);
  const navy = '#2f4f8f';
  const body = smooth([[cx - 124, h - 4], [cx - 112, h - 84], [cx - 56, h - 114], [cx + 56, h - 114], [cx + 112, h - 84], [cx + 124, h - 4]], 0.5);
  shape(ctx, body, { fill: navy, line: 6, gloss: 0.25 });
  shape(ctx, polygon([[cx - 30, h - 114], [cx + 30, h - 114], [cx, h - 62]]), { fill: '#dfe9f5', line: 4, gloss: 0 });
  shape(ctx, polygon([[cx - 8, h - 108], [cx + 8, h - 108], [cx + 6, h - 72], [cx, h - 64], [cx - 6, h - 72]]), { fill: '#1d2a4a', line: 3, gloss: 0 });
  // Shoulder boards, a badge and a radio.
  for (const s of [-1, 1]) shape(ctx, roundRect(cx + s * 84 - 24, h - 102, 48, 14, 4), { fill: palette.gold, line: 4 });
  shape(ctx, starPath(cx - 60, h - 56, 20, 10, 6), { fill: palette.gold, line: 4, gloss: 0.6 });
  shape(ctx, roundRect(cx + 46, h - 74, 26, 40, 6), { fill: '#2a2a30', line: 4 });
  line(ctx, [[cx + 66, h - 74], [cx + 66, h - 94]], 4);
  dot(ctx, cx + 59, h - 50, 3.5, palette.tomato);
  shape(ctx, roundRect(cx - 30, h - 142, 60, 40, 16), { fill: darken(skin, 0.05), line: 6, gloss: 0 });
  // Face with a ponytail behind.
  shape(ctx, smooth([[cx + 50, h * 0.4 - 20], [cx + 96, h * 0.4 + 10], [cx + 88, h * 0.4 + 70], [cx + 62, h * 0.4 + 40]], 0.6), { fill: '#4a2a1a', line: 5, gloss: 0.2 });
  const head = ellipse(cx, h * 0.4, 64, 70);
  // Covers the ponytail's inner end, which starts 50 px right of centre, inside the head's 64 px
  // half-width.
  shape(ctx, head, { fill: skin, line: 6, gloss: 0.4 });
  // The hair's upper points lie at y 68, below the top of the head at y 50; the cap painted later
  // hides the gap.
  shape(ctx, smooth([[cx - 64, h * 0.4 - 2], [cx - 50, h * 0.4 - 52], [cx + 50, h * 0.4 - 52], [cx + 64, h * 0.4 - 2], [cx + 30, h * 0.4 - 30], [cx - 30, h * 0.4 - 30]], 0.6), { fill: '#4a2a1a', line: 5, gloss: 0.2 });
  for (const s of [-1, 1]) {
    dot(ctx, cx + s * 24, h * 0.4 + 8, 7);
    dot(ctx, cx + s * 22, h * 0.4 + 5, 2.4, '#ffffff');
    line(ctx, [[cx + s * 36, h * 0.4 - 12], [cx + s * 14, h * 0.4 - 14]], 4.5);
    ctx.fillStyle = alpha(palette.tomato, 0.3);
    ctx.fill(ellipse(cx + s * 36, h * 0.4 + 30, 12, 7));
  }
  // Confident half smile.
  const smile = polygon([[cx - 16, h * 0.4 + 34], [cx + 20, h * 0.4 + 30], [cx + 8, h * 0.4 + 44]]);
  shape(ctx, smile, { fill: '#ffffff', line: 3.5, gloss: 0 });
  // Peaked cap with a star.
  shape(ctx, ellipse(cx, h * 0.4 - 58, 72, 14), { fill: '#1d2a4a', line: 5, gloss: 0.3 });
  shape(ctx, smooth([[cx - 62, h * 0.4 - 62], [cx - 56, h * 0.4 - 108], [cx + 56, h * 0.4 - 108], [cx + 62, h * 0.4 - 62]], 0.4), { fill: navy, line: 5, gloss: 0.35 });
  shape(ctx, roundRect(cx - 62, h * 0.4 - 74, 124, 14, 4), { fill: '#1d2a4a', line: 4 });
  shape(ctx, starPath(cx, h * 0.4 - 92, 14, 6), { fill: palette.gold, line: 3.5, gloss: 0.6 });
  outline(ctx, circle(cx, h * 0.4 - 92, 0.1), 0);
}

export async function build(): Promise<void> {
  // The number in each pair, not its place in the list, names the file, so reordering the pairs
  // leaves the pictures as they are while swapping the numbers swaps the guards.
  for (const [i, draw] of [[1, bruiser], [2, officer]] as const) {
    const { canvas, ctx } = makeCanvas(GUARD_SIZE, GUARD_SIZE);
    draw(ctx);
    savePicture(canvas, `baobiao/${i}.png`);
  }
}

// Draws only when this module is the script being run; a plain import just gets build().
// import.meta.url is a file URL and argv[1] a path, hence the conversion before comparing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
