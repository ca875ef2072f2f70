/*
 * Drives timelineReducer with real actions on small timelines built by createTimelineState, and
 * checks the state that comes back. Setup goes through the reducer as well, so most cases start
 * from a state the editor could reach, and a few spread in a field by hand to reach a special one.
 * Segment keys are generated at run time, so cases read them from the state instead of writing
 * them out. A refused action is checked with toBe, which demands the very same object, while an
 * accepted one is compared by content or against the shared invariants.
 */
import type { ClipCaptionTrack } from './captionModel';
import { createTimelineState } from './timeline';
import {
  normalizeTransitions,
  reselectAfter,
  timelineReducer,
  type TimelineAction,
} from './timelineReducer';
import type { ClipSourceVideo, ClipTimelineState } from './timelineTypes';

const source = (id: string, durationMs = 10000): ClipSourceVideo => ({
  id,
  uri: `file:///${id}.mp4`,
  durationMs,
});

/**
 * Gives clips a, b and c of 10000 ms with the last one selected, which later cases rely on when
 * they check the selection.
 */
function threeClips(): ClipTimelineState {
  let state = createTimelineState(source('a'));
  state = timelineReducer(state, { type: 'addSource', source: source('b') });
  return timelineReducer(state, { type: 'addSource', source: source('c') });
}

/**
 * Holds what must be true after an edit: one join slot per neighbouring pair, a selection that
 * points at an existing segment, and caption lines that span exactly their words. A line without
 * words fails here, because its times would be compared with undefined.
 */
function holdsInvariants(state: ClipTimelineState): void {
  expect(state.transitions).toHaveLength(Math.max(0, state.segments.length - 1));
  if (state.segments.length === 0) expect(state.activeSegmentKey).toBeNull();
  else expect(state.segments.some((s) => s.key === state.activeSegmentKey)).toBe(true);
  for (const track of state.captions) {
    for (const cue of track.cues) {
      expect(cue.startMs).toBe(cue.words[0]?.startMs);
      expect(cue.endMs).toBe(cue.words[cue.words.length - 1]?.endMs);
      cue.words.forEach((word, i) => {
        expect(word.endMs).toBeGreaterThan(word.startMs);
        // Equality is allowed, so a word may start at the moment the one before it ends.
        if (i > 0) expect(word.startMs).toBeGreaterThanOrEqual(cue.words[i - 1]?.endMs ?? 0);
      });
    }
  }
}

describe('state normalisers', () => {
  it('pads and cuts the joins to the segments', () => {
    const state = threeClips();
    const fade = { type: 'fade', durationMs: 500 };
    // Three segments make two pairs, so the single fade keeps position 0 and position 1 is filled
    // with null, a plain cut.
    expect(normalizeTransitions({ ...state, transitions: [fade] }).transitions).toEqual([
      fade,
      null,
    ]);
    // A single segment has no pair, so even a valid fade has to go.
    const one = { ...state, segments: state.segments.slice(0, 1), transitions: [fade] };
    expect(normalizeTransitions(one).transitions).toEqual([]);
  });

  it.each<
    [string, (s: ClipTimelineState) => ClipTimelineState, (s: ClipTimelineState) => string | null]
  >([
    [
      'keeps the current selection for an unknown wanted key',
      (s) => ({ ...s, activeSegmentKey: s.segments[1]?.key ?? null }),
      (s) => s.segments[1]?.key ?? null,
    ],
    [
      'selects the first segment when the current one is gone',
      (s) => ({ ...s, activeSegmentKey: 'gone' }),
      (s) => s.segments[0]?.key ?? null,
    ],
    [
      'selects nothing without segments',
      (s) => ({ ...s, segments: [], activeSegmentKey: 'gone' }),
      () => null,
    ],
  ])('reselectAfter %s', (_name, prepare, expected) => {
    const state = prepare(threeClips());
    // No segment has the key 'nobody', so each row tests the fallback and not the wanted key.
    expect(reselectAfter(state, 'nobody').activeSegmentKey).toBe(expected(state));
  });
});

