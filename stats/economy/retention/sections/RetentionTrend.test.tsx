/*
 * Checks the trend block mostly through the props it hands to the chart, not through what the
 * chart draws. `draw` renders the block from fixed points, `chartOf` fetches the chart's props,
 * and the tests then inspect the series, call the axis formatter or render the tooltip by hand.
 * Titles and legend labels are read from the screen as usual.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RetentionPoint } from '@/stats/api/useRetentionQuery';
import { TooltipRow } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { lightColors, useThemeStore } from '@/ui/theme';

import { RetentionTrend } from './RetentionTrend';

// The theme store is shared between tests, so the preference is set each time; the colour checks
// compare against `lightColors` and would fail under another theme.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

const pair = { retained: 0, leavers: 0 };
/**
 * Only the months and the retention rate vary. The moved and left rates are fixed at 0.223 and
 * 0.321, which is why the moved line is expected to be flat at 22.3.
 */
const point = (month: string, nextMonth: string, retentionRate: number): RetentionPoint =>
  ({
    month,
    nextMonth,
    activeAuthors: 100_000,
    retainedAuthors: 45_600,
    retentionRate,
    leftHiveAuthors: 32_100,
    leftHiveRate: 0.321,
    movedElsewhereAuthors: 22_300,
    movedElsewhereRate: 0.223,
    newAuthors: 900,
    reactivatedAuthors: 300,
    posts: pair,
    rewards: pair,
    rewardsPerPost: pair,
  }) as RetentionPoint;

const POINTS = [point('2026-10', '2026-11', 0.456), point('2026-11', '2026-12', 0.5)];
/**
 * Days since the Unix epoch for the first of a month, worked out here without the component's own
 * helper. '2026-10' becomes year 2026 and month index 9, since `Date.UTC` counts months from 0,
 * and gives day 20727.
 */
const DAY_OF = (month: string) =>
  Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5)) - 1, 1) / 86_400_000;

function draw(app: boolean, points: readonly RetentionPoint[] = POINTS) {
  const name = app ? 'Ecency' : 'Hive';
  return render(<RetentionTrend points={points} name={name} app={app} height={205} />);
}

/**
 * Throws when no chart is rendered, so the test without points queries for the chart itself.
 */
const chartOf = (view: ReturnType<typeof draw>) => view.UNSAFE_getByType(InteractiveChart).props;

describe('RetentionTrend', () => {
  it('draws Retained as an area over Left Hive for the network, with no moved line', () => {
    const view = draw(false);
    expect(screen.getByText('Hive month-to-month')).toBeTruthy();
    expect(screen.getByText('Retained')).toBeTruthy();
    expect(screen.getByText('Left Hive')).toBeTruthy();
    expect(screen.queryByText('Moved')).toBeNull();
    const series = chartOf(view).series as ChartSeries[];
    expect(
      series.map((entry) => [entry.id, entry.label, entry.type, entry.color, entry.strokeWidth]),
    ).toEqual([
      ['retained', 'Retained', 'area', lightColors.accent, 1.8],
      ['left', 'Left Hive', 'line', lightColors.muted, 1.35],
    ]);
    expect(series[0]?.fillOpacity).toBe(0.16);
    // Rates are multiplied by 100 on the way to the chart, which can leave a floating-point
    // remainder, hence `closeTo` and not exact numbers.
    expect(series[0]?.points).toEqual([
      { x: DAY_OF('2026-10'), y: expect.closeTo(45.6) },
      { x: DAY_OF('2026-11'), y: expect.closeTo(50) },
    ]);
  });

  it('puts the moved line between the two for an app, and names it in the legend', () => {
    const view = draw(true);
    expect(screen.getByText('Ecency month-to-month')).toBeTruthy();
    // A string matches the whole text, so this finds the legend's short "Moved" and not the series
    // label "Moved elsewhere" checked below.
    expect(screen.getByText('Moved')).toBeTruthy();
    const series = chartOf(view).series as ChartSeries[];
    expect(series.map((entry) => [entry.id, entry.label, entry.type, entry.color])).toEqual([
      ['retained', 'Retained', 'area', lightColors.accent],
      ['moved', 'Moved elsewhere', 'line', lightColors.warning],
      ['left', 'Left Hive', 'line', lightColors.muted],
    ]);
    expect(series[1]?.strokeWidth).toBe(1.35);
    expect(series[1]?.points.map((entry) => entry.y)).toEqual([
      expect.closeTo(22.3),
      expect.closeTo(22.3),
    ]);
  });

  it.each([
    [45.6, '46%'],
    [0, '0%'],
    [12.4, '12%'],
  ])('labels the y axis value %p as %s', (y, label) => {
    expect(chartOf(draw(false)).formatY(y)).toBe(label);
  });

  it('reads each group of the scrubbed month as a rate and an author count', () => {
    const chart = chartOf(draw(true));
    // Calls the renderer directly with a made-up scrub position. Index 0 picks the October point,
    // and the rows are built from that point, not from the `x` and `y` passed here.
    const tip = render(
      chart.renderTooltip({
        index: 0,
        point: { x: DAY_OF('2026-10'), y: 45.6 },
        screenX: 40,
        screenY: 40,
      }) as ReactElement,
    );
    expect(tip.getByText('Oct to Nov')).toBeTruthy();
    const rows = tip.UNSAFE_getAllByType(TooltipRow).map((row) => row.props);
    // Each value joins a rounded rate and a shortened count: 0.456 reads "46%" and 45,600 reads
    // "45.6k".
    expect(rows.map((row) => [row.label, row.value, row.markerColor, row.markerVariant])).toEqual([
      ['Retained', '46% | 45.6k', lightColors.accent, 'solid'],
      ['Moved elsewhere', '22% | 22.3k', lightColors.warning, 'solid'],
      ['Left Hive', '32% | 32.1k', lightColors.muted, 'solid'],
    ]);
  });

  it('shows no tooltip for a position past the last point', () => {
    const chart = chartOf(draw(false));
    // There are two points, so index 5 finds none and the renderer must return null instead of
    // reading fields of undefined.
    expect(
      chart.renderTooltip({ index: 5, point: { x: 0, y: 0 }, screenX: 0, screenY: 0 }),
    ).toBeNull();
  });

  it('keeps the header and an empty box without points', () => {
    const view = draw(true, []);
    // The `queryAll` form returns an empty array when nothing matches, where the `getBy` form
    // would throw.
    expect(view.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
    expect(screen.getByText('Ecency month-to-month')).toBeTruthy();
  });
});
