// Decoration shop: three lists, one per premises, of which one is shown.
import type { ViewNode } from '../types';
import { S, box, img, imgFit, button, label, textLabel, buttonWords, dimPanel, sizeOf, card, FONT_MONEY, C } from '../nodes';
import { palette } from '../../palette';
import { plateWords, titled } from './paintedWords';

const LIST_X = 55;
const LIST_Y = 384;
/**
 * The row picture's size sets the list's width and height and the size of `testmask`, so a new
 * picture size moves all of them together. At 640 by 176, five rows make a list 880 high, from y
 * 384 to 1264, inside the card that ends at 1310.
 */
const ROW = sizeOf('shop/itembg.png', { w: 640, h: 176 });
const ROWS_SHOWN = 5;

/**
 * `folder` is joined straight to the file name, so it must end in a slash: `shop/shop2/` gives
 * `shop/shop2/0.png`. `script` is attached to the row itself, not to the list.
 */
function row(folder: string, script: string): ViewNode {
  // All four buttons of the row share this one spot, and only `shop_bt` starts visible. Whatever
  // shows another must hide the one before it, or they overlap.
  const bx = 510;
  const by = 80;
  const item = imgFit('item', `${folder}0.png`, 95, 85, 140, 130, {}, [
    // The badge's word is the row's to say (the badges differ by row).
    img('tip', 'shop/tip0.png', 96, -10, { visible: false }, [
      plateWords('tipLabel', 'shop.badge0', { size: 22, cx: 56, cy: 21, w: 74, outlineWidth: 5 }),
    ]),
  ]);
  // The node from `img` is spread into a new object so that `renderType` can be set beside its own
  // fields.
  return {
    ...img('itemBox', 'shop/itembg.png', 0, 0, { width: ROW.w, height: ROW.h }, [
      item,
      // Over the stars of the row card, between the picture and the button.
      label('nameLabel', '', 176, 36, 214, 50, { size: 32, color: C.woodDark, stroke: 4, strokeColor: C.white, extra: { minFontSize: 22 } }),
      button('shop_bt', 'shop/shop.png', bx, by, {}, [
        label('goldLabel', '0', 74, 12, 140, 62, { font: FONT_MONEY, size: 38, color: C.white, stroke: 4, strokeColor: C.woodDark }),
      ]),
      button('free_bt', 'shop/free.png', bx, by, { visible: false }, [
        buttonWords('shop.unlockFree', 'shop/free.png', { color: palette.tomato, video: true, size: 34 }),
      ]),
      button('have_bt', 'shop/have.png', bx, by, { visible: false }, [
        textLabel('haveLabel', 'shop.owned', 8, 10, 214, 66, { size: 36, color: C.leafDark, stroke: 3, strokeColor: C.white, extra: { minFontSize: 26 } }),
      ]),
      button('freeget_bt', 'shop/freeget.png', bx, by, { visible: false }, [
        buttonWords('shop.claimFree', 'shop/freeget.png', { color: palette.leaf, size: 34 }),
      ]),
    ], [script]),
    renderType: 'render',
  };
}

/**
 * The three lists lie on the same rectangle, so just one may be visible at a time; `panel` starts
 * with `shopList`.
 */
function list(name: string, folder: string, script: string, visible: boolean): ViewNode {
  // The list holds a single row node, with `repeatY` giving the count of rows shown.
  return {
    type: 'List',
    name,
    props: {
      x: LIST_X, y: LIST_Y, width: ROW.w, height: ROW.h * ROWS_SHOWN, repeatX: 1, repeatY: ROWS_SHOWN,
      spaceY: 0, vScrollBarSkin: '', visible,
    },
    children: [row(folder, script)],
  };
}

export function panel(): ViewNode {
  return dimPanel('shopPanel', [
    titled(card('bg', 'shop/bg.png', 25, 310, 700, 1000, 'shop/title.png'), 'shop.title', palette.teal),
    // The guide's window over the first row; it never takes a tap itself.
    box('testmask', { x: LIST_X, y: LIST_Y, width: ROW.w, height: ROW.h, mouseThrough: true }),
    list('shopList', 'shop/', S.shopItemCtr, true),
    list('shop2List', 'shop/shop2/', S.shop2ItemCtr, false),
    list('shop3List', 'shop/shop3/', S.shop3ItemCtr, false),
    button('back_bt', 'shop/close.png', 690, 345),
  ], [S.shopPanelCtr]);
}
