/*
 * Feeds plain values to the profile and insights readers and pins how malformed data is read; no
 * bridge or config is involved. Two outcomes are kept apart: a bad figure becomes zero or null
 * inside a record that survives, while an entry that cannot be used, such as gear without a label,
 * is dropped from its list. The insights cases also pin when a whole section turns null, as
 * fitness does without a usable basis effort.
 */
import { normalizeRunnerProfile, readRunProfileInsights } from './runProfileRecord';

describe('normalizeRunnerProfile', () => {
  // The wrong shapes go from no object at all to an object whose sections have the wrong types.
  // Each section falls back by itself, so a bad one does not take the others with it.
  it.each([null, 'oops', [], { stats: 'x', gear: {}, recent: 'y' }])(
    'reads %p as an empty profile',
    (answer) => {
      const profile = normalizeRunnerProfile(answer);
      expect(profile.stats.totals).toEqual({
        runCount: 0,
        distanceM: 0,
        movingTimeS: 0,
        longestRunM: 0,
        elevationGainM: 0,
      });
      expect(profile.stats.thisMonth).toEqual({ distanceM: 0, runCount: 0, movingTimeS: 0 });
      expect(profile).toMatchObject({ gear: [], recent: [], insights: null });
    },
  );

  it('reads figures that are negative, not finite or not numbers as zero', () => {
    // Numeric text is not converted: '3600' reads as 0, just like -5. The fraction in 21097.5
    // survives, so distances are not rounded.
    const profile = normalizeRunnerProfile({
      stats: {
        totals: { runCount: 12, distanceM: -5, movingTimeS: '3600', longestRunM: 21097.5 },
        thisWeek: { distanceM: Number.NaN, runCount: 2 },
      },
    });
    expect(profile.stats.totals).toMatchObject({
      runCount: 12,
      distanceM: 0,
      movingTimeS: 0,
      longestRunM: 21097.5,
    });
    // The NaN distance does not spoil the valid count beside it, and the missing time reads as 0
    // as well.
    expect(profile.stats.thisWeek).toEqual({ distanceM: 0, runCount: 2, movingTimeS: 0 });
  });

  it('reads each period from its own bucket', () => {
    // The counts 2, 8 and 80 differ so that a period read from the wrong bucket shows up; equal
    // numbers would hide it.
    const { stats } = normalizeRunnerProfile({
      stats: {
        thisWeek: { distanceM: 10000, runCount: 2, movingTimeS: 3000 },
        thisMonth: { distanceM: 40000, runCount: 8, movingTimeS: 12000 },
        thisYear: { distanceM: 400000, runCount: 80, movingTimeS: 120000 },
      },
    });
    expect([stats.thisWeek.runCount, stats.thisMonth.runCount, stats.thisYear.runCount]).toEqual([
      2, 8, 80,
    ]);
  });

  it('trims the texts of a run log row', () => {
    // The id is trimmed by a different route from the other texts: it is first turned into a
    // string, because numbers are accepted too.
    const [run] = normalizeRunnerProfile({
      recent: [{ id: ' r9 ', routePolyline: ' abc ', permlink: ' morning-run ' }],
    }).recent;
    expect(run).toMatchObject({ id: 'r9', routePolyline: 'abc', permlink: 'morning-run' });
  });

  // A box counts only with exactly four finite numbers. One bad side discards the whole box, but
  // the run that holds it stays in the log.
  it.each<[string, unknown]>([
    ['five numbers', [1, 2, 3, 4, 5]],
    ['a side that is not finite', [1, Number.POSITIVE_INFINITY, 3, 4]],
    ['a side as text', [1, '2', 3, 4]],
  ])('reads a route box of %s as none', (_case, routeBbox) => {
    expect(
      normalizeRunnerProfile({ recent: [{ id: 'r1', routeBbox }] }).recent[0]?.routeBbox,
    ).toBeNull();
  });

  it('reads a run log row, a synced run private only when it says so', () => {
    const [posted, synced] = normalizeRunnerProfile({
      recent: [
        {
          id: 42,
          sport: ' trail_run ',
          private: 'yes',
          startedAt: '2026-03-01T07:00:00Z',
          distanceM: 10000,
          averageHrBpm: 151,
          routePolyline: 'abc',
          routeBbox: [1, 2, 3, 4],
          permlink: 'morning-run',
        },
        {
          id: 'r2',
          private: true,
          averageHrBpm: 0,
          routePolyline: ' ',
          routeBbox: [1, 2, 3],
          permlink: '',
        },
        'not a run',
      ],
    }).recent;
    // The numeric id 42 becomes text. The value 'yes' is truthy, yet it does not make the run
    // private; only the boolean true does.
    expect(posted).toMatchObject({
      id: '42',
      sport: 'trail_run',
      private: false,
      averageHrBpm: 151,
      routePolyline: 'abc',
      routeBbox: [1, 2, 3, 4],
      permlink: 'morning-run',
    });
    // A heart rate of 0 becomes null, unlike a distance, where 0 is a valid result. Blank texts
    // also turn null here, but a missing createdAt reads as an empty string, and a missing sport
    // as 'run'.
    expect(synced).toMatchObject({
      id: 'r2',
      sport: 'run',
      private: true,
      averageHrBpm: null,
      routePolyline: null,
      routeBbox: null,
      permlink: null,
      createdAt: '',
    });
  });

  it('keeps gear with an id and a label', () => {
    const { gear } = normalizeRunnerProfile({
      gear: [
        {
          id: 7,
          label: ' Pegasus ',
          retiredAt: '2026-01-01',
          totalDistanceM: 420000,
          activityCount: 51,
        },
        { id: 'g2', label: '  ' },
        { label: 'No id' },
        { id: 'g3', label: 'Racer', retiredAt: '  ' },
      ],
    });
    // The numeric id 7 becomes '7'. The entry g2 goes because its label is blank once trimmed, and
    // the next one because it has no id. The entry g3 stays: a blank retiredAt only reads as null,
    // and missing figures as 0.
    expect(gear).toEqual([
      {
        id: '7',
        label: 'Pegasus',
        retiredAt: '2026-01-01',
        totalDistanceM: 420000,
        activityCount: 51,
      },
      { id: 'g3', label: 'Racer', retiredAt: null, totalDistanceM: 0, activityCount: 0 },
    ]);
  });
});