describe('editing actions', () => {
  it('adds a further source as a selected clip at the end', () => {
    const state = threeClips();
    expect(state.sources.map((s) => s.id)).toEqual(['a', 'b', 'c']);
    expect(state.activeSegmentKey).toBe(state.segments[2]?.key);
    holdsInvariants(state);
  });

  // Actions are built from the state because keys are not known beforehand. The select row takes
  // the middle clip, as the third is already selected and choosing it would change nothing.
  it.each<[string, (s: ClipTimelineState) => TimelineAction]>([
    ['select', (s) => ({ type: 'selectSegment', key: s.segments[1]?.key ?? '' })],
    ['move', () => ({ type: 'moveSegment', from: 0, to: 2 })],
    ['remove the selected clip', (s) => ({ type: 'removeSegment', key: s.segments[2]?.key ?? '' })],
    ['remove the middle clip', (s) => ({ type: 'removeSegment', key: s.segments[1]?.key ?? '' })],
    [
      'trim',
      (s) => ({ type: 'setSegmentTrim', key: s.segments[0]?.key ?? '', inMs: 100, outMs: 900 }),
    ],
    ['speed', (s) => ({ type: 'setSegmentSpeed', key: s.segments[0]?.key ?? '', speed: 2 })],
    [
      'filter',
      (s) => ({
        type: 'setSegmentFilter',
        key: s.segments[0]?.key ?? '',
        filter: { id: 'noir', intensity: 0.8 },
      }),
    ],
    [
      'mute',
      (s) => ({ type: 'setSegmentAudio', key: s.segments[0]?.key ?? '', audio: null, mute: true }),
    ],
    [
      'a join',
      () => ({ type: 'setTransition', index: 1, transition: { type: 'fade', durationMs: 500 } }),
    ],
    ['a layer', () => ({ type: 'addLayer', layer: { kind: 'sticker', stickerId: 'star' } })],
    ['music', () => ({ type: 'setMusic', music: { id: 'm1' } })],
    [
      'a voice-over',
      () => ({ type: 'setVoiceover', voiceover: { uri: 'file:///vo.m4a', durationMs: 2000 } }),
    ],
    ['the tool', () => ({ type: 'setTool', tool: 'captions' })],
  ])('keeps the invariants after %s', (_name, action) => {
    const before = threeClips();
    const after = timelineReducer(before, action(before));
    // A new object shows that the action took effect; without this check, a reducer that ignored
    // the action would still pass the invariants.
    expect(after).not.toBe(before);
    holdsInvariants(after);
  });

  it('keeps the join of the neighbours when the middle clip goes, dropping its own two', () => {
    let state = threeClips();
    state = timelineReducer(state, {
      type: 'setTransition',
      index: 0,
      transition: { type: 'fade', durationMs: 300 },
    });
    state = timelineReducer(state, {
      type: 'setTransition',
      index: 1,
      transition: { type: 'wipeup', durationMs: 400 },
    });
    const removed = timelineReducer(state, {
      type: 'removeSegment',
      key: state.segments[1]?.key ?? '',
    });
    // The removed clip took part in both joins, fade with a and wipeup with c. Neighbours a and c
    // form a pair that had no join before, so one null remains.
    expect(removed.transitions).toEqual([null]);
    // The selection follows the key: clip c stays selected although its position goes from 2 to 1.
    expect(removed.activeSegmentKey).toBe(state.activeSegmentKey);
  });

  it('refuses a join past the last pair and leaves the value the same', () => {
    // Three clips have joins at 0 and 1 only, so index 2 is the first one out of range.
    const state = threeClips();
    expect(
      timelineReducer(state, { type: 'setTransition', index: 2, transition: { type: 'fade' } }),
    ).toBe(state);
  });
});

