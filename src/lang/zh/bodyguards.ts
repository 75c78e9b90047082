// The bodyguards: the game's own Chinese.
export default {
} as const;
