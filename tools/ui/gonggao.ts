// Notice board pictures: the board, the notice, the two gift cards and the claim buttons. Their
// words are the view's labels.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, btn, closeBtn, icon, sparkle, shape, text, roundRect, circle, dropShadow,
  shadeFill, outline, alpha, line, drawRibbon, type Ctx,
} from './kit';

/** Where the gift cards' ribbon sits: the view puts the gift's name on it. */
export const GIFT_RIBBON = { cx: 170, cy: 52, w: 220, h: 54 };

/**
 * Draws the sheet that the notice and the gift cards share. The colour is laid on at 18 percent
 * over white and 8 px inside the sheet, so even a strong colour stays a pale tint with a white
 * border.
 */
function paperSheet(ctx: Ctx, w: number, h: number, color: string): void {
  const body = roundRect(8, 8, w - 16, h - 20, 22);
  dropShadow(ctx, body, { dy: 5, blur: 7 });
  shadeFill(ctx, body, palette.white, 0.15);
  outline(ctx, body, 5);
  ctx.fillStyle = alpha(color, 0.18);
  ctx.fill(roundRect(16, 16, w - 32, h - 36, 16));
  // Push pins.
  for (const x of [34, w - 34]) shape(ctx, circle(x, 26, 10), { fill: palette.tomato, line: 3, gloss: 0.6 });
}

function giftCard(path: string, itemIcon: 'book' | 'diamond', color: string): void {
  picture(path, 600, 250, (ctx, w, h) => {
    paperSheet(ctx, w, h, color);
    drawRibbon(ctx, '', GIFT_RIBBON.cx, GIFT_RIBBON.cy, GIFT_RIBBON.w, GIFT_RIBBON.h, color);
    // Gift pictures: a coin heap and the item.
    icon(ctx, 'coins', 74, 146, 96);
    text(ctx, '+', 134, 146, { size: 44, color: palette.ink, stroke: palette.white, strokeWidth: 6 });
    icon(ctx, itemIcon, 190, 146, 90);
    sparkle(ctx, 30, h - 40, 12, palette.gold);
  });
}

export async function build(): Promise<void> {
  cardFrame('gonggao/bg.png');
  titleRibbon('gonggao/title.png', '', 680, palette.goldDark);
  closeBtn('gonggao/close.png');
  picture('gonggao/0.png', 600, 300, (ctx, w, h) => {
    paperSheet(ctx, w, h, palette.sky);
    line(ctx, [[45, 90], [w - 45, 90]], 3, alpha(palette.ink, 0.3));
  });
  giftCard('gonggao/1.png', 'book', palette.tomato);
  giftCard('gonggao/2.png', 'diamond', palette.skyDark);
  btn('gonggao/get_bt.png', '', 190, 90, { color: palette.leaf });
  btn('gonggao/get.png', '', 190, 90, { grey: true });
  btn('gonggao/now_get.png', '', 190, 90, { color: palette.sky });
  btn('gonggao/video_get.png', '', 190, 90, { color: palette.tomato, video: true });
}

// The await holds the module open until build settles, so an error thrown while drawing ends the
// run as a failure.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
