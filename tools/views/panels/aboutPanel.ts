// About the game: its name and version, and the third-party notices in a list that scrolls.
import type { ViewNode } from '../types';
import { S, img, card, button, label, textLabel, dimPanel, C } from '../nodes';
import { palette } from '../../palette';
import { ribbonWords, withTitleWords } from './settingsWords';

/**
 * In screen coordinates, centred across the 750-wide view. The height includes the 38 that card()
 * takes off the top for the ribbon, so the frame itself starts at y 238 and is 962 high.
 */
const CARD = { x: 45, y: 200, w: 660, h: 1000 };
/**
 * Relative to the frame, not the screen. The 38 must match TITLE_ROOM in nodes: 1000 - 38 - 150 -
 * 40 = 772, which ends the box 40 above the frame's bottom edge.
 */
const BOX = { x: 30, y: 150, w: CARD.w - 60, h: CARD.h - 38 - 150 - 40 };
/** One line of the notices; the controller wraps the text to the lines this width holds. */
export const NOTICE_ROW = { w: BOX.w - 40, h: 30, size: 20 };

/**
 * A sibling of the notice box, not its child, so it adds BOX.x and BOX.y itself. The single child
 * is the row template; 744 of height shows nearly 25 rows of 30.
 */
function noticeList(): ViewNode {
  return {
    type: 'List',
    name: 'noticeList',
    props: {
      x: BOX.x + 20, y: BOX.y + 14, width: NOTICE_ROW.w, height: BOX.h - 28, repeatX: 1, spaceY: 0, vScrollBarSkin: '',
    },
    children: [{
      ...label('line', '', 0, 0, NOTICE_ROW.w, NOTICE_ROW.h, { size: NOTICE_ROW.size, color: C.ink, align: 'left', valign: 'middle' }),
      renderType: 'render',
    }],
  };
}

/**
 * Starts hidden, as dimPanel sets. The list follows its box so that it draws over it.
 */
export function panel(): ViewNode {
  return dimPanel('aboutPanel', [
    withTitleWords(card('bg', 'set/bg.png', CARD.x, CARD.y, CARD.w, CARD.h, 'set/about_title.png', {}, [
      textLabel('nameLabel', 'common.gameName', 0, 62, CARD.w, 48, { size: 38, color: C.ink, align: 'center', valign: 'middle', bold: true }),
      label('versionLabel', '', 0, 108, CARD.w, 34, { size: 26, color: C.inkSoft, align: 'center', valign: 'middle' }),
      img('noticebox', 'set/noticebox.png', BOX.x, BOX.y, { width: BOX.w, height: BOX.h, sizeGrid: '30,30,30,30' }),
      noticeList(),
    ]), ribbonWords('settings.about', 'set/about_title.png', palette.stoneDark)),
    button('close_bt', 'set/close.png', CARD.x + CARD.w - 30, CARD.y + 56),
  ], [S.aboutPanelCtr]);
}
