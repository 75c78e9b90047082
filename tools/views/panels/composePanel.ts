// Combining result: spinning rays behind the new good, its name, a title and a confirm button.
import type { ViewNode } from '../types';
import { S, C, imgC, button, dimPanel, label } from '../nodes';
import { composeTitleWords } from './sharedPictureWords';

export function panel(): ViewNode {
  return dimPanel('composePanel', [
    imgC('light', 'polish/light.png', 375, 660, { width: 600, height: 600 }),
    imgC('tittle', 'ui/compose_title.png', 375, 400, {}, [composeTitleWords()]),
    imgC('getImage', 'warehouse/dajus/8/5.png', 375, 660, { width: 260, height: 260 }),
    imgC('names', 'warehouse/names.png', 375, 850, {}, [
      label('nameLabel', '', 0, 0, 400, 60, { size: 38, color: C.white, stroke: 4, strokeColor: C.ink }),
    ]),
    button('yes_bt', 'polish/yes.png', 375, 980),
  ], [S.composePanel]);
}
