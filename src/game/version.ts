/** The version players see under Settings → About; package.json's, which the build's notices name too. */
export const GAME_VERSION = '0.1.0';
