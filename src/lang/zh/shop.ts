// The decoration shop and the decorations' names: the game's own Chinese.
export default {
} as const;
