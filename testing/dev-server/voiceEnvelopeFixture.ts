/*
 * The envelope of a committed voice fixture, read from its own samples: per frame of 1/hz s,
 * the loudness (root mean square, the loudest frame 255) and the tone (how often the wave
 * crosses zero, a rough brightness, 0 in silence). The local bridge serves it for its voices.
 */
import * as fs from 'fs';
import * as path from 'path';

export type EnvelopeAnswer = { version: 1; hz: number; level: string; tone: string };

type Pcm = { rate: number; samples: Int16Array };

// Crossings a second that read as the brightest tone; speech rarely passes it.
const TONE_FULL_SCALE = 4000;
// Frames quieter than this share of the loudest carry no tone.
const SILENCE_SHARE = 0.04;

/** The 16-bit mono PCM of a WAV file; throws on any other layout. */
export function readPcm16Wav(bytes: Buffer): Pcm {
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('Not a WAV file.');
  }
  let rate = 0;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    const body = at + 8;
    if (id === 'fmt ') {
      const format = bytes.readUInt16LE(body);
      const channels = bytes.readUInt16LE(body + 2);
      const bits = bytes.readUInt16LE(body + 14);
      if (format !== 1 || channels !== 1 || bits !== 16) {
        throw new Error('Only 16-bit mono PCM is read here.');
      }
      rate = bytes.readUInt32LE(body + 4);
    } else if (id === 'data') {
      if (rate <= 0) throw new Error('The WAV data comes before its format.');
      const end = Math.min(bytes.length, body + size);
      const samples = new Int16Array(Math.floor((end - body) / 2));
      for (let i = 0; i < samples.length; i += 1) samples[i] = bytes.readInt16LE(body + 2 * i);
      return { rate, samples };
    }
    at = body + size + (size % 2);
  }
  throw new Error('The WAV file holds no data.');
}

/** Level and tone tracks of the PCM at `hz` frames a second, one byte per frame. */
export function envelopeOfPcm(pcm: Pcm, hz: number): { level: Uint8Array; tone: Uint8Array } {
  const size = Math.max(1, Math.round(pcm.rate / hz));
  const frames = Math.max(1, Math.ceil(pcm.samples.length / size));
  const rms = new Float64Array(frames);
  const crossings = new Float64Array(frames);
  for (let frame = 0; frame < frames; frame += 1) {
    const start = frame * size;
    const end = Math.min(pcm.samples.length, start + size);
    let sum = 0;
    let crossed = 0;
    for (let i = start; i < end; i += 1) {
      const value = pcm.samples[i] ?? 0;
      sum += value * value;
      if (i > 0 && (pcm.samples[i - 1] ?? 0) < 0 !== value < 0) crossed += 1;
    }
    const count = Math.max(1, end - start);
    rms[frame] = Math.sqrt(sum / count);
    crossings[frame] = (crossed * pcm.rate) / count;
  }
  const loudest = Math.max(1, ...rms);
  const level = new Uint8Array(frames);
  const tone = new Uint8Array(frames);
  for (let frame = 0; frame < frames; frame += 1) {
    const share = (rms[frame] ?? 0) / loudest;
    level[frame] = Math.round(255 * share);
    tone[frame] =
      share < SILENCE_SHARE
        ? 0
        : Math.round(255 * Math.min(1, (crossings[frame] ?? 0) / TONE_FULL_SCALE));
  }
  return { level, tone };
}

/** The bridge's envelope answer for a WAV fixture. */
export function wavEnvelopeAnswer(bytes: Buffer, hz: number): EnvelopeAnswer {
  const { level, tone } = envelopeOfPcm(readPcm16Wav(bytes), hz);
  return {
    version: 1,
    hz,
    level: Buffer.from(level).toString('base64'),
    tone: Buffer.from(tone).toString('base64'),
  };
}

const cache = new Map<string, EnvelopeAnswer>();

/** The envelope of a committed WAV in `dir`, read once. */
export function fixtureEnvelope(dir: string, name: string, hz: number): EnvelopeAnswer {
  const key = `${name}@${hz}`;
  let answer = cache.get(key);
  if (!answer) {
    answer = wavEnvelopeAnswer(fs.readFileSync(path.join(dir, name)), hz);
    cache.set(key, answer);
  }
  return answer;
}
