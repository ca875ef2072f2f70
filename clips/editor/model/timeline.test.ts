/*
 * Follows an edit from its stored state to its output length, its validation sentences and its
 * decision list. The builder clamps or drops what it cannot send, while validation reports on the
 * stored state, so many cases run both on one timeline to pin where they agree and where they
 * differ. Sentences are compared as exact text and in order, so rewording or reordering them
 * breaks cases here. The timelines are mostly put together by small helpers that fill in an
 * otherwise plain edit, and a few cases cover the trim window.
 */
import type { ClipCaptionTrack } from './captionModel';
import { buildClipEdl } from './clipEdl';
import { resolveClipTrimWindow } from './clipTrimWindow';
import {
  buildCaptionSegmentMap,
  clampSegmentToSource,
  computeOutputDurationMs,
  createTimelineState,
  fitsClipBudget,
  isTrivialTimeline,
  nextSegmentKey,
} from './timeline';
import type {
  ClipSourceVideo,
  ClipTimelineLayer,
  ClipTimelineSegment,
  ClipTimelineState,
  ClipTimelineTransition,
} from './timelineTypes';
import { buildClipEdlChecked, validateTimeline } from './timelineValidation';

const source = (id: string, durationMs: number): ClipSourceVideo => ({
  id,
  uri: `file:///clips/${id}.mp4`,
  durationMs,
  mimeType: 'video/mp4',
  fileSize: 1000,
});

/**
 * Shared by the whole file, so segments from different cases get different keys; no case relies on
 * the numbers themselves.
 */
let keys = 0;
const seg = (
  sourceId: string,
  sourceInMs: number,
  sourceOutMs: number,
  more: Partial<ClipTimelineSegment> = {},
): ClipTimelineSegment => ({
  key: `k${(keys += 1)}`,
  sourceId,
  sourceInMs,
  sourceOutMs,
  speed: 1,
  ...more,
});

/**
 * Sources are derived from the segments: one for each distinct id, in order of first use and
 * 300000 ms long, so ordinary cuts are not clamped. The extra fields are spread last and can
 * replace anything, even the sources, which is how a cut of a source not picked is made.
 */
function timeline(
  segments: ClipTimelineSegment[],
  transitions: (ClipTimelineTransition | null)[] = [],
  more: Partial<ClipTimelineState> = {},
): ClipTimelineState {
  const ids = [...new Set(segments.map((s) => s.sourceId))];
  return {
    aspect: '9:16',
    sources: ids.map((id) => source(id, 300000)),
    segments,
    transitions,
    layers: [],
    music: null,
    captions: [],
    activeSegmentKey: segments[0]?.key ?? null,
    activeTool: 'trim',
    voiceover: null,
    ...more,
  };
}

/**
 * Called without a duration it leaves durationMs undefined, which the case for the shortest
 * transition needs.
 */
const fade = (durationMs?: number): ClipTimelineTransition => ({ type: 'fade', durationMs });

describe('a new timeline', () => {
  it('is one selected, trivial, valid cut whose list holds only the required keys', () => {
    const state = createTimelineState(source('a', 90000));
    expect(state).toMatchObject({
      aspect: '9:16',
      activeTool: 'trim',
      activeSegmentKey: state.segments[0]?.key,
      segments: [{ sourceId: 'a', sourceInMs: 0, sourceOutMs: 90000, speed: 1 }],
    });
    expect(isTrivialTimeline(state)).toBe(true);
    expect(validateTimeline(state)).toEqual({ ok: true, errors: [] });
    // Compared as text to pin the key order and to show that layers, captions, music and
    // voice-over are absent, not empty.
    expect(JSON.stringify(buildClipEdl(state))).toBe(
      '{"schemaVersion":1,"kind":"kestro.clip.edl","output":{"durationMs":90000,"aspect":"9:16"},' +
        '"sources":[{"id":"a"}],"segments":[{"sourceId":"a","sourceInMs":0,"sourceOutMs":90000,"speed":1}],"transitions":[]}',
    );
  });

  // The two-minute limit belongs to the first selection only; clampSegmentToSource lets a longer
  // cut stand, as a case below shows.
  it('selects the first two minutes of a longer source', () => {
    expect(createTimelineState(source('a', 300000)).segments[0]?.sourceOutMs).toBe(120000);
  });

  it('makes keys that differ within one millisecond', () => {
    // With the clock frozen, the two keys can differ only in the part after the time.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const [a, b] = [nextSegmentKey(), nextSegmentKey()];
    // Restored before the checks, so a failing one cannot leave later tests with a frozen clock.
    jest.restoreAllMocks();
    expect(a).not.toBe(b);
    // The middle part is the frozen time in base 36: 1700000000000 is loyw3v28.
    expect(a).toMatch(/^seg-loyw3v28-[0-9a-z]+$/);
  });
});

