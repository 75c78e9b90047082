// A picture with variants by a tag: the logical name stands for the variant while its tag is on,
// and only the variants of the tag turned on are fetched.
import { describe, expect, it } from 'vitest';
import { Assets } from '../../src/engine/core/Assets';
import type { FileKind, FileSource } from '../../src/engine/device/Device';
import { variantsOf } from '../../tools/manifest';

/**
 * Keeps each url it is asked for, in order, and answers with a one-byte buffer, so a test can tell
 * which shipped files were fetched without any file existing.
 */
class CountingSource implements FileSource {
  readonly requested: string[] = [];
  async load(url: string, _kind: FileKind): Promise<unknown> {
    this.requested.push(url);
    return new ArrayBuffer(1);
  }
}

/**
 * Two steps lead from a name to a file: `variants` gives the logical name of the variant, and
 * `names` turns that into the shipped one, so title.png under `en` goes by title.en.png to
 * title.en.webp. The byte counts differ to show which entry was taken.
 */
const MANIFEST = {
  files: {
    'title.webp': { bytes: 10, width: 600, height: 300 },
    'title.en.webp': { bytes: 12, width: 600, height: 300 },
    'plain.webp': { bytes: 5, width: 10, height: 10 },
  },
  names: { 'title.png': 'title.webp', 'title.en.png': 'title.en.webp', 'plain.png': 'plain.webp' },
  variants: { 'title.png': { en: 'title.en.png' } },
};

function assets(): { assets: Assets; source: CountingSource } {
  const source = new CountingSource();
  const a = new Assets(source);
  a.setManifest(MANIFEST);
  return { assets: a, source };
}

describe('pictures with variants', () => {
  it('ships the variant under the logical name while its tag is on, and the picture itself otherwise', () => {
    const { assets: a } = assets();
    const seen: string[][] = [];
    a.onSwap((swapped) => seen.push(swapped));
    expect(a.url('title.png')).toBe('title.webp');
    expect(a.useVariant('en')).toEqual(['title.png']);
    expect(a.url('title.png')).toBe('title.en.webp');
    expect(a.entry('title.png')?.bytes).toBe(12);
    // A picture without the tag's variant, and a tag no picture has, change nothing.
    expect(a.url('plain.png')).toBe('plain.webp');
    expect(a.useVariant('en')).toEqual([]);
    // `fr` has no variant here, but leaving `en` puts title.png back to its own file, so it counts
    // as swapped.
    expect(a.useVariant('fr')).toEqual(['title.png']);
    expect(a.url('title.png')).toBe('title.webp');
    expect(a.useVariant('')).toEqual([]);
    // Only the two switches that changed a picture reach the listener; those that returned an
    // empty list do not.
    expect(seen).toEqual([['title.png'], ['title.png']]);
  });

  it('fetches the files of one tag\'s variants, and nothing for a tag without any', async () => {
    const { assets: a, source } = assets();
    await a.fetchVariants('fr');
    expect(source.requested).toEqual([]);
    await a.fetchVariants('en');
    expect(source.requested).toEqual(['title.en.webp']);
  });
});

describe('the manifest\'s variants', () => {
  it('pairs a tagged picture with the picture it stands beside', () => {
    // ui/a.b.png has no ui/a.png beside it and still does not throw, so its `b` is not taken for a
    // tag.
    expect(variantsOf(['load/tittle.png', 'load/tittle.en.png', 'ui/a.b.png', 'ui/bar.png'])).toEqual({
      'load/tittle.png': { en: 'load/tittle.en.png' },
    });
  });

  it('refuses a variant of a picture that is not there', () => {
    expect(() => variantsOf(['start/logo.en.png'])).toThrow(/start\/logo\.png/);
  });
});
