/* The caption recorder's options held within their bounds, and its speech threshold in decibels. */

export type CaptionRecorderBounds = {
  maxChunkMs: number;
  minChunkMs: number;
  silenceMs: number;
  remoteSpeechCooldownMs: number;
  thresholdDb: number;
};

export const DEFAULT_VAD_THRESHOLD = 0.006;

function within(value: unknown, fallback: number, low: number, high: number): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return Math.min(high, Math.max(low, number));
}

/** A linear level as a meter threshold: within 0.001 to 0.5, in dB, then within -70 to -20. */
export function nativeDbThresholdFromVad(vadThreshold: number): number {
  const level = within(vadThreshold, DEFAULT_VAD_THRESHOLD, 0.001, 0.5);
  return within(20 * Math.log10(level), -20, -70, -20);
}

export function captionRecorderBounds(options: {
  maxChunkMs?: number;
  minChunkMs?: number;
  silenceMs?: number;
  remoteSpeechCooldownMs?: number;
  vadThreshold?: number;
}): CaptionRecorderBounds {
  const maxChunkMs = within(options.maxChunkMs, 30_000, 2000, 30_000);
  return {
    maxChunkMs,
    minChunkMs: within(options.minChunkMs, 600, 200, maxChunkMs),
    silenceMs: within(options.silenceMs, 1200, 200, 5000),
    remoteSpeechCooldownMs: within(options.remoteSpeechCooldownMs, 350, 100, 1200),
    thresholdDb: nativeDbThresholdFromVad(options.vadThreshold ?? DEFAULT_VAD_THRESHOLD),
  };
}
