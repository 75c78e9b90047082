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
    private readonly factory: IDBFactory | undefined = typeof indexedDB === 'undefined' ? undefined : indexedDB,
  ) {}

  contains(url: string): boolean {
    return url === this.path || url.startsWith(this.path + '/');
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.memory.set(path, bytes);
    const db = await this.open();
    if (!db) return;
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(bytes, path));
  }

  /** Writes many files in one transaction: an unpacked pack is a few dozen files. */
  async writeAll(entries: Array<[string, Uint8Array]>): Promise<void> {
    for (const [path, bytes] of entries) this.memory.set(path, bytes);
    const db = await this.open();
    if (!db) return;
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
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
    const value = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(path));
    if (!value) return null;
    const bytes = value instanceof Uint8Array ? value : new Uint8Array(value as ArrayBuffer);
    this.memory.set(path, bytes);
    return bytes;
  }

  private open(): Promise<IDBDatabase | null> {
    this.db ??= openFolderDatabase(this.factory, this.dbName, () => (this.db = null));
    return this.db;
  }
}

const STORE = 'files';

/**
 * Opens the folder's database with its files store. A database found without the store (made by
 * another page that only looked, or an upgrade cut short) is upgraded to add it: without that
 * every later write would fail and the pack would be downloaded again at every start. Our own
 * connections give way to an upgrade; one that someone else holds open and never closes leaves
 * the folder to this page's memory rather than waiting forever.
 */
function openFolderDatabase(factory: IDBFactory | undefined, name: string, onClosed: () => void, version?: number): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    if (!factory) return resolve(null);
    let req: IDBOpenDBRequest;
    try {
      req = version === undefined ? factory.open(name) : factory.open(name, version);
    } catch {
      return resolve(null);
    }
    let gaveUp = false;
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => {
      const db = req.result;
      if (gaveUp) return db.close();
      if (!db.objectStoreNames.contains(STORE)) {
        const next = db.version + 1;
        db.close();
        return resolve(openFolderDatabase(factory, name, onClosed, next));
      }
      db.onversionchange = () => {
        db.close();
        onClosed();
      };
      resolve(db);
    };
    req.onblocked = () => {
      gaveUp = true;
      console.warn('user data folder: another page holds the folder open, files last for this page only');
      resolve(null);
    };
    req.onerror = () => {
      console.warn('user data folder: IndexedDB refused, files last for this page only');
      resolve(null);
    };
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}
