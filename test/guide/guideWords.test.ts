// The guide's tips read as they always did, the button each one names marked for the tip's
// highlight colour, in Chinese and in English.
import { describe, expect, it } from 'vitest';
import type { Label } from '../../src/engine/view/Label';
import { SHAPES, walkGuide } from './guideWalk';

/** What each tip reads, and the button name it marks (null: it names none). */
const TIPS: Record<'zh' | 'en', Array<[string, string | null]>> = {
  zh: [
    ['有客人来卖宝贝啦！点击“收购”把它买下来吧！', '“收购”'],
    ['新收的宝贝灰扑扑的，点击“打磨”擦得亮晶晶！', '“打磨”'],
    ['打磨后更值钱啦！点击“出售”赚上一笔吧！', '“出售”'],
    ['赚到钱啦！点击“装修”来装扮你的店铺吧！', '“装修”'],
    ['第一件装饰免费送，点击“免费领取”吧！', '“免费领取”'],
    ['装饰已经摆进店里啦！点击关闭，继续营业吧！', null],
    ['存钱罐开放啦！点击“存钱罐”去看看吧！', '“存钱罐”'],
    ['小猪里攒了不少钱，点击小猪把钱取出来！', null],
  ],
  en: [
    ['A customer has a treasure! Tap "Buy" to take it!', '"Buy"'],
    ['New finds are dusty. Tap "Polish" to make it shine!', '"Polish"'],
    ['Polished goods are worth more! Tap "Sell" for a profit!', '"Sell"'],
    ['Money in the till! Tap "Decorate" to dress up your shop!', '"Decorate"'],
    ['Your first decoration is on us. Tap "Claim" to get it!', '"Claim"'],
    ['It\'s in the shop! Tap close and get back to business!', null],
    ['The piggy bank is open! Tap "Piggy Bank" to look!', '"Piggy Bank"'],
    ['Piggy has saved up plenty. Tap it to take the coins!', null],
  ],
};

describe('the guide\'s tips', () => {
  // Without a language list the booted game falls back to Chinese, so the zh row passes undefined.
  // The rows are `as const`, hence readonly, which is why the list is copied before walkGuide
  // takes it.
  it.each([['zh', undefined], ['en', ['en-US']]] as const)('read as written in %s, the named button marked and never split', async (lang, languages) => {
    const seenTips: Array<[string, string | null]> = [];
    const splits: string[] = [];
    await walkGuide(SHAPES[0].screen, ({ step, h }) => {
      // The step back out of the warehouse shows the hand alone, so there are no words to read.
      if (step.tip === null) return;
      const words = h.node<Label>('coursePanel/tip/words')!;
      const runs = words.runs.map((r) => words.text.slice(r.start, r.end));
      // Stored under the tip's own number, so the comparison with TIPS matches by index and a tip
      // that was not met leaves a hole that fails it. A tip that marks nothing gives null, like
      // the tips that name no button.
      seenTips[step.tip] = [words.text, runs.length ? runs.join('|') : null];
      // Marked pieces are gathered line by line, so a name broken over two lines comes out as two:
      // “收购” would give “收|购” here against “收购” from its run, and the tip is listed as split.
      const pieces = words.lineSegments.flat().filter((s) => s.marked).map((s) => s.text);
      if (pieces.join('|') !== runs.join('|')) splits.push(`tip ${step.tip}: ${words.lines.join(' / ')}`);
    }, 'native', languages ? [...languages] : undefined);
    expect(seenTips).toEqual(TIPS[lang]);
    expect(splits).toEqual([]);
  }, 60000);
});
