// Settings pictures: the card, the switch rows, the track and the on/off switch faces, the
// language switch. Their words are the views' labels.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, closeBtn, btn, icon, shape, roundRect, circle, ellipse, dropShadow, shadeFill, outline,
  darken, alpha, line, polygon, type Ctx,
} from './kit';

const ROW = { w: 540, h: 120, discX: 64, discR: 38 };

function settingRow(path: string, color: string, drawIcon: (ctx: Ctx, cx: number, cy: number) => void): void {
  picture(path, ROW.w, ROW.h, (ctx, w, h) => {
    const body = roundRect(6, 6, w - 12, h - 18, 30);
    dropShadow(ctx, body, { dy: 4, blur: 5 });
    shadeFill(ctx, body, palette.paper, 0.3);
    outline(ctx, body, 5);
    const disc = circle(ROW.discX, (h - 12) / 2, ROW.discR);
    shape(ctx, disc, { fill: color, line: 5, gloss: 0.45 });
    drawIcon(ctx, ROW.discX, (h - 12) / 2);
  });
}

// A globe: the sign for languages that reads the same in every one.
function globe(ctx: Ctx, cx: number, cy: number): void {
  const r = 24;
  shape(ctx, circle(cx, cy, r), { fill: palette.sky, line: 4, gloss: 0.3 });
  ctx.save();
  ctx.strokeStyle = palette.ink;
  ctx.lineWidth = 3;
  ctx.stroke(ellipse(cx, cy, r * 0.45, r));
  ctx.restore();
  line(ctx, [[cx - r, cy], [cx + r, cy]], 3, palette.ink);
  line(ctx, [[cx - r * 0.86, cy - r * 0.5], [cx + r * 0.86, cy - r * 0.5]], 2.5, palette.ink);
  line(ctx, [[cx - r * 0.86, cy + r * 0.5], [cx + r * 0.86, cy + r * 0.5]], 2.5, palette.ink);
  line(ctx, [[cx, cy - r], [cx, cy + r]], 3, palette.ink);
}

// The language switch: a pill with a turn arrow at each end, the choice's name between them.
function languagePill(ctx: Ctx, w: number, h: number): void {
  const body = roundRect(4, 4, w - 8, h - 10, (h - 10) / 2);
  dropShadow(ctx, body, { dy: 3, blur: 3 });
  shape(ctx, body, { fill: palette.teal, line: 5, gloss: 0.35 });
  const cy = 4 + (h - 10) / 2;
  for (const s of [-1, 1]) {
    const x = w / 2 + s * (w / 2 - 20);
    shape(ctx, polygon([[x + s * 8, cy], [x - s * 5, cy - 10], [x - s * 5, cy + 10]]), { fill: palette.white, line: 3, gloss: 0 });
  }
}

// Switch faces sit exactly on the track: the knob on the right reads on, on the left off.
function switchFace(ctx: Ctx, w: number, h: number, on: boolean): void {
  const body = roundRect(4, 4, w - 8, h - 10, (h - 10) / 2);
  shape(ctx, body, { fill: on ? palette.leaf : palette.stone, line: 5, gloss: 0.35 });
  const r = (h - 10) / 2 - 5;
  const kx = on ? w - 8 - r - 3 : 8 + r + 3;
  const knob = circle(kx, 4 + (h - 10) / 2, r);
  dropShadow(ctx, knob, { dy: 3, blur: 3 });
  shape(ctx, knob, { fill: palette.white, line: 4, gloss: 0.6 });
}

export async function build(): Promise<void> {
  cardFrame('set/bg.png');
  titleRibbon('set/title.png', '', 620, palette.teal);
  closeBtn('set/close.png');
  settingRow('set/xinxiao.png', palette.sky, (ctx, cx, cy) => icon(ctx, 'speaker', cx, cy, 58));
  settingRow('set/zhendong.png', palette.rose, (ctx, cx, cy) => icon(ctx, 'phone', cx, cy, 58));
  settingRow('set/yuyan.png', palette.leaf, globe);
  picture('set/yuyan_bt.png', 170, 70, languagePill);
  picture('set/huacao.png', 160, 70, (ctx, w, h) => {
    const groove = roundRect(4, 4, w - 8, h - 10, (h - 10) / 2);
    dropShadow(ctx, groove, { dy: 3, blur: 3 });
    shadeFill(ctx, groove, darken(palette.stoneDark, 0.3), 0.5);
    outline(ctx, groove, 5);
    ctx.fillStyle = alpha(palette.ink, 0.3);
    ctx.fill(roundRect(12, 10, w - 24, 10, 5));
  });
  picture('set/kai.png', 160, 70, (ctx, w, h) => switchFace(ctx, w, h, true));
  // Carrying the save to another device: the two buttons, and the save-code card's parts.
  btn('set/export_bt.png', '', 250, 100, { color: palette.sky });
  btn('set/import_bt.png', '', 250, 100, { color: palette.plum });
  titleRibbon('set/export_title.png', '', 620, palette.sky);
  titleRibbon('set/import_title.png', '', 620, palette.plum);
  picture('set/codebox.png', 120, 120, (ctx, w, h) => {
    const well = roundRect(4, 4, w - 8, h - 8, 22);
    shadeFill(ctx, well, palette.cream, 0.15);
    outline(ctx, well, 4);
    ctx.strokeStyle = alpha(palette.ink, 0.18);
    ctx.lineWidth = 6;
    ctx.stroke(roundRect(10, 10, w - 20, h - 20, 16));
  });
  btn('set/copy_bt.png', '', 220, 96, { color: palette.leaf });
  btn('set/load_bt.png', '', 220, 96, { color: palette.plum });
  btn('set/yes_bt.png', '', 220, 96, { color: palette.tomato });
  btn('set/no_bt.png', '', 220, 96, { color: palette.stone });
  picture('set/guan.png', 160, 70, (ctx, w, h) => switchFace(ctx, w, h, false));
  // About the game (its version and the licences it ships), and putting it on the home screen.
  btn('set/about_bt.png', '', 250, 100, { color: palette.stone });
  btn('set/install_bt.png', '', 250, 100, { color: palette.leaf });
  titleRibbon('set/about_title.png', '', 620, palette.stoneDark);
  picture('set/noticebox.png', 120, 120, (ctx, w, h) => {
    const well = roundRect(4, 4, w - 8, h - 8, 22);
    shadeFill(ctx, well, palette.cream, 0.1);
    outline(ctx, well, 4);
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
