// The desk row in the warehouse: swiping, its ends, the snap on release, and picking a good by
// a tap on its place, all with a finger over the warehouse panel.
import { Box3, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { type Harness } from '../harness';
import { data } from '../../src/game/data';
import { sceneManager } from '../../src/stage/sceneManager';
import {
  bootReady, saveWith, openFromMenu, ware, rowOffset, drag, tapPlace, highlights, modelAt, tapAndSettle, SWIPE_Y, type Stored,
} from './warehouseFixture';

/**
 * The presses and moves written out in this file share this one height, so only their x differs.
 */
const Y = SWIPE_Y;
/**
 * Length in milliseconds of the glide after a release. Waits that need the row at rest add 50, so
 * that the glide has surely ended before the offset is read.
 */
const SNAP_MS = 200;

/**
 * Boots a new game from a save with `deskData` desks in use and opens the warehouse from the start
 * menu. Without `goods` the desks stand empty, which is enough for tests that look only at the
 * row.
 */
async function warehouseWith(deskData: number, goods: Stored[] = []): Promise<Harness> {
  const h = await bootReady(saveWith({ deskData, goods }));
  await openFromMenu(h);
  return h;
}

/** A drag of `dx` stage points in one move, then the finger lifts where it is. */
async function swipe(h: Harness, x: number, dx: number): Promise<void> {
  // No time is advanced here, so the row is still where the finger left it when this returns. A
  // caller that wants it at rest on a desk advances the clock by SNAP_MS + 50, and one that wants
  // to catch it gliding advances by less.
  h.press(x, Y);
  h.move(x + dx, Y);
  h.release(x + dx, Y);
}

describe('the desk row', () => {
  it('with one desk ignores drags and always snaps back to desk 0', async () => {
    const h = await warehouseWith(1);
    h.press(600, Y);
    // On a longer row these 500 points would carry it 2.5 units (500 * 0.005). The move to 700
    // then goes to the other side of the press point, so both directions are tried in one drag.
    h.move(100, Y);
    expect(rowOffset()).toBe(0);
    h.move(700, Y);
    expect(rowOffset()).toBe(0);
    h.release(700, Y);
    await h.advance(SNAP_MS + 50);
    expect(rowOffset()).toBe(0);
    expect(ware().stageIndex).toBe(0);
  });

  // Desks stand 3 units apart and each case starts on desk 1, at offset 3. A dx of -300 gives 3 +
  // 1.5 = 4.5, the exact middle, and -302 gives 4.51, which rounds on to desk 2. The other way 298
  // gives 1.51 and 300 gives 1.5. On both sides a tie goes to the lower desk, so a change from
  // "greater" to "greater or equal" fails here.
  it.each([
    ['exactly halfway between desks 1 and 2 goes to the lower', -300, 1],
    ['just past halfway goes to desk 2', -302, 2],
    ['just short of halfway back towards desk 0 stays on desk 1', 298, 1],
    ['exactly halfway back towards desk 0 goes to desk 0', 300, 0],
  ])('on release %s', async (_label, dx, desk) => {
    const h = await warehouseWith(3);
    // 600 points of finger travel carry the row one desk (3 units at 0.005 a point).
    await swipe(h, 700, -600);
    await h.advance(SNAP_MS + 50);
    // Confirms the start on the middle desk, where neither end of the row can cut the second drag
    // short.
    expect([rowOffset(), ware().stageIndex]).toEqual([3, 1]);

    h.press(400, Y);
    h.move(400 + dx, Y);
    // The sign is reversed because a finger moving left, with a negative dx, raises the offset and
    // brings the next desk in.
    expect(rowOffset()).toBeCloseTo(3 - dx * 0.005, 9);
    h.release(400 + dx, Y);
    // The shown desk changes at the release; the row glides there in 200 ms at constant speed.
    expect(ware().stageIndex).toBe(desk);
    await h.advance(SNAP_MS / 2);
    // For dx = -302 the glide runs from 4.51 to 6, so its middle is 5.255. One decimal allows an
    // error of 0.05, which leaves room for the glide being moved in whole frames.
    expect(rowOffset()).toBeCloseTo((3 - dx * 0.005 + 3 * desk) / 2, 1);
    await h.advance(SNAP_MS / 2 + 50);
    // Compared exactly: the glide has to end on the desk's own offset, not merely near it, or
    // small errors would add up over several swipes.
    expect(rowOffset()).toBe(3 * desk);
  });

  it('stays put under a mouse that moves over the room with no button down', async () => {
    const h = await warehouseWith(3);
    // These moves come before any press, so there is no earlier press point to measure from.
    for (const x of [700, 400, 100, 50]) h.move(x, Y);
    expect(rowOffset()).toBe(0);
    await swipe(h, 700, -600);
    await h.advance(SNAP_MS + 50);
    // The same again after a finished swipe, when a press point or a dragging state left over from
    // it would make the row follow the mouse.
    for (const x of [50, 400, 740]) h.move(x, Y);
    await h.advance(SNAP_MS + 50);
    expect([rowOffset(), ware().stageIndex]).toEqual([3, 1]);
  });

  it('stops at the first desk and only comes back once the finger passes where it stopped', async () => {
    const h = await warehouseWith(3);
    h.press(300, Y);
    h.move(500, Y);
    expect(rowOffset(), 'no movement past desk 0').toBe(0);
    // 350 is already left of the farthest point, 500, but still right of the press at 300. The
    // travel counts from 300, where the row stopped, and not from where the finger turned round.
    h.move(350, Y);
    expect(rowOffset(), 'still right of the press point').toBe(0);
    h.move(200, Y);
    // 100 points left of the press at 300 give 100 * 0.005 = 0.5. Measured from 500 it would be
    // 1.5.
    expect(rowOffset()).toBeCloseTo(0.5, 9);
    h.release(200, Y);
  });

  it('stops at the last desk in use, at most one step past it, and waits for the finger to return', async () => {
    const h = await warehouseWith(3);
    // From desk 1 the end at offset 6 is 600 points away, so the drag below, 730 points long, runs
    // well past it.
    await swipe(h, 700, -600);
    await h.advance(SNAP_MS + 50);
    drag(h, 740, 10, 10);
    // The end test comes before each step, so the row may end one step (10 points) past desk 2.
    expect(rowOffset()).toBeGreaterThanOrEqual(6);
    // One step is 10 * 0.005 = 0.05 units, so 6.05 is the farthest the row may stand. The 1e-9
    // allows for rounding in the sum of many small steps.
    expect(rowOffset()).toBeLessThanOrEqual(6 + 10 * 0.005 + 1e-9);
    const stopped = rowOffset();
    // The row reached its end around x = 140; coming back to 100 is still left of that point.
    h.move(100, Y);
    expect(rowOffset()).toBe(stopped);
    // 130 is nearer to the stopping point but has not passed it, so the row must still hold.
    h.move(130, Y);
    expect(rowOffset()).toBe(stopped);
    // Now the finger is some 460 points right of the stopping point, about 2.3 units. That puts
    // the row near 3.7, below the halfway mark of 4.5, so the release cannot bring it back to desk
    // 2.
    h.move(600, Y);
    expect(rowOffset()).toBeLessThan(stopped);
    h.release(600, Y);
    await h.advance(SNAP_MS + 50);
    expect(ware().stageIndex).toBeLessThan(2);
  });

  it('keeps the shown desk from one opening to the next, and a press stops the snap where it is', async () => {
    const h = await warehouseWith(4);
    await swipe(h, 700, -600);
    await h.advance(SNAP_MS + 50);
    // Left at 5, the row glides on towards desk 2 (6) until the next press.
    await swipe(h, 700, -400);
    // Half the glide from 5 to 6 puts the row near 5.5, and the bounds below accept any point
    // strictly between its two ends.
    await h.advance(SNAP_MS / 2);
    h.press(400, Y);
    const caught = rowOffset();
    expect(caught).toBeGreaterThan(5);
    expect(caught).toBeLessThan(6);
    await h.advance(SNAP_MS);
    expect(rowOffset(), 'the press holds the row').toBe(caught);
    // Released without a move, the row snaps anew from where it was caught. Anything between 5 and
    // 6 is past the 4.5 halfway mark, so it goes on to desk 2.
    h.release(400, Y);
    await h.advance(SNAP_MS + 50);
    expect(ware().stageIndex).toBe(2);

    await tapAndSettle(h, 'wareHosePanel/bg/back_bt');
    expect(h.visible('startPanel')).toBe(true);
    await openFromMenu(h);
    // Desk 2 stands at 2 * 3 = 6: both the index and the row's offset have to outlive the closing
    // of the panel.
    expect([rowOffset(), ware().stageIndex]).toEqual([6, 2]);
  });
});

describe('the desk indicator', () => {
  // Looks through dot0 to dot19, so it can count no more than twenty desks.
  const dotsShown = (h: Harness): number => Array.from({ length: 20 }, (_, i) => h.visible(`wareHosePanel/bg/pages/dot${i}`)).filter(Boolean).length;
  /** Which dot the lit one sits on, and which arrows show. */
  const page = (h: Harness): { lit: number; prev: boolean; next: boolean } => {
    const x = h.node('wareHosePanel/bg/pages/current')!.x;
    // The lit marker is a node of its own, so its dot is found by an equal x. Hidden dots are left
    // out, and -1 means that the marker stands on no visible dot.
    const lit = Array.from({ length: 20 }, (_, i) => i).find((i) => h.visible(`wareHosePanel/bg/pages/dot${i}`) && h.node(`wareHosePanel/bg/pages/dot${i}`)!.x === x) ?? -1;
    return { lit, prev: h.visible('wareHosePanel/bg/pages/prev_bt'), next: h.visible('wareHosePanel/bg/pages/next_bt') };
  };

  it('shows nothing for one desk', async () => {
    const h = await warehouseWith(1);
    // Shows that the warehouse itself is open. Otherwise the hidden indicator below would prove
    // nothing.
    expect(h.visible('wareHosePanel/bg/back_bt')).toBe(true);
    expect(h.visible('wareHosePanel/bg/pages')).toBe(false);
  });

  it('lights the shown desk while swiping and after the snap, with arrows towards the other desks', async () => {
    const h = await warehouseWith(3);
    expect(dotsShown(h)).toBe(3);
    expect(page(h)).toEqual({ lit: 0, prev: false, next: true });
    // Past halfway the lit dot moves on before the finger lifts; the release keeps it.
    h.press(700, Y);
    // 400 points are 2 units, past the 1.5 halfway mark between desks 0 and 1.
    h.move(300, Y);
    expect(page(h).lit).toBe(1);
    h.release(300, Y);
    await h.advance(SNAP_MS + 50);
    expect([ware().stageIndex, rowOffset()]).toEqual([1, 3]);
    expect(page(h)).toEqual({ lit: 1, prev: true, next: true });
    // A short swipe back snaps to the same desk: the dot stays.
    await swipe(h, 400, 200);
    // 200 points to the right bring the row from 3 to 2, still above 1.5, so it returns to desk 1.
    await h.advance(SNAP_MS + 50);
    expect(page(h)).toEqual({ lit: 1, prev: true, next: true });
  });

  // Two desks are the fewest tested with an indicator, and twenty the most dots that dotsShown can
  // count.
  it.each([2, 20])('keeps its dots and arrows on the panel, clear of the back button (%i desks)', async (desks) => {
    const h = await warehouseWith(desks);
    // At desk 0 the prev arrow is hidden, so the row first moves to desk 1, where it shows.
    await tapAndSettle(h, 'wareHosePanel/bg/pages/next_bt', SNAP_MS + 50);
    const back = h.rectOf('wareHosePanel/bg/back_bt')!;
    const bg = h.rectOf('wareHosePanel/bg')!;
    // The first and last dot in use stand for the whole line of dots between them.
    const parts = ['pagebg', 'prev_bt', 'next_bt', 'dot0', `dot${desks - 1}`].map((n) => h.rectOf(`wareHosePanel/bg/pages/${n}`)!);
    for (const r of parts) {
      expect(r.x).toBeGreaterThanOrEqual(bg.x);
      // Right edges are held against the back button's left edge, so the indicator must lie wholly
      // to its left.
      expect(r.x + r.width).toBeLessThanOrEqual(back.x);
    }
    expect(dotsShown(h)).toBe(desks);
  });

  it('steps a desk with each arrow and hides the arrow at the end of the row', async () => {
    const h = await warehouseWith(3);
    await tapAndSettle(h, 'wareHosePanel/bg/pages/next_bt', SNAP_MS + 50);
    expect([ware().stageIndex, rowOffset()]).toEqual([1, 3]);
    await tapAndSettle(h, 'wareHosePanel/bg/pages/next_bt', SNAP_MS + 50);
    expect([ware().stageIndex, rowOffset()]).toEqual([2, 6]);
    expect(page(h)).toEqual({ lit: 2, prev: true, next: false });
    await tapAndSettle(h, 'wareHosePanel/bg/pages/prev_bt', SNAP_MS + 50);
    expect([ware().stageIndex, rowOffset()]).toEqual([1, 3]);
    expect(page(h)).toEqual({ lit: 1, prev: true, next: true });
  });
});

describe('picking a good', () => {
  // Type and index look up a good in data.prices. The two differ in desk, place and price paid,
  // and only the second is polished, so a label left over from the other one shows up as a wrong
  // value.
  const goods: Stored[] = [
    { desk: 0, place: 4, type: 3, index: 1, soldgold: 420 },
    { desk: 1, place: 5, type: 6, index: 1, soldgold: 999, polish: 1 },
  ];

  it('opens on the empty-state picture with only the back button until a good is tapped', async () => {
    const h = await warehouseWith(2, goods);
    expect(h.visible('wareHosePanel/bg/nohavetips')).toBe(true);
    for (const name of ['show', 'names', 'chengse', 'getmoney', 'quicksold_bt', 'polish_bt', 'tip', 'addmoneysold_bt', 'sold_bt']) {
      expect(h.visible(`wareHosePanel/bg/${name}`), name).toBe(false);
    }
    expect(h.visible('wareHosePanel/bg/back_bt')).toBe(true);
    // Models are placed at the opening for both desks, whether or not a good has been picked.
    expect(modelAt(0, 4)?.visible, 'stored goods stand on their places').toBe(true);
    expect(modelAt(1, 5)?.visible).toBe(true);
    expect(modelAt(0, 0), 'an empty place holds no model').toBeUndefined();
  });

  it('shows the tapped good of the centred desk, and ignores taps on empty places', async () => {
    const h = await warehouseWith(2, goods);
    tapPlace(h, 2);
    await h.advance(50);
    expect(highlights()).toEqual([]);
    expect(h.visible('wareHosePanel/bg/nohavetips')).toBe(true);

    tapPlace(h, 4);
    await h.advance(50);
    expect(highlights()).toEqual(['0,4']);
    expect(h.node<any>('wareHosePanel/bg/names/nameLabel').text).toBe(data.prices[3][1].name);
    expect(h.node<any>('wareHosePanel/bg/getmoney/moneyLabel').text).toBe('420');
    expect(h.visible('wareHosePanel/bg/polish_bt')).toBe(true);

    // The next tap has to land on desk 1, so the row must be at rest there first.
    await swipe(h, 700, -600);
    await h.advance(SNAP_MS + 50);
    expect(ware().stageIndex).toBe(1);
    tapPlace(h, 5);
    await h.advance(50);
    // The single entry also proves that the highlight on desk 0 was taken off.
    expect(highlights()).toEqual(['1,5']);
    expect(h.node<any>('wareHosePanel/bg/names/nameLabel').text).toBe(data.prices[6][1].name);
    expect(h.node<any>('wareHosePanel/bg/getmoney/moneyLabel').text).toBe('999');
  });

  it('shows a polished good with the best grade badge at 1.5 and 1.2 times its value', async () => {
    // 钻石, catalogue 1500: quick sale 1800 and video sale 2700.
    const h = await warehouseWith(2, goods);
    await swipe(h, 700, -600);
    await h.advance(SNAP_MS + 50);
    tapPlace(h, 5);
    await h.advance(50);
    const quality = h.node<any>('wareHosePanel/bg/chengse/quality');
    expect([quality.skin, quality.scaleX, quality.scaleY]).toEqual(['warehouse/you.png', 1.5, 1.5]);
    expect(h.node<any>('wareHosePanel/bg/show').skin).toBe('warehouse/dajus/6/1.png');
    expect(h.node<any>('wareHosePanel/bg/quicksold_bt/goldunm').text).toBe('1800');
    // The video price builds on the quick-sale price: 1500 * 1.2 = 1800, then 1800 * 1.5 = 2700.
    expect(h.node<any>('wareHosePanel/bg/addmoneysold_bt/addgoldunm').text).toBe('2700');
    expect(h.visible('wareHosePanel/bg/polish_bt')).toBe(false);
    expect(h.visible('wareHosePanel/bg/addmoneysold_bt')).toBe(true);
  });
});

describe('picking where the good is drawn', () => {
  // A type and an index into data.prices, in that order.
  type Good = [number, number];
  // Fixed here so that it can be stored before any model is loaded. The test below measures the
  // models and fails if another one is taller.
  const TALLEST: Good = [7, 8];
  const all: Good[] = data.prices.flatMap((row, x) => row.map((_, y): Good => [x, y]));
  const same = (a: Good, b: { x: number; y: number }): boolean => a[0] === b.x && a[1] === b.y;

  /** The goods split so that no group holds a whole recipe: stored together it would be combined at the opening. */
  function withoutWholeRecipes(goods: Good[]): Good[][] {
    const groups: Good[][] = [];
    // A recipe is whole when each of its parts occurs at least `num` times in the group. One part
    // short is enough to keep it from being combined.
    const completes = (group: Good[]): boolean =>
      data.compose.some((r) => r.index.every((part) => group.filter((g) => same(g, part)).length >= r.num));
    for (const g of goods) {
      let i = 0;
      // Takes the first group that the good does not complete, and stops at a missing one, which
      // the next line creates. Of the goods (5,0), (5,1) and (5,2), which combine when stored
      // together, the last to come moves on to another group.
      while (groups[i] && completes([...groups[i], g])) i++;
      (groups[i] ??= []).push(g);
    }
    return groups;
  }

  /** Desks whose back row holds the goods three by three, each behind a row of the tallest good. */
  function behindTallest(goods: Good[]): Stored[] {
    const stored: Stored[] = [];
    goods.forEach(([type, index], i) => {
      // Good number 4 goes to desk 1, place 1.
      const desk = Math.floor(i / 3);
      stored.push({ desk, place: i % 3, type, index });
      // Runs once a desk, with its first good, and fills front places 3 to 5. A last desk with
      // fewer than three goods still gets its full front row.
      if (i % 3 === 0) for (let p = 3; p < 6; p++) stored.push({ desk, place: p, type: TALLEST[0], index: TALLEST[1] });
    });
    return stored;
  }

  it.each([
    ['16:9', 1080, 1920],
    ['18:9', 1080, 2160],
    ['19.5:9', 1170, 2532],
  ])('a tap on the middle of any good picks it, on every place, behind the tallest goods too (%s)', async (_shape, width, height) => {
    for (const group of withoutWholeRecipes(all)) {
      const stored = behindTallest(group);
      // Desks count from 0, so the highest one used plus one gives the number in use.
      const deskData = Math.max(...stored.map((s) => s.desk)) + 1;
      const h = await bootReady(saveWith({ deskData, goods: stored }), { screen: { width, height } });
      await openFromMenu(h);
      // The loaded models are nested as type, then index, just as in data.prices, so the same pair
      // finds both the model and its catalogue entry.
      const tallest = Math.max(...all.map(([x, y]) => new Box3().setFromObject(sceneManager.Instance().getDaojus()!.children[x].children[y]).getSize(new Vector3()).y));
      expect(new Box3().setFromObject(modelAt(0, 3)!).getSize(new Vector3()).y, 'the front row holds the tallest good').toBeCloseTo(tallest, 2);
      for (let desk = 0; desk < deskData; desk++) {
        if (desk > 0) {
          await swipe(h, 700, -600);
          await h.advance(SNAP_MS + 50);
        }
        expect(ware().stageIndex, 'a swipe brings the next desk').toBe(desk);
        for (let place = 0; place < 6; place++) {
          const slot = stored.find((s) => s.desk === desk && s.place === place);
          // Back places can be empty on a group's last desk.
          if (!slot) continue;
          tapPlace(h, place);
          await h.advance(20);
          // Exactly one highlight, on the tapped place: a tap that hit the tall good in front
          // would name place + 3 instead.
          expect(highlights(), `the good (${slot.type},${slot.index}) on desk ${desk} place ${place}`).toEqual([`${desk},${place}`]);
          expect(h.node<any>('wareHosePanel/bg/names/nameLabel').text).toBe(data.prices[slot.type][slot.index].name);
        }
      }
    }
  }, 60000);
});
