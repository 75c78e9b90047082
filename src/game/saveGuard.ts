import { Engine } from '../engine/Engine';
import type { KeyValueStore, StoreGuard } from '../engine/device/Device';
import { oppo } from '../platform/oppo';
import { BACKUP_KEY, GAME_KEYS, REVISION_KEY } from './saveKeys';
import { wholeNumber } from './storedValues';
import { t } from '../lang';

/** Long enough to read the notice before the newer save is loaded. */
const RELOAD_AFTER_MS = 2500;

const guarded = new Set<string>(GAME_KEYS);

/**
 * One writer for the save. Every write of a key of the save raises the stored revision, after
 * checking that it is still the one this window loaded or last wrote: a window another one has
 * overtaken (a frozen tab woken up, a window whose turn was taken) writes nothing, says so and
 * starts again on the newer save. A window without the turn writes nothing at all. A write the
 * device refuses is told once, until a write goes through again.
 */
export class SaveGuard implements StoreGuard {
  private known: number;
  private next: number | null = null;
  private overtaken = false;
  private refusalTold = false;

  constructor(private readonly store: KeyValueStore) {
    this.known = revisionOf(store.stored(REVISION_KEY));
  }

  /** Guards the device's store from now on; the backup is what a full store gives up first. */
  static arm(store: KeyValueStore = Engine.device.storage): SaveGuard {
    const guard = new SaveGuard(store);
    store.guard = guard;
    store.spareKeys = new Set([BACKUP_KEY]);
    return guard;
  }

  /** The revision this window's save is at. */
  get revision(): number {
    return this.known;
  }

  stamp(keys: readonly string[], stored: (key: string) => string | null): Record<string, string> | null {
    if (!keys.some((key) => guarded.has(key))) return {};
    const lock = Engine.device.windowLock;
    if (this.overtaken || (lock && lock.state !== 'held')) return null;
    const now = revisionOf(stored(REVISION_KEY));
    if (now !== this.known) {
      this.overtaken = true;
      this.onOvertaken(now);
      return null;
    }
    this.next = now + 1;
    return { [REVISION_KEY]: String(this.next) };
  }

  settled(written: boolean): void {
    if (written) {
      if (this.next !== null) this.known = this.next;
      this.refusalTold = false;
    } else if (!this.refusalTold) {
      this.refusalTold = true;
      console.warn(`storage: a save was refused; it is kept in this page and tried again at the next save (${this.store.hasUnsaved ? 'waiting' : 'none waiting'})`);
      oppo.instance.showToast(t('system.storageFull'));
    }
    this.next = null;
  }

  private onOvertaken(stored: number): void {
    console.warn(`storage: the save moved on to revision ${stored} in another window (this one is at ${this.known}); nothing is written, the newer save is loaded`);
    oppo.instance.showToast(t('system.saveMovedOn'));
    Engine.timer.once(RELOAD_AFTER_MS, this, () => Engine.device.app.restart());
  }
}

function revisionOf(text: string | null): number {
  return wholeNumber(text, 0, 0).value;
}
