// The SVG chart: money and stock value by day, one line of each per player, and below it the
// day each player first reached each milestone. Plain SVG that a browser opens as a file.
import { MILESTONES } from './milestones';
import type { PlayResult } from './play';

/**
 * Builds a complete SVG document as a string from finished play results. chartSvg first derives
 * the day and value scales from the run length and all players' rows, then appends elements to one
 * array in paint order, so the grid lies under the lines. The milestone rows reuse the same day
 * scale, which keeps their dots aligned with the days above. A player's index picks the colour in
 * both halves, so lines, legend and dots match.
 */
const WIDTH = 960;
const HEIGHT = 760;
const LEFT = 210;
const RIGHT = WIDTH - 40;
const TOP = { top: 70, bottom: 420 };
const MILESTONE_TOP = 490;
const ROW = 40;
const COLOURS = ['#1b9e77', '#d95f02', '#7570b3', '#e7298a', '#66a61e', '#e6ab02', '#a6761d', '#666666'];
const FONT = 'font-family="sans-serif"';

/**
 * The ampersand must be replaced first, or the entities made by the later steps would be escaped
 * again. Quotes are covered because player names also go into attributes.
 */
const esc = (t: string): string => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const num = (n: number): string => (Math.round(n * 10) / 10).toString();

/** A round step giving about five ticks up to `max`. */
function tickStep(max: number): number {
  // For max 730, rough is 146 and p is 100; 1 * 100 is too small, so the step is 200.
  const rough = max / 5;
  // The floor of 1 avoids the logarithm of 0 and keeps the step at 1 or more.
  const p = 10 ** Math.floor(Math.log10(Math.max(rough, 1)));
  for (const m of [1, 2, 2.5, 5, 10]) if (m * p >= rough) return m * p;
  return 10 * p;
}

/**
 * Only days affects the scales; the other fields just appear in the subtitle, where an absent or
 * zero fps or daysPerSitting is left out.
 */
export interface ChartInfo {
  days: number;
  seed: number;
  host: string;
  fps?: number;
  daysPerSitting?: number;
}