describe('cuts against their source', () => {
  // A clamped cut keeps at least 1 ms. An in point of 95000 in a source of 90000 moves back to
  // 89999 to leave room for the out point at 90000, and an empty cut at 4000 grows to 4001.
  it.each<[string, number, number, number, [number, number]]>([
    ['a cut past the end', 95000, 99000, 90000, [89999, 90000]],
    ['a cut past the five-minute source limit', 0, 400000, 400000, [0, 300000]],
    ['an empty cut', 4000, 4000, 90000, [4000, 4001]],
    ['a cut with no out point, to the source end', 1000, Number.NaN, 90000, [1000, 90000]],
    // Only to the source: the two-minute cap is on the output, which validation checks.
    ['a cut longer than two minutes, not at all', 0, 150000, 200000, [0, 150000]],
  ])('clamps %s', (_name, inMs, outMs, length, [wantIn, wantOut]) => {
    expect(clampSegmentToSource(seg('a', inMs, outMs), source('a', length))).toMatchObject({
      sourceInMs: wantIn,
      sourceOutMs: wantOut,
    });
  });
});

describe('output time', () => {
  it('overlaps two clips by a 500 ms fade', () => {
    // The two clips share the fade: 10000 + 10000 - 500 = 19500. The second starts at 9500, before
    // the first ends at 10000, so neighbouring entries of the map overlap by the length of the
    // join.
    const state = timeline([seg('a', 0, 10000), seg('a', 0, 10000)], [fade(500)]);
    expect(computeOutputDurationMs(state)).toBe(19500);
    expect(buildClipEdl(state).transitions).toEqual([
      { betweenSegments: [0, 1], type: 'fade', durationMs: 500 },
    ]);
    expect(buildCaptionSegmentMap(state).map((e) => [e.outputStartMs, e.outputEndMs])).toEqual([
      [0, 10000],
      [9500, 19500],
    ]);
  });

  // The length must follow the speed that is sent, not the stored one: a stored 8 is sent as 4 and
  // gives 2500 ms, and a stored 0 is sent as 0.25 and gives 40000 ms.
  it.each<[string, number, number]>([
    ['speed 2', 2, 2],
    ['speed 8, sent as 4', 8, 4],
    ['speed 0, sent as 0.25', 0, 0.25],
  ])('places a 10000 ms cut at %s', (_name, speed, sent) => {
    const state = timeline([seg('a', 0, 10000, { speed })]);
    expect(buildClipEdl(state).segments[0]?.speed).toBe(sent);
    expect(computeOutputDurationMs(state)).toBe(Math.round(10000 / sent));
  });

  // A duration is brought into range, but an unknown type removes the join from the list. The
  // timeline is not trivial in any of the three cases, as the stored transition counts even when
  // it is not sent.
  it.each<[string, ClipTimelineTransition, number | null]>([
    ['5000 ms, sent as 2000', fade(5000), 2000],
    ['no duration, sent as 100', fade(), 100],
    ['an unknown type, left out', { type: 'spin', durationMs: 500 }, null],
  ])('sends a transition of %s', (_name, transition, sent) => {
    const state = timeline([seg('a', 0, 10000), seg('b', 0, 10000)], [transition]);
    expect(buildClipEdl(state).transitions[0]?.durationMs ?? null).toBe(sent);
    expect(isTrivialTimeline(state)).toBe(false);
  });

  // The budget allows 1 ms over two minutes: 120001 still fits and 120002 does not. The reported
  // output is 120000 in all three rows, so the output length alone cannot tell whether an edit
  // fits.
  it.each<[number, boolean, string[]]>([
    [120000, true, []],
    [120001, true, []],
    [120002, false, ['This edit is longer than 2 minutes — trim a clip or remove one.']],
  ])('a placed total of %p ms fits: %p', (total, fits, errors) => {
    const state = timeline([seg('a', 0, 60000), seg('b', 0, total - 60000)]);
    expect(fitsClipBudget(state)).toBe(fits);
    expect(computeOutputDurationMs(state)).toBe(120000);
    expect(validateTimeline(state).errors).toEqual(errors);
  });

  // The limit is on output time, so 240000 ms of source at 4x is 60000 ms and passes. At 1x the
  // cut is refused but still built uncut, with only the output length held at 120000.
  it.each<[string, number, string[], number]>([
    [
      'refuses it at 1x',
      1,
      ['This edit is longer than 2 minutes — trim a clip or remove one.'],
      120000,
    ],
    ['sends all of it at 4x, a minute of output', 4, [], 60000],
  ])('a 4:00 cut of a 5:00 source %s', (_name, speed, errors, output) => {
    const state = timeline([seg('a', 0, 240000, { speed })]);
    expect(validateTimeline(state).errors).toEqual(errors);
    expect(buildClipEdl(state).segments[0]).toMatchObject({ sourceInMs: 0, sourceOutMs: 240000 });
    expect(computeOutputDurationMs(state)).toBe(output);
  });
});

