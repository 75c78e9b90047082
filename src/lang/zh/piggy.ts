// The piggy bank: the game's own Chinese.
export default {
} as const;
