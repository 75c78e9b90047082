// The loading screen: the game's own Chinese.
export default {
} as const;
