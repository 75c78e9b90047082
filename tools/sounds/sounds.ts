// The game's sound effects and its looping background tune.
import { fileURLToPath } from 'node:url';
import { Track, note, pluck, noise, midi, writeSound } from './synth';

// Effects are short and bright; the tune is soft and mellow and can do with fewer bits.
const RATE = 16000;
const MUSIC_RATE = 16000;
const EFFECT_KBPS = 32;
const MUSIC_KBPS = 24;
/**
 * Resolved against this module's own location, two folders up, so the output lands in the same
 * place whatever directory the script is started from.
 */
const out = (name: string) => fileURLToPath(new URL(`../../assets/subPackage/${name}`, import.meta.url));

/**
 * A shape receives the position within the burst, from 0 to just under 1. This one starts at full
 * level, which gives the burst a hard edge.
 */
const fadeOut = (x: number) => 1 - x;
/**
 * Zero at the start, 1 in the middle and back to almost zero, so a burst swells and dies without a
 * click at either end.
 */
const hump = (x: number) => Math.sin(Math.PI * x);

function click(): Track {
  const t = new Track(RATE, 0.09);
  note(t, { at: 0, dur: 0.02, freq: 1400, freqEnd: 700, wave: 'sine', gain: 0.6, release: 0.04 });
  noise(t, 0, 0.015, 0.35, 2000, 8000, fadeOut, 3);
  return t;
}

function scan(): Track {
  // One sweep up and back, matching the plate's two-second pass.
  const t = new Track(RATE, 2.1);
  // The pitch reaches 1560 Hz at 1.0 s and holds there through the 0.02 s release, while the next
  // note fades in over the same 0.02 s, so the sweeps cross-fade at the top. The second one's
  // release ends at 2.1 s, exactly the track's length.
  note(t, { at: 0, dur: 1.0, freq: 520, freqEnd: 1560, wave: 'triangle', gain: 0.22, attack: 0.05, release: 0.02, vibrato: 14 });
  note(t, { at: 1.0, dur: 1.0, freq: 1560, freqEnd: 520, wave: 'triangle', gain: 0.22, attack: 0.02, release: 0.1, vibrato: 14 });
  for (let i = 0; i < 10; i++) pluck(t, i * 0.2, 2400 + (i % 5) * 180, 0.05, 0.05);
  return t;
}

function putDown(): Track {
  const t = new Track(RATE, 0.35);
  // The glide stops at dur, so the pitch drops to 60 Hz in 0.05 s and the much longer 0.2 s
  // release then fades at that steady low pitch.
  note(t, { at: 0, dur: 0.05, freq: 160, freqEnd: 60, wave: 'sine', gain: 0.9, release: 0.2 });
  noise(t, 0, 0.08, 0.5, 80, 900, fadeOut, 11);
  pluck(t, 0.005, 320, 0.15, 0.04, { wave: 'triangle' });
  return t;
}

function success(): Track {
  // Coins and a rising major arpeggio.
  const t = new Track(RATE, 1.1);
  [72, 76, 79, 84].forEach((m, i) => pluck(t, i * 0.09, midi(m), 0.35, 0.18, { harmonics: [0.3, 0.12] }));
  for (let i = 0; i < 6; i++) pluck(t, 0.32 + i * 0.06, midi(96 + (i % 3) * 2), 0.12, 0.07);
  return t;
}

function fail(): Track {
  const t = new Track(RATE, 0.9);
  note(t, { at: 0, dur: 0.22, freq: midi(62), wave: 'square', gain: 0.12, release: 0.05 });
  // Starts 0.01 s before the first note's release ends at 0.27 s, so the two join without a
  // silence between them.
  note(t, { at: 0.26, dur: 0.45, freq: midi(58), freqEnd: midi(55), wave: 'square', gain: 0.12, release: 0.15, vibrato: 6 });
  return t;
}

function dayWon(): Track {
  const t = new Track(RATE, 2.2);
  const lead = (at: number, m: number, dur: number) => note(t, { at, dur, freq: midi(m), wave: 'triangle', gain: 0.3, harmonics: [0.25, 0.1], release: 0.15 });
  lead(0, 67, 0.14); lead(0.16, 72, 0.14); lead(0.32, 76, 0.14); lead(0.48, 79, 0.3); lead(0.84, 76, 0.14); lead(1.0, 84, 0.7);
  [48, 55, 60, 64].forEach((m) => note(t, { at: 1.0, dur: 0.8, freq: midi(m), wave: 'sine', gain: 0.12, attack: 0.05, release: 0.3 }));
  for (let i = 0; i < 8; i++) pluck(t, 1.0 + i * 0.07, midi(96 + (i % 4)), 0.08, 0.06);
  return t;
}