describe('readRunProfileInsights', () => {
  // A complete effort, used below both as a best and, with a key and a distance added, as the
  // basis of fitness.
  const effort = { timeS: 1500, startedAt: '2026-02-01T08:00:00Z', author: 'alice', permlink: 'p' };

  it('reads a best without an effort as empty, and an average below 0 as unknown', () => {
    const insights = readRunProfileInsights({
      bests: [
        { key: '5k', distanceM: 5000, best: effort },
        { key: 'marathon', distanceM: 42195, best: { timeS: 0 } },
        { distanceM: 10000 },
      ],
      weekly: {
        weeks: [{ start: '2026-02-02', distanceM: 20000, runCount: 3 }],
        averageDistanceM: -1,
      },
    });
    // A time of 0 is no effort, so the marathon row stays with an empty best. The 10000 m entry
    // has no key and is dropped.
    expect(insights?.bests).toEqual([
      { key: '5k', distanceM: 5000, best: effort },
      { key: 'marathon', distanceM: 42195, best: null },
    ]);
    expect(insights?.weekly).toEqual({
      weeks: [{ start: '2026-02-02', distanceM: 20000, runCount: 3 }],
      averageDistanceM: null,
    });
    expect(insights?.fitness).toBeNull();
  });

  it('keeps a weekly average of 0 m', () => {
    // Zero is a real average, for weeks without running, and must not be merged with the null that
    // stands for an unknown one.
    expect(
      readRunProfileInsights({ weekly: { averageDistanceM: 0 } })?.weekly.averageDistanceM,
    ).toBe(0);
  });

  it('reads fitness from its basis effort, and none without one', () => {
    const fitness = {
      paces: { easy: { fastSPerKm: 330, slowSPerKm: 380 }, marathonSPerKm: 300 },
      predictions: [{ key: '10k', distanceM: 10000, timeS: null }, { distanceM: 1 }],
      basis: { ...effort, key: '', distanceM: 5000 },
    };
    // The two missing paces read as 0, but the prediction's missing time stays null. The second
    // prediction has no key and is dropped, and the blank key of the basis turns null.
    expect(readRunProfileInsights({ fitness })?.fitness).toEqual({
      paces: {
        easy: { fastSPerKm: 330, slowSPerKm: 380 },
        marathonSPerKm: 300,
        thresholdSPerKm: 0,
        intervalSPerKm: 0,
      },
      predictions: [{ key: '10k', distanceM: 10000, timeS: null }],
      basis: { ...effort, key: null, distanceM: 5000 },
    });
    // A time of -3 is no effort, and without a basis effort the whole section goes, although its
    // paces and predictions are good. Missing paces have the same effect in the next check.
    expect(
      readRunProfileInsights({ fitness: { ...fitness, basis: { timeS: -3 } } })?.fitness,
    ).toBeNull();
    expect(readRunProfileInsights({ fitness: { ...fitness, paces: null } })?.fitness).toBeNull();
    expect(readRunProfileInsights('x')).toBeNull();
  });
});
