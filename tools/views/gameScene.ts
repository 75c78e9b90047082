// Writes the game view: every screen's panel in the fixed drawing order, then the view's own
// named nodes and the guide pointer on top.
import { fileURLToPath } from 'node:url';
import { GAME_VIEW_ORDER, type ViewNode } from './types';
import { S, W, H, FULL_H, box, button, writeView } from './nodes';
import { saveWords } from './panels/sharedPictureWords';
import * as startPanel from './panels/startPanel';
import * as gamePanel from './panels/gamePanel';
import * as surprisePanel from './panels/surprisePanel';
import * as overPanel from './panels/overPanel';
import * as shopPanel from './panels/shopPanel';
import * as changeShopPanel from './panels/changeShopPanel';
import * as wareHosePanel from './panels/wareHosePanel';
import * as polishPanel from './panels/polishPanel';
import * as composePanel from './panels/composePanel';
import * as setPanel from './panels/setPanel';
import * as saveCodePanel from './panels/saveCodePanel';
import * as aboutPanel from './panels/aboutPanel';
import * as offlinePanel from './panels/offlinePanel';
import * as baobiaoPanel from './panels/baobiaoPanel';
import * as newCaidanPanel from './panels/newCaidanPanel';
import * as knowledgePanel from './panels/knowledgePanel';
import * as caidanPanel from './panels/caidanPanel';
import * as gonggaoPanel from './panels/gonggaoPanel';
import * as moneyAndDay from './panels/moneyAndDay';
import * as lookAroundPanel from './panels/lookAroundPanel';
import * as coursePanel from './panels/coursePanel';

type Order = (typeof GAME_VIEW_ORDER)[number];

const builders: Record<Order, () => ViewNode> = {
  startPanel: startPanel.panel,
  gamePanel: gamePanel.panel,
  surprisePanel: surprisePanel.panel,
  overPanel: overPanel.panel,
  shopPanel: shopPanel.panel,
  changeShopPanel: changeShopPanel.panel,
  wareHosePanel: wareHosePanel.panel,
  polishPanel: polishPanel.panel,
  composePanel: composePanel.panel,
  setPanel: setPanel.panel,
  saveCodePanel: saveCodePanel.panel,
  aboutPanel: aboutPanel.panel,
  offlinePanel: offlinePanel.panel,
  baobiaoPanel: baobiaoPanel.panel,
  newCaidanPanel: newCaidanPanel.panel,
  knowledgePanel: knowledgePanel.panel,
  caidanPanel: caidanPanel.panel,
  gonggaoPanel: gonggaoPanel.panel,
  moneyAndDay: moneyAndDay.panel,
  lookAroundPanel: lookAroundPanel.panel,
  // Hidden by the view's controller as soon as it wakes; kept because the view names it.
  save_bt: () => button('save_bt', 'ui/save_bt.png', 650, 1240, { visible: false }, [saveWords()]),
  // Where the cash box's coin sits, for effects that aim at the money.
  moneyPos: () => box('moneyPos', { x: 60, y: 92, width: 0, height: 0 }),
  // The guide's dark layer; drawn into at run time.
  maskCourse: () => ({ type: 'Sprite', name: 'maskCourse', props: { x: 0, y: 0, width: W, height: FULL_H, visible: false } }),
  coursePanel: coursePanel.panel,
};

export function gameScene(): ViewNode {
  return {
    type: 'View',
    name: 'gameScene',
    props: { width: W, height: H },
    scripts: [S.GameUI],
    children: GAME_VIEW_ORDER.map((name) => builders[name]()),
  };
}

export async function build(): Promise<void> {
  writeView('test/gameScene.json', gameScene());
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
