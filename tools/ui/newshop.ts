// Collection container pictures: the frame, the title ribbon and the two tabs in their active
// and idle looks. The tab words are labels of the view, which the dialog fades on the idle tab.
import { fileURLToPath } from 'node:url';
import { palette, picture, cardFrame, titleRibbon, closeBtn, shape, roundRect, dropShadow, darken, type Ctx } from './kit';

function tab(ctx: Ctx, w: number, h: number, active: boolean): void {
  const color = active ? palette.gold : palette.woodLight;
  const body = roundRect(6, 6, w - 12, h - 6, 26);
  dropShadow(ctx, body, { dy: -2, blur: 4 });
  shape(ctx, body, { fill: color, line: 5, gloss: active ? 0.5 : 0.2 });
  if (active) shape(ctx, roundRect(30, h - 14, w - 60, 8, 4), { fill: palette.tomato, line: 2, gloss: 0 });
}

export async function build(): Promise<void> {
  cardFrame('newshop/bg2.png');
  titleRibbon('newshop/title.png', '', 690, palette.plum);
  closeBtn('newshop/close.png');
  // 1, 2: the easter-egg tab idle and active; 3, 4: the knowledge tab idle and active.
  picture('newshop/1.png', 280, 96, (ctx, w, h) => tab(ctx, w, h, false));
  picture('newshop/2.png', 280, 96, (ctx, w, h) => tab(ctx, w, h, true));
  picture('newshop/3.png', 280, 96, (ctx, w, h) => tab(ctx, w, h, false));
  picture('newshop/4.png', 280, 96, (ctx, w, h) => tab(ctx, w, h, true));
  void darken;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
