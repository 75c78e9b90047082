/**
 * The mini-game host's user data folder, kept in IndexedDB so an unpacked goods pack
 * survives a reload. Paths are full paths under the folder's own prefix.
 */
export class UserDataFolder {
  private db: Promise<IDBDatabase | null> | null = null;
  /** Used when IndexedDB is refused (private mode): the folder then lasts for this page only. */
  private readonly memory = new Map<string, Uint8Array>();

  constructor(
    readonly path: string,
    private readonly dbName = 'pawnshop-userdata',
  ) {}

  contains(url: string): boolean {
    return url === this.path || url.startsWith(this.path + '/');
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.memory.set(path, bytes);
    const db = await this.open();
    if (!db) return;
    await request(db.transaction('files', 'readwrite').objectStore('files').put(bytes, path));
  }

  /** Writes many files in one transaction: an unpacked pack is a few dozen files. */
  async writeAll(entries: Array<[string, Uint8Array]>): Promise<void> {
    for (const [path, bytes] of entries) this.memory.set(path, bytes);
    const db = await this.open();
    if (!db) return;
    const tx = db.transaction('files', 'readwrite');
    const store = tx.objectStore('files');
    for (const [path, bytes] of entries) store.put(bytes, path);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('user data write aborted'));
    });
  }

  async read(path: string): Promise<Uint8Array | null> {
    const held = this.memory.get(path);
    if (held) return held;
    const db = await this.open();
    if (!db) return null;
    const value = await request(db.transaction('files', 'readonly').objectStore('files').get(path));
    if (!value) return null;
    const bytes = value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBuffer);
    this.memory.set(path, bytes);
    return bytes;
  }

  private open(): Promise<IDBDatabase | null> {
    this.db ??= new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(null);
      let req: IDBOpenDBRequest;
      try {
        req = indexedDB.open(this.dbName, 1);
      } catch {
        return resolve(null);
      }
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        console.warn('user data folder: IndexedDB refused, files last for this page only');
        resolve(null);
      };
    });
    return this.db;
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
