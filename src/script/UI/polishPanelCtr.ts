// The polishing screen: the player rubs a stored good clean. Opened by the warehouse over
// itself (`{ point, place }`: the good and its desk place); confirming the reveal closes it with
// `true` and the warehouse comes back showing the polished good.
import { Engine, Component, type Image, type Node2D } from '../../engine';
import { dataManager } from '../../game/dataManager';
import { itemPicture, type Address } from '../../game/data';
import { oppo } from '../../platform/oppo';
import { screenRouter } from '../screenRouter';
import type { PolishParams } from '../screenParams';
import { findNode } from './nodes';
import { lightAct, sparkles } from './widgets';

const ERASER_PARKED_X = 1000;
const STROKE_LEFT_OF_PICTURE = 88;
const STROKE_BELOW_TOP = 30;
const STROKE_STEP = 30;
const STROKE_HALF_MS = 200;
const MASK_GROW_MS = 400;
const ERASER_AWAY_MS = 200;
const RUB_SOUND_EVERY_MS = 1200;

/** The rubbing game that polishes a stored good. */
export class polishPanelCtr extends Component<Node2D> {
  static instance: polishPanelCtr | null = null;

  /** Esc does nothing while rubbing: the close button is never shown. */
  readonly escapeButton = 'close_bt';
  /** The good being polished (catalogue address). */
  point: Address | null = null;
  /** Its desk place. */
  wareValue: Address | null = null;
  /** A finger is down rubbing. */
  ispolish = false;
  /** The good is clean: the reveal shows. */
  isfinish = false;
  /** Where the eraser's next stroke starts and ends. */
  startPos = { x: 0, y: 0 };
  overpos = { x: 0, y: 0 };
  /** The eraser's lowest stroke: at it the picture is clean. */
  overPosY = 0;
  /** The first stroke has been made (it uncovers the eraser's height too). */
  isstart = false;

  /** The sparkle's spare stars, shared by every reveal. */
  get stars(): Image[] {
    return sparkles.instance.stars;
  }

  /** Stars up now over every reveal. */
  get starnum(): number {
    return sparkles.instance.starnum;
  }

  set starnum(n: number) {
    sparkles.instance.starnum = n;
  }

  /** A new star starts only while no more than this many are up. */
  get maxstarnum(): number {
    return sparkles.instance.maxstarnum;
  }

  set maxstarnum(n: number) {
    sparkles.instance.maxstarnum = n;
  }

  private tittle!: Image;
  /** The title's words while rubbing, and once the good is clean. */
  private rubWords!: Node2D;
  private doneWords!: Node2D;
  private close_bt!: Node2D;
  private polished!: Image;
  private polishMask!: Node2D;
  /** Clips the dusty picture to the part not yet polished; `polished` itself stays as the frame of reference. */
  private dustMask!: Node2D;
  private dust!: Image;
  private polish!: Image;
  private tip!: Node2D;
  private xiangpi!: Node2D;
  private valuetip!: Node2D;
  private yes_bt!: Node2D;
  private light!: Node2D;

  constructor() {
    super();
    polishPanelCtr.instance = this;
  }

  onAwake(): void {
    const panel = this.owner;
    screenRouter.instance.add(this);
    this.tittle = findNode(panel, 'tittle');
    this.rubWords = findNode(this.tittle, 'rubWords');
    this.doneWords = findNode(this.tittle, 'doneWords');
    this.close_bt = findNode(panel, 'close_bt');
    this.polished = findNode(panel, 'polished');
    this.polishMask = findNode(panel, 'polishMask');
    this.dustMask = findNode(panel, 'dustMask');
    this.dust = findNode(this.dustMask, 'dust');
    this.polish = findNode(this.polishMask, 'polish');
    this.tip = findNode(panel, 'tip');
    this.xiangpi = findNode(panel, 'xiangpi');
    this.valuetip = findNode(panel, 'valuetip');
    this.yes_bt = findNode(panel, 'yes_bt');
    this.light = findNode(panel, 'light');
  }

  onStart(): void {
    const panel = this.owner;
    panel.on('mousedown', this, this.touchStart);
    panel.on('mouseup', this, this.touchEnd);
    panel.on('mouseout', this, this.touchEnd);
    this.yes_bt.on('click', this, this.onConfirm);
  }

  opened(params: PolishParams): void {
    this.showPolishUI(true, params.point, params.place);
  }

  closed(): void {
    this.showPolishUI(false);
  }

  showPolishUI(isShow: boolean, point?: Address, wareValue?: Address): void {
    if (!isShow) {
      this.owner.visible = false;
      Engine.tween.clearAll(this.light);
      return;
    }
    const P = this.polished;
    const E = this.xiangpi;
    const M = this.polishMask;
    this.owner.visible = true;
    // The clean picture has see-through parts: where it is uncovered, the dusty picture must be
    // gone, or its webs and dust would still show there. The dusty part is drawn clipped instead.
    P.visible = false;
    this.dustMask.visible = true;
    this.wareValue = wareValue ?? null;
    this.point = point ?? null;
    M.height = 1;
    if (point) {
      P.skin = this.dust.skin = itemPicture(point.x, point.y, false);
      this.polish.skin = itemPicture(point.x, point.y, true);
    }
    M.width = P.width;
    M.x = P.x;
    M.y = P.y;
    this.polish.x = 0;
    this.polish.y = 0;
    this.dust.width = P.width;
    this.dust.height = P.height;
    this.followMask();
    for (const node of [this.valuetip, this.yes_bt, this.close_bt, this.light]) node.visible = false;
    this.tip.visible = true;
    this.ispolish = false;
    this.isfinish = false;
    this.showTitle(false);
    E.x = ERASER_PARKED_X;
    this.startPos = { x: P.x - STROKE_LEFT_OF_PICTURE, y: P.y + STROKE_BELOW_TOP };
    E.y = this.startPos.y;
    this.overpos = { x: P.x - STROKE_LEFT_OF_PICTURE + E.width + P.width, y: P.y + STROKE_BELOW_TOP };
    this.overPosY = this.startPos.y + P.height - E.height / 2;
    this.isstart = false;
  }

