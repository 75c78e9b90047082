// The decoration shop, the premises, the bodyguard and the piggy bank on an English phone: every
// label the player sees there is English, and the rows rename themselves when the language changes.
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Label, type Image, type List, type Node2D } from '../../src/engine';
import { language } from '../../src/lang';
import { RETURNING, bootAtMenu, record, type Harness } from '../day/dayKit';

/**
 * Full-width forms and CJK punctuation count too, so a translated label that kept a full-width
 * exclamation mark is reported.
 */
const CHINESE = /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/;
/**
 * Without `as const`, host would widen to string in this object and lose the literal type 'native'
 * when spread into the boot options.
 */
const ENGLISH = { languages: ['en-US'], host: 'native' as const };

/** The texts of the labels shown under `root`, with where they are. */
function shownTexts(root: Node2D, path = root.name, out: Array<[string, string]> = []): Array<[string, string]> {
  // A node with alpha 0 is treated as hidden, like an invisible one, and takes its children with
  // it.
  if (!root.visible || root.alpha === 0) return out;
  // Pairs in an array and not a map: rows of a list can share one path, and each of their labels
  // must still be kept.
  if (root instanceof Label && root.text) out.push([path, root.text]);
  for (const child of root.children) shownTexts(child, `${path}/${child.name}`, out);
  return out;
}

function chineseShown(h: Harness, panel: string): Array<[string, string]> {
  return shownTexts(h.node(panel)!).filter(([, text]) => CHINESE.test(text));
}

const text = (h: Harness, path: string): string | undefined => h.node<Label>(path)?.text;

function rowNames(h: Harness, list: string): string[] {
  // Takes the first three visible cells in cell order, so a caller sees the rows' names in the
  // order of the list.
  return h.node<List>(list)!.cells.filter((c) => c.visible).slice(0, 3).map((c) => (c.getChildByName('nameLabel') as Label).text);
}

async function open(h: Harness, button: string, panel: string): Promise<void> {
  // The tap, a short advance and the visibility check belong together, so the callers can read the
  // panel at once. Button and panel are given as messages, to tell which step failed.
  expect(h.tap(button), button).toBe(true);
  await h.advance(600);
  expect(h.visible(panel), panel).toBe(true);
}