describe('caption actions', () => {
  // Transcript times are in seconds, while caption words hold milliseconds: 0.1 becomes 100.
  const words = [
    { text: 'hello', start: 0.1, end: 0.4 },
    { text: 'there', start: 0.5, end: 0.8 },
    { text: 'friend', start: 0.9, end: 1.2 },
  ];

  // The clip is untrimmed at speed 1 and starts the output, so output times equal source times.
  // All three words land in one line, at 100 to 400, 500 to 800 and 900 to 1200.
  function captioned(): ClipTimelineState {
    const state = createTimelineState(source('a'));
    return timelineReducer(state, {
      type: 'setCaptionsFromTranscript',
      lang: 'en',
      style: 'karaoke',
      words,
      sourceId: 'a',
    });
  }

  it('places the transcript words at their output times as the first track', () => {
    let state = createTimelineState(source('a'));
    // The trim moves output zero to source time 400. 'hello' ends exactly there and drops out,
    // 'there' goes from 500 to 100 and 'friend' from 900 to 500.
    state = timelineReducer(state, {
      type: 'setSegmentTrim',
      key: state.segments[0]?.key ?? '',
      inMs: 400,
      outMs: 10000,
    });
    state = timelineReducer(state, {
      type: 'setCaptionsFromTranscript',
      lang: 'en',
      style: 'karaoke',
      words,
      sourceId: 'a',
    });
    expect(state.captions[0]?.cues[0]?.words.map((w) => [w.text, w.startMs])).toEqual([
      ['there', 100],
      ['friend', 500],
    ]);
  });

  it('replaces only the first track', () => {
    // A hand-made track in second place, with another language and style, shows whether the
    // reducer touches more than position 0.
    const second: ClipCaptionTrack = {
      lang: 'pt-BR',
      style: 'bold',
      cues: [{ startMs: 0, endMs: 5, words: [{ text: 'olá', startMs: 0, endMs: 5 }] }],
    };
    const state = timelineReducer(
      { ...captioned(), captions: [...captioned().captions, second] },
      {
        type: 'setCaptionsFromTranscript',
        lang: 'en',
        style: 'clean',
        words,
        sourceId: 'a',
      },
    );
    expect(state.captions.map((t) => [t.lang, t.style])).toEqual([
      ['en', 'clean'],
      ['pt-BR', 'bold'],
    ]);
  });

  it('splits a line before a word and merges it back', () => {
    // The word at wordIndex opens the new line, so index 2 leaves two words behind.
    const split = timelineReducer(captioned(), {
      type: 'splitCaptionLine',
      trackIndex: 0,
      cueIndex: 0,
      wordIndex: 2,
    });
    expect(split.captions[0]?.cues.map((c) => c.words.map((w) => w.text))).toEqual([
      ['hello', 'there'],
      ['friend'],
    ]);
    // The new line takes its bounds from its own word, not from the line it was cut from.
    expect(split.captions[0]?.cues[1]).toMatchObject({ startMs: 900, endMs: 1200 });
    // cueIndex names the later line, which joins the one before it. The result must equal the
    // unsplit captions, so the bounds have to be worked out again too.
    const merged = timelineReducer(split, { type: 'mergeCaptionLine', trackIndex: 0, cueIndex: 1 });
    expect(merged.captions).toEqual(captioned().captions);
  });

  // A start moved too early stops at the end of the word before, so 50 becomes 400. An end moved
  // too late pushes the next word instead: 'friend' starts at 1500 and, since its old end of 1200
  // has passed, keeps 1 ms and ends at 1501.
  it.each<
    [string, { startMs: number } | { endMs: number } | { text: string }, [string, number, number][]]
  >([
    [
      'a start moved before the word ahead',
      { startMs: 50 },
      [
        ['hello', 100, 400],
        ['there', 400, 800],
        ['friend', 900, 1200],
      ],
    ],
    [
      'an end moved past the word behind',
      { endMs: 1500 },
      [
        ['hello', 100, 400],
        ['there', 500, 1500],
        ['friend', 1500, 1501],
      ],
    ],
    [
      'a new text',
      { text: 'you' },
      [
        ['hello', 100, 400],
        ['you', 500, 800],
        ['friend', 900, 1200],
      ],
    ],
  ])('updates a word: %s, and words never cross', (_name, patch, expected) => {
    // The middle word is patched because it has a neighbour on either side to run into.
    const state = timelineReducer(captioned(), {
      type: 'updateCaptionWord',
      trackIndex: 0,
      cueIndex: 0,
      wordIndex: 1,
      patch,
    });
    expect(state.captions[0]?.cues[0]?.words.map((w) => [w.text, w.startMs, w.endMs])).toEqual(
      expected,
    );
    holdsInvariants(state);
  });

  it('sets a style and removes a track', () => {
    const styled = timelineReducer(captioned(), {
      type: 'setCaptionStyle',
      trackIndex: 0,
      style: 'subtitle',
    });
    expect(styled.captions[0]?.style).toBe('subtitle');
    expect(timelineReducer(styled, { type: 'removeCaptionTrack', trackIndex: 0 }).captions).toEqual(
      [],
    );
  });

  it('leaves the value the same for a line or word that is not there', () => {
    const state = captioned();
    expect(timelineReducer(state, { type: 'mergeCaptionLine', trackIndex: 0, cueIndex: 0 })).toBe(
      state,
    );
    // A split before word 0 would leave the first line empty.
    expect(
      timelineReducer(state, {
        type: 'splitCaptionLine',
        trackIndex: 0,
        cueIndex: 0,
        wordIndex: 0,
      }),
    ).toBe(state);
    // Only track 0 exists, so index 3 finds nothing to patch.
    expect(
      timelineReducer(state, {
        type: 'updateCaptionWord',
        trackIndex: 3,
        cueIndex: 0,
        wordIndex: 0,
        patch: { text: 'x' },
      }),
    ).toBe(state);
  });
});

