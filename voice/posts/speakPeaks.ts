/*
 * Waveform peaks: the 48 bars that travel with every recording, built from level readings or
 * decoded audio, and the display normaliser that makes stored peaks of any source look alike.
 */

export const SPEAK_WAVEFORM_BUCKETS = 48;
const PEAK_FLOOR = 0.08;
const FLATNESS_THRESHOLD = 0.02;
const DIVISOR_FLOOR = 0.0001;
const FALLBACK_FLOOR = 0.1;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The fixed wave shown when a recording gave nothing better; the same for the same count. */
export function fallbackPeaks(count: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) =>
    clamp(0.35 + 0.25 * Math.sin(0.6 * i) + 0.15 * Math.sin(1.7 * i + 1.3), FALLBACK_FLOOR, 1),
  );
}

/** The loudest reading of each bucket, scaled so the loudest bucket is 1; flat input gives the fallback. */
export function buildPeaksFromSamples(
  samples: readonly number[],
  buckets = SPEAK_WAVEFORM_BUCKETS,
): number[] {
  const n = samples.length;
  if (n === 0) return fallbackPeaks(buckets);
  let smallest = Number.POSITIVE_INFINITY;
  let largest = Number.NEGATIVE_INFINITY;
  for (const value of samples) {
    if (!Number.isFinite(value)) continue;
    if (value < smallest) smallest = value;
    if (value > largest) largest = value;
  }
  if (!Number.isFinite(smallest) || largest - smallest < FLATNESS_THRESHOLD) {
    return fallbackPeaks(buckets);
  }
  const values: number[] = [];
  for (let i = 0; i < buckets; i += 1) {
    const first = Math.floor((i * n) / buckets);
    const end = Math.max(first + 1, Math.floor(((i + 1) * n) / buckets));
    let bucket = 0;
    for (let j = first; j < end && j < n; j += 1) {
      const value = samples[j] ?? 0;
      if (Number.isFinite(value) && value > bucket) bucket = value;
    }
    values.push(bucket);
  }
  const peak = Math.max(DIVISOR_FLOOR, ...values);
  return values.map((value) => clamp(value / peak, PEAK_FLOOR, 1));
}

/** Per-bucket absolute peaks of one channel of PCM samples, scaled to the loudest. */
export function peaksFromChannel(
  channel: ArrayLike<number>,
  buckets = SPEAK_WAVEFORM_BUCKETS,
): number[] {
  const length = channel.length;
  const size = Math.max(1, Math.floor(length / buckets));
  const values: number[] = [];
  for (let i = 0; i < buckets; i += 1) {
    const from = i * size;
    const to = Math.min(length, from + size);
    let bucket = 0;
    for (let j = from; j < to; j += 1) {
      const value = Math.abs(channel[j] ?? 0);
      if (value > bucket) bucket = value;
    }
    values.push(bucket);
  }
  let largest = DIVISOR_FLOOR;
  for (const value of values) if (value > largest) largest = value;
  return values.map((value) => Math.max(PEAK_FLOOR, value / largest));
}

type DecodedAudio = { getChannelData: (channel: number) => Float32Array };
type AudioDecoder = {
  decodeAudioData: (bytes: ArrayBuffer) => Promise<DecodedAudio>;
  close?: () => Promise<void> | void;
};

function createDecoder(): AudioDecoder | null {
  const scope = globalThis as { AudioContext?: new () => AudioDecoder };
  return typeof scope.AudioContext === 'function' ? new scope.AudioContext() : null;
}

/**
 * Peaks from a recording's bytes where the platform can decode audio in memory (the browser);
 * the phone has no such decoder, and any failure gives the fallback shape.
 */
export async function computePeaksFromBlob(
  blob: Blob,
  buckets = SPEAK_WAVEFORM_BUCKETS,
  decoderFactory: () => AudioDecoder | null = createDecoder,
): Promise<number[]> {
  let decoder: AudioDecoder | null = null;
  try {
    decoder = decoderFactory();
    if (!decoder) return fallbackPeaks(buckets);
    const decoded = await decoder.decodeAudioData(await blob.arrayBuffer());
    return peaksFromChannel(decoded.getChannelData(0), buckets);
  } catch {
    return fallbackPeaks(buckets);
  } finally {
    try {
      await decoder?.close?.();
    } catch {
      // A decoder that will not close leaves nothing of the recording behind.
    }
  }
}

function clamp01(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? clamp(value, 0, 1) : 0.2;
}

/** The peaks read at `count` evenly spaced points, linearly between neighbours. */
export function resampleSpeakWaveformPeaks(peaks: readonly number[], count: number): number[] {
  if (peaks.length === count) return [...peaks];
  if (count <= 1) return [peaks[0] ?? 0.2];
  const n = peaks.length;
  return Array.from({ length: count }, (_, i) => {
    const x = (i / (count - 1)) * (n - 1);
    const low = Math.floor(x);
    const high = Math.min(n - 1, low + 1);
    const a = peaks[low] ?? 0;
    const b = peaks[high] ?? 0;
    return a + (b - a) * (x - low);
  });
}

function isShapeless(values: readonly number[]): boolean {
  const clamped = values.map(clamp01);
  return Math.max(...clamped) - Math.min(...clamped) < FLATNESS_THRESHOLD;
}

/**
 * Stored peaks as they are drawn: resampled to `target`, and re-expanded when a loud source
 * pressed them all near the top, so waveforms of any source look alike.
 */
export function normalizeSpeakWaveformPeaksForDisplay(
  peaks: readonly number[] | null | undefined,
  options: { target?: number; fallback?: readonly number[] } = {},
): number[] {
  const target = Math.max(1, Math.round(options.target ?? SPEAK_WAVEFORM_BUCKETS));
  const given = peaks && peaks.length > 0 && !isShapeless(peaks) ? peaks : null;
  const source = given ?? options.fallback ?? [];
  if (source.length === 0) return [];
  const values = resampleSpeakWaveformPeaks(source.map(clamp01), target);
  const sorted = [...values].sort((a, b) => a - b);
  const count = sorted.length;
  const smallest = sorted[0] ?? 0;
  const largest = sorted[count - 1] ?? 0;
  const mean = values.reduce((sum, value) => sum + value, 0) / count;
  const at = (p: number) => sorted[Math.floor((count - 1) * p)] ?? 0;
  const p10 = at(0.1);
  const p90 = at(0.9);
  const spread = p90 - p10;
  const range = largest - smallest;
  const loudShare = values.filter((value) => value >= 0.94).length / count;
  const compressed =
    mean > 0.74 ||
    loudShare > 0.22 ||
    (largest > 0.98 && mean > 0.62) ||
    (mean > 0.5 && spread < 0.18);
  if (!compressed) return values.map((value) => clamp(value, PEAK_FLOOR, 1));
  const divisor = Math.max(0.08, spread || range || 1);
  const floor = spread > 0.04 ? p10 : smallest;
  return values.map((value) => {
    const t = clamp((value - floor) / divisor, 0, 1);
    return Math.round((0.12 + t ** 0.72 * 0.74) * 1000) / 1000;
  });
}