function dayLost(): Track {
  const t = new Track(RATE, 2.0);
  // With its release a note lasts 0.36 s, and the starts are 0.38 s apart. The closing glide and
  // its bass at 1.14 s are the fourth step of that spacing, so a new spacing means moving them
  // too.
  [67, 66, 65].forEach((m, i) => note(t, { at: i * 0.38, dur: 0.3, freq: midi(m), wave: 'saw', gain: 0.1, release: 0.06, vibrato: 5 }));
  note(t, { at: 1.14, dur: 0.7, freq: midi(64), freqEnd: midi(60), wave: 'saw', gain: 0.1, release: 0.15, vibrato: 5 });
  note(t, { at: 1.14, dur: 0.7, freq: midi(40), wave: 'sine', gain: 0.2, release: 0.15 });
  return t;
}

function rub(): Track {
  // Two strokes of cloth on metal.
  const t = new Track(RATE, 0.5);
  noise(t, 0, 0.22, 0.5, 900, 5000, hump, 21);
  // A different seed from the first stroke; with the same one both strokes would be filtered from
  // an identical run of noise.
  noise(t, 0.24, 0.22, 0.45, 1100, 6000, hump, 22);
  return t;
}

function polished(): Track {
  const t = new Track(RATE, 1.4);
  [84, 88, 91, 96, 100].forEach((m, i) => pluck(t, i * 0.07, midi(m), 0.25, 0.25, { harmonics: [0.2] }));
  note(t, { at: 0.35, dur: 0.5, freq: midi(96), wave: 'sine', gain: 0.08, attack: 0.1, release: 0.4, vibrato: 7 });
  return t;
}

function unlocked(): Track {
  // A latch opening, then a bright fanfare of three rising notes.
  const t = new Track(RATE, 1.0);
  pluck(t, 0, 260, 0.3, 0.05, { wave: 'square' });
  pluck(t, 0.05, 520, 0.2, 0.05, { wave: 'triangle' });
  [67, 72, 76, 79].forEach((m, i) => pluck(t, 0.12 + i * 0.08, midi(m), 0.3, 0.3, { harmonics: [0.3, 0.1] }));
  note(t, { at: 0.44, dur: 0.4, freq: midi(91), wave: 'sine', gain: 0.08, attack: 0.05, release: 0.3, vibrato: 6 });
  return t;
}

function revealed(): Track {
  // A rising shimmer that opens onto a chord: something new has been made.
  const t = new Track(RATE, 1.6);
  note(t, { at: 0, dur: 0.6, freq: midi(60), freqEnd: midi(84), wave: 'triangle', gain: 0.12, attack: 0.2, release: 0.05, vibrato: 10 });
  [72, 76, 79, 84].forEach((m) => note(t, { at: 0.6, dur: 0.7, freq: midi(m), wave: 'sine', gain: 0.1, attack: 0.02, release: 0.3, harmonics: [0.2] }));
  for (let i = 0; i < 5; i++) pluck(t, 0.62 + i * 0.07, midi(96 + (i % 2) * 3), 0.1, 0.08);
  return t;
}

function paidOut(): Track {
  // Coins tumbling into the cash box.
  const t = new Track(RATE, 0.8);
  // Stepping by 5 modulo 7 scatters the pitches without a random source: 93, 98, 96, 94, 99, 97,
  // 95, 93. The gain falls from 0.16 to 0.09 as the coins settle.
  for (let i = 0; i < 8; i++) pluck(t, i * 0.07, midi(93 + ((i * 5) % 7)), 0.16 - i * 0.01, 0.09, { harmonics: [0.4] });
  return t;
}

function picked(): Track {
  // A light tap on the glass of the case.
  const t = new Track(RATE, 0.35);
  pluck(t, 0, midi(88), 0.3, 0.12, { harmonics: [0.25] });
  pluck(t, 0.06, midi(95), 0.18, 0.1);
  return t;
}

function siren(): Track {
  const t = new Track(RATE, 2.4);
  for (let i = 0; i < 4; i++) {
    note(t, { at: i * 0.6, dur: 0.3, freq: 660, freqEnd: 990, wave: 'square', gain: 0.1, attack: 0.01, release: 0.01 });
    note(t, { at: i * 0.6 + 0.3, dur: 0.3, freq: 990, freqEnd: 660, wave: 'square', gain: 0.1, attack: 0.01, release: i === 3 ? 0.15 : 0.01 });
  }
  return t;
}

