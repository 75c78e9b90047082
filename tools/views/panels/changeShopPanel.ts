// Premises: three rows with the shop front, its name plate, the price or owned mark and the action.
import type { ViewNode } from '../types';
import { S, box, img, imgFit, button, label, textLabel, buttonWords, dimPanel, sizeOf, card, FONT_MONEY, C } from '../nodes';
import { palette } from '../../palette';
import { plateWords, titled } from './paintedWords';

/** The owned stamp is drawn turned a little, as stamped by hand. */
const STAMP_TURN = -0.12 * (180 / Math.PI);

/**
 * The row picture's size sets both the cell drawn by row() and the list's box in panel(), so the
 * two stay in step. With 640 by 300, three rows and no gap between them make a list 900 high.
 */
const ROW = sizeOf('changeShop/panel1.png', { w: 640, h: 300 });

/**
 * The single cell the list repeats. The three buttons stand at one point and only shop_bt starts
 * visible; the price and the owned stamp share the tips strip in the same way, so whatever shows
 * one of a set has to hide the others. The strip starts at bx - 135 because goldUI is 270 wide,
 * which centres it on 480.
 */
function row(): ViewNode {
  const bx = 480;
  return {
    ...img('changeItem', 'changeShop/panel1.png', 0, 0, { width: ROW.w, height: ROW.h }, [
      imgFit('pic', 'changeShop/0.png', 172, 147, 290, 240),
      imgFit('shopname', 'changeShop/00.png', bx, 54, 280, 80, {}, [
        plateWords('nameLabel', 'premises.name0', { size: 34, cx: 130, cy: 34, w: 190, outlineWidth: 7 }),
      ]),
      img('tips', 'changeShop/panel2.png', bx - 135, 104, {}, [
        box('goldUI', { x: 0, y: 0, width: 270, height: 60 }, [
          img('money', 'changeShop/money.png', 16, 6),
          label('moneynum', '0', 70, 4, 190, 52, { font: FONT_MONEY, size: 36, color: C.gold, stroke: 3, strokeColor: C.ink, align: 'left' }),
        ]),
        img('have', 'changeShop/have.png', 50, -6, { visible: false }, [
          textLabel('haveLabel', 'premises.owned', 85, 38, 130, 40, {
            size: 29, color: C.leafDark, bold: true, stroke: 2.5, strokeColor: C.white,
            extra: { anchorX: 0.5, anchorY: 0.5, rotation: STAMP_TURN, minFontSize: 20, mouseEnabled: false },
          }),
        ]),
      ]),
      button('shop_bt', 'changeShop/shop.png', bx, 230, {}, [buttonWords('premises.buy', 'changeShop/shop.png', { color: palette.gold })]),
      button('move_bt', 'changeShop/housemove.png', bx, 230, { visible: false }, [
        buttonWords('premises.moveIn', 'changeShop/housemove.png', { color: palette.teal }),
      ]),
      button('use_bt', 'changeShop/use.png', bx, 230, { visible: false }, [
        buttonWords('premises.inUse', 'changeShop/use.png', { color: palette.stone, size: 36 }),
      ]),
    ], [S.changeShopItemCtr]),
    renderType: 'render',
  };
}

/**
 * The list gets one child, the cell template, and repeats it three times downwards. At 640 wide it
 * is centred on 375 like the card (55 + 320 and 25 + 350), and at 900 high it ends at 1292, inside
 * the card's bottom edge at 1310. titled() throws unless the card's first child is named title.
 */
export function panel(): ViewNode {
  return dimPanel('changeShopPanel', [
    titled(card('bg', 'changeShop/bg.png', 25, 310, 700, 1000, 'changeShop/title.png'), 'premises.title', palette.tomato),
    {
      type: 'List',
      name: 'changeList',
      props: { x: 55, y: 392, width: ROW.w, height: ROW.h * 3, repeatX: 1, repeatY: 3, spaceY: 0, vScrollBarSkin: '' },
      children: [row()],
    },
    button('back_bt', 'changeShop/close.png', 690, 345),
  ], [S.changeShopPanelCtr]);
}
