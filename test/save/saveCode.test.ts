// Carrying a save to another device with a save code, from the settings panel.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { zlibSync, strToU8 } from 'fflate';
import fc from 'fast-check';
import { bootGame, nodeRect, type Harness } from '../harness';
import { Engine } from '../../src/engine/Engine';
import type { MemoryTextBox } from '../../src/engine/device/TextBox';
import type { Node2D } from '../../src/engine';
import { dataManager } from '../../src/game/dataManager';
import { sceneManager } from '../../src/stage/sceneManager';
import { offLinePanelCtr } from '../../src/script/UI/offLinePanelCtr';
import {
  readSaveCode, makeSaveCode, applyPendingImport, GAME_KEYS, DEVICE_KEYS, MAX_CODE_LENGTH, REPLACED_SAVE_KEY, PENDING_IMPORT_KEY, isBrokenCopyKey,
} from '../../src/game/saveCode';
import { MemoryStore } from '../../src/engine/device/HeadlessDevice';
import { generatedStore } from './storeArbitraries';
import { saveWith } from '../warehouse/warehouseFixture';

/**
 * Looked up at each call because it belongs to the device of the game booted last. A test with two
 * games must read the first one's text before it boots the second.
 */
const textBox = (): MemoryTextBox => Engine.device.app.textBox as MemoryTextBox;
/**
 * Shared by the refusals that give the player no further reason. An empty paste and a code from a
 * later build have notices of their own.
 */
const BAD = '存档码无效，存档没有改动';

/**
 * Leaves the settings panel open, which pasteAndLoad and the export taps rely on. Snapshots of the
 * storage taken after this already include what the boot itself wrote.
 */
async function atSettings(storage: Record<string, string>, host: 'native' | 'desktop' = 'native'): Promise<Harness> {
  const h = await bootGame({ host, storage });
  expect(await h.runUntil(() => sceneManager.Instance().isallload && h.visible('startPanel/set_bt'), 20000)).toBe(true);
  await h.advance(500);
  expect(h.tap('startPanel/set_bt')).toBe(true);
  await h.advance(300);
  return h;
}

/** Opens the import, pastes `text` as a player would and taps 导入. */
async function pasteAndLoad(h: Harness, text: string): Promise<void> {
  // Needs the settings panel open. The text box must be writable here, whereas the export shows
  // the same box read-only.
  expect(h.tap('setPanel/importsave_bt')).toBe(true);
  await h.advance(300);
  expect(textBox().readOnly).toBe(false);
  textBox().paste(text);
  expect(h.tap('saveCodePanel/bg/load_bt')).toBe(true);
  await h.advance(300);
}

/** A code written the way the game writes one, around any payload: hand-made codes. */
function codeOf(payload: unknown, version = 1): string {
  // The form is a PAWN prefix with the version, a dot, then base64url of the zlib-packed JSON. The
  // version argument goes into the prefix and is separate from the payload's own v, so either can
  // be wrong on its own.
  const bytes = zlibSync(strToU8(JSON.stringify(payload)));
  return `PAWN${version}.` + Buffer.from(bytes).toString('base64url');
}

/**
 * Two goods, which is the count the confirmation's summary shows later. They differ in fields (a
 * soldgold on one, a polish on the other) so that both kinds of slot are seen to survive the trip.
 */
const goods = [{ desk: 0, place: 0, type: 3, index: 1, soldgold: 350 }, { desk: 0, place: 3, type: 6, index: 1, polish: 1 }];

/** The notices the game draws (hosts without notices of their own). */
function drawnNotices(): Node2D[] {
  // Without the layer the loop does not run and the list is empty, so a caller has to check the
  // length before it trusts a loop over the result.
  const layer = Engine.stage.getChildByName('noticeLayer');
  const list: Node2D[] = [];
  for (let i = 0; layer && i < layer.numChildren; i++) list.push(layer.getChildAt(i));
  return list;
}

