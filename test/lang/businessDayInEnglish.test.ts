// The business day for a player whose device speaks English: the guide's tip, the counter, the
// strip at the top and the day summary read in English, and a change of language while a
// customer stands at the counter rewrites the words already on screen.
import { describe, expect, it } from 'vitest';
import { Label, type Node2D } from '../../src/engine';
import { dataManager } from '../../src/game/dataManager';
import { en } from '../../src/lang/en';
import { language } from '../../src/lang';
import { zh } from '../../src/lang/zh';
import { sceneManager } from '../../src/stage/sceneManager';
import { bootGame, type Harness } from '../harness';
import {
  BUBBLE, GROUP, KIND_DRAW, bootAtMenu, good, kindOnScreen, leaveWarehouse, pressStart, record, scriptItem, scriptKinds,
  waitDialog, waitNextVisit,
} from '../day/dayKit';

/**
 * Besides ideographs, the class takes in CJK punctuation (3000 to 303f) and full-width forms (ff00
 * to ffef), so an English sentence that kept a full-width comma or exclamation mark is caught too.
 */
const CHINESE = /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]/;
// The good's own name comes from the goods' table, and the note under a video button that cannot
// pay belongs to every screen's video buttons: neither is the counter's own words.
const NOT_OURS = (path: string): boolean => path === 'gamePanel/huamians/names' || path.endsWith('/novideo');

/** Every label shown under the panels, by its path, with its text. */
function shownLabels(h: Harness, panels: string[]): Map<string, string> {
  // Paths are the keys, so of two shown siblings with one name the last one walked stays. The
  // root's own path is the panel string as passed in, which is what NOT_OURS compares against.
  const out = new Map<string, string>();
  const walk = (node: Node2D, path: string): void => {
    // A hidden node ends the walk for its whole subtree. Labels of a customer kind that is not on
    // screen stay out, even when their own visible flag is true.
    if (!node.visible) return;
    if (node instanceof Label && node.text) out.set(path, node.text);
    for (const child of node.children) walk(child, `${path}/${child.name}`);
  };
  for (const panel of panels) {
    const root = h.node(panel);
    // A panel that is absent or not shown adds nothing, so an empty result says something only
    // while the panel is up. The tests therefore check fixed texts from the same panels beside the
    // empty list.
    if (root && h.visible(panel)) walk(root, panel);
  }
  return out;
}

function chineseShown(h: Harness, panels: string[]): string[] {
  // Offenders come back as "path: text" rather than as a count, so a failed toEqual([]) prints
  // where each leftover stands and what it says.
  return [...shownLabels(h, panels)].filter(([path, text]) => !NOT_OURS(path) && CHINESE.test(text)).map(([path, text]) => `${path}: ${text}`);
}

/**
 * Reads the label whether or not it is shown. A path that finds nothing throws here instead of
 * comparing undefined with the expected words.
 */
const text = (h: Harness, path: string): string => h.node<Label>(path)!.text;
const COUNTER = ['gamePanel', 'moneyAndDay', 'coursePanel'];

