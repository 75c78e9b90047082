// The guide of the first play: a veil with a window on the control to use, the hand and a tip.
// Not a screen that opens: the screens draw its steps through `screens.guide`, and the router
// takes it away (`dismissGuide`).
import { Engine, Component, picturesUnder, type Node2D, type Image, type Label } from '../../engine';
import { sceneManager } from '../../stage/sceneManager';
import { screens } from '../../game/screens';
import { oppo } from '../../platform/oppo';
import { GameUI } from '../GameUI';
import { findNode } from './nodes';
import { cutOut, darkening, maskTapsExcept } from './tutorialMask';
import { BREATH_MAX, GuideShape, placePointer, type Point } from './guidePlacement';

export { GuideShape };

const WIDE_LEFT = 35;
const WIDE_TOP = 10;
const WIDE_EXTRA_WIDTH = 150;
const WIDE_EXTRA_HEIGHT = 20;

/**
 * What each tip talks about, by panel and node name: the tip and the hand leave it in sight (and
 * the warehouse's way back, which the player meets next).
 */
const KEEP_CLEAR: Record<number, Array<[string, string]>> = {
  // Besides what a step talks about, the other controls beside its own: the other answers, the
  // board's title and close button.
  0: [['gamePanel', 'huamians'], ['gamePanel', 'duihuatip'], ['gamePanel', 'discount_bt'], ['gamePanel', 'refuse_bt']],
  1: [['wareHosePanel', 'names'], ['wareHosePanel', 'chengse'], ['wareHosePanel', 'getmoney'], ['wareHosePanel', 'tip'], ['wareHosePanel', 'back_bt']],
  2: [['wareHosePanel', 'names'], ['wareHosePanel', 'chengse'], ['wareHosePanel', 'goldunm'], ['wareHosePanel', 'back_bt']],
  4: [['shopPanel', 'item'], ['shopPanel', 'title'], ['shopPanel', 'back_bt']],
  7: [['offlinePanel', 'di']],
};
/** The tip picture's bubble inside the picture, and where the tail's base may sit on each side. */
const BUBBLE = { left: 8, top: 8, right: 432, bottom: 136 };
const TAIL_CORNER = 44;
/** The tail turns at most this far from straight out of its side. */
const TAIL_MAX_TURN = 55;
/** The tail's point should reach this far into the control. */
const TAIL_INTO_CONTROL = 10;
/** The tips of the guide's steps, `course/0.png` on. */
const STEP_TIPS = 9;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The guide of the first play: the dark veil with a window on the control to use, and the
 * pointing hand and tip beside it. The hand's panel lives outside the view between steps.
 */
export class coursePanelCtr extends Component<Node2D> {
  static instance: coursePanelCtr | null = null;

  private tip!: Image;
  private tail!: Image;
  private words!: Label;
  private hand!: Node2D;
  private step: number | null = null;
  private parked = false;
  /** Counts the pointers shown, so a late picture shows only the one still asked for. */
  private shown = 0;

  constructor() {
    super();
    coursePanelCtr.instance = this;
    screens.guide = this;
  }

  onAwake(): void {
    this.tip = findNode(this.owner, 'tip');
    this.tail = findNode(this.tip, 'tail');
    this.words = findNode(this.tip, 'words');
    this.hand = findNode(this.owner, 'hand');
  }

  onStart(): void {
    // Detaching disables the component, so start-up work is done before the panel leaves the view.
    const stage = sceneManager.Instance();
    stage.HuxiTween(this.tip);
    stage.HuxiTween(this.hand);
    // The guide lies over the first view: its pictures follow it.
    const pictures = picturesUnder(this.owner, Array.from({ length: STEP_TIPS }, (_, n) => `course/${n}.png`));
    Engine.whenShown(() => Engine.whenPicturesIn(pictures, () => {}));
    if (!this.parked) {
      this.parked = true;
      this.owner.removeSelf();
      this.owner.visible = true;
    }
  }

  /**
   * Shows the pointer for the control whose top-left corner is at `pos` (of `size`, when known):
   * the hand's finger on it and the tip, with its tail turned to it, beside it.
   */
  showUIName(isShow: boolean, pos: Point = { x: 0, y: 0 }, num: number | null | undefined = 0, size: { width: number; height: number } = { width: 0, height: 0 }): void {
    if (!isShow) {
      this.owner.removeSelf();
      return;
    }
    this.parked = true;
    const shown = ++this.shown;
    this.owner.visible = false;
    Engine.stage.addChild(this.owner);
    this.step = num ?? null;
    if (num === undefined || num === null) {
      this.tip.visible = false;
    } else {
      this.tip.visible = true;
      this.tip.skin = `course/${num}.png`;
      this.words.say(`guide.tip${num}`);
    }
    this.place({ x: pos.x, y: pos.y, width: size.width, height: size.height });
    Engine.whenPicturesIn(picturesUnder(this.owner), () => {
      if (shown === this.shown && this.owner.parent) this.owner.visible = true;
    });
  }

  /** Moves the pointer of the step on screen onto another control (a button inside the window). */
  pointAt(control: Node2D): void {
    if (!this.owner.parent) return;
    this.place(stageBox(control));
  }

