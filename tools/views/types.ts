// The engine's view-file format (see src/engine/README.md, "View files").
export type ViewNodeType = 'View' | 'Box' | 'Sprite' | 'Image' | 'Label' | 'Panel' | 'List';

export interface ViewNode {
  type: ViewNodeType;
  name?: string;
  props?: Record<string, string | number | boolean>;
  scripts?: string[];
  renderType?: 'render';
  children?: ViewNode[];
}

// The order in which the game view stacks its panels; later ones draw over earlier ones.
export const GAME_VIEW_ORDER = [
  'startPanel', 'gamePanel', 'surprisePanel', 'overPanel', 'shopPanel', 'changeShopPanel',
  'wareHosePanel', 'polishPanel', 'composePanel', 'setPanel', 'saveCodePanel', 'aboutPanel', 'offlinePanel', 'baobiaoPanel',
  'newCaidanPanel', 'knowledgePanel', 'caidanPanel', 'gonggaoPanel', 'moneyAndDay',
  'lookAroundPanel', 'save_bt', 'moneyPos', 'maskCourse', 'coursePanel',
] as const;
