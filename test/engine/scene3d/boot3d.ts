import { Engine } from '../../../src/engine/Engine';
import { Random } from '../../../src/engine/core/Random';
import { HeadlessDevice } from '../../../src/engine/device/HeadlessDevice';
import type { FileKind, FileSource } from '../../../src/engine/device/Device';

export interface Boot3DOptions {
  /** Files the loader can read, by url. */
  files?: Record<string, ArrayBuffer>;
  screen?: { width: number; height: number };
}

/** Boots the engine headless with a phone-sized screen, a fixed seed and an in-memory file source. */
export function boot3d(opts: Boot3DOptions = {}): void {
  const files = opts.files ?? {};
  const source: FileSource = {
    async load(url: string, _kind: FileKind, onProgress?: (p: number) => void): Promise<any> {
      const data = files[url];
      if (!data) throw new Error(`${url}: no such file`);
      onProgress?.(0.5);
      onProgress?.(1);
      return data;
    },
  };
  Engine.boot({
    device: new HeadlessDevice({ screen: opts.screen ?? { width: 375, height: 812 } }),
    files: source, width: 750, height: 1334, scaleMode: 'fixedwidth', alignV: 'top', alignH: 'left',
    random: new Random(7),
  });
}
