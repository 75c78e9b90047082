// Imported save codes carry any values: grades of 1e308, a hire dated a trillion days on,
// money at 2^53 − 1, levels out of the table. Generated codes are imported, the game started on
// them and played (sales, the piggy bank, upgrades, a hire): money stays a finite amount within
// what the shop holds, stored as a number, and every other value within what play can reach.
// CODE_FUZZ_SEED=<n> (printed by a failure) replays a run; CODE_FUZZ_RUNS=<n> changes its length.
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { bootGame, type Harness } from '../harness';
import { sceneManager } from '../../src/stage/sceneManager';
import { dataManager } from '../../src/game/dataManager';
import { offLinePanelCtr } from '../../src/script/UI/offLinePanelCtr';
import { baobiaoPanelCtr } from '../../src/script/UI/baobiaoPanelCtr';
import { makeSaveCode, PENDING_IMPORT_KEY } from '../../src/game/saveCode';
import { MONEY_CEILING } from '../../src/game/saveRecord';
import { saveWith, tapPlace, COINS_MS } from '../warehouse/warehouseFixture';

/**
 * Each run boots a game and plays up to four moves, so this count weighs directly on the test's
 * limit of 600000 ms.
 */
const RUNS = Number(process.env.CODE_FUZZ_RUNS ?? 25);
/**
 * An unset variable has to stay undefined so that fast-check draws a seed of its own;
 * Number(undefined) would hand it NaN instead.
 */
const SEED = process.env.CODE_FUZZ_SEED === undefined ? undefined : Number(process.env.CODE_FUZZ_SEED);

/**
 * All of these are finite, so a check for NaN or Infinity alone lets them through. 1e21 is also
 * where String() turns to exponent form: it is stored as '1e+21', which parseInt would read as 1.
 */
const huge = fc.constantFrom(2 ** 53 - 1, 1e308, -1e308, 1e21, 2 ** 31, MONEY_CEILING + 1);
/**
 * noNaN still leaves Infinity and -Infinity in the doubles. Inside the JSON record those become
 * null, in a text key they stay 'Infinity'.
 */
const amount = fc.oneof(fc.integer({ min: 0, max: 100000 }), huge, fc.double({ noNaN: true }));
const text = (n: fc.Arbitrary<number>): fc.Arbitrary<string> => fc.oneof(n.map(String), fc.constantFrom('NaN', 'Infinity', '1e309', '-0', ''));

const code = fc.record({
  day: fc.oneof(fc.integer({ min: 1, max: 40 }), huge),
  money: amount,
  grade: fc.oneof(fc.constant(0.2), huge, fc.double({ min: 0, noNaN: true })),
  nowday: text(fc.oneof(fc.integer({ min: 0, max: 50 }), fc.constant(1e12), huge)),
  baohuday: text(fc.oneof(fc.integer({ min: 0, max: 3 }), huge)),
  piglv: text(fc.oneof(fc.integer({ min: 0, max: 9 }), huge)),
  goldlv: text(fc.oneof(fc.integer({ min: 0, max: 9 }), huge)),
  nowgold: text(amount),
  soldgold: amount,
  getMoney: text(amount),
}).map((v) => {
  // Starts from a well-formed save with one good at desk 0, place 0. The soldgold line below
  // writes into that very slot, so the two must agree on the place.
  const save = saveWith({ day: 1, goods: [{ desk: 0, place: 0, type: 6, index: 1, polish: 1 }] });
  const record = JSON.parse(save.tolvarData);
  record.day = v.day;
  record.money = v.money;
  record.wareHouseData[0][0].soldgold = v.soldgold;
  // Every cell gets the same grade, so whichever place is sold meets the extreme value.
  const grades = Array.from({ length: 20 }, () => Array.from({ length: 6 }, () => ({ color: '优', value: v.grade, skin: 0 })));
  // The spread comes first so that the generated texts replace the ones saveWith put in.
  const keys: Record<string, string> = {
    ...save, tolvarData: JSON.stringify(record), wareGradeData: JSON.stringify(grades),
    nowday: v.nowday, baohuday: v.baohuday, piglv: v.piglv, goldlv: v.goldlv, nowgold: v.nowgold, getMoney: v.getMoney,
  };
  return { keys, code: makeSaveCode((k) => keys[k] ?? null) };
});

type Move = 'sell' | 'collect' | 'upgrade' | 'hire';
const moves = fc.array(fc.constantFrom<Move>('sell', 'collect', 'upgrade', 'hire'), { minLength: 1, maxLength: 4 });

