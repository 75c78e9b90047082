// Pictures shared by several panels: the screen dimmer, the card-panel board, the compose
// title, the look-around strip and the hidden save button.
import { fileURLToPath } from 'node:url';
import {
  palette, picture, cardFrame, btn, coin, rays, shape, roundRect, icon, polygon, alpha, darken,
} from './kit';

export async function build(): Promise<void> {
  // Stretched over the whole screen behind dialogs, so a small picture does; darker at the foot.
  picture('ui/dim.png', 8, 64, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, 'rgba(40,24,14,0.55)');
    g.addColorStop(1, 'rgba(40,24,14,0.72)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }, true);
  // A soft golden glow for the surprise splash, stretched the same way.
  picture('ui/glow.png', 64, 128, (ctx, w, h) => {
    const g = ctx.createRadialGradient(w / 2, h * 0.42, 2, w / 2, h * 0.42, h * 0.6);
    g.addColorStop(0, 'rgba(255,229,138,0.85)');
    g.addColorStop(0.5, 'rgba(240,120,80,0.45)');
    g.addColorStop(1, 'rgba(59,36,22,0.7)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }, true);
  // The game's own notice, where the host shows none: nine-sliced around its text.
  picture('ui/notice.png', 96, 72, (ctx, w, h) => {
    ctx.fillStyle = 'rgba(32,20,12,0.84)';
    ctx.fill(roundRect(2, 2, w - 4, h - 4, 30));
    ctx.strokeStyle = alpha(palette.goldLight, 0.55);
    ctx.lineWidth = 3;
    ctx.stroke(roundRect(3.5, 3.5, w - 7, h - 7, 28.5));
  }, true);
  picture('ui/coin.png', 48, 48, (ctx) => coin(ctx, 24, 23, 19, { line: 3 }));
  cardFrame('ui/cardbg.png');
  picture('ui/look_tip.png', 520, 90, (ctx, w, h) => {
    const body = roundRect(6, 6, w - 12, h - 16, (h - 16) / 2);
    ctx.fillStyle = alpha(palette.ink, 0.6);
    ctx.fill(body);
    for (const s of [-1, 1]) {
      const x = w / 2 + s * (w / 2 - 50);
      const arrow = polygon([[x + s * 22, (h - 10) / 2], [x - s * 8, (h - 10) / 2 - 22], [x - s * 8, (h - 10) / 2 + 22]]);
      shape(ctx, arrow, { fill: palette.gold, line: 4, gloss: 0.3 });
    }
  });
  btn('ui/exitlook.png', '', 220, 100, { color: palette.teal });
  btn('ui/save_bt.png', '', 160, 90, { color: palette.leaf, size: 34 });
  // The retry of the goods-pack notice, when the network let every attempt fail.
  btn('ui/retry_bt.png', '', 240, 100, { color: palette.leaf });
  // Takes the turn from another window playing the same save.
  btn('ui/takeover_bt.png', '', 320, 100, { color: palette.leaf });
  picture('ui/guess.png', 520, 80, (ctx, _w, h) => {
    icon(ctx, 'bulb', 44, h / 2, 60);
  });
  void rays; void darken;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
