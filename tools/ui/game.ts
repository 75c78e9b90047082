// Trade dialog pictures: the four speech bubbles, the answer buttons, the item plate, the
// shopkeeper's reaction, the day progress bar and the surprise title. Their words are the
// dialog's labels, so the pictures carry none.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, btn, drawBubble, drawTag, drawFace, drawBarFrame, drawBarFill, drawRibbon, coin, sparkle,
  star, rays, shape, text, roundRect, circle, polygon, smooth, dropShadow, outline, line, lighten, shadeFill,
  gloss, starPath, type Ctx,
} from './kit';

/**
 * The size is that of the whole picture, margins included. drawBtn takes its shadow room out of
 * it, so a plain face is 208 by 90 and one with a video mark is 200 by 84.
 */
const BW = 220;
const BH = 104;
// The speech bubble fits between the start menu's two columns of side buttons.
export const BUBBLE = { w: 460, h: 216 };

// Bubble with room for a headline; the lower part is left for the price group of the dialog.
function bubble(path: string, fill: string, deco?: (ctx: Ctx, w: number, h: number) => void): void {
  picture(path, BUBBLE.w, BUBBLE.h, (ctx, w, h) => {
    drawBubble(ctx, 14, 12, w - 28, h - 66, 100, fill, 44);
    deco?.(ctx, w, h);
  });
}

// Robber's shout: a jagged burst instead of a round bubble.
function shout(path: string): void {
  picture(path, BUBBLE.w, BUBBLE.h, (ctx, w, h) => {
    const cx = w / 2;
    const cy = 96;
    const pts: [number, number][] = [];
    const n = 22;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const r = i % 2 ? 1 : 0.84;
      pts.push([cx + Math.cos(a) * (w / 2 - 12) * r, cy + Math.sin(a) * 88 * r]);
    }
    const burst = polygon(pts);
    const tail = polygon([[90, 152], [144, 162], [78, h - 6]]);
    dropShadow(ctx, burst, { dy: 6, blur: 8 });
    outline(ctx, tail, 10);
    outline(ctx, burst, 10);
    shadeFill(ctx, burst, palette.goldLight, 0.4);
    ctx.fillStyle = palette.goldLight;
    ctx.fill(tail);
  });
}

function reactionWords(path: string, color: string): void {
  picture(path, 230, 96, (ctx, w, h) => {
    const body = roundRect(20, 6, w - 26, h - 16, 36);
    const tail = polygon([[26, 40], [2, 64], [34, 58]]);
    dropShadow(ctx, body, { dy: 4, blur: 5 });
    outline(ctx, tail, 8);
    shape(ctx, body, { fill: color, line: 5, gloss: 0.4 });
    ctx.fillStyle = color;
    ctx.fill(tail);
  });
}

