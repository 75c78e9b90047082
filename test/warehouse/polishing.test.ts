// Polishing a stored good by rubbing: how long a held finger takes, resuming after the finger
// lifts or slides off, the reveal and its confirm back into the warehouse, and the star sparkle
// shared with the composition reveal.
import { describe, expect, it } from 'vitest';
import { type Harness } from '../harness';
import { Image, type Node2D } from '../../src/engine';
import { polishPanelCtr } from '../../src/script/UI/polishPanelCtr';
import {
  bootReady, saveWith, openFromMenu, tapPlace, tapAndSettle, dm, ware, highlights, type Stored,
} from './warehouseFixture';

/**
 * The time of one full stroke, there and back. Half of it, 200 ms, brings the eraser to the end of
 * its first leg.
 */
const STROKE_MS = 400;
const FRAME = 1000 / 60;
// A point on the good's picture, inside the polishing panel.
const RUB = { x: 375, y: 640 };

const rubSounds = (h: Harness): number => h.sounds.filter((s) => s === 'subPackage/damo.wav').length;
/**
 * The panel's own flag, read through its shared instance, so the panel must have been created
 * first.
 */
const done = (): boolean => polishPanelCtr.instance!.isfinish;

interface Parts { P: Image; E: Node2D; M: Node2D }
const parts = (h: Harness): Parts => ({ P: h.node<Image>('polishPanel/polished')!, E: h.node('polishPanel/xiangpi')!, M: h.node('polishPanel/polishMask')! });

/** The warehouse with one unpolished 红皮书 (catalogue 500) on desk 0 place 4, polishing panel open. */
async function polishing(goods: Stored[] = [{ desk: 0, place: 4, type: 3, index: 1, soldgold: 350 }]): Promise<Harness> {
  // A caller passing its own goods still needs an unpolished one on place 4 of the desk shown,
  // since that is the place tapped below.
  const h = await bootReady(saveWith({ goods }));
  await openFromMenu(h);
  tapPlace(h, 4);
  await h.advance(50);
  await tapAndSettle(h, 'wareHosePanel/bg/polish_bt');
  expect(h.visible('polishPanel')).toBe(true);
  expect(h.visible('wareHosePanel'), 'the warehouse panel closes behind it').toBe(false);
  return h;
}

/** Strokes a held finger needs: the smallest k with 30k ≥ 30 + picture height − half the eraser's. */
const strokesNeeded = ({ P, E }: Parts): number => Math.ceil((30 + P.height - E.height / 2) / 30);

