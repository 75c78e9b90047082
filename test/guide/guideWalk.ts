// Walks the guided first play the way a new player does, stopping at every step of the guide
// pointer, for the guide tests of every screen shape.
import { expect } from 'vitest';
import { bootGame, type Harness, type Rect } from '../harness';
import { sceneManager } from '../../src/stage/sceneManager';

/** 16:9, 18:9 and 19.5:9 phones, in screen pixels: design shapes 750 × 1334, 1500 and 1624. */
export const SHAPES = [
  { name: '16:9', screen: { width: 375, height: 667 } },
  { name: '18:9', screen: { width: 360, height: 720 } },
  { name: '19.5:9', screen: { width: 375, height: 812 } },
];

export interface GuideStep {
  /** The guide's tip number, or null for the pointer without a tip. */
  tip: number | null;
  /** The control the step asks for. */
  control: string;
  /** What the step talks about, which the tip and the hand must leave in sight. */
  values: string[];
}

/** In the order a new player meets them. */
export const STEPS: GuideStep[] = [
  // Besides what a tip talks about, the controls next to the one pointed at stay in sight.
  { tip: 0, control: 'gamePanel/get_bt', values: ['gamePanel/huamians', 'gamePanel/duihuatip', 'gamePanel/discount_bt', 'gamePanel/refuse_bt'] },
  { tip: 1, control: 'wareHosePanel/bg/polish_bt', values: ['wareHosePanel/bg/getmoney', 'wareHosePanel/bg/tip', 'wareHosePanel/bg/chengse', 'wareHosePanel/bg/names'] },
  { tip: 2, control: 'wareHosePanel/bg/quicksold_bt', values: ['wareHosePanel/bg/chengse', 'wareHosePanel/bg/quicksold_bt/goldunm', 'wareHosePanel/bg/names'] },
  { tip: null, control: 'wareHosePanel/bg/back_bt', values: [] },
  { tip: 3, control: 'startPanel/zhuanxiu_bt', values: [] },
  { tip: 4, control: 'shopPanel/shopList/itemBox/freeget_bt', values: ['shopPanel/shopList/itemBox/item', 'shopPanel/bg/title', 'shopPanel/back_bt'] },
  { tip: 5, control: 'shopPanel/back_bt', values: [] },
  { tip: 6, control: 'startPanel/moneypig_bt', values: [] },
  { tip: 7, control: 'offlinePanel/pig', values: ['offlinePanel/di'] },
];

export interface Seen {
  step: GuideStep;
  tip: Rect | null;
  hand: Rect;
  h: Harness;
}

const RUB = { x: 375, y: 640 };
const POLISH_MS = 30000;

function shown(h: Harness, tip: number | null): boolean {
  if (!h.visible('coursePanel/hand')) return false;
  const skin = (h.node('coursePanel/tip') as unknown as { skin: string }).skin;
  return tip === null ? !h.visible('coursePanel/tip') : h.visible('coursePanel/tip') && skin === `course/${tip}.png`;
}

async function atStep(h: Harness, step: GuideStep, seen: (s: Seen) => void | Promise<void>): Promise<void> {
  expect(await h.runUntil(() => shown(h, step.tip) && h.visible(step.control), 40000), `guide step ${step.tip} shows`).toBe(true);
  // Pop-ins and the pointer's breathing settle at their full size.
  await h.advance(900);
  await seen({ step, h, tip: step.tip === null ? null : h.rectOf('coursePanel/tip'), hand: h.rectOf('coursePanel/hand')! });
}

async function tap(h: Harness, path: string): Promise<void> {
  expect(h.tap(path), `${path} takes the tap`).toBe(true);
  await h.advance(100);
}

/** Plays the first play on one screen shape and hands every guide step to `seen`. */
export async function walkGuide(screen: { width: number; height: number }, seen: (s: Seen) => void | Promise<void>, host: 'desktop' | 'native' = 'native', languages?: string[]): Promise<void> {
  const h = await bootGame({ seed: 3, screen, host, languages });
  expect(h.bootError).toBeNull();
  expect(await h.runUntil(() => h.visible('startPanel/start_bt') && sceneManager.Instance().isallload, 30000)).toBe(true);
  await h.advance(1500);
  if (h.visible('gonggaoPanel')) await tap(h, 'gonggaoPanel/back_bt');
  await tap(h, 'startPanel/start_bt');
  const [buy, polish, sell, back, decorate, claim, close] = STEPS;
  await atStep(h, buy, seen);
  await tap(h, buy.control);
  await atStep(h, polish, seen);
  await tap(h, polish.control);
  h.press(RUB.x, RUB.y);
  expect(await h.runUntil(() => h.visible('polishPanel/yes_bt'), POLISH_MS), 'polishing finishes').toBe(true);
  h.release(RUB.x, RUB.y);
  await h.advance(600);
  await tap(h, 'polishPanel/yes_bt');
  await atStep(h, sell, seen);
  await tap(h, sell.control);
  await atStep(h, back, seen);
  await tap(h, back.control);
  await atStep(h, decorate, seen);
  await tap(h, decorate.control);
  await atStep(h, claim, seen);
  await tap(h, claim.control);
  await atStep(h, close, seen);
  await tap(h, close.control);

  // The piggy bank's steps come on day 2, before its fifth visit.
  const [piggy, pig] = STEPS.slice(7);
  const day2 = await bootGame({
    seed: 3,
    screen,
    host,
    languages,
    storage: {
      first: '1', pigfirst: '0', versionday: '1', getdata: '[1,1]', littleDay: '4',
      tolvarData: JSON.stringify({ day: 2, money: 1000, changeShopData: [2, 0, 0, 0], decorateData: [1, ...new Array(11).fill(0)], deskData: 1 }),
    },
  });
  expect(await day2.runUntil(() => day2.visible('startPanel/start_bt') && sceneManager.Instance().isallload, 30000)).toBe(true);
  await day2.advance(1500);
  if (day2.visible('gonggaoPanel')) await tap(day2, 'gonggaoPanel/back_bt');
  // Four visits done: the day's next start stops for the piggy bank.
  await tap(day2, 'startPanel/start_bt');
  await atStep(day2, piggy, seen);
  await tap(day2, piggy.control);
  await atStep(day2, pig, seen);
}
