/*
 * Checks where layoutLines breaks a text, with a fake measurer that makes width ten times the
 * character count.
 */
import { describe, expect, it } from 'vitest';
import { layoutLines } from '../src/engine/render/textLayout';

// Every character 10 units wide, so widths are easy to reason about.
const mono = { measureText: (s: string) => ({ width: s.length * 10 }) as TextMetrics };

describe('label line breaking', () => {
  // At 30 units three characters fit, so seven split 3, 3, 1. The punctuation row expects a
  // 50-unit first line against a limit of 40: the comma may overhang.
  it.each([
    ['fits on one line', '现金不足', 40, ['现金不足']],
    ['CJK breaks between any two characters', '暂无更多的广告', 30, ['暂无更', '多的广', '告']],
    ['words break at spaces, never inside', 'sell the vase now', 90, ['sell the', 'vase now']],
    ['closing punctuation stays with the text before it', '当前网络，状态不佳', 40, ['当前网络，', '状态不佳']],
    ['explicit new lines are kept', '第1天\n第2天', 1000, ['第1天', '第2天']],
    ['mixed scripts', '价格 120 金币', 60, ['价格 120', '金币']],
  ])('%s', (_case, text, width, lines) => {
    expect(layoutLines(mono, text, width)).toEqual(lines);
  });

  it('does not wrap without a width', () => {
    expect(layoutLines(mono, '一二三四五六七八九十', Infinity)).toEqual(['一二三四五六七八九十']);
  });
});