describe('the shop screens on an English phone', () => {
  it('the decoration shop: the free decoration is claimed, and no row speaks Chinese', async () => {
    const h = await bootAtMenu({ ...ENGLISH, storage: { tolvarData: record({ day: 2, money: 3000 }) } });
    expect(language.current).toBe('en');
    await open(h, 'startPanel/zhuanxiu_bt', 'shopPanel');
    expect(text(h, 'shopPanel/bg/title/words')).toBe('Decorate');
    expect(rowNames(h, 'shopPanel/shopList')).toEqual(['Lucky Cat', 'Monstera', 'Red Lantern']);
    // The cell is held across the claim. The same node is read again afterwards, which shows the
    // row redrawn and not merely another row in its place.
    const first = h.node<List>('shopPanel/shopList')!.cells[0];
    // The path names no row. It reaches the free one at the top of the list, as decorateData[0]
    // confirms after the tap.
    expect(text(h, 'shopPanel/shopList/itemBox/freeget_bt/words')).toBe('Claim');
    // Row 1 is a video row with a badge, greyed on the native host with its note.
    const second = h.node<List>('shopPanel/shopList')!.cells[1];
    expect((second.getChildByName('item')!.getChildByName('tip')!.getChildByName('tipLabel') as Label).text).toBe('FREE');
    expect(chineseShown(h, 'shopPanel')).toEqual([]);

    expect(h.tap('shopPanel/shopList/itemBox/freeget_bt')).toBe(true);
    expect(h.notices).toContain('New decoration unlocked!');
    // The result is read only once the list is shown again after the claim, with a little time
    // added for its rows to settle.
    expect(await h.runUntil(() => h.visible('shopPanel/shopList'), 10000)).toBe(true);
    await h.advance(300);
    expect((first.getChildByName('have_bt')!.getChildByName('haveLabel') as Label).text).toBe('Owned');
    // The claim must reach the saved record and not only the label: entry 0 of decorateData is now
    // 1.
    expect(JSON.parse(h.storage.get('tolvarData')!).decorateData[0]).toBe(1);
    expect(chineseShown(h, 'shopPanel')).toEqual([]);
  });

  it('the premises name each shop and say what can be done with it', async () => {
    const h = await bootAtMenu({ ...ENGLISH, storage: { tolvarData: record({ day: 2, money: 60000 }) } });
    await open(h, 'startPanel/shop_bt', 'changeShopPanel');
    const cells = h.node<List>('changeShopPanel/changeList')!.cells;
    // Looks the label up on each call, so it reads the plate as it is at that moment.
    const plate = (i: number) => (cells[i].getChildByName('shopname')!.getChildByName('nameLabel') as Label).text;
    expect([0, 1, 2].map(plate)).toEqual(['Corner Shop', 'City Pawn', 'Flagship']);
    expect(chineseShown(h, 'changeShopPanel')).toEqual([]);
    expect((cells[1].getChildByName('shop_bt')!.getChildByName('words') as Label).text).toBe('Buy');
    // Buying the second shop moves in: the first one becomes one to move back into.
    const buy = cells[1].getChildByName('shop_bt')!;
    // The button is known as a node inside one cell, while press takes a point. Half its width and
    // height give the middle, which is then turned into global coordinates.
    const at = buy.localToGlobal({ x: buy.width / 2, y: buy.height / 2 }, true);
    h.press(at.x, at.y);
    h.release(at.x, at.y);
    await h.advance(300);
    // The record starts with 60000 so that the second shop can be bought; the notice and the two
    // button words below depend on the purchase going through.
    expect(h.notices).toContain('New shop unlocked!');
    expect((cells[1].getChildByName('use_bt')!.getChildByName('words') as Label).text).toBe('In Use');
    expect((cells[0].getChildByName('move_bt')!.getChildByName('words') as Label).text).toBe('Move In');
    expect(chineseShown(h, 'changeShopPanel')).toEqual([]);
  });

  it('the bodyguard offers both hires in English', async () => {
    const h = await bootAtMenu({ ...ENGLISH, storage: { tolvarData: record({ day: 2, money: 3000 }) } });
    await open(h, 'startPanel/baobiao_bt', 'baobiaoPanel');
    expect(text(h, 'baobiaoPanel/guyong_bt/words')).toBe('Hire');
    expect(text(h, 'baobiaoPanel/guyongvideo_bt/words')).toBe('3 Days Free');
    // The price is within the 3000 of the record, so the tap below ends in a hire and its notice.
    expect(text(h, 'baobiaoPanel/guyong_bt/priceLabel')).toBe('600');
    expect(chineseShown(h, 'baobiaoPanel')).toEqual([]);
    expect(h.tap('baobiaoPanel/guyong_bt')).toBe(true);
    expect(h.notices).toContain('Your guard is on duty');
  });

  it.each([
    ['half full', '2500', 'Half Full!'],
    ['full', '5000', 'Piggy Bank Full!'],
  ])('the piggy bank, %s, offers to double in English', async (_how, nowgold, title) => {
    // RETURNING is spread first, so the nowgold and tolvarData written after it win over any
    // values of the same name in it.
    const h = await bootAtMenu({ ...ENGLISH, storage: { ...RETURNING, nowgold, tolvarData: record({ day: 2, money: 30000 }) } });
    await open(h, 'startPanel/moneypig_bt', 'offlinePanel');
    expect(text(h, 'offlinePanel/click_tip')).toBe('Tap to collect');
    expect(chineseShown(h, 'offlinePanel')).toEqual([]);
    expect(h.tap('offlinePanel/pig')).toBe(true);
    await h.advance(300);
    // The tap on the pig brings up the offer, and its title depends on the amount: 2500 reads
    // 'Half Full!' and 5000 reads 'Piggy Bank Full!'.
    expect(text(h, 'offlinePanel/twogetPanel/bg/title/words')).toBe(title);
    expect(chineseShown(h, 'offlinePanel')).toEqual([]);
    expect(h.tap('offlinePanel/twogetPanel/sure_bt')).toBe(true);
    // This button pays the amount as it stands, not doubled, and the notice groups its digits:
    // 2500 becomes '2,500' and 5000 becomes '5,000'.
    expect(h.notices).toContain(`You got ${Number(nowgold).toLocaleString('en-US')} coins`);
  });

  it('the collection names itself and its tabs, the idle tab faded with its word', async () => {
    const h = await bootAtMenu({ ...ENGLISH, storage: { tolvarData: record({ day: 2 }) } });
    await open(h, 'startPanel/caidan_bt', 'newCaidanPanel');
    expect(text(h, 'newCaidanPanel/bg/title/words')).toBe('Collection');
    expect([text(h, 'newCaidanPanel/caidan_bt/tip'), text(h, 'newCaidanPanel/know_bt/tip')]).toEqual(['Secrets', 'Trivia']);
    expect(h.tap('newCaidanPanel/know_bt')).toBe(true);
    await h.advance(300);
    // Only the relation is fixed, the idle tab fainter than the chosen one, so the exact alpha
    // values may change freely.
    expect(h.node('newCaidanPanel/caidan_bt/tip')!.alpha).toBeLessThan(h.node('newCaidanPanel/know_bt/tip')!.alpha);
  });

  it('the piggy bank says its top level in the language of the moment', async () => {
    // With goldlv at 8 one button has reached its end and shows a word where the other still shows
    // a number.
    const h = await bootAtMenu({ ...ENGLISH, storage: { ...RETURNING, goldlv: '8', tolvarData: record({ day: 2 }) } });
    await open(h, 'startPanel/moneypig_bt', 'offlinePanel');
    expect(text(h, 'offlinePanel/goldcun_bt/goldLabel')).toBe('Max');
    expect(text(h, 'offlinePanel/lvpig_bt/goldLabel')).toBe('500');
    await language.set('zh');
    // 'Max' stands in a label that otherwise holds a number, so it is easy to miss on a switch.
    // The panel stays open here and the word must change in place.
    expect(text(h, 'offlinePanel/goldcun_bt/goldLabel')).toBe('最高级');
    expect(text(h, 'offlinePanel/goldcun_bt/words')).toBe('提升速度');
  });
});

