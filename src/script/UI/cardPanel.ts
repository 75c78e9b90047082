// A board of three cards whose answers a video reveals: shared by the easter eggs and the
// knowledge cards (each a screen of its own, opened from the menu or the collection).
import { Engine, Component, type Node2D, type Image, type Label } from '../../engine';
import type { TextKey } from '../../lang';
import { dataManager } from '../../game/dataManager';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';
import { screenRouter } from '../screenRouter';
import type { CardParams } from '../screenParams';
import { findNode } from './nodes';
import { flagList, readKey } from '../../game/storedValues';

const CARDS = 3;
const CARD_POP_MS = 150;
const ANSWER_POP_MS = 300;
const DIM_SKIN = 'ui/dim.png';

/**
 * Three cards whose answers a video reveals for good. The easter eggs and the knowledge cards
 * differ only in their storage key and event names.
 */
export abstract class cardPanel extends Component<Image> {
  private static boards: cardPanel[] = [];

  /** A card of any board is still hidden (the menu's collection button shows a badge). */
  static anyLeft(): boolean {
    return cardPanel.boards.some((board) => board.isdisplay());
  }

  /** A new boot starts with no boards (the headless harness boots many games). */
  static reset(): void {
    cardPanel.boards = [];
  }

  readonly escapeButton = 'back_bt';
  protected abstract readonly storageKey: string;
  protected abstract readonly page: string;
  /** What the card's number ribbon says, with its number in `{n}`. */
  protected abstract readonly numberKey: TextKey;
  /** 1 for each card whose answer is revealed. */
  flags = [0, 0, 0];
  private items!: Node2D;
  private closeAll: (() => void) | null = null;

  onAwake(): void {
    cardPanel.boards.push(this);
    screenRouter.instance.add(this);
    this.items = findNode(this.owner, 'items');
    this.flags = readKey(this.storageKey, (t) => flagList(t, CARDS));
  }

  onStart(): void {
    for (let i = 0; i < CARDS; i++) {
      const card = this.items.getChildAt(i);
      findNode(card, 'video_get').on('click', this, () => this.reveal(i));
      findNode<Label>(card, 'number').say(this.numberKey, { n: i + 1 });
      this.showCard(i);
    }
    findNode(this.owner, 'back_bt').on('click', this, this.onClose);
  }

  private showCard(i: number): void {
    const card = this.items.getChildAt(i);
    const revealed = this.flags[i] === 1;
    findNode(card, 'daan').visible = revealed;
    findNode(card, 'video_get').visible = !revealed;
  }

  isdisplay(): boolean {
    return this.flags.some((f) => f !== 1);
  }

  private reveal(i: number): void {
    const dm = dataManager.Instance();
    dm.reportEvent1(this.page, `${this.page}${i}_video`, '1');
    oppo.instance.showRewardAd(() => {
      dm.reportEvent1(this.page, `${this.page}${i}_video_success`, '5');
      this.flags[i] = 1;
      this.showCard(i);
      sceneManager.Instance().viewAction(findNode(this.items.getChildAt(i), 'daan'), ANSWER_POP_MS);
      Engine.device.storage.setItem(this.storageKey, JSON.stringify(this.flags));
    });
  }

  /**
   * Opened inside the collection container, the board's close button (which lies over the
   * container's own) closes the container too, so one tap always leaves.
   */
  opened(params: CardParams): void {
    this.showUIName(true, params.closeAll);
  }

  closed(): void {
    this.showUIName(false);
  }

  showUIName(isShow: boolean, closeAll?: () => void): void {
    this.owner.visible = isShow;
    if (!isShow) return;
    this.closeAll = closeAll ?? null;
    // Alone, the panel dims the screen and keeps the taps beside its board; inside the container
    // those are the container's, and its tabs must stay pressable.
    this.owner.skin = closeAll ? '' : DIM_SKIN;
    this.owner.mouseThrough = !!closeAll;
    this.uiAction();
  }

  private onClose(): void {
    if (this.closeAll) this.closeAll();
    else screenRouter.instance.close(this);
  }

  uiAction(): void {
    const stage = sceneManager.Instance();
    const cards = [0, 1, 2].map((i) => this.items.getChildAt(i));
    for (const card of cards) card.visible = false;
    const pop = (k: number): void => {
      if (k >= cards.length) return;
      cards[k].visible = true;
      stage.viewAction(cards[k], CARD_POP_MS, () => pop(k + 1));
    };
    pop(0);
  }
}
