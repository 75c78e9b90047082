// The combining reveal's title: a plum ribbon with sparkles; its words are a label of the view.
import { fileURLToPath } from 'node:url';
import { palette, picture, drawRibbon, sparkle } from './kit';

/** Where the ribbon lies in its 520 × 140 picture. */
export const COMPOSE_TITLE = { cx: 260, cy: 70, w: 380, h: 100 };

export async function build(): Promise<void> {
  picture('ui/compose_title.png', 520, 140, (ctx, w, h) => {
    drawRibbon(ctx, '', COMPOSE_TITLE.cx, COMPOSE_TITLE.cy, COMPOSE_TITLE.w, COMPOSE_TITLE.h, palette.plum);
    sparkle(ctx, 30, 30, 16, palette.goldLight);
    sparkle(ctx, w - 30, h - 30, 14, palette.goldLight);
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
