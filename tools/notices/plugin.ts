// The Vite plugin that ships the third-party notices: THIRD-PARTY-NOTICES.txt beside index.html
// for the packages the bundle really holds (read from its chunks' module ids) and the fonts, and
// a licence comment at the head of each chunk naming what it bundles, written after the
// minifier, which strips the packages' own headers. The dev server answers the same address.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { FONT_LICENCE } from '../fonts/fonts.ts';
import { bundledPackages } from './packages.ts';
import { NOTICES_FILE, chunkBanner, noticesText, type FontNotice } from './notices.ts';
import { zh } from '../../src/lang/zh/index.ts';
import { en } from '../../src/lang/en/index.ts';

// The notices are one file for both languages: the game is named in each.
const GAME_TITLE = `${zh.common.gameName} / ${en.common.gameName}`;

/** The fonts may not ship without their licence: a build without it fails. */
function fontNotices(publicDir: string): FontNotice[] {
  const file = join(publicDir, FONT_LICENCE);
  if (!existsSync(file)) throw new Error(`${FONT_LICENCE} is missing: run npm run assets, which writes the fonts' licence beside them`);
  const text = readFileSync(file, 'utf8');
  const folder = dirname(FONT_LICENCE);
  const unnamed = readdirSync(join(publicDir, folder)).filter((f) => /\.(woff2?|ttf|otf)$/.test(f) && !text.includes(`${folder}/${f}`));
  if (unnamed.length) throw new Error(`${FONT_LICENCE} does not name ${unnamed.join(', ')}: run npm run assets, which writes every font's licence`);
  return [{ title: `Fonts (${FONT_LICENCE})`, text }];
}

export function thirdPartyNotices(): Plugin {
  let root = process.cwd();
  let publicDir = '';
  const game = (): { name: string; version: string } => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    return { name: GAME_TITLE, version: pkg.version };
  };
  return {
    name: 'third-party-notices',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    outputOptions(options) {
      const before = options.postBanner;
      options.postBanner = async (chunk) => {
        const earlier = typeof before === 'function' ? await before(chunk) : (before ?? '');
        return [chunkBanner(bundledPackages(chunk.moduleIds)), earlier].filter(Boolean).join('\n');
      };
      return options;
    },
    generateBundle(_, bundle) {
      const ids = Object.values(bundle).flatMap((out) => (out.type === 'chunk' ? out.moduleIds : []));
      this.emitFile({ type: 'asset', fileName: NOTICES_FILE, source: noticesText(game(), bundledPackages(ids), fontNotices(publicDir)) });
    },
    // No bundle under the dev server: the runtime dependencies stand for it.
    configureServer(server) {
      server.middlewares.use(`/${NOTICES_FILE}`, (_req, res) => {
        const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
        const ids = Object.keys(pkg.dependencies ?? {}).map((name) => join(root, 'node_modules', name, 'package.json'));
        res.setHeader('content-type', 'text/plain; charset=utf-8');
        res.end(noticesText(game(), bundledPackages(ids), fontNotices(publicDir)));
      });
    },
  };
}