  private showTitle(done: boolean): void {
    this.tittle.skin = done ? 'polish/tittle2.png' : 'polish/tittle1.png';
    this.rubWords.visible = !done;
    this.doneWords.visible = done;
  }

  onUpdate(): void {
    if (this.owner.visible && this.dustMask.visible) this.followMask();
  }

  /** The dusty picture stays where it is, shown only below the polished part. */
  private followMask(): void {
    const P = this.polished;
    // The mask can grow past the picture, since it moves in fixed steps. At 331 over a picture 300
    // high this gives 300, and the dust's height becomes 0 and not -31.
    const uncovered = Math.min(Math.max(this.polishMask.height, 0), P.height);
    this.dustMask.x = P.x;
    this.dustMask.y = P.y + uncovered;
    this.dustMask.width = P.width;
    this.dustMask.height = P.height - uncovered;
    this.dust.x = 0;
    // Cancels the clip's own shift: with 111 uncovered the clip sits 111 lower and the picture 111
    // higher inside it, so the dust does not move on screen.
    this.dust.y = -uncovered;
  }

  // ---- rubbing

  touchStart(): void {
    if (this.isfinish) return;
    this.ispolish = true;
    this.stroke();
    oppo.instance.playSound('subPackage/damo.wav');
    // Repeats until touchEnd or the end of the game clears it; both must pass this same method to
    // do so.
    Engine.timer.loop(RUB_SOUND_EVERY_MS, this, this.rubSound);
  }

  private rubSound(): void {
    oppo.instance.playSound('subPackage/damo.wav');
  }

  private stroke(): void {
    const E = this.xiangpi;
    // Goes to the left end first, then rubs to the right. The progress check runs only at the
    // right end, so a stroke broken off halfway adds nothing to the mask.
    Engine.tween.to(E, { x: this.startPos.x, y: this.startPos.y }, STROKE_HALF_MS, null, () => {
      Engine.tween.to(E, { x: this.overpos.x, y: this.overpos.y }, STROKE_HALF_MS, null, () => this.strokeDone());
    });
  }

  private strokeDone(): void {
    const E = this.xiangpi;
    const M = this.polishMask;
    // Both are needed: the mask must cover the whole picture and the eraser must have come down to
    // the finishing line. Either one alone leads to another stroke.
    if (E.y >= this.overPosY && M.height >= this.polished.height) {
      this.isfinish = true;
      Engine.timer.clear(this, this.rubSound);
      this.reveal();
      Engine.tween.to(E, { x: this.overpos.x + ERASER_PARKED_X, y: this.overpos.y }, ERASER_AWAY_MS);
      return;
    }
    if (!this.ispolish || this.isfinish) return;
    this.startPos.y += STROKE_STEP;
    this.overpos.y += STROKE_STEP;
    // The first growth also covers the eraser's own height: from 1, with an eraser 80 high, the
    // mask goes to 1 + 30 + 80 = 111. Later strokes add 30 each, and pausing does not bring the
    // extra back.
    let height = M.height + STROKE_STEP;
    if (!this.isstart) {
      height += E.height;
      this.isstart = true;
    }
    Engine.tween.to(M, { height }, MASK_GROW_MS);
    this.stroke();
  }

  touchEnd(): void {
    this.ispolish = false;
    // After the finish the eraser is already on its way out and the sound is stopped, so a late
    // release must not set new stroke ends.
    if (this.isfinish) return;
    const P = this.polished;
    const E = this.xiangpi;
    const M = this.polishMask;
    Engine.tween.clearAll(E);
    Engine.tween.clearAll(M);
    // The next press resumes below the part already uncovered, measured from the mask as it stands
    // after its tween was stopped.
    this.startPos = { x: P.x - STROKE_LEFT_OF_PICTURE, y: P.y + STROKE_BELOW_TOP + M.height };
    this.overpos = { x: P.x - STROKE_LEFT_OF_PICTURE + E.width + P.width, y: E.y };
    Engine.tween.to(E, { x: this.overpos.x + ERASER_PARKED_X, y: this.overpos.y }, ERASER_AWAY_MS);
    Engine.timer.clear(this, this.rubSound);
  }

  private reveal(): void {
    this.showTitle(true);
    this.light.visible = this.valuetip.visible = this.yes_bt.visible = true;
    this.tip.visible = false;
    this.dustMask.visible = false;
    lightAct(this.light);
    const place = this.wareValue;
    if (place) {
      const dm = dataManager.Instance();
      dm.wareHouseData[place.x][place.y].polish = 1;
      dm.setDatas();
    }
    oppo.instance.playSound('subPackage/damosuccess.wav');
    sparkles.instance.sparkle(this.polished, this.owner);
  }

  private onConfirm(): void {
    screenRouter.instance.close(this, true);
  }

  // ---- shared effects, kept here for callers of their old home

  lightAct(obj: Node2D): void {
    lightAct(obj);
  }

  sparkle(obj: Node2D, parentNode: Node2D): void {
    sparkles.instance.sparkle(obj, parentNode);
  }

  starAction(obj: Node2D, parentNode: Node2D): void {
    sparkles.instance.starAction(obj, parentNode);
  }

  creatStar(pos: { x: number; y: number }, obj: Node2D, parentNode: Node2D): void {
    sparkles.instance.creatStar(pos, obj, parentNode);
  }
}
