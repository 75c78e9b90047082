// What the installed app around the game tells it and offers it: a newer version waiting for
// the next start, keeping the site's storage, and the player's wish for less motion; a box of
// text over the view, the clipboard and a restart. The browser fills it from the page; headless
// it is set by tests and records what was asked.
import { MemoryTextBox, type TextBox } from './TextBox';

export class AppShell {
  /** The player asked the system for less motion: shakes, swings and pulses become fades or stillness. */
  reducedMotion = false;
  /** How many times the game asked to keep its storage. */
  storageKeepRequests = 0;
  private ready = false;
  private readonly waiting: Array<() => void> = [];

  /** Texts put on the clipboard, in order (headless; the browser's go to the system). */
  readonly copied: string[] = [];
  /** How many times the game asked to start again. */
  restarts = 0;
  textBox: TextBox = new MemoryTextBox();
  /** Puts a text on the system clipboard; false when the system refused. */
  writeClipboard: (text: string) => Promise<boolean> = async () => true;
  /** Starts the game again from its first screen (the page reloads in the browser). */
  reload: () => void = () => {};

  constructor(private readonly persist: () => void = () => {}) {}

  copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return this.writeClipboard(text);
  }

  restart(): void {
    this.restarts++;
    this.reload();
  }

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
