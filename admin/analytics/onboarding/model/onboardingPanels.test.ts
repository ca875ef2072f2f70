/*
 * Checks the panel rules with small fixtures and exact expected text, numbers and colours.
 * Summary, series and first-post fixtures pass through the record readers first, so a field left
 * out of a fixture reaches the rule as 0 or null, as it would in the panels. The split, bar and
 * format rules take plain values directly. The cases share no state and can run in any order.
 */
import {
  readOnboardingSeries,
  readOnboardingSummary,
  readOnboardingTimeToFirstPost,
  type OnboardingSignupRow,
} from './onboardingRecords';
import {
  barFill,
  firstPostTiles,
  formatAbsoluteDate,
  formatMinutes,
  formatPercent,
  seriesLegend,
  seriesView,
  signupStatusLine,
  signupsMeta,
  sourceSplit,
  summarySubtitle,
} from './onboardingPanels';

/**
 * The source counts and day7Retention are left out and read as 0 and null. createdDelta is unknown
 * so that a row can pass null as well as a number.
 */
const summary = (current: number, previous: number, createdDelta: unknown) =>
  readOnboardingSummary({
    current: { total: current },
    previous: { total: previous },
    createdDelta,
  });

describe('onboarding panel rules', () => {
  // The order of the checks in summarySubtitle decides these rows. With 8, 0, 0 the delta is 0 but
  // there is no previous total to match, so it falls through to the first-period text, the same
  // end as a null delta.
  it.each([
    [0, 0, 0, 'No signups in this range yet', 'First tracked period'],
    [12, 12, 0, 'Matches prior 12', 'Same as previous'],
    [9, 12, -3, '-3 vs previous period', '-3 vs previous'],
    [1205, 1200, 5, '+5 vs previous period', '+5 vs previous'],
    [8, 0, 0, '8 signups · first tracked period', 'First tracked period'],
    [1500, 0, null, '1,500 signups · first tracked period', 'First tracked period'],
  ])('current %s, previous %s, delta %s', (current, previous, delta, subtitle, meta) => {
    const record = summary(current, previous, delta);
    expect(summarySubtitle(record)).toBe(subtitle);
    expect(signupsMeta(record).text).toBe(meta);
  });

  it('colours the change: gains in success, losses in danger', () => {
    expect(signupsMeta(summary(5, 2, 3)).color).toBe('success');
    expect(signupsMeta(summary(2, 5, -3)).color).toBe('danger');
    expect(signupsMeta(summary(5, 5, 0)).color).toBe('muted');
  });

  it('splits the sources with the rest as unknown, never negative', () => {
    // The three named sources add up to 12 against a total of 10, so the rest would be -2 and is
    // held at 0.
    const split = sourceSplit({
      total: 10,
      firstPost24h: 0,
      fromReferrer: 4,
      fromLanding: 3,
      fromDirect: 5,
    });
    expect(split.map((segment) => [segment.key, segment.value])).toEqual([
      ['referrer', 4],
      ['landing', 3],
      ['direct', 5],
      ['unknown', 0],
    ]);
    expect(split[3]?.width).toBe(0);
    // One signup in 1000 is a share of 0.1%, raised to the minimum width of 2, while a source with
    // no signups keeps width 0.
    const tiny = sourceSplit({
      total: 1000,
      firstPost24h: 0,
      fromReferrer: 1,
      fromLanding: 0,
      fromDirect: 999,
    });
    expect(tiny[0]?.width).toBe(2);
    expect(tiny[1]?.width).toBe(0);
    expect(tiny[2]?.width).toBeCloseTo(99.9);
  });

  it('finds the earliest peak and the x range of a series', () => {
    // Buckets b and c tie at 7. The peak is replaced only by a strictly larger total, so b, the
    // earlier one, stays.
    const series = readOnboardingSeries({
      label: 'day',
      buckets: [
        { bucket: 100, iso: 'a', total: 3, referrer: 1 },
        { bucket: 200, iso: 'b', total: 7, direct: 2 },
        { bucket: 300, iso: 'c', total: 7 },
      ],
    });
    const view = seriesView(series);
    expect(view.peak).toEqual({ total: 7, iso: 'b' });
    expect([view.xMin, view.xMax, view.allZero]).toEqual([100, 300, false]);
    expect(seriesLegend(series)).toEqual([
      { key: 'referrer', sum: 1 },
      { key: 'direct', sum: 2 },
    ]);
    // Without bucket numbers xMin falls back to 0 and xMax to xMin + 1, which keeps the range from
    // having zero length.
    const missing = seriesView(readOnboardingSeries({ buckets: [{ total: 0 }, { total: 0 }] }));
    expect([missing.xMin, missing.xMax, missing.allZero]).toEqual([0, 1, true]);
  });

  // The 2% floor depends on the total, not on the count: 0 of 100 still gets width 2, and so does
  // NaN once its ratio has become 0.
  it.each([
    ['no attempts: no floor', 0, 0, { ratio: 0, width: 0 }],
    ['100 attempts, 0 blocked: a sliver', 0, 100, { ratio: 0, width: 2 }],
    ['half', 50, 100, { ratio: 0.5, width: 50 }],
    ['more than the total clamps', 150, 100, { ratio: 1, width: 100 }],
    ['not finite counts as 0', Number.NaN, 100, { ratio: 0, width: 2 }],
  ])('funnel bar, %s', (_name, count, total, expected) => {
    expect(barFill(count, total)).toEqual(expected);
  });

  it('has no first-post tiles when nobody posted overall, even with per-source data', () => {
    // The overall count decides alone; the 3 referrer posts do not bring a tile back.
    const empty = readOnboardingTimeToFirstPost({
      overall: { count: 0 },
      bySource: { referrer: { count: 3, p50: 40 } },
    });
    expect(firstPostTiles(empty)).toEqual([]);
    const tiles = firstPostTiles(
      readOnboardingTimeToFirstPost({
        overall: { count: 5, p25: 45, p50: 192, p75: 3024 },
        bySource: { landing: { count: 5, p50: 90 } },
      }),
    );
    // 192 / 60 is 3.2 hours, 3024 / 1440 is 2.1 days and 90 / 60 is 1.5 hours. Sources missing
    // from the fixture read as count 0 and get no tile.
    expect(tiles.map((tile) => [tile.label, tile.value, tile.sublabel])).toEqual([
      ['Median (all)', '3.2 h', 'p25 45 min · p75 2.1 d'],
      ['Median · Landing page', '1.5 h', '5 first posts'],
    ]);
  });

  it.each([
    [{ firstPostAt: '', activityStatus: 'pending' }, 'No posts yet'],
    [{ firstPostAt: '', activityStatus: 'active' }, 'Silent'],
    [{ firstPostAt: '', activityStatus: '' }, 'Silent'],
  ])('status line %o', (fields, line) => {
    expect(signupStatusLine({ username: 'a', ...fields } as OnboardingSignupRow)).toBe(line);
  });

  it('writes dates at their granularity in a fixed zone', () => {
    const zone = 'America/New_York';
    // New York is five hours behind UTC on this date, so 19:30Z is 14:30 there and the minutes are
    // written as :00. In the next case 02:00Z on 6 March is still 21:00 on 5 March.
    expect(formatAbsoluteDate('2026-03-05T19:30:00Z', 'hour', zone)).toBe('Mar 5, 14:00');
    expect(formatAbsoluteDate('2026-03-06T02:00:00Z', 'day', zone)).toBe('Mar 5');
    expect(formatAbsoluteDate('2026-03-06T02:00:00Z', 'week', 'UTC')).toBe('Mar 6');
    expect(formatAbsoluteDate('', 'day')).toBe('—');
    expect(formatAbsoluteDate('not a time')).toBe('—');
  });

  // The unit is chosen before rounding: 1439 minutes is below a day, so its 23.98 hours print as
  // 24.0 h.
  it.each([
    [null, '—'],
    [45, '45 min'],
    [60, '1.0 h'],
    [1439, '24.0 h'],
    [1440, '1.0 d'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('minutes %s', (value, text) => expect(formatMinutes(value)).toBe(text));

  it('rounds to the nearest whole percentage, a dash for none', () => {
    expect([0.374, 0.375, 0.996, 1, null].map((rate) => formatPercent(rate))).toEqual([
      '37%',
      '38%',
      '100%',
      '100%',
      '—',
    ]);
  });
});
