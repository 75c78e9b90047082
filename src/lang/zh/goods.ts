// The goods' names and kinds: the game's own Chinese.
export default {
} as const;