describe('validation', () => {
  it('names transitions longer than the footage, with an output of 1 ms', () => {
    // The sum is 150 + 150 - 500 = -200, which the output length raises to 1. The join is also
    // longer than either clip, yet only the sentence about the total is expected.
    const state = timeline([seg('a', 0, 150), seg('a', 0, 150)], [fade(500)]);
    expect(validateTimeline(state).errors).toEqual([
      'Transitions are longer than the footage — shorten them or trim less.',
    ]);
    expect(computeOutputDurationMs(state)).toBe(1);
    // The second clip starts at 0, as the overlap would place it before the clip's start.
    expect(buildCaptionSegmentMap(state).map((e) => [e.outputStartMs, e.outputEndMs])).toEqual([
      [0, 150],
      [0, 0],
    ]);
  });

  // Here the sum is exactly 0: the output length still reads 1, so the budget check has to look at
  // the sum before it is raised.
  it('leaves no room for an edit whose joins take all of its footage', () => {
    const state = timeline([seg('a', 0, 100), seg('b', 0, 100)], [fade(200)]);
    expect(fitsClipBudget(state)).toBe(false);
    expect(computeOutputDurationMs(state)).toBe(1);
  });

  it('refuses short clips between long joins that the total lets through', () => {
    // The total is 500 + 500 + 30000 - 4000 = 27000, so a check of the sum alone would pass. The
    // middle clip has only 500 ms for two joins of 2000 ms each.
    const state = timeline(
      [seg('a', 0, 500), seg('a', 1000, 1500), seg('b', 0, 30000)],
      [fade(2000), fade(2000)],
    );
    expect(validateTimeline(state).errors).toEqual([
      'A transition is longer than the clips around it — shorten it or trim less.',
    ]);
    // A clip exactly as long as its two joins still fits.
    const snug = timeline(
      [seg('a', 0, 3000), seg('a', 0, 1000), seg('b', 0, 3000)],
      [fade(500), fade(500)],
    );
    expect(validateTimeline(snug).ok).toBe(true);
  });

  // A clip at either end touches one join only, and that join alone must fit in it. The total here
  // is 28500, so the refusal comes from the 500 ms clip beside a 2000 ms join.
  it.each<[string, ClipTimelineSegment[]]>([
    ['first', [seg('a', 0, 500), seg('b', 0, 30000)]],
    ['last', [seg('a', 0, 30000), seg('b', 0, 500)]],
  ])('refuses a join longer than the %s clip beside it', (_name, segments) => {
    expect(validateTimeline(timeline(segments, [fade(2000)])).errors).toEqual([
      'A transition is longer than the clips around it — shorten it or trim less.',
    ]);
  });

  // Equality is refused for the whole edit, as 500 ms of footage less 500 ms leaves nothing,
  // although a single clip may be used up by its joins.
  it('refuses joins that take exactly all of the footage', () => {
    const state = timeline([seg('a', 0, 250), seg('b', 0, 250)], [fade(500)]);
    expect(validateTimeline(state).errors).toEqual([
      'Transitions are longer than the footage — shorten them or trim less.',
    ]);
  });

  // Validation goes on after the first finding: both sentences come back, the source before the
  // clip.
  it('asks for a source and a clip on an empty timeline', () => {
    expect(validateTimeline(timeline([], [], { sources: [] })).errors).toEqual([
      'Add at least one source video.',
      'Add at least one clip to the timeline.',
    ]);
  });

  // Validation reads the stored cut, while the builder reads the clamped one, so an edit can be
  // refused and still give a list with a 1 ms segment.
  it('refuses a cut stored with no length but builds it as 1 ms', () => {
    const state = timeline([seg('a', 5000, 5000)]);
    expect(validateTimeline(state).errors).toEqual(['A clip has no length — adjust its trim.']);
    expect(buildClipEdl(state).segments[0]).toMatchObject({ sourceInMs: 5000, sourceOutMs: 5001 });
  });

  it('lists a shared source id once and leaves a ninth source out', () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
    const state = timeline(ids.map((id) => seg(id, 0, 1000)));
    // A second source with the id "a" goes in front, so ten are stored under nine ids. The builder
    // lists eight distinct ids, and the segment of "i" goes with its source.
    state.sources.unshift(source('a', 5000));
    // Only this copy has the unknown aspect, which is sent as 9:16; the state validated below
    // keeps a known one.
    const edl = buildClipEdl({ ...state, aspect: '3:4' });
    expect(edl.sources.map((s) => s.id)).toEqual(ids.slice(0, 8));
    expect(edl.segments.map((s) => s.sourceId)).toEqual(ids.slice(0, 8));
    expect(edl.output.aspect).toBe('9:16');
    expect(validateTimeline(state).errors).toEqual(['Too many sources (max 8).']);
  });

  // Validation counts the stored layers, so the one the builder leaves out is reported and not
  // lost silently.
  it('counts 31 layers though only 30 are sent', () => {
    const sticker: ClipTimelineLayer = { kind: 'sticker', stickerId: 'fire' };
    const state = timeline([seg('a', 0, 1000)], [], { layers: Array(31).fill(sticker) });
    expect(buildClipEdl(state).layers).toHaveLength(30);
    expect(validateTimeline(state).errors).toEqual(['Too many overlays (max 30).']);
  });

  const ENDS_FIRST = 'An overlay ends before it starts — adjust its time.';
  const TOO_LONG = "An overlay's text is too long (max 500 characters).";
  // Both ends of a window are clamped to the two-minute limit, so 130000 to 140000 becomes an
  // empty window at 120000 and gets the same sentence as one ending first. The two text rows sit
  // on either side of the limit: 500 characters pass and 501 do not.
  it.each<[string, ClipTimelineLayer, string[]]>([
    [
      'a window in order',
      { kind: 'sticker', stickerId: 'fire', enable: { fromMs: 10, toMs: 20 } },
      [],
    ],
    [
      'a window ending first',
      { kind: 'sticker', stickerId: 'fire', enable: { fromMs: 900, toMs: 100 } },
      [ENDS_FIRST],
    ],
    [
      'a window of no length',
      { kind: 'sticker', stickerId: 'fire', enable: { fromMs: 50, toMs: 50 } },
      [ENDS_FIRST],
    ],
    [
      'a window past the clip end',
      { kind: 'sticker', stickerId: 'fire', enable: { fromMs: 130_000, toMs: 140_000 } },
      [ENDS_FIRST],
    ],
    [
      'a text of 500 characters',
      { kind: 'text', text: 'a'.repeat(500), fontId: 'sans', color: 'ink' },
      [],
    ],
    [
      'a text of 501 characters',
      { kind: 'text', text: 'a'.repeat(501), fontId: 'sans', color: 'ink' },
      [TOO_LONG],
    ],
  ])('refuses an overlay unless it is sound: %s', (_name, layer, errors) => {
    const state = timeline([seg('a', 0, 1000)], [], { layers: [layer] });
    expect(validateTimeline(state).errors).toEqual(errors);
    // The expected sentences also decide what the builder must do: a layer without a complaint is
    // sent, and one with a complaint is dropped.
    expect(buildClipEdl(state).layers ?? []).toHaveLength(errors.length === 0 ? 1 : 0);
  });

  it('stops the caption scan at a track of too many lines, and names long lines per track', () => {
    const line = (words: number) => ({
      startMs: 0,
      endMs: 1,
      words: Array.from({ length: words }, () => ({ text: 'w', startMs: 0, endMs: 1 })),
    });
    const track = (cues: ReturnType<typeof line>[]): ClipCaptionTrack => ({
      lang: 'en',
      style: 'clean',
      cues,
    });
    const longTrack = track(Array.from({ length: 601 }, () => line(1)));
    // These 100 lines of 60 words make 6000 words, over the limit of 5000. Behind the long track
    // they go unreported because the scan has stopped; alone, further down, they give the sentence
    // about words.
    const heavy = track(Array.from({ length: 100 }, () => line(60)));
    expect(
      validateTimeline(timeline([seg('a', 0, 1000)], [], { captions: [longTrack, heavy] })).errors,
    ).toEqual(['A caption track has too many lines (max 600).']);
    // A line that is too wide does not stop the scan, so the same track given twice is named
    // twice.
    const wide = track([line(61)]);
    expect(
      validateTimeline(timeline([seg('a', 0, 1000)], [], { captions: [wide, wide] })).errors,
    ).toEqual([
      'A caption line has too many words (max 60).',
      'A caption line has too many words (max 60).',
    ]);
    expect(
      validateTimeline(timeline([seg('a', 0, 1000)], [], { captions: [heavy] })).errors,
    ).toEqual(['Too many caption words overall (max 5000).']);
    const five = timeline([seg('a', 0, 1000)], [], { captions: Array(5).fill(track([line(1)])) });
    expect(validateTimeline(five).errors).toEqual(['Too many caption tracks (max 4).']);
  });

  // A refused edit gives no list at all, even though buildClipEdl could build this one with a 1 ms
  // cut.
  it('gives the sentences in place of a list when checked', () => {
    expect(buildClipEdlChecked(timeline([seg('a', 0, 0)]))).toEqual({
      ok: false,
      errors: ['A clip has no length — adjust its trim.'],
    });
    expect(buildClipEdlChecked(timeline([seg('a', 0, 10)]))).toMatchObject({
      ok: true,
      edl: { kind: 'kestro.clip.edl' },
    });
  });
});

