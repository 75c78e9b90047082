import type { KeyValueStore, StoreGuard, WriteResult } from './Device';

/** Entries of one write: a text to store, or null to remove the key. */
export type StoreEntries = Readonly<Record<string, string | null>>;

/**
 * Texts by key over a platform store that may refuse a write (full, or locked by the user).
 * Entries written together are stored together or not at all: a refused group is undone, so a
 * half-written mix never reaches the platform. What could not be stored stays in this page's
 * copy, so the game keeps seeing what it wrote, and goes with the next group. When room is short
 * the spare keys (copies the game can do without) are given up before the group is.
 */
export abstract class TextStore implements KeyValueStore {
  /** Values this page wrote that the platform has not taken yet (null: removed). */
  private readonly unsaved = new Map<string, string | null>();
  guard: StoreGuard | null = null;
  spareKeys: ReadonlySet<string> = new Set();
  private refusalReported = false;

  /** The platform's text; throws when it cannot be read. */
  protected abstract read(key: string): string | null;
  /** Writes to the platform; throws when refused. */
  protected abstract write(key: string, value: string | null): void;

  getItem(key: string): string | null {
    if (this.unsaved.has(key)) return this.unsaved.get(key) ?? null;
    return this.stored(key);
  }

  setItem(key: string, value: string): void {
    this.writeAll({ [key]: String(value) });
  }

  removeItem(key: string): void {
    this.writeAll({ [key]: null });
  }

  stored(key: string): string | null {
    try {
      return this.read(key);
    } catch {
      return null;
    }
  }

  /** True while some of this page's writes wait for room. */
  get hasUnsaved(): boolean {
    return this.unsaved.size > 0;
  }

  writeAll(entries: StoreEntries): WriteResult {
    const group = new Map(this.unsaved);
    for (const [key, value] of Object.entries(entries)) {
      group.delete(key);
      group.set(key, value);
    }
    const stamp = this.guard ? this.guard.stamp([...group.keys()], (key) => this.stored(key)) : {};
    if (stamp === null) return 'held';
    const all = new Map(group);
    for (const [key, value] of Object.entries(stamp)) all.set(key, value);
    if (this.commit(all) || (this.giveUpSpares(all) && this.commit(all))) {
      this.unsaved.clear();
      this.refusalReported = false;
      this.guard?.settled(true);
      return 'written';
    }
    for (const [key, value] of group) this.unsaved.set(key, value);
    this.guard?.settled(false);
    if (!this.guard && !this.refusalReported) {
      this.refusalReported = true;
      console.warn('storage: the platform refused a write; it is kept in this page and tried again with the next one');
    }
    return 'refused';
  }

  tryWrite(entries: StoreEntries): boolean {
    return this.commit(new Map(Object.entries(entries)));
  }

  /** Removes the spare keys that hold something; true when any was removed. */
  private giveUpSpares(group: Map<string, string | null>): boolean {
    let freed = false;
    for (const key of this.spareKeys) {
      if (group.has(key) || this.stored(key) === null) continue;
      try {
        this.write(key, null);
        freed = true;
      } catch {
        // nothing more to give
      }
    }
    return freed;
  }

  /**
   * Writes every entry, or puts back what was there and returns false. Entries that free room
   * go first, so a group that fits as a whole is never refused for its order.
   */
  private commit(group: Map<string, string | null>): boolean {
    const size = (key: string, text: string | null): number => (text === null ? 0 : key.length + text.length);
    const planned = [...group].map(([key, value]) => {
      const was = this.stored(key);
      return { key, value, was, growth: size(key, value) - size(key, was) };
    });
    planned.sort((a, b) => a.growth - b.growth);
    const done: Array<[string, string | null]> = [];
    try {
      for (const { key, value, was } of planned) {
        done.push([key, was]);
        this.write(key, value);
      }
      return true;
    } catch {
      this.restore(done);
      return false;
    }
  }

  /**
   * Puts the earlier texts back. One that does not fit yet (another key of the group still
   * holds its longer text) is tried again once the others are back.
   */
  private restore(before: Array<[string, string | null]>): void {
    let left = before.reverse();
    while (left.length) {
      const failed = left.filter(([key, value]) => {
        try {
          this.write(key, value);
          return false;
        } catch {
          return true;
        }
      });
      if (failed.length === left.length) return;
      left = failed;
    }
  }
}
