// A tiny additive/noise synthesiser for the game's effects and music.
import { existsSync, mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { encodeMp3 } from './mp3';

export class Track {
  readonly data: Float32Array;
  constructor(readonly rate: number, seconds: number) {
    this.data = new Float32Array(Math.round(rate * seconds));
  }

  get seconds(): number {
    return this.data.length / this.rate;
  }

  /** Adds a sample; positions past the end wrap to the start when `wrap` (seamless loops). */
  add(i: number, v: number, wrap = false): void {
    const n = this.data.length;
    if (i >= n) {
      if (!wrap) return;
      i %= n;
    }
    if (i >= 0) this.data[i] += v;
  }
}

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine': return Math.sin(2 * Math.PI * p);
    case 'triangle': return 4 * Math.abs(p - 0.5) - 1;
    case 'square': return p < 0.5 ? 0.8 : -0.8;
    case 'saw': return 2 * p - 1;
  }
}

export interface Note {
  at: number;          // seconds
  dur: number;         // seconds, before the release
  freq: number;        // Hz at the start
  freqEnd?: number;    // Hz at the end (glide)
  wave?: Wave;
  gain?: number;
  attack?: number;
  release?: number;
  vibrato?: number;    // Hz of a gentle vibrato
  harmonics?: number[]; // relative gains of overtones 2, 3, ...
  wrap?: boolean;
}

export function note(t: Track, n: Note): void {
  const wave = n.wave ?? 'sine';
  const gain = n.gain ?? 0.3;
  const attack = n.attack ?? 0.005;
  const release = n.release ?? 0.08;
  const total = n.dur + release;
  const start = Math.round(n.at * t.rate);
  const count = Math.round(total * t.rate);
  let phase = 0;
  const overtones = n.harmonics ?? [];
  const phases = overtones.map(() => 0);
  for (let k = 0; k < count; k++) {
    const time = k / t.rate;
    const f0 = n.freqEnd === undefined ? n.freq : n.freq + (n.freqEnd - n.freq) * Math.min(1, time / n.dur);
    const f = n.vibrato ? f0 * (1 + 0.006 * Math.sin(2 * Math.PI * n.vibrato * time)) : f0;
    phase += f / t.rate;
    let v = osc(wave, phase);
    for (let h = 0; h < overtones.length; h++) {
      phases[h] += (f * (h + 2)) / t.rate;
      v += overtones[h] * Math.sin(2 * Math.PI * phases[h]);
    }
    let env = 1;
    if (time < attack) env = time / attack;
    else if (time > n.dur) env = Math.max(0, 1 - (time - n.dur) / release);
    t.add(start + k, v * env * gain, n.wrap);
  }
}

/** Pluck: a fast attack and exponential decay, for bells, coins and bass. */
export function pluck(t: Track, at: number, freq: number, gain: number, decay: number, opts: { wave?: Wave; harmonics?: number[]; wrap?: boolean } = {}): void {
  const start = Math.round(at * t.rate);
  const count = Math.round(decay * 5 * t.rate);
  const overtones = opts.harmonics ?? [];
  for (let k = 0; k < count; k++) {
    const time = k / t.rate;
    const env = Math.min(1, time / 0.006) * Math.exp(-time / decay);
    let v = osc(opts.wave ?? 'sine', freq * time);
    for (let h = 0; h < overtones.length; h++) v += overtones[h] * Math.sin(2 * Math.PI * freq * (h + 2) * time) * Math.exp(-time * (h + 1) / decay);
    t.add(start + k, v * env * gain, opts.wrap);
  }
}

/** Deterministic noise so the files rebuild byte for byte. */
export function noiseSource(seed = 1): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
}

/** Band-limited noise burst (a one-pole low-pass and high-pass around the band). */
export function noise(t: Track, at: number, dur: number, gain: number, lowHz: number, highHz: number, shape: (x: number) => number, seed = 7): void {
  const rnd = noiseSource(seed);
  const start = Math.round(at * t.rate);
  const count = Math.round(dur * t.rate);
  const aLow = 1 - Math.exp((-2 * Math.PI * highHz) / t.rate);
  const aHigh = 1 - Math.exp((-2 * Math.PI * lowHz) / t.rate);
  let lp = 0;
  let hp = 0;
  for (let k = 0; k < count; k++) {
    lp += aLow * (rnd() - lp);
    hp += aHigh * (lp - hp);
    t.add(start + k, (lp - hp) * gain * shape(k / count));
  }
}

export const midi = (m: number): number => 440 * Math.pow(2, (m - 69) / 12);

/** Writes the track as the shipped MP3 of its logical `.wav` name, normalised to a peak just under full scale. */
export function writeSound(logicalPath: string, t: Track, kbps: number, peak = 0.89): void {
  if (!logicalPath.endsWith('.wav')) throw new Error(`${logicalPath}: sounds are named by their .wav path`);
  let max = 0;
  for (const v of t.data) max = Math.max(max, Math.abs(v));
  const scale = max > 0 ? peak / max : 1;
  const bytes = encodeMp3(t.data.map((v) => v * scale), t.rate, kbps);
  mkdirSync(dirname(logicalPath), { recursive: true });
  writeFileSync(logicalPath.replace(/\.wav$/, '.mp3'), bytes);
  // A sound shipped as WAV by an older build would stand beside it under the same name.
  if (existsSync(logicalPath)) unlinkSync(logicalPath);
}