describe('segment order and removal', () => {
  // The two joins differ in type and length, so a result shows which one survived and where it
  // went.
  const fade = { type: 'fade', durationMs: 300 };
  const wipe = { type: 'wipeup', durationMs: 400 };

  function joined(): ClipTimelineState {
    let state = threeClips();
    state = timelineReducer(state, { type: 'setTransition', index: 0, transition: fade });
    return timelineReducer(state, { type: 'setTransition', index: 1, transition: wipe });
  }

  const keysOf = (state: ClipTimelineState) => state.segments.map((segment) => segment.key);

  // The last column lists old positions in their new order: [1, 2, 0] means b, c, a. A target of 9
  // gives the same order as 2.
  it.each<[string, number, number, number[]]>([
    ['forwards', 0, 2, [1, 2, 0]],
    ['backwards', 2, 0, [2, 0, 1]],
    ['past the end, to the end', 0, 9, [1, 2, 0]],
  ])(
    'moves a clip %s, its key with it, and starts the new pairs as cuts',
    (_n, from, to, order) => {
      const state = joined();
      const moved = timelineReducer(state, { type: 'moveSegment', from, to });
      expect(keysOf(moved)).toEqual(order.map((at) => keysOf(state)[at]));
      // After these moves each position holds a different pair, so both joins are expected as
      // null. That includes b and c in the forwards case, which stay side by side but move from
      // position 1 to 0.
      expect(moved.transitions).toEqual([null, null]);
      expect(moved.activeSegmentKey).toBe(state.activeSegmentKey);
    },
  );

  it.each<[string, number]>([
    ['a position past the clips', 3],
    ['a fractional position', 0.5],
    ['the same position', 1],
  ])('leaves the value the same for a move from %s', (_n, from) => {
    const state = joined();
    // The target is a valid 0 for the two bad positions, so only from can cause the refusal. The
    // third row uses 1 for both ends.
    expect(timelineReducer(state, { type: 'moveSegment', from, to: from === 1 ? 1 : 0 })).toBe(
      state,
    );
  });

  it('keeps the joins when the last clip is moved past the end, where it already is', () => {
    const state = joined();
    // Target 3 comes down to 2, where the clip already is. Treating this as a real move would
    // clear both joins.
    expect(timelineReducer(state, { type: 'moveSegment', from: 2, to: 3 })).toBe(state);
  });

  // Removing an end clip takes only its one join. Without the first clip, the wipe between b and c
  // moves from position 1 to 0.
  it.each<[string, number, (typeof fade | null)[]]>([
    ['first', 0, [wipe]],
    ['last', 2, [fade]],
  ])('keeps the other join when the %s clip goes', (_n, index, transitions) => {
    const state = joined();
    const removed = timelineReducer(state, {
      type: 'removeSegment',
      key: keysOf(state)[index] ?? '',
    });
    expect(removed.transitions).toEqual(transitions);
    holdsInvariants(removed);
  });

  // The last number is a position in the state before the removal, so next 2 means clip c, which
  // slides into position 1.
  it.each<[string, number, number]>([
    ['selects the clip that took its place', 1, 2],
    ['selects the one before it at the end', 2, 1],
  ])('removing the selected clip %s', (_n, index, next) => {
    const state = joined();
    // Set by hand, since the setup leaves the last clip selected.
    const selected = { ...state, activeSegmentKey: keysOf(state)[index] ?? null };
    const removed = timelineReducer(selected, {
      type: 'removeSegment',
      key: keysOf(state)[index] ?? '',
    });
    expect(removed.activeSegmentKey).toBe(keysOf(state)[next]);
  });

  it('selects nothing once the last clip is gone', () => {
    const state = createTimelineState(source('a'));
    const removed = timelineReducer(state, {
      type: 'removeSegment',
      key: state.segments[0]?.key ?? '',
    });
    expect(removed.segments).toEqual([]);
    expect(removed.transitions).toEqual([]);
    expect(removed.activeSegmentKey).toBeNull();
  });
});

