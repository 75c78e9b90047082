// The third-party notices the build ships: every bundled package with its own licence text,
// then the fonts with theirs.
import type { BundledPackage } from './packages.ts';

export const NOTICES_FILE = 'THIRD-PARTY-NOTICES.txt';

export interface FontNotice {
  /** What the font files are and where they lie in the build. */
  title: string;
  /** The font's copyright and licence text as its pipeline wrote it. */
  text: string;
}

/** Short enough to fit a phone's line in the game's about panel. */
const RULE = '='.repeat(40);

export function noticesText(game: { name: string; version: string }, packages: readonly BundledPackage[], fonts: readonly FontNotice[]): string {
  const parts = [
    `${game.name} ${game.version}: third-party software and fonts shipped with the game`,
    `This build holds the packages and fonts below, each under its own licence.`,
  ];
  for (const p of packages) {
    const head = [`${p.name} ${p.version} (${p.licence})`];
    if (p.homepage) head.push(p.homepage);
    if (p.carried.length) head.push('', 'It carries code of others, whose files say:', ...p.carried.map((l) => `  ${l}`));
    parts.push(`${RULE}\n${head.join('\n')}\n\n${p.licenceText}`);
  }
  for (const f of fonts) parts.push(`${RULE}\n${f.title}\n\n${f.text.trim()}`);
  return `${parts.join('\n\n')}\n`;
}

/** The licence comment at the head of a chunk: who wrote what it bundles, and where the texts are. */
export function chunkBanner(packages: readonly BundledPackage[]): string {
  if (!packages.length) return '';
  const lines = packages.map((p) => {
    const copyright = p.licenceText.split('\n').find((l) => /copyright/i.test(l))?.trim();
    return ` * ${p.name} ${p.version}, ${p.licence}${copyright ? `: ${copyright}` : ''}${p.carried.length ? `; ${p.carried.join('; ')}` : ''}`;
  });
  return `/*! Bundled third-party code; licence texts in ${NOTICES_FILE}\n${lines.join('\n')}\n */`;
}
