// What each screen is opened with, for the screens that open it (no screen imports another).
import type { Address } from '../game/data';
import type { Opening } from '../game/screens';

export type { WarehouseParams, WarehouseResult } from '../game/screens';

/** The polishing screen: the good and its desk place. Closes with `true` once polished. */
export interface PolishParams extends Opening<boolean> {
  /** The good's catalogue address. */
  point: Address;
  /** Its desk place in the warehouse. */
  place: Address;
}

/** The reveal of a combined good: its catalogue address. */
export interface ComposeParams extends Opening {
  point: Address;
}

/** The easter eggs or the knowledge cards; inside the collection, closing one closes it all. */
export interface CardParams extends Opening {
  closeAll?: () => void;
}

/** The save code screen: to show the save as a code, or to take one in. */
export interface SaveCodeParams extends Opening {
  mode: 'export' | 'import';
}
