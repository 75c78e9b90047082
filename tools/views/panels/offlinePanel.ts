// Piggy bank: the pig to tap, its fill and rate, the upgrades, and two overlays (the
// introduction picture and the double-collect dialog).
import type { ViewNode } from '../types';
import { S, img, imgC, card, button, buttonWords, label, textLabel, panel as clip, dimPanel, W, FULL_H, FONT_MONEY, C } from '../nodes';
import { palette } from '../../palette';
import { titled, upperButtonWords } from './paintedWords';
import { piggySheetWords } from './sharedPictureWords';

/**
 * The order of the children is the drawing order. firstbg and twogetPanel come last and span the
 * whole screen, so they cover the pig, the upgrades and the close button when shown; anything
 * added after them would be drawn on top of the overlays. Inside twogetPanel the light likewise
 * comes before pigIcon to stay behind it. Both overlays start hidden, as does the collect tip.
 * Some names occur twice, goldLabel in the two upgrade buttons and bg in the panel and the dialog,
 * so look them up through their parent.
 */
export function panel(): ViewNode {
  // The fill bar is a full picture inside the clip barPanel: the clip's width decides how much of
  // it shows, and at 0.1 it opens practically empty. The upgrade buttons use upperButtonWords,
  // which sets its words high to leave room for the goldLabel at y 66. Both cards go through
  // titled(), which throws while the panel is being built if a card's first child is not named
  // title.
  return dimPanel('offlinePanel', [
    titled(card('bg', 'offline/bg.png', 35, 310, 680, 1000, 'offline/title.png'), 'piggy.title', palette.rose),
    imgC('pig', 'offline/pig.png', 375, 556, {}, undefined, [S.UIController]),
    img('tip', 'offline/tip.png', 400, 400, { visible: false }, [
      textLabel('click_tip', 'piggy.collectTip', 140, 8, 250, 52, { size: 28, color: C.tomato, extra: { anchorX: 0.5, minFontSize: 22 } }),
    ]),
    img('di', 'offline/di.png', 175, 744, {}, [
      label('diLabel', '2500/5000', 70, 4, 310, 56, { font: FONT_MONEY, size: 36, color: C.white, stroke: 3, strokeColor: C.ink }),
    ]),
    img('pro', 'offline/pro.png', 170, 836, {}, [
      clip('barPanel', { x: 22, y: 17, width: 0.1, height: 18 }, [img('bar', 'offline/bar.png', 0, 0)]),
      label('tipLabel', '+3/8s', 0, 54, 410, 40, { size: 30, color: C.inkSoft }),
    ]),
    button('addspeed_bt', 'offline/addspeed.png', 375, 990, {}, [buttonWords('piggy.speedUp', 'offline/addspeed.png', { color: palette.teal })]),
    button('goldcun_bt', 'offline/goldcun.png', 215, 1130, {}, [
      upperButtonWords('piggy.faster', 'offline/goldcun.png', palette.gold),
      label('goldLabel', '500', 30, 66, 200, 42, { size: 30, color: C.white, stroke: 3, strokeColor: C.woodDark }),
    ]),
    button('lvpig_bt', 'offline/lvpig.png', 535, 1130, {}, [
      upperButtonWords('piggy.bigger', 'offline/lvpig.png', palette.plum),
      label('goldLabel', '500', 30, 66, 200, 42, { size: 30, color: C.white, stroke: 3, strokeColor: '#5b3891' }),
    ]),
    button('back_bt', 'offline/close.png', 672, 345),
    img('firstbg', 'ui/dim.png', 0, 0, { width: W, height: FULL_H, visible: false }, [
      imgC('course8', 'course/8.png', 375, 700, {}, piggySheetWords(), undefined, { w: 560, h: 360 }),
    ]),
    img('twogetPanel', 'ui/dim.png', 0, 0, { width: W, height: FULL_H, visible: false }, [
      titled(card('bg', 'offline/twobg.png', 75, 420, 600, 620, 'offline/twotitle.png'), 'piggy.full', palette.tomato),
      imgC('light', 'polish/light.png', 375, 650, { width: 450, height: 450 }),
      imgC('pigIcon', 'start/pig.png', 375, 600),
      label('moneyLabel', '+0', 175, 668, 400, 90, { font: FONT_MONEY, size: 72, color: C.gold, stroke: 5, strokeColor: C.ink }),
      button('twoget_bt', 'offline/twoget.png', 375, 830, {}, [
        buttonWords('piggy.double', 'offline/twoget.png', { color: palette.tomato, video: true, size: 38 }),
      ]),
      button('sure_bt', 'offline/sure.png', 375, 945, {}, [buttonWords('piggy.collect', 'offline/sure.png', { color: palette.leaf, size: 34 })]),
    ]),
  ], [S.offLinePanelCtr]);
}
