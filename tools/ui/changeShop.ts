// Premises panel pictures: the frame, the row card, the price plate and the row buttons; their words
// are the view's labels.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, btn, closeBtn, coin, shape, roundRect, polygon, dropShadow, shadeFill,
  outline, gloss, darken, alpha, sparkle, type Ctx,
} from './kit';

function stamp(ctx: Ctx, w: number, h: number, color: string): void {
  ctx.save();
  // With the origin in the middle the stamp tilts about its own centre, and the rectangles below
  // are given relative to that centre. The restore at the end undoes both the move and the tilt.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.12);
  // The inset of 10 gives the tilted corners some room; drawn at full size, they would be turned
  // out of the picture.
  const body = roundRect(-w / 2 + 10, -h / 2 + 10, w - 20, h - 20, 14);
  ctx.strokeStyle = color;
  ctx.lineWidth = 6;
  ctx.stroke(body);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(-w / 2 + 18, -h / 2 + 18, w - 36, h - 36, 10));
  ctx.restore();
}

export async function build(): Promise<void> {
  cardFrame('changeShop/bg.png');
  titleRibbon('changeShop/title.png', '', 700, palette.tomato);
  closeBtn('changeShop/close.png');
  picture('changeShop/panel1.png', 640, 300, (ctx, w, h) => {
    const body = roundRect(6, 6, w - 12, h - 18, 28);
    dropShadow(ctx, body, { dy: 5, blur: 7 });
    shadeFill(ctx, body, palette.paper, 0.3);
    gloss(ctx, body, 0.2);
    outline(ctx, body, 5);
    // Picture window on the left.
    const win = roundRect(22, 22, 300, 250, 20);
    // The gradient's ends are the window's top and bottom, 22 and 22 + 250, in picture
    // coordinates. Moving or resizing the window means changing them too.
    const g = ctx.createLinearGradient(0, 22, 0, 272);
    g.addColorStop(0, '#cfeeff');
    g.addColorStop(1, '#fff4dc');
    ctx.fillStyle = g;
    ctx.fill(win);
    outline(ctx, win, 4, palette.woodDark);
  });
  picture('changeShop/panel2.png', 270, 72, (ctx, w, h) => {
    // A radius of half the height makes the ends fully round: 72 - 12 = 60 high, so 30.
    const body = roundRect(4, 4, w - 8, h - 12, (h - 12) / 2);
    shape(ctx, body, { fill: palette.woodDark, line: 4, gloss: 0.25 });
  });
  picture('changeShop/money.png', 48, 48, (ctx) => coin(ctx, 24, 23, 19, { line: 3 }));
  picture('changeShop/have.png', 170, 72, (ctx, w, h) => stamp(ctx, w, h, palette.leafDark));
  btn('changeShop/shop.png', '', 220, 100, { color: palette.gold });
  btn('changeShop/housemove.png', '', 220, 100, { color: palette.teal });
  // The grey flag overrides the colour, so none is given here.
  btn('changeShop/use.png', '', 220, 100, { grey: true });
  void polygon; void darken; void alpha; void sparkle;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
