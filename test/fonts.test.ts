// One typeface: every character the game can draw is in the shipped game font, so no label
// falls back to a system font for some of its characters.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { woff2Characters } from '../tools/fonts/cmap';
import { textSources } from '../tools/fonts/fonts';
import { Label } from '../src/engine/view/Label';
import { bootAtMenu, record, good, type Harness } from './day/dayKit';
import { nextAnswer, tapAndSettle } from './warehouse/warehouseFixture';

const FONT = fileURLToPath(new URL('../assets/fonts/gamefont.woff2', import.meta.url));
const font = woff2Characters(readFileSync(FONT));

/** Characters of `text` that the game font has no glyph for (spaces and breaks need none). */
function lacking(text: string): string {
  // Spreading the text splits it by code point, so a character stored as two UTF-16 units is
  // looked up whole. The Set reports each character once, and an empty result is falsy, which the
  // callers use to filter.
  return [...new Set(text)].filter((ch) => !/\s/.test(ch) && !font.has(ch.codePointAt(0)!)).join('');
}

describe('the game font', () => {
  it('has every character of the code, the views and the page', () => {
    // Pairs each source with the characters it lacks and drops complete ones, so a failure lists
    // just the files concerned and what is missing.
    const missing = textSources()
      .map((file) => [file, lacking(readFileSync(file, 'utf8'))])
      .filter(([, chars]) => chars);
    expect(missing, 'run `npm run assets -- fonts none` after adding texts').toEqual([]);
  });

  describe('has every character of the texts drawn in a played day', () => {
    const drawn = new Set<string>();
    // The original accessor is kept for two uses: the replacement setter calls it, and afterAll
    // puts it back.
    const text = Object.getOwnPropertyDescriptor(Label.prototype, 'text')!;
    beforeAll(() => {
      Object.defineProperty(Label.prototype, 'text', {
        ...text,
        // Spreading the descriptor above keeps the getter, so only writing is intercepted. The
        // label being written arrives as this and has to be passed on.
        set(this: Label, v: string | number) {
          drawn.add(String(v));
          text.set!.call(this, v);
        },
      });
    });
    afterAll(() => void Object.defineProperty(Label.prototype, 'text', text));

    it('through every kind of visit, the summary and the side panels', async () => {
      const goods = [good(0, 0, 10), good(1, 0, 40), good(3, 1, 350), good(6, 0, 80)];
      const h: Harness = await bootAtMenu({ storage: { tolvarData: record({ day: 5, money: 5000, goods }) } });
      for (const panel of ['set_bt', 'know_bt', 'caidan_bt', 'gonggao_bt', 'baobiao_bt', 'shop_bt', 'zhuanxiu_bt']) {
        await tapAndSettle(h, `startPanel/${panel}`, 800);
        // Not every panel has both buttons, so each pair is tried and those not visible are passed
        // over.
        for (const close of ['close_bt', 'back_bt']) {
          for (const open of ['setPanel', 'knowledgePanel', 'newCaidanPanel', 'gonggaoPanel', 'baobiaoPanel', 'changeShopPanel', 'shopPanel']) {
            if (h.visible(`${open}/${close}`)) h.tap(`${open}/${close}`);
          }
        }
        await h.advance(300);
      }
      await tapAndSettle(h, 'startPanel/start_bt');
      for (let visit = 0; visit < 5; visit++) {
        const answer = await nextAnswer(h);
        if (answer === 'buy') await tapAndSettle(h, 'gamePanel/get_bt', 100);
        if (answer === 'welcome') await tapAndSettle(h, 'gamePanel/goaway_bt', 100);
        if (answer === 'sell') await tapAndSettle(h, 'gamePanel/sold_bt', 100);
        if (answer === 'robber') await tapAndSettle(h, 'gamePanel/police_bt', 100);
        // Purchases and buyers lead into the warehouse; leaving it sends the next customer.
        for (let t = 0; t < 40 && !h.visible('gamePanel/duihuatip') && !h.visible('overPanel'); t++) {
          // A recipe's reveal and the full-warehouse offer come first.
          for (const path of ['composePanel/yes_bt', 'wareHosePanel/goldshock_bt', 'wareHosePanel/bg/back_bt']) {
            if (h.visible(path)) {
              // One tap per round: the loop then advances 500 before looking again, because a tap
              // can change which panel is shown. Forty rounds limit the wait to 20000 for each
              // visit.
              h.tap(path);
              break;
            }
          }
          await h.advance(500);
        }
      }
      expect(h.visible('overPanel'), 'the day ends with its summary').toBe(true);
      const missing = [...drawn].map((t) => [t, lacking(t)]).filter(([, chars]) => chars);
      expect(missing).toEqual([]);
      // Guards the check above, which would also pass with an empty set if the setter had caught
      // nothing.
      expect(drawn.size, 'texts were drawn').toBeGreaterThan(20);
    }, 60000);
  });
});
