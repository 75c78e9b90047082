// The warehouse, polishing and combining: the game's own Chinese.
export default {
} as const;
