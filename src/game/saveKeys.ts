// The storage keys of the save state that more than one file names.
import { LANGUAGE_KEY } from '../lang/storedLanguage';
export const SAVE_KEY = 'tolvarData';
/** The save record as it was before the last save that changed it. */
export const BACKUP_KEY = 'tolvarData_backup';
/** A good paid for and not yet on a desk place. */
export const OWED_KEY = 'owedGood';
/** A save code the player chose to import, applied by the next start before anything is loaded. */
export const PENDING_IMPORT_KEY = 'importPending';
/** Set once the menu has offered putting the game on the home screen (or said how); offered once per browser. */
export const INSTALL_OFFERED_KEY = 'installOffered';
/** Raised by every write of the save: a window whose save is older than the stored one writes nothing. */
export const REVISION_KEY = 'saveRevision';
/** The latest wall-clock time the game has seen on this device (ms since the epoch). */
export const LATEST_TIME_KEY = 'latestTime';

/**
 * The keys a save code carries: all of the player's progress and settings. The save guard
 * reads them at start; the code itself, and its deflate, load only when a code is made or read.
 */
export const GAME_KEYS = [
  SAVE_KEY, 'first', 'littleDay', 'soldMoeny', 'getMoney', 'decorate2Data', 'decorate3Data', 'wareGradeData',
  OWED_KEY, 'lastQiangjieDay', 'baohuday', 'nowday', 'pigfirst', 'piglv', 'goldlv', 'nowgold', 'dates',
  'issound', 'iszhendong', LANGUAGE_KEY, 'knowledgeData', 'caidanData', 'versionday', 'getdata', 'Data_Days',
] as const;
