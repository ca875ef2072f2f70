/*
 * The clip edit as one value: its time arithmetic (source, placed, output), a new timeline and
 * whether an edit changes anything at all. Builders clamp and never throw.
 */
import { isFiniteNumber } from '@/chain/protocol/json';

import type { CaptionSegmentMapEntry } from './captionModel';
import {
  CLIENT_EDL_RANGES,
  CLIENT_EDL_TRANSITIONS,
  CLIENT_MAX_CLIP_DURATION_MS,
  CLIENT_MAX_CLIP_SOURCE_DURATION_MS,
  clampMs,
  inRange,
} from './timelineLimits';
import type {
  ClipEdlTransition,
  ClipSourceVideo,
  ClipTimelineSegment,
  ClipTimelineState,
  ClipTimelineTransition,
} from './timelineTypes';

/**
 * The upper bound is the source's rounded length, kept within 1 and
 * CLIENT_MAX_CLIP_SOURCE_DURATION_MS, or that cap alone without a source. The result spans at
 * least 1 ms, so callers can divide it or add it up without an empty or reversed clip. Other
 * fields are copied over and the argument is left as it was.
 */
export function clampSegmentToSource<
  S extends Pick<ClipTimelineSegment, 'sourceInMs' | 'sourceOutMs'>,
>(segment: S, source: Pick<ClipSourceVideo, 'durationMs'> | null | undefined): S {
  const limit = source
    ? Math.min(
        Math.max(1, Math.round(isFiniteNumber(source.durationMs) ? source.durationMs : 1)),
        CLIENT_MAX_CLIP_SOURCE_DURATION_MS,
      )
    : CLIENT_MAX_CLIP_SOURCE_DURATION_MS;
  let inMs = clampMs(segment.sourceInMs, 0, limit, 0);
  let outMs = clampMs(segment.sourceOutMs, 0, limit, limit);
  // An in point sitting on the limit leaves no room after it, so it steps back instead. With a
  // 5000 ms source, 6000 to 7000 first clamps to 5000 and 5000, then becomes 4999 to 5000.
  if (outMs <= inMs) {
    outMs = Math.min(limit, inMs + 1);
    if (outMs <= inMs) inMs = Math.max(0, outMs - 1);
  }
  // No cap on the span here: at speed it may exceed two minutes, and validation
  // refuses an output that is too long rather than cutting it short unseen.
  return { ...segment, sourceInMs: inMs, sourceOutMs: outMs };
}

/**
 * When two sources share an id, the first one listed wins.
 */
function sourceIndex(state: Pick<ClipTimelineState, 'sources'>): Map<string, ClipSourceVideo> {
  const byId = new Map<string, ClipSourceVideo>();
  for (const source of state.sources) if (!byId.has(source.id)) byId.set(source.id, source);
  return byId;
}

type Kept = { segment: ClipTimelineSegment; source: ClipSourceVideo };

/**
 * Segments whose source is not listed are dropped. Positions in the result can therefore differ
 * from those in state.segments, and the joins are counted against this shorter list.
 */
export function keptSegments(state: ClipTimelineState): Kept[] {
  const byId = sourceIndex(state);
  const kept: Kept[] = [];
  for (const segment of state.segments) {
    const source = byId.get(segment.sourceId);
    if (source) kept.push({ segment, source });
  }
  return kept;
}

/**
 * Speed divides the span: 10000 ms at speed 2 takes 5000 ms. Holding speed to at least 0.25 rules
 * out a division by zero. The result may be fractional, and callers round only after summing.
 */
export function placedSpanMs({ segment, source }: Kept): number {
  const clamped = clampSegmentToSource(segment, source);
  return (
    (clamped.sourceOutMs - clamped.sourceInMs) / inRange(segment.speed, CLIENT_EDL_RANGES.speed)
  );
}

/**
 * Entry i joins segments i and i + 1, so three segments use at most entries 0 and 1. A null or
 * unknown type is a plain cut and is left out, while later joins keep their own indices. A missing
 * duration becomes 100 ms.
 */
export function buildTransitionBoundaries(
  transitions: readonly (ClipTimelineTransition | null | undefined)[],
  segmentCount: number,
): ClipEdlTransition[] {
  const boundaries: ClipEdlTransition[] = [];
  for (let i = 0; i < transitions.length && i < segmentCount - 1; i += 1) {
    const entry = transitions[i];
    if (!entry || !CLIENT_EDL_TRANSITIONS.has(entry.type)) continue;
    const range = CLIENT_EDL_RANGES.transitionMs;
    boundaries.push({
      betweenSegments: [i, i + 1],
      type: entry.type,
      durationMs: clampMs(entry.durationMs, range.lo, range.hi, range.def),
    });
  }
  return boundaries;
}

