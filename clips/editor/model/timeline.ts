/*
 * The clip edit as one value: time arithmetic (source, placed, output), the bridge's caps and
 * ranges, the edit decision list the bridge renders, and the validator's sentences. Builders
 * clamp and drop what the bridge would not take and never throw; only `validateTimeline`
 * speaks to the user.
 */
import { FILTER_PRESETS } from '@/composer/photo-editor/grading';

import {
  CAPTION_CAPS,
  isBcp47Lite,
  isCaptionStyle,
  normalizeCaptions,
  type CaptionSegmentMapEntry,
  type ClipCaptionTrack,
} from './captionModel';
import type {
  ClipEdl,
  ClipEdlLayer,
  ClipEdlSegment,
  ClipEdlTransform,
  ClipEdlTransition,
  ClipLayerTransform,
  ClipSourceVideo,
  ClipTimelineLayer,
  ClipTimelineSegment,
  ClipTimelineState,
  ClipTimelineTransition,
} from './timelineTypes';

export const CLIENT_MAX_CLIP_DURATION_MS = 120000;
export const CLIENT_MAX_CLIP_SOURCE_DURATION_MS = 300000;
export const MIN_CLIP_TRIM_DURATION_MS = 250;

export const CLIENT_EDL_ASPECTS: ReadonlySet<string> = new Set(['9:16', '1:1', '4:5', '16:9']);
export const CLIENT_EDL_TRANSITIONS: ReadonlySet<string> = new Set([
  'fade',
  'fadeblack',
  'fadewhite',
  'dissolve',
  'wipeleft',
  'wiperight',
  'wipeup',
  'wipedown',
  'slideleft',
  'slideright',
  'slideup',
  'slidedown',
  'smoothleft',
  'smoothright',
  'circleopen',
  'circleclose',
  'radial',
  'pixelize',
]);
export const CLIENT_EDL_FONTS: ReadonlySet<string> = new Set(['sans', 'mono', 'display']);
export const CLIENT_EDL_COLORS: ReadonlySet<string> = new Set([
  'ink',
  'paper',
  'accent',
  'accent-dim',
  'white',
  'black',
  'shadow-50',
]);
export const CLIENT_EDL_STICKERS: ReadonlySet<string> = new Set([
  'heart',
  'star',
  'fire',
  'sparkle',
  'arrow',
  'pin',
  'bolt',
  'check',
]);
export const CLIENT_EDL_CAPTION_STYLES: ReadonlySet<string> = new Set([
  'clean',
  'bold',
  'karaoke',
  'caption-box',
  'subtitle',
]);
export const CLIENT_EDL_LAYER_KINDS: ReadonlySet<string> = new Set(['text', 'sticker']);
export const CLIENT_EDL_FILTERS: ReadonlySet<string> = new Set(
  FILTER_PRESETS.map((preset) => preset.id),
);

export const CLIENT_EDL_CAPS = Object.freeze({
  sources: 8,
  segments: 40,
  transitions: 39,
  captionTracks: CAPTION_CAPS.tracks,
  cuesPerTrack: CAPTION_CAPS.cuesPerTrack,
  wordsPerCue: CAPTION_CAPS.wordsPerCue,
  layers: 30,
  keyframesPerLayer: 60,
  totalWords: CAPTION_CAPS.totalWords,
  speedRamps: 8,
});

type Range = Readonly<{ lo: number; hi: number; def?: number }>;

export const CLIENT_EDL_RANGES = Object.freeze({
  speed: { lo: 0.25, hi: 4, def: 1 },
  intensity: { lo: 0, hi: 1, def: 1 },
  transitionMs: { lo: 100, hi: 2000, def: 100 },
  volume: { lo: 0, hi: 4, def: 1 },
  gainDb: { lo: -60, hi: 12 },
  duckTargetGainDb: { lo: -60, hi: 0 },
  transformXY: { lo: -2, hi: 2, def: 0 },
  scale: { lo: 0.05, hi: 8, def: 1 },
  rotation: { lo: -360, hi: 360, def: 0 },
  opacity: { lo: 0, hi: 1, def: 1 },
} satisfies Record<string, Range>);

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A finite value within lo..hi; anything else gives the default unchanged. */
export function clampNum(value: unknown, lo: number, hi: number, fallback: number = lo): number {
  return isFiniteNumber(value) ? Math.min(hi, Math.max(lo, value)) : fallback;
}

