/*
 * Checks the conversions around a run draft: from a synced run or a health-store workout into a
 * draft, from a draft into a sync item, and the coach's note into post text. Most cases are tables
 * of edges, such as the reach of a heart-rate sample, the choice of key and the limits for a
 * workout. Drafts made here also go through the metadata builder, so one test compares a draft
 * with its JSON copy to show that both are read alike.
 */
import { encodePolyline } from './publicRoute';
import { buildKestroRunMetadata } from './runMetadata';
import { readTrack } from './runTrack';
import {
  appendCoachNote,
  coachNoteMarkdown,
  draftFromSyncedRun,
  syncItemFromDraft,
  watchSyncItems,
  workoutToDraft,
  type RunCoachNote,
} from './runDrafts';

/**
 * The required fields of a synced run and nothing else, so each test adds just the optional ones
 * it is about.
 */
const base = { sport: 'run', distanceM: 5000, movingTimeS: 1500 };

describe('draftFromSyncedRun', () => {
  it('decodes the route and copies the figures, null where absent', () => {
    // Coordinates of at most three decimals survive the rounding of a polyline, so the decoded
    // points can be compared exactly.
    const points = [
      { lat: 51.5, lng: -0.12 },
      { lat: 51.501, lng: -0.121 },
    ];
    const draft = draftFromSyncedRun({
      ...base,
      source: 'strava',
      averageHrBpm: 150,
      routePolyline: encodePolyline(points),
    });
    expect(draft).toMatchObject({
      schema: 'kestro.run.import.v1',
      source: { kind: 'gpx', app: 'Strava' },
      metrics: {
        distanceM: 5000,
        movingTimeS: 1500,
        averageHrBpm: 150,
        maxHrBpm: null,
        startedAt: null,
      },
      route: { points, visibility: 'public_trimmed', trimStartM: 0, trimEndM: 0, warnings: [] },
      splits: null,
    });
    // Left out rather than null: a synced run carries no choice about showing heart rate.
    expect(draft.hrVisibility).toBeUndefined();
  });

  it('keeps a single decoded point but shows only the summary', () => {
    const draft = draftFromSyncedRun({
      ...base,
      routePolyline: encodePolyline([{ lat: 1, lng: 2 }]),
    });
    expect(draft.route.points).toEqual([{ lat: 1, lng: 2 }]);
    // A line needs two points, so one alone is kept in the draft but not offered as a public
    // route.
    expect(draft.route.visibility).toBe('summary_only');
  });

  // The last source is a name that every plain object inherits: an ordinary lookup in the table
  // would find a function there instead of null. An unlisted source such as garmin gives null too,
  // while a missing one counts as a file.
  it.each([
    [undefined, 'a run file'],
    ['health_connect', 'Health Connect'],
    ['apple_health', 'Apple Health'],
    ['garmin', null],
    ['constructor', null],
  ])('names the app of source %s', (source, app) => {
    expect(draftFromSyncedRun({ ...base, source }).source.app).toBe(app);
  });
});

describe('syncItemFromDraft', () => {
  // The source is replaced as a whole, and the Strava id is absent, not undefined, when none is
  // given.
  const draftOf = (startedAt: string | null, distanceM: number, stravaActivityId?: string) => ({
    ...draftFromSyncedRun({ ...base, distanceM, startedAt }),
    source: { kind: 'gpx', app: 'Strava', ...(stravaActivityId ? { stravaActivityId } : {}) },
  });

  // Both distances without a start round to 10000 and so share a key. The last row shows that an
  // empty key counts as none and falls back to the Strava id.
  it.each([
    ['no start, 9999.6 m', draftOf(null, 9999.6), undefined, 'unknown:10000'],
    ['no start, 10000.4 m', draftOf(null, 10000.4), undefined, 'unknown:10000'],
    ['a start time', draftOf('2026-03-01T07:00:00Z', 5000), undefined, '2026-03-01T07:00:00Z:5000'],
    ['a Strava activity', draftOf('2026-03-01T07:00:00Z', 5000, '123'), undefined, 'strava-123'],
    ['the caller’s key', draftOf('2026-03-01T07:00:00Z', 5000, '123'), 'hc-9', 'hc-9'],
    ['an empty caller’s key', draftOf('2026-03-01T07:00:00Z', 5000, '123'), '', 'strava-123'],
  ])('keys %s', (_, draft, key, expected) => {
    const item = syncItemFromDraft(draft, 'file', key);
    expect(item.externalId).toBe(expected);
    expect(item.source).toBe('file');
    expect(item.run.schema).toBe('kestro.run.v1');
  });
});

