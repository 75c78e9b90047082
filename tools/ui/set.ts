// Settings pictures: the card, the two switch rows, the track and the on/off switch faces.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, closeBtn, btn, icon, shape, text, roundRect, circle, dropShadow, shadeFill, outline,
  darken, alpha, type Ctx, type IconName,
} from './kit';

function settingRow(path: string, label: string, ico: IconName, color: string): void {
  picture(path, 540, 120, (ctx, w, h) => {
    const body = roundRect(6, 6, w - 12, h - 18, 30);
    dropShadow(ctx, body, { dy: 4, blur: 5 });
    shadeFill(ctx, body, palette.paper, 0.3);
    outline(ctx, body, 5);
    const disc = circle(64, (h - 12) / 2, 38);
    shape(ctx, disc, { fill: color, line: 5, gloss: 0.45 });
    icon(ctx, ico, 64, (h - 12) / 2, 58);
    text(ctx, label, 170, (h - 12) / 2, { size: 40, color: palette.ink, stroke: palette.white, strokeWidth: 6 });
  });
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
  text(ctx, on ? '开' : '关', on ? 8 + (w - 16 - 2 * r) / 2 : w - 8 - (w - 16 - 2 * r) / 2, 4 + (h - 10) / 2, {
    size: 28, stroke: on ? palette.leafDark : palette.stoneDark, strokeWidth: 5,
  });
}

export async function build(): Promise<void> {
  cardFrame('set/bg.png');
  titleRibbon('set/title.png', '设置', 620, palette.teal);
  closeBtn('set/close.png');
  settingRow('set/xinxiao.png', '音效', 'speaker', palette.sky);
  settingRow('set/zhendong.png', '震动', 'phone', palette.rose);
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
  btn('set/export_bt.png', '导出存档', 250, 100, { color: palette.sky });
  btn('set/import_bt.png', '导入存档', 250, 100, { color: palette.plum });
  titleRibbon('set/export_title.png', '导出存档', 620, palette.sky);
  titleRibbon('set/import_title.png', '导入存档', 620, palette.plum);
  picture('set/codebox.png', 120, 120, (ctx, w, h) => {
    const well = roundRect(4, 4, w - 8, h - 8, 22);
    shadeFill(ctx, well, palette.cream, 0.15);
    outline(ctx, well, 4);
    ctx.strokeStyle = alpha(palette.ink, 0.18);
    ctx.lineWidth = 6;
    ctx.stroke(roundRect(10, 10, w - 20, h - 20, 16));
  });
  btn('set/copy_bt.png', '复制', 220, 96, { color: palette.leaf });
  btn('set/load_bt.png', '导入', 220, 96, { color: palette.plum });
  btn('set/yes_bt.png', '确定', 220, 96, { color: palette.tomato });
  btn('set/no_bt.png', '取消', 220, 96, { color: palette.stone });
  picture('set/guan.png', 160, 70, (ctx, w, h) => switchFace(ctx, w, h, false));
  // About the game (its version and the licences it ships), and putting it on the home screen.
  btn('set/about_bt.png', '关于', 250, 100, { color: palette.stone });
  btn('set/install_bt.png', '添加到桌面', 250, 100, { color: palette.leaf });
  titleRibbon('set/about_title.png', '关于', 620, palette.stoneDark);
  picture('set/noticebox.png', 120, 120, (ctx, w, h) => {
    const well = roundRect(4, 4, w - 8, h - 8, 22);
    shadeFill(ctx, well, palette.cream, 0.1);
    outline(ctx, well, 4);
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
