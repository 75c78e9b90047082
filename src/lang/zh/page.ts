// The page around the game: its title, description and install name: the game's own Chinese.
export default {
} as const;
