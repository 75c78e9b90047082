// The screens on the phone shapes players hold, with the native app's banner at the foot: the
// controls that stand at the foot reach it on tall phones and stay above the banner on a 16:9
// one; a board's last row can be scrolled into view and bought there; the rows name their goods.
import { describe, expect, it } from 'vitest';
import type { Label, List } from '../../src/engine';
import { sceneManager } from '../../src/stage/sceneManager';
import { oppo } from '../../src/platform/oppo';
import { DECORATION_NAMES, DECORATION_SETS } from '../../src/script/UI/decorations';
import { RETURNING, bootAtMenu, bootGame, record, type Harness } from './dayKit';

/**
 * Screen sizes whose height over width gives the named ratio: 740 / 360 × 9 = 18.5, and 915 / 412
 * × 9 is just under 20.
 */
const SHAPES = [
  ['16:9', { width: 360, height: 640 }],
  ['18.5:9', { width: 360, height: 740 }],
  ['19.5:9', { width: 390, height: 844 }],
  ['20:9', { width: 412, height: 915 }],
] as const;

/** Stage y of the foot of what the player sees, above the banner. */
function seenFoot(h: Harness): number {
  const stage = h.node('startPanel')!.parent!;
  let root = stage;
  // Climbs to the node without a parent, whose height is taken as the whole visible height. The
  // banner's cover is then subtracted from it.
  while (root.parent) root = root.parent;
  return root.height - oppo.instance.bannerCover();
}

const bottomOf = (h: Harness, path: string): number => {
  // The path must exist: a missing node gives no rectangle, and the next line throws.
  const r = h.rectOf(path)!;
  return r.y + r.height;
};

describe('the start menu by shape, with the banner', () => {
  it.each(SHAPES)('%s: 开始营业 and the lowest side buttons end in the bottom 12 %, above the banner', async (_name, screen) => {
    const h = await bootAtMenu({ host: 'native', screen, storage: { tolvarData: record({ day: 2 }) } });
    await h.advance(300);
    const foot = seenFoot(h);
    // Without a banner the foot would be the screen's edge, and the checks below would pass
    // without testing the space kept for it.
    expect(oppo.instance.bannerCover()).toBeGreaterThan(0);
    // Only the lowest of the four counts. Its upper bound holds for the others too, while the
    // lower bound asks that at least one reaches the foot. With a foot at 1200, it must end
    // between 1056 and 1200.
    const lowest = Math.max(...['start_bt', 'free_bt', 'lookaround_bt', 'share_bt'].map((b) => bottomOf(h, `startPanel/${b}`)));
    expect(lowest).toBeLessThanOrEqual(foot);
    expect(lowest).toBeGreaterThanOrEqual(foot * 0.88);
    // The surprise's hold area, over the counter, leaves 开始营业 to itself.
    const hold = h.rectOf('startPanel/lifes')!;
    const start = h.rectOf('startPanel/start_bt')!;
    expect(hold.y + hold.height <= start.y || hold.y >= start.y + start.height, 'the hold area lies off 开始营业').toBe(true);
    // The columns keep their order and do not run into each other.
    const rows = ['zhuanxiu_bt', 'shop_bt', 'house_bt', 'baobiao_bt', 'lookaround_bt'].map((b) => h.rectOf(`startPanel/${b}`)!);
    // Neighbours may overlap by up to 40 units. A button at 500 with height 120 ends at 620, so
    // the next may start at 580 but not at 579.
    for (let i = 1; i < rows.length; i++) expect(rows[i].y).toBeGreaterThanOrEqual(rows[i - 1].y + rows[i - 1].height - 40);
  });
});

describe('the premises on a 16:9 phone with the banner', () => {
  it('the flagship row scrolls into view above the banner and its 购买 buys it', async () => {
    const h = await bootAtMenu({
      host: 'native', screen: { width: 360, height: 640 },
      storage: { ...RETURNING, tolvarData: record({ day: 2, money: 200000 }) },
    });
    h.tap('startPanel/shop_bt');
    await h.advance(300);
    const list = h.node<List>('changeShopPanel/changeList')!;
    const foot = seenFoot(h);
    const listRect = h.rectOf('changeShopPanel/changeList')!;
    expect(listRect.y + listRect.height).toBeLessThanOrEqual(foot);
    // The scroll bar's maximum is the end of the list's travel, which brings the last row as high
    // as it can go.
    list.value = list.scrollBar.max;
    await h.advance(50);
    const buy = list.cells[2].getChildByName('shop_bt')!;
    // The middle of the button, turned from its own coordinates into stage coordinates. Half the
    // height added below gives its lower edge, and the press lands on this same point.
    const r = buy.localToGlobal({ x: buy.width / 2, y: buy.height / 2 }, true);
    expect(r.y + buy.height / 2).toBeLessThanOrEqual(foot);
    h.press(r.x, r.y);
    h.release(r.x, r.y);
    await h.advance(300);
    // Read from storage, so the purchase has been saved and not just shown. record() starts this
    // entry at 0, and 2 is the value it gives the first premises.
    expect(JSON.parse(h.storage.get('tolvarData')!).changeShopData[2]).toBe(2);
    expect(h.sounds).toContain('subPackage/jiesuo.wav');
  });
});

