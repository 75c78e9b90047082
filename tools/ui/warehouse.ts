// Warehouse pictures: the detail panel and its tags and buttons, the grade badges, the
// empty-state note and the desk-unlock panel. Their words are labels of the view.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, btn, drawBtn, coin, drawTag, drawRibbon, icon, sparkle, shape, roundRect, polygon, starPath,
  dropShadow, shadeFill, outline, gloss, lighten, alpha, line, circle, type Ctx,
} from './kit';

export type GradeKind = 'rosette' | 'plate';

/** The grade badges by grade number (the order of `gradeSkin`), each a picture of `size` wide. */
export const GRADES: readonly { skin: string; color: string; size: number; kind: GradeKind }[] = [
  { skin: 'warehouse/you.png', color: palette.gold, size: 90, kind: 'rosette' },
  { skin: 'warehouse/yanpin.png', color: palette.stoneDark, size: 136, kind: 'plate' },
  { skin: 'warehouse/xiaci.png', color: palette.tomato, size: 136, kind: 'plate' },
  { skin: 'warehouse/wanzheng.png', color: palette.teal, size: 136, kind: 'rosette' },
  { skin: 'warehouse/jingmei.png', color: palette.plum, size: 136, kind: 'rosette' },
  { skin: 'warehouse/jipin.png', color: palette.goldDark, size: 136, kind: 'rosette' },
];

const gradeHeight = (size: number): number => Math.round(size * 0.62);

/** Where a badge's word sits: on the rosette's plate, or left of the plate's crack. */
export function gradeWord(size: number, kind: GradeKind): { cx: number; cy: number; maxW: number; fontSize: number; strokeWidth: number } {
  const w = size;
  const h = gradeHeight(size);
  const strokeWidth = Math.max(3, h * 0.09);
  if (kind === 'rosette') return { cx: h * 0.55 + (w - h * 0.6) / 2, cy: h * 0.5, maxW: w - h * 0.7, fontSize: Math.round(h * 0.42), strokeWidth };
  return { cx: w * 0.46, cy: h * 0.5, maxW: w - 20, fontSize: Math.round(h * 0.44), strokeWidth };
}

// Grade stamp: a rosette for the good grades, a cracked plate for the bad ones.
function grade(path: string, color: string, size: number, kind: GradeKind): void {
  const w = size;
  const h = gradeHeight(size);
  picture(path, w, h, (ctx) => {
    if (kind === 'rosette') {
      const p = starPath(h * 0.5, h * 0.5, h * 0.46, h * 0.38, 12, 0);
      shape(ctx, p, { fill: color, line: Math.max(3, h * 0.06), gloss: 0.5 });
      const plate = roundRect(h * 0.55, h * 0.18, w - h * 0.6, h * 0.64, h * 0.2);
      shape(ctx, plate, { fill: lighten(color, 0.15), line: Math.max(3, h * 0.06), gloss: 0.4 });
      shape(ctx, starPath(h * 0.5, h * 0.5, h * 0.2, h * 0.09), { fill: palette.white, line: 2, gloss: 0 });
    } else {
      const plate = roundRect(3, h * 0.12, w - 6, h * 0.76, h * 0.18);
      shape(ctx, plate, { fill: color, line: Math.max(3, h * 0.06), gloss: 0.3 });
      line(ctx, [[w * 0.72, h * 0.14], [w * 0.66, h * 0.4], [w * 0.76, h * 0.56], [w * 0.7, h * 0.86]], 3, alpha(palette.ink, 0.6));
    }
  });
}

/** The desk offer's price buttons: size and coin, shared with the view that labels them. */
export const UNLOCK = { w: 260, h: 106, coinX: 57, coinR: 18 };

function detailPanel(ctx: Ctx, w: number, h: number): void {
  const body = roundRect(8, 8, w - 16, h - 20, 36);
  dropShadow(ctx, body, { dy: -4, blur: 12 });
  shadeFill(ctx, body, palette.wood, 0.6);
  outline(ctx, body, 6);
  // Inset 14 pixels from the body on each side, so the wooden rim is even: at height 520 the body
  // ends at 508 and the face at 494.
  const face = roundRect(22, 22, w - 44, h - 48, 26);
  shadeFill(ctx, face, palette.cream, 0.25);
  outline(ctx, face, 3, alpha(palette.ink, 0.45));
  // The good's display box on the left.
  const box = roundRect(40, 56, 220, 220, 24);
  // The box is in fixed pixels, from 40 to 260 across and 56 to 276 down, so its centre is (150,
  // 166) and these numbers must move with it. The light starts 16 pixels above that centre. The
  // corners lie about 156 away, beyond the radius of 150, where a canvas gradient continues with
  // its last colour.
  const g = ctx.createRadialGradient(150, 150, 10, 150, 166, 150);
  g.addColorStop(0, lighten(palette.sky, 0.55));
  g.addColorStop(1, palette.sky);
  ctx.fillStyle = g;
  ctx.fill(box);
  outline(ctx, box, 4);
  gloss(ctx, box, 0.3);
}

