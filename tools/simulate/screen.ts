// What a player does with the screen: looks at named nodes, taps them where they are drawn,
// drags lists, and waits while the game runs. Lookups are kept, since a player polls the screen
// every frame and searching the whole tree each time would cost more than the game itself.
import { Engine } from '../../src/engine/Engine';
import type { Label } from '../../src/engine/view/Label';
import type { Node2D } from '../../src/engine/view/Node2D';
import { FRAME_MS, nodeRect as rectOf, type Harness } from '../../test/harness';

/** A tap that did not reach what it aimed at: the player's script and the game disagree. */
export class MissedTap extends Error {}

/** The game did not get where the player waited for it to get. */
export class StuckGame extends Error {}

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export class Screen {
  private readonly found = new Map<string, Node2D>();
  private owed = 0;

  /**
   * `frameMs` is the length of one engine step: 1000/60 for a phone at full speed; the engine
   * takes steps of up to MAX_STEP_MS, as a slow phone does.
   */
  constructor(readonly h: Harness, readonly frameMs = FRAME_MS) {}

  node(path: string): Node2D | null {
    const kept = this.found.get(path);
    if (kept && !kept.destroyed) return kept;
    const n = this.h.node(path);
    if (n) this.found.set(path, n);
    return n;
  }

  visible(path: string): boolean {
    return this.node(path)?.displayedInStage ?? false;
  }

  text(path: string): string {
    return (this.node(path) as Label | null)?.text ?? '';
  }

  number(path: string): number {
    return Number(this.text(path));
  }

  /** Taps the named node at the middle of where it is drawn. */
  tap(path: string): void {
    const n = this.node(path);
    if (!n) throw new MissedTap(`no node ${path}`);
    this.tapNode(n, path);
  }

  tapNode(n: Node2D, what = n.name): void {
    const r = rectOf(n);
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    const target = Engine.stage.pointerDown(x, y);
    Engine.stage.pointerUp(x, y);
    if (!n.contains(target)) throw new MissedTap(`a tap on ${what} landed on ${target.name || 'the stage'}`);
  }

  press(x: number, y: number): void {
    Engine.stage.pointerDown(x, y);
  }

  release(x: number, y: number): void {
    Engine.stage.pointerUp(x, y);
  }

  /** Drags a list so that `cell` lies fully inside it, as a finger would. */
  scrollIntoView(list: Node2D, cell: Node2D): void {
    const box = rectOf(list);
    const r = rectOf(cell);
    let delta = 0;
    if (r.y < box.y) delta = box.y - r.y;
    else if (r.y + r.height > box.y + box.height) delta = box.y + box.height - (r.y + r.height);
    if (Math.abs(delta) < 1) return;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    Engine.stage.pointerDown(x, y);
    Engine.stage.pointerMove(x, y + delta);
    Engine.stage.pointerUp(x, y + delta);
  }

  /** One engine step; file loads complete between steps, as between a browser's frames. */
  private async frame(): Promise<void> {
    Engine.frame(this.frameMs);
    await nextTurn();
  }

  async wait(ms: number): Promise<void> {
    this.owed += ms;
    while (this.owed >= this.frameMs - 1e-6) {
      this.owed -= this.frameMs;
      await this.frame();
    }
  }

  /** Lets the game run until `pred` holds; a game that never gets there is stuck. */
  async until(pred: () => boolean, what: string, maxMs = 60000): Promise<void> {
    if (!(await this.within(pred, maxMs))) throw new StuckGame(`waited ${maxMs} ms for ${what}`);
  }

  /** True when `pred` comes to hold within `maxMs` (checked before each step). */
  async within(pred: () => boolean, maxMs: number): Promise<boolean> {
    for (let spent = 0; spent <= maxMs; spent += this.frameMs) {
      if (pred()) return true;
      await this.frame();
    }
    return pred();
  }
}
