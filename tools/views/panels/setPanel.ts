// Settings: the sound, vibration and language rows on a card, the save carried to another
// device, the about panel and, where the browser offers it, putting the game on the home screen.
import type { ViewNode } from '../types';
import { S, box, img, card, button, buttonWords, dimPanel, label, zhText, C } from '../nodes';
import { palette } from '../../palette';
import { en } from '../../../src/lang/en';
import { paintedLabel, ribbonWords, withTitleWords } from './settingsWords';

const CARD = { x: 65, y: 330, w: 620, h: 870 };
const ROW_X = 105;
const ROWS_Y = [490, 640, 790];
const BUTTONS_Y = [970, 1100];
/** The row pictures' name begins where their two characters always did, after the icon disc, and ends short of the switch. */
const ROW_NAME = { x: 130, y: 8, h: 92, size: 40, outline: 6 };
/** The language row's name is longer: it begins nearer the disc. */
const LANGUAGE_NAME_X = 116;
const SWITCH_X = 350;

function rowName(key: string, width: number): ViewNode {
  return paintedLabel('nameLabel', key, ROW_NAME.x, ROW_NAME.y, width, ROW_NAME.h, {
    size: ROW_NAME.size, color: C.ink, strokeColor: C.white, outline: ROW_NAME.outline, align: 'left', bold: false, extra: { mouseEnabled: false },
  });
}

// The words of a switch face, centred in the part the knob leaves free (the face is 160 wide, its knob 50).
function switchWords(key: string, left: boolean, outline: string): ViewNode {
  return paintedLabel('words', key, left ? 14 : 64, 4, 82, 60, { size: 28, color: C.white, strokeColor: outline, outline: 5, extra: { mouseEnabled: false } });
}

function switchRow(name: string, skin: string, nameKey: string, y: number): ViewNode {
  return img(name, skin, ROW_X, y, {}, [
    rowName(nameKey, SWITCH_X - ROW_NAME.x - 8),
    img('di', 'set/huacao.png', SWITCH_X, 20),
    img('open', 'set/kai.png', SWITCH_X, 20, {}, [switchWords('settings.on', true, palette.leafDark)]),
    img('close', 'set/guan.png', SWITCH_X, 20, { visible: false }, [switchWords('settings.off', false, palette.stoneDark)]),
    box('btn', { x: 430, y: 54, width: 190, height: 100, anchorX: 0.5, anchorY: 0.5 }, undefined, [S.ButtonAction]),
  ]);
}

/**
 * The language row. Its name is the word in both languages at once, so a player who reads
 * neither the one on nor its name finds it; the pill shows the language on, in itself.
 */
function languageRow(y: number): ViewNode {
  const pillX = 358;
  const both = `${zhText('settings.language')} / ${en.settings.language}`;
  return img('yuyan', 'set/yuyan.png', ROW_X, y, {}, [
    label('nameLabel', both, LANGUAGE_NAME_X, ROW_NAME.y, pillX - LANGUAGE_NAME_X - 6, ROW_NAME.h, {
      size: 28, color: C.ink, strokeColor: C.white, stroke: 3, align: 'left', extra: { mouseEnabled: false, minFontSize: 22 },
    }),
    img('btn', 'set/yuyan_bt.png', pillX, 20, {}, [
      paintedLabel('choice', 'settings.languageName', 30, 4, 110, 60, {
        size: 26, color: C.white, strokeColor: C.tealDark, outline: 5, extra: { mouseEnabled: false, minFontSize: 18 },
      }),
    ], [S.ButtonAction]),
  ]);
}

function cardButton(name: string, skin: string, key: string, color: string, cx: number, cy: number, extra = {}): ViewNode {
  return button(name, skin, cx, cy, extra, [buttonWords(key, skin, { color })]);
}

export function panel(): ViewNode {
  const bg = card('bg', 'set/bg.png', CARD.x, CARD.y, CARD.w, CARD.h, 'set/title.png');
  return dimPanel('setPanel', [
    withTitleWords(bg, ribbonWords('settings.title', 'set/title.png', palette.teal)),
    switchRow('yinxiao', 'set/xinxiao.png', 'settings.sound', ROWS_Y[0]),
    switchRow('zhendong', 'set/zhendong.png', 'settings.vibration', ROWS_Y[1]),
    languageRow(ROWS_Y[2]),
    cardButton('exportsave_bt', 'set/export_bt.png', 'settings.exportButton', palette.sky, 235, BUTTONS_Y[0]),
    cardButton('importsave_bt', 'set/import_bt.png', 'settings.importButton', palette.plum, 515, BUTTONS_Y[0]),
    cardButton('about_bt', 'set/about_bt.png', 'settings.about', palette.stone, 235, BUTTONS_Y[1]),
    cardButton('install_bt', 'set/install_bt.png', 'settings.install', palette.leaf, 515, BUTTONS_Y[1], { visible: false }),
    button('close_bt', 'set/close.png', 655, CARD.y + 56),
  ], [S.setPanelCtr]);
}
