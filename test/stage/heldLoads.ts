// Holds back the completion (and progress) of chosen 3D loads so a test decides when each
// one lands: the file itself is still read and parsed for real.
import { vi } from 'vitest';
import type { Object3D } from 'three';
import { Loader3D } from '../../src/engine/scene3d';

export interface HeldLoad {
  /** The real file has been read and parsed (or failed); `land` may be called. */
  readonly arrived: boolean;
  readonly requests: number;
  /** Reports a progress to the game's own receiver. */
  progress(p: number): void;
  /** Hands the parsed file (or null) to the game's completion. */
  land(root?: Object3D | null): void;
}

/** Must be called before `bootGame`; undo with `vi.restoreAllMocks()`. */
export function holdLoads(...urls: string[]): Map<string, HeldLoad> {
  const original = Loader3D.load.bind(Loader3D);
  const held = new Map<string, HeldLoad & { arrived: boolean; requests: number }>();
  for (const url of urls) {
    let onProgress: ((p: number) => void) | undefined;
    let onComplete: ((root: Object3D | null) => void) | undefined;
    let parsed: Object3D | null = null;
    const entry = {
      arrived: false,
      requests: 0,
      progress: (p: number) => onProgress?.(p),
      land: (root?: Object3D | null) => onComplete!(root === undefined ? parsed : root),
      bind(complete: (root: Object3D | null) => void, progress?: (p: number) => void) {
        entry.requests++;
        entry.arrived = false;
        onComplete = complete;
        onProgress = progress;
        original(url, (root) => {
          parsed = root;
          entry.arrived = true;
        });
      },
    };
    held.set(url, entry);
  }
  vi.spyOn(Loader3D, 'load').mockImplementation((url, complete, progress) => {
    const entry = held.get(url) as unknown as { bind: (c: typeof complete, p?: typeof progress) => void } | undefined;
    if (entry) entry.bind(complete, progress);
    else original(url, complete, progress);
  });
  return held;
}