export async function build(): Promise<void> {
  picture('warehouse/bg.png', 720, 520, detailPanel);
  picture('warehouse/names.png', 400, 60, (ctx, w, h) => {
    const body = roundRect(4, 4, w - 8, h - 10, (h - 10) / 2);
    shape(ctx, body, { fill: palette.woodDark, line: 4, gloss: 0.25 });
  });
  picture('warehouse/chengse.png', 110, 56, (ctx, w, h) => {
    const head = roundRect(3, 3, w - 6, h - 8, (h - 8) / 2);
    shape(ctx, head, { fill: palette.plum, line: 4, gloss: 0.35 });
  });
  picture('warehouse/getmoney.png', 400, 56, (ctx, w, h) => drawTag(ctx, '', w, h, palette.teal, { labelW: 120, icon: 'coin' }));
  picture('warehouse/cha.png', 110, 56, (ctx, w, h) => {
    const p = roundRect(3, 6, w - 6, h - 14, 10);
    shape(ctx, p, { fill: palette.stone, line: 4, gloss: 0.3 });
  });
  // Grade 0 is drawn at 1.5 times, so its picture is two thirds the size of the others.
  for (const g of GRADES) grade(g.skin, g.color, g.size, g.kind);

  btn('warehouse/quicksold.png', '', 200, 120, { color: palette.gold, sub: ' ' });
  btn('warehouse/addsold.png', '', 200, 120, { color: palette.tomato, video: true, sub: ' ' });
  btn('warehouse/polish.png', '', 200, 104, { color: palette.teal });
  btn('warehouse/sold.png', '', 220, 120, { color: palette.leaf, sub: ' ' });
  btn('warehouse/back.png', '', 180, 96, { color: palette.woodLight });
  // The polish hint: a bouncing arrow under a tag.
  picture('warehouse/tip.png', 150, 110, (ctx, w, h) => {
    const body = roundRect(6, 4, w - 12, 56, 24);
    dropShadow(ctx, body, { dy: 3, blur: 4 });
    shape(ctx, body, { fill: palette.tomato, line: 4, gloss: 0.4 });
    const arrow = polygon([[w / 2 - 22, 62], [w / 2 + 22, 62], [w / 2, h - 6]]);
    shape(ctx, arrow, { fill: palette.gold, line: 4, gloss: 0.3 });
  });
  picture('warehouse/nowupin.png', 420, 220, (ctx, w, _h) => {
    icon(ctx, 'box', w / 2, 74, 120);
    sparkle(ctx, w / 2 + 70, 30, 12, palette.gold);
  });

  // The desk-row indicator: a dark pill holding a dot per desk, arrows where more desks lie.
  picture('warehouse/pagebg.png', 72, 48, (ctx, w, h) => {
    const body = roundRect(2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = alpha(palette.ink, 0.55);
    ctx.fill(body);
  });
  picture('warehouse/pagedot.png', 16, 16, (ctx, w, h) => {
    ctx.fillStyle = alpha(palette.white, 0.6);
    ctx.fill(circle(w / 2, h / 2, w / 2 - 2));
  });
  picture('warehouse/pagedoton.png', 26, 26, (ctx, w, h) => {
    shape(ctx, circle(w / 2, h / 2, w / 2 - 3), { fill: palette.gold, line: 3, gloss: 0.5 });
  });
  for (const [path, dir] of [['warehouse/pageprev.png', -1], ['warehouse/pagenext.png', 1]] as const) {
    // A thumb-sized picture around a smaller disc: the tap lands on the whole square.
    picture(path, 88, 88, (ctx, w, h) => {
      const disc = circle(w / 2, h / 2, 28);
      dropShadow(ctx, disc, { dy: 2, blur: 3 });
      shape(ctx, disc, { fill: palette.woodLight, line: 4, gloss: 0.45 });
      const tip = w / 2 + dir * 10;
      const back = w / 2 - dir * 7;
      shape(ctx, polygon([[back, h / 2 - 14], [tip, h / 2], [back, h / 2 + 14]]), { fill: palette.white, line: 3, gloss: 0 });
    });
  }

  // Unlock panel.
  cardFrame('warehouse/shockbg.png');
  titleRibbon('warehouse/shocktitle.png', '', 640, palette.tomato);
  picture('warehouse/shocktext.png', 520, 170, (ctx, _w, h) => {
    icon(ctx, 'box', 80, h / 2, 110);
  });
  // The price is a label right of the coin, which stands where it stood beside the old words.
  for (const path of ['warehouse/fivebai.png', 'warehouse/fiveqian.png']) {
    picture(path, UNLOCK.w, UNLOCK.h, (ctx) => {
      drawBtn(ctx, '', 0, 0, UNLOCK.w, UNLOCK.h, { color: palette.gold });
      coin(ctx, UNLOCK.coinX, 4 + (UNLOCK.h - 14) * 0.45, UNLOCK.coinR, { line: 3 });
    });
  }
  btn('warehouse/videoshock.png', '', 260, 106, { color: palette.tomato, video: true });
  btn('warehouse/shockback.png', '', 200, 96, { color: palette.stoneDark });
  void drawRibbon;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