/**
 * Strict comparisons: rectangles that share just an edge do not overlap. One that ends at x = 100
 * and another that starts at 100 are clear of each other.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the save code', () => {
  it('exports every key of the game, copied and shown to select over its drawn box', async () => {
    // The last three keys are there to be left out: a backup, the device's version and a broken
    // copy. The final check of this test fails if one of them is exported.
    const h = await atSettings({
      ...saveWith({ money: 4321, day: 6, goods }), nowgold: '1200', piglv: '3',
      tolvarData_backup: '{"day":5}', version: '11', piglv_broken: 'x',
    });
    expect(h.tap('setPanel/exportsave_bt')).toBe(true);
    await h.advance(300);
    const code = textBox().value;
    expect(textBox().readOnly).toBe(true);
    const drawn = h.rectOf('saveCodePanel/bg/codebox')!;
    const box = textBox().rect!;
    // Edges may coincide, but a text box reaching past the drawn one by any amount fails.
    expect(box.x >= drawn.x && box.y >= drawn.y && box.x + box.width <= drawn.x + drawn.width && box.y + box.height <= drawn.y + drawn.height,
      'the code lies inside its drawn box').toBe(true);
    // Comparing the whole list also shows that the export copied once, not twice.
    expect(Engine.device.app.copied).toEqual([code]);
    expect(h.notices).toContain('存档码已复制');
    const read = readSaveCode(code);
    // readSaveCode answers with either keys or a refusal; the throw narrows the type for the lines
    // below and fails the test on a refusal.
    if (!('keys' in read)) throw new Error('the exported code reads back');
    const keys = read.keys;
    expect(JSON.parse(keys.tolvarData)).toMatchObject({ money: 4321, day: 6 });
    expect([keys.nowgold, keys.piglv, keys.first]).toEqual(['1200', '3', '1']);
    expect(Object.keys(keys).filter((k) => !(GAME_KEYS as readonly string[]).includes(k)), 'device keys stay home').toEqual([]);
  });

  it('never draws a notice under the text box', async () => {
    // The desktop host is used because its notices are drawn on the stage, where they can collide
    // with the text box; the native tests read h.notices instead.
    const h = await atSettings(saveWith({ money: 700 }), 'desktop');
    h.tap('setPanel/importsave_bt');
    await h.advance(300);
    textBox().paste('hello');
    h.tap('saveCodePanel/bg/load_bt');
    h.tap('saveCodePanel/bg/load_bt');
    await h.advance(100);
    const shown = drawnNotices();
    // The same refusal twice is told once, held up the longer, not a second copy stacked below.
    expect(shown.length, 'one notice for the two same refusals').toBe(1);
    for (const n of shown) expect(overlaps(nodeRect(n), textBox().rect!), 'notice clear of the box').toBe(false);
  });

  // Each maker gets a valid code and spoils it in one way. Character 40 lies past the six of
  // 'PAWN1.', so the payload is hit and not the version. The two million letters pack into a short
  // code, so the unpacked size is what is refused, while the last row is 16 characters over
  // MAX_CODE_LENGTH.
  it.each([
    ['nothing pasted', () => '   ', '请先粘贴存档码'],
    ['text that is no code', () => 'hello', BAD],
    ['a code with one character changed', (good: string) => good.slice(0, 40) + (good[40] === 'A' ? 'B' : 'A') + good.slice(41), BAD],
    ['a code cut short', (good: string) => good.slice(0, good.length - 6), BAD],
    ['a code of a later build', (good: string) => good.replace('PAWN1.', 'PAWN2.'), '存档码来自更高版本，请先更新游戏'],
    ['a code naming a key the game does not have', () => codeOf({ v: 1, keys: { tolvarData: '{"day":3}', evil: 'x' } }), BAD],
    ['a code whose save record is no record', () => codeOf({ v: 1, keys: { tolvarData: '[1,2,3]', first: '1' } }), BAD],
    ['a code without a save record', () => codeOf({ v: 1, keys: { first: '1' } }), BAD],
    ['a code of an older form', () => codeOf({ keys: { tolvarData: '{"day":3}' } }), BAD],
    ['a code that unpacks to more than any save', () => codeOf({ v: 1, keys: { tolvarData: '{"day":3}', Data_Days: 'a'.repeat(2_000_000) } }), BAD],
    ['a text longer than any code', () => 'PAWN1.' + 'A'.repeat(MAX_CODE_LENGTH + 10), BAD],
  ])('refuses %s with a notice and changes nothing', async (_label, make, notice) => {
    // The code holds 9999 and the player 500, so an import that slipped through would show in the
    // storage comparison at the end.
    const good = makeSaveCode((k) => saveWith({ money: 9999 })[k] ?? null);
    const h = await atSettings(saveWith({ money: 500, goods }));
    const before = Object.fromEntries(h.storage);
    await pasteAndLoad(h, make(good));
    expect(h.notices).toContain(notice);
    expect(h.visible('saveCodePanel/bg/confirm')).toBe(false);
    expect(h.visible('saveCodePanel/bg/load_bt'), 'the player can paste again').toBe(true);
    expect(Engine.device.app.restarts).toBe(0);
    expect(Object.fromEntries(h.storage)).toEqual(before);
  });

  it('imports a good code after a confirmation: the game restarts on it, keeping the replaced save', async () => {
    const exporter = await atSettings({ ...saveWith({ money: 4321, day: 6, goods }), nowgold: '800' });
    exporter.tap('setPanel/exportsave_bt');
    await exporter.advance(300);
    // Has to be read before the next boot, after which textBox() belongs to the importing game.
    const code = textBox().value;

    const h = await atSettings(saveWith({ money: 500, day: 2 }));
    const replaced = Object.fromEntries(h.storage);
    // Pasted with the breaks and spaces a chat app adds.
    await pasteAndLoad(h, `  ${code.slice(0, 30)}\n${code.slice(30)}  `);
    expect(h.visible('saveCodePanel/bg/confirm/yes_bt'), 'asks before replacing').toBe(true);
    // The figures are those of the pasted code, not of the running game, which is on day 2 with
    // 500.
    expect(h.node<import('../../src/engine').Label>('saveCodePanel/bg/confirm/summaryLabel')!.text).toBe('第6天 · 现金4321 · 货物2件');
    expect(h.tap('saveCodePanel/bg/confirm/no_bt')).toBe(true);
    await h.advance(100);
    expect(h.visible('saveCodePanel/bg/confirm'), 'a change of mind').toBe(false);
    // Up to the yes button nothing is written, not even the pending import.
    expect(Object.fromEntries(h.storage)).toEqual(replaced);
    // The pasted text is still in the box after a no, so loading again needs no second paste.
    h.tap('saveCodePanel/bg/load_bt');
    await h.advance(100);
    expect(Engine.device.app.restarts).toBe(0);
    expect(h.tap('saveCodePanel/bg/confirm/yes_bt')).toBe(true);
    await h.advance(100);
    expect(Engine.device.app.restarts).toBe(1);
    // What the closing run still writes (the background save) does not mix into the imported save.
    h.fireNative('onHide');
    dataManager.Instance().setDatas();

    // The device here just counts restarts and the old game object lives on, so the restart is
    // played by booting a new game on the same storage.
    const again = await bootGame({ host: 'native', storage: Object.fromEntries(h.storage) });
    expect(await again.runUntil(() => sceneManager.Instance().isallload && again.visible('startPanel'), 20000)).toBe(true);
    await again.advance(200);
    const dm = dataManager.Instance();
    expect([dm.money, dm.day]).toEqual([4321, 6]);
    expect(dm.wareHouseData[0][0]).toMatchObject({ ishave: 1, type: 3, index: 1, soldgold: 350 });
    expect(dm.wareHouseData[0][3]).toMatchObject({ ishave: 1, type: 6, index: 1, polish: 1 });
    // A lower bound, because the piggy bank may have earned coins on top of the 800 carried over.
    expect(offLinePanelCtr.instance!.nowgold).toBeGreaterThanOrEqual(800);
    // The replaced save is itself kept as a code, so the same reader opens it.
    const kept = readSaveCode(again.storage.get(REPLACED_SAVE_KEY)!);
    if (!('keys' in kept)) throw new Error('the replaced save is kept as a code');
    expect(JSON.parse(kept.keys.tolvarData)).toMatchObject({ money: JSON.parse(replaced.tolvarData).money, day: 2 });
    // A pending code left behind would be applied again at the next start, over whatever was
    // played since.
    expect(again.storage.has('importPending')).toBe(false);
    expect(again.storage.has('tolvarData_backup'), 'no copy of the replaced save to fall back on').toBe(false);
  });

  it('a code with values out of shape is imported as the load repairs them', async () => {
    // Every value is wrong in its own way, and the checks below give the repair: day -4 becomes 1,
    // money 'lots' 1000, 99 desks 20, four premises in use one, and piggy level 99 becomes 8.
    const code = codeOf({ v: 1, keys: {
      tolvarData: JSON.stringify({ day: -4, money: 'lots', changeShopData: [2, 2, 2, 2], deskData: 99, wareHouseData: 'none' }),
      piglv: '99', issound: 'maybe', first: '1', versionday: '1', getdata: '[1,1]',
    } });
    const h = await atSettings(saveWith({ money: 500 }));
    await pasteAndLoad(h, code);
    expect(h.node<import('../../src/engine').Label>('saveCodePanel/bg/confirm/summaryLabel')!.text, 'told as it will load').toBe('第1天 · 现金1000 · 货物0件');
    h.tap('saveCodePanel/bg/confirm/yes_bt');
    await h.advance(100);

    const again = await bootGame({ host: 'native', storage: Object.fromEntries(h.storage) });
    expect(again.bootError).toBeNull();
    expect(await again.runUntil(() => sceneManager.Instance().isallload && again.visible('startPanel'), 20000)).toBe(true);
    await again.advance(200);
    const dm = dataManager.Instance();
    expect([dm.day, dm.money, dm.deskData, dm.changeShopData.filter((s) => s === 2).length]).toEqual([1, 1000, 20, 1]);
    expect(offLinePanelCtr.instance!.piglv).toBe(8);
    // The import stores the text as it came and the load repairs it, which is why the unrepaired
    // originals turn up under the _broken keys.
    expect(again.storage.get('tolvarData_broken'), 'the text as imported is kept').toContain('lots');
    expect(again.storage.get('piglv_broken')).toBe('99');
  });
});

describe('what a save code carries', () => {
  // A key the game starts to store must be carried, or stay on the device for a stated reason.
  it('names every key the game stores', () => {
    const found = new Set<string>();
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else if (full.endsWith('.ts')) {
          const text = readFileSync(full, 'utf8');
          // Finds keys written as single-quoted literals right in the call; the next pattern adds
          // those held in a storageKey or a constant ending in _KEY. A key built at run time or
          // written in other quotes escapes both, so new keys should keep to these forms.
          for (const m of text.matchAll(/(?:getItem|setItem|removeItem|readKey)\(\s*'([^']+)'/g)) found.add(m[1]);
          for (const m of text.matchAll(/(?:storageKey|_KEY)\s*=\s*'([^']+)'/g)) found.add(m[1]);
        }
      }
    };
    walk(join(__dirname, '../../src'));
    // Guards the check below, which would pass on an empty set if the folder moved or the storage
    // calls were renamed.
    expect(found.size).toBeGreaterThan(20);
    const known = new Set<string>([...GAME_KEYS, ...Object.keys(DEVICE_KEYS)]);
    // Works in one direction: a stored key missing from the lists fails, a listed key that nothing
    // stores does not.
    expect([...found].filter((k) => !known.has(k) && !isBrokenCopyKey(k)).sort()).toEqual([]);
  });
});

describe('a save code between two stores', () => {
  // The stores of the load fuzz (well-formed, boundary, hostile, from a later build): whatever
  // one device holds, the other ends with the same text under every key of the game.
  it('carries any store key for key, and nothing of the device', () => {
    fc.assert(fc.property(generatedStore, fc.dictionary(fc.string(), fc.string(), { maxKeys: 3 }), ({ storage }, deviceOnly) => {
      // The device's own entries are spread last so that they are present whatever the generator
      // drew.
      const from = { ...storage, version: '11', tolvarData_backup: '{}', tolvarData_broken: 'x' };
      const code = makeSaveCode((k) => from[k as keyof typeof from] ?? null);
      const read = readSaveCode(code);
      // The brace test is needed because typeof gives 'object' for arrays and null too. '[1]' and
      // 'null' stop at the pattern, while '{oops' passes it and fails in JSON.parse.
      const recordOk = typeof storage.tolvarData === 'string' && /^\s*\{/.test(storage.tolvarData) && (() => {
        try { return typeof JSON.parse(storage.tolvarData) === 'object'; } catch { return false; }
      })();
      if (!recordOk) {
        // A store whose record is no record gives a code that an import refuses: it would begin anew.
        expect(read).toEqual({ refused: 'notCode' });
        return;
      }
      // The receiving store has a save, a backup and another version number, so anything not
      // replaced, removed or left alone as it should be shows up below.
      const other = new MemoryStore({ ...deviceOnly, version: '9', tolvarData: '{"day":98,"money":77}', tolvarData_backup: '{"day":97}', [PENDING_IMPORT_KEY]: code });
      expect(applyPendingImport(other)).toBe(true);
      // A key the source lacks must be gone from the other store as well, or the two saves would
      // mix.
      for (const key of GAME_KEYS) expect(other.getItem(key), key).toBe(storage[key] ?? null);
      expect(other.getItem('version'), 'the goods pack unpacked on this device').toBe('9');
      expect(other.getItem('tolvarData_backup')).toBeNull();
      expect(other.getItem(PENDING_IMPORT_KEY)).toBeNull();
      expect(readSaveCode(other.getItem(REPLACED_SAVE_KEY)!), 'what was replaced reads back').toEqual({ keys: { tolvarData: '{"day":98,"money":77}' } });
    }), { numRuns: 300 });
  });
});
