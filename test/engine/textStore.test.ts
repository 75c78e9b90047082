// Keys written together are stored together or not at all, on a store that runs out of room.
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../src/engine/device/HeadlessDevice';

function fullStore(initial: Record<string, string>, room: number): MemoryStore {
  const store = new MemoryStore(initial);
  store.capacity = store.used + room;
  return store;
}

describe('a group of writes', () => {
  const before = { record: 'r'.repeat(20), side: 's'.repeat(10), copy: 'c'.repeat(30) };

  it.each([
    // The first entry fits, the second does not: the first is taken back.
    { name: 'one entry past the room', room: 5, entries: { side: 's'.repeat(12), record: 'R'.repeat(40) }, result: 'refused' },
    // Shrinking one entry makes room for the other, whatever order they are given in.
    { name: 'one grows as another shrinks', room: 0, entries: { record: 'R'.repeat(25), side: 's'.repeat(5) }, result: 'written' },
  ])('$name: $result', ({ room, entries, result }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = fullStore(before, room);
    expect(store.writeAll(entries)).toBe(result);
    const platform = Object.fromEntries(store.map);
    if (result === 'refused') {
      expect(platform, 'nothing of the group reached the platform').toEqual(before);
      expect(store.getItem('record'), 'the page reads what it wrote').toBe(entries.record);
      expect(store.hasUnsaved).toBe(true);
    } else {
      expect(platform).toEqual({ ...before, ...entries });
    }
  });

  it('gives up a spare key before refusing, and keeps it when there is room', () => {
    const roomy = fullStore(before, 50);
    roomy.spareKeys = new Set(['copy']);
    expect(roomy.writeAll({ record: 'R'.repeat(40) })).toBe('written');
    expect(roomy.map.has('copy')).toBe(true);
    const tight = fullStore(before, 5);
    tight.spareKeys = new Set(['copy']);
    expect(tight.writeAll({ record: 'R'.repeat(40) })).toBe('written');
    expect(tight.map.has('copy'), 'the copy made the room').toBe(false);
    expect(tight.tryWrite({ copy: 'c'.repeat(30) }), 'and does not fit back').toBe(false);
  });
});
