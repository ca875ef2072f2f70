/* Where the trim handles land when one is dragged along a clip's source track. */
import { isFiniteNumber } from '@/chain/protocol/json';

import { MIN_CLIP_TRIM_DURATION_MS } from './timelineLimits';

export type TrimWindowRequest = {
  handle: 'in' | 'out';
  x: number;
  trackWidth: number;
  sourceMs: number;
  current: { inMs: number; outMs: number };
  minDurationMs?: number;
};

// The upper bound wins when the bounds cross.
function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

/** The cut after one trim handle is dragged along a track that shows the whole source. */
export function resolveClipTrimWindow(request: TrimWindowRequest): { inMs: number; outMs: number } {
  const total = isFiniteNumber(request.sourceMs) ? Math.max(1, Math.round(request.sourceMs)) : 1;
  const width = isFiniteNumber(request.trackWidth) ? Math.max(1, request.trackWidth) : 1;
  const x = isFiniteNumber(request.x) ? request.x : 0;
  const position = Math.round((clamp(x, 0, width) / width) * total);
  const wanted = isFiniteNumber(request.minDurationMs)
    ? request.minDurationMs
    : MIN_CLIP_TRIM_DURATION_MS;
  const minimum = Math.max(1, Math.min(total, Math.round(wanted)));
  const inMs = Math.round(clamp(request.current.inMs, 0, Math.max(0, total - minimum)));
  const outMs = Math.round(clamp(request.current.outMs, minimum, total));
  if (request.handle === 'in') {
    return { inMs: Math.round(clamp(position, 0, Math.max(0, outMs - minimum))), outMs };
  }
  return { inMs, outMs: Math.round(clamp(position, Math.min(total, inMs + minimum), total)) };
}
