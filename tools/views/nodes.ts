// Small builders for view nodes. Sizes of pictures are read from the picture files themselves, so a
// layout can centre a picture drawn by someone else and follows it when it is redrawn.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictureSize } from '../manifest';
import { shippedPicture } from '../pictures/encode';
import { darken } from '../pictures/paint';
import { zh } from '../../src/lang/zh';
import type { ViewNode } from './types';

export const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));

// Design width, the shortest visible height and the height that covers the tallest phones.
export const W = 750;
export const H = 1334;
export const FULL_H = 1670;

export const FONT_CN = 'gamefont';
export const FONT_MONEY = 'font_dyno';

export const S = {
  GameUI: 'script/GameUI',
  UIController: 'script/UI/UIController',
  ButtonAction: 'script/UI/ButtonAction',
  startPanelCtr: 'script/UI/startPanelCtr',
  jingxiCtr: 'script/UI/jingxiCtr',
  gamePanelCtr: 'script/UI/gamePanelCtr',
  surprisePanelCtr: 'script/UI/surprisePanelCtr',
  overPanelCtr: 'script/UI/overPanelCtr',
  shopItemCtr: 'script/UI/shopItemCtr',
  shop2ItemCtr: 'script/UI/shop2ItemCtr',
  shop3ItemCtr: 'script/UI/shop3ItemCtr',
  shopPanelCtr: 'script/UI/shopPanelCtr',
  changeShopItemCtr: 'script/UI/changeShopItemCtr',
  changeShopPanelCtr: 'script/UI/changeShopPanelCtr',
  wareHosePanelCtr: 'script/UI/wareHosePanelCtr',
  polishPanelCtr: 'script/UI/polishPanelCtr',
  composePanel: 'script/UI/composePanel',
  setPanelCtr: 'script/UI/setPanelCtr',
  saveCodePanelCtr: 'script/UI/saveCodePanelCtr',
  aboutPanelCtr: 'script/UI/aboutPanelCtr',
  installOfferCtr: 'script/UI/installOfferCtr',
  offLinePanelCtr: 'script/UI/offLinePanelCtr',
  baobiaoPanelCtr: 'script/UI/baobiaoPanelCtr',
  newCaidanPanelCtr: 'script/UI/newCaidanPanelCtr',
  knowledgePanelCtr: 'script/UI/knowledgePanelCtr',
  caidanPanelCtr: 'script/UI/caidanPanelCtr',
  gonggaoPanelCtr: 'script/UI/gonggaoPanelCtr',
  moneyAndDayCtr: 'script/UI/moneyAndDayCtr',
  lookAroundPanelCtr: 'script/UI/lookAroundPanelCtr',
  coursePanelCtr: 'script/UI/coursePanelCtr',
  loadPanelCtr: 'script/Load/loadPanelCtr',
} as const;

export const SCRIPT_PATHS: readonly string[] = Object.values(S);

type Props = Record<string, string | number | boolean>;

export interface Size {
  w: number;
  h: number;
}

// Width and height of a picture under assets/, or the fallback while it is not drawn yet.
export function sizeOf(skin: string, fallback: Size = { w: 100, h: 100 }): Size {
  const full = [join(ASSETS, shippedPicture(skin)), join(ASSETS, skin)].find((f) => existsSync(f));
  const size = full ? pictureSize(readFileSync(full)) : null;
  return size ? { w: size.width, h: size.height } : fallback;
}

function node(type: ViewNode['type'], name: string, props: Props, children?: ViewNode[], scripts?: string[]): ViewNode {
  const n: ViewNode = { type, name, props };
  if (scripts?.length) n.scripts = scripts;
  if (children?.length) n.children = children;
  return n;
}

export function box(name: string, props: Props, children?: ViewNode[], scripts?: string[]): ViewNode {
  return node('Box', name, props, children, scripts);
}

export function panel(name: string, props: Props, children?: ViewNode[], scripts?: string[]): ViewNode {
  return node('Panel', name, props, children, scripts);
}

// A picture at its top-left corner, at its own size.
export function img(name: string, skin: string, x: number, y: number, extra: Props = {}, children?: ViewNode[], scripts?: string[]): ViewNode {
  return node('Image', name, { skin, x, y, ...extra }, children, scripts);
}

// A picture centred on (cx, cy) with its pivot in the middle, for pop-ins, breathing and turning.
export function imgC(name: string, skin: string, cx: number, cy: number, extra: Props = {}, children?: ViewNode[], scripts?: string[], fallback?: Size): ViewNode {
  const s = sizeOf(skin, fallback);
  const w = typeof extra.width === 'number' ? extra.width : s.w;
  const h = typeof extra.height === 'number' ? extra.height : s.h;
  return node('Image', name, { skin, x: cx, y: cy, width: w, height: h, anchorX: 0.5, anchorY: 0.5, ...extra }, children, scripts);
}

// A picture drawn by someone else, fitted inside a box centred on (cx, cy): kept at its own size
// when it fits, scaled down evenly when it does not.
export function imgFit(name: string, skin: string, cx: number, cy: number, maxW: number, maxH: number, extra: Props = {}, children?: ViewNode[], scripts?: string[]): ViewNode {
  const s = sizeOf(skin, { w: maxW, h: maxH });
  const k = Math.min(1, maxW / s.w, maxH / s.h);
  const w = Math.round(s.w * k);
  const h = Math.round(s.h * k);
  return node('Image', name, { skin, x: Math.round(cx - w / 2), y: Math.round(cy - h / 2), width: w, height: h, ...extra }, children, scripts);
}

