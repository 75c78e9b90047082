// Notices where the host shows none: the game draws them itself, over every view, for about
// two seconds, without taking taps. The native app keeps showing its own.
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { Label } from '../../src/engine/view/Label';
import { bootAtMenu, drawnNotices, record, type Harness } from '../day/dayKit';

const NO_ADS = '暂无更多的广告';

const drawn = drawnNotices;

/**
 * Waits 700 ms after each tap so that a panel opened by one path has settled before the next path,
 * often a button inside it, is tapped.
 */
async function tapAndSettle(h: Harness, ...paths: string[]): Promise<void> {
  for (const path of paths) {
    expect(h.tap(path), `${path} takes the tap`).toBe(true);
    await h.advance(700);
  }
}

// Each row: the taps a player makes, and the notice the last one answers with.
const BUTTONS: Array<[string, string[], string]> = [
  ['free coins', ['startPanel/free_bt'], NO_ADS],
  ['the + by the cash', ['moneyAndDay/add_bt'], NO_ADS],
  ['share', ['startPanel/share_bt'], '暂不支持分享'],
  ['a knowledge card\'s reveal', ['startPanel/know_bt', 'knowledgePanel/items/card1/video_get'], NO_ADS],
  ['three free bodyguard days', ['startPanel/baobiao_bt', 'baobiaoPanel/guyongvideo_bt'], NO_ADS],
  ['hiring without the cash', ['startPanel/baobiao_bt', 'baobiaoPanel/guyong_bt'], '现金不足'],
];

describe('notices off the native host', () => {
  it.each(BUTTONS)('%s answers with a drawn notice', async (_what, taps, text) => {
    // The cash is 0 for the sake of the hiring row, which gets its notice only when the player
    // cannot pay.
    const h = await bootAtMenu({ storage: { tolvarData: record({ money: 0 }) } });
    // The last tap is kept out because the helper's 700 ms wait is not wanted there: the notice is
    // read 100 ms after it. For the knowledge card, know_bt is settled here and video_get is
    // tapped below; a row with one tap settles nothing.
    await tapAndSettle(h, ...taps.slice(0, -1));
    expect(h.tap(taps[taps.length - 1])).toBe(true);
    await h.advance(100);
    expect(drawn(h)).toEqual([text]);
    expect(h.notices, 'no native message').toEqual([]);
  });

  it('draws over every view, lets taps through, stacks, and is gone after about two seconds', async () => {
    const h = await bootAtMenu({ host: 'minigame' });
    // The layer went onto the stage with the loading view, below the game view opened since.
    h.tap('startPanel/free_bt');
    await h.advance(1000);
    h.tap('startPanel/share_bt');
    await h.advance(100);
    expect(drawn(h)).toEqual([NO_ADS, '暂不支持分享']);
    const stage = Engine.stage;
    // The last child of the stage is drawn on top, so the layer must have moved up past the game
    // view that was added after it.
    expect(stage.getChildAt(stage.numChildren - 1).name, 'the notices lie over every view').toBe('noticeLayer');
    const first = h.rectOf('noticeLayer/notice')!;
    const layer = h.node('noticeLayer')!;
    const second = layer.getChildAt(1);
    expect(second.y, 'the second notice sits below the first').toBeGreaterThanOrEqual(first.y + first.height);
    for (const r of [first, h.rectOf('noticeLabel')!]) {
      const under = stage.hitTest(r.x + r.width / 2, r.y + r.height / 2);
      expect(layer.contains(under), 'a tap on a notice reaches what is beneath').toBe(false);
    }
    // A precision of 0 allows the centres to differ by less than half a unit.
    expect(first.x + first.width / 2).toBeCloseTo(stage.width / 2, 0);

    // Counted from the first tap, the second notice starts at 1000 ms and this check falls at 2600
    // ms, when the notices are 2.6 s and 1.6 s old. The next falls at 3700 ms, with the second 2.7
    // s old.
    await h.advance(1500);
    expect(drawn(h), 'the first has gone after 2.5 s, the second stays').toEqual(['暂不支持分享']);
    await h.advance(1100);
    expect(drawn(h)).toEqual([]);
    expect(layer.numChildren, 'gone notices are removed, not hidden').toBe(0);
  });

  it('a long notice wraps inside the screen', async () => {
    const h = await bootAtMenu();
    const long = '这是一条很长很长的提示，用来看看它在屏幕里能不能好好地换行显示出来';
    const { oppo } = await import('../../src/platform/oppo');
    oppo.instance.showToast(long);
    await h.advance(50);
    const r = h.rectOf('noticeLayer/notice')!;
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(Engine.stage.width);
    // More than one line shows that the text was wrapped, not merely shrunk or cut to fit the
    // width.
    expect(h.node<Label>('noticeLabel')!.lines.length).toBeGreaterThan(1);
  });
});

describe('notices on the native host', () => {
  it('go to the app as "showTips" and are not drawn a second time', async () => {
    const h = await bootAtMenu({ host: 'native' });
    h.tap('startPanel/free_bt');
    await h.advance(100);
    // Comparing the whole list also catches a notice sent twice.
    expect(h.notices).toEqual([NO_ADS]);
    expect(drawn(h)).toEqual([]);
  });
});
