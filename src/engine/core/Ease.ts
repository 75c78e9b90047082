/** Eases map progress 0..1 to eased progress (1 at the end, possibly overshooting between). */
export type Ease = (t: number) => number;

const BACK = 1.70158;

/**
 * Four parabolas of equal steepness, each shifted to its own low or high point; the assignment
 * inside the product makes both factors use the shifted `t`. At 0.5 the second branch gives 7.5625
 * * 0.04545² + 0.75, about 0.766.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

export const Ease = {
  linearNone: (t: number): number => t,
  quadIn: (t: number): number => t * t,
  quadOut: (t: number): number => t * (2 - t),
  quadInOut: (t: number): number => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicOut: (t: number): number => 1 - (1 - t) * (1 - t) * (1 - t),
  sineInOut: (t: number): number => -(Math.cos(Math.PI * t) - 1) / 2,
  backOut: (t: number): number => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backIn: (t: number): number => t * t * ((BACK + 1) * t - BACK),
  // The ends are returned as they are because the formula misses 1: at `t` = 1 it would give about
  // 1.0005.
  elasticOut: (t: number): number =>
    t === 0 || t === 1 ? t : Math.pow(2, -10 * t) * Math.sin((t - 0.075) * (2 * Math.PI) / 0.3) + 1,
  bounceOut,
};
