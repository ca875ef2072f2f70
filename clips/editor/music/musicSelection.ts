/* The picked track's window and mix, and the music choice the timeline keeps. */
import type { ClipMusicChoice } from '@/clips/editor/model/timelineTypes';
import type { MusicTrack } from '@/clips/music/musicCatalogue';

import { clamp } from '../editorFormat';

export const MUSIC_FADE_MS = 400;
export const MUSIC_DUCK_DB = -12;
export const MUSIC_MIN_WINDOW_MS = 1000;
const GAIN_STEP_DB = 3;

export type MusicSelection = {
  inMs: number;
  outMs: number;
  gainDb: number;
  fadeInMs: number;
  fadeOutMs: number;
  ducking: boolean;
};

/** The scale of the window: the clip's length, at least one second. */
export function selectionScaleMs(clipDurationMs: number): number {
  return Math.max(clipDurationMs, MUSIC_MIN_WINDOW_MS);
}

/** From 0 to the shorter of the track (when known) and the clip, at 0 dB, ducking on. */
export function newSelection(track: MusicTrack, clipDurationMs: number): MusicSelection {
  const scale = selectionScaleMs(clipDurationMs);
  const outMs = track.durationMs > 0 ? Math.min(track.durationMs, scale) : scale;
  return {
    inMs: 0,
    outMs: Math.max(outMs, Math.min(scale, MUSIC_MIN_WINDOW_MS)),
    gainDb: 0,
    fadeInMs: 0,
    fadeOutMs: 0,
    ducking: true,
  };
}

/** A handle press at `fraction` of the bar; in and out stay a second apart. */
export function moveHandle(
  selection: MusicSelection,
  handle: 'in' | 'out',
  fraction: number,
  scaleMs: number,
): MusicSelection {
  const at = Math.round(clamp(fraction, 0, 1) * scaleMs);
  if (handle === 'in')
    return { ...selection, inMs: clamp(at, 0, selection.outMs - MUSIC_MIN_WINDOW_MS) };
  return { ...selection, outMs: clamp(at, selection.inMs + MUSIC_MIN_WINDOW_MS, scaleMs) };
}

export function stepGain(gainDb: number, direction: 1 | -1): number {
  return clamp(gainDb + direction * GAIN_STEP_DB, -30, 6);
}

export function formatGain(gainDb: number): string {
  if (gainDb === 0) return '0 db';
  return `${gainDb > 0 ? '+' : ''}${gainDb} db`;
}

export function musicChoice(track: MusicTrack, selection: MusicSelection): ClipMusicChoice {
  return {
    trackId: track.id,
    title: track.title,
    artist: track.artist,
    license: track.license,
    attribution: track.attribution,
    audioUrl: track.audioUrl,
    inMs: selection.inMs,
    outMs: selection.outMs,
    gainDb: selection.gainDb,
    fadeInMs: selection.fadeInMs,
    fadeOutMs: selection.fadeOutMs,
    ducking: selection.ducking,
    duckTargetGainDb: MUSIC_DUCK_DB,
  };
}
