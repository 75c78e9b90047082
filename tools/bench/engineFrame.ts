// The script cost of one headless engine frame with a busy screen: 300 visible 2D nodes, 50
// running tweens, a few timers and bouncing components. Also checks that timers and tweens
// allocate nothing per frame once running (their pools stop growing).
import { Engine } from '../../src/engine/Engine';
import { Random } from '../../src/engine/core/Random';
import { HeadlessDevice } from '../../src/engine/device/HeadlessDevice';
import { NodeFileSource } from '../../src/engine/device/NodeFileSource';
import { Box } from '../../src/engine/view/Box';
import { Component } from '../../src/engine/view/Component';
import { Image } from '../../src/engine/view/Image';
import { Label } from '../../src/engine/view/Label';
import type { Node2D } from '../../src/engine/view/Node2D';

const FRAME_MS = 1000 / 60;
const TARGET_MS = 0.5;
const NODES = 300;
const TWEENS = 50;
const WARM_FRAMES = 600;
const MEASURED_FRAMES = 6000;

/** A squash-and-stretch like the game's idle bounce: a per-frame update that touches the node. */
class Wobble extends Component<Node2D> {
  private phase = 0;
  onUpdate(): void {
    this.phase += 0.3;
    this.owner.scaleX = 1 + Math.sin(this.phase) * 0.05;
    this.owner.scaleY = 1 - Math.sin(this.phase) * 0.05;
  }
}

Engine.boot({
  device: new HeadlessDevice(),
  files: new NodeFileSource(),
  width: 750,
  height: 1334,
  scaleMode: 'fixedwidth',
  random: new Random(1),
});

const view = Engine.stage.addChild(new Box());
view.width = 750;
view.height = 1334;
const nodes: Node2D[] = [];
for (let i = 0; i < NODES; i++) {
  const n = i % 3 === 0 ? new Label() : i % 3 === 1 ? new Image() : new Box();
  if (n instanceof Label) n.text = `第${i}行`;
  if (n instanceof Image) n.skin = 'start/start_bt.png';
  n.name = `n${i}`;
  n.x = (i % 10) * 75;
  n.y = Math.floor(i / 10) * 44;
  n.width = 70;
  n.height = 40;
  (i % 30 === 0 ? view : nodes[i - (i % 10)] ?? view).addChild(n);
  nodes.push(n);
  if (i % 10 === 0) n.addComponent(Wobble);
}

// Endless motions like the breathing buttons: each leg starts the next from its completion.
function breathe(n: Node2D): void {
  const out = (): void => void Engine.tween.to(n, { scaleX: 1.1, scaleY: 1.1 }, 800, null, back);
  const back = (): void => void Engine.tween.to(n, { scaleX: 0.95, scaleY: 0.95 }, 800, null, out);
  back();
}
for (let i = 0; i < TWEENS; i++) breathe(nodes[i * 6]);

// Timers: a repeating tick, frame loops and a self-renewing one-shot.
const owner = {};
let ticks = 0;
const tick = (): void => void ticks++;
const renew = (): void => Engine.timer.once(250, owner, renew);
Engine.timer.loop(1000, owner, tick);
for (let i = 0; i < 5; i++) Engine.timer.frameLoop(1 + i, nodes[i], tick);
renew();

for (let i = 0; i < WARM_FRAMES; i++) Engine.frame(FRAME_MS);
const timersBefore = Engine.timer.created;
const tweensBefore = Engine.tween.created;
const running = Engine.tween.count;

const t0 = performance.now();
for (let i = 0; i < MEASURED_FRAMES; i++) Engine.frame(FRAME_MS);
const perFrame = (performance.now() - t0) / MEASURED_FRAMES;

const timersMade = Engine.timer.created - timersBefore;
const tweensMade = Engine.tween.created - tweensBefore;
const fast = perFrame < TARGET_MS;
const flat = timersMade === 0 && tweensMade === 0;
console.log(
  `engine frame: ${perFrame.toFixed(4)} ms per frame (target < ${TARGET_MS} ms) with ${NODES} nodes, ` +
    `${running} running tweens, ${NODES / 10} updating components, 7 timers`,
);
console.log(`engine frame: pooled objects made while running: ${timersMade} timer handlers, ${tweensMade} tweens`);
if (!fast || !flat || running !== TWEENS) {
  console.log('engine frame: FAILED');
  process.exitCode = 1;
}
