/*
 * Checks how points on a route get their elapsed times. The first group covers the table that
 * turns a pace series into distance over time and back again; the second covers the whole
 * timeline, which combines splits, pace series, trims and clock times. Routes are straight lines
 * north with even spacing, so the expected times can be worked out by hand from distance and
 * speed.
 */
import { northLine } from '@/testing/runTracks';

import type { RouteHeatSource } from './routeHeat';
import {
  buildPaceDistance,
  buildRouteTimeline,
  paceDistanceAt,
  paceDistanceInverse,
} from './routeTimeline';

/**
 * Starts with nothing recorded and no trims, so each test names only the values it depends on.
 */
function source(values: Partial<RouteHeatSource>): RouteHeatSource {
  return {
    distanceM: null,
    movingTimeS: null,
    elapsedTimeS: null,
    trimStartM: 0,
    trimEndM: 0,
    splits: null,
    paceSamples: null,
    paceIntervalS: null,
    hrSamples: null,
    hrIntervalS: null,
    runnerMaxHrBpm: null,
    activityMaxHrBpm: null,
    ...values,
  };
}

const rounded = (values: readonly number[] | undefined) =>
  values?.map((value) => Math.round(value * 1e6) / 1e6);

describe('the pace distance table', () => {
  // 300, 300, 600 and 600 s/km every 120 s: 0, 400, 800, 1000 and 1200 m.
  const table = buildPaceDistance([300, 300, 600, 600], 120);

  // The table has one entry more than there are samples, as it starts with 0 at time 0.
  it('sums each sample as metres per second over its interval', () => {
    expect(rounded(table?.cum)).toEqual([0, 400, 800, 1000, 1200]);
  });

  it.each<[string, readonly number[] | null, number | null]>([
    ['no samples', [], 120],
    ['a missing list', null, 120],
    ['a zero interval', [300], 0],
    ['a missing interval', [300], null],
  ])('is absent with %s', (_case, samples, interval) => {
    expect(buildPaceDistance(samples, interval)).toBeNull();
  });

  // The first sample has no earlier speed to take, so it adds 0 m. The 0 and the -5 are not usable
  // paces and repeat the 300 s/km before them, at 400 m each.
  it('carries the previous speed over a missing sample, from standstill at the start', () => {
    expect(rounded(buildPaceDistance([Number.NaN, 300, 0, -5], 120)?.cum)).toEqual([
      0, 0, 400, 800, 1200,
    ]);
  });

  // Times inside an interval are interpolated: 300 s is halfway through the third, so 800 + 100 =
  // 900 m. At 600 s, the 120 s past the end add 200 m at 600 s/km.
  it.each<[number, number]>([
    [-10, 0],
    [0, 0],
    [60, 200],
    [300, 900],
    [480, 1200],
    // Beyond the series the last sample's speed carries on.
    [600, 1400],
  ])('at %p s lies %p m', (time, metres) => {
    expect(paceDistanceAt(table!, time)).toBeCloseTo(metres, 6);
  });

  // These are the rows above read the other way, with a negative distance held at time 0.
  it.each<[number, number]>([
    [-5, 0],
    [0, 0],
    [200, 60],
    [900, 300],
    [1200, 480],
    [1400, 600],
  ])('reaches %p m at %p s', (metres, time) => {
    expect(paceDistanceInverse(table!, metres)).toBeCloseTo(time, 6);
  });

  // No speed would ever cover the 50 m, so the answer is the end of the series, 2 × 60 = 120 s,
  // rather than a division by zero.
  it('stops the clock at the series end when the last speed is nil', () => {
    const still = buildPaceDistance([Number.NaN, Number.NaN], 60)!;
    expect(paceDistanceInverse(still, 50)).toBe(120);
    expect(paceDistanceAt(still, 500)).toBe(0);
  });

  // The distance stays 0 for the first 120 s, and 200 m then takes another 60 s at 300 s/km,
  // giving 180 s.
  it('skips a standstill at the start when inverting', () => {
    const late = buildPaceDistance([Number.NaN, 300], 120)!;
    expect(paceDistanceInverse(late, 200)).toBeCloseTo(180, 6);
  });
});