describe('the premises\' signboards', () => {
  /** The file each premises front is drawn from, and the English files the game asked for. */
  async function fronts(h: Harness): Promise<{ drawn: string[]; english: string[] }> {
    // Opens the premises by tapping the menu's button, so this has to be called while the menu is
    // showing.
    await open(h, 'startPanel/shop_bt', 'changeShopPanel');
    const cells = h.node<List>('changeShopPanel/changeList')!.cells.slice(0, 3);
    return {
      drawn: cells.map((c) => Engine.assets.url((c.getChildByName('pic') as Image).skin)),
      english: h.files.requested.filter((url) => url.startsWith('changeShop/') && url.includes('.en.')),
    };
  }

  it.each([
    ['an English start', ENGLISH, ['0.en', '1.en', '2.en']],
    ['a Chinese start', { languages: ['zh-CN'] }, ['0', '1', '2']],
  ])('%s draws its own', async (_, device, files) => {
    const h = await bootAtMenu({ ...device, storage: { tolvarData: record({ day: 2 }) } });
    const seen = await fronts(h);
    const wanted = files.map((f) => `changeShop/${f}.webp`);
    expect(seen.drawn).toEqual(wanted);
    // The order counts here as well, since nothing is sorted: the signboards must have been asked
    // for from 0 to 2. For the Chinese start the filter leaves an empty list, so no English front
    // may be fetched.
    expect(seen.english).toEqual(wanted.filter((f) => f.includes('.en.')));
  });

  it('swap with a change of language while the premises show', async () => {
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 2 }) } });
    expect((await fronts(h)).drawn).toEqual(['changeShop/0.webp', 'changeShop/1.webp', 'changeShop/2.webp']);
    await language.set('en');
    // The cells are read directly and not through fronts(), which would try to open the premises a
    // second time.
    const pics = h.node<List>('changeShopPanel/changeList')!.cells.slice(0, 3).map((c) => Engine.assets.url((c.getChildByName('pic') as Image).skin));
    expect(pics).toEqual(['changeShop/0.en.webp', 'changeShop/1.en.webp', 'changeShop/2.en.webp']);
  });
});

describe('a change of language while the decoration shop shows', () => {
  it('renames the rows, their badges and buttons, and back', async () => {
    // Twelve entries, the first set to 1: row 0 is already owned, while row 1 still shows its
    // video button. The native host is what puts the note under that button.
    const h = await bootAtMenu({ host: 'native', storage: { tolvarData: record({ day: 2, decorateData: [1, ...new Array(11).fill(0)] }) } });
    await open(h, 'startPanel/zhuanxiu_bt', 'shopPanel');
    expect(rowNames(h, 'shopPanel/shopList')).toEqual(['招财猫', '龟背竹', '红灯笼']);
    const cells = h.node<List>('shopPanel/shopList')!.cells;
    // Badge and note are functions, so each comparison reads the labels afresh after a switch.
    const badge = () => (cells[1].getChildByName('item')!.getChildByName('tip')!.getChildByName('tipLabel') as Label).text;
    const note = () => (cells[1].getChildByName('free_bt')!.getChildByName('novideo') as Label).text;
    expect([badge(), note()]).toEqual(['免费', '暂无视频']);

    await language.set('en');
    expect(rowNames(h, 'shopPanel/shopList')).toEqual(['Lucky Cat', 'Monstera', 'Red Lantern']);
    expect([badge(), note()]).toEqual(['FREE', 'No videos']);
    expect(text(h, 'shopPanel/bg/title/words')).toBe('Decorate');
    expect(chineseShown(h, 'shopPanel')).toEqual([]);
    // Rows drawn after the change (scrolled to, or drawn again) speak it too.
    h.node<List>('shopPanel/shopList')!.refresh();
    expect(rowNames(h, 'shopPanel/shopList')).toEqual(['Lucky Cat', 'Monstera', 'Red Lantern']);

    await language.set('zh');
    // The way back is checked after the rows were refreshed in English, so rows drawn in either
    // language must follow the next change.
    expect(rowNames(h, 'shopPanel/shopList')).toEqual(['招财猫', '龟背竹', '红灯笼']);
    expect(text(h, 'shopPanel/bg/title/words')).toBe('装修');
  });
});
