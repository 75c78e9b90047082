// The premises: the game's own Chinese.
export default {
} as const;
