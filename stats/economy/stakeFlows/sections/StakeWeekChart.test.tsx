/*
 * Renders the weekly stake chart with two fixed weeks and inspects what it hands to DayChart,
 * rather than any drawn pixels. The draw helper returns the chart's props and a way to call its
 * tooltip callback for a chosen index; the tooltip element that comes back is rendered on its own
 * and its rows are read. Together the cases pin the day positions, the series colours, the rows
 * with and without detail, the sign on a gain and the empty result past the end.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { StakeFlowWeek } from '@/stats/api/useStakeFlowsQuery';
import { DayChart } from '@/stats/components/DayChart';
import { TooltipMarker, TooltipRow } from '@/ui/charts/ChartTooltip';
import type { ChartSeries } from '@/ui/charts/types';
import { lightColors, useThemeStore } from '@/ui/theme';

import { StakeWeekChart } from './StakeWeekChart';

// The expected colours are taken from lightColors, so the theme must not follow a preference left
// by another test.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

/**
 * Only the start and the net differ between weeks; the other figures are shared, so the tooltip
 * rows for either index differ just in date and net.
 */
const week = (weekStart: string, netHive: number): StakeFlowWeek => ({
  weekStart,
  powerUpHive: 1200.5,
  liquidPowerDownHive: 300,
  netHive,
  routedPowerDownHp: 45.25,
  powerDownStartedHp: 900,
  powerDownStarts: 3,
});

// 2024-05-06 is day 19,849; the second week comes as a time value.
const WEEKS = [week('2024-05-06', 900.5), week('2024-05-13T00:00:00.000Z', -250)];

/**
 * An empty props object leaves detail unset, so the component's own default of true applies.
 */
function draw(props: { detail?: boolean } = {}) {
  const view = render(<StakeWeekChart weekly={WEEKS} title="Weekly stake movement" {...props} />);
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

describe('StakeWeekChart', () => {
  it('puts each week on its UTC day, whether it came as a date or a time', () => {
    const { chart } = draw();
    const series = chart().series as ChartSeries[];
    expect(series.map((entry) => [entry.id, entry.type, entry.color])).toEqual([
      ['power-up', 'area', lightColors.accent],
      ['liquid', 'line', lightColors.danger],
      ['net', 'line', lightColors.ink],
    ]);
    // The seven days between the two starts must appear as 19,856 - 19,849 = 7, although one start
    // is a bare date and the other a full time.
    expect(series[2]?.points).toEqual([
      { x: 19_849, y: 900.5 },
      { x: 19_856, y: -250 },
    ]);
    expect(chart().formatX(19_856)).toBe('13 May');
    expect(chart().height).toBe(220);
    expect(chart().tooltipMinWidth).toBe(230);
  });

  it.each([
    [
      'the panel’s full week',
      {},
      [
        ['Powered up', '1,200.5 HIVE'],
        ['Liquid powered down', '300 HIVE'],
        ['Net flow', '-250 HIVE'],
        ['Routed · stayed staked', '45.25 HP'],
        ['New schedules', '900 HP · 3'],
      ],
    ],
    [
      'the dialog’s three flows',
      { detail: false },
      [
        ['Powered up', '1,200.5 HIVE'],
        ['Liquid powered down', '300 HIVE'],
        ['Net flow', '-250 HIVE'],
      ],
    ],
  ] as const)('reads the scrubbed week as %s', (_case, props, rows) => {
    const { tipAt } = draw(props);
    const tip = render(tipAt(1) as ReactElement);
    expect(tip.getByText('Week of 13 May 2024')).toBeTruthy();
    const shown = tip
      .UNSAFE_getAllByType(TooltipRow)
      .map((row) => [row.props.label, row.props.value]);
    expect(shown).toEqual(rows);
    // Three markers are expected in both cases, because the routed and schedule rows pass no
    // marker colour.
    const markers = tip.UNSAFE_getAllByType(TooltipMarker).map((marker) => marker.props.color);
    expect(markers).toEqual([lightColors.accent, lightColors.danger, lightColors.ink]);
  });

  it('signs a week that took stake in', () => {
    const tip = render(draw().tipAt(0) as ReactElement);
    expect(tip.getByText('+900.5 HIVE')).toBeTruthy();
  });

  // Two weeks fill indexes 0 and 1, so 2 finds no week.
  it('shows no tooltip past the last week', () => {
    expect(draw().tipAt(2)).toBeNull();
  });
});
