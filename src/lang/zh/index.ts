// The game's texts as it has always shown them: the table every other language follows.
import common from './common';
import load from './load';
import start from './start';
import cards from './cards';
import trade from './trade';
import guide from './guide';
import over from './over';
import warehouse from './warehouse';
import goods from './goods';
import shop from './shop';
import premises from './premises';
import bodyguards from './bodyguards';
import piggy from './piggy';
import board from './board';
import settings from './settings';
import system from './system';
import page from './page';

export const zh = {
  common,
  load,
  start,
  cards,
  trade,
  guide,
  over,
  warehouse,
  goods,
  shop,
  premises,
  bodyguards,
  piggy,
  board,
  settings,
  system,
  page,
} as const;
