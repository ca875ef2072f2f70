/*
 * Checks the value formatters, the items built for the top of a report, and the edge reader.
 * Formatter tests pass raw values straight in, while the others send a JSON fixture, whole or
 * patched, through normalizePostInsightsReport and hand the typed result to the item builders.
 * Because patches go in before the reader, a case may hold malformed data and still exercise the
 * path that real answers take. The imported fixtures are shared between tests and are copied
 * rather than changed.
 */
import full from '@/testing/fixtures/analytics/post-insights/full.json';
import hiveOnly from '@/testing/fixtures/analytics/post-insights/hive-only.json';
import partial from '@/testing/fixtures/analytics/post-insights/partial.json';
import unavailable from '@/testing/fixtures/analytics/post-insights/unavailable.json';
import { actAsZone } from '@/testing/zoneLessParse';

import {
  formatCalendarDate,
  formatCount,
  formatDate,
  formatMoney,
  formatPercent,
  formatSeconds,
  formatSignedCount,
  humanizeKey,
} from './postInsightsFormat';
import {
  actionItems,
  attentionActionsSection,
  attentionItems,
  hasPartialCoverage,
  overviewMetrics,
  reportSummary,
  sectionSources,
} from './postInsightsItems';
import { normalizePostInsightsReport, type PostInsightsReport } from './postInsightsReport';

/**
 * Throws on null so that the result needs no null check, and a fixture that names no author fails
 * here instead of in a later assertion.
 */
function report(value: unknown): PostInsightsReport {
  const read = normalizePostInsightsReport(value);
  if (!read) throw new Error('no report');
  return read;
}

/** The full fixture with some fields replaced, read through the edge reader. */
function withFields(patch: Record<string, unknown>): PostInsightsReport {
  // The merge is shallow, so a patched section replaces the fixture's section whole: { overview: {
  // status: 'partial' } } has no reach left. Cases that need the other fields spread them in
  // themselves.
  return report({ ...full, ...patch });
}

describe('the report formatters', () => {
  // The formatters are wrapped in functions so that they run inside their own test. The flag of
  // formatPercent marks a fraction: 0.0512 becomes 5.1% and 0.3478 becomes 35%, while 40 without
  // the flag is already a percentage. Zero is a real value ("0", "0 s"); absent, textual or
  // infinite input gives a dash.
  it.each<[string, () => string, string]>([
    ['a count', () => formatCount(1234.4), '1,234'],
    ['a large count', () => formatCount(123_456), '123.5K'],
    ['no count', () => formatCount(undefined), '—'],
    ['numeric text', () => formatCount('12'), '—'],
    ['a small fraction', () => formatPercent(0.0512, true), '5.1%'],
    ['a large fraction', () => formatPercent(0.3478, true), '35%'],
    ['a percentage', () => formatPercent(40), '40%'],
    ['money', () => formatMoney(5.4), '5.40 HBD'],
    ['a gain', () => formatSignedCount(12), '+12'],
    ['a loss', () => formatSignedCount(-3), '\u22123'],
    ['no change', () => formatSignedCount(0), '0'],
    ['a short view', () => formatSeconds(8.4), '8.4 s'],
    ['no time', () => formatSeconds(0), '0 s'],
    ['seconds', () => formatSeconds(42), '42 s'],
    ['minutes', () => formatSeconds(200), '3 min 20 s'],
    ['hours', () => formatSeconds(3900), '1 h 5 min'],
    ['an infinite time', () => formatSeconds(Number.POSITIVE_INFINITY), '—'],
    ['a snake key', () => humanizeKey('visual_preferences'), 'Visual preferences'],
    ['a camel key', () => humanizeKey('firstDayOpens'), 'First day opens'],
    ['a dotted key', () => humanizeKey('tag.golden-hour'), 'Tag golden hour'],
  ])('%s', (_case, format, expected) => {
    expect(format()).toBe(expected);
  });

  it.each(['', 'soon', null, undefined])('gives no date for %p', (value) => {
    expect(formatDate(value)).toBeNull();
  });

  // JavaScript dates carry an impossible day over, so Date.UTC(2025, 1, 30) is 2 March. Getting a
  // valid Date is therefore no proof that the day exists, and the formatter has to return null
  // here.
  it('refuses a day that does not exist', () => {
    expect(formatCalendarDate('2025-02-30')).toBeNull();
  });

  // These zones lie at UTC+14 and UTC-12 (the sign in Etc names is reversed). Midnight UTC on 1
  // June is still 31 May in the second, and local midnight on 1 June in the first is 31 May in
  // UTC, so mixing local and UTC steps shows up as a wrong day.
  it.each(['Pacific/Kiritimati', 'Etc/GMT+12'])(
    'reads a calendar day of this year in UTC in %s',
    (zone) => {
      const undoZone = actAsZone(zone);
      try {
        // The year is taken at run time because the short form without a year is expected for the
        // current year; a fixed year would stop matching later.
        const year = new Date().getUTCFullYear();
        // Building the expectation with the runtime's default locale keeps the test independent of
        // the machine's language. Month index 5 is June.
        const expected = new Intl.DateTimeFormat(undefined, {
          day: 'numeric',
          month: 'short',
          timeZone: 'UTC',
        }).format(new Date(Date.UTC(year, 5, 1)));
        expect(formatCalendarDate(`${year}-06-01`)).toBe(expected);
        expect(expected).not.toMatch(String(year));
      } finally {
        // Restored in finally, so a failed assertion does not leave the changed zone to later
        // tests.
        undoZone();
      }
    },
  );
});

