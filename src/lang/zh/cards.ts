// The card collection: surprises and knowledge: the game's own Chinese.
export default {
} as const;
