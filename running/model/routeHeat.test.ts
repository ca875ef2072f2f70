/*
 * Follows a run from its recorded series to a coloured route: the timeline that gives route points
 * a time, the pace and heart-rate bands, the smoothing and merging, and `computeRouteHeat`, which
 * joins them. Most cases start from `source`, an empty record in which a case fills just the
 * members it needs. The timeline is built first and handed to `computeRouteHeat` with the same
 * source. Where it is null, points stay at bucket -1 while the seconds per band are still counted.
 * The last group checks how a published run becomes such a source.
 */
import { northLine } from '@/testing/runTracks';

import {
  bucketIndexForHr,
  bucketIndexForPace,
  formatBpmRange,
  formatPaceMmSs,
  formatPaceRange,
  hrBucketsFor,
  paceBucketsFor,
  paceSmoothingWindow,
  paceStepFor,
  runHeatPaletteFor,
  smoothPaceSamples,
  zoneForBpm,
} from './heatBuckets';
import type { RunMetadata } from './runMetadata';
import { summarizePostRun, type RunSummary } from './runSummary';
import {
  availableModes,
  computeRouteHeat,
  hrReferenceBpm,
  hrReferenceIsEstimate,
  mergeRuns,
  routeHeatSourceFromMetadata,
  routeHeatSourceFromRun,
  seriesIndexAt,
  stabilizePointBuckets,
  type RouteHeatSource,
} from './routeHeat';
import { buildKnots, buildRouteTimeline } from './routeTimeline';

/**
 * The second argument comes back as `palette.hrBelowZone`, the colour expected below zone 1.
 */
const palette = runHeatPaletteFor('light', '#999999');

const line = northLine;