/** The placed total: each kept segment's span, less every join's overlap. Not rounded. */
export function rawPlacedMs(state: ClipTimelineState): number {
  const kept = keptSegments(state);
  let total = 0;
  for (const entry of kept) total += placedSpanMs(entry);
  for (const boundary of buildTransitionBoundaries(state.transitions, kept.length)) {
    total -= boundary.durationMs;
  }
  return total;
}

/**
 * Unlike computeOutputDurationMs this has no floor or cap, so an overlong edit shows its real
 * length.
 */
export function serverOutputDurationMs(state: ClipTimelineState): number {
  return Math.round(rawPlacedMs(state));
}

export function computeOutputDurationMs(state: ClipTimelineState): number {
  return Math.max(1, Math.min(CLIENT_MAX_CLIP_DURATION_MS, Math.round(rawPlacedMs(state))));
}

/**
 * The unrounded total may pass the cap by up to 1 ms. An edit that rounds to 0, such as one with
 * no kept segments, does not fit.
 */
export function fitsClipBudget(state: ClipTimelineState): boolean {
  const total = rawPlacedMs(state);
  return total <= CLIENT_MAX_CLIP_DURATION_MS + 1 && Math.round(total) > 0;
}

/**
 * Placement runs on unrounded sums, and only the stored times are rounded, so errors do not build
 * up. Three 10000 ms clips with joins of 500 and 400 ms start at 0, 9500 and 19100, and end at
 * 10000, 19500 and 29100.
 */
export function buildCaptionSegmentMap(state: ClipTimelineState): CaptionSegmentMapEntry[] {
  const kept = keptSegments(state);
  const boundaries = buildTransitionBoundaries(state.transitions, kept.length);
  const map: CaptionSegmentMapEntry[] = [];
  let placed = 0;
  let shift = 0;
  let next = 0;
  kept.forEach((entry, index) => {
    // The overlap that every join before this segment takes away.
    while (next < boundaries.length && (boundaries[next]?.betweenSegments[0] ?? 0) < index) {
      shift += boundaries[next]?.durationMs ?? 0;
      next += 1;
    }
    const clamped = clampSegmentToSource(entry.segment, entry.source);
    const speed = inRange(entry.segment.speed, CLIENT_EDL_RANGES.speed);
    const span = (clamped.sourceOutMs - clamped.sourceInMs) / speed;
    const outputStartMs = Math.max(0, Math.round(placed - shift));
    map.push({
      sourceId: entry.segment.sourceId,
      sourceInMs: clamped.sourceInMs,
      sourceOutMs: clamped.sourceOutMs,
      outputStartMs,
      outputEndMs: Math.max(outputStartMs, Math.round(placed + span - shift)),
      speed,
    });
    placed += span;
  });
  return map;
}

/**
 * Trim and aspect play no part in the answer. Empty caption tracks, null joins, the 'none' filter
 * and audio at volume 1 without fades count as no change.
 */
export function isTrivialTimeline(state: ClipTimelineState): boolean {
  const [source] = state.sources;
  const [segment] = state.segments;
  if (!source || !segment || state.sources.length !== 1 || state.segments.length !== 1) {
    return false;
  }
  if (state.layers.length > 0 || state.music || state.voiceover) return false;
  if (state.captions.some((track) => Array.isArray(track.cues) && track.cues.length > 0))
    return false;
  if (state.transitions.some((entry) => entry !== null)) return false;
  if (segment.sourceId !== source.id || segment.speed !== 1 || segment.mute === true) return false;
  if (segment.filter && segment.filter.id !== 'none') return false;
  const audio = segment.audio;
  return !audio || (audio.volume === 1 && audio.fadeInMs === 0 && audio.fadeOutMs === 0);
}

let segmentKeyCounter = 0;

/**
 * The counter separates keys made within the same millisecond; the time separates them from keys
 * made after the module was loaded afresh.
 */
export function nextSegmentKey(): string {
  segmentKeyCounter += 1;
  return `seg-${Date.now().toString(36)}-${segmentKeyCounter.toString(36)}`;
}

/**
 * The first segment starts at 0 and ends at the output cap at the latest, so a 300000 ms source
 * opens as its first 120000 ms. One segment has no neighbour, hence no joins, and its key is the
 * initial selection.
 */
export function createTimelineState(source: ClipSourceVideo, aspect = '9:16'): ClipTimelineState {
  const segment: ClipTimelineSegment = {
    key: nextSegmentKey(),
    sourceId: source.id,
    sourceInMs: 0,
    sourceOutMs: Math.min(
      Math.max(1, Math.round(isFiniteNumber(source.durationMs) ? source.durationMs : 1)),
      CLIENT_MAX_CLIP_DURATION_MS,
    ),
    speed: 1,
  };
  return {
    aspect,
    sources: [source],
    segments: [segment],
    transitions: [],
    layers: [],
    music: null,
    captions: [],
    activeSegmentKey: segment.key,
    activeTool: 'trim',
    voiceover: null,
  };
}