export async function build(): Promise<void> {
  bubble('game/duihua1.png', palette.white);
  bubble('game/duihua_4.png', palette.white);
  bubble('game/duihua2.png', '#fff3c4', (ctx, w) => {
    sparkle(ctx, w - 40, 34, 14, palette.gold);
    sparkle(ctx, 40, 40, 10, palette.gold);
  });
  shout('game/duihua3.png');
  // VIP group: a crown with a promise of a low price.
  picture('game/vip.png', 360, 90, (ctx) => {
    const crown = polygon([[14, 70], [8, 20], [34, 44], [50, 10], [66, 44], [92, 20], [86, 70]]);
    dropShadow(ctx, crown, { dy: 3, blur: 4 });
    shape(ctx, crown, { fill: palette.gold, line: 5, gloss: 0.5 });
    for (const x of [30, 50, 70]) shape(ctx, circle(x, 58, 6), { fill: palette.tomato, line: 2, gloss: 0.6 });
  });

  btn('game/get.png', '', BW, BH, { color: palette.leaf });
  btn('game/no.png', '', BW, BH, { color: palette.tomato });
  btn('game/qizhe.png', '', BW, BH, { color: palette.gold, video: true });
  btn('game/fivezhe.png', '', BW, BH, { color: palette.gold, video: true });
  btn('game/sizhe.png', '', BW, BH, { color: palette.goldDark, video: true });
  btn('game/sanzhe.png', '', BW, BH, { color: palette.goldDark, video: true });
  btn('game/sold_bt.png', '', BW, BH, { color: palette.leaf });
  btn('game/fanbei_video.png', '', BW, BH, { color: palette.plum, video: true });
  btn('game/weclcome_bt.png', '', BW, BH, { color: palette.leaf, video: true });
  btn('game/zoukai.png', '', BW, BH, { color: palette.tomato });
  btn('game/zhua.png', '', BW, BH, { color: palette.skyDark, video: true });
  btn('game/givemoney.png', '', BW, BH, { color: palette.gold });
  // Key caps on the answers, shown once a keyboard is used: 1, 2, 3 from left to right.
  for (const digit of ['1', '2', '3']) {
    picture(`game/key${digit}.png`, 46, 46, (ctx, w, h) => {
      const cap = roundRect(3, 3, w - 6, h - 8, 9);
      dropShadow(ctx, cap, { dy: 2, blur: 2 });
      shape(ctx, cap, { fill: palette.cream, line: 3, gloss: 0.3 });
      text(ctx, digit, w / 2, (h - 5) / 2, { size: 28, color: palette.ink, stroke: palette.white, strokeWidth: 2 });
    });
  }

  // Item plate and its tags.
  // Item plate tags.
  picture('game/type.png', 300, 50, (ctx, w, h) => drawTag(ctx, '', w, h, palette.teal, { labelW: 90 }));
  picture('game/chengse.png', 300, 50, (ctx, w, h) => drawTag(ctx, '', w, h, palette.plum, { labelW: 90 }));
  picture('game/jiazhi.png', 300, 50, (ctx, w, h) => drawTag(ctx, '', w, h, palette.goldDark, { labelW: 90, icon: 'coin' }));
  picture('game/cha.png', 120, 40, (ctx, w, h) => {
    const p = roundRect(3, 3, w - 6, h - 7, 8);
    shape(ctx, p, { fill: palette.stone, line: 3, gloss: 0.3 });
  });

  // Shopkeeper's reaction.
  picture('game/xiao.png', 170, 170, (ctx, w, h) => drawFace(ctx, w / 2, h / 2 + 14, 62, 'happy'));
  picture('game/nv.png', 170, 170, (ctx, w, h) => drawFace(ctx, w / 2, h / 2 + 14, 62, 'angry'));
  reactionWords('game/gooda.png', palette.leaf);
  reactionWords('game/noa.png', palette.stoneDark);
  picture('game/wa.png', 130, 100, (ctx, w, h) => {
    const burst = starPath(w / 2, h / 2, 48, 30, 10, 0);
    dropShadow(ctx, burst, { dy: 3, blur: 4 });
    shape(ctx, burst, { fill: palette.gold, line: 5, gloss: 0.5 });
  });

  // Day progress: frame 240 wide, the fill shows through a 213-wide window.
  picture('game/pro.png', 250, 40, (ctx, w, h) => drawBarFrame(ctx, w, h, 9));
  picture('game/bar.png', 213, 14, (ctx, w, h) => drawBarFill(ctx, w, h, palette.leaf));

  // Surprise title.
  picture('game/life.png', 560, 300, (ctx, w, h) => {
    rays(ctx, w / 2, h / 2, 150, 16, palette.goldLight, 0.8);
    const cloud = smooth([[80, 160], [120, 90], [220, 70], [300, 60], [400, 80], [470, 120], [490, 180], [430, 230], [300, 240], [160, 235], [90, 210]], 0.9);
    dropShadow(ctx, cloud, { dy: 8, blur: 10 });
    shape(ctx, cloud, { fill: palette.rose, line: 7, gloss: 0.5 });
    for (const [x, y, r] of [[60, 60, 22], [500, 70, 18], [520, 250, 14], [40, 250, 16]] as const) star(ctx, x, y, r, palette.gold, 3);
  });
  void coin; void line; void lighten; void drawRibbon; void gloss;
}

// Builds only when Node was started with this very file; importing it just gives access to build.
// argv[1] is tested first because it can be missing, for instance when code is run with -e.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
