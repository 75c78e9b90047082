// Decoration shop: three lists, one per premises, of which one is shown.
import type { ViewNode } from '../types';
import { S, box, img, imgFit, button, label, dimPanel, sizeOf, card, FONT_MONEY, C } from '../nodes';

const LIST_X = 55;
const LIST_Y = 384;
const ROW = sizeOf('shop/itembg.png', { w: 640, h: 176 });
const ROWS_SHOWN = 5;

function row(folder: string, script: string): ViewNode {
  const bx = 510;
  const by = 80;
  const item = imgFit('item', `${folder}0.png`, 95, 85, 140, 130, {}, [
    img('tip', 'shop/tip0.png', 96, -10, { visible: false }),
  ]);
  return {
    ...img('itemBox', 'shop/itembg.png', 0, 0, { width: ROW.w, height: ROW.h }, [
      item,
      // Over the stars of the row card, between the picture and the button.
      label('nameLabel', '', 176, 36, 214, 50, { size: 32, color: C.woodDark, stroke: 4, strokeColor: C.white }),
      button('shop_bt', 'shop/shop.png', bx, by, {}, [
        label('goldLabel', '0', 74, 12, 140, 62, { font: FONT_MONEY, size: 38, color: C.white, stroke: 4, strokeColor: C.woodDark }),
      ]),
      button('free_bt', 'shop/free.png', bx, by, { visible: false }),
      button('have_bt', 'shop/have.png', bx, by, { visible: false }, [
        label('haveLabel', '已解锁', 8, 10, 214, 66, { size: 36, color: C.leafDark, stroke: 3, strokeColor: C.white }),
      ]),
      button('freeget_bt', 'shop/freeget.png', bx, by, { visible: false }),
    ], [script]),
    renderType: 'render',
  };
}

function list(name: string, folder: string, script: string, visible: boolean): ViewNode {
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
    card('bg', 'shop/bg.png', 25, 310, 700, 1000, 'shop/title.png'),
    // The guide's window over the first row; it never takes a tap itself.
    box('testmask', { x: LIST_X, y: LIST_Y, width: ROW.w, height: ROW.h, mouseThrough: true }),
    list('shopList', 'shop/', S.shopItemCtr, true),
    list('shop2List', 'shop/shop2/', S.shop2ItemCtr, false),
    list('shop3List', 'shop/shop3/', S.shop3ItemCtr, false),
    button('back_bt', 'shop/close.png', 690, 345),
  ], [S.shopPanelCtr]);
}
