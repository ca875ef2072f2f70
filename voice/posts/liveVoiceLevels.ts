/*
 * Keeps the arithmetic and wording of the live recording strip as pure functions. The strip starts
 * as a full row of floor values, and each new level is clamped and pushed in on the right.
 */
import { readFiniteNumber } from '@/chain/protocol/json';

/** The live strip's values: 28 bars from 0.08 to 1, the newest on the right. */
export const LIVE_VOICE_BARS = 28;
export const LIVE_VOICE_FLOOR = 0.08;
/** The newest six bars are drawn in the strong colour. */
export const LIVE_VOICE_FRESH_BARS = 6;

export function initialLiveLevels(): number[] {
  return Array.from({ length: LIVE_VOICE_BARS }, () => LIVE_VOICE_FLOOR);
}

/**
 * NaN and non-numbers land on the floor, while positive infinity is cut to 1.
 */
export function clampLiveLevel(level: unknown): number {
  const value = typeof level === 'number' && !Number.isNaN(level) ? level : 0;
  return Math.min(1, Math.max(LIVE_VOICE_FLOOR, value));
}

/**
 * Drops the oldest level for each one added, so a row of 28 stays 28; the input array is left
 * unchanged.
 */
export function appendLiveLevel(levels: readonly number[], level: unknown): number[] {
  return [...levels.slice(1), clampLiveLevel(level)];
}

/**
 * Counts from 0 rather than the drawing floor: a level of 0.03 reads as 3% though its bar stands
 * at 0.08.
 */
export function liveWaveformLabel(level: unknown): string {
  const value = readFiniteNumber(level);
  return `Live voice waveform, input level ${Math.round(Math.min(1, Math.max(0, value)) * 100)}%`;
}

/**
 * While recording, only `available` picks the text; afterwards only `editable` does.
 */
export function captionPlaceholder(active: boolean, available: boolean, editable: boolean): string {
  if (active) {
    return available
      ? 'Start speaking — your words will appear here.'
      : 'Keep speaking. Captions follow after upload.';
  }
  return editable
    ? 'Add or correct the caption before sending.'
    : 'No live draft was captured. Captions follow when you send.';
}

export function captionKind(active: boolean, editable: boolean): string {
  if (active) return 'Live caption';
  return editable ? 'Caption · tap to edit' : 'Caption preview';
}