/** Eight bars at 96 beats a minute: exactly 20 s, written so every tail wraps into the start. */
function music(): Track {
  const beat = 60 / 96;
  const t = new Track(MUSIC_RATE, beat * 32);
  // One chord per bar, like the bass notes below. The bar loop indexes both lists up to 7, so they
  // must keep eight entries.
  const chords = [[60, 64, 67], [57, 60, 64], [53, 57, 60], [55, 59, 62], [60, 64, 67], [57, 60, 64], [53, 57, 62], [55, 59, 62]];
  const bass = [36, 33, 29, 31, 36, 33, 29, 31];
  const melody: Array<[number, number, number]> = [
    // [beat, midi, beats]
    [0, 76, 1], [1, 79, 1], [2, 81, 0.5], [2.5, 79, 0.5], [3, 76, 1],
    [4, 72, 1], [5, 74, 0.5], [5.5, 76, 0.5], [6, 72, 2],
    [8, 77, 1], [9, 76, 0.5], [9.5, 74, 0.5], [10, 72, 1], [11, 69, 1],
    [12, 71, 1], [13, 72, 0.5], [13.5, 74, 0.5], [14, 79, 2],
    [16, 76, 1], [17, 79, 1], [18, 84, 1], [19, 83, 0.5], [19.5, 81, 0.5],
    [20, 79, 1], [21, 76, 1], [22, 72, 2],
    [24, 74, 1], [25, 77, 1], [26, 76, 0.5], [26.5, 74, 0.5], [27, 72, 1],
    [28, 71, 1], [29, 74, 1], [30, 67, 2],
  ];
  for (let bar = 0; bar < 8; bar++) {
    const at = bar * 4 * beat;
    // A pluck rings for five decays, here 2.5 s, which is one whole bar of four 0.625 s beats. The
    // fifth on the third beat rings past the bar line, and in the last bar that tail wraps into
    // the start.
    pluck(t, at, midi(bass[bar]), 0.5, 0.5, { harmonics: [0.3], wrap: true });
    pluck(t, at + 2 * beat, midi(bass[bar] + 7), 0.35, 0.4, { harmonics: [0.3], wrap: true });
    for (const m of chords[bar]) {
      for (const off of [1, 3]) note(t, { at: at + off * beat, dur: beat * 0.4, freq: midi(m), wave: 'triangle', gain: 0.06, attack: 0.02, release: 0.15, wrap: true });
    }
  }
  // The decay follows the note's length up to a cap: half a beat gives 0.1875 s, one beat 0.375 s,
  // and two beats would give 0.75 s but stop at 0.45 s.
  for (const [b, m, len] of melody) pluck(t, b * beat, midi(m), 0.28, Math.min(0.45, len * beat * 0.6), { harmonics: [0.35, 0.1], wrap: true });
  for (let i = 0; i < 64; i++) {
    // Half-beat steps shifted by a quarter beat, so the ticks fall between the plucked notes.
    // noise() cannot wrap, so the last tick has to end inside the track: it starts at about 19.84
    // s and ends near 19.90 s of 20.
    const at = (i * beat) / 2 + beat / 4;
    noise(t, at, 0.06, i % 2 ? 0.025 : 0.015, 3000, 5400, hump, 100 + i);
  }
  return t;
}

export async function build(): Promise<void> {
  const effects: Record<string, () => Track> = {
    'click.wav': click,
    'saomiao.wav': scan,
    'fangdongxi.wav': putDown,
    'shopsuccess.wav': success,
    'shopfail.wav': fail,
    'oversuccess.wav': dayWon,
    'overfail.wav': dayLost,
    'damo.wav': rub,
    'damosuccess.wav': polished,
    'baojing.wav': siren,
    'jiesuo.wav': unlocked,
    'jiexiao.wav': revealed,
    'jinbi.wav': paidOut,
    'xuanze.wav': picked,
    'bgm.wav': music,
  };
  for (const [name, make] of Object.entries(effects)) {
    const isMusic = name === 'bgm.wav';
    // writeSound scales a track to the given peak, so the gains in the recipes only balance the
    // notes within one sound. Loudness between sounds is set here: the tune peaks at 0.7, below
    // the effects at 0.89. The file is stored under the same name with .mp3.
    writeSound(out(name), make(), isMusic ? MUSIC_KBPS : EFFECT_KBPS, isMusic ? 0.7 : 0.89);
  }
}

// Builds when the script is run directly; importing the module just makes build() available.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await build();
