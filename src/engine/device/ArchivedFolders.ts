
/**
 * Folders whose files ship as one archive each, so a file is stored once for every host: the
 * archive is fetched on the first read under its folder, unpacked, and read from memory after.
 */
export class ArchivedFolders {
  private readonly unpacked = new Map<string, Promise<Map<string, Uint8Array>>>();

  /** `archives` maps a folder ("a/b/") to the archive that holds it, by its path from the top. */
  constructor(
    private readonly archives: Record<string, string>,
    private readonly fetchArchive: (url: string, onProgress?: (p: number) => void) => Promise<Uint8Array>,
    private readonly sync = false,
  ) {}

  holds(url: string): boolean {
    return this.archiveOf(url) !== undefined;
  }

  async read(url: string, onProgress?: (p: number) => void): Promise<Uint8Array> {
    const archive = this.archiveOf(url);
    if (!archive) throw new Error(`${url}: in no archived folder`);
    let files = this.unpacked.get(archive);
    if (!files) {
      files = this.fetchArchive(archive, onProgress)
        // the unzip code is loaded with the first archive: none is read before the first view
        .then(async (zip) => (await import('./unpackArchive')).unpackArchive(zip, '', archive, this.sync))
        .then((entries) => new Map(entries));
      this.unpacked.set(archive, files);
      // a failed fetch may succeed next time
      files.catch(() => this.unpacked.delete(archive));
    } else {
      onProgress?.(1);
    }
    const bytes = (await files).get(url);
    if (!bytes) throw new Error(`${url}: not in ${archive}`);
    return bytes;
  }

  private archiveOf(url: string): string | undefined {
    for (const [folder, archive] of Object.entries(this.archives)) if (url.startsWith(folder)) return archive;
    return undefined;
  }
}
