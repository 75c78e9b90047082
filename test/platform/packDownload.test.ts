// The goods pack when the network or the content server lets the game down: bounded retries
// with growing pauses, the reason of each failure on the console, failed archives dropped, then
// the notice with a retry button; and a pack unpacked by an earlier start used without a download.
import { describe, expect, it, vi } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import { bootGame, type Harness } from '../harness';
import { Engine } from '../../src/engine/Engine';
import type { Label } from '../../src/engine';
import { NodeHostFiles } from '../../src/engine/device/NodeFileSource';
import { unpackArchive } from '../../src/engine/device/unpackArchive';
import { sceneManager, GOODS_PACK_PATH } from '../../src/stage/sceneManager';
import { MAX_ATTEMPTS, RETRY_PAUSES_MS } from '../../src/platform/DownLoadFileCtr';

const RETURNING = { first: '1', pigfirst: '1', versionday: '1', getdata: '[1,1]' };
/** Long enough for every attempt and pause of one run. */
const ALL_ATTEMPTS_MS = RETRY_PAUSES_MS.reduce((a, b) => a + b, 0) + 3 * RETRY_PAUSES_MS[RETRY_PAUSES_MS.length - 1] + 5000;

/**
 * Takes the place of the host's download. It is handed the host's files so that it can leave an
 * archive in their folder, and it may reject as a broken connection does.
 */
type Answer = (files: NodeHostFiles) => Promise<{ statusCode: number; tempFilePath: string }>;

/** A temporary archive in the host's folder, as a finished download leaves it. */
function archive(bytes: Uint8Array): Answer {
  // Gives each attempt its own path, bad0, bad1 and so on, so an archive left behind by one
  // attempt is not hidden by the next one overwriting it.
  let n = 0;
  return async (files) => {
    const tempFilePath = `${files.userDataPath}/.tmp/bad${n++}`;
    files.folder.set(tempFilePath, bytes);
    return { statusCode: 200, tempFilePath };
  };
}

/**
 * The third column is text that the logged warning must contain. The first three rows fail in the
 * download itself; the others answer 200 and fail only once the archive is opened or searched. The
 * time-out row carries the message 'aborted' but expects 'timed out', so the reason has to come
 * from the error's name.
 */
const HOSTILE: Array<[string, Answer, string]> = [
  ['a 404', async () => ({ statusCode: 404, tempFilePath: '' }), 'download answered 404'],
  ['a dropped connection', () => Promise.reject(new Error('connection reset')), 'connection reset'],
  ['a time-out', () => Promise.reject(Object.assign(new Error('aborted'), { name: 'AbortError' })), 'timed out'],
  ['a broken archive', archive(strToU8('PK\u0003\u0004 not really a zip')), 'could not be unpacked'],
  ['an archive without the pack', archive(zipSync({ 'readme.txt': strToU8('hello') })), 'not found under'],
  ['an archive reaching outside its folder', archive(zipSync({ '../../escape.glb': strToU8('x') })), 'leaves its folder'],
];

interface Run {
  h: Harness;
  downloads: number[];
  warnings: string[];
}

/**
 * The spies go in before the boot because the boot itself starts fetching the pack. The download
 * replacement is a plain function, not an arrow, since it needs the files object it was called on,
 * both to record the address and to pass it to the answer.
 */
async function bootFailing(answer: Answer): Promise<Run> {
  const downloads: number[] = [];
  vi.spyOn(NodeHostFiles.prototype, 'download').mockImplementation(function (this: NodeHostFiles, url) {
    this.downloads.push(url);
    // Times are taken from the game's clock, the one h.advance moves, so the pauses can be
    // measured without real waiting.
    downloads.push(Engine.clock.now);
    return answer(this);
  });
  const warnings: string[] = [];
  vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args.join(' ')));
  const h = await bootGame({ host: 'minigame', storage: RETURNING });
  return { h, downloads, warnings };
}

