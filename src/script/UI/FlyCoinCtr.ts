/*
 * Plays a coin burst in waves: each coin is taken from a pool or made, flung out to its place on a
 * ring, held briefly, then flown to the target node. A landed coin goes back to the pool and gives
 * the target a short bump. The pool and the bump flag live on the single shared instance, so
 * overlapping bursts share both.
 */
import { Engine, Image, type Node2D } from '../../engine';
import { sceneManager } from '../../stage/sceneManager';
import { oppo } from '../../platform/oppo';

const COIN_SKIN = 'start/money.png';
const COIN_WIDTH = 83;
const COIN_HEIGHT = 59;
const COIN_SCALE = 0.75;
const BURST_RADIUS = 200;
const RING_OFFSET_DEG = -45;
const HOLD_MS = 200;
const BUMP_SCALE = 1.1;
const BUMP_MS = 50;
const DEG = Math.PI / 180;

/** The ring of coins that bursts from the screen centre and streams into the cash icon. */
export class FlyCoinCtr {
  private static _instance: FlyCoinCtr | null = null;

  static get instance(): FlyCoinCtr {
    if (!FlyCoinCtr._instance) FlyCoinCtr._instance = new FlyCoinCtr();
    return FlyCoinCtr._instance;
  }

  static reset(): void {
    FlyCoinCtr._instance = null;
  }

  coins: Image[] = [];
  flyAttribute = { skin: COIN_SKIN, width: COIN_WIDTH, height: COIN_HEIGHT, r: BURST_RADIUS };
  isshake = false;
  /** Coins made so far; the pool should stop growing once the largest burst has flown. */
  created = 0;

  /**
   * The end point is worked out once per wave, so coins in flight do not follow a target that
   * moves. `callback` runs as the last coin of the final wave leaves the ring, before it lands.
   */
  Flying(count: number, loop = 1, startPos: { x: number; y: number }, target: Node2D, callback?: () => void): void {
    const corner = target.localToGlobal({ x: 0, y: 0 }, true);
    // The target may be anchored at its centre; its top-left corner is then half a size away.
    const end = {
      x: corner.x - target.pivotX * target.scaleX + target.width / 2,
      y: corner.y - target.pivotY * target.scaleY + target.height / 2,
    };
    // Such a count flies nothing, and `callback` is not called.
    if (count === 0 || count === 1) return;
    oppo.instance.playSound('subPackage/jinbi.wav');
    const random = Engine.random;
    const tween = Engine.tween;
    for (let i = 0; i < count; i++) {
      const coin = this.creatCoin(startPos);
      // With a count of 4 the coins sit at -45, 45, 135 and 225 degrees.
      const angle = (i * (360 / count) + RING_OFFSET_DEG) * DEG;
      const way = { x: startPos.x + Math.cos(angle) * this.flyAttribute.r, y: startPos.y + Math.sin(angle) * this.flyAttribute.r };
      // About 267 to 400 ms out and 593 to 667 ms in, drawn per coin so they straggle.
      const t1 = ((0.4 + random.random() * 0.2) / 1.5) * 1000;
      const t2 = ((0.89 + random.random() * 0.11) / 1.5) * 1000;
      const last = i === count - 1;
      tween.to(coin, way, t1, null, () => {
        Engine.timer.once(HOLD_MS, coin, () => {
          tween.to(coin, end, t2, null, () => this.land(coin, target));
          if (last) {
            const left = loop - 1;
            // The next wave starts while this one is still flying in, so it can need coins beyond
            // `count`.
            if (left <= 0) callback?.();
            else this.Flying(count, left, startPos, target, callback);
          }
        });
      });
    }
  }

  creatCoin(pos: { x: number; y: number }): Image {
    let coin = this.coins.pop();
    if (!coin) {
      coin = new Image();
      coin.skin = this.flyAttribute.skin;
      coin.width = this.flyAttribute.width;
      coin.height = this.flyAttribute.height;
      coin.anchorX = 0.5;
      coin.anchorY = 0.5;
      coin.scaleX = coin.scaleY = COIN_SCALE;
      coin.mouseEnabled = false;
      this.created++;
    }
    coin.x = pos.x;
    coin.y = pos.y;
    Engine.stage.addChild(coin);
    return coin;
  }

  private land(coin: Image, target: Node2D): void {
    coin.removeSelf();
    this.coins.push(coin);
    this.coinAct(target);
  }

  coinAct(target: Node2D): void {
    // Coins landing within the 100 ms of a running bump add no second one.
    if (this.isshake || sceneManager.Instance().reducedMotion) return;
    this.isshake = true;
    Engine.tween.to(target, { scaleX: BUMP_SCALE, scaleY: BUMP_SCALE }, BUMP_MS, null, () => {
      Engine.tween.to(target, { scaleX: 1, scaleY: 1 }, BUMP_MS, null, () => {
        this.isshake = false;
      });
    });
  }
}
