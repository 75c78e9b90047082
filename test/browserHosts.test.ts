/*
 * Checks the browser-side store, the file loader and the mini-game host against a real HTTP server
 * on localhost. The setup fills a temporary folder with the same model bytes as a loose file and
 * inside a zip, and tests compare what they load with those bytes. In the mini-game tests data
 * goes from a download under a temporary name, through unzip into the user data folder, and back
 * out through a FetchFileSource that was given the same host's userData. The server address exists
 * only once the setup has finished, so URLs are built inside the tests.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync, strToU8 } from 'fflate';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JS module without declarations
import { serveDir } from '../tools/serve.mjs';
import { BrowserStore } from '../src/engine/device/BrowserDevice';
import { FetchFileSource } from '../src/engine/device/FetchFileSource';
import { MiniGameFiles, miniGameHost, USER_DATA_PATH } from '../src/engine/device/hosts/minigame';
import { UserDataFolder } from '../src/engine/device/UserDataFolder';

// A content server on localhost with the goods pack archive, a few game files, and nothing else.
let server: { url: string; close(): Promise<void> };
/**
 * Byte i is i * 7 cut to eight bits: index 36 gives 252, index 37 gives 259 & 255 = 3.
 * Neighbouring bytes differ, so a shifted or shortened copy fails the comparison.
 */
const packModel = new Uint8Array(40000).map((_, i) => (i * 7) & 255);

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'pawnshop-host-'));
  mkdirSync(join(root, 'cdn'));
  mkdirSync(join(root, 'subPackage', 'alldaojus'), { recursive: true });
  // The model is served loose as well as zipped, so a correct result alone does not tell which of
  // the two was fetched. Tests that care look at the recorded requests.
  writeFileSync(join(root, 'subPackage', 'alldaojus', 'alldaojus.glb'), packModel);
  writeFileSync(join(root, 'test.json'), JSON.stringify({ type: 'View', name: 'x' }));
  // The server can deliver this file normally, so loading it fails at parsing and not at the
  // request.
  writeFileSync(join(root, 'broken.json'), '{ not json');
  writeFileSync(
    join(root, 'cdn', 'alldaojus.zip'),
    zipSync({ 'subPackage/alldaojus/alldaojus.glb': packModel, 'subPackage/alldaojus/readme.txt': strToU8('pack') }),
  );
  server = await serveDir(root);
});

afterAll(() => server.close());

/**
 * Reads server.url on each call, because the variable is still unset when this module is first
 * evaluated.
 */
const resolve = (path: string): string => new URL(path, server.url).href;

describe('the store over localStorage', () => {
  // Reads and removals work but every write throws, so the map stays empty. Whatever a test reads
  // back after a write must come from BrowserStore itself.
  function refusingStorage(): Storage {
    const held = new Map<string, string>();
    return {
      get length() {
        return held.size;
      },
      key: () => null,
      clear: () => held.clear(),
      getItem: (k) => held.get(k) ?? null,
      removeItem: (k) => void held.delete(k),
      setItem: () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      },
    };
  }

  it('keeps going when the browser refuses writes, and says so once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new BrowserStore(refusingStorage());
    expect(() => {
      store.setItem('tolvarData', '{"money":10}');
      store.setItem('money', '20');
      // The backing storage never received this key, so the removal has to drop the copy kept for
      // this visit; otherwise the later read would return '20'.
      store.removeItem('money');
    }).not.toThrow();
    expect(store.getItem('tolvarData'), 'a refused write should still read back for this visit').toBe('{"money":10}');
    expect(store.getItem('money')).toBeNull();
    // Two writes were refused above, yet only one warning may appear.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('reads what an earlier visit stored', () => {
    const backing = refusingStorage();
    // Answers for a key that was never written through the new store, so the value can only come
    // from the backing storage.
    backing.getItem = (k) => (k === 'first' ? '1' : null);
    expect(new BrowserStore(backing).getItem('first')).toBe('1');
    expect(new BrowserStore(null).getItem('first'), 'no storage at all reads as empty').toBeNull();
  });
});