describe('sources, audio and layers', () => {
  it('adds a clip of a known source without listing the source twice', () => {
    // source('a') builds a new object on each call, so the known source has to be matched by its
    // id and not by identity.
    const state = timelineReducer(createTimelineState(source('a')), {
      type: 'addSource',
      source: source('a'),
    });
    expect(state.sources.map((known) => known.id)).toEqual(['a']);
    expect(state.segments.map((segment) => segment.sourceId)).toEqual(['a', 'a']);
    expect(state.transitions).toEqual([null]);
  });

  // The same cut as in createTimelineState: the end is rounded, at least 1 and at most 120000. A
  // NaN length therefore still gives a clip of 1 ms.
  it.each<[string, number, number]>([
    ['the first two minutes of a long source', 300000, 120000],
    ['a whole short source, rounded', 4500.6, 4501],
    ['a moment of a source of unknown length', Number.NaN, 1],
  ])('cuts %s', (_n, durationMs, outMs) => {
    const state = timelineReducer(createTimelineState(source('a')), {
      type: 'addSource',
      source: source('b', durationMs),
    });
    expect(state.segments[1]).toMatchObject({ sourceInMs: 0, sourceOutMs: outMs, speed: 1 });
  });

  it('keeps a clip muted when only its audio changes', () => {
    let state = createTimelineState(source('a'));
    const key = state.segments[0]?.key ?? '';
    state = timelineReducer(state, { type: 'setSegmentAudio', key, audio: null, mute: true });
    const audio = { volume: 0.5, fadeInMs: 200, fadeOutMs: 0 };
    // This action leaves mute out altogether, which must not be read as false.
    state = timelineReducer(state, { type: 'setSegmentAudio', key, audio });
    expect(state.segments[0]).toMatchObject({ audio, mute: true });
  });

  it('puts the newer audio settings over the older, and clears them', () => {
    let state = createTimelineState(source('a'));
    const key = state.segments[0]?.key ?? '';
    state = timelineReducer(state, {
      type: 'setSegmentAudio',
      key,
      audio: { volume: 0.5, fadeInMs: 200, fadeOutMs: 0 },
    });
    // The fade-in goes from 200 to 0, so the new settings replace the old ones whole, zeros
    // included.
    const louder = { volume: 1.5, fadeInMs: 0, fadeOutMs: 300 };
    state = timelineReducer(state, { type: 'setSegmentAudio', key, audio: louder });
    expect(state.segments[0]?.audio).toEqual(louder);
    state = timelineReducer(state, { type: 'setSegmentAudio', key, audio: null });
    // Cleared audio is stored as null, not left undefined.
    expect(state.segments[0]?.audio).toBeNull();
  });

  it('leaves the value the same for a clip that is not there', () => {
    const state = createTimelineState(source('a'));
    expect(timelineReducer(state, { type: 'setSegmentSpeed', key: 'gone', speed: 2 })).toBe(state);
  });

  it('replaces and removes only the layer at the index, and ignores one that is not there', () => {
    const star = { kind: 'sticker', stickerId: 'star' };
    const heart = { kind: 'sticker', stickerId: 'heart' };
    const text = { kind: 'text', text: 'hi' };
    let state = createTimelineState(source('a'));
    state = timelineReducer(state, { type: 'addLayer', layer: star });
    state = timelineReducer(state, { type: 'addLayer', layer: text });
    const replaced = timelineReducer(state, { type: 'replaceLayer', index: 0, layer: heart });
    expect(replaced.layers).toEqual([heart, text]);
    expect(timelineReducer(replaced, { type: 'removeLayer', index: 0 }).layers).toEqual([text]);
    // With two layers, index 2 is one past the end. The -1 below must be refused too, not counted
    // back from the end.
    expect(timelineReducer(state, { type: 'replaceLayer', index: 2, layer: heart })).toBe(state);
    expect(timelineReducer(state, { type: 'removeLayer', index: -1 })).toBe(state);
  });

  // Replacing at either end shows that the other layer keeps its place.
  it.each<[number, string[]]>([
    [0, ['heart', 'hi']],
    [1, ['star', 'heart']],
  ])('replacing the layer at %p leaves the others as they were', (index, after) => {
    const star = { kind: 'sticker', stickerId: 'star' };
    const text = { kind: 'text', text: 'hi' };
    const heart = { kind: 'sticker', stickerId: 'heart' };
    const state = { ...createTimelineState(source('a')), layers: [star, text] };
    const replaced = timelineReducer(state, { type: 'replaceLayer', index, layer: heart });
    // The text layer has no stickerId, so its text stands in for it and one list can name both
    // kinds.
    expect(replaced.layers.map((layer) => layer.stickerId ?? layer.text)).toEqual(after);
  });
});