// Math.round sends halves towards positive infinity, as the editor's roundings do.
export function clampMs(value: unknown, lo: number, hi: number, fallback: number = lo): number {
  return Math.round(clampNum(value, lo, hi, fallback));
}

function inRange(value: unknown, range: Range): number {
  return clampNum(value, range.lo, range.hi, range.def ?? range.lo);
}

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
  if (outMs <= inMs) {
    outMs = Math.min(limit, inMs + 1);
    if (outMs <= inMs) inMs = Math.max(0, outMs - 1);
  }
  // No cap on the span here: at speed it may exceed two minutes, and validation
  // refuses an output that is too long rather than cutting it short unseen.
  return { ...segment, sourceInMs: inMs, sourceOutMs: outMs };
}

function sourceIndex(state: Pick<ClipTimelineState, 'sources'>): Map<string, ClipSourceVideo> {
  const byId = new Map<string, ClipSourceVideo>();
  for (const source of state.sources) if (!byId.has(source.id)) byId.set(source.id, source);
  return byId;
}

type Kept = { segment: ClipTimelineSegment; source: ClipSourceVideo };

function keptSegments(state: ClipTimelineState): Kept[] {
  const byId = sourceIndex(state);
  const kept: Kept[] = [];
  for (const segment of state.segments) {
    const source = byId.get(segment.sourceId);
    if (source) kept.push({ segment, source });
  }
  return kept;
}

function placedSpanMs({ segment, source }: Kept): number {
  const clamped = clampSegmentToSource(segment, source);
  return (
    (clamped.sourceOutMs - clamped.sourceInMs) / inRange(segment.speed, CLIENT_EDL_RANGES.speed)
  );
}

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

export function serverOutputDurationMs(state: ClipTimelineState): number {
  return Math.round(rawPlacedMs(state));
}

export function computeOutputDurationMs(state: ClipTimelineState): number {
  return Math.max(1, Math.min(CLIENT_MAX_CLIP_DURATION_MS, Math.round(rawPlacedMs(state))));
}

export function fitsClipBudget(state: ClipTimelineState): boolean {
  const total = rawPlacedMs(state);
  return total <= CLIENT_MAX_CLIP_DURATION_MS + 1 && Math.round(total) > 0;
}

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

function buildSegment(segment: ClipTimelineSegment, source: ClipSourceVideo): ClipEdlSegment {
  const clamped = clampSegmentToSource(segment, source);
  const built: ClipEdlSegment = {
    sourceId: segment.sourceId,
    sourceInMs: clamped.sourceInMs,
    sourceOutMs: clamped.sourceOutMs,
    speed: inRange(segment.speed, CLIENT_EDL_RANGES.speed),
  };
  const filter = segment.filter;
  if (filter && filter.id !== 'none' && CLIENT_EDL_FILTERS.has(filter.id)) {
    built.filter = {
      id: filter.id,
      intensity: inRange(filter.intensity, CLIENT_EDL_RANGES.intensity),
    };
  }
  if (segment.audio || segment.mute === true) {
    const volume =
      segment.mute === true ? 0 : inRange(segment.audio?.volume, CLIENT_EDL_RANGES.volume);
    const fadeInMs = clampMs(segment.audio?.fadeInMs, 0, CLIENT_MAX_CLIP_DURATION_MS, 0);
    const fadeOutMs = clampMs(segment.audio?.fadeOutMs, 0, CLIENT_MAX_CLIP_DURATION_MS, 0);
    if (volume !== 1 || fadeInMs !== 0 || fadeOutMs !== 0) {
      built.audio = { volume, fadeInMs, fadeOutMs };
    }
  }
  return built;
}

export function buildTransform(transform: ClipLayerTransform | null | undefined): ClipEdlTransform {
  const R = CLIENT_EDL_RANGES;
  return {
    x: inRange(transform?.x, R.transformXY),
    y: inRange(transform?.y, R.transformXY),
    scale: inRange(transform?.scale, R.scale),
    rotation: inRange(transform?.rotation, R.rotation),
    anchor: transform?.anchor === 'topleft' ? 'topleft' : 'center',
  };
}

