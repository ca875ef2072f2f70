/*
 * Checks the replay viewer's rules one by one: language choice, time conversion and seeking, the
 * active line, clip limits and wave bars. Positions and stretches are in milliseconds, while the
 * player works in seconds. The clip cases build on each other's limits: a stretch is fitted, its
 * handles are moved, and its lines are then cut to it and timed from its start. The wave bars are
 * checked against exact formulas and, for random input, against their range.
 */
import { seededRandom } from '@/testing/seededRandom';

import {
  activeSegmentIndex,
  buildClipWaveBars,
  clampReplaySeek,
  clipStretchOf,
  fitClipStretch,
  moveClipHandle,
  nativeSecondsToMs,
  resolveReplayLanguage,
  seekNativeReplayAudioPlayer,
  segmentsInStretch,
  type ReplaySegment,
} from './replay';

const seg = (id: string, startMs: number, endMs: number, text = 'hello there'): ReplaySegment => ({
  id,
  speaker: 'kestro-pin',
  startMs,
  endMs,
  text,
});

describe('resolveReplayLanguage', () => {
  // A concrete choice is returned without asking the device. For 'device' only a two-letter
  // primary part counts, so ' EN_gb ' gives 'en' and 'fil' gives null.
  it.each([
    [null, 'pt-BR', null],
    ['fr', 'pt-BR', 'fr'],
    ['device', 'pt-BR', 'pt'],
    ['device', ' EN_gb ', 'en'],
    ['device', 'fil', null],
    ['device', null, null],
  ])('%s with the device on %s reads %s', (choice, tag, expected) => {
    expect(resolveReplayLanguage(choice, () => tag)).toBe(expected);
  });
});

describe('the start offset and the player seconds', () => {
  it.each([
    [90_000, 60_000, 60_000],
    [-5_000, 60_000, 0],
    [12_000, 60_000, 12_000],
  ])('seek %d on %d ms starts at %d', (seek, duration, at) => {
    expect(clampReplaySeek(seek, duration)).toBe(at);
  });

  // 1.2345 s is 1,234.5 ms and rounds up to 1,235. Zero is treated as unknown rather than as a
  // position, and text is not converted.
  it.each([
    [1.2345, 1235],
    [0, null],
    [-1, null],
    [Number.NaN, null],
    [Infinity, null],
    ['3', null],
  ])('%p seconds are %p ms', (seconds, ms) => {
    expect(nativeSecondsToMs(seconds)).toBe(ms);
  });

  it('sets the time and asks for a seek, ignoring a player that refuses both', () => {
    const player = { currentTime: 0, seekTo: jest.fn() };
    seekNativeReplayAudioPlayer(player, 4_500);
    expect(player.currentTime).toBe(4.5);
    expect(player.seekTo).toHaveBeenCalledWith(4.5);
    // Refuses in both ways: the setter throws at once, and the seek fails later through a rejected
    // promise.
    const refusing = {
      get currentTime() {
        return 0;
      },
      set currentTime(_value: number) {
        throw new Error('read only');
      },
      seekTo: jest.fn(() => Promise.reject(new Error('no'))),
    };
    // The throwing setter must not stop the seek that follows it. The negative offset becomes 0
    // before it reaches the player.
    expect(() => seekNativeReplayAudioPlayer(refusing, -10)).not.toThrow();
    expect(refusing.seekTo).toHaveBeenCalledWith(0);
  });
});

describe('activeSegmentIndex', () => {
  // Only the starts matter: at 999 ms line 'a' has already ended but stays active until 'b'
  // starts, and the last line stays active after its end.
  const segments = [seg('a', 0, 900), seg('b', 1_000, 1_900), seg('c', 5_000, 6_000)];
  it.each([
    [-1, -1],
    [0, 0],
    [999, 0],
    [1_000, 1],
    [4_999, 1],
    [99_999, 2],
  ])('at %d ms the row is %d', (position, index) => {
    expect(activeSegmentIndex(segments, position)).toBe(index);
  });
});