describe('loading the game files', () => {
  it('reports progress up to 1 and decodes each kind', async () => {
    const files = new FetchFileSource({ base: server.url });
    const progress: number[] = [];
    const buf = (await files.load('subPackage/alldaojus/alldaojus.glb', 'arraybuffer', (p) => progress.push(p))) as ArrayBuffer;
    expect(new Uint8Array(buf)).toEqual(packModel);
    expect(progress.at(-1)).toBe(1);
    // Equal neighbours are allowed: 0.4, 0.4, 1 passes and 0.5, 0.4, 1 fails. An empty list would
    // pass here too, but the check for a final 1 has already ruled it out.
    expect(progress.every((p, i) => i === 0 || p >= progress[i - 1]), 'progress should never go back').toBe(true);
    expect(await files.load('test.json', 'json')).toEqual({ type: 'View', name: 'x' });
    expect(await files.load('test.json', 'text')).toContain('"View"');
  });

  it.each([
    ['a missing file', 'nothing/here.json', /nothing\/here\.json.*404/],
    ['a file that is not JSON', 'broken.json', /broken\.json: not valid JSON/],
  ])('fails with the path for %s', async (_what, url, message) => {
    await expect(new FetchFileSource({ base: server.url }).load(url, 'json')).rejects.toThrow(message);
  });
});

describe('a folder shipped as an archive', () => {
  it('is read out of its archive, fetched once, and fetched again only after a failure', async () => {
    // The spy has no replacement implementation, so requests still reach the server and are merely
    // recorded.
    const fetches = vi.spyOn(globalThis, 'fetch');
    // Reads the recorded calls afresh each time and keeps only the path, which leaves the server's
    // host and port out of the comparisons.
    const asked = () => fetches.mock.calls.map(([u]) => new URL(String(u)).pathname);
    const files = new FetchFileSource({ base: server.url, archives: { 'subPackage/alldaojus/': 'cdn/alldaojus.zip' } });
    const progress: number[] = [];
    const buf = (await files.load('subPackage/alldaojus/alldaojus.glb', 'arraybuffer', (p) => progress.push(p))) as ArrayBuffer;
    expect(new Uint8Array(buf)).toEqual(packModel);
    expect(progress.at(-1)).toBe(1);
    expect(await files.load('subPackage/alldaojus/readme.txt', 'text')).toBe('pack');
    await expect(files.load('subPackage/alldaojus/none.glb', 'arraybuffer')).rejects.toThrow(/none\.glb: not in cdn\/alldaojus\.zip/);
    // Three loads have run by now, one of them for an entry the archive lacks. The exact one-item
    // list shows that neither the second file nor the missing entry caused another request.
    expect(asked(), 'the archive once, never the folder itself').toEqual(['/cdn/alldaojus.zip']);

    const broken = new FetchFileSource({ base: server.url, archives: { 'subPackage/': 'cdn/none.zip' } });
    await expect(broken.load('subPackage/x.glb', 'arraybuffer')).rejects.toThrow(/404/);
    // The first failure is awaited before this load begins, so a second request means the failed
    // result was not kept.
    await expect(broken.load('subPackage/x.glb', 'arraybuffer')).rejects.toThrow(/404/);
    expect(asked().filter((p) => p === '/cdn/none.zip'), 'a failed archive is asked for again').toHaveLength(2);
    fetches.mockRestore();
  });
});

