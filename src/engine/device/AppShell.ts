// What the installed app around the game tells it and offers it: a newer version waiting for
// the next start, keeping the site's storage, and the player's wish for less motion; a box of
// text over the view, the clipboard and a restart. The browser fills it from the page; headless
// it is set by tests and records what was asked.
import { MemoryTextBox, type TextBox } from './TextBox';

/**
 * How the game can be put on the home screen where it runs: `prompt`, the browser's own install
 * dialog is waiting to be asked for; `hint`, only by hand (Safari's share button); `none`, not
 * at all (already installed, inside a host app, or the browser offers nothing).
 */
export type InstallOffer = 'prompt' | 'hint' | 'none';
export type InstallOutcome = 'accepted' | 'dismissed' | 'unavailable';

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

  private offer: InstallOffer = 'none';
  private readonly installListeners: Array<(offer: InstallOffer) => void> = [];
  /** Shows the browser's install dialog; set by the page while it holds one. */
  private prompt: (() => Promise<InstallOutcome>) | null = null;
  /** How many times the game asked for the install dialog. */
  installRequests = 0;

  constructor(private readonly persist: () => void = () => {}) {}

  get install(): InstallOffer {
    return this.offer;
  }

  /** The page reports what it can offer; `prompt` comes with what opens the browser's dialog. */
  setInstall(offer: InstallOffer, prompt: (() => Promise<InstallOutcome>) | null = null): void {
    this.prompt = offer === 'prompt' ? prompt : null;
    if (this.offer === offer) return;
    this.offer = offer;
    for (const fn of this.installListeners.slice()) fn(offer);
  }

  /** Calls `fn` whenever the install offer changes; returns what stops it. */
  onInstallChange(fn: (offer: InstallOffer) => void): () => void {
    this.installListeners.push(fn);
    return () => {
      const i = this.installListeners.indexOf(fn);
      if (i >= 0) this.installListeners.splice(i, 1);
    };
  }

  /** Opens the browser's install dialog; a dialog answers once, so the offer ends with it. */
  async requestInstall(): Promise<InstallOutcome> {
    this.installRequests++;
    const prompt = this.prompt;
    if (this.offer !== 'prompt' || !prompt) return 'unavailable';
    this.setInstall('none');
    return prompt();
  }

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
