// Any store loads: generated stores (well-formed, boundary, hostile, from a later build) are
// booted, every screen is opened from the start menu and a day is begun. Nothing may throw or
// report an error, the state must be in its shape, and every well-formed value must be kept.
// FUZZ_SEED=<n> (printed by a failure) replays a run; FUZZ_RUNS=<n> changes its length. Two
// files run a share each, side by side.
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { bootGame, type Harness } from '../harness';
import { dataManager } from '../../src/game/dataManager';
import { gameManager } from '../../src/game/gameManager';
import { sceneManager } from '../../src/stage/sceneManager';
import { data } from '../../src/game/data';
import { offLinePanelCtr } from '../../src/script/UI/offLinePanelCtr';
import { baobiaoPanelCtr } from '../../src/script/UI/baobiaoPanelCtr';
import { gonggaoPanelCtr } from '../../src/script/UI/gonggaoPanelCtr';
import { knowledgePanelCtr } from '../../src/script/UI/knowledgePanelCtr';
import { caidanPanelCtr } from '../../src/script/UI/caidanPanelCtr';
import { generatedStore, type GeneratedStore } from './storeArbitraries';

/**
 * The count holds for each share, so the default of 500 boots 1000 stores over the two files.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 500);
/**
 * Undefined lets fast-check draw a seed for each share; a set FUZZ_SEED gives both shares the same
 * seed and so the same stores.
 */
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);

/** Every screen the start menu opens, with the button that closes it again. */
const SCREENS: Array<[string, string]> = [
  ['startPanel/shop_bt', 'changeShopPanel/back_bt'],
  ['startPanel/zhuanxiu_bt', 'shopPanel/back_bt'],
  ['startPanel/house_bt', 'wareHosePanel/bg/back_bt'],
  ['startPanel/set_bt', 'setPanel/close_bt'],
  ['startPanel/know_bt', 'knowledgePanel/back_bt'],
  ['startPanel/caidan_bt', 'newCaidanPanel/back_bt'],
  ['startPanel/gonggao_bt', 'gonggaoPanel/back_bt'],
  ['startPanel/baobiao_bt', 'baobiaoPanel/back_bt'],
  ['startPanel/moneypig_bt', 'offlinePanel/back_bt'],
  ['startPanel/lookaround_bt', 'lookAroundPanel/exitlook_bt'],
];

/**
 * NaN, the infinities, fractions, negatives and numeric texts such as '3' all fail here, so a
 * value that was stored as text and never converted is caught too.
 */
const isWhole = (n: unknown): boolean => typeof n === 'number' && Number.isInteger(n) && n >= 0;

async function closeWhatIsOpen(h: Harness): Promise<void> {
  for (const path of ['wareHosePanel/shockback_bt', 'gonggaoPanel/back_bt', 'offlinePanel/twogetPanel/sure_bt']) {
    if (h.visible(path)) {
      h.tap(path);
      await h.advance(200);
    }
  }
}

/** The values a well-formed store must come back with, right after loading. */
function checkKept({ storage, expected }: GeneratedStore): void {
  const dm = dataManager.Instance();
  const e = expected;
  if (e.day !== undefined) expect(dm.day, 'day').toBe(e.day);
  if (e.money !== undefined) expect(dm.money, 'money').toBe(e.money);
  if (e.changeShopData) expect(dm.changeShopData, 'premises').toEqual(e.changeShopData);
  if (e.decorateData) expect(dm.decorateData, 'decorations').toEqual(e.decorateData);
  if (e.deskData !== undefined) expect(dm.deskData, 'desks').toBe(e.deskData);
  for (const { d, p, slot } of e.goods ?? []) expect(dm.wareHouseData[d][p], `good at ${d}/${p}`).toEqual(slot);
  if (e.goods && e.outside !== undefined) {
    const held = dm.wareHouseData.flat().filter((s) => s.ishave === 1).length;
    const owed = dm.owedGood ? 1 : 0;
    expect(held + owed, 'goods kept, those beyond the grid moved in').toBeGreaterThanOrEqual(Math.min(120, e.goods.length + e.outside));
  }
  const k = e.keys;
  const fields: Record<string, unknown> = {
    first: dm.first, littleDay: dm.littleDay, soldMoeny: dm.soldMoeny, getMoney: dm.getMoney,
    decorate2Data: dm.decorate2Data, decorate3Data: dm.decorate3Data,
    issound: data.issound, iszhendong: data.iszhendong,
    knowledgeData: knowledgePanelCtr.instance?.flags, caidanData: caidanPanelCtr.instance?.flags,
    baohuday: baobiaoPanelCtr.instance?.baohuday, nowday: baobiaoPanelCtr.instance?.nowday,
    piglv: offLinePanelCtr.instance?.piglv, goldlv: offLinePanelCtr.instance?.goldlv,
    lastQiangjieDay: gameManager.Instance().lastQiangjieDay,
  };
  // A day stored as after today reads as today.
  for (const name of ['nowday', 'lastQiangjieDay']) if (typeof k[name] === 'number') k[name] = Math.min(k[name] as number, dm.day);
  for (const [name, value] of Object.entries(fields)) if (name in k) expect(value, name).toEqual(k[name]);
  if ('nowgold' in k) expect(offLinePanelCtr.instance!.nowgold, 'piggy bank').toBeGreaterThanOrEqual(k.nowgold as number);
  if ('pigfirst' in k && k.pigfirst === 1) expect(offLinePanelCtr.instance!.pigfirst, 'pigfirst').toBe(1);
  if ('getdata' in k && storage.versionday === '1') expect(gonggaoPanelCtr.instance!.getdata, 'gifts').toEqual(k.getdata);
}