describe('the report top', () => {
  // The cases walk down the choice of sentence. Both reach and engaged people give the "212 of
  // 1,840" form, but a reach of 0 uses the plain reach sentence instead of "0 of 0". Without
  // reach, the Hive sentence needs the overview to be unavailable while Hive is not; a merely
  // partial overview gets the waiting sentence.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'reach and engaged people',
      {},
      '212 of 1,840 people reached took a measured action on Kestro.',
    ],
    [
      'reach 0 with 0 engaged',
      { overview: { status: 'available', uniqueReach: 0, engagedPeople: 0 } },
      'This post reached 0 people in the activity Kestro can currently measure.',
    ],
    [
      'reach without engaged people',
      { overview: { status: 'partial', uniqueReach: 90 } },
      'This post reached 90 people in the activity Kestro can currently measure.',
    ],
    [
      'no reach, overview partial',
      { overview: { status: 'partial' } },
      'This report will become more useful as measurable activity gathers around the post.',
    ],
    [
      'no reach, Hive unavailable too',
      { overview: { status: 'unavailable' }, hive: { status: 'unavailable' } },
      'This report will become more useful as measurable activity gathers around the post.',
    ],
    [
      'only the Hive record',
      { overview: { status: 'unavailable' } },
      'Kestro reach data is not available for this post yet. Its public Hive record is still included below.',
    ],
  ])('sums up %s', (_case, patch, sentence) => {
    expect(reportSummary(withFields(patch))).toBe(sentence);
  });

  // Reduces the metrics to their keys, so the table below checks choice and order alone; labels
  // and values have their own test.
  const keys = (patch: Record<string, unknown>) =>
    overviewMetrics(withFields(patch)).map((metric) => metric.key);
  // The raw fixture section, not the normalised one, because patches are applied before reading.
  const hive = full.hive;
  // Kestro figures come first and Hive figures fill in behind them: four leave no filler, two are
  // followed by both fillers. The two fillers have separate conditions. Net votes go when Hive is
  // unavailable although the estimate stays, and the estimate goes when the reward state is paid
  // or declined although net votes stay.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all four Kestro figures', {}, ['reach', 'impressions', 'engaged', 'rate']],
    [
      'reach and impressions, then the Hive fillers',
      { overview: { status: 'partial', uniqueReach: 5, impressions: 9 } },
      ['reach', 'impressions', 'net-votes', 'author-estimate'],
    ],
    [
      'no net votes while Hive is unavailable',
      { overview: { status: 'partial', uniqueReach: 5 }, hive: { ...hive, status: 'unavailable' } },
      ['reach', 'author-estimate'],
    ],
    [
      'the estimate only while pending',
      {
        overview: { status: 'partial' },
        hive: { ...hive, rewards: { ...hive.rewards, state: 'paid' } },
      },
      ['net-votes'],
    ],
    [
      'no estimate once declined',
      {
        overview: { status: 'partial' },
        hive: { ...hive, rewards: { ...hive.rewards, state: 'declined' } },
      },
      ['net-votes'],
    ],
    [
      'nothing at all',
      { overview: { status: 'unavailable' }, hive: { status: 'unavailable' } },
      [],
    ],
  ])('fills the band from %s', (_case, patch, expected) => {
    expect(keys(patch)).toEqual(expected);
  });

  it('labels the Hive fillers with their source and values', () => {
    const metrics = overviewMetrics(withFields({ overview: { status: 'unavailable' } }));
    expect(metrics).toEqual([
      { key: 'net-votes', label: 'Net Hive votes', value: '+84', source: 'hive' },
      { key: 'author-estimate', label: 'Estimated for you', value: '5.42 HBD', source: 'hive' },
    ]);
  });

  // Zero is a measurement and keeps its row, so the builder has to test for presence, not
  // truthiness. Fields missing from the patch, such as the open rate and previews, produce no row.
  it('shows a dwell of 0 and leaves out an absent open rate', () => {
    const rows = attentionItems(
      withFields({ attention: { status: 'available', medianDwellMs: 0, opens: 3 } }),
    );
    expect(rows.map((row) => [row.key, row.value])).toEqual([
      ['opens', '3'],
      ['dwell', '0 s'],
    ]);
    expect(rows[1]?.detail).toBe('Measured viewing time');
  });

  it('writes every attention and action row from its own field, times from milliseconds', () => {
    const read = report(full);
    // Compares key, label and value only. The action values all differ, so a row reading its
    // neighbour's field fails, and an unconverted dwell would come out a thousand times too long.
    const table = (metrics: { key: string; label: string; value: string }[]) =>
      metrics.map((metric) => [metric.key, metric.label, metric.value]);
    expect(table(attentionItems(read))).toEqual([
      ['opens', 'Post opens', '640'],
      ['previews', 'Feed previews', '4,480'],
      ['dwell', 'Median attention', '8.4 s'],
      ['total-dwell', 'Total measured attention', '3 h 28 min'],
      ['completions', 'Completed views', '301'],
      ['open-rate', 'Reached people who opened', '35%'],
    ]);
    expect(table(actionItems(read))).toEqual([
      ['likes', 'Likes on Kestro', '168'],
      ['replies', 'Replies', '19'],
      ['saves', 'Saves', '44'],
      ['shares', 'Shares to Kestro chat', '12'],
      ['external-shares', 'External shares', '5'],
    ]);
  });

  it('combines attention and actions as partial with their limitations in turn', () => {
    const combined = attentionActionsSection(report(partial));
    expect(combined).toEqual({
      status: 'partial',
      source: 'kestro',
      limitations: ['Saves and shares were not captured before December.'],
    });
    // A partial status does not promise figures: this fixture has limitations to show but no
    // attention or action rows.
    expect(attentionItems(report(partial))).toEqual([]);
    expect(actionItems(report(partial))).toEqual([]);
    expect(attentionActionsSection(report(unavailable)).status).toBe('unavailable');
    expect(attentionActionsSection(report(full)).status).toBe('available');
  });

  // A repeated source is listed once, at its first position. The reader drops "elsewhere", which
  // leaves the section with no source, and the fallback passed as second argument is used.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'its own sources',
      { status: 'available', sources: ['hive', 'modelled', 'hive'] },
      ['hive', 'modelled'],
    ],
    ['its one source', { status: 'available', source: 'hive' }, ['hive']],
    ['none of its own', { status: 'available', source: 'elsewhere' }, ['kestro']],
  ])('heads a section with %s', (_case, section, expected) => {
    expect(
      sectionSources(report({ ...full, distribution: section }).distribution, 'kestro'),
    ).toEqual(expected);
  });
});