describe('an English device', () => {
  it('plays the first customer of the guide in English', async () => {
    // No storage is passed, so the language has to come from the device's list: en-US must give
    // 'en'.
    const h = await bootGame({ seed: 3, languages: ['en-US'] });
    expect(h.bootError).toBeNull();
    expect(language.current).toBe('en');
    // Both conditions must hold together: the start button shown and the scene manager's isallload
    // flag set. runUntil's own answer is checked, so running out of time fails here and not at a
    // later tap.
    expect(await h.runUntil(() => h.visible('startPanel/start_bt') && sceneManager.Instance().isallload, 30000)).toBe(true);
    await h.advance(1500);
    // Closed only when it is up, so the step holds whether or not this panel greets the player.
    if (h.visible('gonggaoPanel')) h.tap('gonggaoPanel/back_bt');
    expect(h.tap('startPanel/start_bt')).toBe(true);
    expect(await h.runUntil(() => h.visible('coursePanel/tip') && h.visible('gamePanel/get_bt'), 40000)).toBe(true);
    await h.advance(900);

    // The wording is spelled out here, which pins the text itself. A comparison with en.trade, as
    // on the headline, proves only that the label shows the right entry of the table.
    expect(text(h, 'coursePanel/tip/words')).toBe('A customer has a treasure! Tap "Buy" to take it!');
    expect(text(h, `${GROUP.seller}/headline`)).toBe(en.trade.sellerLine);
    expect(text(h, 'gamePanel/get_bt/words')).toBe('Buy');
    expect(text(h, 'gamePanel/huamians/type/tag')).toBe('Kind');
    expect(text(h, 'moneyAndDay/dayLabel')).toBe('Day 1');
    expect(chineseShown(h, COUNTER)).toEqual([]);

    expect(h.tap('gamePanel/get_bt')).toBe(true);
    expect(await h.runUntil(() => h.visible('wareHosePanel'), 20000)).toBe(true);
    // Buying must work as well as read right: after the tap on Buy, the first warehouse cell holds
    // a good.
    expect(dataManager.Instance().wareHouseData[0][0].ishave).toBe(1);
  });

  it('meets every kind of customer and closes the day in English', async () => {
    const h = await bootAtMenu({
      languages: ['en-GB'],
      storage: { tolvarData: record({ day: 5, money: 40000, goods: [good(8, 6), good(0, 2, 150)] }) },
    });
    // The order must match the visits table below, one draw for each row. Seller comes twice
    // because one visit is answered by buying and the other by refusing. The draws are set before
    // pressStart, since the very first visit is already checked against them.
    scriptKinds(KIND_DRAW.seller, KIND_DRAW.buyer, KIND_DRAW.vip, KIND_DRAW.robber, KIND_DRAW.seller);
    scriptItem({ x: 0, y: 1 });
    await pressStart(h);
    // kind on screen, its headline, then how the player answers
    const visits: Array<[keyof typeof GROUP, string, string]> = [
      ['seller', en.trade.sellerLine, 'gamePanel/get_bt'],
      ['buyer', en.trade.buyerLine, 'gamePanel/refuse_bt'],
      ['vip', en.trade.vipLine, 'gamePanel/goaway_bt'],
      ['robber', en.trade.robberLine, 'gamePanel/giveMoney_bt'],
      ['seller', en.trade.sellerLine, 'gamePanel/refuse_bt'],
    ];
    // The index is needed for the end of the day: the last visit has no customer after it to wait
    // for.
    for (const [i, [kind, headline, answer]] of visits.entries()) {
      await waitDialog(h);
      // For the robber the dialog alone is not enough to go on; his answer button gets a wait of
      // its own before the tap.
      if (kind === 'robber') expect(await h.runUntil(() => h.visible(answer), 5000)).toBe(true);
      await h.advance(700);
      // The kind is checked before its words, so a script out of step with the table fails here
      // and not as a puzzling wrong headline.
      expect(kindOnScreen(h)).toBe(kind);
      expect(text(h, `${GROUP[kind]}/headline`)).toBe(headline);
      expect(chineseShown(h, COUNTER), `the ${kind}'s dialog`).toEqual([]);
      if (kind === 'buyer') expect(text(h, `${GROUP.buyer}/tipLabel`)).toBe("I'm after a coin");
      if (kind === 'vip') expect(text(h, `${GROUP.vip}/offer`)).toBe(en.trade.vipOffer);
      expect(h.tap(answer), answer).toBe(true);
      // Buying leads to the warehouse, which has to be left before the day goes on. Other answers
      // lead straight to the next visit. With five visits the last index is 4, so neither branch
      // runs for the final refusal and the loop ends with the day.
      if (answer === 'gamePanel/get_bt') {
        expect(await h.runUntil(() => h.visible('wareHosePanel'), 20000)).toBe(true);
        await leaveWarehouse(h);
      } else if (i < visits.length - 1) {
        await waitNextVisit(h);
      }
    }
    expect(await h.runUntil(() => h.visible('overPanel'), 30000)).toBe(true);
    await h.advance(500);
    expect(chineseShown(h, ['overPanel'])).toEqual([]);
    expect(text(h, 'overPanel/bg/titleLabel')).toBe(en.over.title);
    expect(text(h, 'overPanel/giveup_bt/words')).toBe('Next Day');
    // No profit today (a purchase, no sale): the smaller reward, with its amount.
    expect(h.visible('overPanel/threeget_bt/smallWords')).toBe(true);
    expect(text(h, 'overPanel/threeget_bt/smallWords')).toBe('Get 300');
    expect(h.visible('overPanel/threeget_bt/bigWords')).toBe(false);
  });
});