describe('rubbing', () => {
  it('opens waiting: before-picture, empty mask, eraser off to the right, start hint', async () => {
    const h = await polishing();
    const { P, E, M } = parts(h);
    // The leading 0 marks the picture before polishing: 3/01 is the dull look and 3/1 the polished
    // one, which is already in place under the mask.
    expect(P.skin).toBe('warehouse/dajus/3/01.png');
    expect(h.node<Image>('polishPanel/polishMask/polish')!.skin).toBe('warehouse/dajus/3/1.png');
    // The mask starts one unit high, not zero, and the later checks on the uncovered part count
    // from that 1.
    expect([M.x, M.y, M.width, M.height]).toEqual([P.x, P.y, P.width, 1]);
    expect(E.x).toBe(1000);
    expect(h.node<Image>('polishPanel/tittle')!.skin).toBe('polish/tittle1.png');
    expect(h.visible('polishPanel/tip')).toBe(true);
    for (const name of ['valuetip', 'yes_bt', 'close_bt', 'light']) expect(h.visible(`polishPanel/${name}`), name).toBe(false);
  });

  it('finishes after exactly k strokes of a held finger, with a rub sound every 1200 ms', async () => {
    const h = await polishing();
    const k = strokesNeeded(parts(h));
    // Sounds are compared with this baseline, so anything heard before the press does not count.
    const before = rubSounds(h);
    h.press(RUB.x, RUB.y);
    expect(rubSounds(h) - before, 'a sound at once').toBe(1);
    // This stops 100 ms into the last stroke. Another full stroke of time then ends 100 ms after
    // it, so the finish has to fall between the two checks.
    await h.advance(STROKE_MS * (k - 1) + 100);
    expect(done(), `not done after ${k - 1} strokes`).toBe(false);
    expect(dm().wareHouseData[0][4].polish).toBe(0);
    await h.advance(STROKE_MS);
    expect(done(), `done after ${k} strokes`).toBe(true);
    // One sound comes with the press and another after every 1200 ms, which is three strokes. For
    // k = 10 that would be 1 + floor(4000 / 1200) = 4.
    expect(rubSounds(h) - before).toBe(1 + Math.floor((STROKE_MS * k) / 1200));

    // The reveal, and the flag on the stored record.
    expect(h.node<Image>('polishPanel/tittle')!.skin).toBe('polish/tittle2.png');
    for (const name of ['light', 'valuetip', 'yes_bt']) expect(h.visible(`polishPanel/${name}`), name).toBe(true);
    expect(h.visible('polishPanel/tip')).toBe(false);
    expect(h.visible('polishPanel/close_bt')).toBe(false);
    expect(h.sounds).toContain('subPackage/damosuccess.wav');
    expect(dm().wareHouseData[0][4].polish).toBe(1);
    const light = h.node('polishPanel/light')!;
    const turn = light.rotation;
    await h.advance(500);
    expect(light.rotation, 'the light spins').not.toBe(turn);

    // Once done, the finger does nothing: no sound, no eraser motion, the title stays.
    h.release(RUB.x, RUB.y);
    // Sound count and eraser position are taken after a pause, so movement left over from the
    // release is not mistaken for an answer to the new press.
    await h.advance(300);
    const sounds = rubSounds(h);
    const eraser = parts(h).E.x;
    h.press(RUB.x, RUB.y);
    await h.advance(1500);
    expect(rubSounds(h)).toBe(sounds);
    expect(parts(h).E.x).toBe(eraser);
    expect(h.node<Image>('polishPanel/tittle')!.skin).toBe('polish/tittle2.png');
    h.release(RUB.x, RUB.y);
  });

  // After a slide the finger is still down outside the panel, so that case carries a second
  // function to lift it there. Lifting directly needs none, and its null is skipped by the
  // optional call.
  it.each([
    ['lifting the finger', (h: Harness) => h.release(RUB.x, RUB.y), null],
    ['sliding the finger off the panel', (h: Harness) => h.move(-20, RUB.y), (h: Harness) => h.release(-20, RUB.y)],
  ])('%s stops the rubbing where it is, and the next press resumes below the uncovered part', async (_label, letGo, liftOutside) => {
    const h = await polishing();
    const { P, E, M } = parts(h);
    const k = strokesNeeded({ P, E, M });
    h.press(RUB.x, RUB.y);
    await h.advance(STROKE_MS * 3 + 100);
    letGo(h);
    // The height is read with no time passing after the finger goes, so any later drift of the
    // mask shows up against it.
    const kept = M.height;
    expect(kept).toBeGreaterThan(1);
    const soundsAtRelease = rubSounds(h);
    const eraserY = E.y;
    await h.advance(250);
    expect(E.x, 'the eraser slides off to the right').toBeGreaterThan(P.x + P.width + 500);
    expect(E.y).toBe(eraserY);
    // Two seconds are longer than the 1200 ms between sounds, so a timer left running would be
    // heard.
    await h.advance(2000);
    expect(M.height, 'the mask neither grows nor shrinks').toBe(kept);
    expect(rubSounds(h), 'the rub sound stops').toBe(soundsAtRelease);
    expect(done()).toBe(false);
    liftOutside?.(h);

    h.press(RUB.x, RUB.y);
    // Half a stroke puts the eraser at the end of its first leg, where its position can be
    // compared exactly.
    await h.advance(200);
    // The first half of the resumed stroke goes to just below the uncovered part, not to the top.
    expect(E.y).toBeCloseTo(P.y + 30 + kept, 6);
    expect(E.x).toBeCloseTo(P.x - 88, 6);
    // The limit is that of a whole polish plus two strokes, enough even though the part already
    // uncovered should need fewer.
    expect(await h.runUntil(done, STROKE_MS * (k + 2))).toBe(true);
    expect(M.height).toBeGreaterThanOrEqual(kept);
    expect(dm().wareHouseData[0][4].polish).toBe(1);
  });

  it('draws the dusty picture, webs and all, only below the polished part while rubbing', async () => {
    const h = await polishing();
    const { P, M } = parts(h);
    const picture = h.rectOf('polishPanel/polished')!;
    // Each call also asserts that the full dusty picture is hidden and that the clipped copy has
    // not moved, so every sample taken below repeats these checks.
    const dustyShown = (): { top: number; bottom: number } => {
      expect(h.visible('polishPanel/polished'), 'the full dusty picture is not drawn').toBe(false);
      const clip = h.rectOf('polishPanel/dustMask')!;
      const dust = h.rectOf('polishPanel/dustMask/dust')!;
      // The clip moves down as polishing goes on, so the picture inside has to be shifted back by
      // the same amount to stay put on screen.
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(dust[k], `the dusty picture stays in place (${k})`).toBeCloseTo(picture[k], 6);
      return { top: clip.y, bottom: clip.y + clip.height };
    };
    const atStart = dustyShown();
    // The clip begins 1 below the top because the mask is already one unit high at the start.
    expect(atStart.top).toBeCloseTo(picture.y + 1, 6);
    expect(atStart.bottom).toBeCloseTo(picture.y + picture.height, 6);
    h.press(RUB.x, RUB.y);
    for (let i = 0; i < 6; i++) {
      // The extra 30 ms makes the samples drift through the stroke: at 230, 460 and 690 ms they
      // fall 230, 60 and 290 ms into one, so both halves are looked at.
      await h.advance(STROKE_MS / 2 + 30);
      // The height is capped at the picture's, so the expected edge stays within the picture even
      // if the mask grows past it.
      expect(dustyShown().top, `while rubbing ${i}`).toBeCloseTo(picture.y + Math.min(M.height, P.height), 6);
    }
    h.release(RUB.x, RUB.y);
    await h.advance(300);
    expect(dustyShown().top, 'after the finger lifts').toBeCloseTo(picture.y + M.height, 6);
    h.press(RUB.x, RUB.y);
    expect(await h.runUntil(done, 10000)).toBe(true);
    expect(h.visible('polishPanel/dustMask'), 'nothing dusty once polished').toBe(false);
    h.release(RUB.x, RUB.y);
  });

  it('confirming shows the good polished in the warehouse, priced at 1.2 times', async () => {
    const h = await polishing();
    h.press(RUB.x, RUB.y);
    expect(await h.runUntil(done, 10000)).toBe(true);
    h.release(RUB.x, RUB.y);
    await h.advance(300);
    await tapAndSettle(h, 'polishPanel/yes_bt');
    expect(h.visible('polishPanel')).toBe(false);
    expect(h.visible('wareHosePanel')).toBe(true);
    expect(ware().shopType).toBe(0);
    const place = ware().wareValue!;
    // The place is taken from the warehouse's own selection, so this checks that the mark on the
    // desk and the selection agree.
    expect(highlights(), 'the good shown is marked on its desk').toEqual([`${place.x},${place.y}`]);
    expect(h.node<Image>('wareHosePanel/bg/show')!.skin).toBe('warehouse/dajus/3/1.png');
    expect(h.node<any>('wareHosePanel/bg/getmoney/moneyLabel').text).toBe('350');
    // The catalogue price of 500 gives 500 × 1.2 = 600, and 600 × 1.5 = 900 for the higher sale.
    // The 350 paid is untouched by polishing.
    expect(h.node<any>('wareHosePanel/bg/quicksold_bt/goldunm').text).toBe('600');
    expect(h.node<any>('wareHosePanel/bg/addmoneysold_bt/addgoldunm').text).toBe('900');
    expect(h.visible('wareHosePanel/bg/polish_bt'), 'a polished good is not offered polishing again').toBe(false);
    expect(h.visible('wareHosePanel/bg/addmoneysold_bt')).toBe(true);
    // The back button still returns to the start menu the opener asked for.
    await tapAndSettle(h, 'wareHosePanel/bg/back_bt');
    expect(h.visible('startPanel')).toBe(true);
  });
});

