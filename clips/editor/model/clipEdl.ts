/*
 * The clip's edit decision list as the bridge renders it. Builders clamp and drop what the
 * bridge would not take and never throw.
 */
import {
  CAPTION_CAPS,
  isBcp47Lite,
  isCaptionStyle,
  normalizeCaptions,
  type ClipCaptionTrack,
} from './captionModel';
import {
  buildTransitionBoundaries,
  clampSegmentToSource,
  computeOutputDurationMs,
} from './timeline';
import {
  CLIENT_EDL_ASPECTS,
  CLIENT_EDL_CAPS,
  CLIENT_EDL_COLORS,
  CLIENT_EDL_FILTERS,
  CLIENT_EDL_FONTS,
  CLIENT_EDL_RANGES,
  CLIENT_EDL_STICKERS,
  CLIENT_MAX_CLIP_DURATION_MS,
  clampMs,
  inRange,
} from './timelineLimits';
import type {
  ClipEdl,
  ClipEdlLayer,
  ClipEdlSegment,
  ClipEdlTransform,
  ClipLayerTransform,
  ClipSourceVideo,
  ClipTimelineLayer,
  ClipTimelineSegment,
  ClipTimelineState,
} from './timelineTypes';

/**
 * The cut that is sent is the one clamped to its source, not the stored one. The filter and audio
 * keys are added only when they change something, so a plain cut carries its four required keys
 * alone. edlGoldens.test.ts compares the built list as text, so the order in which keys are set
 * here counts.
 */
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
  // Mute wins over a stored volume and needs no audio record: a muted segment without one still
  // sends volume 0 and fades of 0.
  if (segment.audio || segment.mute === true) {
    const volume =
      segment.mute === true ? 0 : inRange(segment.audio?.volume, CLIENT_EDL_RANGES.volume);
    const fadeInMs = clampMs(segment.audio?.fadeInMs, 0, CLIENT_MAX_CLIP_DURATION_MS, 0);
    const fadeOutMs = clampMs(segment.audio?.fadeOutMs, 0, CLIENT_MAX_CLIP_DURATION_MS, 0);
    // Sound at volume 1 without fades is what the segment has anyway, so no audio key is written
    // for it.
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

/**
 * Both ends are clamped on their own, so a window wholly past the clip limit shrinks to nothing:
 * with a limit of 120000, a window of 130000 to 140000 becomes 120000 to 120000, and buildLayer
 * drops it.
 */
export function layerWindow(layer: ClipTimelineLayer): { fromMs: number; toMs: number } {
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
  // A layer of any kind but text is read as a sticker, so it survives only with a known sticker
  // id.
  if (layer.kind !== 'text') {
    const stickerId = layer.stickerId;
    if (typeof stickerId !== 'string' || !CLIENT_EDL_STICKERS.has(stickerId)) return null;
    return { kind: 'sticker', stickerId, transform, opacity, enable };
  }
  const { text, fontId, color } = layer;
  if (typeof fontId !== 'string' || !CLIENT_EDL_FONTS.has(fontId)) return null;
  if (typeof color !== 'string' || !CLIENT_EDL_COLORS.has(color)) return null;
  // Text that is too long drops the whole layer and is not cut. The trim only tests for blank
  // text; the text itself is sent with its spaces.
  if (typeof text !== 'string' || text.trim() === '' || text.length > LAYER_TEXT_MAX_CHARS) {
    return null;
  }
  return { kind: 'text', text, fontId, color, transform, opacity, enable };
}

/**
 * Caption times are already output times, so they are copied without passing through the segment
 * map.
 */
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
    // The first source with an id wins, and segments naming that id are clamped against its
    // length.
    if (firstSource.has(source.id)) continue;
    firstSource.set(source.id, source);
    sources.push({ id: source.id });
  }
  const segments: ClipEdlSegment[] = [];
  for (const segment of state.segments) {
    // The cap counts the segments built, so one whose source was not picked is skipped without
    // using up a place.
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
  // The duration is worked out from the whole state, while transitions are given the number of
  // segments really built, so a join beside a dropped clip has no pair to name.
  const edl: ClipEdl = {
    schemaVersion: 1,
    kind: 'kestro.clip.edl',
    output: { durationMs: computeOutputDurationMs(state), aspect },
    sources,
    segments,
    transitions: buildTransitionBoundaries(state.transitions, segments.length),
  };
  // Optional keys are set after the required ones and only when they hold something; their order
  // here is their order in the text.
  if (layers.length > 0) edl.layers = layers;
  const captionTracks = buildCaptionTracks(state);
  if (captionTracks.length > 0) edl.captionTracks = captionTracks;
  if (state.music) edl.musicTrack = state.music;
  // Only the length of the voice-over goes into the list; its local uri stays behind.
  if (state.voiceover) {
    edl.voiceoverTrack = {
      durationMs: clampMs(state.voiceover.durationMs, 0, CLIENT_MAX_CLIP_DURATION_MS, 0),
    };
  }
  return edl;
}