export function chartSvg(results: PlayResult[], info: ChartInfo): string {
  const days = Math.max(1, info.days);
  // Day 1 sits at LEFT and the last day at RIGHT: in a run of 101 days, day 51 lands at 210 + 0.5
  // * 710 = 565. The inner maximum avoids dividing by zero in a one-day run.
  const x = (day: number): number => LEFT + ((day - 1) / Math.max(1, days - 1)) * (RIGHT - LEFT);
  const values = results.flatMap((r) => r.rows.flatMap((row) => [row.money, row.stockValue]));
  // The extra 1 gives a usable scale when there are no rows or all values are zero; y divides by
  // top, so top must not be 0.
  const step = tickStep(Math.max(1, ...values));
  // Rounding up to a whole step puts the last grid line on the chart's upper edge: 730 with step
  // 200 gives 800.
  const top = Math.ceil(Math.max(1, ...values) / step) * step;
  // SVG y grows downwards, hence the subtraction. With top 800, a value of 400 lands at 420 - 175
  // = 245, and negative values are drawn on the axis.
  const y = (v: number): number => TOP.bottom - (Math.max(0, v) / top) * (TOP.bottom - TOP.top);
  const dayStep = tickStep(days);
  const out: string[] = [];
  out.push(`<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`);
  out.push(`<rect width="${WIDTH}" height="${HEIGHT}" fill="#ffffff"/>`);
  out.push(`<text x="${LEFT}" y="30" ${FONT} font-size="18" font-weight="bold">Money and stock value by day</text>`);
  const sitting = info.daysPerSitting ? `, ${info.daysPerSitting} day${info.daysPerSitting > 1 ? 's' : ''} a sitting` : '';
  const detail = `${days} days, seed ${info.seed}, ${info.host} host${sitting}${info.fps ? `, ${info.fps} fps` : ''}; solid: money, dashed: stock value`;
  out.push(`<text x="${LEFT}" y="50" ${FONT} font-size="12" fill="#555">${esc(detail)}</text>`);

  // Value grid and axes.
  for (let v = 0; v <= top; v += step) {
    out.push(`<line x1="${LEFT}" y1="${num(y(v))}" x2="${RIGHT}" y2="${num(y(v))}" stroke="#e4e4e4"/>`);
    out.push(`<text x="${LEFT - 8}" y="${num(y(v) + 4)}" ${FONT} font-size="11" text-anchor="end">${v}</text>`);
  }
  // Day 1 is added by hand since multiples of the step usually miss it, and the d > 1 test stops a
  // step of 1 from repeating it. A run of 100 days gets 1, 20, 40, 60, 80 and 100.
  const dayTicks: number[] = [1];
  for (let d = dayStep; d <= days; d += dayStep) if (d > 1) dayTicks.push(d);
  for (const d of dayTicks) {
    out.push(`<line x1="${num(x(d))}" y1="${TOP.top}" x2="${num(x(d))}" y2="${TOP.bottom}" stroke="#f0f0f0"/>`);
    out.push(`<text x="${num(x(d))}" y="${TOP.bottom + 16}" ${FONT} font-size="11" text-anchor="middle">${d}</text>`);
  }
  out.push(`<text x="${(LEFT + RIGHT) / 2}" y="${TOP.bottom + 34}" ${FONT} font-size="12" text-anchor="middle">day</text>`);
  out.push(`<line x1="${LEFT}" y1="${TOP.bottom}" x2="${RIGHT}" y2="${TOP.bottom}" stroke="#333"/>`);
  out.push(`<line x1="${LEFT}" y1="${TOP.top}" x2="${LEFT}" y2="${TOP.bottom}" stroke="#333"/>`);

  out.push(`<text x="20" y="${TOP.top}" ${FONT} font-size="11" fill="#555">${esc(`money on day ${days}`)}</text>`);
  results.forEach((r, i) => {
    // The palette has eight colours, so a ninth player shares the first one's.
    const colour = COLOURS[i % COLOURS.length];
    const points = (pick: (row: PlayResult['rows'][number]) => number): string =>
      r.rows.map((row) => `${num(x(row.day))},${num(y(pick(row)))}`).join(' ');
    out.push(`<polyline class="money" data-player="${esc(r.player)}" fill="none" stroke="${colour}" stroke-width="2.5" points="${points((row) => row.money)}"/>`);
    out.push(`<polyline class="stock" data-player="${esc(r.player)}" fill="none" stroke="${colour}" stroke-width="1.5" stroke-dasharray="6 4" points="${points((row) => row.stockValue)}"/>`);
    // Legend, with the last day's money.
    const ly = TOP.top + 14 + i * 20;
    // This is undefined for a player without rows, whose legend then shows the name alone.
    const last = r.rows[r.rows.length - 1];
    out.push(`<line x1="20" y1="${ly}" x2="44" y2="${ly}" stroke="${colour}" stroke-width="2.5"/>`);
    out.push(`<text x="50" y="${ly + 4}" ${FONT} font-size="12">${esc(r.player)}${last ? ` ${last.money}` : ''}</text>`);
  });

  // Milestones: one row each, a dot per player on the day first reached.
  out.push(`<text x="${LEFT}" y="${MILESTONE_TOP - 20}" ${FONT} font-size="16" font-weight="bold">First day of each milestone</text>`);
  MILESTONES.forEach((m, row) => {
    // Here top is a pixel position and hides the outer top, which is the highest value on the
    // scale.
    const top = MILESTONE_TOP + row * ROW;
    const mid = top + ROW / 2;
    out.push(`<rect x="${LEFT}" y="${top}" width="${RIGHT - LEFT}" height="${ROW}" fill="${row % 2 ? '#ffffff' : '#f6f6f6'}"/>`);
    out.push(`<text x="${LEFT - 8}" y="${mid + 4}" ${FONT} font-size="12" text-anchor="end">${esc(m)}</text>`);
    const never: string[] = [];
    results.forEach((r, i) => {
      const day = r.milestones[m];
      if (day === null) {
        never.push(r.player);
        return;
      }
      // Spreads the dots around the middle of the row so that players reaching a milestone on the
      // same day stay distinguishable: four players get offsets -10.5, -3.5, 3.5 and 10.5.
      const dy = (i - (results.length - 1) / 2) * 7;
      out.push(`<circle class="milestone" data-player="${esc(r.player)}" cx="${num(x(day))}" cy="${num(mid + dy)}" r="4.5" fill="${COLOURS[i % COLOURS.length]}"><title>${esc(`${r.player}: ${m}, day ${day}`)}</title></circle>`);
    });
    if (never.length) out.push(`<text x="${RIGHT - 4}" y="${mid + 4}" ${FONT} font-size="10" fill="#888" text-anchor="end">${esc(`never: ${never.join(', ')}`)}</text>`);
  });
  const bottom = MILESTONE_TOP + MILESTONES.length * ROW;
  for (const d of dayTicks) out.push(`<text x="${num(x(d))}" y="${bottom + 16}" ${FONT} font-size="11" text-anchor="middle">${d}</text>`);
  out.push('</svg>');
  return out.join('\n') + '\n';
}
