// How a frame of the 2D layer is put together: runs of still nodes come from pictures painted
// once, the nodes that move are drawn on top of them as they are. A still node may be painted
// into the run below a moving one when the two do not overlap: their order then shows nowhere.

/** One drawn node of the frame, in paint order, with its box in device pixels. */
export interface PlanItem {
  /** Moved or changed in the last few frames. */
  live: boolean;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** What the node draws and where, folded into a number: equal keys draw the same pixels. */
  key: number;
}

/** A run of still items painted together into one cached picture, or one live item. */
export interface PlanStep {
  still: boolean;
  /** Indices into the items: several for a still run, one for a live item. */
  items: number[];
  /** The run's items and their keys folded into a number; a cached run with the same key is reused. */
  key: number;
}

/** The steps of the frame, bottom first; null when more still runs than `maxRuns` would be needed. */
export function planSteps(items: readonly PlanItem[], maxRuns: number): PlanStep[] | null {
  const steps: PlanStep[] = [];
  let run: PlanStep | null = null;
  /** Live items painted after the current run: a still item joins the run only clear of them all. */
  let above: number[] = [];
  let runs = 0;
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item.live) {
      steps.push({ still: false, items: [i], key: item.key });
      above.push(i);
      continue;
    }
    if (run && above.every((j) => !overlaps(items[j], item))) {
      run.items.push(i);
      run.key = fold(run.key, item.key);
      continue;
    }
    if (++runs > maxRuns) return null;
    const fresh: PlanStep = { still: true, items: [i], key: fold(17, item.key) };
    // The first still item clear of every live one below it starts the bottom run.
    if (!run && above.every((j) => !overlaps(items[j], item))) steps.unshift(fresh);
    else {
      steps.push(fresh);
      above = [];
    }
    run = fresh;
  }
  return steps;
}

function overlaps(a: PlanItem, b: PlanItem): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

export function fold(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}
