// Writes the loading view: the street backdrop, the title sign and the progress bar.
import { fileURLToPath } from 'node:url';
import type { ViewNode } from './types';
import { S, W, H, FULL_H, C, img, imgC, panel, textLabel, writeView } from './nodes';

export function loadScene(): ViewNode {
  return {
    type: 'View',
    name: 'loadScene',
    props: { width: W, height: H },
    children: [
      img('loadPanel', 'load/bg.jpg', 0, 0, { width: W, height: FULL_H }, [
        // On the plate of the backdrop's shop door.
        textLabel('open', 'load.open', 487, 1060, 106, 44, { size: 24, color: C.tomato, bold: true, extra: { mouseEnabled: false } }),
        imgC('tittle', 'load/tittle.png', 375, 430, {}, undefined, [S.UIController]),
        img('tip', 'load/tip.png', 95, 1172, {}, [
          textLabel('words', 'load.opening', 20, 6, 520, 50, { size: 30, color: C.white, bold: true, stroke: 2.5, strokeColor: C.ink, extra: { mouseEnabled: false } }),
        ]),
        img('pro', 'load/pro.png', 55, 1252, {}, [
          // The bar grows by widening this window over the full-length fill.
          panel('barPanel', { x: 19, y: 16, width: 0.1, height: 26 }, [img('bar', 'load/bar.png', 0, 0)]),
        ]),
      ], [S.loadPanelCtr]),
    ],
  };
}

export async function build(): Promise<void> {
  writeView('test/loadScene.json', loadScene());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
