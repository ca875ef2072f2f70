/* The validator: the sentences that tell the user why an edit cannot be sent yet. */
import { CAPTION_CAPS } from './captionModel';
import { buildClipEdl, LAYER_TEXT_MAX_CHARS, layerWindow } from './clipEdl';
import { buildTransitionBoundaries, keptSegments, placedSpanMs, rawPlacedMs } from './timeline';
import { CLIENT_EDL_CAPS, CLIENT_MAX_CLIP_DURATION_MS } from './timelineLimits';
import type { ClipEdl, ClipTimelineState } from './timelineTypes';

export type TimelineValidation = { ok: boolean; errors: string[] };

/**
 * Gathers every sentence that applies instead of stopping at the first. The clip checks work on
 * the kept segments, so `n` and the indexes below refer to that list, not to `state.segments`.
 */
export function validateTimeline(state: ClipTimelineState): TimelineValidation {
  const errors: string[] = [];
  const kept = keptSegments(state);
  const n = kept.length;
  const caps = CLIENT_EDL_CAPS;
  if (state.sources.length === 0) errors.push('Add at least one source video.');
  if (state.sources.length > caps.sources) errors.push(`Too many sources (max ${caps.sources}).`);
  if (n < 1) errors.push('Add at least one clip to the timeline.');
  if (n > caps.segments) errors.push(`Too many clips (max ${caps.segments}).`);
  // Written as a negation so that a NaN trim, which fails every comparison, is refused too.
  if (kept.some(({ segment }) => !(segment.sourceOutMs > segment.sourceInMs))) {
    errors.push('A clip has no length — adjust its trim.');
  }
  const total = rawPlacedMs(state);
  if (n >= 1 && Math.round(total) <= 0) {
    errors.push('Transitions are longer than the footage — shorten them or trim less.');
  }
  // The total alone lets short clips sit between long joins that the renderer cannot place.
  const boundaries = buildTransitionBoundaries(state.transitions, n);
  // Each join takes time from both clips it touches, so a middle clip pays twice. Joins of 600 and
  // 500 ms around a 1000 ms clip need 1100 ms and are refused, even if long outer clips keep the
  // total positive.
  const overlapAt = new Array<number>(n).fill(0);
  for (const boundary of boundaries) {
    const [before, after] = boundary.betweenSegments;
    overlapAt[before] = (overlapAt[before] ?? 0) + boundary.durationMs;
    overlapAt[after] = (overlapAt[after] ?? 0) + boundary.durationMs;
  }
  // Silences the per-clip sentence when the total has already been refused, so the user is not
  // told about overlong transitions twice.
  const totalRefused = n >= 1 && Math.round(total) <= 0;
  if (!totalRefused && kept.some((entry, index) => placedSpanMs(entry) < (overlapAt[index] ?? 0))) {
    errors.push('A transition is longer than the clips around it — shorten it or trim less.');
  }
  // The extra millisecond leaves room for a fractional total just over the limit.
  if (total > CLIENT_MAX_CLIP_DURATION_MS + 1) {
    errors.push('This edit is longer than 2 minutes — trim a clip or remove one.');
  }
  if (state.layers.length > caps.layers) errors.push(`Too many overlays (max ${caps.layers}).`);
  // The negation also catches a window of zero length and one with NaN in it.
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
    // Tracks or cues without a real array count as empty here instead of throwing.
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
        // Ends this track's cues only; later tracks are still checked and counted.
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

/**
 * The list is built only after validation passes, so a caller gets either an `edl` or the
 * sentences to show, told apart by `ok`.
 */
export function buildClipEdlChecked(state: ClipTimelineState): CheckedClipEdl {
  const validation = validateTimeline(state);
  return validation.ok
    ? { ok: true, edl: buildClipEdl(state) }
    : { ok: false, errors: validation.errors };
}