describe('the mini-game host', () => {
  it('leaves the goods pack out of the game files but keeps everything else', async () => {
    const host = miniGameHost(resolve);
    const files = new FetchFileSource({ base: server.url, refuse: host.refuse, userData: host.userData });
    // The server does have this file, so the rejection comes from the host's refuse rule and not
    // from a 404.
    await expect(files.load('subPackage/alldaojus/alldaojus.glb', 'arraybuffer')).rejects.toThrow(/alldaojus\.glb/);
    expect(await files.load('test.json', 'json')).toEqual({ type: 'View', name: 'x' });
  });

  it('downloads the pack, unzips it into the user data folder and the game loads it from there', async () => {
    const host = miniGameHost(resolve);
    const hostFiles = host.services.files!;
    const files = new FetchFileSource({ base: server.url, refuse: host.refuse, userData: host.userData });
    const prefix = hostFiles.userDataPath + '/';
    // Must fail before the unzip; otherwise the successful load further down would not prove that
    // the archive supplied the file.
    await expect(files.load(prefix + 'subPackage/alldaojus/alldaojus.glb', 'arraybuffer')).rejects.toThrow();

    const got = await hostFiles.download('cdn/alldaojus.zip', () => {});
    expect(got.statusCode).toBe(200);
    // Entry names keep their folders, so the model lands under the user data path followed by
    // subPackage/alldaojus/.
    await hostFiles.unzip(got.tempFilePath, hostFiles.userDataPath);
    const buf = (await files.load(prefix + 'subPackage/alldaojus/alldaojus.glb', 'arraybuffer')) as ArrayBuffer;
    expect(new Uint8Array(buf)).toEqual(packModel);
    expect(await files.load(prefix + 'subPackage/alldaojus/readme.txt', 'text')).toBe('pack');
  });

  it('answers a missing archive with its status code, and a bad archive fails to unzip', async () => {
    const hostFiles = new MiniGameFiles(new UserDataFolder(USER_DATA_PATH, 'pawnshop-test'), resolve);
    // A 404 resolves instead of rejecting, so a caller has to look at statusCode before using the
    // file.
    expect((await hostFiles.download('cdn/none.zip')).statusCode).toBe(404);
    // Download does not judge the content: a JSON file arrives with status 200, and only unzip
    // rejects it.
    const notZip = await hostFiles.download('test.json');
    expect(notZip.statusCode).toBe(200);
    await expect(hostFiles.unzip(notZip.tempFilePath, USER_DATA_PATH)).rejects.toThrow();
    await expect(hostFiles.unzip(USER_DATA_PATH + '/.tmp/never', USER_DATA_PATH)).rejects.toThrow(/no such file/);
  });

  it('refuses an archive whose entries would land outside the target folder, writing nothing', async () => {
    const folder = new UserDataFolder(USER_DATA_PATH, 'pawnshop-test-escape');
    const hostFiles = new MiniGameFiles(folder, resolve);
    // The names climb directly, climb after first going down, start at the root, or use
    // backslashes. The last would reduce to b.txt inside the folder, yet it is refused as well:
    // the rule goes by the parts of the name, not only by where it ends up.
    for (const evil of ['../outside.txt', 'subPackage/../../outside.txt', '/abs.txt', 'a\\..\\b.txt']) {
      const got = await hostFiles.download('cdn/alldaojus.zip');
      // Swap the downloaded bytes for a crafted archive under the same temporary name.
      (hostFiles as unknown as { temp: Map<string, Uint8Array> }).temp.set(got.tempFilePath, zipSync({ 'ok.txt': strToU8('fine'), [evil]: strToU8('bad') }));
      await expect(hostFiles.unzip(got.tempFilePath, USER_DATA_PATH), evil).rejects.toThrow(/leaves its folder/);
      // ok.txt comes before the bad entry in the archive, so an unzip that wrote entries while
      // checking them would have left it behind. Its absence shows that names are checked before
      // the first write.
      expect(await folder.read(USER_DATA_PATH + '/ok.txt')).toBeFalsy();
    }
  });

  it('sends analytics to its log sink with the fields in order', () => {
    const log: Array<{ event: string; fields: Record<string, string> }> = [];
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    miniGameHost(resolve, log).services.analytics!('event3', { page: 'menu_loading', level: '4-2' });
    info.mockRestore();
    expect(log).toEqual([{ event: 'event3', fields: { page: 'menu_loading', level: '4-2' } }]);
    // toEqual ignores the order of object keys, so the order is checked separately as an array.
    expect(Object.keys(log[0].fields)).toEqual(['page', 'level']);
  });
});
