/*
 * Checks the day arithmetic, the regime colours, the metric table and the window table that the
 * trend charts are built on. The day tests pin real calendar rules, so a key either names an
 * existing day or gives NaN. The metric tests go through each entry's own value and format
 * functions, which ties ids, scalars, labels and number formats together.
 */
import type { WealthSeriesPoint } from '@/stats/api/useWealthSeriesQuery';
import { formatLongDate } from '@/ui/charts/dateTicks';
import { lightColors } from '@/ui/theme';

import { MISSING } from '../wealthFormat';

import {
  dayIndex,
  dayKeyLabel,
  regimeFill,
  TREND_WINDOWS,
  WEALTH_TREND_METRICS,
} from './trendMetrics';

const point = (scalars: Record<string, unknown>) =>
  ({ dayKey: '2026-03-01', scalars }) as unknown as WealthSeriesPoint;

describe('dayIndex', () => {
  it.each([
    ['2026-02-28', '2026-03-01'],
    ['2024-02-29', '2024-03-01'],
    ['2025-12-31', '2026-01-01'],
    ['2026-04-30', '2026-05-01'],
  ])('counts %s and %s as neighbouring days', (day, next) => {
    expect(Number.isInteger(dayIndex(day))).toBe(true);
    // Each pair crosses a month end, where a wrong month length would show as a gap other than 1.
    expect(dayIndex(next) - dayIndex(day)).toBe(1);
  });

  it.each([
    '2026-02-29',
    '1900-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-01-00',
    '2026-1-05',
    '2026-01-05T00:00:00Z',
    '',
    null,
    undefined,
  ])('refuses %p instead of rolling it into another day', (key) => {
    // The keys fail in two ways: "2026-1-05" and the one with a time do not match the pattern,
    // while "2026-04-31" matches but names a day its month lacks. 1900 divides by 100 and not by
    // 400, so it has no 29 February.
    expect(dayIndex(key)).toBeNaN();
  });

  it('accepts 29 February in a year divisible by 400', () => {
    expect(dayIndex('2000-03-01') - dayIndex('2000-02-29')).toBe(1);
  });
});

describe('dayKeyLabel', () => {
  it('labels a readable day and leaves an unreadable one blank', () => {
    expect(dayKeyLabel('2026-03-01')).toBe(formatLongDate('2026-03-01'));
    // Guards the line above, which would also pass if both sides were blank.
    expect(dayKeyLabel('2026-03-01')).not.toBe('');
    expect(dayKeyLabel('2026-02-31')).toBe('');
    expect(dayKeyLabel('soon')).toBe('');
  });
});

describe('regimeFill', () => {
  it.each([
    ['bull', lightColors.successSoft],
    ['bear', lightColors.dangerSoft],
    ['range', lightColors.surfaceMuted],
    ['sideways', lightColors.surfaceMuted],
  ])('paints %s from the palette', (kind, fill) => {
    // "sideways" is no known kind and must get the same fill as a range.
    expect(regimeFill(kind, lightColors)).toBe(fill);
  });
});

describe('WEALTH_TREND_METRICS', () => {
  it('reads each metric from its own scalar', () => {
    // Each scalar has its own number, so a metric reading the wrong one would change the list.
    const scalars = {
      gini: 1,
      top10Share: 2,
      top100Share: 3,
      nakamoto: 4,
      hhi: 5,
      stakeholders: 6,
    };
    expect(WEALTH_TREND_METRICS.map((metric) => metric.value(point(scalars)))).toEqual([
      1, 2, 3, 4, 5, 6,
    ]);
  });

  it('lists the metrics in cell order, each with its label and explanation', () => {
    expect(WEALTH_TREND_METRICS.map((metric) => [metric.id, metric.label, metric.copyKey])).toEqual(
      [
        ['gini', 'Gini', 'metric-gini'],
        ['top10Share', 'Top 10 share', 'metric-top-shares'],
        ['top100Share', 'Top 100 share', 'metric-top-shares'],
        ['nakamoto', 'Nakamoto', 'metric-nakamoto'],
        ['hhi', 'HHI', 'metric-hhi'],
        ['stakeholders', 'Stakeholders', 'metric-stakeholders'],
      ],
    );
  });

  it('gives nothing for a day without the metric and shows it as missing', () => {
    for (const metric of WEALTH_TREND_METRICS) {
      expect(metric.value(point({}))).toBeUndefined();
      expect(metric.format(undefined)).toBe(MISSING);
      // NaN must read as missing too, not be printed as a number.
      expect(metric.format(Number.NaN)).toBe(MISSING);
    }
  });

  it.each([
    ['gini', 0.81234, '0.812'],
    ['top10Share', 0.4567, '45.7%'],
    ['top100Share', 0.9, '90.0%'],
    ['hhi', 0.012345, '0.0123'],
  ])('formats %s', (id, value, text) => {
    const metric = WEALTH_TREND_METRICS.find((entry) => entry.id === id)!;
    expect(metric.format(value)).toBe(text);
  });

  it('groups whole counts', () => {
    const nakamoto = WEALTH_TREND_METRICS.find((entry) => entry.id === 'nakamoto')!;
    const holders = WEALTH_TREND_METRICS.find((entry) => entry.id === 'stakeholders')!;
    expect(nakamoto.format(12)).toBe('12');
    // Thousands are split by U+2009, a thin space, not a comma or a plain space.
    expect(holders.format(12_345)).toBe('12\u2009345');
  });
});

describe('TREND_WINDOWS', () => {
  it('spans the days its tab names, and All has no limit', () => {
    expect(TREND_WINDOWS.map((window) => [window.label, window.days])).toEqual([
      ['90d', 90],
      ['1y', 365],
      ['All', null],
    ]);
  });
});