export const LAYER_TEXT_MAX_CHARS = 500;

function layerWindow(layer: ClipTimelineLayer): { fromMs: number; toMs: number } {
  return {
    fromMs: clampMs(layer.enable?.fromMs, 0, CLIENT_MAX_CLIP_DURATION_MS, 0),
    toMs: clampMs(layer.enable?.toMs, 0, CLIENT_MAX_CLIP_DURATION_MS, CLIENT_MAX_CLIP_DURATION_MS),
  };
}

export function buildLayer(layer: ClipTimelineLayer): ClipEdlLayer | null {
  const transform = buildTransform(layer.transform);
  const opacity = inRange(layer.opacity, CLIENT_EDL_RANGES.opacity);
  const enable = layerWindow(layer);
  // A window that ends before it starts is no window; the check below refuses it.
  if (!(enable.fromMs < enable.toMs)) return null;
  if (layer.kind !== 'text') {
    const stickerId = layer.stickerId;
    if (typeof stickerId !== 'string' || !CLIENT_EDL_STICKERS.has(stickerId)) return null;
    return { kind: 'sticker', stickerId, transform, opacity, enable };
  }
  const { text, fontId, color } = layer;
  if (typeof fontId !== 'string' || !CLIENT_EDL_FONTS.has(fontId)) return null;
  if (typeof color !== 'string' || !CLIENT_EDL_COLORS.has(color)) return null;
  if (typeof text !== 'string' || text.trim() === '' || text.length > LAYER_TEXT_MAX_CHARS) {
    return null;
  }
  return { kind: 'text', text, fontId, color, transform, opacity, enable };
}

export function buildCaptionTracks(state: Pick<ClipTimelineState, 'captions'>): ClipCaptionTrack[] {
  const tracks: ClipCaptionTrack[] = [];
  for (const track of normalizeCaptions(state.captions)) {
    if (tracks.length >= CAPTION_CAPS.tracks) break;
    if (!isCaptionStyle(track.style) || !isBcp47Lite(track.lang)) continue;
    tracks.push({
      lang: track.lang,
      style: track.style,
      cues: track.cues.map((cue) => ({
        startMs: cue.startMs,
        endMs: cue.endMs,
        words: cue.words.map((word) => ({
          text: word.text,
          startMs: word.startMs,
          endMs: word.endMs,
        })),
      })),
    });
  }
  return tracks;
}

export function buildClipEdl(state: ClipTimelineState): ClipEdl {
  const aspect = CLIENT_EDL_ASPECTS.has(state.aspect) ? state.aspect : '9:16';
  const sources: { id: string }[] = [];
  const firstSource = new Map<string, ClipSourceVideo>();
  for (const source of state.sources) {
    if (sources.length >= CLIENT_EDL_CAPS.sources) break;
    if (firstSource.has(source.id)) continue;
    firstSource.set(source.id, source);
    sources.push({ id: source.id });
  }
  const segments: ClipEdlSegment[] = [];
  for (const segment of state.segments) {
    if (segments.length >= CLIENT_EDL_CAPS.segments) break;
    const source = firstSource.get(segment.sourceId);
    if (source) segments.push(buildSegment(segment, source));
  }
  const layers: ClipEdlLayer[] = [];
  for (const layer of state.layers) {
    if (layers.length >= CLIENT_EDL_CAPS.layers) break;
    const built = buildLayer(layer);
    if (built) layers.push(built);
  }
  const edl: ClipEdl = {
    schemaVersion: 1,
    kind: 'kestro.clip.edl',
    output: { durationMs: computeOutputDurationMs(state), aspect },
    sources,
    segments,
    transitions: buildTransitionBoundaries(state.transitions, segments.length),
  };
  if (layers.length > 0) edl.layers = layers;
  const captionTracks = buildCaptionTracks(state);
  if (captionTracks.length > 0) edl.captionTracks = captionTracks;
  if (state.music) edl.musicTrack = state.music;
  if (state.voiceover) {
    edl.voiceoverTrack = {
      durationMs: clampMs(state.voiceover.durationMs, 0, CLIENT_MAX_CLIP_DURATION_MS, 0),
    };
  }
  return edl;
}