  private place(control: Box): void {
    const stage = Engine.stage;
    // The app's banner lies over the foot of the screen while it shows.
    const screen = { x: 0, y: 0, width: stage.width, height: stage.height - oppo.instance.bannerCover() };
    const values = this.keepClear();
    const reach = (this.tail.height - this.tail.pivotY) * BREATH_MAX - TAIL_INTO_CONTROL;
    const { hand, tip } = placePointer(control, this.hand, this.tip.visible ? this.tip : null, reach, screen, values);
    this.hand.x = hand.x;
    this.hand.y = hand.y;
    this.hand.rotation = hand.rotation;
    if (!tip) return;
    this.tip.x = tip.x;
    this.tip.y = tip.y;
    this.aimTail(control);
  }

  /** Puts the tail on the bubble's side that faces the control, turned towards it. */
  private aimTail(control: Box): void {
    const tip = this.tip;
    // In the tip picture's own (unbreathing) coordinates.
    const kx = (control.x + control.width / 2 - tip.x) + tip.width / 2;
    const ky = (control.y + control.height / 2 - tip.y) + tip.height / 2;
    const top = tip.y - tip.height / 2;
    const bottom = tip.y + tip.height / 2;
    const clampX = Math.min(Math.max(kx, BUBBLE.left + TAIL_CORNER), BUBBLE.right - TAIL_CORNER);
    const clampY = Math.min(Math.max(ky, BUBBLE.top + TAIL_CORNER), BUBBLE.bottom - TAIL_CORNER);
    let base: Point;
    let straight: number;
    if (control.y >= bottom) [base, straight] = [{ x: clampX, y: BUBBLE.bottom }, 0];
    else if (control.y + control.height <= top) [base, straight] = [{ x: clampX, y: BUBBLE.top }, 180];
    else if (kx > tip.width / 2) [base, straight] = [{ x: BUBBLE.right, y: clampY }, -90];
    else [base, straight] = [{ x: BUBBLE.left, y: clampY }, 90];
    // The tail picture points down (+y) unturned.
    const towards = (Math.atan2(ky - base.y, kx - base.x) * 180) / Math.PI - 90;
    let turn = ((towards - straight + 540) % 360) - 180;
    turn = Math.max(-TAIL_MAX_TURN, Math.min(TAIL_MAX_TURN, turn));
    this.tail.x = base.x;
    this.tail.y = base.y;
    this.tail.rotation = straight + turn;
  }

  /** Rectangles of what the step on screen talks about, where they show. */
  private keepClear(): Box[] {
    const out: Box[] = [];
    for (const [panel, name] of KEEP_CLEAR[this.step ?? -1] ?? []) {
      const root = findPanel(panel);
      const node = root ? findOptional(root, name) : null;
      if (node?.displayedInStage) out.push(stageBox(node));
    }
    return out;
  }

  /** Darkens the game view around `button`; a step number shows that step's tip beside the hand. */
  drawCircle(button: Node2D, step?: number, shape: number = GuideShape.Button): void {
    const ui = GameUI.instance;
    if (!ui) return;
    const layer = ui.maskCourse;
    const p = button.localToGlobal({ x: 0, y: 0 }, true);
    // No step given: the pointer alone, not the first step's tip.
    if (shape === GuideShape.Button) this.showUIName(true, p, step ?? null, stageBox(button));
    layer.visible = true;
    layer.cacheAs = 'bitmap';
    if (layer.numChildren === 0) layer.addChild(darkening());
    if (shape === GuideShape.Wide) {
      layer.addChild(cutOut(p.x - WIDE_LEFT, p.y - WIDE_TOP, button.width + WIDE_EXTRA_WIDTH, button.height + WIDE_EXTRA_HEIGHT, Engine.stage.width, Engine.stage.height));
    } else {
      layer.addChild(cutOut(p.x, p.y, button.width, button.height, Engine.stage.width, Engine.stage.height));
    }
    if (shape === GuideShape.Button) maskTapsExcept(layer, p.x, p.y, button.width, button.height);
  }

  /** Lifts the veil (the hand is put away by its own call). */
  clearDraw(): void {
    const layer = GameUI.instance?.maskCourse;
    if (!layer) return;
    layer.visible = false;
    const children: Node2D[] = [];
    for (let i = 0; i < layer.numChildren; i++) children.push(layer.getChildAt(i));
    for (const child of children) child.destroy();
  }
}

/** A node's rectangle in stage coordinates. */
function stageBox(node: Node2D): Box {
  // At rest: a control may be popping in or breathing.
  const [sx, sy] = [node.scaleX, node.scaleY];
  node.scaleX = node.scaleY = 1;
  const a = node.localToGlobal({ x: 0, y: 0 }, true);
  const b = node.localToGlobal({ x: node.width, y: node.height }, true);
  node.scaleX = sx;
  node.scaleY = sy;
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

function findPanel(name: string): Node2D | null {
  const view = GameUI.instance?.owner;
  return view ? findOptional(view, name) : null;
}

function findOptional(root: Node2D, name: string): Node2D | null {
  try {
    return findNode(root, name);
  } catch {
    return null;
  }
}
