/*
 * Feeds the readers good, partial and malformed answers and checks the typed records that come
 * out. Two outcomes recur: a list reader drops a row that lacks a required field and keeps its
 * neighbours, while a single-record reader still returns a record, with null, 0, false or empty
 * text where a field can't be read. Nothing is requested, and fixtures are spread into new
 * objects, so no case affects another.
 */
import {
  normalizeRunGearList,
  normalizeRunPreferences,
  normalizeStravaStatus,
  readRunAchievementHistory,
  readRunCoach,
  readSyncedRuns,
} from './runRecords';

/**
 * Holds just the fields readSyncedRun insists on, plus an id, so a case can break one field and
 * know which check dropped the row.
 */
const run = { id: 7, sport: 'run', distanceM: 5000, movingTimeS: 1500 };

describe('readSyncedRuns', () => {
  it.each<[string, unknown]>([
    ['a bare list', [run]],
    ['a list under runs', { runs: [run] }],
  ])('reads %s', (_case, data) => {
    // Optional fields are spelled out because toEqual tells null from absent; id 7 comes back as
    // '7'.
    expect(readSyncedRuns(data)).toEqual([
      {
        id: '7',
        sport: 'run',
        distanceM: 5000,
        movingTimeS: 1500,
        source: null,
        elapsedTimeS: null,
        elevationGainM: null,
        averageHrBpm: null,
        maxHrBpm: null,
        startedAt: null,
        timezone: null,
        routePolyline: null,
        splits: null,
      },
    ]);
  });

  // Splits are checked only for being an array, so their entries keep the snake_case keys they
  // arrived with.
  it('keeps what a draft is built from: the source, the times, the route and the laps', () => {
    const splits = [{ distance_m: 1000, time_s: 300 }];
    const [synced] = readSyncedRuns([
      {
        ...run,
        source: 'health_connect',
        elapsedTimeS: 1600,
        elevationGainM: 12,
        averageHrBpm: 150,
        maxHrBpm: 171,
        startedAt: '2026-02-20T07:00:00Z',
        timezone: 'Europe/Lisbon',
        routePolyline: '_p~iF~ps|U',
        splits,
      },
    ]);
    expect(synced).toMatchObject({
      source: 'health_connect',
      elapsedTimeS: 1600,
      elevationGainM: 12,
      averageHrBpm: 150,
      maxHrBpm: 171,
      startedAt: '2026-02-20T07:00:00Z',
      timezone: 'Europe/Lisbon',
      routePolyline: '_p~iF~ps|U',
      splits,
    });
  });

  // NaN passes a typeof check for number, so the moving-time case holds the reader to finite
  // values; '5000' shows that numeric text isn't converted.
  it.each<[string, unknown]>([
    ['no sport', { ...run, sport: undefined }],
    ['a distance as text', { ...run, distanceM: '5000' }],
    ['no moving time', { ...run, movingTimeS: Number.NaN }],
    ['a row that is not an object', 'run'],
  ])('drops a row with %s and keeps the rest', (_case, row) => {
    // The good row comes second with its own id, so ['b'] proves both that the bad row went and
    // that reading carried on past it.
    expect(readSyncedRuns([row, { ...run, id: 'b' }]).map((synced) => synced.id)).toEqual(['b']);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an object without runs', { runs: 'none' }],
  ])('reads %s as no runs', (_case, data) => {
    expect(readSyncedRuns(data)).toEqual([]);
  });
});

describe('readRunCoach', () => {
  it('reads a ready note, dropping steps that are not objects', () => {
    const coach = readRunCoach({
      available: true,
      status: 'ready',
      run: { id: 12, distanceM: 8000, startedAt: '2026-02-20T07:00:00Z', private: true },
      note: {
        headline: 'Strong finish',
        next: [{ when: 'Tue', title: 'Easy', detail: '30 min' }, 'rest', { title: 'Long' }],
        caution: 'Mind the heat',
      },
    });
    // The text step 'rest' drops out, while { title: 'Long' } stays with empty text for `when` and
    // `detail`. A missing commentary becomes '' too, but a missing permlink becomes null.
    expect(coach).toEqual({
      available: true,
      status: 'ready',
      run: {
        id: '12',
        permlink: null,
        distanceM: 8000,
        startedAt: '2026-02-20T07:00:00Z',
        private: true,
      },
      note: {
        headline: 'Strong finish',
        commentary: '',
        next: [
          { when: 'Tue', title: 'Easy', detail: '30 min' },
          { when: '', title: 'Long', detail: '' },
        ],
        caution: 'Mind the heat',
      },
    });
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', []],
  ])('reads %s as an unavailable coach without a run or note', (_case, data) => {
    expect(readRunCoach(data)).toMatchObject({ available: false, run: null, note: null });
  });

  // 'yes' is truthy, so this fails if the strict comparison with true is loosened; '' becomes null
  // through `||`, where `??` would let it pass.
  it('reads flags only when true and an empty start as none', () => {
    expect(
      readRunCoach({ available: 'yes', run: { private: 'yes', startedAt: '' } }),
    ).toMatchObject({ available: false, run: { private: false, startedAt: null } });
  });

  // The headline decides whether a note exists; commentary without one gives null, not a note with
  // an empty headline.
  it.each<[string, unknown]>([
    ['a note without a headline', { commentary: 'Well run' }],
    ['a note that is text', 'Well run'],
  ])('has no note for %s', (_case, note) => {
    expect(readRunCoach({ available: true, status: 'ready', note }).note).toBeNull();
  });

  // A run object still yields a run here, so a bad distance costs only the figure. In
  // readSyncedRun, a distance as text drops the whole row.
  it.each<[string, unknown]>([
    ['a negative distance', -5],
    ['a distance as text', '8000'],
  ])('reads %s of the run as 0 m', (_case, distanceM) => {
    expect(readRunCoach({ run: { distanceM, permlink: '' } }).run).toMatchObject({
      distanceM: 0,
      permlink: null,
      private: false,
    });
  });

  it.each<[string, unknown]>([
    ['an empty status', ''],
    ['no status', undefined],
    ['a status that is not text', 3],
  ])('reads %s as empty, which the card shows as still writing', (_case, status) => {
    expect(readRunCoach({ available: true, status }).status).toBe('');
  });
});

