/*
 * Renders ComparisonView with small hand-made histories and checks the text on screen together
 * with the props handed to InteractiveChart. The helpers build daily closes from a start date and
 * call the chart's tooltip renderer directly, so no gesture has to be simulated. The cases cover a
 * missing HIVE history, the common start date, a coin that drops out, nearest-day lookup and the
 * window tabs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TooltipMarker } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { lightColors, useThemeStore } from '@/ui/theme';

import { parseIsoDay, type DailyClose } from '../returnMaths';
import { ComparisonView } from './ComparisonView';

// Fixes the theme before each case, because the marker colours are compared with lightColors.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

const DAY_MS = 86_400_000;
/**
 * Adds whole days to a date through its UTC day number, so month and year ends roll over:
 * 2024-01-31 with offset 1 gives 2024-02-01.
 */
const day = (date: string, offset: number) =>
  new Date((parseIsoDay(date) + offset) * DAY_MS).toISOString().slice(0, 10);
/**
 * Spaces the closes `step` days apart: two closes from 2024-01-01 with step 2 fall on 1 and 3
 * January.
 */
const closes = (start: string, list: readonly number[], step = 1): DailyClose[] =>
  list.map((close, i) => ({ date: day(start, i * step), close }));

type Props = Parameters<typeof ComparisonView>[0];
const chart = (view: ReturnType<typeof render>) => view.UNSAFE_getByType(InteractiveChart).props;
/**
 * Calls the renderer as the chart would for a scrubbed index. The coordinates are fillers, since
 * the view's callback reads only `index`.
 */
const tooltipAt = (view: ReturnType<typeof render>, index: number) =>
  chart(view).renderTooltip({
    index,
    point: { x: 0, y: 0 },
    screenX: 20,
    screenY: 20,
  }) as ReactElement | null;

describe('ComparisonView', () => {
  it('shows no chart, legend or footnote without a HIVE history', () => {
    const view = render(<ComparisonView hive={[]} btc={closes('2024-01-01', [10])} eth={[]} />);
    expect(view.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
    expect(screen.queryByText(/Rebased to 100/)).toBeNull();
    expect(screen.queryByText(/^BTC /)).toBeNull();
    expect(screen.getByLabelText('Comparison window')).toBeTruthy();
  });

  it('starts at the latest first day of the three and gives each its span return', () => {
    const props: Props = {
      hive: closes('2024-01-01', [1, 2, 2, 3]),
      btc: closes('2024-01-02', [100, 150, 50]),
      eth: closes('2024-01-03', [40, 30]),
    };
    const view = render(<ComparisonView {...props} />);
    // ETH starts last, on 3 January, so earlier HIVE and BTC closes are cut and that day becomes
    // the base of all three.
    expect(screen.getByText('Rebased to 100 from 3 Jan 2024. Higher = outperformed.')).toBeTruthy();
    // From 3 Jan: HIVE 2 to 3, BTC 150 to 50, ETH 40 to 30.
    expect(screen.getByText('HIVE +50%')).toBeTruthy();
    // The minus is U+2212, not a hyphen; 50 / 150 − 1 is −66.7%, shown as a whole per cent.
    expect(screen.getByText('BTC \u221267%')).toBeTruthy();
    expect(screen.getByText('ETH \u221225%')).toBeTruthy();
    expect(chart(view).series.map((entry: { id: string }) => entry.id)).toEqual([
      'hive',
      'btc',
      'eth',
    ]);
    // Axis values are index points without a sign or a per cent mark, unlike the legend.
    expect(chart(view).formatY(150.4)).toBe('150');
  });

  it('leaves out a coin whose history ends before the common start', () => {
    const view = render(
      <ComparisonView
        hive={closes('2024-01-01', [1, 2, 3])}
        btc={closes('2024-01-01', [10, 20, 30])}
        eth={closes('2023-12-01', [5])}
      />,
    );
    // ETH's only close is on 1 December 2023, before the 1 January start, so nothing of it is left
    // to draw.
    expect(chart(view).series.map((entry: { id: string }) => entry.id)).toEqual(['hive', 'btc']);
    expect(screen.queryByText(/^ETH /)).toBeNull();
    // The tooltip is rendered as a tree of its own, so queries on `tip` cannot match the legend's
    // texts.
    const tip = render(tooltipAt(view, 0) as ReactElement);
    expect(tip.queryByText('ETH')).toBeNull();
    expect(tip.getByText('BTC')).toBeTruthy();
  });

  it('reads each coin in the tooltip at its day nearest to HIVE’s, the earlier on a tie', () => {
    // HIVE daily; BTC every other day, so HIVE's second day sits between two BTC days.
    const view = render(
      <ComparisonView
        hive={closes('2024-01-01', [1, 1.1, 1.2])}
        btc={closes('2024-01-01', [100, 130], 2)}
        eth={closes('2024-01-01', [50, 60, 70])}
      />,
    );
    const tip = render(tooltipAt(view, 1) as ReactElement);
    expect(tip.getByText('2 Jan 2024')).toBeTruthy();
    expect(tip.getByText('+10%')).toBeTruthy();
    // BTC ties between 1 and 3 Jan: the earlier, still at its base.
    expect(tip.getByText('+0%')).toBeTruthy();
    // ETH has a close on 2 January itself: 60 / 50 − 1 is +20%.
    expect(tip.getByText('+20%')).toBeTruthy();
    // Each row carries a marker in its line's colour.
    expect(
      tip
        .UNSAFE_getAllByType(TooltipMarker)
        .map((marker) => [marker.props.color, marker.props.variant ?? 'solid']),
    ).toEqual([
      [lightColors.accent, 'solid'],
      [lightColors.warning, 'solid'],
      [lightColors.muted, 'solid'],
    ]);
    // The three HIVE days have indices 0 to 2, so index 3 has no day to show.
    expect(tooltipAt(view, 3)).toBeNull();
  });

  // Windows count back from the last HIVE day, 31 December 2024. 365 days back is 1 January 2024,
  // inside the history; 1095 days back is 1 January 2022, before it, so the first close on 1
  // January 2023 wins.
  it.each([
    ['5y', '1 Jan 2023'],
    ['3y', '1 Jan 2023'],
    ['1y', '1 Jan 2024'],
    ['All', '1 Jan 2023'],
  ])('starts the %s window at the later of the history and the window: %s', (window, start) => {
    // Daily closes from 1 Jan 2023 to 31 Dec 2024.
    const hive = closes(
      '2023-01-01',
      Array.from({ length: 731 }, (_, i) => 1 + i / 100),
    );
    render(<ComparisonView hive={hive} btc={[]} eth={[]} />);
    fireEvent.press(screen.getByText(window));
    expect(screen.getByText(`Rebased to 100 from ${start}. Higher = outperformed.`)).toBeTruthy();
  });
});
