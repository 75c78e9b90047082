import { Engine } from '../../../src/engine/Engine';

export interface Boot3DOptions {
  /** Files the loader can read, by url. */
  files?: Record<string, ArrayBuffer>;
  screen?: { width: number; height: number };
}

/** Boots the engine headless with an in-memory file source and a phone-sized screen. */
export function boot3d(opts: Boot3DOptions = {}): void {
  const files = opts.files ?? {};
  const screen = { pixelRatio: 1, ...(opts.screen ?? { width: 375, height: 812 }) };
  const device = {
    storage: { getItem: () => null, setItem: () => {}, removeItem: () => {} },
    sound: { playSound: () => {}, playMusic: () => {}, stopAll: () => {} },
    screen,
    now: () => 0,
    localDate: () => new Date(0),
    isAndroid: false,
    host: {},
    osName: 'Linux',
  };
  const source = {
    async load(url: string, _kind: string, onProgress?: (p: number) => void): Promise<unknown> {
      const data = files[url];
      if (!data) throw new Error(`${url}: no such file`);
      onProgress?.(0.5);
      onProgress?.(1);
      return data;
    },
  };
  Engine.boot({
    device: device as never, files: source as never, width: 750, height: 1334,
    scaleMode: 'fixedwidth', alignV: 'top', alignH: 'left',
  });
}
