// The knowledge cards: opened from the menu's knowledge button, or inside the collection (with
// `CardParams`); returns nothing.
import { cardPanel } from './cardPanel';

/** The knowledge cards. */
export class knowledgePanelCtr extends cardPanel {
  static instance: knowledgePanelCtr | null = null;
  protected readonly storageKey = 'knowledgeData';
  protected readonly page = 'xiaozhishi';
  protected readonly numberKey = 'cards.factNumber' as const;

  constructor() {
    super();
    knowledgePanelCtr.instance = this;
  }

  get knowledgeData(): number[] {
    return this.flags;
  }
}
