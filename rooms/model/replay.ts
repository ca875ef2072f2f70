/*
 * The replay viewer's rules: the reading language, the active line, a clip's stretch and its
 * wave bars, and the player's seconds turned into the screen's milliseconds.
 */
import { readPositiveNumber } from '@/chain/protocol/json';

import { DEVICE_LANGUAGE_CHOICE, readDeviceLanguageTag } from './captionLanguages';

export type ReplaySegment = {
  id: string;
  speaker: string;
  startMs: number;
  endMs: number;
  text: string;
};

export const CLIP_MIN_MS = 3_000;
export const CLIP_MAX_MS = 60_000;
export const CLIP_HANDLE_STEP_MS = 500;
export const CLIP_WAVE_BARS = 64;

/** The language to translate the transcript into, or null to read it as spoken. */
export function resolveReplayLanguage(
  choice: string | null | undefined,
  deviceTag: () => string | null | undefined = readDeviceLanguageTag,
): string | null {
  if (choice === null || choice === undefined || choice === '') return null;
  if (choice !== DEVICE_LANGUAGE_CHOICE) return choice;
  const tag = deviceTag();
  if (typeof tag !== 'string') return null;
  const primary = (tag.trim().toLowerCase().split(/[-_]/)[0] ?? '').trim();
  return /^[a-z]{2}$/.test(primary) ? primary : null;
}

/** Seconds from the player as ms; 0, negatives and non-numbers are unknown. */
export function nativeSecondsToMs(seconds: unknown): number | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return null;
  return Math.round(seconds * 1000);
}

export type SeekablePlayer = {
  currentTime: number;
  seekTo?: (seconds: number) => unknown;
};

/** Sets the time and asks for a seek too; a player that refuses either is left as it is. */
export function seekNativeReplayAudioPlayer(player: SeekablePlayer | null, ms: number): void {
  if (!player) return;
  const seconds = readPositiveNumber(ms) / 1000;
  try {
    player.currentTime = seconds;
  } catch {
    // Read-only on some platforms; the seek below still moves it.
  }
  try {
    const pending = player.seekTo?.(seconds);
    if (pending && typeof (pending as Promise<unknown>).catch === 'function')
      (pending as Promise<unknown>).catch(() => undefined);
  } catch {
    // A refused seek keeps the current position.
  }
}

/** Where the route's start offset lands in a recording of that length. */
export function clampReplaySeek(seek: number, durationMs: number): number {
  return Math.max(0, Math.min(seek, durationMs));
}

/** The last segment that started at or before the position, or -1 before the first. */
export function activeSegmentIndex(segments: readonly ReplaySegment[], positionMs: number): number {
  let low = 0;
  let high = segments.length - 1;
  let found = -1;
  // Segments come in transcript order, so the starts rise.
  while (low <= high) {
    const mid = (low + high) >> 1;
    if ((segments[mid]?.startMs ?? Infinity) <= positionMs) {
      found = mid;
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

export type ClipStretch = { startMs: number; endMs: number };

/** A stretch kept between the shortest and longest clip, inside the recording when known. */
export function fitClipStretch(stretch: ClipStretch, durationMs: number): ClipStretch {
  const limit = durationMs > 0 ? durationMs : Infinity;
  const length = clamp(stretch.endMs - stretch.startMs, CLIP_MIN_MS, CLIP_MAX_MS);
  const startMs = Math.max(0, stretch.startMs);
  if (startMs + length <= limit) return { startMs, endMs: startMs + length };
  // Near the end the clip moves back rather than coming out shorter.
  return { startMs: Math.max(0, limit - length), endMs: limit };
}

/** The stretch a line's clip starts with. */
export function clipStretchOf(segment: ReplaySegment, durationMs: number): ClipStretch {
  return fitClipStretch({ startMs: segment.startMs, endMs: segment.endMs }, durationMs);
}

/** One handle moved by whole steps; the other stays unless the limits push it. */
export function moveClipHandle(
  stretch: ClipStretch,
  handle: 'start' | 'end',
  steps: number,
  durationMs: number,
): ClipStretch {
  const delta = steps * CLIP_HANDLE_STEP_MS;
  const limit = durationMs > 0 ? durationMs : Infinity;
  if (handle === 'start') {
    const startMs = Math.max(
      0,
      Math.max(
        stretch.endMs - CLIP_MAX_MS,
        Math.min(stretch.startMs + delta, stretch.endMs - CLIP_MIN_MS),
      ),
    );
    return { startMs, endMs: stretch.endMs };
  }
  const endMs = Math.min(
    limit,
    Math.min(
      stretch.startMs + CLIP_MAX_MS,
      Math.max(stretch.endMs + delta, stretch.startMs + CLIP_MIN_MS),
    ),
  );
  return { startMs: stretch.startMs, endMs };
}

/** The segments of a stretch, their times made relative to its start. */
export function segmentsInStretch(
  segments: readonly ReplaySegment[],
  stretch: ClipStretch,
): ReplaySegment[] {
  return segments
    .filter((segment) => segment.endMs >= stretch.startMs && segment.startMs <= stretch.endMs)
    .map((segment) => ({
      ...segment,
      startMs: Math.max(0, segment.startMs - stretch.startMs),
      endMs: Math.min(stretch.endMs, segment.endMs) - stretch.startMs,
    }));
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Bar heights from 0.08 to 1: louder where a longer line is spoken, quieter at the edges. */
export function buildClipWaveBars(
  segments: readonly Pick<ReplaySegment, 'startMs' | 'endMs' | 'text'>[],
  durationMs: number,
  count: number = CLIP_WAVE_BARS,
): number[] {
  const d = Math.max(1, durationMs);
  const n = Math.max(1, count - 1);
  const bars: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const t = (i / n) * d;
    const segment = segments.find((s) => s.startMs <= t && t <= s.endMs);
    const base = segment ? clamp(segment.text.length / 90 + 0.38, 0.42, 0.94) : 0.1;
    const raw = Math.sin((i + 1) * 12.9898) * 43758.5453;
    const noise = raw - Math.floor(raw);
    const envelope = 0.52 * Math.sin((i / n) * Math.PI);
    bars.push(clamp((base + noise * 0.36) * (0.48 + envelope), 0.08, 1));
  }
  return bars;
}

/** "<segment id>:<language>", the key the live room keeps its translations under too. */
export function translationKey(segmentId: string, language: string): string {
  return `${segmentId}:${language}`;
}
