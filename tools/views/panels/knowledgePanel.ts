/*
 * Builds its panel by handing names and a script to cardPanel.
 */
import type { ViewNode } from '../types';
import { S } from '../nodes';
import { cardPanel } from './cards';

export function panel(): ViewNode {
  return cardPanel('knowledgePanel', 'zhishi', 'fact', S.knowledgePanelCtr);
}
