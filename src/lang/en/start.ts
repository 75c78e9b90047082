// The start menu and its side buttons, in English.
import type { Section } from '../zh/tableShape';

/**
 * `fill` knows no plurals, so "day" and "days" are separate keys and the choice falls to whoever
 * asks for the text. Numbers keep at most two decimals: a `percent` of 33.333 shows as
 * "Downloading 33.33%".
 */
const en: Section<'start'> = {
  open: 'Open Shop',
  premises: 'Shops',
  decorate: 'Decorate',
  warehouse: 'Storage',
  settings: 'Settings',
  share: 'Share',
  install: 'Install',
  knowledge: 'Trivia',
  eggs: 'Secrets',
  notices: 'News',
  bodyguard: 'Guard',
  guarded: 'On Duty',
  lookAround: 'Explore',
  freeCoins: 'Bonus',
  guardLeft: 'for',
  guardDays: 'days',
  guardDay: 'day',
  tapMe: 'Tap!',
  guess: 'What will walk in today?',
  notLoaded: 'Still loading, just a moment...',
  noSharing: "Sharing isn't available here",
  packComing: 'Downloading {percent}%',
  packOpening: 'Unpacking...',
  updateReady: 'A new version is ready: it starts next time you play',
  alreadyGuarded: 'Your guard is already on duty',
};

export default en;
