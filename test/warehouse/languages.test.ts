// The warehouse, polishing and combining in English: a player on an English device sees no
// Chinese on these screens, and a change of language renames what is shown at once.
import { describe, expect, it, vi } from 'vitest';
import { Label, type Node2D } from '../../src/engine';
import { language } from '../../src/lang';
import { en } from '../../src/lang/en';
import { zh } from '../../src/lang/zh';
import { data } from '../../src/game/data';
import { itemKey, kindKey } from '../../src/game/goodsNames';
import { gameManager } from '../../src/game/gameManager';
import { oppo } from '../../src/platform/oppo';
import type { Harness } from '../harness';
import { bootReady, saveWith, openFromMenu, tapPlace, tapAndSettle, fullDesks, nextCustomer, startDay, buyFromSeller, Kind, COINS_MS } from './warehouseFixture';

/**
 * The ranges take in ideographs, Chinese punctuation and full-width forms, so a leftover 「 or !
 * fails the check as well as a leftover word.
 */
const CHINESE = /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/;
const EN = { languages: ['en-US'] };

/** The texts of the labels the player sees under a screen; the host's own "no video" notes are not the screen's. */
function shownTexts(h: Harness, screen: string): string[] {
  const out: string[] = [];
  // A hidden node ends the walk for everything below it, so a visible label inside a hidden panel
  // is not counted. Texts come out parent first and then in child order, and the tests that
  // compare whole lists depend on that order.
  const walk = (n: Node2D): void => {
    if (!n.visible || n.name === 'novideo') return;
    if (n instanceof Label && n.text) out.push(n.text);
    for (const c of n.children) walk(c);
  };
  walk(h.node(screen)!);
  return out;
}

const inTable = (table: object, key: string): string | undefined => {
  // Keys have the form section.name. An unknown section or name gives undefined rather than
  // throwing, which lets the caller collect all the gaps.
  const [section, name] = key.split('.');
  return (table as Record<string, Record<string, string> | undefined>)[section]?.[name];
};

const text = (h: Harness, path: string): string => h.node<Label>(path)!.text;

describe('an English device', () => {
  it('opens the warehouse, polishes and sells a good, in English throughout', async () => {
    const h = await bootReady(saveWith({ goods: [{ desk: 0, place: 1, type: 2, index: 1, soldgold: 300 }] }), EN);
    await openFromMenu(h);
    // Nothing is picked yet, so the whole list is the prompt and the back button; a leftover
    // detail label would make it longer.
    expect(shownTexts(h, 'wareHosePanel')).toEqual(['Tap a treasure', 'to see its details', 'Back']);

    tapPlace(h, 1);
    await h.advance(100);
    const dull = shownTexts(h, 'wareHosePanel');
    // This checks that the expected words are among those shown, and the filter below catches
    // Chinese in any label not listed here.
    expect(dull).toEqual(expect.arrayContaining(['Pocket Watch', 'Grade', 'Unrated', 'Paid', '300', 'Sell', '80', 'Polish', 'Value up!']));
    expect(dull.filter((s) => CHINESE.test(s))).toEqual([]);

    await tapAndSettle(h, 'wareHosePanel/bg/polish_bt');
    expect(shownTexts(h, 'polishPanel')).toEqual(['Polish It', 'Hold the screen to polish', 'Rub']);
    // Rubbing goes on only while the finger is down, so the press is held until the confirm button
    // appears.
    h.press(375, 640);
    expect(await h.runUntil(() => h.visible('polishPanel/yes_bt'), 10000)).toBe(true);
    h.release(375, 640);
    expect(shownTexts(h, 'polishPanel')).toEqual(['All Shiny!', 'Rub', 'Its value went up!', 'OK']);
    await tapAndSettle(h, 'polishPanel/yes_bt');

    const polished = shownTexts(h, 'wareHosePanel');
    // Polishing raises the price from 80 to 80 × 1.2 = 96, and the higher sale to 96 × 1.5 = 144.
    expect(polished).toEqual(expect.arrayContaining(['Pocket Watch', 'Fine', 'Sell', '96', 'Sell High', '144']));
    expect(polished.filter((s) => CHINESE.test(s))).toEqual([]);

    // The spy has no replacement, so the real toast still runs while its text is recorded.
    const toast = vi.spyOn(oppo.instance, 'showToast');
    await tapAndSettle(h, 'wareHosePanel/bg/quicksold_bt');
    await h.advance(COINS_MS + 500);
    expect(toast).toHaveBeenCalledWith('You earned 96!');
    expect(shownTexts(h, 'wareHosePanel')).toEqual(['Tap a treasure', 'to see its details', 'Back']);
  });

  it('hears the combined good named, and big prices written with separators', async () => {
    // Six books are a full set, so the opening below composes them. The 2000 paid for each is
    // large enough for the sum to need a separator.
    const books = Array.from({ length: 6 }, (_, p) => ({ desk: 1, place: p, type: 3, index: 0, soldgold: 2000 }));
    const h = await bootReady(saveWith({ deskData: 2, goods: [...fullDesks(1, 0, 0), ...books] }), EN);
    await openFromMenu(h);
    expect(await h.runUntil(() => h.visible('composePanel/yes_bt'), 5000)).toBe(true);
    expect(shownTexts(h, 'composePanel')).toEqual(['New Treasure!', 'Jesus Statue', 'OK']);
    await tapAndSettle(h, 'composePanel/yes_bt');
    // Six books at 2,000 each: the statue is worth what they cost.
    expect(text(h, 'wareHosePanel/bg/getmoney/moneyLabel')).toBe('12,000');
    // The selling price follows the catalogue and not the cost, which is why it can be lower than
    // the 12,000 paid for the books.
    expect(text(h, 'wareHosePanel/bg/quicksold_bt/goldunm')).toBe('7,776');
  });

  it('is told in English what giving up a good costs, when the desks are full', async () => {
    // With no free place on the single desk, the good just bought has nowhere to go, which brings
    // up the offer to unlock a desk.
    const h = await bootReady(saveWith({ money: 5000, goods: fullDesks(1, 1, 0) }), EN);
    nextCustomer(Kind.Seller, { x: 2, y: 1 });
    await startDay(h);
    // The seller's good is named on the counter's plate too.
    expect(await h.runUntil(() => h.visible('gamePanel/get_bt'), 30000)).toBe(true);
    const kind = h.node('gamePanel/huamians/type')!.getChildAt(0) as Label;
    expect([text(h, 'gamePanel/huamians/names'), kind.text]).toEqual(['Pocket Watch', 'Watch']);
    const paid = await buyFromSeller(h);
    // The amount paid is formatted the English way here, because the panel writes separators in
    // English; the Chinese text below uses the bare number.
    expect(shownTexts(h, 'wareHosePanel/shockbg')).toEqual([
      'Storage Full', 'No room left!', 'Unlock a new desk for it', 'Pay 500', 'Free Unlock', 'Give Up',
      `You lose Pocket Watch\nand the ${paid!.toLocaleString('en-US')} paid`,
    ]);
    // A switch while the offer shows writes its words again, the good's name too.
    await language.set('zh');
    expect(text(h, 'wareHosePanel/shockbg/loseLabel')).toBe(`放弃则失去「怀表」\n已付的 ${paid} 不退还`);
    expect(text(h, 'wareHosePanel/shockbg/goldshock_bt/words')).toBe('500解锁');
  });
});