describe('segments, layers and the trivial test', () => {
  // Sound that changes nothing is not sent and leaves the timeline trivial. Mute beats the stored
  // volume of 2, and a fade of 300.5 ms is sent as 301. A fade at one end is enough for the audio
  // to be sent.
  it.each<[string, Partial<ClipTimelineSegment>, unknown, boolean]>([
    ['unchanged sound', { audio: { volume: 1, fadeInMs: 0, fadeOutMs: 0 } }, undefined, true],
    [
      'a muted segment',
      { mute: true, audio: { volume: 2, fadeInMs: 0, fadeOutMs: 0 } },
      { volume: 0, fadeInMs: 0, fadeOutMs: 0 },
      false,
    ],
    [
      'a fade',
      { audio: { volume: 1, fadeInMs: 300.5, fadeOutMs: 0 } },
      { volume: 1, fadeInMs: 301, fadeOutMs: 0 },
      false,
    ],
    [
      'a fade-out alone',
      { audio: { volume: 1, fadeInMs: 0, fadeOutMs: 400 } },
      { volume: 1, fadeInMs: 0, fadeOutMs: 400 },
      false,
    ],
  ])('sends %s', (_name, more, audio, trivial) => {
    const state = timeline([seg('a', 0, 1000, more)]);
    expect(buildClipEdl(state).segments[0]?.audio).toEqual(audio);
    expect(isTrivialTimeline(state)).toBe(trivial);
  });

  // An intensity that is no number becomes 1, not 0, so the filter shows at full strength. An
  // unknown id sends no filter whatever its intensity.
  it.each<[string, ClipTimelineSegment['filter'], unknown]>([
    [
      'a filter past full strength at full strength',
      { id: 'warm', intensity: 3 },
      { id: 'warm', intensity: 1 },
    ],
    [
      'a filter of no strength at full strength',
      { id: 'noir', intensity: Number.NaN },
      { id: 'noir', intensity: 1 },
    ],
    ['no unknown filter', { id: 'sepia', intensity: 0.5 }, undefined],
  ])('sends %s', (_name, filter, sent) => {
    expect(buildClipEdl(timeline([seg('a', 0, 1000, { filter })])).segments[0]?.filter).toEqual(
      sent,
    );
  });

  // Each row changes one thing in a cut that is trivial without it. Rows with their own segments
  // replace the cut passed below, since the extra fields are spread last.
  it.each<[string, Partial<ClipTimelineState>]>([
    ['a filter', { segments: [seg('a', 0, 1000, { filter: { id: 'warm', intensity: 0.6 } })] }],
    ['a speed', { segments: [seg('a', 0, 1000, { speed: 1.5 })] }],
    ['a muted segment', { segments: [seg('a', 0, 1000, { mute: true })] }],
    ['a second source', { sources: [source('a', 300000), source('b', 300000)] }],
    ['a cut of a source not picked', { sources: [source('b', 300000)] }],
    ['music', { music: { id: 'track-1' } }],
    ['a voice-over', { voiceover: { uri: 'file:///vo.m4a', durationMs: 4000 } }],
    [
      'a caption line',
      {
        captions: [
          {
            lang: 'en',
            style: 'clean',
            cues: [{ startMs: 0, endMs: 1, words: [{ text: 'a', startMs: 0, endMs: 1 }] }],
          },
        ],
      },
    ],
  ])('is not trivial with %s', (_name, more) => {
    expect(isTrivialTimeline(timeline([seg('a', 2000, 5000)], [], more))).toBe(false);
  });

  // Trivial does not mean starting at 0 or taking the whole source. The filter "none" counts as no
  // filter, matching the builder, which sends nothing for it.
  it('keeps a trivial cut trivial wherever it lies, and with the filter "none"', () => {
    expect(
      isTrivialTimeline(timeline([seg('a', 2000, 5000, { filter: { id: 'none', intensity: 0 } })])),
    ).toBe(true);
  });

  // The colour white must stay accepted though the editor does not offer it, so the builder's set
  // cannot be narrowed to the editor's choices. Text of spaces alone is dropped like an empty one.
  it.each<[string, ClipTimelineLayer, boolean]>([
    ['a text of spaces', { kind: 'text', text: '   ', fontId: 'sans', color: 'ink' }, false],
    [
      'a white text the editor never offers',
      { kind: 'text', text: 'hi', fontId: 'sans', color: 'white' },
      true,
    ],
    ['an unknown font', { kind: 'text', text: 'hi', fontId: 'serif', color: 'ink' }, false],
    ['an unknown colour', { kind: 'text', text: 'hi', fontId: 'sans', color: 'plaid' }, false],
    ['a fire sticker', { kind: 'sticker', stickerId: 'fire' }, true],
    ['an unknown sticker', { kind: 'sticker', stickerId: 'skull' }, false],
  ])('keeps %s: %p', (_name, layer, kept) => {
    expect(
      buildClipEdl(timeline([seg('a', 0, 1000)], [], { layers: [layer] })).layers?.length ?? 0,
    ).toBe(kept ? 1 : 0);
  });

  it('sends a layer without a transform at the centre', () => {
    const edl = buildClipEdl(
      timeline([seg('a', 0, 1000)], [], { layers: [{ kind: 'sticker', stickerId: 'star' }] }),
    );
    // Without a stored window the layer is open for the full two minutes, not for the 1000 ms this
    // clip lasts.
    expect(edl.layers?.[0]).toEqual({
      kind: 'sticker',
      stickerId: 'star',
      transform: { x: 0, y: 0, scale: 1, rotation: 0, anchor: 'center' },
      opacity: 1,
      enable: { fromMs: 0, toMs: 120000 },
    });
  });

  it('sends the voice-over after the music', () => {
    const edl = buildClipEdl(
      timeline([seg('a', 0, 1000)], [], {
        music: { id: 'm1', startMs: 0 },
        voiceover: { uri: 'file:///vo.m4a', durationMs: 3999.6 },
      }),
    );
    // The order of the last keys matters because the list is compared as text elsewhere.
    expect(Object.keys(edl).slice(-2)).toEqual(['musicTrack', 'voiceoverTrack']);
    // The exact match also shows that the uri is not sent; 3999.6 is rounded to 4000.
    expect(edl.voiceoverTrack).toEqual({ durationMs: 4000 });
  });

  it.each<[string, number, number]>([
    ['a take past two minutes, as two minutes', 200000, 120000],
    ['a take of no length, as 0', Number.NaN, 0],
  ])('sends %s', (_name, durationMs, sent) => {
    const edl = buildClipEdl(
      timeline([seg('a', 0, 1000)], [], { voiceover: { uri: 'file:///vo.m4a', durationMs } }),
    );
    expect(edl.voiceoverTrack).toEqual({ durationMs: sent });
  });
});

