// The 2D layer repaints only when something it shows changed: every drawn setting, text,
// picture, graphics and the tree raise the change count; the same value set again does not.
import { createCanvas } from '@napi-rs/canvas';
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { CanvasRenderer } from '../../src/engine/render/CanvasRenderer';
import { ImageCache } from '../../src/engine/render/ImageCache';
import { Box } from '../../src/engine/view/Box';
import { Image } from '../../src/engine/view/Image';
import { Label } from '../../src/engine/view/Label';
import type { Node2D } from '../../src/engine/view/Node2D';
import { bootEngine, runFrames } from './engineFixture';
import { bootReady, openFromMenu } from '../warehouse/warehouseFixture';
import { viewChanges } from '../../src/engine/view/changes';

/**
 * These are filled again before each test. The closures in the changes table are made earlier,
 * while the tests are being collected, so they must read these variables when they run and not
 * hold the nodes themselves.
 */
let renderer: CanvasRenderer;
let panel: Box;
let label: Label;
let picture: Image;
let spare: Box;

beforeEach(async () => {
  await bootEngine({}, false);
  // A page canvas has a style the renderer sizes; this one only needs a place to put it.
  const canvas = Object.assign(createCanvas(375, 667), { style: {} }) as unknown as HTMLCanvasElement;
  renderer = new CanvasRenderer(canvas, new ImageCache(() => '', () => false));
  renderer.resize(375, 667, 1);
  // render is called on every engine frame and decides for itself whether to paint, which is why
  // frames and repaints are counted separately.
  Engine.onRender.push(() => renderer.render());
  panel = Engine.stage.addChild(new Box());
  panel.graphics.drawRect(0, 0, 300, 200, '#336699');
  label = panel.addChild(new Label());
  label.text = '当铺';
  picture = panel.addChild(new Image());
  spare = panel.addChild(new Box());
  // Building the tree is itself a change. These frames use up the paint it causes, so a test
  // starts with nothing pending.
  runFrames(2);
});

/** Repaints over `frames` frames after `change` ran once. */
function repaintsAfter(change: () => void, frames = 3): number {
  // The renderer keeps a running total, so the difference leaves out earlier paints. With the
  // default three frames, a result of 1 means one frame painted and the other two did not.
  const before = renderer.repaints;
  change();
  runFrames(frames);
  return renderer.repaints - before;
}

describe('the 2D layer repaints only what changed', () => {
  it('paints nothing while nothing changes, though frames go on', () => {
    const shown = renderer.framesDrawn;
    expect(repaintsAfter(() => {}, 30)).toBe(0);
    // framesDrawn rises by 30 while repaints stays put, so it shows that render was reached on
    // each frame and chose not to paint.
    expect(renderer.framesDrawn - shown).toBe(30);
  });

  // Each row holds a label, a change and a repeat of it. Where repeating would be a new change, as
  // with another rectangle or another child, the repeat does nothing. The drawing order row moves
  // spare from index 2, behind the label and the picture, to 0; the second call finds it there
  // already.
  const changes: Array<[string, () => void, () => void]> = [
    ['position', () => (panel.x = 12), () => (panel.x = 12)],
    ['scale', () => (panel.scaleY = 1.5), () => (panel.scaleY = 1.5)],
    ['rotation', () => (label.rotation = 10), () => (label.rotation = 10)],
    ['opacity', () => (label.alpha = 0.5), () => (label.alpha = 0.5)],
    ['visibility', () => (label.visible = false), () => (label.visible = false)],
    ['size', () => (spare.width = 40), () => (spare.width = 40)],
    ['pivot', () => (spare.pivotX = 5), () => undefined],
    ['text', () => (label.text = '仓库'), () => (label.text = '仓库')],
    ['text colour', () => (label.color = '#ff0000'), () => (label.color = '#ff0000')],
    ['font size', () => (label.fontSize = 40), () => (label.fontSize = 40)],
    ['picture', () => (picture.skin = 'start/bg.png'), () => (picture.skin = 'start/bg.png')],
    ['nine-slice grid', () => (picture.sizeGrid = '4,4,4,4'), () => (picture.sizeGrid = '4,4,4,4')],
    ['graphics drawn', () => spare.graphics.drawRect(0, 0, 5, 5, '#000'), () => undefined],
    ['graphics cleared', () => panel.graphics.clear(), () => panel.graphics.clear()],
    ['a child added', () => spare.addChild(new Box()), () => undefined],
    ['a child removed', () => spare.removeSelf(), () => spare.removeSelf()],
    ['drawing order', () => panel.setChildIndex(spare, 0), () => panel.setChildIndex(spare, 0)],
    ['blend mode', () => (spare.blendMode = 'destination-out'), () => (spare.blendMode = 'destination-out')],
  ];

  it.each(changes)('repaints once after a change of %s, and not when the same value is set again', (_what, change, again) => {
    expect(repaintsAfter(change)).toBe(1);
    // The repeat runs on the state the first change left, for example x set to 12 on a panel
    // already at 12, so the order of these two checks matters.
    expect(repaintsAfter(again)).toBe(0);
  });

  it('paints nothing for changes under a hidden panel, and paints when it is shown', () => {
    spare.visible = false;
    const inside = spare.addChild(new Label());
    // Hiding spare is a visible change and may cost a paint; this frame takes it before counting
    // starts.
    runFrames(1);
    expect(repaintsAfter(() => {
      inside.text = '隐藏';
      inside.x = 30;
      spare.graphics.drawRect(0, 0, 9, 9, '#fff');
    })).toBe(0);
    // The text, position and drawing set while hidden all appear with this one paint.
    expect(repaintsAfter(() => (spare.visible = true))).toBe(1);
  });

  it('repaints every frame of a tween and stops when it ends', () => {
    Engine.tween.to(label, { scaleX: 2 }, 100);
    const during = repaintsAfter(() => {}, 6);
    // One paint for each of the six frames shows that every tween step changed the label. The two
    // frames after this let the tween pass its end before the quiet stretch is measured.
    expect(during).toBe(6);
    runFrames(2);
    expect(repaintsAfter(() => {}, 10)).toBe(0);
  });

  it('repaints when a picture arrives or the canvas is resized', () => {
    // Neither invalidate nor resize touches a node, so these paints cannot come from a change in
    // the tree; the renderer has to ask for them itself.
    expect(repaintsAfter(() => renderer.invalidate())).toBe(1);
    expect(repaintsAfter(() => renderer.resize(390, 844, 2))).toBe(1);
  });

  it('a node changed off the stage and then put on it is painted', () => {
    const late = new Label();
    late.text = '新';
    // The label got its text while it had no parent. Running a frame here separates that from the
    // addition, which must cause a paint by itself.
    runFrames(1);
    expect(repaintsAfter(() => panel.addChild(late as Node2D))).toBe(1);
  });
});

describe('the game keeps still screens still', () => {
  it('an open warehouse with nothing selected changes nothing in the views from frame to frame', async () => {
    const h = await bootReady();
    await openFromMenu(h);
    // Opening may still be moving things, so two seconds pass before the count is taken.
    await h.advance(2000);
    const count = viewChanges.count;
    await h.advance(1000);
    // This compares the shared change count, not repaints, so a view that writes a different value
    // on any frame of the next second fails the test even without a renderer.
    expect(viewChanges.count).toBe(count);
  });
});