describe('a goods pack that cannot be fetched', () => {
  it.each(HOSTILE)('after %s: a bounded number of attempts with growing pauses, each reason logged, then the notice', async (_label, answer, reason) => {
    const { h, downloads, warnings } = await bootFailing(answer);
    await h.advance(ALL_ATTEMPTS_MS);
    expect(downloads).toHaveLength(MAX_ATTEMPTS);
    // Entry i is the gap between download i and download i + 1, so there is one pause fewer than
    // there are downloads.
    const pauses = downloads.slice(1).map((t, i) => t - downloads[i]);
    pauses.forEach((pause, i) => {
      // Once the planned pauses run out, the last one repeats: with a list of three, the fifth gap
      // (i = 4) would use index 2. The upper bound leaves a second for frames and for the failed
      // attempt itself.
      const planned = RETRY_PAUSES_MS[Math.min(i, RETRY_PAUSES_MS.length - 1)];
      expect(pause, `pause ${i + 1}`).toBeGreaterThan(planned - 1);
      expect(pause, `pause ${i + 1}`).toBeLessThan(planned + 1000);
    });
    expect(warnings.filter((w) => w.includes('goods pack, attempt') && w.includes(reason))).toHaveLength(MAX_ATTEMPTS);
    const folder = (h.device.host.files as NodeHostFiles).folder;
    expect([...folder.keys()].filter((k) => k.includes('/.tmp/')), 'no failed archive is kept').toEqual([]);
    expect([...folder.keys()].every((k) => k.startsWith('userdata/') && !k.includes('..')), 'nothing lands outside the folder').toBe(true);
    expect(h.visible('netPanel/card/retry_bt'), 'the notice with its retry button').toBe(true);
    expect(h.node<Label>('netPanel/card/tipLabel')!.text).toBe('当前网络状态不佳');
    expect(sceneManager.Instance().isallload).toBe(false);

    // Nothing more happens on its own; the button starts a fresh set of attempts at once.
    await h.advance(60000);
    expect(downloads).toHaveLength(MAX_ATTEMPTS);
    expect(h.tap('netPanel/card/retry_bt')).toBe(true);
    await h.advance(100);
    expect(downloads).toHaveLength(MAX_ATTEMPTS + 1);
    expect(h.visible('netPanel')).toBe(false);
    vi.restoreAllMocks();
  }, 60000);

  it('a network that comes back during the pauses ends the attempts with the pack joined', async () => {
    let fails = 3;
    // Must be read before bootFailing puts its spy on the prototype; read afterwards, it would be
    // the spy, and the fourth answer would call itself without end.
    const real = NodeHostFiles.prototype.download;
    const { h, downloads } = await bootFailing(function (this: void, files) {
      // The count is tested before it drops, so 3, 2 and 1 give a 503 and 0 goes to the real
      // download: four calls in all, which is the number expected below.
      return fails-- > 0 ? Promise.resolve({ statusCode: 503, tempFilePath: '' }) : real.call(files, 'cdn/alldaojus.zip');
    });
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 30000)).toBe(true);
    expect(downloads).toHaveLength(4);
    expect(h.visible('netPanel')).toBe(false);
    vi.restoreAllMocks();
  });

  it('on the desktop, a missing pack is looked for a bounded number of times, then the notice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await bootGame({ storage: RETURNING, packMissing: true });
    await h.advance(ALL_ATTEMPTS_MS);
    const looks = h.files.requested.filter((u) => u.endsWith(GOODS_PACK_PATH)).length;
    expect(looks).toBe(MAX_ATTEMPTS + 1);
    expect(h.visible('netPanel/card/retry_bt')).toBe(true);
    vi.restoreAllMocks();
  }, 60000);
});

describe('a pack unpacked by an earlier start', () => {
  // Hands back the storage together with the folder, because a later start needs both: the stored
  // version and the unpacked files it speaks for.
  async function firstStart(): Promise<{ storage: Record<string, string>; folder: Map<string, Uint8Array> }> {
    const h = await bootGame({ host: 'minigame', storage: RETURNING });
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 15000)).toBe(true);
    return { storage: Object.fromEntries(h.storage), folder: (h.device.host.files as NodeHostFiles).folder };
  }

  it('is used by the next start without downloading', async () => {
    const { storage, folder } = await firstStart();
    expect(storage.version).toBe('11');
    const h = await bootGame({ host: 'minigame', storage, userData: folder });
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 15000)).toBe(true);
    expect((h.device.host.files as NodeHostFiles).downloads).toEqual([]);
  });

  it('is downloaded again when it no longer loads', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage, folder } = await firstStart();
    // Only the file is spoiled; the stored version still matches. The version alone must therefore
    // not settle that the pack is usable, and a failed load has to lead to a new download.
    folder.set(`userdata/${GOODS_PACK_PATH}`, strToU8('damaged'));
    const h = await bootGame({ host: 'minigame', storage, userData: folder });
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 15000)).toBe(true);
    expect((h.device.host.files as NodeHostFiles).downloads).toEqual(['cdn/alldaojus.zip']);
    vi.restoreAllMocks();
  });
});

describe('an unpack slower than the game', () => {
  it('stores the pack version only once every file is written, downloads once, and the next start uses it', async () => {
    // The promise runs its callback at once, so open is already set when the lines below use it,
    // which is what the exclamation mark tells the type checker.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    // The writes wait for the gate, then land last file first.
    vi.spyOn(NodeHostFiles.prototype, 'unzip').mockImplementation(async function (this: NodeHostFiles, zipPath, targetDir) {
      await gate;
      const entries = await unpackArchive(this.folder.get(zipPath)!, targetDir, zipPath, true);
      // With the order reversed, the presence of one file says nothing about the rest, so the
      // version may only follow the end of the whole unzip.
      for (const [path, bytes] of entries.reverse()) this.folder.set(path, bytes);
      this.folder.delete(zipPath);
    });
    const h = await bootGame({ host: 'minigame', storage: RETURNING });
    const files = h.device.host.files as NodeHostFiles;
    // Twenty seconds pass with the unzip still waiting at the gate. The single download shows that
    // a slow unpack is not mistaken for a failed attempt and fetched again.
    await h.advance(20000);
    expect(files.downloads).toEqual(['cdn/alldaojus.zip']);
    expect(h.storage.get('version'), 'no version before the files are written').toBeUndefined();
    open();
    expect(await h.runUntil(() => sceneManager.Instance().isallload, 15000)).toBe(true);
    expect(h.storage.get('version')).toBe('11');
    expect(files.downloads).toHaveLength(1);
    // Restored before the next boot, so that start runs with the host's own unzip and not the
    // gated one.
    vi.restoreAllMocks();

    const again = await bootGame({ host: 'minigame', storage: Object.fromEntries(h.storage), userData: files.folder });
    expect(await again.runUntil(() => sceneManager.Instance().isallload, 15000)).toBe(true);
    expect((again.device.host.files as NodeHostFiles).downloads).toEqual([]);
  });
});
