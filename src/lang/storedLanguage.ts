/** The player's language choice, stored beside the other settings ("zh" or "en", as JSON). */
export const LANGUAGE_KEY = 'language';
