// The mini-game host's user data folder over IndexedDB: whatever state another page left the
// database in, an unpacked pack is written for good and read back by the next start.
import { describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { UserDataFolder } from '../../src/engine/device/UserDataFolder';

const NAME = 'pawnshop-userdata';
const FILES: Array<[string, Uint8Array]> = [
  ['idb://usr/subPackage/alldaojus/alldaojus.glb', new Uint8Array([1, 2, 3])],
  ['idb://usr/subPackage/alldaojus/readme.txt', new Uint8Array([4])],
];

/** Opens the database as a page that only looks would: no store made, the connection kept. */
function peek(factory: IDBFactory, version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = version === undefined ? factory.open(NAME) : factory.open(NAME, version);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function readBack(factory: IDBFactory): Promise<Array<number[] | null>> {
  // A new folder: nothing held in this page's memory, only what the database kept.
  const next = new UserDataFolder('idb://usr', NAME, factory);
  return Promise.all(FILES.map(async ([path]) => {
    const bytes = await next.read(path);
    return bytes ? [...bytes] : null;
  }));
}

const BEFORE: Array<[string, (factory: IDBFactory) => Promise<unknown>]> = [
  ['no database yet', async () => {}],
  ['a database a page created without the files store by only looking', async (f) => (await peek(f, 1)).close()],
  ['an empty database at a later version', async (f) => (await peek(f, 3)).close()],
  ['a folder of an earlier page of the game still open', async (f) => {
    const earlier = new UserDataFolder('idb://usr', NAME, f);
    await earlier.write('idb://usr/old.bin', new Uint8Array([9]));
  }],
];

describe('the user data folder keeps what it is given', () => {
  it.each(BEFORE)('with %s', async (_label, before) => {
    const factory = new IDBFactory();
    await before(factory);
    const folder = new UserDataFolder('idb://usr', NAME, factory);
    await folder.writeAll(FILES);
    expect(await readBack(factory)).toEqual(FILES.map(([, bytes]) => [...bytes]));
  });

  it('gives up on the database, not on the page, when a stranger keeps it from being upgraded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const factory = new IDBFactory();
    // Made without the store and held open by something that ignores requests to close.
    const stranger = await peek(factory, 1);
    stranger.onversionchange = () => {};
    const folder = new UserDataFolder('idb://usr', NAME, factory);
    await folder.writeAll(FILES);
    expect([...(await folder.read(FILES[0][0]))!]).toEqual([1, 2, 3]);
    expect(warn.mock.calls.join(' ')).toContain('another page holds the folder open');
    stranger.close();
    warn.mockRestore();
  });
});