export type TimelineValidation = { ok: boolean; errors: string[] };

export function validateTimeline(state: ClipTimelineState): TimelineValidation {
  const errors: string[] = [];
  const kept = keptSegments(state);
  const n = kept.length;
  const caps = CLIENT_EDL_CAPS;
  if (state.sources.length === 0) errors.push('Add at least one source video.');
  if (state.sources.length > caps.sources) errors.push(`Too many sources (max ${caps.sources}).`);
  if (n < 1) errors.push('Add at least one clip to the timeline.');
  if (n > caps.segments) errors.push(`Too many clips (max ${caps.segments}).`);
  if (kept.some(({ segment }) => !(segment.sourceOutMs > segment.sourceInMs))) {
    errors.push('A clip has no length — adjust its trim.');
  }
  const total = rawPlacedMs(state);
  if (n >= 1 && Math.round(total) <= 0) {
    errors.push('Transitions are longer than the footage — shorten them or trim less.');
  }
  // The total alone lets short clips sit between long joins that the renderer cannot place.
  const boundaries = buildTransitionBoundaries(state.transitions, n);
  const overlapAt = new Array<number>(n).fill(0);
  for (const boundary of boundaries) {
    const [before, after] = boundary.betweenSegments;
    overlapAt[before] = (overlapAt[before] ?? 0) + boundary.durationMs;
    overlapAt[after] = (overlapAt[after] ?? 0) + boundary.durationMs;
  }
  const totalRefused = n >= 1 && Math.round(total) <= 0;
  if (!totalRefused && kept.some((entry, index) => placedSpanMs(entry) < (overlapAt[index] ?? 0))) {
    errors.push('A transition is longer than the clips around it — shorten it or trim less.');
  }
  if (total > CLIENT_MAX_CLIP_DURATION_MS + 1) {
    errors.push('This edit is longer than 2 minutes — trim a clip or remove one.');
  }
  if (state.layers.length > caps.layers) errors.push(`Too many overlays (max ${caps.layers}).`);
  if (state.layers.some((layer) => !(layerWindow(layer).fromMs < layerWindow(layer).toMs))) {
    errors.push('An overlay ends before it starts — adjust its time.');
  }
  if (
    state.layers.some(
      (layer) => typeof layer.text === 'string' && layer.text.length > LAYER_TEXT_MAX_CHARS,
    )
  ) {
    errors.push(`An overlay's text is too long (max ${LAYER_TEXT_MAX_CHARS} characters).`);
  }
  if (state.captions.length > CAPTION_CAPS.tracks) {
    errors.push(`Too many caption tracks (max ${CAPTION_CAPS.tracks}).`);
  }
  let words = 0;
  for (const track of state.captions) {
    const cues: readonly { words?: readonly unknown[] }[] = Array.isArray(track.cues)
      ? track.cues
      : [];
    if (cues.length > CAPTION_CAPS.cuesPerTrack) {
      errors.push(`A caption track has too many lines (max ${CAPTION_CAPS.cuesPerTrack}).`);
      break;
    }
    for (const cue of cues) {
      const count = Array.isArray(cue.words) ? cue.words.length : 0;
      if (count > CAPTION_CAPS.wordsPerCue) {
        errors.push(`A caption line has too many words (max ${CAPTION_CAPS.wordsPerCue}).`);
        break;
      }
      words += count;
    }
  }
  if (words > CAPTION_CAPS.totalWords) {
    errors.push(`Too many caption words overall (max ${CAPTION_CAPS.totalWords}).`);
  }
  return { ok: errors.length === 0, errors };
}

export type CheckedClipEdl = { ok: true; edl: ClipEdl } | { ok: false; errors: string[] };

export function buildClipEdlChecked(state: ClipTimelineState): CheckedClipEdl {
  const validation = validateTimeline(state);
  return validation.ok
    ? { ok: true, edl: buildClipEdl(state) }
    : { ok: false, errors: validation.errors };
}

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

export function nextSegmentKey(): string {
  segmentKeyCounter += 1;
  return `seg-${Date.now().toString(36)}-${segmentKeyCounter.toString(36)}`;
}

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
