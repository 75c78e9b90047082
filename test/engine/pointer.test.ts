/*
 * Presses, moves and releases the pointer at stage coordinates over small trees of boxes, and
 * checks which node is hit, which listeners and components hear of it, and where a mouse would
 * show the hand. The nodes hang on Engine.stage, which the boot before each test replaces, so no
 * listener or pending press carries over. Most checks compare the node returned by the press, or a
 * log filled by the listeners, with what the geometry demands.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Box, Sprite } from '../../src/engine/view/Box';
import { Component } from '../../src/engine/view/Component';
import { HitArea } from '../../src/engine/view/HitArea';
import { List } from '../../src/engine/view/List';
import type { Node2D } from '../../src/engine/view/Node2D';
import type { PointerEvent2D } from '../../src/engine/view/PointerEvent2D';
import { bootEngine } from './engineFixture';

/**
 * The default parent is read at each call, so it is the stage of the current boot. Coordinates are
 * the parent's, and a box added later lies over its earlier siblings.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node2D = Engine.stage): Box {
  const b = new Box();
  b.name = name;
  b.x = x;
  b.y = y;
  b.width = w;
  b.height = h;
  parent.addChild(b);
  return b;
}

/**
 * Returns what the press hit. The release at the same point completes a click and leaves no press
 * pending for the next tap.
 */
function tap(x: number, y: number): Node2D {
  const hit = Engine.stage.pointerDown(x, y);
  Engine.stage.pointerUp(x, y);
  return hit;
}

beforeEach(async () => {
  await bootEngine({}, false);
});

describe('hit testing', () => {
  it('lets a tap in a hit area\'s excluded rectangle reach the node beneath, and catches taps elsewhere', () => {
    const button = box('start_bt', 300, 600, 150, 80);
    const mask = new Sprite();
    mask.name = 'maskCourse';
    const area = new HitArea();
    // The mask is given no width or height, so this rectangle alone makes it catch taps. It sits
    // at the stage's origin, so its own coordinates equal the stage's.
    area.hit.push({ x: 0, y: 0, width: 750, height: 1670 });
    // The hole is exactly the button's box, x 300 to 450 and y 600 to 680, which is why a tap at x
    // 299 already belongs to the mask.
    area.unHit.push({ x: 300, y: 600, width: 150, height: 80 });
    mask.hitArea = area;
    Engine.stage.addChild(mask);
    const other = box('shop_bt', 50, 50, 100, 100);
    // Added last, shop_bt would lie over the mask and take the tap at (100, 100) itself; index 0
    // moves it beneath.
    Engine.stage.setChildIndex(other, 0);
    const clicks: string[] = [];
    for (const n of [button, other, mask]) n.on('click', null, () => clicks.push(n.name));

    expect(tap(375, 640), 'inside the hole').toBe(button);
    expect(tap(100, 100), 'a button outside the hole is covered').toBe(mask);
    expect(tap(700, 1600), 'the mask catches taps on empty space too').toBe(mask);
    expect(tap(299, 640), 'one point left of the hole').toBe(mask);
    expect(clicks).toEqual(['start_bt', 'maskCourse', 'maskCourse', 'maskCourse']);
  });

  it.each([
    ['invisible', (n: Node2D) => void (n.visible = false)],
    ['mouseEnabled off', (n: Node2D) => void (n.mouseEnabled = false)],
  ])('skips a %s node together with its children', (_label, change) => {
    const under = box('under', 0, 0, 400, 400);
    const top = box('top', 0, 0, 400, 400);
    const child = box('child', 10, 10, 50, 50, top);
    // The point (20, 20) lies in all three boxes, so the topmost one, the child, wins first. Once
    // `top` is switched off its child goes with it, and `under` is what remains.
    expect(tap(20, 20)).toBe(child);
    change(top);
    expect(tap(20, 20)).toBe(under);
  });

  it('passes through a mouseThrough node but still hits its children', () => {
    const under = box('under', 0, 0, 400, 400);
    const layer = box('layer', 0, 0, 400, 400);
    layer.mouseThrough = true;
    const child = box('child', 100, 100, 50, 50, layer);
    expect(tap(120, 120)).toBe(child);
    // (10, 10) is inside the layer but outside its child, which starts at 100, so the press falls
    // through to the box below.
    expect(tap(10, 10)).toBe(under);
  });

  it('never hits a container without size, only its children', () => {
    const group = new Box();
    group.x = 100;
    group.y = 100;
    Engine.stage.addChild(group);
    const child = box('child', 0, 0, 50, 50, group);
    // The child's origin is the group's, so it covers 100 to 150 on the stage both ways. At (90,
    // 90) nothing is left but the stage, which is returned rather than null.
    expect(tap(110, 110)).toBe(child);
    expect(tap(90, 90)).toBe(Engine.stage);
  });

  it('hits through scale, pivot and rotation', () => {
    const b = box('turned', 200, 200, 100, 40);
    b.anchorX = 0.5;
    b.anchorY = 0.5;
    b.rotation = 90;
    b.scaleX = 2;
    // 200 wide after scaling, turned upright around (200, 200): spans x 180..220, y 100..300.
    expect(tap(200, 110)).toBe(b);
    // Were the rotation ignored, this point would hit: the unturned box spans x 100 to 300 and y
    // 180 to 220.
    expect(tap(230, 200)).toBe(Engine.stage);
    // The far corner is (50, 20) from the pivot, (100, 20) after scaling and (-20, 100) after the
    // quarter turn, which puts it at (180, 300).
    const p = b.localToGlobal({ x: 100, y: 40 }, true);
    expect(p.x).toBeCloseTo(180, 6);
    expect(p.y).toBeCloseTo(300, 6);
    const back = b.globalToLocal(p, true);
    expect(back.x).toBeCloseTo(100, 6);
    expect(back.y).toBeCloseTo(40, 6);
  });
});

