// The day table as text for the terminal and as CSV, and the milestones beside it.
import { MILESTONES, type DayRow } from './milestones';
import type { PlayResult } from './play';

/**
 * One list drives both the text table and the CSV, so a column added here appears in both, in the
 * same place. CSV cells are joined without quoting, so no cell may hold a comma: that is why
 * premises [0, 2] become "0+2".
 */
const COLUMNS: Array<{ head: string; csv: string; cell: (r: DayRow) => string | number }> = [
  { head: 'day', csv: 'day', cell: (r) => r.day },
  { head: 'money', csv: 'money', cell: (r) => r.money },
  { head: 'stock value', csv: 'stock_value', cell: (r) => r.stockValue },
  { head: 'goods', csv: 'goods', cell: (r) => r.goods },
  { head: 'desks', csv: 'desks', cell: (r) => r.desks },
  { head: 'premises', csv: 'premises', cell: (r) => r.premises.join('+') },
  { head: 'decorations', csv: 'decorations', cell: (r) => r.decorations },
  { head: 'robberies', csv: 'robberies_met', cell: (r) => r.robberiesMet },
  { head: 'lost', csv: 'robberies_lost', cell: (r) => r.robberiesLost },
  { head: 'compositions', csv: 'compositions', cell: (r) => r.compositions },
  { head: 'piggy bank', csv: 'piggy_bank_total', cell: (r) => r.piggy },
  { head: 'rewards', csv: 'rewards_total', cell: (r) => r.rewards },
];

export function tableText(result: PlayResult): string {
  // Row 0 holds the headings, so the widths below count them too, and a result without any days
  // still gives every column a width.
  const cells = [COLUMNS.map((c) => c.head), ...result.rows.map((r) => COLUMNS.map((c) => String(c.cell(r))))];
  const widths = COLUMNS.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row: string[]): string => row.map((v, i) => v.padStart(widths[i])).join('  ');
  const out = [`== ${result.player} ==`, line(cells[0]), ...cells.slice(1).map(line), '', 'first day of each milestone:'];
  // Only a missing day turns into "never"; ?? would still print a day 0.
  for (const m of MILESTONES) out.push(`  ${m}: ${result.milestones[m] ?? 'never'}`);
  return out.join('\n') + '\n';
}

/**
 * Rows of all players share one header, and the leading player column tells them apart.
 */
export function tableCsv(results: PlayResult[]): string {
  const lines = [['player', ...COLUMNS.map((c) => c.csv)].join(',')];
  for (const res of results) for (const r of res.rows) lines.push([res.player, ...COLUMNS.map((c) => c.cell(r))].join(','));
  return lines.join('\n') + '\n';
}

/**
 * One line per player and milestone; an unreached one ends in an empty field rather than a word,
 * so the day column stays numeric.
 */
export function milestonesCsv(results: PlayResult[]): string {
  const lines = ['player,milestone,first_day'];
  for (const res of results) for (const m of MILESTONES) lines.push(`${res.player},${m},${res.milestones[m] ?? ''}`);
  return lines.join('\n') + '\n';
}
