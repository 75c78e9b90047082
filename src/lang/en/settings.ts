// Settings, the save code, about and installing, in English.
import type { Section } from '../zh/tableShape';

/**
 * Places are filled by name, not position, so a translation may reorder them but must keep the
 * names the callers pass. With the numbers day 3, price 12500 and goods 8, `summary` becomes "Day
 * 3 · Cash 12,500 · 8 goods". A string value, unlike a number, goes in exactly as given, without
 * digit grouping.
 */
const en: Section<'settings'> = {
  title: 'Settings',
  sound: 'Sound',
  vibration: 'Vibration',
  on: 'ON',
  off: 'OFF',
  language: 'Language',
  languageName: 'English',
  exportSave: 'Export save',
  importSave: 'Import save',
  exportButton: 'Export',
  importButton: 'Import',
  exportTip: 'Import this code on your other device',
  importTip: 'Paste your save code below',
  copy: 'Copy',
  load: 'Import',
  copied: 'Save code copied',
  notCopied: "Couldn't copy it. Select the code and copy it yourself",
  nothingPasted: 'Paste a save code first',
  notCode: "That isn't a save code. Nothing was changed",
  newer: 'This code is from a newer version. Update the game first',
  replaceWarning: 'This replaces your save and restarts the game',
  summary: 'Day {day} · Cash {price} · {goods} goods',
  about: 'About',
  version: 'Version {name}',
  noticesUnreadable: "The licence notes can't be read right now. Go online and open this page again.",
  install: 'Install',
  homeScreenHint: 'Tap the browser\'s Share button, then "Add to Home Screen" to play from your home screen',
};

export default en;