describe('odd lengths and positions', () => {
  // With no source to measure against, the out point stops at 300000. A source whose length is no
  // number counts as 1 ms long, which pulls the in point from 1000 back to 0.
  it.each<[string, ClipSourceVideo | null, [number, number]]>([
    ['no known source, against the five-minute limit', null, [1000, 300000]],
    ['a source of unknown length, as 1 ms', source('a', Number.NaN), [0, 1]],
  ])('clamps a cut against %s', (_name, against, [wantIn, wantOut]) => {
    expect(clampSegmentToSource(seg('a', 1000, 900000), against)).toMatchObject({
      sourceInMs: wantIn,
      sourceOutMs: wantOut,
    });
  });

  // The fallback cut has a length, so a source that reports none can still be opened without a
  // validation sentence.
  it('starts a source of unknown length with a 1 ms cut that is still valid', () => {
    const state = createTimelineState(source('a', Number.NaN));
    expect(state.segments[0]).toMatchObject({ sourceInMs: 0, sourceOutMs: 1 });
    expect(validateTimeline(state)).toEqual({ ok: true, errors: [] });
  });

  // In the second row the width counts as 1, so x 50 is held at 1 and lands on 10000. In the third
  // the minimum of 5000 drops to 3000, which leaves the in point only 0. In the last, x 40 of 200
  // is 2000, but 1500 + 1000 holds the out point at 2500.
  it.each<[string, Parameters<typeof resolveClipTrimWindow>[0], { inMs: number; outMs: number }]>([
    [
      'a touch of no number at the start of the track',
      {
        handle: 'in',
        x: Number.NaN,
        trackWidth: 200,
        sourceMs: 10000,
        current: { inMs: 4000, outMs: 8000 },
      },
      { inMs: 0, outMs: 8000 },
    ],
    [
      'a track of no width as 1 px, so any touch is its end',
      {
        handle: 'out',
        x: 50,
        trackWidth: Number.NaN,
        sourceMs: 10000,
        current: { inMs: 0, outMs: 4000 },
      },
      { inMs: 0, outMs: 10000 },
    ],
    [
      'a minimum longer than the source down to the whole source',
      {
        handle: 'in',
        x: 100,
        trackWidth: 200,
        sourceMs: 3000,
        current: { inMs: 0, outMs: 3000 },
        minDurationMs: 5000,
      },
      { inMs: 0, outMs: 3000 },
    ],
    [
      'a custom minimum that holds the out handle off the in point',
      {
        handle: 'out',
        x: 40,
        trackWidth: 200,
        sourceMs: 10000,
        current: { inMs: 1500, outMs: 9000 },
        minDurationMs: 1000,
      },
      { inMs: 1500, outMs: 2500 },
    ],
  ])('reads %s', (_name, request, expected) => {
    expect(resolveClipTrimWindow(request)).toEqual(expected);
  });
});

