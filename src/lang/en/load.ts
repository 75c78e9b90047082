// The loading screen, in English.
import type { Section } from '../zh/tableShape';

/**
 * Typed against the Chinese load section, so the type checker rejects missing or extra keys.
 */
const en: Section<'load'> = {
  open: 'OPEN',
  opening: 'Opening the shop, one moment...',
  failed: "Couldn't load. Please check your connection.",
  retry: 'Try Again',
};

export default en;
