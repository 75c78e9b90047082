// The day summary: the game's own Chinese.
export default {
} as const;
