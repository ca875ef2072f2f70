/*
 * Builds small made-up tracks, passes them through readTrack and checks the splits, heart-rate
 * series and pace series derived from the result. The tracks run due north from one spot, so a
 * point's distance is set by its latitude alone and its time by an offset from a fixed start. That
 * keeps the expected numbers simple enough to work out by hand. Empty results are tested as well,
 * since the splits then come back as an empty list while both series come back undefined.
 */
import { METRES_PER_DEGREE_LAT } from '@/testing/runTracks';

import type { RunRoutePoint } from './publicRoute';
import { buildHrSeries, buildPaceSeries, deriveSplits, readTrack } from './runTrack';

const START = Date.parse('2026-02-20T07:00:00.000Z');

/** A point `metres` north of the start, `seconds` after it (or with the given time text). */
function at(metres: number, seconds: number | string | null, hrBpm: number | null = null) {
  // A text in place of seconds is passed through unchanged, which lets a test supply a time that
  // does not parse; null gives a point with no time at all.
  return {
    lat: 38.7 + metres / METRES_PER_DEGREE_LAT,
    lng: -9.14,
    time: typeof seconds === 'number' ? new Date(START + seconds * 1000).toISOString() : seconds,
    hrBpm,
  } satisfies RunRoutePoint;
}

describe('deriveSplits', () => {
  // The first split ends at 200 + 0.25 × 400 = 300 s. The 600 m left over run from there to 600 s,
  // which is another 300 s.
  it('times a split end between two points by interpolation', () => {
    const splits = deriveSplits(readTrack([at(0, 0), at(800, 200), at(1600, 600)]), false);
    // 1000 m lies a quarter of the way from 800 m (200 s) to 1600 m (600 s).
    expect(splits).toEqual([
      { distance_m: 1000, time_s: 300, unit: 'km' },
      { distance_m: 600, time_s: 300, unit: 'km' },
    ]);
  });

  // At 150 m no full kilometre is reached, so the whole track is the remainder, and it passes the
  // 100 m minimum.
  it('gives a short track one part split of its own length', () => {
    expect(deriveSplits(readTrack([at(0, 0), at(150, 45)]), false)).toEqual([
      { distance_m: 150, time_s: 45, unit: 'km' },
    ]);
  });

  // The remainder after 2000 m is 0, below the 100 m minimum. The second split takes 600 - 290 =
  // 310 s.
  it('ends a track of whole kilometres without a part split', () => {
    const splits = deriveSplits(readTrack([at(0, 0), at(1000, 290), at(2000, 600)]), false);
    expect(splits.map((split) => [split.distance_m, split.time_s])).toEqual([
      [1000, 290],
      [1000, 310],
    ]);
  });

  it('gives a standing start the first real pace and a stop the pace before it', () => {
    // Still for a minute, 250 s/km for a minute, 20 s stopped, then 200 s/km for 20 s.
    const track = readTrack([at(0, 0), at(0, 60), at(240, 120), at(240, 140), at(340, 160)]);
    // The 160 s span gives 33 samples. The first 12 stand still and are filled back with 250, the
    // next 12 cover 20 m each, and the 4 stopped ones repeat 250. The last sample starts where the
    // track ends, so it repeats 200.
    expect(buildPaceSeries(track)).toEqual({
      interval_s: 5,
      samples: [...Array<number>(28).fill(250), ...Array<number>(5).fill(200)],
    });
  });

  it.each<[string, RunRoutePoint[]]>([
    ['one timed point', [at(0, 0), at(2000, null)]],
    ['under 100 m', [at(0, 0), at(99, 30)]],
  ])('gives none for %s', (_case, points) => {
    // The untimed point is dropped, which leaves one point where two are needed. The other track
    // is 1 m short of the minimum.
    expect(deriveSplits(readTrack(points), true)).toEqual([]);
  });

  it('measures only along the points whose time parses', () => {
    // The untimed far point must not add 5 km to the track.
    const splits = deriveSplits(
      readTrack([at(0, 0), at(5000, 'not a time'), at(500, 150), at(1200, 360)]),
      false,
    );
    expect(splits.map((split) => split.distance_m)).toEqual([1000, 200]);
    // 1000 m lies five sevenths of the way from 500 m to 1200 m, so the time is 150 + 5/7 × 210 =
    // 300 s.
    expect(splits[0]?.time_s).toBe(300);
  });

  it('averages the positive heart rates within each split, both ends included', () => {
    const splits = deriveSplits(
      readTrack([
        at(0, 0, 140),
        at(500, 150, 0),
        at(999, 300, 150),
        at(1100, 330, Number.NaN),
        at(1200, 360, null),
        at(1300, 390, 170),
      ]),
      true,
    );
    // The first split averages 140 and 150, as the zero is skipped. The second skips NaN and null
    // and keeps the 170 that sits exactly on its end.
    expect(splits.map((split) => split.avg_hr_bpm)).toEqual([145, 170]);
  });

  it('rounds a split heart rate to the nearest beat', () => {
    const splits = deriveSplits(readTrack([at(0, 0, 150), at(150, 45, 151)]), true);
    // The mean is 150.5, and a half rounds up.
    expect(splits[0]?.avg_hr_bpm).toBe(151);
  });

  // The second split would last 100 - 157 = -57 s, which is held at 0.
  it('gives a split 0 s when the clock runs back', () => {
    const splits = deriveSplits(readTrack([at(0, 0), at(500, 300), at(1200, 100)]), false);
    // 1000 m lies five sevenths of the way from 300 s back to 100 s.
    expect(splits.map((split) => [split.distance_m, split.time_s])).toEqual([
      [1000, 157],
      [200, 0],
    ]);
  });

  it('leaves the heart rate out of a split without one', () => {
    const splits = deriveSplits(readTrack([at(0, 0, 150), at(1000, 300), at(1500, 450)]), true);
    expect(splits[1]).toEqual({ distance_m: 500, time_s: 150, unit: 'km' });
  });
});