describe('the clip stretch', () => {
  // In the last case the line grows to 3 s, which would end at 62 s in a 60 s recording, so the
  // whole clip shifts back to start at 57 s.
  it.each([
    ['a short line grows to 3 s', seg('a', 10_000, 11_000), 600_000, [10_000, 13_000]],
    ['a long line is cut to 60 s', seg('a', 0, 90_000), 600_000, [0, 60_000]],
    ['a line at the end moves back', seg('a', 59_000, 59_500), 60_000, [57_000, 60_000]],
  ])('%s', (_name, segment, duration, [start, end]) => {
    expect(clipStretchOf(segment, duration)).toEqual({ startMs: start, endMs: end });
  });

  it('moves a handle in half seconds and keeps the clip between 3 s and 60 s', () => {
    const stretch = { startMs: 10_000, endMs: 13_000 };
    expect(moveClipHandle(stretch, 'end', 2, 600_000)).toEqual({ startMs: 10_000, endMs: 14_000 });
    expect(moveClipHandle(stretch, 'start', -3, 600_000)).toEqual({
      startMs: 8_500,
      endMs: 13_000,
    });
    // Half a second later would leave 2.5 s, so the start stays where it is.
    expect(moveClipHandle(stretch, 'start', 1, 600_000)).toEqual(stretch);
    // 200 steps are 100 s; the end stops 60 s after the start, at 70 s, or earlier where the
    // recording ends.
    expect(moveClipHandle(stretch, 'end', 200, 600_000).endMs).toBe(70_000);
    expect(moveClipHandle(stretch, 'end', 200, 20_000).endMs).toBe(20_000);
    // A duration of 0 means unknown and sets no upper limit; the start still cannot go below 0.
    expect(moveClipHandle({ startMs: 1_000, endMs: 4_000 }, 'start', -10, 0).startMs).toBe(0);
  });
});

describe('the clip of a stretch', () => {
  // A 2 s recording cannot hold the 3 s minimum, so here the recording's length wins and the clip
  // comes out shorter.
  it.each<[string, [number, number], number, [number, number]]>([
    ['a recording shorter than the shortest clip is taken whole', [0, 100], 2_000, [0, 2_000]],
    ['an unknown length puts no end to the clip', [500_000, 500_100], 0, [500_000, 503_000]],
  ])('%s', (_name, [startMs, endMs], duration, [start, end]) => {
    expect(fitClipStretch({ startMs, endMs }, duration)).toEqual({ startMs: start, endMs: end });
  });

  it('never lets the start handle stretch the clip past 60 s', () => {
    const stretch = { startMs: 30_000, endMs: 80_000 };
    // The start would reach 0 after moving back 50 s, but stops at 80 s minus 60 s, leaving the
    // end handle in place.
    expect(moveClipHandle(stretch, 'start', -100, 600_000)).toEqual({
      startMs: 20_000,
      endMs: 80_000,
    });
  });

  it('keeps the lines the stretch touches, timed from its start and cut at its end', () => {
    const lines = [
      seg('before', 0, 9_000),
      seg('across-start', 9_000, 11_000),
      seg('inside', 12_000, 13_000),
      seg('across-end', 14_000, 20_000),
      seg('after', 21_000, 22_000),
    ];
    // 'across-start' begins 1 s before the stretch and is raised to 0; 'across-end' is cut at 15
    // s, which is 5 s into the clip.
    expect(
      segmentsInStretch(lines, { startMs: 10_000, endMs: 15_000 }).map((s) => [
        s.id,
        s.startMs,
        s.endMs,
      ]),
    ).toEqual([
      ['across-start', 0, 1_000],
      ['inside', 2_000, 3_000],
      ['across-end', 4_000, 5_000],
    ]);
  });

  it('keeps a line that only touches an edge, so the edge bar draws it', () => {
    const lines = [seg('ends-at-start', 4_000, 10_000), seg('starts-at-end', 15_000, 18_000)];
    // Both lines shrink to zero length, yet the bars compare times inclusively, so a bar exactly
    // at 0 or at 5 s still finds its line.
    expect(segmentsInStretch(lines, { startMs: 10_000, endMs: 15_000 })).toEqual([
      expect.objectContaining({ id: 'ends-at-start', startMs: 0, endMs: 0 }),
      expect.objectContaining({ id: 'starts-at-end', startMs: 5_000, endMs: 5_000 }),
    ]);
  });
});

