// Carrying a save to another device with a save code, from the settings panel.
import { describe, expect, it } from 'vitest';
import { bootGame, type Harness } from '../harness';
import { Engine } from '../../src/engine/Engine';
import type { MemoryTextBox } from '../../src/engine/device/TextBox';
import { dataManager } from '../../src/game/dataManager';
import { sceneManager } from '../../src/stage/sceneManager';
import { readSaveCode, makeSaveCode, REPLACED_SAVE_KEY } from '../../src/game/saveCode';
import { saveWith } from '../warehouse/warehouseFixture';

const textBox = (): MemoryTextBox => Engine.device.app.textBox as MemoryTextBox;

async function atSettings(storage: Record<string, string>): Promise<Harness> {
  const h = await bootGame({ host: 'native', storage });
  expect(await h.runUntil(() => sceneManager.Instance().isallload && h.visible('startPanel/set_bt'), 20000)).toBe(true);
  await h.advance(500);
  expect(h.tap('startPanel/set_bt')).toBe(true);
  await h.advance(300);
  return h;
}

const goods = [{ desk: 0, place: 0, type: 3, index: 1, soldgold: 350 }, { desk: 0, place: 3, type: 6, index: 1, polish: 1 }];

describe('the save code', () => {
  it('exports every key of the game, copied and shown to select', async () => {
    const h = await atSettings({ ...saveWith({ money: 4321, day: 6, goods }), nowgold: '1200', piglv: '3' });
    expect(h.tap('setPanel/exportsave_bt')).toBe(true);
    await h.advance(300);
    expect(h.visible('saveCodePanel/bg/codebox')).toBe(true);
    const code = textBox().value;
    expect(textBox().readOnly).toBe(true);
    expect(textBox().rect, 'the code lies over its drawn box').toMatchObject({ width: expect.any(Number) });
    expect(Engine.device.app.copied).toEqual([code]);
    expect(h.notices).toContain('存档码已复制');
    const keys = readSaveCode(code)!;
    expect(JSON.parse(keys.tolvarData)).toMatchObject({ money: 4321, day: 6 });
    expect([keys.nowgold, keys.piglv, keys.first]).toEqual(['1200', '3', '1']);
    expect(keys, 'the copy kept before a save is no progress of its own').not.toHaveProperty('tolvarData_backup');
  });

  it.each([
    ['text that is no code', 'hello'],
    ['a code with one character changed', 'change'],
    ['a code cut short', 'cut'],
    ['a code of another version', 'version'],
  ])('refuses %s with a notice and changes nothing', async (_label, kind) => {
    const good = makeSaveCode((k) => saveWith({ money: 9999 })[k] ?? null);
    const bad = kind === 'hello' ? 'hello'
      : kind === 'change' ? good.slice(0, 40) + (good[40] === 'A' ? 'B' : 'A') + good.slice(41)
        : kind === 'cut' ? good.slice(0, good.length - 6) : good.replace('PAWN1.', 'PAWN2.');
    const h = await atSettings(saveWith({ money: 500, goods }));
    const before = Object.fromEntries(h.storage);
    h.tap('setPanel/importsave_bt');
    await h.advance(300);
    expect(textBox().readOnly).toBe(false);
    textBox().value = bad;
    expect(h.tap('saveCodePanel/bg/load_bt')).toBe(true);
    await h.advance(300);
    expect(h.notices).toContain('存档码无效，存档没有改动');
    expect(h.visible('saveCodePanel/bg/confirm')).toBe(false);
    expect(Engine.device.app.restarts).toBe(0);
    expect(Object.fromEntries(h.storage)).toEqual(before);
  });

  it('imports a good code after a confirmation: the game restarts on it, keeping the replaced save', async () => {
    const exporter = await atSettings({ ...saveWith({ money: 4321, day: 6, goods }), nowgold: '800' });
    exporter.tap('setPanel/exportsave_bt');
    await exporter.advance(300);
    const code = textBox().value;

    const h = await atSettings(saveWith({ money: 500, day: 2 }));
    const replaced = Object.fromEntries(h.storage);
    h.tap('setPanel/importsave_bt');
    await h.advance(300);
    textBox().value = `  ${code.slice(0, 30)}\n${code.slice(30)}  `;
    h.tap('saveCodePanel/bg/load_bt');
    await h.advance(300);
    expect(h.visible('saveCodePanel/bg/confirm/yes_bt'), 'asks before replacing').toBe(true);
    expect(Engine.device.app.restarts).toBe(0);
    expect(h.tap('saveCodePanel/bg/confirm/yes_bt')).toBe(true);
    await h.advance(100);
    expect(Engine.device.app.restarts).toBe(1);
    // What the closing run still writes does not mix into the imported save.
    dataManager.Instance().setDatas();

    const again = await bootGame({ host: 'native', storage: Object.fromEntries(h.storage) });
    expect(await again.runUntil(() => sceneManager.Instance().isallload && again.visible('startPanel'), 20000)).toBe(true);
    await again.advance(200);
    const dm = dataManager.Instance();
    expect([dm.money, dm.day]).toEqual([4321, 6]);
    expect(dm.wareHouseData[0][0]).toMatchObject({ ishave: 1, type: 3, index: 1, soldgold: 350 });
    expect(dm.wareHouseData[0][3]).toMatchObject({ ishave: 1, type: 6, index: 1, polish: 1 });
    expect(again.storage.get('nowgold')).toBe('800');
    const kept = readSaveCode(again.storage.get(REPLACED_SAVE_KEY)!)!;
    expect(JSON.parse(kept.tolvarData)).toMatchObject({ money: JSON.parse(replaced.tolvarData).money, day: 2 });
    expect(again.storage.has('importPending')).toBe(false);
  });
});