describe('normalizeRunGearList', () => {
  const shoe = {
    id: 3,
    label: '  Daily trainer ',
    brand: 'Acme',
    visibility: 'public',
    startingDistanceM: 120,
    distanceM: 450,
    retiredAt: '',
  };

  it('reads the gear bare or under gear, trimming the label', () => {
    const expected = [
      {
        id: '3',
        label: 'Daily trainer',
        brand: 'Acme',
        model: null,
        visibility: 'public',
        startingDistanceM: 120,
        distanceM: 450,
        retiredAt: null,
      },
    ];
    expect(normalizeRunGearList([shoe])).toEqual(expected);
    expect(normalizeRunGearList({ gear: [shoe] })).toEqual(expected);
  });

  // A null id is turned into '' first, so it fails the same emptiness check as an empty one; the
  // blank label fails once trimmed.
  it.each<[string, unknown]>([
    ['a blank label', { ...shoe, label: '   ' }],
    ['no id', { ...shoe, id: null }],
    ['an empty id', { ...shoe, id: '' }],
  ])('drops gear with %s', (_case, gear) => {
    expect(normalizeRunGearList([gear])).toEqual([]);
  });

  // Unknown visibility falls to the narrower setting, so 'friends' does not read as public.
  it('reads any other visibility as private and odd distances as 0', () => {
    expect(
      normalizeRunGearList([
        { ...shoe, visibility: 'friends', distanceM: -1, startingDistanceM: 'x' },
      ])[0],
    ).toMatchObject({ visibility: 'private', distanceM: 0, startingDistanceM: 0 });
  });
});

describe('normalizeStravaStatus', () => {
  // The two flags default in opposite directions: connected needs an explicit true, configured
  // turns false only on an explicit false. So null gives false and true, and 'yes' does not
  // connect.
  it.each<[unknown, { connected: boolean; configured: boolean }]>([
    [null, { connected: false, configured: true }],
    [{ connected: true }, { connected: true, configured: true }],
    [
      { connected: 'yes', configured: false },
      { connected: false, configured: false },
    ],
  ])('reads %p', (data, status) => {
    expect(normalizeStravaStatus(data)).toEqual(status);
  });
});

describe('normalizeRunPreferences', () => {
  // The value counts only inside `preferences`, so a top-level 188 reads as null; 0 and negatives
  // are no maximum either.
  it.each<[unknown, number | null]>([
    [{ preferences: { maxHrBpm: 188 } }, 188],
    [{ preferences: { maxHrBpm: 0 } }, null],
    [{ preferences: { maxHrBpm: -4 } }, null],
    [{ preferences: { maxHrBpm: '188' } }, null],
    [{ maxHrBpm: 188 }, null],
    [null, null],
  ])('reads %p as a maximum of %p', (data, max) => {
    expect(normalizeRunPreferences(data)).toEqual({ maxHrBpm: max });
  });
});

describe('readRunAchievementHistory', () => {
  it('keeps the runs with a readable start and a distance, and completeness only when said', () => {
    const history = readRunAchievementHistory({
      complete: 'yes',
      runs: [
        { startedAt: '2026-02-20T07:00:00Z', distanceM: 5000 },
        { startedAt: '2026-02-21T07:00:00Z', distanceM: 0 },
        { startedAt: 'yesterday', distanceM: 5000 },
        { startedAt: '2026-02-22T07:00:00Z', distanceM: -1 },
        { startedAt: '2026-02-23T07:00:00Z' },
        { distanceM: 5000 },
        null,
      ],
    });
    // A distance of 0 stays because only negatives are refused. 'yesterday' goes because
    // Date.parse gives NaN, and 'yes' is not true, so complete is false.
    expect(history).toEqual({
      runs: [
        { startedAt: '2026-02-20T07:00:00Z', distanceM: 5000 },
        { startedAt: '2026-02-21T07:00:00Z', distanceM: 0 },
      ],
      complete: false,
    });
    expect(readRunAchievementHistory({ runs: [], complete: true })).toEqual({
      runs: [],
      complete: true,
    });
  });
});
