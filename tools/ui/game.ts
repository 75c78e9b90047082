// Trade dialog pictures: the four speech bubbles, the answer buttons, the item plate, the
// shopkeeper's reaction, the day progress bar and the surprise title.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, btn, drawBubble, drawTag, drawFace, drawBarFrame, drawBarFill, drawRibbon, coin, sparkle,
  star, rays, shape, text, roundRect, circle, polygon, smooth, dropShadow, outline, line, darken, lighten, shadeFill,
  gloss, starPath, type Ctx,
} from './kit';

const BW = 220;
const BH = 104;
// The speech bubble fits between the start menu's two columns of side buttons.
export const BUBBLE = { w: 460, h: 216 };

// Bubble with a headline; the lower part is left for the price group of the dialog.
function bubble(path: string, headline: string, fill: string, ink: string, deco?: (ctx: Ctx, w: number, h: number) => void): void {
  picture(path, BUBBLE.w, BUBBLE.h, (ctx, w, h) => {
    drawBubble(ctx, 14, 12, w - 28, h - 66, 100, fill, 44);
    text(ctx, headline, w / 2, 56, { size: 36, color: ink, stroke: palette.white, strokeWidth: 6, maxWidth: w - 80 });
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
    text(ctx, '打劫！把钱交出来！', cx, 66, { size: 36, color: palette.tomato, stroke: palette.white, strokeWidth: 7, maxWidth: w - 110 });
  });
}

function reactionWords(path: string, words: string, color: string): void {
  picture(path, 230, 96, (ctx, w, h) => {
    const body = roundRect(20, 6, w - 26, h - 16, 36);
    const tail = polygon([[26, 40], [2, 64], [34, 58]]);
    dropShadow(ctx, body, { dy: 4, blur: 5 });
    outline(ctx, tail, 8);
    shape(ctx, body, { fill: color, line: 5, gloss: 0.4 });
    ctx.fillStyle = color;
    ctx.fill(tail);
    text(ctx, words, 20 + (w - 26) / 2, (h - 10) / 2 + 2, { size: 36, stroke: darken(color, 0.6), strokeWidth: 7 });
  });
}

export async function build(): Promise<void> {
  bubble('game/duihua1.png', '老板，收下这件宝贝吧！', palette.white, palette.ink);
  bubble('game/duihua_4.png', '老板，我想买件好东西', palette.white, palette.tealDark);
  bubble('game/duihua2.png', '贵宾驾到，特价出售！', '#fff3c4', palette.plumDark, (ctx, w) => {
    sparkle(ctx, w - 40, 34, 14, palette.gold);
    sparkle(ctx, 40, 40, 10, palette.gold);
  });
  shout('game/duihua3.png');
  // VIP group: a crown with a promise of a low price.
  picture('game/vip.png', 360, 90, (ctx, w, h) => {
    const crown = polygon([[14, 70], [8, 20], [34, 44], [50, 10], [66, 44], [92, 20], [86, 70]]);
    dropShadow(ctx, crown, { dy: 3, blur: 4 });
    shape(ctx, crown, { fill: palette.gold, line: 5, gloss: 0.5 });
    for (const x of [30, 50, 70]) shape(ctx, circle(x, 58, 6), { fill: palette.tomato, line: 2, gloss: 0.6 });
    text(ctx, '欢迎我就便宜卖', 104 + (w - 104) / 2, h / 2, { size: 34, color: palette.plum, stroke: palette.white, strokeWidth: 6, maxWidth: w - 110 });
  });

  btn('game/get.png', '收购', BW, BH, { color: palette.leaf });
  btn('game/no.png', '拒绝', BW, BH, { color: palette.tomato });
  btn('game/qizhe.png', '七折', BW, BH, { color: palette.gold, video: true });
  btn('game/fivezhe.png', '五折', BW, BH, { color: palette.gold, video: true });
  btn('game/sizhe.png', '四折', BW, BH, { color: palette.goldDark, video: true });
  btn('game/sanzhe.png', '三折', BW, BH, { color: palette.goldDark, video: true });
  btn('game/sold_bt.png', '出售', BW, BH, { color: palette.leaf });
  btn('game/fanbei_video.png', '翻倍', BW, BH, { color: palette.plum, video: true });
  btn('game/weclcome_bt.png', '欢迎', BW, BH, { color: palette.leaf, video: true });
  btn('game/zoukai.png', '请走', BW, BH, { color: palette.tomato });
  btn('game/zhua.png', '报警', BW, BH, { color: palette.skyDark, video: true });
  btn('game/givemoney.png', '给钱', BW, BH, { color: palette.gold });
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
  picture('game/type.png', 300, 50, (ctx, w, h) => drawTag(ctx, '类别', w, h, palette.teal, { labelW: 90 }));
  picture('game/chengse.png', 300, 50, (ctx, w, h) => drawTag(ctx, '成色', w, h, palette.plum, { labelW: 90 }));
  picture('game/jiazhi.png', 300, 50, (ctx, w, h) => drawTag(ctx, '价值', w, h, palette.goldDark, { labelW: 90, icon: 'coin' }));
  picture('game/cha.png', 120, 40, (ctx, w, h) => {
    const p = roundRect(3, 3, w - 6, h - 7, 8);
    shape(ctx, p, { fill: palette.stone, line: 3, gloss: 0.3 });
    text(ctx, '待鉴定', w / 2, h / 2 - 1, { size: 22, stroke: palette.stoneDark, strokeWidth: 4 });
  });

  // Shopkeeper's reaction.
  picture('game/xiao.png', 170, 170, (ctx, w, h) => drawFace(ctx, w / 2, h / 2 + 14, 62, 'happy'));
  picture('game/nv.png', 170, 170, (ctx, w, h) => drawFace(ctx, w / 2, h / 2 + 14, 62, 'angry'));
  reactionWords('game/gooda.png', '赚到啦！', palette.leaf);
  reactionWords('game/noa.png', '好可惜…', palette.stoneDark);
  picture('game/wa.png', 130, 100, (ctx, w, h) => {
    const burst = starPath(w / 2, h / 2, 48, 30, 10, 0);
    dropShadow(ctx, burst, { dy: 3, blur: 4 });
    shape(ctx, burst, { fill: palette.gold, line: 5, gloss: 0.5 });
    text(ctx, '哇!', w / 2, h / 2 + 2, { size: 34, stroke: palette.tomatoDark, strokeWidth: 6 });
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
    text(ctx, '惊喜！', w / 2, 130, { size: 78, color: palette.goldLight, stroke: palette.tomatoDark, strokeWidth: 14 });
    text(ctx, '生活处处有宝藏', w / 2, 200, { size: 34, color: palette.white, stroke: palette.plumDark, strokeWidth: 7 });
    for (const [x, y, r] of [[60, 60, 22], [500, 70, 18], [520, 250, 14], [40, 250, 16]] as const) star(ctx, x, y, r, palette.gold, 3);
  });
  void coin; void line; void lighten; void drawRibbon; void gloss;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
