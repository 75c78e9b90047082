// The first day's guide and the piggy-bank guide: the game's own Chinese.
export default {
} as const;