describe('the decoration rows', () => {
  it('each set names every row, no two rows of a set alike, and the row shows its name', async () => {
    DECORATION_SETS.forEach((set, i) => {
      expect(DECORATION_NAMES[i]).toHaveLength(set.length);
      // A Set drops repeats, so its size falls short of the row count as soon as two names match.
      expect(new Set(DECORATION_NAMES[i]).size).toBe(set.length);
    });
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    h.tap('startPanel/zhuanxiu_bt');
    await h.advance(300);
    const cells = h.node<List>('shopPanel/shopList')!.cells;
    const shown = cells.slice(0, 3).map((c) => (c.getChildByName('nameLabel') as unknown as { text: string }).text);
    expect(shown).toEqual(DECORATION_NAMES[0].slice(0, 3));
  });
});

describe('video buttons where no video can pay', () => {
  it.each([
    ['desktop', ['startPanel/free_bt', 'moneyAndDay/goldUI/add_bt', 'baobiaoPanel/guyongvideo_bt'], ['gamePanel/double_bt', 'gamePanel/discount_bt', 'overPanel/threeget_bt']],
    ['native', ['startPanel/free_bt', 'moneyAndDay/goldUI/add_bt', 'gamePanel/double_bt', 'gamePanel/discount_bt', 'gamePanel/welcome_bt'], ['gamePanel/get_bt', 'startPanel/house_bt']],
  ] as const)('%s: greyed with a note where they never pay, as they were where they do', async (host, greyed, plain) => {
    const h = await bootAtMenu({ host, storage: { tolvarData: record({ day: 2 }) } });
    // The nodes are looked up without opening their panels, so this tests how the buttons are set
    // up, not whether they are in sight.
    for (const path of greyed) {
      expect(h.node(path)!.alpha, path).toBeLessThan(1);
      // With the optional chaining a missing note compares as undefined and fails under its path,
      // instead of throwing.
      expect((h.node(`${path}/novideo`) as unknown as { text: string } | null)?.text, path).toBe('暂无视频');
    }
    for (const path of plain) {
      expect(h.node(path)!.alpha, path).toBe(1);
      expect(h.node(`${path}/novideo`), path).toBeNull();
    }
  });
});

describe('the goods pack on its way, on the mini-game host', () => {
  it('the start prompt says how much has come while the menu waits, and says nothing once the shop is joined', async () => {
    // bootAtMenu cannot serve here: it waits until the stage is fully joined, and by then the
    // prompt has nothing left to say. RETURNING is therefore added by hand.
    const h = await bootGame({ host: 'minigame', storage: { ...RETURNING, tolvarData: record({ day: 2 }) } });
    expect(await h.runUntil(() => h.visible('startPanel/start_bt'), 30000)).toBe(true);
    const said = new Set<string>();
    // The condition also collects: each poll notes the prompt before asking whether the load is
    // done, and the Set keeps each different text once.
    const joined = await h.runUntil(() => {
      if (h.visible('startPanel/packLabel')) said.add(h.node<Label>('startPanel/packLabel')!.text);
      return sceneManager.Instance().isallload;
    }, 60000);
    expect(joined).toBe(true);
    // Needed because the loop below would pass with no text at all.
    expect(said.size).toBeGreaterThan(0);
    for (const text of said) expect(text).toMatch(/^(正在下载资源 \d{1,3}%|资源解压中…)$/);
    await h.advance(50);
    expect(h.visible('startPanel/packLabel')).toBe(false);
  });
});

describe('the game-drawn notices', () => {
  it.each([
    ['16:9', { width: 750, height: 1334 }],
    ['20:9', { width: 412, height: 915 }],
  ] as const)('%s: clear of the sign, and a notice given twice shows once', async (_name, screen) => {
    const h = await bootAtMenu({ screen, storage: { tolvarData: record({ day: 2 }) } });
    h.tap('startPanel/share_bt');
    await h.advance(100);
    h.tap('startPanel/share_bt');
    await h.advance(100);
    const layer = h.node('noticeLayer')!;
    // Two taps 100 ms apart, with the first notice still up, must leave a single notice in the
    // layer.
    expect(layer.numChildren).toBe(1);
    const notice = h.rectOf('noticeLayer/notice')!;
    const sign = h.rectOf('startPanel/tittle')!;
    expect(notice.y >= sign.y + sign.height || notice.y + notice.height <= sign.y, 'the notice lies off the sign').toBe(true);
    await h.advance(3000);
    // A finished notice is removed from the layer, not merely hidden.
    expect(layer.numChildren).toBe(0);
  });
});
