// The balance simulator plays the real game: the same seed gives the same game, its table
// agrees with what the game stored, an idle shop earns only what the game gives away, and the
// chart is an SVG a browser can draw.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { playGame, type PlayResult } from '../../tools/simulate/play';
import { chartSvg } from '../../tools/simulate/chart';
import { dataManager } from '../../src/game/dataManager';

/**
 * Short enough for a test, yet long enough to separate the day with a profit from those without.
 */
const DAYS = 5;
/** The day summary's reward for a day with a profit, and for one without. */
const REWARD = { profit: 1000, none: 300 };

describe('a short run', () => {
  it('plays the same game twice from one seed, another from another seed, and ends on the stored money', async () => {
    const runs: PlayResult[][] = [];
    // Both rounds play the same players in the same order, so the two lists can be compared as a
    // whole.
    for (let i = 0; i < 2; i++) {
      const run: PlayResult[] = [];
      for (const player of ['careful', 'greedy']) {
        const result = await playGame({ player, days: DAYS, seed: 3 });
        const last = result.rows[result.rows.length - 1];
        expect(last.money, `${player}: the table's last money is the stored one`).toBe(result.storedMoney);
        // The manager is a shared instance, so it has to be read here, before the next playGame
        // call starts another game.
        expect(last.money, `${player}: and the game's own`).toBe(dataManager.Instance().money);
        run.push(result);
      }
      runs.push(run);
    }
    // Compares complete results, so milestones and stored money must repeat as well as the rows.
    expect(runs[1]).toEqual(runs[0]);
    expect(runs[0].map((r) => r.rows.length)).toEqual([DAYS, DAYS]);
    // The players did play: goods were bought, and the two ended apart.
    expect(runs[0].every((r) => r.rows.some((row) => row.goods > 0))).toBe(true);
    // Same seed, different players: the difference must come from how they play.
    expect(runs[0][0].rows).not.toEqual(runs[0][1].rows);

    const otherSeed = await playGame({ player: 'careful', days: DAYS, seed: 4 });
    expect(otherSeed.rows).not.toEqual(runs[0][0].rows);
  });

  it('leaves a shop that refuses everyone with its money plus the piggy bank and the rewards, nothing else', async () => {
    const idle = await playGame({ player: 'idle', days: DAYS, seed: 5 });
    // Rewards and piggy are running totals, so the last row is enough. With five days the rewards
    // come to 1000 + 300 * 4 = 2200.
    const last = idle.rows[DAYS - 1];
    // The guided first play sells its coin at a profit, so only day 1 has one.
    expect(last.rewards).toBe(REWARD.profit + REWARD.none * (DAYS - 1));
    expect(last.piggy, 'the bank pays out at every sitting').toBeGreaterThan(2500);
    expect(last.money).toBe(idle.moneyAfterFirstPlay + last.piggy + last.rewards);
    expect(idle.storedMoney).toBe(last.money);
    // No goods and no robberies on any day rules out the other ways money could have moved, so the
    // sum above is not right by chance.
    expect(idle.rows.every((r) => r.goods === 0 && r.robberiesMet === 0)).toBe(true);
  });
});

describe('the chart', () => {
  // Only day, money and stock value vary; the other columns hold fixed values to complete the row.
  const row = (day: number, money: number, stockValue: number) => ({
    day, money, stockValue, goods: 0, desks: 1, premises: [0], decorations: 1, robberiesMet: 0, robberiesLost: 0,
    compositions: 0, piggy: 0, rewards: 0, setsComplete: 0, boughtSetsComplete: 0,
  });
  // Days count from 1 and stock is half the money, so the two lines differ. The list must not be
  // empty, since its first and last entries become the money fields.
  const result = (player: string, moneys: number[]): PlayResult => ({
    player,
    rows: moneys.map((m, i) => row(i + 1, m, m / 2)),
    milestones: { 'second desk': 2, 'first composition': null, 'premises 1': null, 'premises 2': null, 'all decorations of a set': null, 'all bought decorations of a set': 3 },
    storedMoney: moneys[moneys.length - 1],
    moneyAfterFirstPlay: moneys[0],
  });

  it('is an SVG a renderer draws, with one money line and one stock line per player', async () => {
    // A name that needs escaping must not break the file.
    const players = [result('careful', [1000, 5000, 12000]), result('a<b&"c"', [1000, 900, 0])];
    const svg = chartSvg(players, { days: 3, seed: 1, host: 'desktop' });
    const meta = await sharp(Buffer.from(svg)).metadata();
    expect(meta.format).toBe('svg');
    // Reading the metadata does not prove that the drawing works, so the chart is also rendered to
    // pixels.
    const png = await sharp(Buffer.from(svg)).png().toBuffer();
    expect(png.length).toBeGreaterThan(1000);
    for (const series of ['money', 'stock']) {
      // The pattern expects class, data-player and points in this order within the tag, so
      // reordering the attributes in the chart breaks the match.
      const lines = [...svg.matchAll(new RegExp(`<polyline class="${series}" data-player="([^"]*)"[^>]* points="([^"]*)"`, 'g'))];
      expect(lines.map((m) => m[1])).toEqual(['careful', 'a&lt;b&amp;&quot;c&quot;']);
      // Three days must give three points, with one space between points and none inside a point.
      for (const m of lines) expect(m[2].split(' ')).toHaveLength(3);
    }
  });
});

describe('the command', () => {
  it('writes the same table, CSV and chart byte for byte for the same seed and players', () => {
    const run = (): Record<string, string> => {
      // Each run writes to a new directory, so the second cannot pick up files left by the first.
      const out = mkdtempSync(join(tmpdir(), 'simulate-'));
      // The script paths are relative, so the tests must be started from the project root. A
      // non-zero exit code throws and fails the test; stderr is discarded.
      const stdout = execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'tools/simulate/cli.ts', '--days', '2', '--players', 'random,idle', '--seed', '7', '--out', out], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
      const files = Object.fromEntries(['simulation.svg', 'simulation.csv', 'milestones.csv'].map((f) => [f, readFileSync(join(out, f), 'utf8')]));
      // The directory name differs between runs and would spoil the comparison. Only its first
      // occurrence is replaced, so the output may name it once at most.
      return { stdout: stdout.replace(out, 'OUT'), ...files };
    };
    const first = run();
    expect(run()).toEqual(first);
    expect(first['simulation.csv'].split('\n')[0]).toBe('player,day,money,stock_value,goods,desks,premises,decorations,robberies_met,robberies_lost,compositions,piggy_bank_total,rewards_total');
    // One header line plus two players times two days makes five lines; trim() removes the final
    // line break that would count as a sixth.
    expect(first['simulation.csv'].trim().split('\n')).toHaveLength(1 + 2 * 2);
    expect(first.stdout).toContain('== random ==');
  }, 120000);
});