describe('workoutToDraft', () => {
  const t0 = Date.parse('2026-03-01T07:00:00Z');
  // The end lies 1600.4 s after the start although the duration is 1500 s, which keeps elapsed and
  // moving time apart. Route points differ by a thousandth of a degree of latitude, in the order
  // given.
  const workout = (heartRate: { t: number; bpm: number }[], route: { t: number }[]) => ({
    id: 'w1',
    distanceM: 5000,
    durationS: 1500,
    startDate: '2026-03-01T07:00:00Z',
    endDate: '2026-03-01T07:26:40.400Z',
    heartRate,
    route: route.map(({ t }, at) => ({ lat: 51 + at / 1000, lng: 0, t })),
  });

  // A sample reaches 30 000 ms inclusive, a tie goes to the later sample, and bpm must lie
  // strictly between 30 and 230. Samples may come unsorted. Where a point steps back in time the
  // search starts afresh: after 19 s, which takes 160 from the sample at 20 s, the point at 1 s
  // must find 140 again. The point at 200 s is 120 s from the last sample and gets null.
  it.each([
    ['30 s from its sample', [{ t: t0, bpm: 140 }], [t0 + 30_000], [140]],
    ['30.001 s from its sample', [{ t: t0, bpm: 140 }], [t0 + 30_001], [null]],
    [
      'halfway between two samples',
      [
        { t: t0 + 10_000, bpm: 150 },
        { t: t0, bpm: 140 },
      ],
      [t0 + 5_000],
      [150],
    ],
    [
      'nearer the earlier sample',
      [
        { t: t0, bpm: 140 },
        { t: t0 + 10_000, bpm: 150 },
      ],
      [t0 + 4_999, t0 + 20_000],
      [140, 150],
    ],
    [
      'samples of 30 and 230 bpm dropped',
      [
        { t: t0, bpm: 30 },
        { t: t0 + 1, bpm: 230 },
      ],
      [t0],
      [null],
    ],
    [
      'after a later one, and points at one time',
      [
        { t: t0, bpm: 140 },
        { t: t0 + 10_000, bpm: 150 },
        { t: t0 + 20_000, bpm: 160 },
        { t: t0 + 80_000, bpm: 170 },
      ],
      [t0 + 19_000, t0 + 1_000, t0 + 1_000, t0 + 60_000, t0 + 200_000],
      [160, 140, 140, 170, null],
    ],
    [
      'after a later one, at a time two samples share',
      [
        { t: t0, bpm: 140 },
        { t: t0 + 10_000, bpm: 150 },
        { t: t0 + 10_000, bpm: 155 },
        { t: t0 + 40_000, bpm: 170 },
      ],
      [t0 + 10_000, t0 + 40_000, t0 + 10_000],
      [150, 170, 150],
    ],
  ])('a point %s', (_, heartRate, times, bpms) => {
    // With two samples at 10 s, the forward walk and the fresh search must both stop at the first
    // of them, so 150 comes back on the second visit.
    const draft = workoutToDraft(
      workout(
        heartRate,
        times.map((t) => ({ t })),
      ),
    );
    expect(draft.route.points.map((point) => point.hrBpm)).toEqual(bpms);
  });

  it('builds the draft with the kept samples’ figures and the default trims', () => {
    const draft = workoutToDraft(
      workout(
        [
          { t: t0, bpm: 141 },
          { t: t0 + 1000, bpm: 150 },
          { t: t0 + 2000, bpm: 231 },
        ],
        [{ t: t0 }, { t: t0 + 1000 }],
      ),
    );
    // The sample of 231 bpm is dropped before any figure is taken: 141 and 150 average 145.5,
    // rounded to 146, and the maximum is 150. The elapsed 1600.4 s round to 1600.
    expect(draft).toMatchObject({
      source: { kind: 'gpx', app: 'Health Connect' },
      sport: 'run',
      metrics: { averageHrBpm: 146, maxHrBpm: 150, elapsedTimeS: 1600, timezone: null },
      route: { visibility: 'public_trimmed', trimStartM: 300, trimEndM: 300 },
      hrVisibility: 'show_chart',
    });
    expect(draft.route.points[0]).toEqual({
      lat: 51,
      lng: 0,
      eleM: null,
      time: '2026-03-01T07:00:00.000Z',
      hrBpm: 141,
    });
  });

  it('gives the metadata builder the times its texts say, as a copy of the draft reads them', () => {
    // Whole, fractional and zero milliseconds, a step back in time, and an hour and a day crossed.
    const times = [
      0,
      1.5,
      -0.5,
      59_999,
      t0,
      t0 + 1_000.25,
      t0 + 500,
      t0 + 3_600_000,
      t0 + 86_400_001,
    ];
    // The odd times come first; the 1500 points a second apart after them give the builder an
    // ordered stretch to cut splits from.
    const route = [
      ...times.map((t) => ({ t })),
      ...Array.from({ length: 1500 }, (_, at) => ({ t: t0 + 90_000_000 + at * 1000 })),
    ];
    const draft = workoutToDraft(
      workout(
        route.map(({ t }) => ({ t, bpm: 150 })),
        route,
      ),
    );
    // The copy has a new points array, so the times set aside for the original do not come with it
    // and must be read from the texts.
    const copy = JSON.parse(JSON.stringify(draft)) as typeof draft;
    expect(readTrack(draft.route.points).ms).toEqual(readTrack(copy.route.points).ms);
    expect(buildKestroRunMetadata(draft)).toEqual(buildKestroRunMetadata(copy));
    // Guards against two blocks that are equal only because both lack splits.
    expect(buildKestroRunMetadata(draft).metadata.splits?.length).toBeGreaterThan(0);
  });

  it('leaves every heart-rate figure null without samples', () => {
    const draft = workoutToDraft(workout([], [{ t: t0 }]));
    // Null, not 0: an average over no samples would otherwise look like a measured figure.
    expect(draft.metrics).toMatchObject({ averageHrBpm: null, maxHrBpm: null });
    expect(draft.route).toMatchObject({ visibility: 'summary_only' });
    expect(draft.route.points[0]?.hrBpm).toBeNull();
  });
});

