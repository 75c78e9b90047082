// Notice board pictures: the board, the notice, the two gift cards and the claim buttons.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, btn, closeBtn, icon, coin, sparkle, shape, text, roundRect, circle, dropShadow,
  shadeFill, outline, darken, alpha, line, wrapText, drawRibbon, type Ctx,
} from './kit';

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

function giftCard(path: string, title: string, amount: string, item: string, itemIcon: 'book' | 'diamond', color: string): void {
  picture(path, 600, 250, (ctx, w, h) => {
    paperSheet(ctx, w, h, color);
    // The folded tails reach past the given width: a 220 px ribbon centred at 170 really covers
    // about 39 to 301.
    drawRibbon(ctx, title, 170, 52, 220, 54, color);
    // Gift pictures: a coin heap and the item.
    icon(ctx, 'coins', 74, 146, 96);
    text(ctx, '+', 134, 146, { size: 44, color: palette.ink, stroke: palette.white, strokeWidth: 6 });
    icon(ctx, itemIcon, 190, 146, 90);
    // Both text lines are left-aligned at 240, clear of the item picture, whose widest drawing
    // ends near 226.
    text(ctx, amount, 240, 116, { size: 32, color: palette.goldDark, stroke: palette.white, strokeWidth: 6, align: 'left' });
    text(ctx, item, 240, 162, { size: 28, color: palette.ink, stroke: palette.white, strokeWidth: 5, align: 'left' });
    sparkle(ctx, 30, h - 40, 12, palette.gold);
  });
}

export async function build(): Promise<void> {
  cardFrame('gonggao/bg.png');
  // The 680 is the card's width, not the ribbon's. ribbonWidth turns it into a picture 464 px
  // wide.
  titleRibbon('gonggao/title.png', '公告', 680, palette.goldDark);
  closeBtn('gonggao/close.png');
  picture('gonggao/0.png', 600, 300, (ctx, w, h) => {
    paperSheet(ctx, w, h, palette.sky);
    text(ctx, '店主须知', w / 2, 56, { size: 38, color: palette.tomato, stroke: palette.white, strokeWidth: 6 });
    const body = '欢迎来到欢乐当铺！每天会有五位客人上门，低价收购、打磨升值、高价卖出，就能赚大钱。当心劫匪，记得雇个保镖！';
    // Size 27 and the non-bold setting must match the drawing call below, or lines would be broken
    // for a different letter width. The 510 px width leaves 45 px on either side.
    const lines = wrapText(ctx, body, w - 90, 27, false);
    // Lines stand 40 px apart from y 108, so a fifth lands at 268 and a sixth would fall off the
    // 300 px picture. Check this when lengthening the text.
    lines.forEach((l, i) => text(ctx, l, 45, 108 + i * 40, { size: 27, bold: false, color: palette.ink, stroke: null, align: 'left' }));
    line(ctx, [[45, 90], [w - 45, 90]], 3, alpha(palette.ink, 0.3));
  });
  giftCard('gonggao/1.png', '新手礼包', '金币5000', '红皮书一本', 'book', palette.tomato);
  giftCard('gonggao/2.png', '次日礼包', '金币7500', '钻石一颗', 'diamond', palette.skyDark);
  btn('gonggao/get_bt.png', '领取', 190, 90, { color: palette.leaf });
  // With grey set, drawBtn ignores any colour passed along.
  btn('gonggao/get.png', '已领取', 190, 90, { grey: true, size: 34 });
  btn('gonggao/now_get.png', '明日领', 190, 90, { color: palette.sky, size: 34 });
  btn('gonggao/video_get.png', '领取', 190, 90, { color: palette.tomato, video: true });
  void coin; void darken;
}

// The await holds the module open until build settles, so an error thrown while drawing ends the
// run as a failure.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