/** The state every screen relies on, whatever was stored. */
function checkShape(): void {
  const dm = dataManager.Instance();
  for (const n of [dm.day, dm.money, dm.deskData, dm.first, dm.littleDay, dm.soldMoeny, dm.getMoney]) expect(isWhole(n), `whole: ${n}`).toBe(true);
  expect(dm.day).toBeGreaterThanOrEqual(1);
  expect(dm.deskData).toBeGreaterThanOrEqual(1);
  expect(dm.deskData).toBeLessThanOrEqual(20);
  expect(dm.changeShopData).toHaveLength(4);
  // In the premises list 2 marks the one in use, and there must be exactly one, even after a store
  // that held four of them or none.
  expect(dm.changeShopData.filter((s) => s === 2)).toHaveLength(1);
  expect([dm.decorateData.length, dm.decorate2Data.length, dm.decorate3Data.length]).toEqual([12, 21, 30]);
  expect(dm.wareHouseData).toHaveLength(20);
  expect(dm.wareGradeData).toHaveLength(20);
  expect(dm.wareHouseData.every((row) => row.length === 6)).toBe(true);
  expect(dm.wareGradeData.every((row) => row.length === 6)).toBe(true);
  const piggy = offLinePanelCtr.instance!;
  expect(isWhole(piggy.nowgold) && piggy.goldlv >= 1 && piggy.goldlv <= 8 && piggy.piglv >= 1 && piggy.piglv <= 8, 'piggy bank').toBe(true);
}

/**
 * One whole run for one store: boot, compare, visit the screens, begin the day, save. It passes by
 * returning and fails by throwing, which is how fast-check reads an async property without a
 * result.
 */
export async function play(store: GeneratedStore): Promise<void> {
  // Errors are gathered rather than thrown from the spy, since the game could catch a throw made
  // inside its own console call.
  const errors: unknown[] = [];
  const error = vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  try {
    // The game gets a copy, so its writes cannot reach store.storage, which checkKept still reads
    // for versionday.
    const h = await bootGame({ storage: { ...store.storage }, seed: 5 });
    expect(h.bootError).toBeNull();
    expect(await h.runUntil(() => sceneManager.Instance().isallload && h.visible('startPanel'), 20000), 'the stage joins').toBe(true);
    await h.advance(100);
    // The comparison comes before any tap, because visiting screens and beginning a day may
    // rightly change the values.
    checkKept(store);
    checkShape();
    await h.advance(300);
    await closeWhatIsOpen(h);
    for (const [open, close] of SCREENS) {
      // A button that is not shown for this store is passed over, not counted as a failure.
      if (!h.visible(open)) continue;
      h.tap(open);
      await h.advance(300);
      await closeWhatIsOpen(h);
      // The panel may be gone already: gonggaoPanel/back_bt, for one, is also tapped by
      // closeWhatIsOpen.
      if (h.visible(close)) h.tap(close);
      await h.advance(100);
    }
    if (h.visible('startPanel/start_bt')) {
      // The day begins: the visit counter is stored and the first customer drawn and dressed.
      h.tap('startPanel/start_bt');
      await h.advance(1000);
    }
    // Checked a second time because the screens and the start of the day have had the chance to
    // change the state since loading.
    checkShape();
    const dm = dataManager.Instance();
    dm.setDatas();
    // Reading the stored text back catches what memory hides: JSON turns NaN and Infinity into
    // null, which isWhole refuses.
    const saved = JSON.parse(h.storage.get('tolvarData')!);
    expect(isWhole(saved.money), 'stored money').toBe(true);
    // Comes after the save, so an error reported while saving fails the run as well.
    expect(errors, 'nothing reported an error').toEqual([]);
  } finally {
    error.mockRestore();
  }
}

/** One share of the generated stores, named so a failure says which file to replay. */
export function fuzzShare(name: string): void {
  describe(`loading any store (${name})`, () => {
    it(`boots ${RUNS} generated stores, opens every screen and begins a day`, async () => {
      // Warnings are muted and not counted; only console.error fails a run.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        // endOnFailure stops at the first failing store without shrinking it, as each shrinking
        // step would cost another full boot and tour.
        await fc.assert(fc.asyncProperty(generatedStore, play), { numRuns: RUNS, seed: SEED, endOnFailure: true });
      } finally {
        warn.mockRestore();
      }
    }, 300000);
  });
}
