/* The segment track's geometry and the frame sampling of its filmstrips. */
import type { ClipTimelineSegment } from '@/clips/editor/model/timelineTypes';
import {
  loadClipVideoFacility,
  type ClipFrame,
  type ClipVideoFacility,
} from '@/platform/clipVideo';

import { clamp } from './editorFormat';
import { segmentSpeed } from './previewMath';
import { SPEED_PRESETS } from './editorOptions';

export const TILE_HEIGHT = 64;
export const TILE_MIN = 56;
export const TILE_MAX = 160;
const PX_PER_SECOND = 2.4;
const MAX_FRAMES = 14;
const THUMB_WIDTH = 120;

/** 2.4 px per second of output, kept between 56 and 160. */
export function tileWidth(segment: ClipTimelineSegment): number {
  const seconds = (segment.sourceOutMs - segment.sourceInMs) / segmentSpeed(segment) / 1000;
  return Math.round(clamp(seconds * PX_PER_SECOND, TILE_MIN, TILE_MAX));
}

/** Where a tile dragged by `offset` px lands: whole steps of the mean tile width and 30 px. */
export function reorderTarget(from: number, offset: number, widths: readonly number[]): number {
  const count = widths.length;
  const sum = widths.reduce((total, width) => total + width, 0);
  const step = sum / Math.max(1, count) + 30;
  const shift = Math.round(offset / Math.max(1, step));
  return clamp(from + shift, 0, count - 1);
}

/** The preset nearest to the speed; on a tie the slower one. */
export function nearestSpeedPreset(speed: number): number {
  let best = SPEED_PRESETS[0]?.value ?? 1;
  for (const { value } of SPEED_PRESETS) {
    if (Math.abs(value - speed) < Math.abs(best - speed)) best = value;
  }
  return best;
}

export type ClipFilmstrip = { times: number[]; frames: ClipFrame[] };

/** Sample times across the window: both ends for n > 1, the midpoint for one, at most 14. */
export function filmstripTimes(fromMs: number, toMs: number, count: number): number[] {
  const lo = Math.max(0, Math.min(fromMs, toMs));
  const hi = Math.max(lo + 1, Math.max(fromMs, toMs));
  const n = Math.max(1, Math.min(MAX_FRAMES, Math.round(count)));
  if (n === 1) return [Math.round((lo + hi) / 2)];
  return Array.from({ length: n }, (_, i) => Math.round(lo + ((hi - lo) * i) / (n - 1)));
}

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // A player that will not pause or release is dropped anyway.
  }
}

/** Frames of the window; never fails, and a failure gives the times with no frames. */
export async function loadFilmstrip(
  request: { uri: string; fromMs: number; toMs: number; count: number },
  facility: ClipVideoFacility | null = loadClipVideoFacility(),
): Promise<ClipFilmstrip> {
  const times = filmstripTimes(request.fromMs, request.toMs, request.count);
  if (!facility) return { times, frames: [] };
  let player: ReturnType<ClipVideoFacility['createPlayer']> | null = null;
  try {
    player = facility.createPlayer(request.uri, { muted: true });
    const frames = await facility.thumbnails(
      player,
      request.uri,
      times.map((ms) => ms / 1000),
      THUMB_WIDTH,
    );
    return { times, frames };
  } catch {
    return { times, frames: [] };
  } finally {
    const made = player;
    if (made) {
      quietly(() => made.pause());
      quietly(() => made.release());
    }
  }
}
