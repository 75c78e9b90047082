import { Engine, Component, type Node2D, type Image } from '../../engine';
import { sceneManager } from '../../stage/sceneManager';
import { screens } from '../../game/screens';
import { GameUI } from '../GameUI';
import { findNode } from './nodes';
import { cutOut, darkening, maskTapsExcept } from './tutorialMask';

/** How a highlighted control is cut out of the guide's veil. */
export enum GuideShape {
  /** The control alone, with the pointing hand; the only control that takes taps. */
  Button = 0,
  /** Also shown, without the hand, beside a Button step. */
  Plain = 1,
  /** A wider window, for the price plate. */
  Wide = 2,
}

const WIDE_LEFT = 35;
const WIDE_TOP = 10;
const WIDE_EXTRA_WIDTH = 150;
const WIDE_EXTRA_HEIGHT = 20;

const TIP_GAP = 40;
/** Controls above this share of the screen get their tip below them. */
const TIP_BELOW_ABOVE = 0.4;

/**
 * The guide of the first play: the dark veil with a window on the control to use, and the
 * pointing hand and tip beside it. The hand's panel lives outside the view between steps.
 */
export class coursePanelCtr extends Component<Node2D> {
  static instance: coursePanelCtr | null = null;

  private tip!: Image;
  private hand!: Node2D;
  private parked = false;

  constructor() {
    super();
    coursePanelCtr.instance = this;
    screens.guide = this;
  }

  onAwake(): void {
    this.tip = findNode(this.owner, 'tip');
    this.hand = findNode(this.owner, 'hand');
  }

  onStart(): void {
    // Detaching disables the component, so start-up work is done before the panel leaves the view.
    const stage = sceneManager.Instance();
    stage.HuxiTween(this.tip);
    stage.HuxiTween(this.hand);
    if (!this.parked) {
      this.parked = true;
      this.owner.removeSelf();
      this.owner.visible = true;
    }
  }

  showUIName(isShow: boolean, pos: { x: number; y: number } = { x: 0, y: 0 }, num: number | null | undefined = 0): void {
    if (!isShow) {
      this.owner.removeSelf();
      return;
    }
    this.parked = true;
    this.owner.visible = true;
    Engine.stage.addChild(this.owner);
    if (num === undefined || num === null) {
      this.tip.visible = false;
    } else {
      this.tip.visible = true;
      this.tip.skin = `course/${num}.png`;
    }
    const stage = Engine.stage;
    // Keep the hand on screen, whatever corner the control sits in.
    this.hand.x = Math.min(pos.x + this.hand.width, stage.width - this.hand.width / 2);
    this.hand.y = Math.min(pos.y + this.hand.height, stage.height - this.hand.height / 2);
    // The tip sits on the far side of the control from the screen's edge, so it never covers
    // what the step is about (the price plate lies between the middle and the buttons).
    const below = pos.y < stage.height * TIP_BELOW_ABOVE;
    this.tip.y = below ? this.hand.y + this.hand.height / 2 + TIP_GAP + this.tip.height / 2 : pos.y - TIP_GAP - this.tip.height / 2;
  }

  /** Darkens the game view around `button`; a step number shows that step's tip beside the hand. */
  drawCircle(button: Node2D, step?: number, shape: number = GuideShape.Button): void {
    const ui = GameUI.instance;
    if (!ui) return;
    const layer = ui.maskCourse;
    const p = button.localToGlobal({ x: 0, y: 0 }, true);
    // No step given: the pointer alone, not the first step's tip.
    if (shape === GuideShape.Button) this.showUIName(true, p, step ?? null);
    layer.visible = true;
    layer.cacheAs = 'bitmap';
    if (layer.numChildren === 0) layer.addChild(darkening());
    if (shape === GuideShape.Wide) {
      layer.addChild(cutOut(p.x - WIDE_LEFT, p.y - WIDE_TOP, button.width + WIDE_EXTRA_WIDTH, button.height + WIDE_EXTRA_HEIGHT));
    } else {
      layer.addChild(cutOut(p.x, p.y, button.width, button.height));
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
