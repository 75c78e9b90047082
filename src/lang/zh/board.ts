// The notice board: the game's own Chinese.
export default {
} as const;
