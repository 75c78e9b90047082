// Page messages, saving, windows and downloads: the game's own Chinese.
export default {
} as const;
