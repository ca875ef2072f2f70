/*
 * Pins down how a post's metadata is read into a run summary: the full result for a complete
 * block, the fallback for each odd value, the limits on splits and series, and the inputs that
 * yield null. One builder supplies a valid block and each case replaces only the members it is
 * about. A second helper keeps the activity valid while single figures change.
 */
import { summarizePostRun } from './runSummary';

function runMetadata(run: Record<string, unknown>): Record<string, unknown> {
  // The overrides are spread last and replace whole members, not single fields. Passing a route
  // with only a visibility drops the default polyline, box and trims.
  return {
    app: 'kestro/1.0.0',
    kestro: {
      run: {
        schema: 'kestro.run.v1',
        activity: {
          sport: 'run',
          distance_m: 5000,
          moving_time_s: 1500,
          elapsed_time_s: 1600,
          elevation_gain_m: 42.5,
          started_at: '2024-05-01T06:00:00Z',
          timezone: 'Europe/Lisbon',
          avg_hr_bpm: 150,
          max_hr_bpm: 172,
        },
        route: {
          visibility: 'public_trimmed',
          polyline: '_p~iF~ps|U_ulLnnqC',
          bbox: [-9.2, 38.7, -9.1, 38.8],
          point_count: 120,
          trim_start_m: 300,
          trim_end_m: 300,
        },
        gear: { id: null, label: 'Trail shoes', visibility: 'public' },
        ...run,
      },
    },
  };
}

function activity(values: Record<string, unknown>): Record<string, unknown> {
  // Because an override replaces the whole activity, distance and moving time are repeated here;
  // without them the summary would be null and the case would test something else.
  return { activity: { sport: 'run', distance_m: 5000, moving_time_s: 1500, ...values } };
}

