/*
 * Checks the verdict drawn from a cache record: its status, tone, sentence, snapshot time and age,
 * and the yes-or-no helpers built on it. The main table runs each record through the verdict with
 * a fixed clock, so ages are exact. Because the verdict takes the first rule that matches, many
 * rows hold two signals at once and show which one wins. The last group feeds records through the
 * reader first, to show that null and absent fields stay distinct up to the verdict.
 */
import { readMaterializedCache, type MaterializedCache } from './materializedCache';
import {
  describeMaterializedWindow,
  isMaterializedMetricIncomplete,
  isMaterializedWindowIncomplete,
  materializedWindowNeedsPreparation,
  MONTHLY_MATERIALIZED_MAX_AGE_MS,
} from './materializedWindow';

/**
 * The clock handed to the verdict; the time stamps below are set against it, at one hour, exactly
 * two days and exactly three days before.
 */
const NOW = Date.parse('2026-12-27T12:00:00.000Z');
const HOUR_AGO = '2026-12-27T11:00:00.000Z';
const DAYS_AGO_2 = '2026-12-25T12:00:00.000Z';
const DAYS_AGO_3 = '2026-12-24T12:00:00.000Z';
/**
 * Builds n date strings from the first of the month on. The code under test uses only the length
 * of such a list, so days(11) can stand for eleven months as well.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`);

/**
 * In order: the case name, the cache, options laid over the defaults, then the expected status,
 * tone and message.
 */
type Row = [
  string,
  MaterializedCache | null,
  Record<string, unknown>,
  string,
  string,
  string | null,
];