describe('buildClipWaveBars', () => {
  // With no lines the duration has no influence, because a bar then depends only on its index and
  // the count.
  it.each([1_000, 60_000, 3_600_000])(
    'without lines starts at 0.207, 0.080, 0.160 (%d ms)',
    (d) => {
      const bars = buildClipWaveBars([], d);
      expect(bars).toHaveLength(64);
      expect(bars[0]).toBeCloseTo(0.207, 3);
      expect(bars[1]).toBeCloseTo(0.08, 3);
      expect(bars[2]).toBeCloseTo(0.16, 3);
      // The quiet base 0.1 plus noise below 0.36, times an envelope factor of at most 1, stays
      // under 0.46.
      for (const bar of bars) expect(bar).toBeLessThan(0.46);
    },
  );

  it('draws one bar at t = 0 without the envelope', () => {
    // Repeats the noise formula for bar 0: the fractional part of a scaled sine, so from 0 up to
    // but not including 1.
    const raw = Math.sin(12.9898) * 43758.5453;
    const noise = raw - Math.floor(raw);
    const text = 'x'.repeat(45);
    // 45 units give 45 / 90 + 0.38 = 0.88. At the first bar the envelope adds nothing, which
    // leaves the factor 0.48.
    expect(buildClipWaveBars([seg('a', 0, 10, text)], 5_000, 1)).toEqual([
      Math.min(1, Math.max(0.08, (0.88 + noise * 0.36) * 0.48)),
    ]);
    // The line starts 1 ms after the only bar, so the quiet base 0.1 applies.
    expect(buildClipWaveBars([seg('a', 1, 10, text)], 5_000, 1)).toEqual([
      Math.max(0.08, (0.1 + noise * 0.36) * 0.48),
    ]);
  });

  // Each pair must draw alike: 2 and 3 units give about 0.402 and 0.413, both raised to 0.42,
  // while 51 units give about 0.947, already above 0.94.
  it.each<[string, ReplaySegment[], ReplaySegment[]]>([
    [
      'a line of two or three units rises to the floor of 0.42',
      [seg('a', 0, 60_000, 'ok')],
      [seg('a', 0, 60_000, 'abc')],
    ],
    [
      'a long line stops at the ceiling of 0.94',
      [seg('a', 0, 60_000, 'x'.repeat(51))],
      [seg('a', 0, 60_000, 'x'.repeat(300))],
    ],
    [
      'a line ending on a bar still draws it',
      [seg('a', 0, 20_000, 'x'.repeat(45))],
      [seg('a', 0, 20_500, 'x'.repeat(45))],
    ],
  ])('%s', (_name, edge, beyond) => {
    // Bars 0 to 21 of 64 over 60 s sit at or before 20 s.
    const bars = (segments: ReplaySegment[]) => buildClipWaveBars(segments, 60_000).slice(0, 22);
    // Bar 21 sits at 21 / 63 of 60 s, which is 20 s, so the first line of the last pair reaches it
    // only if the end counts as inside.
    expect(bars(edge)).toEqual(bars(beyond));
  });

  it('keeps every bar of random input within 0.08 to 1, the same input giving the same bars', () => {
    // A fixed seed makes the rounds repeatable, so a failing case comes back on the next run.
    const random = seededRandom(113);
    for (let round = 0; round < 40; round += 1) {
      const duration = Math.floor(random() * 120_000);
      const segments = Array.from({ length: Math.floor(random() * 6) }, (_, i) => {
        const start = Math.floor(random() * duration);
        return seg(
          `s${i}`,
          start,
          start + Math.floor(random() * 20_000),
          'y'.repeat(random() * 300),
        );
      });
      // At least one bar and at most 100; the duration may be 0, which the builder raises to 1 ms.
      const count = 1 + Math.floor(random() * 100);
      const bars = buildClipWaveBars(segments, duration, count);
      expect(bars).toHaveLength(count);
      for (const bar of bars) {
        expect(bar).toBeGreaterThanOrEqual(0.08);
        expect(bar).toBeLessThanOrEqual(1);
      }
      // Holds because the noise comes from the bar's index rather than from a random source, so a
      // redraw does not make the bars jump.
      expect(buildClipWaveBars(segments, duration, count)).toEqual(bars);
    }
  });
});
