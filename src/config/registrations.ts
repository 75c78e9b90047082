// Script paths named by the view files, in registration order. The screens the start menu never
// shows come in a chunk of their own after the menu is up; their nodes wake when it arrives.
import { GameUI } from '../script/GameUI';
import { UIController } from '../script/UI/UIController';
import { ButtonAction } from '../script/UI/ButtonAction';
import { startPanelCtr } from '../script/UI/startPanelCtr';
import { gamePanelCtr } from '../script/UI/gamePanelCtr';
import { offLinePanelCtr } from '../script/UI/offLinePanelCtr';
import { baobiaoPanelCtr } from '../script/UI/baobiaoPanelCtr';
import { moneyAndDayCtr } from '../script/UI/moneyAndDayCtr';
import { coursePanelCtr } from '../script/UI/coursePanelCtr';
import { loadPanelCtr } from '../script/Load/loadPanelCtr';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass = new () => any;

export function controllerRegistrations(): Array<[string, ControllerClass]> {
  return [
    ['script/GameUI', GameUI],
    ['script/UI/UIController', UIController],
    ['script/UI/ButtonAction', ButtonAction],
    ['script/UI/startPanelCtr', startPanelCtr],
    ['script/UI/gamePanelCtr', gamePanelCtr],
    ['script/UI/offLinePanelCtr', offLinePanelCtr],
    ['script/UI/baobiaoPanelCtr', baobiaoPanelCtr],
    ['script/UI/moneyAndDayCtr', moneyAndDayCtr],
    ['script/UI/coursePanelCtr', coursePanelCtr],
    ['script/Load/loadPanelCtr', loadPanelCtr],
  ];
}

/** Screens loaded after the start menu, by their class names under script/UI. */
const LATER = [
  'jingxiCtr',
  'surprisePanelCtr',
  'overPanelCtr',
  'shopItemCtr',
  'shop2ItemCtr',
  'shop3ItemCtr',
  'shopPanelCtr',
  'changeShopItemCtr',
  'changeShopPanelCtr',
  'wareHosePanelCtr',
  'polishPanelCtr',
  'composePanel',
  'setPanelCtr',
  'saveCodePanelCtr',
  'aboutPanelCtr',
  'installOfferCtr',
  'newCaidanPanelCtr',
  'knowledgePanelCtr',
  'caidanPanelCtr',
  'gonggaoPanelCtr',
  'lookAroundPanelCtr',
] as const satisfies ReadonlyArray<keyof typeof import('./laterControllers')>;

export const laterControllerPaths: readonly string[] = LATER.map((name) => `script/UI/${name}`);

export async function laterControllers(): Promise<Array<[string, ControllerClass]>> {
  const classes = await import('./laterControllers');
  return LATER.map((name) => [`script/UI/${name}`, classes[name]]);
}
