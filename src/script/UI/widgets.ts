// Effects that several screens share: the turning light behind a reveal and the star sparkle
// over it. Breathing and the pop-in are the stage's (`sceneManager.HuxiTween`, `viewAction`);
// `breathe` and `pop` name them here so a screen finds every shared effect in one place.
import { Engine, Image, type Node2D } from '../../engine';
import { sceneManager } from '../../stage/sceneManager';

const LIGHT_TURN_MS = 2000;
const STAR_SKIN = 'polish/star.png';
const STAR_WIDTH = 57;
const STAR_HEIGHT = 71;
const STAR_MS = 800;
const STAR_END_SCALE = 0.4;
const STAR_TURN = 90;
const STAR_DELAYS_MS = [0, 100, 200, 300];
/** Stars up at once over all reveals together, less one. */
const MAX_STARS = 4;

/** Turns a light round and round, a turn every two seconds, until its tweens are cleared. */
export function lightAct(obj: Node2D): void {
  obj.rotation = 0;
  Engine.tween.to(obj, { rotation: 360 }, LIGHT_TURN_MS, null, () => lightAct(obj));
}

/** A node breathes (grows and shrinks gently) until `stopBreathing`. */
export function breathe(node: Node2D): void {
  sceneManager.Instance().HuxiTween(node);
}

export function stopBreathing(node: Node2D): void {
  sceneManager.Instance().stopHuxi(node);
}

/** A node pops in over `ms`; `then` when it has. */
export function pop(node: Node2D, ms: number, then?: () => void): void {
  sceneManager.Instance().viewAction(node, ms, then);
}

/** The star sparkle: chains of stars over a picture, few at once over every reveal together. */
export class sparkles {
  private static _instance: sparkles | null = null;

  static get instance(): sparkles {
    if (!sparkles._instance) sparkles._instance = new sparkles();
    return sparkles._instance;
  }

  /** A new boot starts with no stars up (the headless harness boots many games). */
  static reset(): void {
    sparkles._instance = null;
  }

  /** Stars off the stage, kept for the next chains. */
  stars: Image[] = [];
  /** Stars up now. */
  starnum = 0;
  /** A new star starts only while no more than this many are up. */
  maxstarnum = MAX_STARS;

  /** Four sparkle chains over a picture, started a tenth of a second apart. */
  sparkle(obj: Node2D, parentNode: Node2D): void {
    for (const delay of STAR_DELAYS_MS) Engine.timer.once(delay, {}, () => this.starAction(obj, parentNode));
  }

  /** The next star of a chain, while its panel shows. */
  starAction(obj: Node2D, parentNode: Node2D): void {
    if (!parentNode.visible || this.starnum > this.maxstarnum) return;
    const centre = {
      x: obj.x - obj.pivotX + obj.width / 2,
      y: obj.y - obj.pivotY + obj.height / 2,
    };
    const pos = sceneManager.Instance().randPoint(obj.width, centre);
    this.starnum += 1;
    this.creatStar(pos, obj, parentNode);
  }

  creatStar(pos: { x: number; y: number }, obj: Node2D, parentNode: Node2D): void {
    let star = this.stars.pop();
    if (star) {
      star.rotation = 0;
      star.alpha = 1;
      star.scaleX = star.scaleY = 1;
    } else {
      star = new Image();
      star.skin = STAR_SKIN;
      star.width = STAR_WIDTH;
      star.height = STAR_HEIGHT;
      star.anchorX = star.anchorY = 0.5;
      star.mouseEnabled = false;
    }
    star.x = pos.x;
    star.y = pos.y;
    parentNode.addChild(star);
    const done = star;
    Engine.tween.to(done, { rotation: STAR_TURN, scaleX: STAR_END_SCALE, scaleY: STAR_END_SCALE }, STAR_MS, null, () => {
      done.removeSelf();
      this.stars.push(done);
      this.starnum -= 1;
      this.starAction(obj, parentNode);
    });
  }
}

/** Four sparkle chains over a picture, drawn on `parentNode`. */
export function sparkle(obj: Node2D, parentNode: Node2D): void {
  sparkles.instance.sparkle(obj, parentNode);
}