describe('watchSyncItems', () => {
  // Heart rate and route are left out, which workoutToDraft takes as empty lists.
  const workout = (id: string, distanceM: number, durationS: number) => ({
    id,
    distanceM,
    durationS,
    startDate: '2026-03-01T07:00:00Z',
    endDate: '2026-03-01T07:30:00Z',
  });

  it('keeps only workouts over 200 m and over 120 s, keyed by their ids in order', () => {
    // Both limits are strict, so exactly 200 m or exactly 120 s fails. With b listed before a, the
    // result also shows that nothing is sorted by id.
    const items = watchSyncItems([
      workout('b', 200.5, 121),
      workout('short', 200, 1500),
      workout('brief', 5000, 120),
      workout('a', 5000, 1500),
    ]);
    expect(items.map((item) => [item.source, item.externalId])).toEqual([
      ['health_connect', 'b'],
      ['health_connect', 'a'],
    ]);
  });
});

describe('appendCoachNote', () => {
  const note: RunCoachNote = {
    headline: 'Easy does it',
    commentary: 'Your pace held steady.',
    next: [{ when: 'Tomorrow', title: 'Rest', detail: 'Walk if you like.' }],
    caution: 'Watch the knee.',
  };

  it('writes the note without its caution', () => {
    expect(coachNoteMarkdown(note)).toBe(
      [
        "### Coach's note",
        '',
        '**Easy does it**',
        '',
        'Your pace held steady.',
        '',
        '**Next up**',
        '- **Tomorrow: Rest.** Walk if you like.',
      ].join('\n'),
    );
  });

  it('ends with the "Next up" line when there are no steps', () => {
    // The heading is written with or without steps, and no line break follows it.
    expect(coachNoteMarkdown({ ...note, next: [] }).endsWith('**Next up**')).toBe(true);
  });

  // A body of blanks alone gives the bare note; otherwise trailing blanks go and one empty line
  // separates the two.
  it.each([
    ['', coachNoteMarkdown(note)],
    ['  \n ', coachNoteMarkdown(note)],
    ['Great run  \n\n\n', `Great run\n\n${coachNoteMarkdown(note)}`],
  ])('appends below %j once', (body, expected) => {
    const once = appendCoachNote(body, note);
    expect(once).toBe(expected);
    // The second call finds the same markdown in the body and returns the body unchanged. A note
    // with other words would be added as a further one.
    expect(appendCoachNote(once, note)).toBe(once);
  });

  // Only blanks at the very end are cut, the no-break and ideographic spaces among them; those at
  // the front or inside the caption stay, however many there are.
  it.each([
    ['a 64 KB run of spaces inside it', `a${' '.repeat(64000)}b`, `a${' '.repeat(64000)}b`],
    ['wide spaces at its end', 'Great run\u00a0\u3000\t\r\n', 'Great run'],
    ['blanks inside it', ' Great  run \n', ' Great  run'],
  ])('keeps the caption with %s', (_name, body, kept) => {
    expect(appendCoachNote(body, note)).toBe(`${kept}\n\n${coachNoteMarkdown(note)}`);
  });
});
