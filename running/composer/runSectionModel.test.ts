/*
 * Pins down the wording, fallbacks and geometry that the run section takes from runSectionModel.
 * The functions are called directly with small drafts, mostly in tables where each row gives the
 * input and the expected result. Many rows cover input outside the known set: unknown codes, odd
 * visibility values, missing heart rate, empty routes and malformed links. The centre tests share
 * one four-point route whose means can be worked out by hand.
 */
import type { AtlasPinDraft } from '@/atlas';

import { RunImportError } from '../api/runImport';
import type { RunHrVisibility, RunImportDraft } from '../model/runMetadata';

import {
  atlasPinIsRunCentre,
  hasHeartRate,
  hrFigure,
  hrHint,
  hrVisibilityOf,
  importErrorSentence,
  routeVisibilityOf,
  routeWarningSentence,
  runCentre,
  runCentrePin,
  runStartDate,
  stravaActivityIdOf,
} from './runSectionModel';

describe('routeWarningSentence', () => {
  // An unknown code is shown as it is. The names constructor and toString exist on every plain
  // object, so these rows fail if the lookup ever reads inherited properties instead of the
  // table's own rows.
  it.each([
    ['missing_route', 'This activity has no GPS route, so the post shows its figures only.'],
    ['a_new_code', 'a_new_code'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
  ])('%p reads %p', (code, sentence) => {
    expect(routeWarningSentence(code)).toBe(sentence);
  });
});

/**
 * Builds the smallest usable draft. Overrides replace whole top-level fields, not parts of them,
 * so a test that passes metrics must also give the distance and time.
 */
function draftWith(overrides: Partial<RunImportDraft> = {}): RunImportDraft {
  return {
    sport: 'run',
    metrics: { distanceM: 5000, movingTimeS: 1500 },
    route: { points: [], visibility: 'public_trimmed' },
    source: { kind: 'gpx' },
    ...overrides,
  };
}

describe('the chips’ choices', () => {
  it.each([
    ['public_trimmed', 'public_trimmed'],
    ['public_exact', 'public_exact'],
    ['hidden', 'hidden'],
    // A value the chips do not know keeps the map off the post.
    ['public_everything', 'summary_only'],
  ])('shows the route %p as %p', (visibility, shown) => {
    expect(routeVisibilityOf(draftWith({ route: { points: [], visibility } }))).toBe(shown);
  });

  // One reading is enough to offer the chips, whichever of the two it is. Null and undefined both
  // count as absent.
  it.each<[number | null | undefined, number | null | undefined, boolean]>([
    [150, 180, true],
    [150, null, true],
    [null, 180, true],
    [undefined, 180, true],
    [null, null, false],
    [undefined, undefined, false],
  ])('offers the heart-rate chips with %p avg and %p max: %p', (averageHrBpm, maxHrBpm, shown) => {
    expect(
      hasHeartRate(
        draftWith({ metrics: { distanceM: 1, movingTimeS: 1, averageHrBpm, maxHrBpm } }),
      ),
    ).toBe(shown);
  });
});

describe('hrHint', () => {
  // A reading of 0 is treated as no reading, so 0 and 0 give the same sentence as null and null.
  // With an average of null and a maximum of 176 only the maximum is named, without a stray
  // separator. Hiding wins even when both readings exist.
  it.each<[RunHrVisibility, number | null, number | null, string]>([
    ['show_chart', 148, 176, 'Full chart with 148 avg · 176 max bpm.'],
    ['show_chart', null, null, 'Per-second chart with avg and max bpm.'],
    ['show_chart', 0, 0, 'Per-second chart with avg and max bpm.'],
    ['show_summary', null, 176, '176 max bpm. No chart on the post.'],
    ['show_summary', null, null, 'Average and max only — no chart.'],
    ['hide', 148, 176, 'No heart-rate data on the post.'],
  ])('%p with %p avg and %p max reads %p', (option, averageHrBpm, maxHrBpm, hint) => {
    expect(
      hrHint(
        option,
        draftWith({ metrics: { distanceM: 1, movingTimeS: 1, averageHrBpm, maxHrBpm } }),
      ),
    ).toBe(hint);
  });

  // Hiding must beat existing readings: the same metrics give a figure under show_summary and null
  // under hide. An unknown choice falls back to the chart.
  it('shows no heart-rate figure when the runner hides it', () => {
    const metrics = { distanceM: 1, movingTimeS: 1, averageHrBpm: 150, maxHrBpm: 180 };
    expect(hrFigure(draftWith({ metrics, hrVisibility: 'hide' }))).toBeNull();
    expect(hrFigure(draftWith({ metrics, hrVisibility: 'show_summary' }))).not.toBeNull();
    expect(hrVisibilityOf(draftWith({ hrVisibility: 'odd' }))).toBe('show_chart');
  });
});

describe('importErrorSentence', () => {
  // A known code replaces the error's own text, as HTTP 413 shows; an unknown code keeps it.
  // Ordinary errors show their message, and an empty message or a thrown value that is no Error
  // gets the general sentence.
  it.each<[unknown, string]>([
    [
      new RunImportError('unsupported_format', 'bridge text'),
      'Kestro Run reads GPX and TCX files. Export your activity in one of those formats.',
    ],
    [
      new RunImportError('too_large', 'HTTP 413'),
      'That file is too large to import. Try exporting just one activity.',
    ],
    [new RunImportError('gpx_empty', 'The file holds no track.'), 'The file holds no track.'],
    [
      new RunImportError('constructor', 'The bridge refused the file.'),
      'The bridge refused the file.',
    ],
    [
      new RunImportError('toString', 'The bridge refused the file.'),
      'The bridge refused the file.',
    ],
    [new Error('Disk full'), 'Disk full'],
    [new Error(''), 'Could not import the activity file.'],
    ['not an error', 'Could not import the activity file.'],
  ])('%p reads %p', (error, sentence) => {
    expect(importErrorSentence(error)).toBe(sentence);
  });
});

describe('the Atlas hand-off', () => {
  // Two 1 km legs north along a meridian, then one east: long enough to survive the 300 m trims.
  const points = [
    { lat: 0, lng: 0 },
    { lat: 0.009, lng: 0 },
    { lat: 0.018, lng: 0 },
    { lat: 0.018, lng: 0.009 },
  ];

  it.each(['summary_only', 'hidden'])(
    'centres a %p run on the mean of all its points',
    (visibility) => {
      // Four points: latitudes add up to 0.045 and longitudes to 0.009, and a quarter of each is
      // 0.01125 and 0.00225.
      expect(runCentre({ points, visibility })).toEqual({ lat: 0.01125, lng: 0.00225 });
    },
  );

  it('centres a run whose trims removed the route on all its points', () => {
    // About 220 m long, less than the two 300 m trims together, so no public point is left and the
    // mean of both original points is expected.
    const short = [
      { lat: 0, lng: 0 },
      { lat: 0.002, lng: 0 },
    ];
    expect(runCentre({ points: short, visibility: 'public_trimmed' })).toEqual({
      lat: 0.001,
      lng: 0,
    });
    // With no points there is nothing to fall back on, so the answer is null and not a centre at
    // 0, 0.
    expect(runCentre({ points: [], visibility: 'public_exact' })).toBeNull();
  });

  it('centres a trimmed run on the points its trims keep', () => {
    // The trims drop the first and the last point.
    const centre = runCentre({ points, visibility: 'public_trimmed' });
    // The middle two points remain, so the latitude is (0.009 + 0.018) / 2 = 0.0135, and both
    // longitudes are 0. The comparison is approximate because of floating-point rounding.
    expect(centre?.lat).toBeCloseTo(0.0135, 9);
    expect(centre?.lng).toBeCloseTo(0, 9);
  });

  it('centres an exact run on its public points', () => {
    expect(runCentre({ points, visibility: 'public_exact' })).toEqual({
      lat: 0.01125,
      lng: 0.00225,
    });
  });

  // The offsets sit just inside and just outside the 0.0001 degree tolerance, on each axis in
  // turn. The last row shows that position alone is not enough: a device_gps pin exactly on the
  // centre does not count.
  it.each<[number, number, string, boolean]>([
    [0, 0, 'place_centroid', true],
    [0.00009, -0.00009, 'place_centroid', true],
    [0.00011, 0, 'place_centroid', false],
    [0, 0.00011, 'place_centroid', false],
    [0, 0, 'device_gps', false],
  ])('a pin moved by %p, %p from %p counts as the centre: %p', (dLat, dLng, source, on) => {
    const centre = { lat: 51.5, lng: -0.12 };
    // Starts from the real centre pin, so only the position and the source differ from what the
    // section itself would offer.
    const pin = {
      ...runCentrePin(centre),
      exact_lat: centre.lat + dLat,
      exact_lng: centre.lng + dLng,
      exact_source: source,
    } as AtlasPinDraft;
    expect(atlasPinIsRunCentre(pin, centre)).toBe(on);
  });

  it('offers an approximate pin and counts no pin as off', () => {
    const centre = { lat: 1, lng: 2 };
    expect(runCentrePin(centre)).toMatchObject({
      visibility: 'private_exact_public_approx',
      exact_source: 'place_centroid',
      exact_lat: 1,
      exact_lng: 2,
    });
    expect(atlasPinIsRunCentre(null, centre)).toBe(false);
  });
});

describe('runStartDate', () => {
  // A fixed current time keeps the expected year from depending on the day the tests run.
  const now = Date.parse('2026-06-15T12:00:00Z');

  it.each([null, undefined, '', 'yesterday'])('gives no date for %p', (startedAt) => {
    expect(runStartDate(startedAt, now)).toBeNull();
  });

  it('names the year only for a run of another year (in UTC)', () => {
    const thisYear = runStartDate('2026-03-01T07:00:00Z', now) ?? '';
    // Less than a year before the fixed time, but in another calendar year; the year is what
    // decides.
    const lastYear = runStartDate('2025-12-31T23:30:00Z', now) ?? '';
    expect(thisYear).not.toMatch(/2026/);
    expect(lastYear).toMatch(/2025/);
  });
});

describe('stravaActivityIdOf', () => {
  // Ids may have at most 20 digits, so the 21-digit rows give null both bare and inside a link.
  // The host must directly follow the scheme, which rejects an address that merely has strava.com
  // in its path, and 42abc fails because the id has to end at a slash, query, fragment or the end
  // of the text.
  it.each<[string, string | null]>([
    ['  12345678 ', '12345678'],
    ['https://www.strava.com/activities/987654321', '987654321'],
    ['https://strava.com/activities/42?share=1', '42'],
    ['https://strava.com/athletes/42', null],
    ['https://evil.example/strava.com/activities/42', null],
    ['https://www.strava.com/activities/42abc', null],
    ['123456789012345678901', null],
    ['https://www.strava.com/activities/123456789012345678901', null],
    ['', null],
  ])('%p gives %p', (text, id) => {
    expect(stravaActivityIdOf(text)).toBe(id);
  });
});