describe('buildHrSeries', () => {
  // The five samples look at 0, 5, 10, 15 and 20 s. At 5 s the rate from 0 s still holds, and at
  // 10 s the one from 7 s does, cut from 300 to 255.
  it('samples the last rate at or before each interval, rounded and limited to 255', () => {
    const series = buildHrSeries(
      readTrack([at(0, 0, 120.4), at(0, 7, 300), at(0, 12, 150.5), at(0, 20, 160)]),
    );
    expect(series).toEqual({
      visibility: 'show_chart',
      interval_s: 5,
      samples: [120, 120, 255, 151, 160],
    });
  });

  it('counts only points with a time text and a positive rate', () => {
    const series = buildHrSeries(
      readTrack([at(0, 0, 130), at(0, 4, 0), at(0, null, 170), at(0, 10, 140)]),
    );
    expect(series?.samples).toEqual([130, 130, 140]);
  });

  it('holds the scan at a point whose time does not parse', () => {
    const series = buildHrSeries(
      readTrack([at(0, 0, 130), at(0, 'soon', 170), at(0, 6, 140), at(0, 10, 150)]),
    );
    // The scan never gets past the unparsed second point, so 140 and 150 are not reached. The
    // sample count still comes from the last time, 10 s.
    expect(series?.samples).toEqual([130, 130, 130]);
  });

  it.each<[string, RunRoutePoint[]]>([
    ['one rate', [at(0, 0, 130), at(0, 10)]],
    ['an unparsed first time', [at(0, 'soon', 130), at(0, 10, 140)]],
    ['no time between the ends', [at(0, 5, 130), at(0, 5, 140)]],
  ])('gives none for %s', (_case, points) => {
    expect(buildHrSeries(readTrack(points))).toBeUndefined();
  });
});

describe('buildPaceSeries', () => {
  // Over 5 s, 100 m is 50 s/km and is raised to 180, 2 m is 2500 s/km and is lowered to 1800, and
  // 17 m is 294.1 s/km.
  it.each<[string, number, number]>([
    ['a sprint at the fastest pace', 100, 180],
    ['a crawl at the slowest pace', 2, 1800],
    ['an ordinary pace rounded', 17, 294],
  ])('limits %s', (_case, metresPer5s, pace) => {
    const series = buildPaceSeries(readTrack([at(0, 0), at(metresPer5s * 2, 10)]));
    expect(series).toEqual({ interval_s: 5, samples: [pace, pace, pace] });
  });

  // The second half covers 0.5 m per 5 s interval, too little to give a pace of its own, so 200
  // carries on.
  it('repeats the pace before a drift of 1 m or less', () => {
    expect(buildPaceSeries(readTrack([at(0, 0), at(50, 10), at(51, 20)]))?.samples).toEqual([
      200, 200, 200, 200, 200,
    ]);
  });

  it('takes the distance of the later of two points at the same time', () => {
    // 20 m at 5 s, so the first interval covers 20 m and the second 10 m.
    const track = readTrack([at(0, 0), at(10, 5), at(20, 5), at(30, 10)]);
    expect(buildPaceSeries(track)?.samples).toEqual([250, 500, 500]);
  });

  it.each<[string, typeof buildPaceSeries]>([
    ['pace', buildPaceSeries],
    ['heart-rate', buildHrSeries],
  ])('spreads a long %s series at an interval rounded up to whole seconds', (_case, build) => {
    const series = build(readTrack([at(0, 0, 150), at(20000, 7210, 160)]));
    // 7210 s over 720 samples is just over 10 s a sample.
    expect(series?.interval_s).toBe(11);
    // 655 whole intervals of 11 s fit into 7210 s, and the sample at 0 s makes 656.
    expect(series?.samples).toHaveLength(656);
  });

  // With no other pace to copy back, the starting value stays in place.
  it('keeps 1800 throughout when the runner never moves', () => {
    expect(buildPaceSeries(readTrack([at(0, 0), at(0, 20)]))?.samples).toEqual([
      1800, 1800, 1800, 1800, 1800,
    ]);
  });

  it.each<[string, RunRoutePoint[]]>([
    ['one timed point', [at(0, 0), at(100, 'later')]],
    ['no time between the ends', [at(0, 3), at(100, 3)]],
  ])('gives none for %s', (_case, points) => {
    expect(buildPaceSeries(readTrack(points))).toBeUndefined();
  });
});
