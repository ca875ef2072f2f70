/*
 * Covers the way from one market record to what the card draws and writes. The first group turns
 * records into raw series, filters and sorts their points and looks up the point nearest to a day.
 * The second group checks the formatted figures and the parsing and labelling of the horizon,
 * which feeds the helper text of one figure. Cases that need odd data overwrite fields of a
 * freshly read record.
 */
import { readHiveMarketData } from '@/stats/api/useHiveMarketQuery';
import { hiveMarketRecord } from '@/testing/hiveMarketRecord';
import { darkColors } from '@/ui/theme';

import { horizonLabel, parseYearsText, sanitizeYearsText } from './heroConfig';
import {
  buildChartSeries,
  buildMetrics,
  buildRawSeries,
  buildSeriesMeta,
  dayNumber,
  nearestPoint,
} from './heroSeries';

/**
 * Builds a new record per call, since several tests assign to its fields.
 */
const record = (options = {}) => readHiveMarketData(hiveMarketRecord(options));

describe('the market series', () => {
  it('draws the supply lines from the supply points, with the schedule', () => {
    const raw = buildRawSeries(record());
    expect(raw.currentSupply[0]).toEqual({ x: dayNumber('2024-05-26'), y: 468_810_000 });
    expect(raw.scheduledSupply).toHaveLength(4);
    expect(raw.actualInflation.map((p) => p.y)).toEqual([7.65, 8.09]);
  });

  // The history's figures differ slightly from those of the supply points, so these values show
  // which source was read.
  it('falls back to the market history for all three supply lines, with no schedule', () => {
    const raw = buildRawSeries(record({ supplyPoints: false }));
    expect(raw.currentSupply[0]?.y).toBe(468_800_000);
    expect(raw.virtualSupply[0]?.y).toBe(501_600_000);
    expect(raw.currentHbdSupply[0]?.y).toBe(31_200_000);
    expect(raw.scheduledSupply).toEqual([]);
    const meta = buildSeriesMeta(darkColors);
    const labels = buildChartSeries(raw, meta, [
      'currentSupply',
      'scheduledSupply',
      'virtualSupply',
      'currentHbdSupply',
    ]).map((series) => series.label);
    // The schedule was asked for but has no points, so it yields no chart series and no label.
    expect(labels).toEqual(['Actual', 'Virtual supply', 'HBD']);
  });

  it('drops entries without a day or a value', () => {
    // The first and last of these entries are usable; the second has no price and the third has no
    // readable date.
    const data = record();
    data.series = [
      { ...data.series[2]!, priceUsd: 0.3 },
      { ...data.series[0]!, priceUsd: null },
      { ...data.series[1]!, date: 'not a day' },
      { ...data.series[3]!, priceUsd: 0.1 },
    ];
    expect(buildRawSeries(data).price.map((p) => p.y)).toEqual([0.3, 0.1]);
    expect(buildRawSeries(undefined).price).toEqual([]);
  });

  // Date.UTC would roll 2024-02-31 over to 2 March, so without the check in dayNumber the 0.5
  // would appear as a point on the wrong day.
  it('sorts entries that came out of day order, without impossible days or non-finite values', () => {
    const data = record();
    data.series = [
      { ...data.series[3]!, priceUsd: 0.4 },
      { ...data.series[1]!, priceUsd: Number.NaN },
      { ...data.series[0]!, date: '2024-02-31', priceUsd: 0.5 },
      { ...data.series[2]!, priceUsd: 0.2 },
    ];
    expect(buildRawSeries(data).price).toEqual([
      { x: dayNumber('2024-05-28'), y: 0.2 },
      { x: dayNumber('2024-05-29'), y: 0.4 },
    ]);
  });

  it('draws Brain Energy from its fair values', () => {
    expect(buildRawSeries(record()).brainEnergy).toEqual(
      ['2024-05-26', '2024-05-27', '2024-05-28', '2024-05-29'].map((day) => ({
        x: dayNumber(day),
        y: 0.33,
      })),
    );
  });

  // In the tie, day 183 is 183 days from both 0 and 366, and the comparison with <= picks the
  // earlier one. The other rows fix the limit at 400 days inclusive, on both sides of the point.
  it.each([
    ['a tie goes to the earlier point', [0, 366], 183, 0],
    ['400 days away still answers', [0], 400, 0],
    ['400 days before still answers', [0], -400, 0],
    ['401 days away does not', [0], 401, null],
  ])('for yearly points %s', (_name, xs, day, nearest) => {
    const points = xs.map((x) => ({ x, y: x }));
    expect(nearestPoint(points, day)?.x ?? null).toBe(nearest);
  });

  it('finds the nearest point of a series to a day', () => {
    const points = [10, 20, 30].map((x) => ({ x, y: x }));
    // Day 24 is 4 days from 20 and 6 from 30. Day 5000 is 4,970 days past the last point, far over
    // the limit.
    expect(nearestPoint(points, 24)).toEqual({ x: 20, y: 20 });
    expect(nearestPoint(points, 26)).toEqual({ x: 30, y: 30 });
    expect(nearestPoint(points, 5000)).toBeNull();
    expect(nearestPoint([], 1)).toBeNull();
  });
});

