// Page messages, saving, windows and downloads, in English.
import type { Section } from '../zh/tableShape';

/**
 * Before the game has booted, `pageWords` in main.ts reads this section directly instead of
 * through `t`, so nothing fills places or falls back to Chinese. The texts it can ask for then
 * (`noWebgl`, `noWebglHelp`, `loadFailed`, `loadFailedHelp`, `reload`) must therefore be complete
 * as written: a `{name}` in them would appear literally.
 */
const en: Section<'system'> = {
  reload: 'Reload',
  turnUpright: 'Please turn your phone upright',
  noWebgl: "This browser can't show the game (no WebGL)",
  noWebglHelp: 'Turn on "hardware acceleration" in the browser settings, or use a newer browser, then open this page again.',
  loadFailed: "The game couldn't load",
  loadFailedHelp: 'Check your connection, then reload the page.',
  pictureLost: 'The picture dropped out. Bringing it back...',
  pictureLostHelp: 'Just a moment.',
  pictureGone: "The picture can't be brought back",
  pictureGoneHelp: 'The system took back the graphics memory. Your progress is saved: reload the page to go on.',
  storageFull: "Your device is full: progress can't be saved for now",
  saveMovedOn: 'Your save was updated in another window. Loading the latest',
  openElsewhere: 'Open in another window',
  playHere: 'Play here',
  poorNetwork: 'The connection is poor',
  someGoodsHidden: "Some goods can't be shown for now",
  notEnoughCash: 'Not enough cash',
  noMoreAds: 'No more videos right now',
};

export default en;
