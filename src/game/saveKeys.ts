// The storage keys of the save state that more than one file names.
export const SAVE_KEY = 'tolvarData';
/** The save record as it was before the last save that changed it. */
export const BACKUP_KEY = 'tolvarData_backup';
/** A good paid for and not yet on a desk place. */
export const OWED_KEY = 'owedGood';
/** Raised by every write of the save: a window whose save is older than the stored one writes nothing. */
export const REVISION_KEY = 'saveRevision';
/** The latest wall-clock time the game has seen on this device (ms since the epoch). */
export const LATEST_TIME_KEY = 'latestTime';