/**
 * The given values are spread last, so they win over the empty ones. Null stands for something not
 * recorded, while trims start at 0.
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

describe('the route timeline', () => {
  // The trims take 300 m at each end of 1600 m, so the 1000 m route starts at 300 m of the full
  // run and its three points lie at 300, 800 and 1300 m.
  const worked = source({
    distanceM: 1600,
    movingTimeS: 480,
    elapsedTimeS: 480,
    trimStartM: 300,
    trimEndM: 300,
    splits: [{ distance_m: 1000, time_s: 300 }],
  });

  // By splits, 1000 m takes 300 s, so 300 m is reached at 90 s and 800 m at 240 s. The other 600 m
  // share 180 s, which puts 1300 m at 390 s. The pace series alone would cover 900 m in the first
  // 300 s. Scaled to the split, 300 m becomes 270 m at 300 s/km, or 81 s, and 800 m becomes 720 m,
  // or 216 s.
  it.each<[string, Partial<RouteHeatSource>, number[]]>([
    ['splits alone', {}, [90, 240, 390]],
    [
      'splits shaped by the pace series',
      { paceSamples: [300, 300, 600, 600], paceIntervalS: 120 },
      [81, 216, 390],
    ],
  ])('places the worked example by %s', (_case, extra, elapsed) => {
    const timeline = buildRouteTimeline(line(3, 500), { ...worked, ...extra });
    // Rounding to a millionth removes floating-point noise before the exact comparison.
    expect(timeline?.fullDistM.map((d) => Math.round(d * 1e6) / 1e6)).toEqual([300, 800, 1300]);
    expect(timeline?.elapsedS.map((t) => Math.round(t * 1e6) / 1e6)).toEqual(elapsed);
    expect(timeline?.totalS).toBe(480);
  });

  // A timeline needs two points, some length between them and a duration. A heart-rate series with
  // an interval does not stand in for the duration.
  it.each<[string, ReturnType<typeof line>, Partial<RouteHeatSource>]>([
    ['one point', line(1, 10), { elapsedTimeS: 600 }],
    ['coinciding points', line(4, 0), { elapsedTimeS: 600 }],
    [
      'no elapsed or moving time',
      line(5, 100),
      { distanceM: 400, hrSamples: [120, 130], hrIntervalS: 5 },
    ],
  ])('has no timeline for %s', (_case, points, values) => {
    expect(buildRouteTimeline(points, source(values))).toBeNull();
  });

  // The route measures 1000 m and the recorded distance scales it, within 0.8 to 1.25. A record of
  // 500 m asks for 0.5 and gets 0.8, 2000 m asks for 2 and gets 1.25, and 1100 m is used as it is.
  it.each<[string, number, number]>([
    ['twice the expected length by 0.8', 500, 0.8],
    ['half the expected length by 1.25', 2000, 1.25],
    ['a near match exactly', 1100, 1100 / 1000],
  ])('scales a route of %s', (_case, distanceM, scale) => {
    const timeline = buildRouteTimeline(line(3, 500), source({ distanceM, elapsedTimeS: 600 }));
    expect(timeline?.fullDistM[2]).toBeCloseTo(1000 * scale, 6);
  });

  it('grows linearly with distance without splits or a pace series', () => {
    // No elapsed time is given, so the moving time of 400 s is spread evenly: 100 s for each 250
    // m.
    const timeline = buildRouteTimeline(
      line(5, 250),
      source({ distanceM: 1000, movingTimeS: 400 }),
    );
    expect(timeline?.elapsedS.map((t) => Math.round(t))).toEqual([0, 100, 200, 300, 400]);
  });

  // The larger of moving and elapsed time counts. A split without a positive distance, without a
  // time, or that is no record at all adds no knot.
  it.each<[string, unknown[], { d: number; t: number }[]]>([
    [
      'elapsed below moving counts moving',
      [{ distance_m: 1000, time_s: 300, elapsed_time_s: 290 }],
      [{ d: 1000, t: 300 }],
    ],
    [
      'elapsed above moving counts elapsed',
      [{ distance_m: 1000, time_s: 300, elapsed_time_s: 320 }],
      [{ d: 1000, t: 320 }],
    ],
    ['elapsed without moving', [{ distance_m: 500, elapsed_time_s: 150 }], [{ d: 500, t: 150 }]],
    [
      'no positive distance is skipped whole',
      [{ distance_m: 0, time_s: 300 }, 'lap', { distance_m: 1000 }],
      [],
    ],
  ])('builds split knots: %s', (_case, splits, knots) => {
    // The list starts at distance 0 and time 0 even when no split is usable.
    expect(buildKnots(splits)).toEqual([{ d: 0, t: 0 }, ...knots]);
  });
});

describe('pace bands', () => {
  // Slower averages get wider bands, and the steps in these rows are multiples of five seconds.
  // Without a usable average the step is 15.
  it.each<[number | null, number]>([
    [312, 10],
    [312.5, 10],
    [250, 10],
    [100, 5],
    [1000, 45],
    [null, 15],
    [0, 15],
  ])('the step for an average of %p is %p', (average, step) => {
    expect(paceStepFor(average)).toBe(step);
  });

  // Higher bands are faster. Band 4 runs from 312 up to but not including 322, and 311.9 already
  // belongs to band 5. Paces beyond the outer edges stay in bands 0 and 9, and text or NaN gives
  // -1.
  it.each<[unknown, number]>([
    [312, 4],
    [321.9, 4],
    [311.9, 5],
    [352, 0],
    [900, 0],
    [272, 8],
    [271.9, 9],
    [Number.NaN, -1],
    ['300', -1],
  ])('a pace of %p around 312 s/km is band %p', (pace, band) => {
    expect(bucketIndexForPace(pace, 312, 10)).toBe(band);
  });

  it('labels the bands around 312 s/km', () => {
    // The average of 312 s is 5:12, the edge between bands 4 and 5, so five bands lie on either
    // side of it.
    const buckets = paceBucketsFor(312, palette.pace);
    expect(buckets.map((bucket) => bucket.rangeLabel)).toEqual([
      '5:52 or slower',
      '5:42 to 5:52 /km',
      '5:32 to 5:42 /km',
      '5:22 to 5:32 /km',
      '5:12 to 5:22 /km',
      '5:02 to 5:12 /km',
      '4:52 to 5:02 /km',
      '4:42 to 4:52 /km',
      '4:32 to 4:42 /km',
      '4:32 or faster',
    ]);
    expect(buckets.map((bucket) => bucket.label)).toEqual([
      ...Array<string>(5).fill('Slower'),
      ...Array<string>(5).fill('Faster'),
    ]);
    // With fewer colours than bands, the last band takes the last colour.
    expect(paceBucketsFor(312, ['#111111', '#222222'])[9]?.color).toBe('#222222');
    expect(paceBucketsFor(312, [])[0]?.color).toBe('');
  });
});

describe('heart-rate zones', () => {
  // The zones start at 68, 73, 80, 87 and 93 percent of the reference, rounded up to whole beats.
  // For 190, 68 percent is 129.2, so zone 1 starts at 130 and the label below it ends at 129.
  it.each<[number, string[]]>([
    [
      190,
      [
        '129 bpm or less',
        '130 to 138 bpm',
        '139 to 151 bpm',
        '152 to 165 bpm',
        '166 to 176 bpm',
        '177 bpm or more',
      ],
    ],
    [
      100,
      [
        '67 bpm or less',
        '68 to 72 bpm',
        '73 to 79 bpm',
        '80 to 86 bpm',
        '87 to 92 bpm',
        '93 bpm or more',
      ],
    ],
  ])('edges for a reference of %p', (reference, labels) => {
    const buckets = hrBucketsFor(reference, palette.hrBelowZone);
    expect(buckets.map((bucket) => bucket.rangeLabel)).toEqual(labels);
    expect(buckets.map((bucket) => bucket.label)).toEqual([
      'Below Z1',
      'Z1',
      'Z2',
      'Z3',
      'Z4',
      'Z5',
    ]);
    expect(buckets[0]).toMatchObject({ title: 'Below zone 1', color: '#999999' });
  });

  // The rate is not rounded first: 72.9 stays in bucket 1. A rate above the reference stays in the
  // top bucket.
  it.each<[number, number]>([
    [67, 0],
    [68, 1],
    [72.9, 1],
    [73, 2],
    [80, 3],
    [87, 4],
    [93, 5],
    [120, 5],
  ])('%p bpm of 100 is bucket %p', (rate, bucket) => {
    expect(bucketIndexForHr(rate, 100)).toBe(bucket);
  });

  it('has no buckets or zone without a reference', () => {
    expect(hrBucketsFor(0, '#999999')).toEqual([]);
    expect(bucketIndexForHr(150, null)).toBe(-1);
  });

  // The runner's own maximum wins. 0 counts as missing like null, and the activity maximum then
  // steps in and is marked as an estimate. With neither there is no reference, and so no estimate.
  it.each<[number | null, number | null, number | null, boolean]>([
    [190, 182, 190, false],
    [0, 182, 182, true],
    [null, 182, 182, true],
    [null, null, null, false],
  ])('runner %p and activity %p give reference %p (estimate %p)', (runner, activity, ref, est) => {
    const heat = source({ runnerMaxHrBpm: runner, activityMaxHrBpm: activity });
    expect(hrReferenceBpm(heat)).toBe(ref);
    expect(hrReferenceIsEstimate(heat)).toBe(est);
  });
});

describe('edge texts and odd inputs', () => {
  // Rounding happens before the split into minutes and seconds, so 59.6 reads 1:00 and not 0:60.
  // Zero is a valid pace, a negative one is not.
  it.each<[unknown, string]>([
    [312.4, '5:12'],
    [59.6, '1:00'],
    [0, '0:00'],
    [-1, '—'],
    [Number.NaN, '—'],
    [null, '—'],
  ])('a pace of %p reads %p', (seconds, text) => {
    expect(formatPaceMmSs(seconds as number | null)).toBe(text);
  });

  // A null edge leaves that side open, and the other edge is rounded to whole beats.
  it.each<[string, string]>([
    [formatPaceRange(null, null), '—'],
    [formatBpmRange(null, null), '—'],
    [formatBpmRange(129.5, null), '130 bpm or more'],
    [formatBpmRange(null, 128.4), '128 bpm or less'],
  ])('an edge text reads %p', (text, expected) => {
    expect(text).toBe(expected);
  });

  // 67.9 percent lies just under zone 1. Here that gives null, whereas `bucketIndexForHr` has
  // bucket 0 for it. The other rows lack a usable rate or reference.
  it.each<[unknown, unknown]>([
    [67.9, 100],
    [150, 0],
    [150, -190],
    [Number.NaN, 190],
    [150, Number.POSITIVE_INFINITY],
  ])('%p bpm of %p is in no zone', (rate, max) => {
    expect(zoneForBpm(rate, max)).toBeNull();
  });

  it('skips a missing sample in the mean without spreading it', () => {
    // The gap takes the mean of its neighbours, (300 + 360) / 2 = 330. The samples beside it
    // average the finite values in reach, so NaN does not spread.
    expect(smoothPaceSamples([300, Number.NaN, 360, 300], 3)).toEqual([300, 330, 330, 330]);
  });
});

describe('smoothing, stabilising and runs', () => {
  // The windows are odd, so a sample sits in the middle of its own window, and they do not drop
  // below 3. Short intervals need more samples for a similar span: 23 at 2 s make 46 s, 9 at 5 s
  // make 45 s.
  it.each<[number, number]>([
    [5, 9],
    [6, 9],
    [10, 5],
    [2, 23],
    [30, 3],
    [60, 3],
    [0, 3],
  ])('an interval of %p s smooths over %p samples', (interval, window) => {
    expect(paceSmoothingWindow(interval)).toBe(window);
  });

  it('means the finite neighbours and keeps a sample with none', () => {
    // At the ends the window holds two samples: (300 + 330) / 2 = 315 and (270 + 300) / 2 = 285.
    expect(smoothPaceSamples([300, 330, 270, 300], 3)).toEqual([315, 300, 300, 285]);
    expect(smoothPaceSamples([Number.NaN, Number.NaN, Number.NaN], 3)).toEqual([
      Number.NaN,
      Number.NaN,
      Number.NaN,
    ]);
    // Two samples with a window of nine come back unchanged, not averaged to 350.
    expect(smoothPaceSamples([300, 400], 9)).toEqual([300, 400]);
  });

  // A single point between two equal neighbours takes their bucket. Two points in a row are enough
  // to stay, and so are points at the ends.
  it.each<[number[], number[]]>([
    [
      [1, 2, 1, 2, 1],
      [1, 1, 1, 1, 1],
    ],
    [
      [1, 2, 2, 1],
      [1, 2, 2, 1],
    ],
    [
      [3, 4],
      [3, 4],
    ],
  ])('stabilises %p to %p', (buckets, stable) => {
    expect(stabilizePointBuckets(buckets)).toEqual(stable);
  });

  // `from` and `to` are point indexes, and a stretch takes the bucket of the point it starts at.
  // Neighbouring runs share a point so the line has no gap. The 7 at the end starts no stretch and
  // gives no run.
  it.each<[number[], { bucket: number; from: number; to: number }[]]>([
    [[2], []],
    [[2, 7], [{ bucket: 2, from: 0, to: 1 }]],
    [
      [3, 3, 5, 5, 7],
      [
        { bucket: 3, from: 0, to: 2 },
        { bucket: 5, from: 2, to: 4 },
      ],
    ],
  ])('merges %p into runs', (buckets, runs) => {
    expect(mergeRuns(buckets)).toEqual(runs);
  });

  // The nearest sample is taken: 14.9 / 10 rounds to 1 and 15 / 10 to 2. Late times stay on the
  // last sample, NaN reads the first, and an empty series gives -1.
  it.each<[number, number, number, number]>([
    [0, 10, 5, 0],
    [14.9, 10, 5, 1],
    [15, 10, 5, 2],
    [1000, 10, 5, 4],
    [Number.NaN, 10, 5, 0],
    [10, 10, 0, -1],
  ])('the sample at %p s every %p s of %p is %p', (time, interval, count, index) => {
    expect(seriesIndexAt(time, interval, count)).toBe(index);
  });
});

describe('computeRouteHeat', () => {
  // Eleven points over 1000 m in 300 s, so at an even pace a point comes every 30 s.
  const points = line(11, 100);
  const run = source({ distanceM: 1000, movingTimeS: 300, elapsedTimeS: 300 });

  it('offers only the plain route without series', () => {
    expect(availableModes(run)).toEqual(['route']);
    expect(availableModes(null)).toEqual(['route']);
    const plain = computeRouteHeat(points, null, null, 'route', palette);
    expect(plain?.pointBucket).toEqual(new Array(11).fill(-1));
    // A mode whose series is missing gives no heat at all, unlike the plain route, which gives one
    // with uncoloured points.
    expect(computeRouteHeat(points, null, run, 'pace', palette)).toBeNull();
    expect(computeRouteHeat(points, null, run, 'hr', palette)).toBeNull();
  });

  it('colours by pace along the timeline with shares of the whole series', () => {
    const paced = {
      ...run,
      paceSamples: [300, 300, 300, 300, 300, 240, 240, 240, 240, 240, Number.NaN, Number.NaN],
      paceIntervalS: 25,
    };
    const timeline = buildRouteTimeline(points, paced);
    const heat = computeRouteHeat(points, timeline, paced, 'pace', palette);
    expect(availableModes(paced)).toEqual(['route', 'pace']);
    const band4 = heat?.buckets[4];
    // Five raw samples of 300 at 25 s each make 125 s. Smoothing would have pulled the fifth, next
    // to a 240, out of this band.
    expect(band4?.seconds).toBe(125);
    expect(band4?.share).toBeCloseTo(125 / 300, 9);
    // The two missing samples belong to no band.
    const shares = (heat?.buckets ?? []).reduce((sum, bucket) => sum + bucket.share, 0);
    // Ten real samples cover 250 of the 300 s. The missing ones still count in the divisor, so the
    // shares do not add up to 1.
    expect(shares).toBeCloseTo(250 / 300, 9);
    expect(heat?.pointBucket[0]).toBe(4);
    expect(heat?.valueAt(0)).toBe(300);
    expect(heat?.valueAt(99)).toBeNull();
    expect(heat?.bucketForValue(240)).toBe(9);
    expect(heat?.bucketForValue('240')).toBe(-1);
  });

  it('colours pace by the smoothed series but reads the raw sample at a point', () => {
    // Six fast samples at 15 s; the mean over three puts the sample before them in a band between.
    const paced = {
      ...run,
      paceSamples: [
        ...new Array(8).fill(300),
        ...new Array(6).fill(200),
        ...new Array(6).fill(300),
      ],
      paceIntervalS: 15,
    };
    const heat = computeRouteHeat(
      points,
      buildRouteTimeline(points, paced),
      paced,
      'pace',
      palette,
    );
    // The pace series shapes the times too: point 3 falls at 103.5 s, nearest to sample 7. Its raw
    // pace is 300, but the mean with its neighbours 300 and 200 is about 267, which is band 8.
    expect(heat?.pointBucket).toEqual([4, 4, 4, 8, 9, 9, 9, 9, 4, 4, 4]);
    expect(heat?.valueAt(3)).toBe(300);
    // The points are numbered 0 to 10, so 11 is outside the route.
    expect(heat?.valueAt(11)).toBeNull();
  });

  it('keeps the zone seconds of a heart-rate series without times, but colours no point', () => {
    // Neither distance nor time is given, so there is nothing to build a timeline from.
    const noClock = source({
      hrSamples: [120, 150, 180, Number.NaN],
      hrIntervalS: 5,
      runnerMaxHrBpm: 190,
    });
    const timeline = buildRouteTimeline(points, noClock);
    expect(timeline).toBeNull();
    expect(availableModes(noClock)).toEqual(['route', 'hr']);
    const heat = computeRouteHeat(points, timeline, noClock, 'hr', palette);
    // Of a maximum of 190, 120 is below zone 1, 150 is in zone 2 and 180 in zone 5. Each stands
    // for 5 s, and the NaN adds nothing.
    expect(heat?.buckets.map((bucket) => bucket.seconds)).toEqual([5, 0, 5, 0, 0, 5]);
    expect(mergeRuns(heat?.pointBucket ?? [])).toEqual([{ bucket: -1, from: 0, to: 10 }]);
    expect(heat?.valueAt(0)).toBeNull();
  });

  it('colours heart rate by the raw sample at each point, a lone spike included', () => {
    const hr = {
      ...run,
      hrSamples: [150, 150, 150, 150, 150, 185, 150, 150, 150, 150, 150],
      hrIntervalS: 30,
      runnerMaxHrBpm: 190,
    };
    const heat = computeRouteHeat(points, buildRouteTimeline(points, hr), hr, 'hr', palette);
    // Samples and points both come every 30 s, so sample 5 belongs to point 5. A lone 185 keeps
    // its own bucket, where `stabilizePointBuckets` would have given it that of its neighbours.
    expect(heat?.pointBucket).toEqual([2, 2, 2, 2, 2, 5, 2, 2, 2, 2, 2]);
    expect(heat?.valueAt(5)).toBe(185);
    expect(heat?.valueAt(-1)).toBeNull();
    expect(heat?.bucketForValue(120)).toBe(0);
  });

  it.each<[string, unknown]>([
    ['no timeline', 'none'],
    ['no route points', null],
  ])('colours no point by pace with %s', (_label, routePoints) => {
    const paced = { ...run, paceSamples: [300, 300, 300], paceIntervalS: 100 };
    // The first row keeps the points and lacks a timeline, the second has no points either.
    const list = routePoints === 'none' ? points : (routePoints as null);
    const heat = computeRouteHeat(list, null, paced, 'pace', palette);
    // The bucket list is as long as the point list, so it is empty without points.
    expect(heat?.pointBucket).toEqual(list ? new Array(11).fill(-1) : []);
    expect(heat?.buckets[4]?.share).toBe(1);
    expect(heat?.valueAt(0)).toBeNull();
  });

  it('reads no heart-rate series from a block that shows only a summary', () => {
    const block = {
      activity: { distance_m: 1000, moving_time_s: 300, elapsed_time_s: null, max_hr_bpm: 180 },
      route: { trim_start_m: -5, trim_end_m: 300 },
      pace_series: { interval_s: 5, samples: [300, 300] },
      hr_series: { visibility: 'show_chart', interval_s: 5, samples: [150, 160] },
    } as unknown as RunMetadata;
    // The second argument overrules the block: its heart-rate samples are there but are left out,
    // while the pace series stays. The negative start trim is read as 0.
    const summary = routeHeatSourceFromMetadata(block, 'show_summary');
    expect(summary).toMatchObject({
      hrSamples: null,
      hrIntervalS: null,
      trimStartM: 0,
      trimEndM: 300,
    });
    expect(availableModes(summary)).toEqual(['route', 'pace']);
    // Without the argument the same block offers its heart-rate series.
    expect(availableModes(routeHeatSourceFromMetadata(block))).toEqual(['route', 'pace', 'hr']);
  });
});

describe('the source of a published run', () => {
  // Built by `summarizePostRun` from a whole post, so the cases below also cover the step from the
  // stored block to the summary.
  const published = summarizePostRun({
    kestro: {
      run: {
        schema: 'kestro.run.v1',
        activity: { sport: 'run', distance_m: 1000, moving_time_s: 300, max_hr_bpm: 181 },
        route: { trim_start_m: 200, trim_end_m: 150 },
        pace_series: { interval_s: 5, samples: [300, 300, 300] },
        hr_series: { visibility: 'show_chart', interval_s: 5, samples: [150, 160, 170] },
      },
    },
  });

  it('copies the run, taking the activity maximum from the summary', () => {
    expect(published).not.toBeNull();
    const heat = routeHeatSourceFromRun(published as RunSummary);
    // Comparing the whole record shows what stays null as well: no elapsed time was stored and a
    // published run carries no runner maximum.
    expect(heat).toEqual(
      source({
        distanceM: 1000,
        movingTimeS: 300,
        trimStartM: 200,
        trimEndM: 150,
        splits: published?.splits ?? null,
        paceSamples: [300, 300, 300],
        paceIntervalS: 5,
        hrSamples: [150, 160, 170],
        hrIntervalS: 5,
        activityMaxHrBpm: 181,
      }),
    );
    // With no runner maximum the 181 from the activity serves as the reference, and is therefore
    // marked as an estimate.
    expect(hrReferenceBpm(heat)).toBe(181);
    expect(hrReferenceIsEstimate(heat)).toBe(true);
    expect(availableModes(heat)).toEqual(['route', 'pace', 'hr']);
  });

  // A trim must be positive and finite to count, otherwise it is 0. A fraction such as 42.5 is
  // kept as it is, without rounding.
  it.each<[unknown, number]>([
    [-10, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [0, 0],
    [42.5, 42.5],
  ])('reads a trim of %p as %p', (trim, expected) => {
    const run = { ...published, trimStartM: trim, trimEndM: trim } as RunSummary;
    expect(routeHeatSourceFromRun(run)).toMatchObject({ trimStartM: expected, trimEndM: expected });
  });

  it('gives the plain route no value and no band for any point', () => {
    // The plain route needs neither a timeline nor a source, and its value and band lookups still
    // answer instead of failing.
    const plain = computeRouteHeat(line(3, 100), null, null, 'route', palette);
    expect(plain?.mode).toBe('route');
    expect(plain?.buckets).toEqual([]);
    expect(plain?.valueAt(1)).toBeNull();
    expect(plain?.bucketForValue(300)).toBe(-1);
  });
});
