// The strip at the top: cash with the add button, the day and the visit progress; high enough on
// every shape to clear the warehouse's glass case and the boards lifted above the banner.
import type { ViewNode } from '../types';
import { S, box, img, button, label, textLabel, panel as clip, FONT_MONEY, FONT_CN, C } from '../nodes';

export function panel(): ViewNode {
  return box('moneyAndDay', { x: 0, y: 0, width: 0, height: 0 }, [
    // Only the add button takes taps: a swipe over the strip reaches the warehouse's desks below it.
    img('goldUI', 'start/goldbg.png', 16, 56, { mouseThrough: true }, [
      img('gold', 'start/money.png', -6, 6, { mouseEnabled: false }),
      label('goldLabel', '0', 78, 14, 150, 44, { font: FONT_MONEY, size: 36, color: '#747474', align: 'left', extra: { mouseEnabled: false } }),
      button('add_bt', 'start/add.png', 270, 38, {}, [img('videotip', 'start/videotip.png', 52, -4)]),
    ]),
    textLabel('dayLabel', 'trade.day', 455, 76, 250, 50, { font: FONT_CN, size: 40, bold: true, color: C.white, stroke: 4, strokeColor: C.ink, extra: { visible: false, mouseEnabled: false } }),
    img('daypro', 'game/pro.png', 455, 136, { visible: false, mouseEnabled: false }, [
      clip('barPanel', { x: 18, y: 11, width: 0.1, height: 14 }, [img('bar', 'game/bar.png', 0, 0)]),
    ]),
  ], [S.moneyAndDayCtr]);
}
