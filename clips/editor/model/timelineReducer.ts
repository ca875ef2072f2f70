/*
 * The editor's one way of changing a timeline. Every action returns a new value that keeps the
 * three invariants: one join entry per pair of neighbours, a selection that names a segment (or
 * null only when there are none), and captions in their normal form.
 */
import {
  normalizeCaptions,
  wordsToCues,
  type CaptionStyleId,
  type ClipCaptionCue,
  type ClipCaptionTrack,
  type ClipCaptionWord,
  type TranscriptWord,
} from './captionModel';
import { buildCaptionSegmentMap, nextSegmentKey } from './timeline';
import type {
  ClipEditorTool,
  ClipMusicChoice,
  ClipSegmentAudio,
  ClipSegmentFilter,
  ClipSourceVideo,
  ClipTimelineLayer,
  ClipTimelineSegment,
  ClipTimelineState,
  ClipTimelineTransition,
  ClipVoiceoverTake,
} from './timelineTypes';

/**
 * Each variant carries one field, and patchWord picks its branch by which key is present. A value
 * holding both `text` and `startMs` would change the text alone.
 */
export type CaptionWordPatch = { text: string } | { startMs: number } | { endMs: number };

export type TimelineAction =
  | { type: 'selectSegment'; key: string }
  | { type: 'moveSegment'; from: number; to: number }
  | { type: 'removeSegment'; key: string }
  | { type: 'setSegmentTrim'; key: string; inMs: number; outMs: number }
  | { type: 'setSegmentSpeed'; key: string; speed: number }
  | { type: 'setSegmentFilter'; key: string; filter: ClipSegmentFilter | null }
  | { type: 'setSegmentAudio'; key: string; audio: ClipSegmentAudio | null; mute?: boolean }
  | { type: 'setTransition'; index: number; transition: ClipTimelineTransition | null }
  | { type: 'addLayer'; layer: ClipTimelineLayer }
  | { type: 'replaceLayer'; index: number; layer: ClipTimelineLayer }
  | { type: 'removeLayer'; index: number }
  | { type: 'setMusic'; music: ClipMusicChoice | null }
  | { type: 'setVoiceover'; voiceover: ClipVoiceoverTake | null }
  | { type: 'setTool'; tool: ClipEditorTool }
  | { type: 'addSource'; source: ClipSourceVideo }
  | {
      type: 'setCaptionsFromTranscript';
      lang: string;
      style: CaptionStyleId;
      words: readonly TranscriptWord[];
      sourceId: string;
    }
  | { type: 'removeCaptionTrack'; trackIndex: number }
  | { type: 'mergeCaptionLine'; trackIndex: number; cueIndex: number }
  | { type: 'splitCaptionLine'; trackIndex: number; cueIndex: number; wordIndex: number }
  | {
      type: 'updateCaptionWord';
      trackIndex: number;
      cueIndex: number;
      wordIndex: number;
      patch: CaptionWordPatch;
    }
  | { type: 'setCaptionStyle'; trackIndex: number; style: CaptionStyleId };

/**
 * A null key and an unknown key both give -1. Callers may index `state.segments` with that result,
 * because reading index -1 of an array yields undefined, which they treat as "not found".
 */
export function segmentIndexByKey(
  state: ClipTimelineState,
  key: string | null | undefined,
): number {
  return key == null ? -1 : state.segments.findIndex((segment) => segment.key === key);
}

/**
 * Picks the selection in order of preference: the wanted key if it names a segment, then the
 * current selection if it still does, then the first segment, and null when there are no segments.
 * When the selection is already right the same state object comes back, so a comparison by
 * identity sees no change.
 */
export function reselectAfter(
  state: ClipTimelineState,
  wantedKey?: string | null,
): ClipTimelineState {
  if (wantedKey != null && segmentIndexByKey(state, wantedKey) >= 0) {
    return state.activeSegmentKey === wantedKey ? state : { ...state, activeSegmentKey: wantedKey };
  }
  // An unknown wanted key ends up here, so a stale request leaves a valid selection alone.
  if (segmentIndexByKey(state, state.activeSegmentKey) >= 0) return state;
  const first = state.segments[0]?.key ?? null;
  return state.activeSegmentKey === first ? state : { ...state, activeSegmentKey: first };
}

