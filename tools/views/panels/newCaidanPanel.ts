// Collection container: a frame with two tabs; the card panels draw their boards inside it.
import type { ViewNode } from '../types';
import { S, img, card, button, dimPanel } from '../nodes';
import { palette } from '../../palette';
import { plateWords, titled } from './paintedWords';

const tabWords = (key: string) => plateWords('words', key, { size: 38, cx: 100, cy: 32, w: 190, outlineWidth: 7 });
import { BOARD_Y, BOARD_H, CLOSE } from './cards';

export function panel(): ViewNode {
  return dimPanel('newCaidanPanel', [
    titled(card('bg', 'newshop/bg2.png', 30, 300, 690, BOARD_Y + BOARD_H + 6 - 300, 'newshop/title.png'), 'shop.collection', palette.plum),
    button('caidan_bt', 'newshop/2.png', 230, 416, {}, [img('tip', 'newshop/caidan.png', 40, 12, {}, [tabWords('shop.eggsTab')])]),
    button('know_bt', 'newshop/3.png', 520, 416, {}, [img('tip', 'newshop/xiaozhishi.png', 40, 12, { alpha: 0.5 }, [tabWords('shop.knowledgeTab')])]),
    button('back_bt', 'newshop/close.png', CLOSE.x, CLOSE.y),
  ], [S.newCaidanPanelCtr]);
}
