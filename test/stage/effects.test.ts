// The shared screen motions and the tutorial mask, on the real nodes of the running game view.
import { beforeEach, describe, expect, it } from 'vitest';
import { bootGame, FRAME_MS, type Harness } from '../harness';
import { Engine } from '../../src/engine/Engine';
import type { Node2D } from '../../src/engine';
import { Vector3, type Object3D } from 'three';
import { isActive } from '../../src/engine/scene3d';
import { sceneManager } from '../../src/stage/sceneManager';
import { coursePanelCtr } from '../../src/script/UI/coursePanelCtr';

// A player past the first play whose gifts are claimed: nothing opens by itself.
const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };

let h: Harness;
let stage: sceneManager;
/**
 * Time moves in whole frames of FRAME_MS, so tests of per-frame effects can count steps exactly
 * instead of adding up milliseconds.
 */
const frames = (n: number) => h.advance(n * FRAME_MS);
const scale = (n: Node2D) => [n.scaleX, n.scaleY];

beforeEach(async () => {
  h = await bootGame({ seed: 3, storage: RETURNING });
  // The result is asserted because runUntil reports whether the condition came true in time. A
  // boot that stalls fails here, not later on a missing node. Waiting for the loading view to go
  // matters too, since it is still open for a while over the new menu.
  expect(await h.runUntil(() => h.visible('startPanel') && h.node('loadPanel') === null, 10000)).toBe(true);
  await h.advance(500);
  stage = sceneManager.Instance();
});

describe('pop-in and breathing', () => {
  it('pops in from 0.3 past 1.05 and settles at exactly 1 after 400 ms, completing once', async () => {
    const node = h.node('startPanel/set_bt')!;
    let completed = 0;
    stage.viewAction(node, 300, () => completed++);
    // The small start scale is set within the call itself, before any time passes, so the node is
    // not drawn at full size first.
    expect(scale(node)).toEqual([0.3, 0.3]);
    await h.advance(150);
    expect(node.scaleX).toBeGreaterThan(0.3);
    expect(node.scaleX).toBeLessThan(1.05);
    // The 300 ms passed to the call are the growing part, which ends at 1.05. A further 100 ms
    // brings the scale back to 1, and the completion runs after that second part.
    await h.advance(150);
    expect(node.scaleX).toBeCloseTo(1.05, 5);
    expect(completed).toBe(0);
    await h.advance(100);
    expect(scale(node)).toEqual([1, 1]);
    expect(completed).toBe(1);
    // A long wait after the end shows that no leftover tween moves the scale again and that the
    // completion does not run twice.
    await h.advance(1000);
    expect(scale(node)).toEqual([1, 1]);
    expect(completed).toBe(1);
  });

  it('pops in without a completion function', async () => {
    const node = h.node('startPanel/know_bt')!;
    stage.viewAction(node, 150);
    // 150 ms of growth plus the fixed 100 ms of settling make 250 ms.
    await h.advance(250);
    expect(scale(node)).toEqual([1, 1]);
  });

  it('breathes between 0.95 and 1.1 until its tweens are cleared, then stays where it was', async () => {
    const node = h.node('startPanel/set_bt')!;
    // The menu may already have this button breathing. Two tweens on the same scale would disturb
    // each other's values, so the old ones go before the one under test starts.
    Engine.tween.clearAll(node);
    stage.HuxiTween(node);
    // Each leg lasts 800 ms: the scale is down at 0.95 after 800 ms, up at 1.1 after 1600 ms and
    // down again after 2400 ms. The check at 1200 ms catches it between the two ends.
    await h.advance(800);
    expect(node.scaleX).toBeCloseTo(0.95, 5);
    await h.advance(400);
    expect(node.scaleX).toBeGreaterThan(0.95);
    expect(node.scaleX).toBeLessThan(1.1);
    await h.advance(400);
    expect(node.scaleX).toBeCloseTo(1.1, 5);
    await h.advance(800);
    expect(node.scaleX).toBeCloseTo(0.95, 5);
    await h.advance(200); // 2200 ms: on the way out again
    Engine.tween.clearAll(node);
    // The scale is caught in the middle of a leg. Clearing must freeze it there and not put it
    // back to 1, so the later comparison uses this reading and no fixed number.
    const held = scale(node);
    expect(held[0]).toBeGreaterThan(0.95);
    await h.advance(3000);
    expect(scale(node)).toEqual(held);
  });
});

