// `npm run simulate -- --days 100 --players careful,greedy,random,idle --seed 1`: plays the real
// game headless with scripted players, one worker thread each, and writes the day tables, a
// CSV and an SVG chart.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';
import { chartSvg } from './chart';
import { milestonesCsv, tableCsv, tableText } from './report';
import { DEFAULT_DAYS_PER_SITTING, DEFAULT_FPS, FPS_CHOICES, PLAYER_NAMES, type Host } from './options';
import type { PlayResult } from './play';

/**
 * Plays the chosen players side by side and turns their results into files and printed tables.
 * main gets its settings from parseArgs, then play wraps each worker thread in a promise, while
 * day messages from the workers update one shared map that feeds the progress line. Output starts
 * only after every worker has delivered its result, so a failed player means no files are written.
 * Errors from any stage reach the catch at the bottom, which sets exit code 1.
 */
interface Args {
  days: number;
  players: string[];
  seed: number;
  host: Host;
  out: string;
  fps: number;
  daysPerSitting: number;
}

const USAGE = `usage: npm run simulate -- [--days 100] [--players ${PLAYER_NAMES.join(',')}] [--seed 1]
  [--host desktop|native] [--days-per-sitting ${DEFAULT_DAYS_PER_SITTING}] [--fps ${DEFAULT_FPS}] [--out out/simulate]`;

function parseArgs(argv: string[]): Args {
  const args: Args = {
    days: 100, players: [...PLAYER_NAMES], seed: 1, host: 'desktop', out: 'out/simulate', fps: DEFAULT_FPS, daysPerSitting: DEFAULT_DAYS_PER_SITTING,
  };
  // Arguments are consumed in pairs, a flag and its value, with i advancing twice per turn. A
  // repeated flag overrides the earlier one.
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[++i];
    if (value === undefined) throw new Error(`${flag} needs a value\n${USAGE}`);
    // A known flag whose value fails its own test, such as --host phone, falls through to the last
    // branch and is reported as an unknown option.
    if (flag === '--days') args.days = wholeNumber(flag, value);
    else if (flag === '--seed') args.seed = wholeNumber(flag, value);
    else if (flag === '--players') args.players = value.split(',').map((p) => p.trim()).filter(Boolean);
    else if (flag === '--host' && (value === 'desktop' || value === 'native')) args.host = value;
    else if (flag === '--out') args.out = value;
    else if (flag === '--days-per-sitting') args.daysPerSitting = wholeNumber(flag, value);
    else if (flag === '--fps' && FPS_CHOICES.includes(Number(value))) args.fps = Number(value);
    else throw new Error(`unknown option ${flag} ${value}\n${USAGE}`);
  }
  // Reached when --players holds only commas or spaces, since blank names are filtered out.
  if (!args.players.length) throw new Error(`no players\n${USAGE}`);
  const unknown = args.players.filter((p) => !PLAYER_NAMES.includes(p));
  if (unknown.length) throw new Error(`no player ${unknown.join(', ')}; players are ${PLAYER_NAMES.join(', ')}`);
  return args;
}

/**
 * Number turns "abc" into NaN and an empty value into 0, and both are refused, as is 2.5. A form
 * such as 1e2 passes as 100.
 */
function wholeNumber(flag: string, value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${flag} takes a whole number of 1 or more, not "${value}"`);
  return n;
}

/**
 * Only the first settlement of the promise counts, so an error or exit event that follows a result
 * changes nothing.
 */
function play(args: Args, player: string, onDay: (day: number) => void): Promise<PlayResult> {
  return new Promise((done, fail) => {
    // The URL is relative to this module, so the working directory does not matter. The empty
    // execArgv keeps the worker from inheriting the parent's Node flags.
    const worker = new Worker(new URL('./worker.mjs', import.meta.url), {
      workerData: { player, days: args.days, seed: args.seed, host: args.host, fps: args.fps, daysPerSitting: args.daysPerSitting },
      execArgv: [],
    });
    // Any type other than day or done is treated as a failure, with the player's name put before
    // its message.
    worker.on('message', (m: { type: string; day?: number; result?: PlayResult; message?: string }) => {
      if (m.type === 'day') onDay(m.day!);
      else if (m.type === 'done') done(m.result!);
      else fail(new Error(`${player}: ${m.message}`));
    });
    worker.on('error', fail);
    worker.on('exit', (code) => code !== 0 && fail(new Error(`${player}: worker stopped with code ${code}`)));
  });
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const reached = new Map(args.players.map((p) => [p, 0]));
  const started = Date.now();
  // On a terminal the line is redrawn in place; in a log, one line per tenth of the run.
  let logged = -1;
  const progress = (): void => {
    const parts = args.players.map((p) => `${p} ${reached.get(p)}`).join('  ');
    const line = `day of ${args.days}: ${parts}  (${((Date.now() - started) / 1000).toFixed(0)} s)`;
    if (process.stderr.isTTY) return void process.stderr.write(`\r${line}`);
    // The slowest player sets the pace: with players at days 37 and 52 of 100, the tenth is 3.
    const tenth = Math.floor((10 * Math.min(...reached.values())) / args.days);
    if (tenth > logged) {
      logged = tenth;
      process.stderr.write(`${line}\n`);
    }
  };
  progress();
  // Results keep the order of args.players whichever worker finishes first, and that order decides
  // the colours in the chart.
  const results = await Promise.all(args.players.map((p) => play(args, p, (day) => {
    reached.set(p, day);
    progress();
  })));
  // Ends the line that was being redrawn, so later output starts on a fresh one.
  if (process.stderr.isTTY) process.stderr.write('\n');

  const out = resolve(args.out);
  mkdirSync(out, { recursive: true });
  const info = { days: args.days, seed: args.seed, host: args.host, fps: args.fps, daysPerSitting: args.daysPerSitting };
  writeFileSync(join(out, 'simulation.svg'), chartSvg(results, info));
  writeFileSync(join(out, 'simulation.csv'), tableCsv(results));
  writeFileSync(join(out, 'milestones.csv'), milestonesCsv(results));
  for (const r of results) process.stdout.write(tableText(r) + '\n');
  process.stdout.write(`wrote ${join(args.out, 'simulation.svg')}, simulation.csv and milestones.csv\n`);
}

// The explicit exit matters because workers still running would otherwise keep the process alive
// after one has failed.
main().catch((err: Error) => {
  process.stderr.write(`\n${err.message}\n`);
  process.exit(1);
});