/**
 * A hidden button is no failure: an upgrade or hire the generated state does not offer becomes a
 * pause. The clock advances either way, so a list of moves can hold the same one twice, such as
 * two sales of one good.
 */
async function tapIfShown(h: Harness, path: string, ms = 300): Promise<void> {
  if (h.visible(path)) h.tap(path);
  await h.advance(ms);
}

const play: Record<Move, (h: Harness) => Promise<void>> = {
  async sell(h) {
    await tapIfShown(h, 'startPanel/house_bt');
    tapPlace(h, 0);
    await h.advance(100);
    await tapIfShown(h, 'wareHosePanel/bg/quicksold_bt', COINS_MS);
    await tapIfShown(h, 'wareHosePanel/bg/back_bt');
  },
  async collect(h) {
    await tapIfShown(h, 'startPanel/moneypig_bt');
    await tapIfShown(h, 'offlinePanel/pig');
    await tapIfShown(h, 'offlinePanel/twogetPanel/sure_bt', COINS_MS);
    await tapIfShown(h, 'offlinePanel/back_bt');
  },
  async upgrade(h) {
    await tapIfShown(h, 'startPanel/moneypig_bt');
    await tapIfShown(h, 'offlinePanel/goldcun_bt');
    await tapIfShown(h, 'offlinePanel/lvpig_bt');
    await tapIfShown(h, 'offlinePanel/back_bt');
  },
  async hire(h) {
    await tapIfShown(h, 'startPanel/baobiao_bt');
    await tapIfShown(h, 'baobiaoPanel/guyong_bt');
    await tapIfShown(h, 'baobiaoPanel/back_bt');
  },
};

/**
 * Called once after the import and again after each move, so the message names the step that broke
 * a value. It needs the start panel's load to be over, since it reads the panel instances.
 */
function expectInRange(h: Harness, after: string): void {
  const dm = dataManager.Instance();
  expect(Number.isFinite(dm.money) && dm.money >= 0 && dm.money <= MONEY_CEILING, `money ${dm.money} after ${after}`).toBe(true);
  // Number.isFinite does not convert, so money stored as a string fails here, and so does an
  // Infinity, which JSON writes as null.
  const stored = JSON.parse(h.storage.get('tolvarData')!).money;
  expect(Number.isFinite(stored) && stored <= MONEY_CEILING, `stored money ${stored} after ${after}`).toBe(true);
  expect(Number.isFinite(dm.getMoney) && Number.isFinite(dm.soldMoeny), 'day income and expenditure').toBe(true);
  // Imported levels such as 0, 9 or 1e308 must have been brought into 1 to 8 by now, and an
  // upgrade pressed at the top level must not go past 8.
  const piggy = offLinePanelCtr.instance!;
  expect(piggy.piglv >= 1 && piggy.piglv <= 8 && piggy.goldlv >= 1 && piggy.goldlv <= 8, 'piggy levels').toBe(true);
  expect(baobiaoPanelCtr.instance!.haveday(), 'days of protection').toBeLessThanOrEqual(3);
  expect(dm.wareGradeData.flat().every((g) => g.value >= 0 && g.value <= 1), 'grades').toBe(true);
}

describe('an imported code is shaped as a load shapes the store', () => {
  it(`keeps money finite and every value within play over ${RUNS} generated codes and moves`, async () => {
    await fc.assert(
      fc.asyncProperty(code, moves, async ({ code: text }, list) => {
        // The code is put where a confirmed import leaves it, so this boot is the restart that
        // applies it, without going through the settings panel. The game's seed is fixed; the
        // variation comes from the generated code and moves.
        const h = await bootGame({ host: 'native', seed: 4, storage: { [PENDING_IMPORT_KEY]: text } });
        expect(h.bootError).toBeNull();
        expect(await h.runUntil(() => sceneManager.Instance().isallload && h.visible('startPanel'), 20000), 'the stage joins').toBe(true);
        // The notice board may cover the start menu, so it is given time to appear and is closed
        // before the first move taps anything beneath it.
        await h.advance(1500);
        await tapIfShown(h, 'gonggaoPanel/back_bt');
        expectInRange(h, 'the import');
        for (const move of list) {
          await play[move](h);
          expectInRange(h, move);
        }
      }),
      { numRuns: RUNS, seed: SEED, endOnFailure: true },
    );
  }, 600000);
});
