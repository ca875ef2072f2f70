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

function threeClips(): ClipTimelineState {
  let state = createTimelineState(source('a'));
  state = timelineReducer(state, { type: 'addSource', source: source('b') });
  return timelineReducer(state, { type: 'addSource', source: source('c') });
}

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
        if (i > 0) expect(word.startMs).toBeGreaterThanOrEqual(cue.words[i - 1]?.endMs ?? 0);
      });
    }
  }
}

describe('state normalisers', () => {
  it('pads and cuts the joins to the segments', () => {
    const state = threeClips();
    const fade = { type: 'fade', durationMs: 500 };
    expect(normalizeTransitions({ ...state, transitions: [fade] }).transitions).toEqual([
      fade,
      null,
    ]);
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
    expect(removed.transitions).toEqual([null]);
    expect(removed.activeSegmentKey).toBe(state.activeSegmentKey);
  });

  it('refuses a join past the last pair and leaves the value the same', () => {
    const state = threeClips();
    expect(
      timelineReducer(state, { type: 'setTransition', index: 2, transition: { type: 'fade' } }),
    ).toBe(state);
  });
});

describe('caption actions', () => {
  const words = [
    { text: 'hello', start: 0.1, end: 0.4 },
    { text: 'there', start: 0.5, end: 0.8 },
    { text: 'friend', start: 0.9, end: 1.2 },
  ];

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
    expect(split.captions[0]?.cues[1]).toMatchObject({ startMs: 900, endMs: 1200 });
    const merged = timelineReducer(split, { type: 'mergeCaptionLine', trackIndex: 0, cueIndex: 1 });
    expect(merged.captions).toEqual(captioned().captions);
  });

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
    expect(
      timelineReducer(state, {
        type: 'splitCaptionLine',
        trackIndex: 0,
        cueIndex: 0,
        wordIndex: 0,
      }),
    ).toBe(state);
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
