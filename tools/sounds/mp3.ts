// MP3 for the shipped sounds: every target browser's decodeAudioData reads it. The encoder
// starts with a fixed delay and pads the last frame; an Info frame in front records both
// (the gapless fields browsers use to cut them), so the 20-second tune loops without a gap.
import { Mp3Encoder } from '@breezystack/lamejs';

/** Sample rates of MPEG-2 layer III, which every MP3 decoder plays. */
export const MP3_RATES = [16000, 22050, 24000] as const;
/** Samples in one MPEG-2 layer III frame. */
const FRAME_SAMPLES = 576;
/** The encoder's own delay before the first sample. */
const ENCODER_DELAY = 576;
const CHUNK = FRAME_SAMPLES * 64;

const BITRATES_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATE_INDEX: Record<number, number> = { 22050: 0, 24000: 1, 16000: 2 };

/** Mono MP3 of samples in [-1, 1]. */
export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Buffer {
  if (!(MP3_RATES as readonly number[]).includes(rate)) throw new Error(`MP3 at ${rate} Hz: use one of ${MP3_RATES.join(', ')}`);
  const bitrateIndex = BITRATES_KBPS.indexOf(kbps);
  if (bitrateIndex <= 0) throw new Error(`MP3 at ${kbps} kbps is not an MPEG-2 bit rate`);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const encoder = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += CHUNK) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + CHUNK)));
  parts.push(encoder.flush());
  const audio = Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.byteLength)));
  const frames = countFrames(audio);
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples.length;
  if (padding < 0) throw new Error('the encoder gave fewer frames than samples');
  return Buffer.concat([infoFrame(rate, bitrateIndex, frames, audio.length, padding), audio]);
}

function frameBytes(header: number): number {
  const kbps = BITRATES_KBPS[(header >>> 12) & 0xf];
  const rate = [22050, 24000, 16000][(header >>> 10) & 0x3];
  return Math.floor((72 * kbps * 1000) / rate) + ((header >>> 9) & 1);
}

/** Counts the frames of a headerless MPEG-2 layer III stream. */
export function countFrames(audio: Buffer): number {
  let frames = 0;
  for (let at = 0; at + 4 <= audio.length; frames++) {
    const header = audio.readUInt32BE(at);
    if (header >>> 21 !== 0x7ff) throw new Error(`no frame at byte ${at}`);
    at += frameBytes(header);
  }
  return frames;
}

/** A silent frame carrying the "Info" header with the encoder's delay and padding. */
function infoFrame(rate: number, bitrateIndex: number, frames: number, audioBytes: number, padding: number): Buffer {
  // Sync, MPEG-2, layer III, no CRC; bit rate and sample rate; mono, original.
  const header = (0xfff3 << 16) | (bitrateIndex << 12) | (RATE_INDEX[rate] << 10) | 0xc4;
  const frame = Buffer.alloc(frameBytes(header));
  frame.writeUInt32BE(header >>> 0, 0);
  // Mono MPEG-2 side information takes 9 bytes, all zero: the frame decodes to silence.
  let at = 4 + 9;
  at = frame.write('Info', at, 'latin1') + at;
  frame.writeUInt32BE(0x3, at); // frame count and byte count present
  frame.writeUInt32BE(frames, at + 4);
  frame.writeUInt32BE(frame.length + audioBytes, at + 8);
  at += 12;
  at += frame.write('LAME3.100', at, 'latin1');
  // Revision, lowpass, peak, two replay gains, flags, bit rate: left zero except the bit rate.
  frame[at + 1 + 1 + 4 + 2 + 2 + 1] = BITRATES_KBPS[bitrateIndex];
  at += 1 + 1 + 4 + 2 + 2 + 1 + 1;
  // Delay and padding, 12 bits each.
  frame[at] = ENCODER_DELAY >> 4;
  frame[at + 1] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  frame[at + 2] = padding & 0xff;
  return frame;
}
