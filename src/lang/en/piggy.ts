// The piggy bank, in English.
import type { Section } from '../zh/tableShape';

/**
 * The type checks keys, not the places inside texts: a misspelt `{price}` would pass the type
 * checker and show on screen as written.
 */
const en: Section<'piggy'> = {
  title: 'Piggy Bank',
  collectTip: 'Tap to collect',
  speedUp: 'Boost',
  faster: 'Faster',
  bigger: 'Bigger',
  topLevel: 'Max',
  atTopLevel: 'Already at max level',
  empty: 'Your piggy bank is empty for now',
  got: 'You got {price} coins',
  full: 'Piggy Bank Full!',
  halfFull: 'Half Full!',
  double: 'Double It',
  collect: 'Collect',
};

export default en;
