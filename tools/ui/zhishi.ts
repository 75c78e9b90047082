// The reveal button on every collectible card.
import { fileURLToPath } from 'node:url';
import { palette, btn } from './kit';

export async function build(): Promise<void> {
  btn('zhishi/videoget.png', '揭晓答案', 220, 90, { color: palette.tomato, video: true, size: 32 });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
