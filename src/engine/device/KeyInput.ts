// Keys the player presses, by their key names ("Escape", "1"), as the device reports them. The
// engine gives them no meaning: screens listen and decide what a key does.

export type KeyListener = (key: string) => void;
export type KeyboardUseListener = (used: boolean) => void;

export class KeyInput {
  private readonly pressListeners: KeyListener[] = [];
  private readonly useListeners: KeyboardUseListener[] = [];
  private usedNow = false;

  /** A key has been pressed since the player last touched the screen: key hints may show. */
  get used(): boolean {
    return this.usedNow;
  }

  /** Calls `fn` with each key pressed; returns what stops it. */
  onPress(fn: KeyListener): () => void {
    return listen(this.pressListeners, fn);
  }

  /** Calls `fn` whenever `used` changes; returns what stops it. */
  onUseChange(fn: KeyboardUseListener): () => void {
    return listen(this.useListeners, fn);
  }

  /** The device reports a key going down (held keys repeating are not reported). */
  press(key: string): void {
    this.setUsed(true);
    for (const fn of this.pressListeners.slice()) fn(key);
  }

  /** The device reports a touch on the screen: the player has left the keyboard. */
  touched(): void {
    this.setUsed(false);
  }

  private setUsed(used: boolean): void {
    if (this.usedNow === used) return;
    this.usedNow = used;
    for (const fn of this.useListeners.slice()) fn(used);
  }
}

function listen<T>(list: T[], fn: T): () => void {
  list.push(fn);
  return () => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
}