describe('the tutorial mask', () => {
  const mask = () => h.node('maskCourse')!;
  // The children are read afresh on each call, because drawing and clearing replace them. They
  // come back in child order, which the test below relies on to pair hole 0, 1 and 2 with the
  // three draw calls.
  const cutouts = () => {
    const out: Node2D[] = [];
    for (let i = 0; i < mask().numChildren; i++) if (mask().getChildAt(i).name === 'cutout') out.push(mask().getChildAt(i));
    return out;
  };

  it('clearing before anything was drawn leaves nothing to see and blocks nothing', async () => {
    coursePanelCtr.instance!.clearDraw();
    await frames(1);
    expect(h.visible('maskCourse')).toBe(false);
    expect(mask().numChildren).toBe(0);
    // With nothing drawn the mask must let input through: the tap has to reach the button below
    // and open its panel.
    expect(h.tap('startPanel/set_bt')).toBe(true);
    await h.advance(600);
    expect(h.visible('setPanel')).toBe(true);
  });

  it('cuts out three shapes, lets taps reach only the first node, and clears all of them', async () => {
    const first = h.node('startPanel/set_bt')!;
    const second = h.node('startPanel/know_bt')!;
    const third = h.node('startPanel/caidan_bt')!;
    // Origins as they are at each call (a breathing button moves its origin as it scales).
    const at = (n: Node2D) => n.localToGlobal({ x: 0, y: 0 }, true);
    const p1 = at(first);
    // The second argument is the tutorial step, which picks the tip picture, and the third picks
    // the shape. The three calls add up to one mask; a later call does not replace the holes of an
    // earlier one.
    coursePanelCtr.instance!.drawCircle(first, 3, 0);
    const p2 = at(second);
    coursePanelCtr.instance!.drawCircle(second, undefined, 1);
    const p3 = at(third);
    coursePanelCtr.instance!.drawCircle(third, undefined, 2);
    await frames(1);

    expect(h.visible('maskCourse')).toBe(true);
    // Drawing with "destination-out" erases whatever is already on the target. Caching the mask as
    // its own bitmap keeps that erasing to the veil; without it the holes would also be cut into
    // the game view underneath.
    expect(mask().cacheAs).toBe('bitmap');
    const veil = mask().getChildAt(0);
    expect(veil.name).toBe('darkening');
    expect(veil.alpha).toBe(0.5);
    expect(h.rectOf('maskCourse/darkening')).toMatchObject({ x: 0, y: 0, width: 750, height: 1670 });
    // Three holes beside a single veil: the veil is child 0 and has a name of its own, so the
    // filter leaves it out.
    const holes = cutouts();
    expect(holes).toHaveLength(3);
    expect(holes.every((c) => c.blendMode === 'destination-out')).toBe(true);
    // Shapes 0 and 1 are the button's own rectangle at its origin; shape 2 reaches wider.
    const expectRect = (hole: Node2D, x: number, y: number, width: number, height: number) => {
      // The bounds are compared to six decimals, not exactly, because the origins come from a
      // conversion through scaled parents.
      const b = hole.getBounds();
      for (const [got, want] of [[b.x, x], [b.y, y], [b.width, width], [b.height, height]]) expect(got).toBeCloseTo(want, 6);
    };
    expectRect(holes[0], p1.x, p1.y, first.width, first.height);
    expectRect(holes[1], p2.x, p2.y, second.width, second.height);
    // The wide one reaches past the right column's edge: it stops short of the screen's edge.
    expectRect(holes[2], p3.x - 35, p3.y - 10, Math.min(750 - 6, p3.x - 35 + third.width + 150) - (p3.x - 35), third.height + 20);
    // Only shape 0 shows the pointer, with its step picture.
    expect(h.visible('coursePanel')).toBe(true);
    expect(h.node<Node2D & { skin: string }>('coursePanel/tip')!.skin).toBe('course/3.png');

    // A hole in the picture is not a hole for input. Shapes 1 and 2 merely show their buttons,
    // while shape 0 also lets the tap through.
    expect(h.tap('startPanel/know_bt'), 'uncovered but not tappable').toBe(false);
    expect(h.tap('startPanel/caidan_bt'), 'uncovered but not tappable').toBe(false);
    expect(h.tap('startPanel/house_bt'), 'covered').toBe(false);
    // The wait gives a panel time to open, so a tap that was wrongly passed on would show up here.
    await h.advance(600);
    expect(h.visible('knowledgePanel') || h.visible('newCaidanPanel') || h.visible('wareHosePanel')).toBe(false);
    expect(h.tap('startPanel/set_bt')).toBe(true);
    await h.advance(600);
    expect(h.visible('setPanel')).toBe(true);

    coursePanelCtr.instance!.clearDraw();
    await frames(1);
    expect(h.visible('maskCourse')).toBe(false);
    expect(mask().numChildren).toBe(0);
    // The next step builds a fresh veil.
    coursePanelCtr.instance!.drawCircle(second, 1, 0);
    // One veil and one hole: nothing of the three earlier shapes is left to be drawn again.
    expect(mask().numChildren).toBe(2);
    expect(mask().getChildAt(0).name).toBe('darkening');
  });

  it('shows the pointer without a tip picture when no step is given', async () => {
    // Step 2 is drawn first so that the tip is really on screen. The second draw then has to hide
    // it, which a check on a fresh panel would not prove.
    coursePanelCtr.instance!.drawCircle(h.node('startPanel/set_bt')!, 2, 0);
    await frames(1);
    expect(h.visible('coursePanel/tip')).toBe(true);
    coursePanelCtr.instance!.clearDraw();
    coursePanelCtr.instance!.drawCircle(h.node('startPanel/know_bt')!);
    await frames(1);
    expect(h.visible('coursePanel/hand')).toBe(true);
    expect(h.visible('coursePanel/tip'), 'no step, no tip').toBe(false);
  });
});