describe('summarizePostRun', () => {
  it('reads the run block', () => {
    // Compares the whole summary, so a member added to it must be added here too. The pace of 300
    // is 1500 seconds over 5 kilometres, and the series, splits and runner maximum are null
    // because the default block has none.
    expect(summarizePostRun(runMetadata({}))).toEqual({
      hasRun: true,
      sport: 'run',
      distanceM: 5000,
      movingTimeS: 1500,
      elapsedTimeS: 1600,
      elevationGainM: 42.5,
      averageHrBpm: 150,
      maxHrBpm: 172,
      startedAt: '2024-05-01T06:00:00Z',
      timezone: 'Europe/Lisbon',
      paceSPerKm: 300,
      gearLabel: 'Trail shoes',
      routeVisibility: 'public_trimmed',
      routeVisible: true,
      polyline: '_p~iF~ps|U_ulLnnqC',
      bbox: [-9.2, 38.7, -9.1, 38.8],
      pointCount: 120,
      paceSamples: null,
      paceIntervalS: null,
      hrSamples: null,
      hrIntervalS: null,
      splits: null,
      runnerMaxHrBpm: null,
      trimStartM: 300,
      trimEndM: 300,
    });
  });

  // Each row gives a name, the override and the members it should affect. Fallbacks differ by
  // field: an unknown sport becomes 'other', an unknown visibility 'summary_only', a negative trim
  // 0 and a malformed box null.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a sport outside the six kinds', activity({ sport: 'swim' }), { sport: 'other' }],
    ['a zero distance', activity({ distance_m: 0 }), { paceSPerKm: null }],
    [
      'a visibility outside the four values',
      { route: { visibility: 'friends', polyline: 'abc' } },
      { routeVisibility: 'summary_only', routeVisible: false },
    ],
    [
      'a hidden route, which still hands back its polyline',
      { route: { visibility: 'hidden', polyline: 'abc' } },
      { routeVisible: false, polyline: 'abc' },
    ],
    [
      'an exact public route',
      { route: { visibility: 'public_exact', polyline: 'abc' } },
      { routeVisible: true },
    ],
    [
      'a public route without a polyline',
      { route: { visibility: 'public_exact', polyline: '' } },
      { routeVisible: false, polyline: null },
    ],
    ['a bbox of three numbers', { route: { bbox: [1, 2, 3] } }, { bbox: null }],
    ['a negative trim', { route: { trim_start_m: -5 } }, { trimStartM: 0, trimEndM: 0 }],
    ['a runner block', { runner: { max_hr_bpm: 190 } }, { runnerMaxHrBpm: 190 }],
    ['no gear', { gear: null }, { gearLabel: null }],
  ])('reads %s', (_label, run, expected) => {
    // Only the listed members are compared, which leaves the rest of the summary free to vary
    // between rows.
    expect(summarizePostRun(runMetadata(run))).toMatchObject(expected);
  });

  it('keeps the first 100 valid splits and reads heart rates from average_heartrate', () => {
    // Of the 123 entries, the zero distance and the plain string are invalid. That leaves 121
    // valid ones, enough to exceed the cap of 100.
    const splits = [
      { distance_m: 1000, time_s: 300, average_heartrate: 150, unit: 'km' },
      { distance_m: 0, time_s: 10 },
      'lap',
      ...Array.from({ length: 120 }, () => ({ distance_m: 1000, time_s: 310, unit: 'yd' })),
    ];
    const read = summarizePostRun(runMetadata({ splits }))?.splits;
    expect(read).toHaveLength(100);
    // The rate given as average_heartrate comes out under avg_hr_bpm, so callers see one name.
    expect(read?.[0]).toEqual({ distance_m: 1000, time_s: 300, avg_hr_bpm: 150, unit: 'km' });
    // The second kept split is the first of the 120 generated ones, which shows that invalid
    // entries leave no gap. Its unit 'yd' is not recognised and is dropped while the split stays.
    expect(read?.[1]).toEqual({ distance_m: 1000, time_s: 310 });
  });

  // Zero is a valid time and elapsed time but not a valid heart rate, which is left out. The last
  // row shows that a null avg_hr_bpm still lets average_heartrate be used.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a time of 0', { distance_m: 400, time_s: 0 }, { distance_m: 400, time_s: 0 }],
    [
      'an elapsed time of 0',
      { distance_m: 1000, time_s: 300, elapsed_time_s: 0 },
      { distance_m: 1000, time_s: 300, elapsed_time_s: 0 },
    ],
    [
      'a heart rate of 0',
      { distance_m: 1000, time_s: 300, avg_hr_bpm: 0 },
      { distance_m: 1000, time_s: 300 },
    ],
    [
      'a null heart rate beside average_heartrate',
      { distance_m: 1000, time_s: 300, avg_hr_bpm: null, average_heartrate: 150 },
      { distance_m: 1000, time_s: 300, avg_hr_bpm: 150 },
    ],
  ])('reads a split with %s', (_label, split, expected) => {
    expect(summarizePostRun(runMetadata({ splits: [split] }))?.splits).toEqual([expected]);
  });

  // Both ends of each range are accepted: 30 and 4000 for pace, 0 and 255 for heart rate. An
  // interval of 0 discards the series together with its interval.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'pace samples on both bounds',
      { pace_series: { interval_s: 10, samples: [30, 4000] } },
      { paceSamples: [30, 4000], paceIntervalS: 10, hrSamples: null, hrIntervalS: null },
    ],
    [
      'heart-rate samples on both bounds',
      { hr_series: { interval_s: 5, samples: [0, 255] } },
      { hrSamples: [0, 255], hrIntervalS: 5, paceSamples: null },
    ],
    [
      'an interval of 0',
      { pace_series: { interval_s: 0, samples: [300, 310] } },
      { paceSamples: null, paceIntervalS: null },
    ],
  ])('reads %s', (_label, run, expected) => {
    expect(summarizePostRun(runMetadata(run))).toMatchObject(expected);
  });

  it('filters the series and drops one with fewer than two samples left', () => {
    // The pace sample 20 lies below 30, which leaves one sample, too few for a series. In the
    // heart rates, 'x' and 256 go and 120 and 130 remain, just enough.
    const summary = summarizePostRun(
      runMetadata({
        pace_series: { interval_s: 10, samples: [20, 300] },
        hr_series: { visibility: 'show_chart', interval_s: 5, samples: [120, 'x', 256, 130] },
      }),
    );
    expect(summary).toMatchObject({
      paceSamples: null,
      paceIntervalS: null,
      hrSamples: [120, 130],
      hrIntervalS: 5,
    });
  });

  // These make the entire run unreadable, unlike the fallbacks above. Distance given as text is
  // refused, not converted, and the last two rows are otherwise valid blocks.
  it.each<[string, unknown]>([
    ['no metadata object', 'run'],
    ['no kestro block', { run: {} }],
    ['another schema', runMetadata({ schema: 'kestro.run.v2' })],
    ['a distance given as text', runMetadata(activity({ distance_m: '5000' }))],
    ['a moving time of -1', runMetadata(activity({ moving_time_s: -1 }))],
  ])('gives null for %s', (_label, metadata) => {
    expect(summarizePostRun(metadata)).toBeNull();
  });
});