describe('a change of language at the counter', () => {
  it('rewrites the customer\'s line, the answers, the plate and the strip, and back', async () => {
    // No language is given, so this boot is in Chinese, as the first comparison of the rows
    // confirms.
    const h = await bootAtMenu({ storage: { tolvarData: record({ day: 5, money: 12500, goods: [good(0, 2, 150)] }) } });
    scriptKinds(KIND_DRAW.seller, KIND_DRAW.buyer);
    // This item makes the type plate read Coin in the rows below; another item could change the
    // expected words.
    scriptItem({ x: 0, y: 1 });
    await pressStart(h);
    await waitDialog(h);
    const seller: Array<[string, string, string]> = [
      // path, Chinese, English
      [`${GROUP.seller}/headline`, zh.trade.sellerLine, en.trade.sellerLine],
      ['gamePanel/get_bt/words', '收购', 'Buy'],
      ['gamePanel/refuse_bt/words', '拒绝', 'No'],
      ['gamePanel/discount_bt/words0', '七折', '30% off'],
      ['gamePanel/huamians/type/typeLabel', '硬币', 'Coin'],
      ['gamePanel/huamians/golds/tag', '价值', 'Value'],
      ['moneyAndDay/dayLabel', '第5天', 'Day 5'],
      ['moneyAndDay/goldUI/goldLabel', '12500', '12,500'],
    ];
    // The argument is the column after the path: 0 for Chinese, 1 for English. For the purse,
    // reads(0) gives '12500' and reads(1) gives '12,500', so the number's format is covered along
    // with the words.
    const reads = (lang: 0 | 1): Array<[string, string]> => seller.map(([path, ...texts]) => [path, texts[lang]]);
    const shown = (): Array<[string, string]> => seller.map(([path]) => [path, text(h, path)]);
    expect(shown()).toEqual(reads(0));

    // Nothing is tapped and no time is advanced between the switch and the comparison: the labels
    // must already be rewritten when the promise resolves.
    await language.set('en');
    expect(shown()).toEqual(reads(1));
    expect(chineseShown(h, COUNTER)).toEqual([]);
    // The choice is stored as JSON, so the quotes are part of the saved value.
    expect(h.storage.get('language')).toBe('"en"');

    await language.set('zh');
    expect(shown()).toEqual(reads(0));

    // The buyer who comes next asks in the language of the moment, and follows a change.
    h.tap('gamePanel/refuse_bt');
    await waitNextVisit(h);
    await waitDialog(h);
    // A hidden bubble makes the whole expression false, so one assertion covers both the bubble
    // and the kind.
    expect(h.visible(BUBBLE) && kindOnScreen(h)).toBe('buyer');
    expect(text(h, `${GROUP.buyer}/tipLabel`)).toBe('给我来个硬币');
    await language.set('en');
    // The good's type sits inside a sentence here, in lower case, while the plate shows it as
    // 'Coin'. The line has to be built again on a switch, not just looked up.
    expect(text(h, `${GROUP.buyer}/tipLabel`)).toBe("I'm after a coin");
    expect(text(h, 'gamePanel/sold_bt/words')).toBe('Sell');
  });
});