/** Star images now attached anywhere below `root`. */
function starsIn(root: Node2D): number {
  // Stars are recognised by their picture, and hidden parents are not skipped, so a star still
  // attached under a closed panel counts too.
  let n = 0;
  const walk = (node: Node2D): void => {
    for (let i = 0; i < node.numChildren; i++) {
      const c = node.getChildAt(i);
      if (c instanceof Image && c.skin === 'polish/star.png') n++;
      walk(c);
    }
  };
  walk(root);
  return n;
}

describe('the star sparkle', () => {
  it('never puts more than 5 stars up, over the polishing panel and a composition reveal after it', async () => {
    // Two sets of recipe 1: the first is composed at the menu's opening, the second at the
    // opening that confirming the polish makes, while the polishing panel's stars still fade.
    const goods: Stored[] = [
      { desk: 0, place: 0, type: 7, index: 5 }, { desk: 0, place: 1, type: 7, index: 7 },
      { desk: 0, place: 2, type: 7, index: 5 }, { desk: 0, place: 3, type: 7, index: 7 },
      { desk: 0, place: 4, type: 3, index: 1 },
      { desk: 1, place: 0, type: 7, index: 5 }, { desk: 1, place: 1, type: 7, index: 7 },
      { desk: 1, place: 2, type: 7, index: 5 }, { desk: 1, place: 3, type: 7, index: 7 },
    ];
    const h = await bootReady(saveWith({ deskData: 2, goods }));
    // If no node is found under that name, the parent of the polishing panel is used, so stars
    // over both panels are counted from one root.
    const scene = h.node('gameScene') ?? h.node('polishPanel')!.parent!;
    const effects = polishPanelCtr.instance!;
    let most = 0;
    const watch = async (ms: number): Promise<void> => {
      // The peak is sampled at each frame, since a long jump could step over a moment with too
      // many stars. Both the attached images and the panel's own counter feed the maximum.
      for (let t = 0; t < ms; t += FRAME) {
        await h.advance(FRAME);
        most = Math.max(most, starsIn(scene), effects.starnum);
      }
    };
    await openFromMenu(h);
    expect(h.visible('composePanel')).toBe(true);
    await watch(1500);
    // A settle of 0 hands over to watch at once, so the frames after the tap are sampled as well.
    await tapAndSettle(h, 'composePanel/yes_bt', 0);
    await watch(1000);

    tapPlace(h, 4);
    await h.advance(50);
    await tapAndSettle(h, 'wareHosePanel/bg/polish_bt', 0);
    h.press(RUB.x, RUB.y);
    // Each round watches a single frame, so polishing is noticed as soon as it finishes, and 8000
    // ms bounds the loop if it does not.
    for (let t = 0; t < 8000 && !done(); t += FRAME) await watch(FRAME);
    h.release(RUB.x, RUB.y);
    await watch(500);
    expect(starsIn(h.node('polishPanel')!), 'the polishing panel sparkles').toBeGreaterThan(0);
    // No time is spent settling here, because the overlap of old stars fading and new ones
    // starting is where a limit kept for each panel separately would be exceeded.
    await tapAndSettle(h, 'polishPanel/yes_bt', 0);
    expect(h.visible('composePanel'), 'the second set is composed at this opening').toBe(true);
    await watch(2000);
    expect(starsIn(h.node('composePanel')!), 'the reveal sparkles').toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(5);
    // Reaching 5 shows that the limit was really put to the test; the check above would also pass
    // with hardly any stars.
    expect(most, 'the limit is reached').toBe(5);

    // Hidden panels let their chains end; the pool keeps the stars for the next reveal.
    await tapAndSettle(h, 'composePanel/yes_bt', 0);
    await h.advance(1000);
    // The scene and the counter must both return to zero. A counter left above it would use up
    // part of the limit for later reveals.
    expect(starsIn(scene)).toBe(0);
    expect(effects.starnum).toBe(0);
    expect(effects.stars.length).toBeLessThanOrEqual(5);
  });
});
