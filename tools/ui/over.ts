// Day summary pictures: the card, the profit banner, the three figure rows and the buttons,
// drawn with room for the words the summary's labels lay over them.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, btn, drawBtn, drawTag, drawRibbon, icon, coin, sparkle, rays, shape, text, roundRect,
  dropShadow, shadeFill, gloss, outline, darken, alpha, type Ctx,
} from './kit';

function row(path: string, color: string): void {
  picture(path, 520, 76, (ctx, w, h) => drawTag(ctx, '', w, h, color, { labelW: 200, icon: 'coin' }));
}

// A reward button: a coin on the left of the face, the words beside it.
function rewardButton(path: string, color: string): void {
  picture(path, 300, 110, (ctx, w, h) => {
    drawBtn(ctx, '', 0, 0, w, h, { color, video: true });
    coin(ctx, REWARD_COIN.x, REWARD_COIN.y, REWARD_COIN.r, { line: 3 });
  });
}

/** Where the reward buttons' coin sits, before their words (the view keeps the words clear of it). */
export const REWARD_COIN = { x: 63, y: 50, r: 20 };

export async function build(): Promise<void> {
  cardFrame('over/bg.png');
  titleRibbon('over/title.png', '', 660, palette.tomato);
  // Profit banner: the number is drawn over its middle by the label.
  picture('over/gold.png', 540, 190, (ctx: Ctx, w, h) => {
    rays(ctx, w / 2, h / 2 + 10, w * 0.5, 18, palette.goldLight, 0.55);
    const body = roundRect(30, 44, w - 60, h - 60, 36);
    dropShadow(ctx, body, { dy: 6, blur: 8 });
    shadeFill(ctx, body, palette.woodDark, 0.5);
    gloss(ctx, body, 0.2);
    outline(ctx, body, 6);
    drawRibbon(ctx, '', w / 2, 40, 230, 60, palette.goldDark);
    coin(ctx, 70, h - 44, 30);
    coin(ctx, w - 72, 70, 24);
    sparkle(ctx, w - 40, h - 30, 14, palette.white);
    ctx.fillStyle = alpha(palette.ink, 0.25);
    ctx.fill(roundRect(100, 84, w - 200, 78, 20));
  });
  row('over/cunvalue.png', palette.plum);
  row('over/get.png', palette.leaf);
  row('over/chu.png', palette.tomato);
  rewardButton('over/sanbai.png', palette.gold);
  rewardButton('over/videothree.png', palette.tomato);
  btn('over/giveup.png', '', 240, 104, { color: palette.leaf });
  btn('over/home_bt.png', '', 240, 104, { color: palette.teal });
  btn('over/shareluping.png', '', 160, 92, { color: palette.skyDark, size: 30 });
  picture('over/icon.png', 150, 124, (ctx, w, h) => {
    icon(ctx, 'chest', w / 2, h / 2 + 8, 124);
    sparkle(ctx, 30, 30, 14, palette.goldLight);
    sparkle(ctx, w - 26, 40, 10, palette.white);
  });
  void shape; void text; void darken;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
