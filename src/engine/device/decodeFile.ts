import type { FileKind } from './Device';

/** A loaded file's bytes as the kind asked for; bad JSON is reported with the file's name. */
export function decodeFile(bytes: Uint8Array, kind: FileKind, url: string): unknown {
  if (kind === 'arraybuffer') {
    return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
      ? bytes.buffer
      : bytes.slice().buffer;
  }
  const text = new TextDecoder().decode(bytes);
  if (kind === 'text') return text;
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new Error(`${url}: not valid JSON (${(err as Error).message})`);
  }
}