/**
 * Cuts or pads the join list at its end only. With 3 segments the count is 2, so 4 entries lose
 * the last two and an empty list becomes two nulls. A change in the middle of the timeline must
 * therefore rearrange the joins itself first, or they would end up between the wrong pairs.
 */
export function normalizeTransitions(state: ClipTimelineState): ClipTimelineState {
  // Without the floor an empty timeline would ask for -1 joins.
  const count = Math.max(0, state.segments.length - 1);
  if (state.transitions.length === count) return state;
  const transitions = state.transitions.slice(0, count);
  while (transitions.length < count) transitions.push(null);
  return { ...state, transitions };
}

/**
 * Caption edits go through here so that no caller stores a list that skipped normalizeCaptions.
 */
export function withCaptions(state: ClipTimelineState, captions: unknown): ClipTimelineState {
  return { ...state, captions: normalizeCaptions(captions) };
}

/**
 * Run this after a change to the number or order of segments. Both steps return their input when
 * there is nothing to repair, so a valid state passes through as the same object.
 */
function settle(state: ClipTimelineState, wantedKey?: string | null): ClipTimelineState {
  return reselectAfter(normalizeTransitions(state), wantedKey);
}

/**
 * Replaces one segment in a copied list. The patch must keep the segment's key, as the spreads in
 * timelineReducer do, or the selection could lose its target. The count does not change, so the
 * joins need no repair.
 */
function patchSegment(
  state: ClipTimelineState,
  key: string,
  patch: (segment: ClipTimelineSegment) => ClipTimelineSegment,
): ClipTimelineState {
  const index = segmentIndexByKey(state, key);
  const segment = state.segments[index];
  if (!segment) return state;
  const segments = state.segments.slice();
  segments[index] = patch(segment);
  return { ...state, segments };
}

function moveSegment(state: ClipTimelineState, from: number, to: number): ClipTimelineState {
  const count = state.segments.length;
  // A bad `from` cancels the move, while an integer `to` outside the list is clamped: with 3
  // segments, 9 becomes 2 and -4 becomes 0.
  if (!Number.isInteger(from) || !Number.isInteger(to) || from < 0 || from >= count) return state;
  const target = Math.min(count - 1, Math.max(0, to));
  // Returning here matters for more than speed: going on would reset every join although the order
  // stayed the same.
  if (target === from) return state;
  const segments = state.segments.slice();
  // The target counts positions after the removal. Moving index 0 of A, B, C to 2 first leaves B,
  // C, then inserts at 2 to give B, C, A.
  const [moved] = segments.splice(from, 1);
  if (!moved) return state;
  segments.splice(target, 0, moved);
  // A join belongs to the pair it sat between; a reorder makes new pairs, so they start as cuts.
  return { ...state, segments, transitions: segments.slice(1).map(() => null) };
}

function removeSegment(state: ClipTimelineState, key: string): ClipTimelineState {
  const index = segmentIndexByKey(state, key);
  if (index < 0) return state;
  const segments = state.segments.filter((_, i) => i !== index);
  // The joins on either side of the removed segment go; its neighbours meet with a cut.
  const bridged = index > 0 && index < state.segments.length - 1 ? [null] : [];
  // For A, B, C, D with joins ab, bc, cd, removing B keeps nothing before it, adds one null and
  // keeps cd, giving null, cd. Removing A keeps bc, cd, and removing D keeps ab, bc; neither end
  // needs a bridge.
  const transitions = [
    ...state.transitions.slice(0, Math.max(0, index - 1)),
    ...bridged,
    ...state.transitions.slice(index + 1),
  ];
  const next = { ...state, segments, transitions };
  // The segment that slides into the freed slot is preferred, or the new last one when the tail
  // was removed. Removing the only segment gives index -1 and so null.
  const neighbour = segments[Math.min(index, segments.length - 1)]?.key ?? null;
  return state.activeSegmentKey === key
    ? settle({ ...next, activeSegmentKey: neighbour })
    : settle(next);
}

