// The day table's row and the milestones read from it; nothing here touches the game, so the
// command's main thread can use it.

export interface DayRow {
  day: number;
  money: number;
  stockValue: number;
  goods: number;
  desks: number;
  /** Premises owned, by number (0 is the first shop). */
  premises: number[];
  decorations: number;
  robberiesMet: number;
  robberiesLost: number;
  compositions: number;
  /** Totals so far: paid out by the piggy bank, and by the day-summary reward. */
  piggy: number;
  rewards: number;
  /** Sets whose every decoration is owned, and sets whose every decoration for money is owned. */
  setsComplete: number;
  boughtSetsComplete: number;
}

export const MILESTONES = ['second desk', 'first composition', 'premises 1', 'premises 2', 'all decorations of a set', 'all bought decorations of a set'] as const;
export type Milestone = (typeof MILESTONES)[number];

const reached: Record<Milestone, (r: DayRow) => boolean> = {
  'second desk': (r) => r.desks >= 2,
  'first composition': (r) => r.compositions >= 1,
  'premises 1': (r) => r.premises.includes(1),
  'premises 2': (r) => r.premises.includes(2),
  'all decorations of a set': (r) => r.setsComplete > 0,
  'all bought decorations of a set': (r) => r.boughtSetsComplete > 0,
};

/** The first day of each milestone, or null when it was never reached. */
export function milestones(rows: DayRow[]): Record<Milestone, number | null> {
  const out = {} as Record<Milestone, number | null>;
  for (const m of MILESTONES) out[m] = rows.find(reached[m])?.day ?? null;
  return out;
}
