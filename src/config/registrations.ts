// Script paths named by the view files, in registration order.
import { GameUI } from '../script/GameUI';
import { UIController } from '../script/UI/UIController';
import { ButtonAction } from '../script/UI/ButtonAction';
import { startPanelCtr } from '../script/UI/startPanelCtr';
import { jingxiCtr } from '../script/UI/jingxiCtr';
import { gamePanelCtr } from '../script/UI/gamePanelCtr';
import { surprisePanelCtr } from '../script/UI/surprisePanelCtr';
import { overPanelCtr } from '../script/UI/overPanelCtr';
import { shopItemCtr } from '../script/UI/shopItemCtr';
import { shop2ItemCtr } from '../script/UI/shop2ItemCtr';
import { shop3ItemCtr } from '../script/UI/shop3ItemCtr';
import { shopPanelCtr } from '../script/UI/shopPanelCtr';
import { changeShopItemCtr } from '../script/UI/changeShopItemCtr';
import { changeShopPanelCtr } from '../script/UI/changeShopPanelCtr';
import { wareHosePanelCtr } from '../script/UI/wareHosePanelCtr';
import { polishPanelCtr } from '../script/UI/polishPanelCtr';
import { composePanel } from '../script/UI/composePanel';
import { setPanelCtr } from '../script/UI/setPanelCtr';
import { saveCodePanelCtr } from '../script/UI/saveCodePanelCtr';
import { aboutPanelCtr } from '../script/UI/aboutPanelCtr';
import { installOfferCtr } from '../script/UI/installOfferCtr';
import { offLinePanelCtr } from '../script/UI/offLinePanelCtr';
import { baobiaoPanelCtr } from '../script/UI/baobiaoPanelCtr';
import { newCaidanPanelCtr } from '../script/UI/newCaidanPanelCtr';
import { knowledgePanelCtr } from '../script/UI/knowledgePanelCtr';
import { caidanPanelCtr } from '../script/UI/caidanPanelCtr';
import { gonggaoPanelCtr } from '../script/UI/gonggaoPanelCtr';
import { moneyAndDayCtr } from '../script/UI/moneyAndDayCtr';
import { lookAroundPanelCtr } from '../script/UI/lookAroundPanelCtr';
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
    ['script/UI/jingxiCtr', jingxiCtr],
    ['script/UI/gamePanelCtr', gamePanelCtr],
    ['script/UI/surprisePanelCtr', surprisePanelCtr],
    ['script/UI/overPanelCtr', overPanelCtr],
    ['script/UI/shopItemCtr', shopItemCtr],
    ['script/UI/shop2ItemCtr', shop2ItemCtr],
    ['script/UI/shop3ItemCtr', shop3ItemCtr],
    ['script/UI/shopPanelCtr', shopPanelCtr],
    ['script/UI/changeShopItemCtr', changeShopItemCtr],
    ['script/UI/changeShopPanelCtr', changeShopPanelCtr],
    ['script/UI/wareHosePanelCtr', wareHosePanelCtr],
    ['script/UI/polishPanelCtr', polishPanelCtr],
    ['script/UI/composePanel', composePanel],
    ['script/UI/setPanelCtr', setPanelCtr],
    ['script/UI/saveCodePanelCtr', saveCodePanelCtr],
    ['script/UI/aboutPanelCtr', aboutPanelCtr],
    ['script/UI/installOfferCtr', installOfferCtr],
    ['script/UI/offLinePanelCtr', offLinePanelCtr],
    ['script/UI/baobiaoPanelCtr', baobiaoPanelCtr],
    ['script/UI/newCaidanPanelCtr', newCaidanPanelCtr],
    ['script/UI/knowledgePanelCtr', knowledgePanelCtr],
    ['script/UI/caidanPanelCtr', caidanPanelCtr],
    ['script/UI/gonggaoPanelCtr', gonggaoPanelCtr],
    ['script/UI/moneyAndDayCtr', moneyAndDayCtr],
    ['script/UI/lookAroundPanelCtr', lookAroundPanelCtr],
    ['script/UI/coursePanelCtr', coursePanelCtr],
    ['script/Load/loadPanelCtr', loadPanelCtr],
  ];
}