describe('past the caps and on odd stored data', () => {
  // The clips sent stop at 40, but the duration is the sum over the stored ones, 41 times 1000.
  // Validation is what refuses such an edit.
  it('refuses 41 clips, sends the first 40, and times the output over all of them', () => {
    const many = timeline(
      Array.from({ length: 41 }, (_, at) => seg('a', at * 1000, at * 1000 + 1000)),
    );
    expect(validateTimeline(many).errors).toEqual(['Too many clips (max 40).']);
    const edl = buildClipEdl(many);
    expect(edl.segments).toHaveLength(40);
    expect(edl.output.durationMs).toBe(41000);
  });

  // The limits are inclusive: 100 lines of 50 words are exactly 5000.
  it('takes exactly 40 clips and exactly 5000 caption words', () => {
    const words = Array.from({ length: 50 }, () => ({ text: 'w', startMs: 0, endMs: 1 }));
    const cues = Array.from({ length: 100 }, () => ({ startMs: 0, endMs: 1, words }));
    const full = timeline(
      Array.from({ length: 40 }, (_, at) => seg('a', at * 1000, at * 1000 + 1000)),
      [],
      { captions: [{ lang: 'en', style: 'clean', cues }] },
    );
    expect(validateTimeline(full)).toEqual({ ok: true, errors: [] });
  });

  // The unknown style and language are replaced, not dropped, so the first track takes one of the
  // four places and the fifth, "de", falls away.
  it('sends at most 4 caption tracks, an unknown style and language in their normal form', () => {
    const cue = { startMs: 0, endMs: 1, words: [{ text: 'a', startMs: 0, endMs: 1 }] };
    const track = (style: string, lang: string) => ({ style, lang, cues: [cue] });
    const edl = buildClipEdl(
      timeline([seg('a', 0, 1000)], [], {
        captions: [
          track('neon', 'not a tag!'),
          track('clean', 'pt-BR'),
          track('bold', 'en'),
          track('subtitle', 'fr'),
          track('clean', 'de'),
        ] as ClipCaptionTrack[],
      }),
    );
    expect(edl.captionTracks?.map((kept) => [kept.style, kept.lang])).toEqual([
      ['karaoke', 'en'],
      ['clean', 'pt-BR'],
      ['bold', 'en'],
      ['subtitle', 'fr'],
    ]);
  });

  // The cast goes through unknown because the types forbid null here, while stored data may hold
  // it. Validation must read such a value as an empty list and not throw.
  it('counts a stored track without lines, or a line without words, as empty', () => {
    const captions = [
      { lang: 'en', style: 'clean', cues: null },
      { lang: 'en', style: 'clean', cues: [{ startMs: 0, endMs: 1, words: null }] },
    ] as unknown as ClipCaptionTrack[];
    expect(validateTimeline(timeline([seg('a', 0, 1000)], [], { captions }))).toEqual({
      ok: true,
      errors: [],
    });
  });

  // Joins are numbered over the segments that are sent. Only one is left here, so the fade has no
  // second segment to name.
  it('sends no join beside a clip whose source is not picked', () => {
    const state = timeline([seg('a', 0, 1000), seg('x', 0, 1000)], [fade(500)], {
      sources: [source('a', 300000)],
    });
    const edl = buildClipEdl(state);
    expect(edl.segments).toHaveLength(1);
    expect(edl.transitions).toEqual([]);
  });

  // With one clip the fade joins nothing, but the trivial test looks at the stored list and not at
  // what would be sent.
  it('is not trivial with a transition left in the list', () => {
    expect(isTrivialTimeline(timeline([seg('a', 0, 1000)], [fade(500)]))).toBe(false);
  });
});
