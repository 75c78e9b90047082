// Premises: three rows with the shop front, its name plate, the price or owned mark and the action.
import type { ViewNode } from '../types';
import { S, box, img, imgFit, button, label, dimPanel, sizeOf, card, FONT_MONEY, C } from '../nodes';

/**
 * Read once when the module loads, so the row picture must be drawn by then; otherwise the 640 by
 * 300 fallback sizes both the row and the list.
 */
const ROW = sizeOf('changeShop/panel1.png', { w: 640, h: 300 });

function row(): ViewNode {
  // Centre line of the right-hand column. The 270-wide price strip starts 135 to its left, and the
  // three action buttons share one spot, with only shop_bt visible at first, so whoever shows
  // another must hide it.
  const bx = 480;
  return {
    ...img('changeItem', 'changeShop/panel1.png', 0, 0, { width: ROW.w, height: ROW.h }, [
      imgFit('pic', 'changeShop/0.png', 172, 147, 290, 240),
      imgFit('shopname', 'changeShop/00.png', bx, 54, 280, 80),
      img('tips', 'changeShop/panel2.png', bx - 135, 104, {}, [
        box('goldUI', { x: 0, y: 0, width: 270, height: 60 }, [
          img('money', 'changeShop/money.png', 16, 6),
          label('moneynum', '0', 70, 4, 190, 52, { font: FONT_MONEY, size: 36, color: C.gold, stroke: 3, strokeColor: C.ink, align: 'left' }),
        ]),
        img('have', 'changeShop/have.png', 50, -6, { visible: false }),
      ]),
      button('shop_bt', 'changeShop/shop.png', bx, 230),
      button('move_bt', 'changeShop/housemove.png', bx, 230, { visible: false }),
      button('use_bt', 'changeShop/use.png', bx, 230, { visible: false }),
    ], [S.changeShopItemCtr]),
    renderType: 'render',
  };
}

/**
 * The list is exactly three rows high, matching repeatY, so its height follows the row picture:
 * 900 with the fallback size.
 */
export function panel(): ViewNode {
  return dimPanel('changeShopPanel', [
    card('bg', 'changeShop/bg.png', 25, 310, 700, 1000, 'changeShop/title.png'),
    {
      type: 'List',
      name: 'changeList',
      props: { x: 55, y: 392, width: ROW.w, height: ROW.h * 3, repeatX: 1, repeatY: 3, spaceY: 0, vScrollBarSkin: '' },
      children: [row()],
    },
    button('back_bt', 'changeShop/close.png', 690, 345),
  ], [S.changeShopPanelCtr]);
}