describe('pointer events', () => {
  it('bubbles from the hit node to the stage and stops where asked', () => {
    const panel = box('panel', 0, 0, 500, 500);
    const button = box('button', 10, 10, 100, 100, panel);
    const seen: string[] = [];
    button.on('mousedown', null, (e: PointerEvent2D) => seen.push(`button:${e.target.name}:${e.currentTarget.name}`));
    panel.on('mousedown', null, (e: PointerEvent2D) => seen.push(`panel:${e.target.name}:${e.currentTarget.name}`));
    Engine.stage.on('mousedown', null, () => seen.push('stage'));
    Engine.stage.pointerDown(20, 20);
    expect(seen).toEqual(['button:button:button', 'panel:button:panel', 'stage']);
    seen.length = 0;
    // This listener joins the one that logs, and the button's entry still appears. The stop keeps
    // the event from the panel and the stage, not from the node's own earlier listener.
    button.on('mousedown', null, (e: PointerEvent2D) => e.stopPropagation());
    Engine.stage.pointerDown(20, 20);
    expect(seen).toEqual(['button:button:button']);
  });

  it('clicks only when the release lands on the node that took the press', () => {
    const a = box('a', 0, 0, 100, 100);
    const label = box('label', 10, 10, 20, 20, a);
    const b = box('b', 200, 0, 100, 100);
    const clicks: string[] = [];
    a.on('click', null, () => clicks.push('a'));
    b.on('click', null, () => clicks.push('b'));
    Engine.stage.pointerDown(50, 50);
    Engine.stage.pointerUp(250, 50);
    expect(clicks, 'pressed a, released on b').toEqual([]);
    Engine.stage.pointerDown(50, 50);
    // The label inside `a` takes the release, and being a descendant of the pressed node it still
    // counts as a click on `a`.
    Engine.stage.pointerUp(15, 15);
    expect(clicks, 'released on a child of the pressed node').toEqual(['a']);
    // The other way round the label holds the press, and its parent is not inside it, so the
    // release on `a` adds no click.
    Engine.stage.pointerDown(15, 15);
    Engine.stage.pointerUp(50, 50);
    expect(clicks, 'pressed the child, released beside it').toEqual(['a']);
    expect(label.name).toBe('label');
  });

  it('tells the pressed node\'s components of down, out and up, in that order', () => {
    const log: string[] = [];
    class Feedback extends Component<Node2D> {
      onMouseDown(): void { log.push('down'); }
      onMouseOut(): void { log.push('out'); }
      onMouseUp(): void { log.push('up'); }
      onClick(): void { log.push('click'); }
    }
    const button = box('button', 100, 100, 100, 100);
    button.addComponent(Feedback);
    Engine.stage.pointerDown(150, 150);
    // A move that stays on the button logs nothing; `out` comes with the move that leaves it,
    // before any release.
    Engine.stage.pointerMove(160, 160);
    Engine.stage.pointerMove(400, 400);
    Engine.stage.pointerUp(400, 400);
    // The release outside the button brings neither `up` nor `click`.
    expect(log).toEqual(['down', 'out']);
    log.length = 0;
    Engine.stage.pointerDown(150, 150);
    Engine.stage.pointerUp(150, 150);
    // A release on the button also ends with `out`, though the pointer never left, so a component
    // can undo its pressed look there in both cases.
    expect(log).toEqual(['down', 'up', 'click', 'out']);
  });
});

describe('what a mouse would show the hand over', () => {
  it('is a node that acts on taps, or one inside it; not a backdrop, not a list that only scrolls', () => {
    const backdrop = box('dim', 0, 0, 750, 1334);
    const button = box('ok_bt', 100, 100, 200, 80, backdrop);
    // The label has no listener of its own; it counts as tappable through the button above it.
    box('okLabel', 10, 10, 50, 30, button);
    button.on('click', null, () => {});
    const hooked = box('hooked_bt', 400, 100, 100, 100, backdrop);
    // No listener is added here: overriding onClick in a component is enough to make the node
    // tappable.
    hooked.addComponent(class extends Component<Node2D> { onClick(): void {} });
    const list = new List();
    list.x = 100;
    list.y = 500;
    list.width = 500;
    list.height = 400;
    backdrop.addChild(list);
    expect(Engine.stage.tappableAt(150, 130), 'the button').toBe(true);
    expect(Engine.stage.tappableAt(115, 115), 'a label on the button').toBe(true);
    expect(Engine.stage.tappableAt(450, 150), 'a node whose component hears clicks').toBe(true);
    expect(Engine.stage.tappableAt(700, 1200), 'the backdrop').toBe(false);
    expect(Engine.stage.tappableAt(300, 700), 'a list that only scrolls').toBe(false);
    list.selectEnable = true;
    expect(Engine.stage.tappableAt(300, 700), 'a list whose rows are picked').toBe(true);
    // With the button hidden the point falls to the backdrop, which nobody listens to.
    button.visible = false;
    expect(Engine.stage.tappableAt(150, 130), 'a hidden button').toBe(false);
  });
});
