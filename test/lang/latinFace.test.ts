// English brings its Latin face before any label shows English; Chinese never asks for it.
import { describe, expect, it } from 'vitest';
import { bootGame } from '../harness';
import { Engine } from '../../src/engine/Engine';
import { Label } from '../../src/engine/view/Label';
import { language } from '../../src/lang';
import { LATIN_FAMILY } from '../../src/lang/latinFace';
import zhPage from '../../src/lang/zh/page';
import enPage from '../../src/lang/en/page';

/** A font fetcher that notes what a keyed label showed while each face was being fetched. */
function recordingFetcher(label: () => Label | null, fail = 0) {
  // Each entry is taken at the moment of asking, before the wait and before any failure. It
  // therefore shows the state the fetch started from, and failed requests count too.
  const asked: Array<{ family: string; path: string; shown: string | undefined; lead: string }> = [];
  let failures = fail;
  const fetcher = async (family: string, path: string) => {
    asked.push({ family, path, shown: label()?.text, lead: Label.leadFamily });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The first `fail` requests reject. With fail = 1 the first call tests 1 > 0 and throws, the
    // second tests 0 > 0 and succeeds.
    if (failures-- > 0) throw new Error('offline');
  };
  return { asked, fetcher };
}

describe('the Latin face', () => {
  it('is never fetched for Chinese, and is fetched once for English before the labels change', async () => {
    let probe: Label | null = null;
    // The label is passed as a function because probe is still null here and is assigned only
    // after the boot.
    const { asked, fetcher } = recordingFetcher(() => probe);
    const h = await bootGame({ loadFont: fetcher });
    expect(h.bootError).toBeNull();
    expect([asked, Label.leadFamily]).toEqual([[], '']);

    probe = new Label();
    probe.say('page.title');
    Engine.stage.addChild(probe);
    await language.set('en');
    // The Chinese title and the empty lead family prove the order: the face was asked for before
    // either changed.
    expect(asked).toEqual([{ family: LATIN_FAMILY, path: 'fonts/latin.woff2', shown: zhPage.title, lead: '' }]);
    expect([probe.text, Label.leadFamily]).toEqual([enPage.title, LATIN_FAMILY]);

    await language.set('zh');
    expect([probe.text, Label.leadFamily]).toEqual([zhPage.title, '']);
    await language.set('en');
    // English was switched on twice, with Chinese between, yet the second time asked for nothing.
    expect(asked.length, 'fetched once for the whole sitting').toBe(1);
    expect(Label.leadFamily).toBe(LATIN_FAMILY);
  });

  it('is fetched at an English start, and one that failed to come is asked for again at the next switch', async () => {
    const { asked, fetcher } = recordingFetcher(() => null, 1);
    const h = await bootGame({ languages: ['en-US'], loadFont: fetcher });
    expect(h.bootError).toBeNull();
    // The one request was rejected, yet the boot reports no error and the family leads all the
    // same.
    expect([language.current, Label.leadFamily, asked.length]).toEqual(['en', LATIN_FAMILY, 1]);
    await language.set('zh');
    await language.set('en');
    expect([asked.length, Label.leadFamily]).toEqual([2, LATIN_FAMILY]);
  });

  it('leaves the next boot in Chinese with no lead family', async () => {
    await bootGame({ languages: ['en-US'] });
    expect(Label.leadFamily).toBe(LATIN_FAMILY);
    // Label.leadFamily is static and outlives a boot, so the second boot has to clear what the
    // first one left.
    await bootGame();
    expect([language.current, Label.leadFamily]).toEqual(['zh', '']);
  });
});