describe('the window verdict', () => {
  // Age is compared with a strict "greater than": two days is exactly 172,800,000 ms and still
  // ready, while three days, 259,200,000 ms, is stale unless the monthly limit applies. The counts
  // treat zero differently on each side: an available count of 0 is a real answer, so 7 - 0 leaves
  // 7 missing, but a requested count of 0 or an empty requested list falls through to the option,
  // so 7 - 5 leaves 2.
  it.each<Row>([
    ['no cache', null, {}, 'ready', 'info', null],
    [
      'a null status',
      { status: null, complete: true, capturedAt: HOUR_AGO },
      {},
      'incomplete',
      'warning',
      'The app ranking data source status could not be confirmed, so this view may be incomplete.',
    ],
    [
      'a null complete',
      { status: 'ready', complete: null },
      {},
      'incomplete',
      'warning',
      'The app ranking data source status could not be confirmed, so this view may be incomplete.',
    ],
    [
      'a stale status',
      { status: 'stale', complete: true },
      {},
      'stale',
      'warning',
      'This app ranking data has stopped refreshing and may be out of date.',
    ],
    [
      'a stale mark on a ready cache',
      { status: 'ready', stale: true },
      {},
      'stale',
      'warning',
      'This app ranking data has stopped refreshing and may be out of date.',
    ],
    [
      'warming with refresh failures',
      { status: 'warming', refreshFailures: [{}] },
      {},
      'stale',
      'warning',
      'This app ranking data could not refresh and may be out of date.',
    ],
    [
      'a compute error',
      { status: 'ready', lastComputeError: 'timeout' },
      {},
      'stale',
      'warning',
      'This app ranking data could not refresh and may be out of date.',
    ],
    [
      '3 days old',
      { status: 'ready', complete: true, capturedAt: DAYS_AGO_3 },
      {},
      'stale',
      'warning',
      'This app ranking data has not updated recently and may be out of date.',
    ],
    [
      'exactly at the age limit',
      { status: 'ready', complete: true, capturedAt: DAYS_AGO_2 },
      {},
      'ready',
      'info',
      null,
    ],
    [
      '3 days old with a monthly limit',
      { status: 'ready', complete: true, capturedAt: DAYS_AGO_3 },
      { maxAgeMs: MONTHLY_MATERIALIZED_MAX_AGE_MS },
      'ready',
      'info',
      null,
    ],
    [
      'healing',
      { status: 'healing', complete: false },
      {},
      'healing',
      'info',
      'Some days in this app ranking window are still settling.',
    ],
    [
      'warming',
      { status: 'warming' },
      {},
      'warming',
      'info',
      'Preparing the full app ranking history.',
    ],
    [
      'no status and incomplete',
      { complete: false },
      {},
      'warming',
      'info',
      'Preparing the full app ranking history.',
    ],
    [
      'an empty status and incomplete',
      { status: '', complete: false },
      {},
      'warming',
      'info',
      'Preparing the full app ranking history.',
    ],
    [
      'ready but incomplete',
      { status: 'ready', complete: false },
      {},
      'incomplete',
      'info',
      'Part of this app ranking window is not available yet.',
    ],
    [
      '27 of 30 days',
      { status: 'ready', availableDays: days(27) },
      { requestedDays: 30 },
      'incomplete',
      'info',
      '3 days of this app ranking window are not available yet.',
    ],
    [
      'one month missing',
      { status: 'ready', availableMonths: days(11) },
      { requestedDays: 12, unit: 'month' },
      'incomplete',
      'info',
      '1 month of this app ranking window are not available yet.',
    ],
    [
      'an available count of 0',
      { status: 'ready', availableDayCount: 0 },
      { requestedDays: 7 },
      'incomplete',
      'info',
      '7 days of this app ranking window are not available yet.',
    ],
    [
      'a requested count of 0',
      { status: 'ready', availableDayCount: 5, requestedDayCount: 0 },
      { requestedDays: 7 },
      'incomplete',
      'info',
      '2 days of this app ranking window are not available yet.',
    ],
    [
      'the available list before the available count',
      { status: 'ready', availableDays: days(27), availableDayCount: 30 },
      { requestedDays: 30 },
      'incomplete',
      'info',
      '3 days of this app ranking window are not available yet.',
    ],
    [
      'an empty requested list',
      { status: 'ready', availableDays: days(5), requestedDays: [] },
      { requestedDays: 7 },
      'incomplete',
      'info',
      '2 days of this app ranking window are not available yet.',
    ],
    [
      'a window of no finite length',
      { status: 'ready', availableDays: days(5) },
      { requestedDays: Number.POSITIVE_INFINITY },
      'ready',
      'info',
      null,
    ],
    [
      'the window asked for in the cache',
      { status: 'ready', availableDays: days(5), requestedDays: days(5) },
      { requestedDays: 30 },
      'ready',
      'info',
      null,
    ],
    [
      'an hour-old ready cache',
      { status: 'ready', complete: true, capturedAt: HOUR_AGO },
      {},
      'ready',
      'info',
      null,
    ],
  ])('%s', (_case, cache, options, status, tone, message) => {
    // The row's options are spread last, so a row can add a requested length, unit or age limit
    // without repeating the label and clock.
    const verdict = describeMaterializedWindow(cache, {
      label: 'app ranking',
      now: NOW,
      ...options,
    });
    expect([verdict.status, verdict.tone, verdict.message]).toEqual([status, tone, message]);
    // A message exists exactly when there is something to disclose, so this holds for the ready
    // rows with null as well.
    expect(verdict.disclose).toBe(message !== null);
    // The info tone marks states expected to clear without help, and plain ready belongs to it
    // too; each warning must report false.
    expect(verdict.selfResolving).toBe(tone === 'info');
  });

  it('keeps the snapshot time and age, from the first time written', () => {
    // The field order in the code decides, not the order in the object or which time is newer:
    // capturedAt outranks generatedAt, giving an age of one hour, 3,600,000 ms.
    const verdict = describeMaterializedWindow(
      { status: 'warming', generatedAt: DAYS_AGO_3, capturedAt: HOUR_AGO },
      { now: NOW },
    );
    expect(verdict).toMatchObject({ capturedAt: HOUR_AGO, ageMs: 3_600_000 });
    // Text that does not parse as a date leaves the age unknown instead of NaN, so the age rule
    // cannot fire on it.
    expect(describeMaterializedWindow({ capturedAt: 'soon' }, { now: NOW }).ageMs).toBeNull();
    // All but the last of the four times are set here, and sourceCapturedAt wins over the other
    // two.
    expect(
      describeMaterializedWindow(
        { sourceCapturedAt: HOUR_AGO, capturedAt: DAYS_AGO_3, computedAt: DAYS_AGO_2 },
        { now: NOW },
      ).capturedAt,
    ).toBe(HOUR_AGO);
    // With neither of the first two times present, computedAt is taken before generatedAt.
    expect(
      describeMaterializedWindow({ computedAt: HOUR_AGO, generatedAt: DAYS_AGO_3 }, { now: NOW })
        .capturedAt,
    ).toBe(HOUR_AGO);
    // A snapshot stamped after now (a clock ahead) is 0 old, never negative.
    expect(
      describeMaterializedWindow(
        { status: 'ready', capturedAt: '2026-12-27T13:00:00.000Z' },
        { now: NOW },
      ).ageMs,
    ).toBe(0);
  });

  // Preparation concerns missing history, not age: the year-old record is complete and needs none.
  // A healing record needs none either, while an unconfirmed status does, since its verdict is
  // incomplete.
  it.each<[string, MaterializedCache | null, boolean]>([
    [
      'a year-old ready cache',
      { status: 'ready', complete: true, capturedAt: '2025-12-01T00:00:00Z' },
      false,
    ],
    ['a null status', { status: null }, true],
    ['a warming cache', { status: 'warming' }, true],
    ['a healing cache', { status: 'healing' }, false],
    ['no cache', null, false],
  ])('%s needs preparation: %p', (_case, cache, needs) => {
    expect(materializedWindowNeedsPreparation(cache, 30)).toBe(needs);
  });

  it('tells an incomplete window and a metric still warming', () => {
    // Two days listed against three requested leaves one missing. These records carry no time, so
    // leaving out the clock does not affect the result.
    expect(isMaterializedWindowIncomplete({ status: 'ready', availableDays: days(2) }, 3)).toBe(
      true,
    );
    // Without any available list or count the number missing is unknown, and unknown does not
    // count as incomplete.
    expect(isMaterializedWindowIncomplete({ status: 'ready' }, 3)).toBe(false);
    const cache = { warmingMetrics: ['authors'] };
    expect(isMaterializedMetricIncomplete(cache, 'authors')).toBe(true);
    expect(isMaterializedMetricIncomplete(cache, 'posts')).toBe(false);
    expect(isMaterializedMetricIncomplete(null, 'authors')).toBe(false);
    // A metric is incomplete only when the record names it; a warming status with no list of
    // metrics says nothing about a single one.
    expect(isMaterializedMetricIncomplete({ status: 'warming' }, 'authors')).toBe(false);
  });
});

describe('reading the cache record', () => {
  it('keeps an explicit null apart from a field left out', () => {
    expect(readMaterializedCache({ status: null, complete: null })).toEqual({
      status: null,
      complete: null,
    });
    expect(readMaterializedCache({})).toEqual({});
    // The absent fields here must not trigger the "could not be confirmed" verdict, which is
    // reserved for an explicit null.
    expect(describeMaterializedWindow(readMaterializedCache({}), { now: NOW }).status).toBe(
      'ready',
    );
  });

  it('drops values of the wrong type and errors that name nothing', () => {
    // Each wrongly typed field is left out, not replaced by a default or null: a null status here
    // would turn the verdict to incomplete. Among the legs, only the one that is a record remains.
    expect(
      readMaterializedCache({
        status: 3,
        complete: 'no',
        refreshFailures: 'many',
        lastComputeError: null,
        availableDayCount: Number.NaN,
        legs: { votes: { status: 'warming' }, junk: 7 },
      }),
    ).toEqual({ legs: { votes: { status: 'warming' } } });
    // A value that is no record at all gives null, unlike the empty record above, which gives an
    // empty cache.
    expect(readMaterializedCache('ready')).toBeNull();
  });
});