// A button: centred picture with the press feedback.
export function button(name: string, skin: string, cx: number, cy: number, extra: Props = {}, children?: ViewNode[], more: string[] = []): ViewNode {
  return imgC(name, skin, cx, cy, extra, children, [S.ButtonAction, ...more]);
}

export interface LabelOpts {
  font?: string;
  size?: number;
  color?: string;
  stroke?: number;
  strokeColor?: string;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  bold?: boolean;
  extra?: Props;
}

export function label(name: string, text: string, x: number, y: number, w: number, h: number, o: LabelOpts = {}): ViewNode {
  const props: Props = {
    text, x, y, width: w, height: h,
    font: o.font ?? FONT_CN,
    fontSize: o.size ?? 30,
    color: o.color ?? '#3b2416',
    align: o.align ?? 'center',
    valign: o.valign ?? 'middle',
  };
  if (o.bold) props.bold = true;
  if (o.stroke) {
    props.stroke = o.stroke;
    props.strokeColor = o.strokeColor ?? '#3b2416';
  }
  return node('Label', name, { ...props, ...o.extra });
}

/** The Chinese text of a key, as the views show it before any language is chosen. */
export function zhText(key: string): string {
  const dot = key.indexOf('.');
  const section = (zh as unknown as Record<string, Record<string, string> | undefined>)[key.slice(0, dot)];
  const text = section?.[key.slice(dot + 1)];
  if (text === undefined) throw new Error(`the text key "${key}" is in no section of the Chinese table`);
  return text;
}

/** A label that speaks its key's text in the player's language. */
export function textLabel(name: string, key: string, x: number, y: number, w: number, h: number, o: LabelOpts = {}): ViewNode {
  const n = label(name, zhText(key), x, y, w, h, o);
  n.props = { ...n.props, textKey: key };
  return n;
}

export interface ButtonWordsOpts {
  /** The button's face colour; the words' outline is a dark shade of it. */
  color: string;
  /** The button leaves room for the video mark in its top-left corner. */
  video?: boolean;
  /** Font size; by default the size the button pictures always used. */
  size?: number;
  /** Room kept on the left of the face (a coin drawn there), in picture pixels. */
  left?: number;
}

/**
 * The words of a button drawn by the pictures' button kit, as a label over its face: the
 * same place, size and outline the words had when they were part of the picture.
 */
export function buttonWords(key: string, skin: string, o: ButtonWordsOpts, name = 'words'): ViewNode {
  const s = sizeOf(skin);
  const top = o.video ? 10 : 4;
  const bx = 6 + (o.video ? 8 : 0);
  const bw = s.w - 12 - (o.video ? 8 : 0);
  const bh = s.h - top - 10;
  const size = o.size ?? Math.round(bh * 0.44);
  const left = o.left ?? 0;
  return textLabel(name, key, bx + 15 + left, top, bw - 30 - left, Math.round(bh * 0.9), {
    size, color: C.white, bold: true, stroke: Math.max(1.5, size * 0.11), strokeColor: darken(o.color, 0.55),
    extra: { mouseEnabled: false },
  });
}

// Card frames are nine-slice pictures; the title ribbon is the card's first child, across the top
// edge. (x, y, w, h) is the card's box including the room the ribbon takes above the frame.
const FRAME_GRID = '60,60,60,60';
const TITLE_ROOM = 38;
const RIBBON = { w: (cardW: number) => Math.round(Math.min(cardW * 0.56, 380)) + 84, h: 110 };

function cardChildren(title: string | null, w: number, children: ViewNode[]): ViewNode[] {
  if (!title) return children;
  const rw = sizeOf(title, { w: RIBBON.w(w), h: RIBBON.h }).w;
  return [img('title', title, Math.round((w - rw) / 2), 12 - RIBBON.h / 2), ...children];
}

export function card(name: string, frame: string, x: number, y: number, w: number, h: number, title: string | null, extra: Props = {}, children: ViewNode[] = []): ViewNode {
  const top = title ? TITLE_ROOM : 0;
  return img(name, frame, x, y + top, { width: w, height: h - top, sizeGrid: FRAME_GRID, ...extra }, cardChildren(title, w, children));
}

// The same, centred on (cx, cy) with its pivot in the middle, for cards that pop in.
export function cardC(name: string, frame: string, cx: number, cy: number, w: number, h: number, title: string | null, extra: Props = {}, children: ViewNode[] = []): ViewNode {
  const top = title ? TITLE_ROOM : 0;
  return img(name, frame, cx, cy + top / 2, { width: w, height: h - top, anchorX: 0.5, anchorY: 0.5, sizeGrid: FRAME_GRID, ...extra }, cardChildren(title, w, children));
}

// A full-screen dimmer that also keeps taps from reaching the screens beneath.
export function dimPanel(name: string, children: ViewNode[], scripts: string[], extra: Props = {}): ViewNode {
  return img(name, 'ui/dim.png', 0, 0, { width: W, height: FULL_H, visible: false, ...extra }, children, scripts);
}

export function writeView(rel: string, view: ViewNode): void {
  const full = join(ASSETS, rel);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, JSON.stringify(view) + '\n');
}

// Colours used by labels, kept to the shared palette.
export const C = {
  ink: '#3b2416',
  inkSoft: '#6b4530',
  white: '#ffffff',
  gold: '#ffc328',
  goldDark: '#d98a0b',
  woodDark: '#8a4b22',
  tomato: '#f0563d',
  tomatoDark: '#b8321f',
  teal: '#2fb7a6',
  tealDark: '#1b7f73',
  leafDark: '#3f8a2a',
  plum: '#8a5cc7',
  cream: '#fff4dc',
};
