/*
 * Renders the chart with a few points and checks the props it hands to DayChart, rather than the
 * pixels drawn. The draw helper returns those props and a way to call the tooltip callback for one
 * index; rowsOf then renders the returned tooltip by itself and reads its label and value pairs.
 * The shared points hold an unreadable date in the middle, so an index into the received list and
 * an index into the drawn list disagree from position 1 on.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { DhfOverviewPoint, DhfUnit } from '@/stats/api/useDhfOverviewQuery';
import { DayChart } from '@/stats/components/DayChart';
import { TooltipMarker, TooltipRow } from '@/ui/charts/ChartTooltip';
import { formatDateLong } from '@/ui/charts/dateTicks';
import type { ChartSeries } from '@/ui/charts/types';
import { lightColors, useThemeStore } from '@/ui/theme';

import { DhfPayoutsChart } from './DhfPayoutsChart';

// The marker colours are compared with lightColors below, so the theme must be set to light before
// each render.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

/**
 * The default rate applies only when the argument is left out: an explicit null stays null and
 * later reads as a dash.
 */
const point = (
  date: string,
  proposalPayouts: number,
  treasuryFunding: number,
  inflationRate: number | null = 0.0095,
): DhfOverviewPoint => ({ date, proposalPayouts, treasuryFunding, inflationRate });

// 2026-12-26 is day 20,813.
const POINTS = [
  point('2026-12-26', 1200, 4000),
  point('not a day', 99_999, 99_999),
  point('2026-12-27', 1300, 4100, null),
];

function draw(points: readonly DhfOverviewPoint[], unit: DhfUnit = 'hbd') {
  const view = render(<DhfPayoutsChart points={points} unit={unit} height={200} />);
  // The props are looked up anew on each call, so a caller gets those of the latest render.
  const chart = () => view.UNSAFE_getByType(DayChart).props;
  const tipAt = (index: number) =>
    chart().tooltip({
      index,
      point: { x: 0, y: 0 },
      screenX: 0,
      screenY: 0,
    }) as ReactElement | null;
  return { chart, tipAt };
}

const rowsOf = (tip: ReactElement) =>
  render(tip)
    .UNSAFE_getAllByType(TooltipRow)
    .map((row) => [row.props.label, row.props.value]);

describe('DhfPayoutsChart', () => {
  it('leaves out a point whose date cannot be read', () => {
    const series = draw(POINTS).chart().series as ChartSeries[];
    expect(series.map((entry) => [entry.id, entry.label])).toEqual([
      ['payouts', 'Real payouts'],
      ['funding', 'Treasury funding'],
    ]);
    // Both x values are whole day numbers and stay consecutive, because the unreadable point
    // between them is dropped.
    expect(series[0]?.points).toEqual([
      { x: 20_813, y: 1200 },
      { x: 20_814, y: 1300 },
    ]);
    expect(series[1]?.points.map((entry) => entry.y)).toEqual([4000, 4100]);
  });

  it('reads the scrubbed day of the drawn points, not of the list as received', () => {
    const { tipAt } = draw(POINTS);
    // Index 1 is the unreadable point in the received list but 27 December in the drawn one.
    const tip = tipAt(1) as ReactElement;
    expect(render(tip).getByText(formatDateLong(20_814, 'day'))).toBeTruthy();
    expect(rowsOf(tip)).toEqual([
      ['Payouts', '1.3k HBD'],
      ['Funding', '4.1k HBD'],
      ['Inflation', '—'],
    ]);
    const markers = render(tip)
      .UNSAFE_getAllByType(TooltipMarker)
      .map((marker) => [marker.props.color, marker.props.variant]);
    expect(markers).toEqual([
      [lightColors.accent, 'solid'],
      [lightColors.muted, 'solid'],
      [lightColors.muted, 'empty'],
    ]);
    // The received list has an index 2, but only two points are drawn, so there is nothing to
    // show.
    expect(tipAt(2)).toBeNull();
  });

  it('shows the amounts in HIVE when that is the chosen unit', () => {
    const tip = draw(POINTS, 'hive_eq').tipAt(0) as ReactElement;
    expect(rowsOf(tip)).toEqual([
      ['Payouts', '1.2k HIVE'],
      ['Funding', '4.0k HIVE'],
      ['Inflation', '0.95%'],
    ]);
  });

  // The decimals follow the tick step, not the value: 0.015 needs three on an axis that tops out
  // at 0.02, while 1.5 gets two on one that reaches 4100.
  it.each([
    [
      'small amounts keep the decimals their step needs',
      [point('2026-12-26', 0.02, 0.01)],
      0.015,
      '0.015',
    ],
    ['large amounts keep two decimals', POINTS, 1.5, '1.50'],
    ['a window of zeros still gets labels', [point('2026-12-26', 0, 0)], 0.5, '0.50'],
  ] as const)('labels the y axis: %s', (_case, points, value, label) => {
    const { chart } = draw(points);
    expect(chart().formatY(value)).toBe(label);
    expect(chart().yFloorZero).toBe(true);
  });
});