/**
 * A source whose id is already known is not added or replaced, yet a new segment is still
 * appended. One source can thus back several segments, each with its own key.
 */
function addSource(state: ClipTimelineState, source: ClipSourceVideo): ClipTimelineState {
  const sources = state.sources.some((known) => known.id === source.id)
    ? state.sources
    : [...state.sources, source];
  // The finite check comes first because Math.max(1, NaN) is still NaN. A duration of NaN or 0
  // gives an end of 1, 4500.6 gives 4501, and 200000 is held to 120000.
  const segment: ClipTimelineSegment = {
    key: nextSegmentKey(),
    sourceId: source.id,
    sourceInMs: 0,
    sourceOutMs: Math.min(
      Math.max(1, Math.round(Number.isFinite(source.durationMs) ? source.durationMs : 1)),
      120000,
    ),
    speed: 1,
  };
  // Settling adds a null join before the new segment when it has a neighbour, and selects it.
  return settle({ ...state, sources, segments: [...state.segments, segment] }, segment.key);
}

/**
 * The edit callback answers in one of three ways: the same track object means no change, null
 * removes the track, and another object replaces it. An index with no track leaves the state as it
 * was.
 */
function editTrack(
  state: ClipTimelineState,
  trackIndex: number,
  edit: (track: ClipCaptionTrack) => ClipCaptionTrack | null,
): ClipTimelineState {
  const track = state.captions[trackIndex];
  if (!track) return state;
  const captions = state.captions.slice();
  const next = edit(track);
  // Compared by identity, so a refused edit skips normalization and does not produce a new state.
  if (next === track) return state;
  if (next) captions[trackIndex] = next;
  else captions.splice(trackIndex, 1);
  return withCaptions(state, captions);
}

/**
 * The callback gets a copied list it may splice freely, and returns null to refuse, which hands
 * the original track back for editTrack to recognise. The copy is shallow: cues and their word
 * arrays are still shared with the old state and must be replaced, not changed in place.
 */
function editCues(
  track: ClipCaptionTrack,
  edit: (cues: ClipCaptionCue[]) => ClipCaptionCue[] | null,
): ClipCaptionTrack {
  const cues = edit(track.cues.slice());
  return cues ? { ...track, cues } : track;
}

function patchWord(word: ClipCaptionWord, patch: CaptionWordPatch): ClipCaptionWord {
  if ('text' in patch) return { ...word, text: String(patch.text) };
  if ('startMs' in patch) return { ...word, startMs: patch.startMs };
  return { ...word, endMs: patch.endMs };
}

function captionAction(state: ClipTimelineState, action: TimelineAction): ClipTimelineState {
  switch (action.type) {
    case 'setCaptionsFromTranscript': {
      // The segment map is built from the timeline as it stands when the action runs. Only the
      // first track is replaced; later tracks stay, and with no tracks yet this one becomes the
      // first.
      const cues = wordsToCues(action.words, action.sourceId, buildCaptionSegmentMap(state));
      const first: ClipCaptionTrack = { lang: action.lang, style: action.style, cues };
      return withCaptions(state, [first, ...state.captions.slice(1)]);
    }
    case 'removeCaptionTrack':
      return editTrack(state, action.trackIndex, () => null);
    case 'mergeCaptionLine':
      return editTrack(state, action.trackIndex, (track) =>
        editCues(track, (cues) => {
          const cue = cues[action.cueIndex];
          const before = cues[action.cueIndex - 1];
          // The first line has nothing before it to join, so index 0 is refused.
          if (action.cueIndex < 1 || !cue || !before) return null;
          // The earlier cue's other fields win and the words keep their order: lines of 3 and 2
          // words become one of 5.
          cues.splice(action.cueIndex - 1, 2, {
            ...before,
            words: [...before.words, ...cue.words],
          });
          return cues;
        }),
      );
    case 'splitCaptionLine':
      return editTrack(state, action.trackIndex, (track) =>
        editCues(track, (cues) => {
          const cue = cues[action.cueIndex];
          // `wordIndex` is the first word of the second line, and both lines must get at least one
          // word. A cue of 4 words can split at 1, 2 or 3.
          if (!cue || action.wordIndex < 1 || action.wordIndex >= cue.words.length) return null;
          const head = cue.words.slice(0, action.wordIndex);
          const tail = cue.words.slice(action.wordIndex);
          cues.splice(action.cueIndex, 1, { ...cue, words: head }, { ...cue, words: tail });
          return cues;
        }),
      );
    case 'updateCaptionWord':
      return editTrack(state, action.trackIndex, (track) =>
        editCues(track, (cues) => {
          const cue = cues[action.cueIndex];
          const word = cue?.words[action.wordIndex];
          if (!cue || !word) return null;
          // The word list is copied because it still belongs to the previous state.
          const words = cue.words.slice();
          words[action.wordIndex] = patchWord(word, action.patch);
          cues[action.cueIndex] = { ...cue, words };
          return cues;
        }),
      );
    case 'setCaptionStyle':
      return editTrack(state, action.trackIndex, (track) =>
        track.style === action.style ? track : { ...track, style: action.style },
      );
    default:
      return state;
  }
}