describe('reading the report at the edge', () => {
  it('reads a missing or malformed section, or an unknown status, as unavailable', () => {
    const read = report({
      ...full,
      audience: 'lots',
      shape: { status: 'great', source: 'modelled' },
    });
    expect(read.audience).toEqual({ status: 'unavailable', characteristics: {} });
    expect(read.shape.status).toBe('unavailable');
    // Naming an author is enough to be a report. The nested Hive objects exist even then, so
    // callers can read hive.votes.net without checking each level.
    expect(report({ post: { author: 'kestro-pin' } }).hive).toEqual({
      status: 'unavailable',
      votes: {},
      rewards: {},
      distribution: {},
      discussion: {},
    });
  });

  it('drops numbers that are not finite and entries that name nothing', () => {
    const read = report({
      ...full,
      overview: {
        status: 'available',
        uniqueReach: Number.NaN,
        impressions: '12',
        engagedPeople: 4,
      },
      distribution: {
        status: 'available',
        surfaces: [{ impressions: 3 }, { surface: 'discover', opens: null }],
      },
    });
    // Bad numbers cost only their own field, but a surface entry without a name is dropped whole,
    // its valid impressions included.
    expect(read.overview).toEqual({ status: 'available', engagedPeople: 4 });
    expect(read.distribution.surfaces).toEqual([{ surface: 'discover' }]);
  });

  it.each([null, 'report', { post: {} }, { overview: {} }])('names no report for %j', (value) => {
    expect(normalizePostInsightsReport(value)).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['the full report', full, false],
    ['a partial one', partial, true],
    ['the Hive record alone', hiveOnly, true],
  ])('marks partial coverage of %s: %p', (_case, value, partialCoverage) => {
    expect(hasPartialCoverage(report(value))).toBe(partialCoverage);
  });

  // Changes one section at a time on a fixture shown above to have full coverage, so a section
  // left out of the check fails under its own name. The const assertion keeps the names literal,
  // which lets full[name] type-check.
  it.each([
    'overview',
    'attention',
    'actions',
    'distribution',
    'audience',
    'shape',
    'hive',
    'recommendations',
  ] as const)('marks partial coverage when only %s is partial', (name) => {
    expect(
      hasPartialCoverage(report({ ...full, [name]: { ...full[name], status: 'partial' } })),
    ).toBe(true);
  });
});
