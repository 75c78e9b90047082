// What the installed app around the game tells it and offers it: a newer version waiting for
// the next start, keeping the site's storage, and the player's wish for less motion. The browser
// fills it from the page; headless it is set by tests and records what was asked.

export class AppShell {
  /** The player asked the system for less motion: shakes, swings and pulses become fades or stillness. */
  reducedMotion = false;
  /** How many times the game asked to keep its storage. */
  storageKeepRequests = 0;
  private ready = false;
  private readonly waiting: Array<() => void> = [];

  constructor(private readonly persist: () => void = () => {}) {}

  /** True once a newer version is installed and will be used at the next start. */
  get updateReady(): boolean {
    return this.ready;
  }

  markUpdateReady(): void {
    if (this.ready) return;
    this.ready = true;
    for (const fn of this.waiting.splice(0)) fn();
  }

  /** Runs `fn` once, when a newer version is ready (at once if it already is). */
  onUpdateReady(fn: () => void): void {
    if (this.ready) fn();
    else this.waiting.push(fn);
  }

  /** Asks that the site's storage (the save) is never evicted; harmless to repeat. */
  keepStorage(): void {
    this.storageKeepRequests++;
    this.persist();
  }
}
