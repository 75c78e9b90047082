// Decoration shop pictures: the frame, the row card and the row buttons; their words are the view's labels.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, titleRibbon, btn, drawBtn, coin, closeBtn, shape, roundRect, dropShadow, shadeFill, outline, gloss,
  lighten, alpha, line, star,
} from './kit';

export async function build(): Promise<void> {
  cardFrame('shop/bg.png');
  titleRibbon('shop/title.png', '', 700, palette.teal);
  closeBtn('shop/close.png');
  picture('shop/itembg.png', 640, 176, (ctx, w, h) => {
    const body = roundRect(6, 6, w - 12, h - 18, 26);
    dropShadow(ctx, body, { dy: 5, blur: 6 });
    shadeFill(ctx, body, palette.paper, 0.3);
    gloss(ctx, body, 0.2);
    outline(ctx, body, 5);
    const win = roundRect(20, 16, 150, 138, 20);
    const g = ctx.createRadialGradient(95, 80, 10, 95, 90, 100);
    g.addColorStop(0, lighten(palette.goldLight, 0.5));
    g.addColorStop(1, palette.goldLight);
    ctx.fillStyle = g;
    ctx.fill(win);
    outline(ctx, win, 4, palette.woodDark);
    // A little shelf line under the decoration.
    line(ctx, [[34, 140], [156, 140]], 4, alpha(palette.woodDark, 0.5));
    // The decoration's name is the row's own label, above the stars.
    for (let i = 0; i < 3; i++) star(ctx, 236 + i * 44, 110, 15, palette.gold, 3);
  });
  // Buy: the price label sits on the right part of the button, after the coin.
  picture('shop/shop.png', 230, 100, (ctx, w, h) => {
    drawBtn(ctx, '', 0, 0, w, h, { color: palette.gold });
    coin(ctx, 46, 44, 22, { line: 3 });
  });
  btn('shop/free.png', '', 230, 100, { color: palette.tomato, video: true });
  btn('shop/freeget.png', '', 230, 100, { color: palette.leaf });
  picture('shop/have.png', 230, 100, (ctx, w, h) => {
    const body = roundRect(8, 10, w - 16, h - 24, 30);
    shape(ctx, body, { fill: lighten(palette.leaf, 0.5), line: 4, gloss: 0.3 });
    outline(ctx, roundRect(16, 18, w - 32, h - 40, 24), 2, alpha(palette.leafDark, 0.6));
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
