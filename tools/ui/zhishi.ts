// The reveal button on every collectible card, sized for the end of the card's sealed box; its
// words are a label of the card.
import { fileURLToPath } from 'node:url';
import { palette, btn } from './kit';
import { REVEAL_BUTTON } from '../pictures/cards';

export async function build(): Promise<void> {
  btn('zhishi/videoget.png', '', REVEAL_BUTTON.w, REVEAL_BUTTON.h, { color: palette.tomato, video: true, size: 24 });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
