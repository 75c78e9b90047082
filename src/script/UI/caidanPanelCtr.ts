// The easter-egg cards: opened inside the collection (with `CardParams`); returns nothing.
import { cardPanel } from './cardPanel';

/** The easter-egg cards. */
export class caidanPanelCtr extends cardPanel {
  static instance: caidanPanelCtr | null = null;
  protected readonly storageKey = 'caidanData';
  protected readonly page = 'caidan';
  protected readonly numberKey = 'cards.eggNumber' as const;

  constructor() {
    super();
    caidanPanelCtr.instance = this;
  }

  get caidanData(): number[] {
    return this.flags;
  }
}