describe('a change of language while the warehouse shows', () => {
  it('renames the good picked and its panel at once, and back', async () => {
    // No language is given at boot, and the game starts in Chinese, as the first reading of the
    // panel confirms.
    const h = await bootReady(saveWith({ goods: [{ desk: 0, place: 1, type: 8, index: 2, polish: 1, soldgold: 12500 }] }));
    await openFromMenu(h);
    tapPlace(h, 1);
    await h.advance(100);
    // This is a function and not a list, so that every call reads the labels again after a switch.
    const panel = (): string[] => ['names/nameLabel', 'chengse/quality/grade0', 'getmoney/moneyLabel', 'quicksold_bt/words', 'back_bt/words']
      .map((p) => text(h, `wareHosePanel/bg/${p}`));
    expect(panel()).toEqual(['思考者', '优', '12500', '出售', '返回']);
    // No time is advanced between the switch and the reading, so the labels have to be rewritten
    // by the time the switch resolves.
    await language.set('en');
    expect(panel()).toEqual(['The Thinker', 'Fine', '12,500', 'Sell', 'Back']);
    expect(h.visible('wareHosePanel/bg/names/nameLabel')).toBe(true);
    await language.set('zh');
    expect(panel()).toEqual(['思考者', '优', '12500', '出售', '返回']);
  });
});

describe('the goods', () => {
  it('keep the names saves have always stored, and have a name and a kind in both languages', () => {
    // The position of a row is the type and the position in the row is the index: 红皮书 is second in
    // the fourth row, so it is 3,1. Reordering this table would change what the type and index in
    // a save point to.
    expect(data.prices.map((row) => row.map((r) => r.name).join(' '))).toEqual([
      '硬币 纪念币 金币', '扳指 方形戒指 翠花戒指', '手表 怀表', '黑皮书 红皮书', '呐喊 星空 玛丽·泰蕾兹 棒球男孩',
      '绿色相机 蓝色相机 黑色相机 金色相机', '紫水晶 钻石 蓝宝石 红宝石',
      '十字架 天珠 护符 古董唱片 苹果手机 骨头 棒球棒 头骨 勋章 忠诚勋章',
      '断臂的维纳斯 石像马 思考者 佛像 哭泣的天使 耶稣 阿特拉斯 弥勒佛',
      '双管喷 燧发枪 霓虹手枪 古典枪 古董枪', '蝴蝶刀 开山刀 尼泊尔弯刀 黄金匕首 掠夺刀 爪子刀',
    ]);
    const missing: string[] = [];
    data.prices.forEach((row, x) => {
      // The kind of each row is checked along with its goods, and gaps are collected so that one
      // failure lists all of them.
      for (const key of [kindKey(x), ...row.map((_, y) => itemKey(x, y))]) {
        for (const [lang, table] of [['zh', zh], ['en', en]] as const) if (!inTable(table, key)) missing.push(`${lang} ${key}`);
      }
      // The Chinese table has to agree with the catalogue word for word, because records store the
      // catalogue name while the screens look up the table.
      row.forEach((r, y) => { if (inTable(zh, itemKey(x, y)) !== r.name) missing.push(`zh ${itemKey(x, y)} is not ${r.name}`); });
    });
    expect(missing).toEqual([]);
    // One kind for each row of the catalogue, in the same order, so a type can serve as the index
    // in both lists.
    expect(gameManager.Instance().goldType).toEqual(['硬币', '戒指', '表', '书', '画像', '相机', '钻石', '珍宝', '雕像', '枪', '匕首']);
  });
});
