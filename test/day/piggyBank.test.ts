// What the piggy bank's panel says: the amount right after the time away is credited, and a
// double-collect title that only calls the bank full when it is.
import { describe, expect, it } from 'vitest';
import type { Image, Label } from '../../src/engine';
import { RETURNING, bootAtMenu } from './dayKit';

const BOOT_TIME = Date.UTC(2024, 0, 1, 9, 0, 0);

describe('the piggy bank panel', () => {
  it('shows the credit for the time away at once, not at the end of the next fill cycle', async () => {
    // 100 s away at 3 coins per 8 s: 37 more.
    const h = await bootAtMenu({ time: BOOT_TIME, storage: { ...RETURNING, nowgold: '1000', dates: String(BOOT_TIME - 100_000) } });
    expect(h.tap('startPanel/moneypig_bt')).toBe(true);
    await h.advance(100);
    expect(h.node<Label>('offlinePanel/diLabel')!.text).toBe('1037/5000');
  });

  it.each([
    ['half full', '2500', 'offline/twotitlehalf.png'],
    ['one coin short of full', '4999', 'offline/twotitlehalf.png'],
    ['full', '5000', 'offline/twotitle.png'],
  ])('calls the bank full only when it is: %s', async (_label, nowgold, title) => {
    const h = await bootAtMenu({ storage: { ...RETURNING, nowgold } });
    expect(h.tap('startPanel/moneypig_bt')).toBe(true);
    await h.advance(100);
    expect(h.tap('offlinePanel/pig')).toBe(true);
    await h.advance(100);
    expect(h.visible('offlinePanel/twogetPanel')).toBe(true);
    expect(h.node<Image>('offlinePanel/twogetPanel/bg/title')!.skin).toBe(title);
  });
});
