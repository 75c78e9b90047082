// Boots the bare engine (no game) over the fixture files in test/fixtures.
import { fileURLToPath } from 'node:url';
import { Engine } from '../../src/engine/Engine';
import { Random } from '../../src/engine/core/Random';
import { HeadlessDevice, type HeadlessDeviceOptions } from '../../src/engine/device/HeadlessDevice';
import { NodeFileSource } from '../../src/engine/device/NodeFileSource';

export const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url));
export const FRAME_MS = 1000 / 60;

export async function bootEngine(device: HeadlessDeviceOptions = {}, manifest = true): Promise<HeadlessDevice> {
  const dev = new HeadlessDevice(device);
  Engine.boot({
    device: dev,
    files: new NodeFileSource({ root: FIXTURES }),
    width: 750,
    height: 1334,
    scaleMode: 'fixedwidth',
    random: new Random(7),
  });
  if (manifest) await Engine.assets.loadManifest();
  return dev;
}

/** Runs whole frames; lets pending file loads take a step after each. */
export async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    Engine.frame(FRAME_MS);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export function runFrames(n: number): void {
  for (let i = 0; i < n; i++) Engine.frame(FRAME_MS);
}