describe('the market figures', () => {
  it('writes the cells and the strip', () => {
    // The real horizonLabel is passed in, so the "Now supply" helper covers the two modules
    // together.
    const metrics = buildMetrics(record(), horizonLabel);
    expect(metrics.marketCap.value).toBe('$135.99M');
    expect(metrics.hbdPressure).toMatchObject({ value: '22.95%', helper: '8.68% ex-DHF' });
    expect(metrics.athCapEstimate).toMatchObject({ value: '$1.910', helper: 'Now supply' });
    expect(metrics.supply.value).toBe('468.93M HIVE');
    expect(metrics.virtualSupply.value).toBe('501.73M HIVE');
    expect(metrics.hbd.value).toBe('31.21M HBD');
    expect(metrics.athDailyClose.value).toBe('$2.61');
    expect(metrics.athDailyClose.helper).toMatch(/2021/);
  });

  it('shows the no-value form and no helper without a peak close or HBD weights', () => {
    const data = record({ athClose: false });
    data.hbdMarketPressure = null;
    const metrics = buildMetrics(data, horizonLabel);
    // The two gaps differ: without a peak close the helper is absent, but without weights the
    // pressure helper keeps its wording around the no-value form.
    expect(metrics.athDailyClose).toMatchObject({ value: '—', helper: undefined });
    expect(metrics.hbdPressure).toMatchObject({ value: '—', helper: '— ex-DHF' });
  });

  // The second column is both the expected cleaned text and the input of the parser. "250" stays
  // as typed and is held to 100 on parsing, while "." survives cleaning but is no number, so it
  // reads as 0.
  it.each([
    ['2', '2', 2],
    ['1.5.2', '1.52', 1.52],
    ['a3b.', '3.', 3],
    ['', '', 0],
    ['250', '250', 100],
    ['.', '.', 0],
    // The decimal pad gives a comma in many locales.
    ['1,5', '1.5', 1.5],
    ['2,5,1', '2.51', 2.51],
  ])('keeps digits and one point of %p, reading %p as %p years', (typed, kept, years) => {
    expect(sanitizeYearsText(typed)).toBe(kept);
    expect(parseYearsText(kept)).toBe(years);
  });

  it('reads a typed decimal comma as a point', () => {
    // The parser is called here without the sanitizer, so it has to convert the comma itself.
    expect(parseYearsText('1,5')).toBe(1.5);
  });

  it.each([
    [0, 'Now'],
    [3, '3y'],
    [2.5, '2.5y'],
    [null, 'Now'],
  ])('labels the horizon of %p years %p', (years, label) => {
    expect(horizonLabel(years)).toBe(label);
  });
});