/**
 * Moving, removing and adding segments settle the joins and selection. Segment patches skip that,
 * since they alter neither the count nor the keys. Caption actions fall through to captionAction,
 * which returns the state unchanged for a type it does not know.
 */
export function timelineReducer(
  state: ClipTimelineState,
  action: TimelineAction,
): ClipTimelineState {
  switch (action.type) {
    case 'selectSegment':
      return reselectAfter(state, action.key);
    case 'moveSegment':
      // The selection is held by key, so it stays on the same segment wherever that lands.
      return settle(moveSegment(state, action.from, action.to));
    case 'removeSegment':
      return removeSegment(state, action.key);
    case 'setSegmentTrim':
      return patchSegment(state, action.key, (segment) => ({
        ...segment,
        sourceInMs: action.inMs,
        sourceOutMs: action.outMs,
      }));
    case 'setSegmentSpeed':
      return patchSegment(state, action.key, (segment) => ({ ...segment, speed: action.speed }));
    case 'setSegmentFilter':
      return patchSegment(state, action.key, (segment) => ({ ...segment, filter: action.filter }));
    // Leaving out `mute` keeps the segment's present setting, or false if it never had one; an
    // explicit false unmutes.
    case 'setSegmentAudio':
      return patchSegment(state, action.key, (segment) => ({
        ...segment,
        audio: action.audio,
        mute: action.mute ?? segment.mute ?? false,
      }));
    case 'setTransition': {
      if (!Number.isInteger(action.index) || action.index < 0) return state;
      // There is one join fewer than segments: 3 segments accept indexes 0 and 1, and a single
      // segment accepts none.
      if (action.index >= state.segments.length - 1) return state;
      // Bringing the list to full length first means the write below replaces an existing entry
      // and cannot leave a hole.
      const transitions = normalizeTransitions(state).transitions.slice();
      transitions[action.index] = action.transition;
      return { ...state, transitions };
    }
    case 'addLayer':
      return { ...state, layers: [...state.layers, action.layer] };
    case 'replaceLayer':
      // An index that no longer names a layer returns the same state.
      if (!state.layers[action.index]) return state;
      return {
        ...state,
        layers: state.layers.map((l, i) => (i === action.index ? action.layer : l)),
      };
    case 'removeLayer':
      if (!state.layers[action.index]) return state;
      return { ...state, layers: state.layers.filter((_, i) => i !== action.index) };
    case 'setMusic':
      return { ...state, music: action.music };
    case 'setVoiceover':
      return { ...state, voiceover: action.voiceover };
    case 'setTool':
      return state.activeTool === action.tool ? state : { ...state, activeTool: action.tool };
    case 'addSource':
      return addSource(state, action.source);
    default:
      return captionAction(state, action);
  }
}
