// The start menu and its side buttons: the game's own Chinese.
export default {
} as const;
