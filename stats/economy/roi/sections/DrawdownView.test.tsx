/*
 * Checks DrawdownView against a four-day history whose falls are easy to work out by hand. One
 * case reads the series and axis format given to InteractiveChart, the other renders the tooltip
 * for a chosen index.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TooltipMarker } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { lightColors, useThemeStore } from '@/ui/theme';

import { parseIsoDay } from '../returnMaths';
import { DrawdownView } from './DrawdownView';

// The colour checks below compare with lightColors, so the theme must not follow another setting.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

/**
 * The running peak is 0.4, then 0.5 for the other three days, so the falls are 0, 0, 0.3 / 0.5 − 1
 * = −0.4 and 0.45 / 0.5 − 1 = −0.1.
 */
const HIVE = [
  { date: '2024-03-01', close: 0.4 },
  { date: '2024-03-02', close: 0.5 },
  { date: '2024-03-03', close: 0.3 },
  { date: '2024-03-04', close: 0.45 },
];

describe('DrawdownView', () => {
  it('draws each day’s fall below the running peak as one warning area', () => {
    const view = render(<DrawdownView hive={HIVE} />);
    const chart = view.UNSAFE_getByType(InteractiveChart).props;
    expect(chart.series).toHaveLength(1);
    expect(chart.series[0]).toMatchObject({
      id: 'drawdown',
      label: 'Drawdown',
      type: 'area',
      color: lightColors.warning,
    });
    const points = chart.series[0].points as { x: number; y: number }[];
    expect(points.map((point) => point.x)).toEqual(HIVE.map((day) => parseIsoDay(day.date)));
    // Rounded to four places because the divisions leave floating-point remainders.
    expect(points.map((point) => Number(point.y.toFixed(4)))).toEqual([0, 0, -0.4, -0.1]);
    expect(chart.formatY(-0.4)).toBe('\u221240%');
  });

  it('reads the scrubbed day as its fall from the high, with a solid warning marker', () => {
    const view = render(<DrawdownView hive={HIVE} />);
    const chart = view.UNSAFE_getByType(InteractiveChart).props;
    const tip = render(
      chart.renderTooltip({
        index: 2,
        point: { x: 0, y: 0 },
        screenX: 20,
        screenY: 20,
      }) as ReactElement,
    );
    // The tooltip date is month and two-digit year, so 3 March 2024 reads "Mar 24", not a day of
    // the month.
    expect(tip.getByText('Mar 24')).toBeTruthy();
    expect(tip.getByText('From ATH')).toBeTruthy();
    // One decimal here, while the axis shows the same fall as a whole per cent.
    expect(tip.getByText('\u221240.0%')).toBeTruthy();
    const markers = tip.UNSAFE_getAllByType(TooltipMarker);
    expect(markers.map((marker) => [marker.props.color, marker.props.variant ?? 'solid'])).toEqual([
      [lightColors.warning, 'solid'],
    ]);
    // Index 9 lies beyond the four days, so no tooltip is drawn.
    expect(
      chart.renderTooltip({ index: 9, point: { x: 0, y: 0 }, screenX: 20, screenY: 20 }),
    ).toBeNull();
  });
});