describe('view components', () => {
  // Expected scale k frames after the bounce starts. The swing shrinks by 0.002 a frame from 0.1
  // and would reach zero at frame 50. The half-turn between the axes makes one stretch while the
  // other shrinks, so x and y add up to 2: frame 1 gives about 1.029 and 0.971, frame 25 about
  // 1.047 and 0.953.
  const wobble = (k: number) => [1 + Math.sin(0.3 * k) * (0.1 - 0.002 * k), 1 + Math.sin(0.3 * k - Math.PI) * (0.1 - 0.002 * k)];

  it('bounces the title, rests, pauses, and bounces again', async () => {
    const title = h.node('startPanel/tittle')!;
    // The bounce has been running since the menu opened, at an unknown frame. Hiding the title and
    // showing it again starts the count anew, so the next frame is k = 1.
    title.visible = false;
    await frames(1);
    title.visible = true;
    await frames(1);
    expect(title.scaleX).toBeCloseTo(wobble(1)[0], 9);
    expect(title.scaleY).toBeCloseTo(wobble(1)[1], 9);
    await frames(24);
    expect(title.scaleX).toBeCloseTo(wobble(25)[0], 9);
    expect(title.scaleY).toBeCloseTo(wobble(25)[1], 9);
    await frames(50); // 75: resting
    expect(scale(title)).toEqual([1, 1]);
    await frames(100); // 175: waiting for the next round
    expect(scale(title)).toEqual([1, 1]);
    // The next round begins somewhere between frames 175 and 215; the test asks just that the
    // title is moving, not for an exact phase.
    await frames(40); // 215: bouncing again
    expect(title.scaleX).not.toBe(1);
  });

  it('starts a fresh wobble when a bouncing node is shown again after being hidden mid-wobble', async () => {
    const title = h.node('startPanel/tittle')!;
    title.visible = false;
    await frames(1);
    title.visible = true;
    await frames(20);
    expect(title.scaleX).toBeCloseTo(wobble(20)[0], 9);
    title.visible = false;
    // The count must not go on while hidden or resume on return: the first frame after showing
    // matches k = 1, not 21 or 24.
    await frames(3);
    title.visible = true;
    await frames(1);
    expect(title.scaleX).toBeCloseTo(wobble(1)[0], 9);
    expect(title.scaleY).toBeCloseTo(wobble(1)[1], 9);
  });

  it('squeezes a pressed button with a click and gives it back when the finger slides off', async () => {
    // Sounds from the boot are dropped, so the list compared below holds the click of this press
    // alone.
    h.sounds.length = 0;
    const button = h.node('startPanel/set_bt')!;
    // A breathing tween would keep changing the scale and hide the exact 0.8 and 1 of the squeeze.
    // The scale is reset before the rectangle is measured, so the press point is the centre of the
    // button at full size.
    Engine.tween.clearAll(button);
    button.scaleX = button.scaleY = 1;
    const r = h.rectOf('startPanel/set_bt')!;
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    h.press(cx, cy);
    expect(h.sounds).toEqual(['subPackage/click.wav']);
    await h.advance(100);
    expect(scale(button)).toEqual([0.8, 0.8]);
    // Three button heights below the centre is well outside the button. The scale returns during
    // the move, before the finger is lifted.
    h.move(cx, cy + r.height * 3);
    await h.advance(100);
    expect(scale(button)).toEqual([1, 1]);
    h.release(cx, cy + r.height * 3);
    await h.advance(600);
    expect(h.visible('setPanel'), 'a press that slid off is not a tap').toBe(false);
    // An ordinary tap squeezes and also runs the button's own handler.
    expect(h.tap('startPanel/set_bt')).toBe(true);
    await h.advance(600);
    expect(scale(button)).toEqual([1, 1]);
    expect(h.visible('setPanel')).toBe(true);
  });
});

