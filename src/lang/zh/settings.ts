// Settings, the save code, about and installing: the game's own Chinese.
export default {
} as const;
