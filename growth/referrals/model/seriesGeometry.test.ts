/*
 * Checks the signups chart from its input buckets to its finished paths, grid, date labels and
 * caption. Helpers build daily buckets from plain counts and feed the series' own peak into the
 * geometry, as the axis needs it. Some cases pass a peak by hand instead, which pins the axis
 * scale apart from the data. The last group covers how the peak is picked and how it is worded.
 */
import { formatAxisCount } from '@/ui/charts/scales';

import type { AffiliateSeriesBucket } from './affiliateRecords';
import { formatBucketDate } from './affiliateFormat';
import { bestLine, buildSeriesGeometry, seriesPeak } from './seriesGeometry';

/**
 * Builds consecutive days from the start date by adding 86,400,000 ms each. Parsing with Z and
 * reading back through toISOString keeps it all in UTC, so the machine's time zone cannot shift a
 * day.
 */
const days = (counts: number[], from = '2026-03-01'): AffiliateSeriesBucket[] =>
  counts.map((count, i) => ({
    day: new Date(Date.parse(`${from}T00:00:00Z`) + i * 86_400_000).toISOString().slice(0, 10),
    count,
  }));

/**
 * An empty series has a peak count of 0, so this also serves the case that expects null.
 */
const geometryOf = (series: AffiliateSeriesBucket[], width: number) =>
  buildSeriesGeometry(series, width, seriesPeak(series).count);

describe('the signups chart geometry', () => {
  it('draws the smooth line and its closed area through the plotted points', () => {
    // A 68-wide box gives a 24-wide plot; on an axis topped at 4 the points land on (8,116),
    // (20,64) and (32,90).
    const geometry = buildSeriesGeometry(days([0, 2, 1]), 68, 4);
    // The curve's control points sit halfway between neighbours in x, 14 and 26, each at its
    // neighbour's y.
    expect(geometry?.line).toBe('M8,116 C14,116 14,64 20,64 C26,64 26,90 32,90');
    // The area repeats the line, drops to the baseline under the last point and returns under the
    // first.
    expect(geometry?.area).toBe('M8,116 C14,116 14,64 20,64 C26,64 26,90 32,90 L32,116 L8,116 Z');
  });

  it.each([
    {
      name: 'one bucket sits on the left edge, a move only, labelled from the start',
      series: days([3]),
      width: 320,
      // With a single bucket the step is 0, so x stays at 8 and the path has no curve to draw.
      check: (g: NonNullable<ReturnType<typeof geometryOf>>) => {
        expect(g.points[0]?.x).toBe(8);
        expect(g.line).toMatch(/^M8,[\d.]+$/);
        expect(g.dateLabels.map((label) => label.anchor)).toEqual(['start']);
      },
    },
    {
      name: 'all zeros lie on the baseline of an axis topped at 1',
      series: days([0, 0, 0, 0]),
      width: 320,
      // The peak is 0 here, yet the axis still needs a top above zero, or the y values would
      // divide by it.
      check: (g: NonNullable<ReturnType<typeof geometryOf>>) => {
        expect(g.points.every((point) => point.y === 116)).toBe(true);
        expect(g.grid.map((line) => line.label)).toEqual(['0', '1']);
      },
    },
    {
      name: 'a box under 45 wide keeps the right edge at 9, a 1-point plot',
      series: days([1, 2]),
      width: 40,
      // 40 less the 36 of right-hand room is 4, which is raised to 9.
      check: (g: NonNullable<ReturnType<typeof geometryOf>>) => {
        expect(g.right).toBe(9);
        expect(g.points.map((point) => point.x)).toEqual([8, 9]);
      },
    },
    {
      name: 'the first and last labels anchor to the ends, the rest to the middle',
      series: days(Array.from({ length: 30 }, (_, i) => i % 4)),
      width: 400,
      check: (g: NonNullable<ReturnType<typeof geometryOf>>) => {
        const anchors = g.dateLabels.map((label) => label.anchor);
        expect(anchors[0]).toBe('start');
        expect(anchors.at(-1)).toBe('end');
        expect(new Set(anchors.slice(1, -1))).toEqual(new Set(['middle']));
        expect(g.grid.map((line) => line.label)).toEqual(
          g.grid.map((line) => formatAxisCount(line.tick)),
        );
      },
    },
  ])('$name', ({ series, width, check }) => {
    const geometry = geometryOf(series, width);
    expect(geometry).not.toBeNull();
    if (geometry) check(geometry);
  });

  it('labels the grid from the peak and each date under its own point', () => {
    // The peak given is 10 while the largest count is 4, so the grid follows the argument. The
    // right edge is 400 - 36 = 364, and four steps of 89 span the 356-wide plot.
    const geometry = buildSeriesGeometry(days([1, 4, 2, 0, 3]), 400, 10);
    expect(geometry?.grid).toEqual([
      { tick: 0, y: 116, label: '0' },
      { tick: 5, y: 64, label: '5' },
      { tick: 10, y: 12, label: '10' },
    ]);
    expect(geometry?.xs).toEqual([8, 97, 186, 275, 364]);
    // Five buckets get four labels: index 2 is skipped, and the others keep the x of their own
    // point.
    expect(geometry?.dateLabels.map(({ index, x, text }) => ({ index, x, text }))).toEqual([
      { index: 0, x: 8, text: 'Mar 1' },
      { index: 1, x: 97, text: 'Mar 2' },
      { index: 3, x: 275, text: 'Mar 4' },
      { index: 4, x: 364, text: 'Mar 5' },
    ]);
  });

  // Sixty weekly buckets run from 2025-01-06 to 2026-02-23, and the 156-wide plot leaves room for
  // the two end labels.
  it('names months and years once the buckets span a year', () => {
    const weeks = Array.from({ length: 60 }, (_, i) => ({
      day: new Date(Date.parse('2025-01-06T00:00:00Z') + i * 7 * 86_400_000)
        .toISOString()
        .slice(0, 10),
      count: 1,
    }));
    const geometry = buildSeriesGeometry(weeks, 200, 1);
    expect(geometry?.dateLabels.map((label) => label.text)).toEqual(['Jan 2025', 'Feb 2026']);
  });

  it('draws nothing before the box is measured or without buckets', () => {
    expect(geometryOf(days([1, 2]), 0)).toBeNull();
    expect(geometryOf([], 320)).toBeNull();
  });
});

describe('the best line', () => {
  // Both 2 March and 4 March reach 5; the strict comparison keeps the first.
  it('names the earlier of two equal peaks', () => {
    const series = days([1, 5, 2, 5]);
    expect(seriesPeak(series)).toEqual({ count: 5, day: '2026-03-02' });
  });

  it('is absent for a series of zeros', () => {
    // The empty day marks a peak that was never set, and bestLine goes by the count to stay
    // silent.
    const peak = seriesPeak(days([0, 0]));
    expect(peak).toEqual({ count: 0, day: '' });
    expect(bestLine(peak, false, '')).toBeNull();
  });

  it('speaks of weeks for the weekly range', () => {
    const peak = seriesPeak(days([2, 7]));
    const line = bestLine(peak, true, formatBucketDate(peak.day, true));
    expect(line).toMatch(/^Best week — 7 on week of /);
  });
});
