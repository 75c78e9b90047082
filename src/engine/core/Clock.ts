/** Engine time: advanced only by `Engine.frame`, so headless runs are exact. */
export class Clock {
  /** Engine ms since boot. */
  now = 0;
  /** Frames run since boot. */
  frame = 0;
  /** Length of the last frame in ms. */
  deltaMs = 0;

  step(dtMs: number): void {
    this.deltaMs = dtMs;
    this.now += dtMs;
    this.frame++;
  }
}
