import { unzip, unzipSync } from 'fflate';

/** A relative path made of plain names: no root, drive, backslash, "." or ".." parts. */
export function isSafeEntry(name: string): boolean {
  if (name.startsWith('/') || name.includes('\\') || /^[A-Za-z]:/.test(name)) return false;
  return name.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

/**
 * The files of an archive as full paths under `targetDir` (as the archive names them when it is empty). An archive comes from the network:
 * an entry that would land outside the folder refuses the whole archive.
 */
export function placeEntries(entries: Record<string, Uint8Array>, targetDir: string, zipPath: string): Array<[string, Uint8Array]> {
  const dir = targetDir.replace(/\/+$/, '');
  const files: Array<[string, Uint8Array]> = [];
  for (const [name, bytes] of Object.entries(entries)) {
    if (name.endsWith('/')) continue; // folder entries
    if (!isSafeEntry(name)) throw new Error(`${zipPath}: entry "${name}" leaves its folder`);
    files.push([dir ? `${dir}/${name}` : name, bytes]);
  }
  return files;
}

/** Unpacks off the main thread where the platform can. */
export function unpackArchive(zipped: Uint8Array, targetDir: string, zipPath: string, sync = false): Promise<Array<[string, Uint8Array]>> {
  if (sync) {
    try {
      return Promise.resolve(placeEntries(unzipSync(zipped), targetDir, zipPath));
    } catch (err) {
      return Promise.reject(err);
    }
  }
  return new Promise((resolve, reject) =>
    unzip(zipped, (err, out) => {
      if (err) return reject(err);
      try {
        resolve(placeEntries(out, targetDir, zipPath));
      } catch (e) {
        reject(e);
      }
    }),
  );
}