describe('effects on the 3D stage', () => {
  const byName = (name: string) => {
    let found: Object3D | undefined;
    stage.getScene().traverse((o) => {
      // A traversal cannot be stopped early, so the guard keeps the first match and ignores later
      // objects of the same name. The name has to exist in the scene.
      if (!found && o.name === name) found = o;
    });
    return found!;
  };

  it('shows the smoke where it is asked for and hides it 3000 ms after each call', async () => {
    const smoke = byName('Smoke');
    expect(isActive(smoke)).toBe(false);
    const first = new Vector3(1, 0.5, -2);
    stage.createTexiao(first);
    expect(isActive(smoke)).toBe(true);
    // World coordinates are compared, so the position has to come out right whatever transform the
    // parents of the smoke carry.
    expect(smoke.getWorldPosition(new Vector3()).distanceTo(first)).toBeLessThan(1e-6);
    await h.advance(2000);
    const second = new Vector3(-1, 0.5, -2);
    stage.createTexiao(second);
    expect(smoke.getWorldPosition(new Vector3()).distanceTo(second)).toBeLessThan(1e-6);
    // Now 2900 ms after the first call and 900 ms after the second. At 3100 ms the smoke is gone:
    // the second call moves it but does not extend the time set by the first.
    await h.advance(900);
    expect(isActive(smoke)).toBe(true);
    await h.advance(200); // the first call's 3000 ms are up
    expect(isActive(smoke)).toBe(false);
  });

  it('sweeps the scanning plate up and back over 2000 ms with its sound, then continues', async () => {
    const pian = byName('pian');
    h.sounds.length = 0;
    let done = 0;
    stage.pianAct(() => done++);
    expect(h.sounds).toEqual(['subPackage/saomiao.wav']);
    expect(isActive(pian)).toBe(true);
    expect(pian.position.z).toBeCloseTo(-0.04, 9);
    await h.advance(1000);
    expect(pian.position.z).toBeCloseTo(0.04, 9);
    await h.advance(500);
    // Halfway back the plate is near the middle. Two decimals allow an error of 0.005, room for a
    // frame's worth of movement, about 0.0013 at this speed.
    expect(pian.position.z).toBeCloseTo(0, 2);
    expect(done).toBe(0);
    await h.advance(500);
    expect(done).toBe(1);
    expect(isActive(pian)).toBe(false);
    // The plate is hidden at the z it started from, ready for the next sweep. The second call also
    // shows that the completion function may be left out.
    expect(pian.position.z).toBeCloseTo(-0.04, 9);
    stage.pianAct();
    await h.advance(2100);
    expect(isActive(pian)).toBe(false);
  });

  it('scatters points between a third of the radius and the radius, all round the centre', () => {
    const centre = { x: 300, y: 500 };
    const quadrants = new Set<string>();
    let nearest = Infinity;
    let farthest = 0;
    for (let i = 0; i < 2000; i++) {
      const p = stage.randPoint(90, centre);
      const d = Math.hypot(p.x - centre.x, p.y - centre.y);
      nearest = Math.min(nearest, d);
      farthest = Math.max(farthest, d);
      // Each point is noted by the side of the centre it lies on: (310, 480) gives "+-". A point
      // exactly on a centre line counts as "+".
      quadrants.add(`${p.x >= centre.x ? '+' : '-'}${p.y >= centre.y ? '+' : '-'}`);
    }
    // For a radius of 90 the distance runs from 30 to 89. The checks work in pairs: one keeps the
    // points inside the range, the other makes sure both ends are really reached. The tiny
    // allowance covers rounding in the distance.
    expect(nearest).toBeGreaterThanOrEqual(30 - 1e-9);
    expect(nearest).toBeLessThan(31);
    expect(farthest).toBeLessThanOrEqual(89 + 1e-9);
    expect(farthest).toBeGreaterThan(88);
    expect([...quadrants].sort()).toEqual(['++', '+-', '-+', '--']);
  });
});