describe('buildRouteTimeline', () => {
  // The splits end at 300, 660 and 900 s. With no pace series, the points halfway through them
  // fall at the middle of each split's time: 150, 480 and 780 s.
  it('fixes the time at the end of every split', () => {
    const timeline = buildRouteTimeline(
      northLine(7, 500),
      source({
        distanceM: 3000,
        elapsedTimeS: 900,
        splits: [
          { distance_m: 1000, time_s: 300 },
          { distance_m: 1000, time_s: 360 },
          { distance_m: 1000, time_s: 240 },
        ],
      }),
    );
    expect(rounded(timeline?.elapsedS)).toEqual([0, 150, 300, 480, 660, 780, 900]);
    expect(timeline?.totalS).toBe(900);
  });

  it('extends the last split past its end and stops at the total time', () => {
    // A 2000 m route for a 1000 m run is scaled by 0.8 at most, so it runs past the splits.
    const timeline = buildRouteTimeline(
      northLine(3, 1000),
      source({ distanceM: 1000, elapsedTimeS: 400, splits: [{ distance_m: 1000, time_s: 300 }] }),
    );
    expect(rounded(timeline?.fullDistM)).toEqual([0, 800, 1600]);
    // At 0.3 s per metre, 800 m gives 240 s; 1600 m would give 480 s, but the total holds it at
    // 400.
    expect(rounded(timeline?.elapsedS)).toEqual([0, 240, 400]);
  });

  // An elapsed time of 0 counts as missing. Splits or a pace series can only lengthen the total:
  // three samples of 200 s make 600, which exceeds the 500 s of moving time.
  it.each<[string, Partial<RouteHeatSource>, number]>([
    ['the moving time without an elapsed time', { movingTimeS: 500, elapsedTimeS: 0 }, 500],
    ['the elapsed time over the moving time', { movingTimeS: 500, elapsedTimeS: 550 }, 550],
    [
      'the splits when they outlast the clock',
      { movingTimeS: 500, splits: [{ distance_m: 1000, time_s: 700 }] },
      700,
    ],
    [
      'the pace series when it outlasts the clock',
      { movingTimeS: 500, paceSamples: [300, 300, 300], paceIntervalS: 200 },
      600,
    ],
  ])('takes the total time from %s', (_case, values, total) => {
    const timeline = buildRouteTimeline(northLine(3, 500), source({ distanceM: 1000, ...values }));
    expect(timeline?.totalS).toBe(total);
    expect(timeline?.elapsedS[2]).toBeCloseTo(total, 6);
  });

  // In the first case the run is 300 + 1000 + 300 = 1600 m in 480 s, or 0.3 s per metre, so 300 m
  // gives 90 s. In the second it is 500 m in 480 s, or 0.96 s per metre: 300 m gives 288 s, and
  // the later points stop at the total.
  it.each<[string, Partial<RouteHeatSource>, number[], number[]]>([
    // The route keeps its own length, and the whole run is the route plus both trims.
    ['without a recorded distance', { distanceM: null }, [300, 800, 1300], [90, 240, 390]],
    // Trims longer than the run leave nothing to scale to: the route keeps its own length.
    ['with trims longer than the run', { distanceM: 500 }, [300, 800, 1300], [288, 480, 480]],
  ])('places the route %s', (_case, values, fullDist, elapsed) => {
    const timeline = buildRouteTimeline(
      northLine(3, 500),
      source({ trimStartM: 300, trimEndM: 300, elapsedTimeS: 480, ...values }),
    );
    expect(rounded(timeline?.fullDistM)).toEqual(fullDist);
    expect(rounded(timeline?.elapsedS)).toEqual(elapsed);
    expect(timeline?.totalS).toBe(480);
  });

  it('keeps a split evenly timed while the pace series has not started moving', () => {
    // Nothing recorded for the first 480 s: the pace series has no shape to give the split.
    const timeline = buildRouteTimeline(
      northLine(5, 250),
      source({
        distanceM: 1000,
        elapsedTimeS: 400,
        splits: [{ distance_m: 1000, time_s: 400 }],
        paceSamples: [Number.NaN, Number.NaN, Number.NaN, Number.NaN, 300, 300],
        paceIntervalS: 120,
      }),
    );
    // Each 250 m takes a quarter of the split's 400 s, as if there were no pace series.
    expect(rounded(timeline?.elapsedS)).toEqual([0, 100, 200, 300, 400]);
  });

  it('adds no closing stretch for a distance within 1 m of the last split', () => {
    const timeline = buildRouteTimeline(
      northLine(3, 500),
      source({ distanceM: 1000.5, elapsedTimeS: 400, splits: [{ distance_m: 1000, time_s: 300 }] }),
    );
    expect(rounded(timeline?.fullDistM)).toEqual([0, 500.25, 1000.5]);
    // The last point lies 0.5 m past the split and is timed at the split's own 0.3 s per metre,
    // adding 0.15 s. It does not jump to the 400 s of the clock.
    expect(timeline?.elapsedS[2]).toBeCloseTo(300.15, 6);
  });

  it('keeps every time a number when a sample overflows the speed', () => {
    // A peer's series can hold a pace so small that its speed is infinite.
    const timeline = buildRouteTimeline(
      northLine(5, 250),
      source({
        distanceM: 1000,
        elapsedTimeS: 400,
        splits: [{ distance_m: 1000, time_s: 300 }],
        paceSamples: [300, 1e-310],
        paceIntervalS: 60,
      }),
    );
    // The length is checked too, because `every` is true for an empty list.
    expect(timeline?.elapsedS).toHaveLength(5);
    expect(timeline?.elapsedS.every(Number.isFinite)).toBe(true);
  });

  // Mixes an uneven pace series with a split that has no time, and checks the order and limits of
  // the times rather than exact values.
  it('keeps the times from decreasing and within the total', () => {
    const timeline = buildRouteTimeline(
      northLine(12, 100),
      source({
        distanceM: 1100,
        elapsedTimeS: 330,
        paceSamples: [200, 600, 200, 600, 200],
        paceIntervalS: 60,
        splits: [{ distance_m: 600, time_s: 200 }, { distance_m: 500 }],
      }),
    );
    // A missing timeline becomes an empty list, which fails the length check instead of passing
    // the loop unexamined.
    const elapsed = timeline?.elapsedS ?? [];
    expect(elapsed).toHaveLength(12);
    elapsed.forEach((time, index) => {
      expect(time).toBeGreaterThanOrEqual(index === 0 ? 0 : (elapsed[index - 1] ?? 0));
      expect(time).toBeLessThanOrEqual(timeline?.totalS ?? 0);
    });
  });
});
