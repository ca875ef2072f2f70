/*
 * Tests the metric dialog by rendering it and reading both the text on screen and the props it
 * hands to InteractiveChart. The open helper mounts the dialog with a four-day Gini series and
 * returns a chart getter, so a test can press a window tab and then look at the points the chart
 * was given. The cases cover the heading, the window filter, the empty states, the tooltip and the
 * height at two window widths. Theme, dialog timing and window width are shared state and are
 * reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { WealthSeriesPoint } from '@/stats/api/useWealthSeriesQuery';
import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { TooltipMarker } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { readInfoPopoverCopy } from '@/ui/infoPopoverCopy';
import { lightColors, useThemeStore } from '@/ui/theme';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { LENS_DESCRIPTORS } from '../wealthLenses';
import {
  dayIndex,
  dayKeyLabel,
  WEALTH_TREND_METRICS,
  type WealthTrendMetric,
} from './trendMetrics';
import { WealthTrendDrilldown } from './WealthTrendDrilldown';

/**
 * The cast drops the undefined that find may return; were the id renamed, the next line would
 * throw while the file loads.
 */
const GINI = WEALTH_TREND_METRICS.find((metric) => metric.id === 'gini') as WealthTrendMetric;
const GINI_COPY = readInfoPopoverCopy(GINI.copyKey);
const NOT_ENOUGH = 'Not enough points in this window yet.';

/**
 * Leaving gini out gives a day that exists but has no value for the metric, which is a different
 * case from an unreadable day key.
 */
const point = (dayKey: string, gini?: number): WealthSeriesPoint => ({
  dayKey,
  scalars: gini === undefined ? {} : { gini },
  turnout: null,
});

// A year and a half of readings: only the last two fall in a 90-day window.
const SERIES = [
  point('2025-01-01', 0.91),
  point('2025-12-01', 0.905),
  point('2026-04-01', 0.9),
  point('2026-06-30', 0.8954),
];

beforeEach(() => {
  // The colour assertions compare with lightColors, so the preference must not follow the device.
  useThemeStore.setState({ preference: 'light' });
  resetDialogOpeningGapForTesting();
});
afterEach(() => resetTestWindow());

function open(
  props: Partial<{
    open: boolean;
    metric: WealthTrendMetric | null;
    points: readonly WealthSeriesPoint[];
    lens: string;
    onClose: () => void;
  }> = {},
) {
  const all = {
    open: true,
    metric: GINI,
    points: SERIES,
    lens: 'ownership',
    onClose: () => undefined,
    ...props,
  };
  const view = render(<WealthTrendDrilldown {...all} />);
  // Looks the chart up again at each call, because props taken before a tab press would still hold
  // the old points; undefined means no chart is mounted.
  const chart = () => view.UNSAFE_queryAllByType(InteractiveChart)[0]?.props;
  return { view, chart, all };
}

const chartPoints = (chart: { series?: ChartSeries[] } | undefined) =>
  chart?.series?.map((entry) => entry.points);

describe('WealthTrendDrilldown', () => {
  it('heads the dialog with the metric’s explanation title, its last value and the lens', () => {
    open();
    expect(screen.getByLabelText('Gini trend')).toBeTruthy();
    expect(screen.getByText(GINI_COPY?.title as string)).toBeTruthy();
    expect(screen.getByText('0.895')).toBeTruthy();
    expect(screen.getByText(LENS_DESCRIPTORS.ownership)).toBeTruthy();
    expect(screen.getByText(GINI_COPY?.summary as string)).toBeTruthy();
    GINI_COPY?.detail.forEach((paragraph) => expect(screen.getByText(paragraph)).toBeTruthy());
  });

  it('falls back to the metric’s label and no explanation when the copy has no entry', () => {
    const metric = { ...GINI, label: 'Odd metric', copyKey: 'no-such-entry' };
    open({ metric, lens: 'not-a-lens' });
    expect(screen.getByLabelText('Odd metric trend')).toBeTruthy();
    expect(screen.getByText('Odd metric')).toBeTruthy();
    expect(screen.queryByText(GINI_COPY?.summary as string)).toBeNull();
    Object.values(LENS_DESCRIPTORS).forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  it('closes from its close button', () => {
    const onClose = jest.fn();
    open({ onClose });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts on the whole series and keeps only the last 90 days in the 90-day window', () => {
    const { chart } = open();
    expect(screen.getByRole('tab', { name: 'All' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(chartPoints(chart())?.[0]).toHaveLength(4);
    fireEvent.press(screen.getByRole('tab', { name: '90d' }));
    // 2026-04-01 is exactly 90 days before the last day: both ends count.
    expect(chartPoints(chart())).toEqual([
      [
        { x: dayIndex('2026-04-01'), y: 0.9 },
        { x: dayIndex('2026-06-30'), y: 0.8954 },
      ],
    ]);
    expect(chart()?.series[0]).toMatchObject({
      id: 'gini',
      label: 'Gini',
      color: lightColors.accent,
      strokeWidth: 1.9,
    });
  });

  it('says there are not enough points when fewer than two in the window have a value', () => {
    const { chart } = open({
      points: [...SERIES.slice(0, 2), point('2026-04-10'), point('2026-06-30', 0.8954)],
    });
    // The 90 days start at 2026-04-01, so the first two points fall out and 2026-04-10 has no
    // value: one point remains, too few for a line.
    fireEvent.press(screen.getByRole('tab', { name: '90d' }));
    expect(chart()).toBeUndefined();
    expect(screen.getByText(NOT_ENOUGH)).toBeTruthy();
    // The heading still shows the last value although the chart is gone.
    expect(screen.getByText('0.895')).toBeTruthy();
  });

  // 2026-02-31 has the shape of a day key but names no real day, so it is dropped like "soon" even
  // though both carry values.
  it.each<[string, WealthSeriesPoint[]]>([
    ['no points', []],
    ['only unreadable days', [point('2026-02-31', 0.9), point('soon', 0.8)]],
    ['no values', [point('2026-06-29'), point('2026-06-30')]],
  ])('shows the empty box and a missing value for %s', (_case, points) => {
    const { chart } = open({ points });
    expect(chart()).toBeUndefined();
    expect(screen.getByText(NOT_ENOUGH)).toBeTruthy();
    expect(screen.getByText(GINI.format(undefined))).toBeTruthy();
  });

  it('is a bare trend frame while no metric is chosen', () => {
    open({ metric: null });
    expect(screen.getByLabelText('Trend detail')).toBeTruthy();
    expect(screen.getByText(NOT_ENOUGH)).toBeTruthy();
  });

  it('keeps the chosen window when closed and opened again', () => {
    jest.useFakeTimers();
    try {
      const { view, all } = open();
      fireEvent.press(screen.getByRole('tab', { name: '1y' }));
      view.rerender(<WealthTrendDrilldown {...all} open={false} />);
      view.rerender(<WealthTrendDrilldown {...all} open />);
      // Runs the timers that reopening the dialog may wait on before the tab is queried.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByRole('tab', { name: '1y' }).props.accessibilityState).toMatchObject({
        selected: true,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the scrubbed day’s date and value under a solid accent marker', () => {
    const { chart } = open();
    // Calls the chart's tooltip renderer directly, so no scrub gesture has to be simulated; each
    // result is rendered in a tree of its own.
    const at = (x: number) =>
      chart()?.renderTooltip({ index: 0, point: { x, y: 0.9 }, screenX: 20, screenY: 20 });
    // A scrub can land between days: 0.4 past the day rounds back to 2026-04-01.
    const tip = render(at(dayIndex('2026-04-01') + 0.4) as ReactElement);
    expect(tip.getByText(dayKeyLabel('2026-04-01'))).toBeTruthy();
    expect(tip.getByText('Gini')).toBeTruthy();
    expect(tip.getByText('0.900')).toBeTruthy();
    const markers = tip.UNSAFE_getAllByType(TooltipMarker);
    expect(markers.map((marker) => [marker.props.color, marker.props.variant])).toEqual([
      [lightColors.accent, 'solid'],
    ]);
    // 2026-05-15 is not in the series, so the date stays blank while the metric row is still
    // drawn.
    const between = render(at(dayIndex('2026-05-15')) as ReactElement);
    expect(between.queryByText(dayKeyLabel('2026-05-15'))).toBeNull();
    expect(between.getByText('Gini')).toBeTruthy();
    expect(chart()?.formatY(0.12345)).toBe('0.123');
  });

  it.each([
    [1280, 280],
    [390, 240],
  ])('on a %p-wide window draws the chart %p high', (width, height) => {
    setTestWindowWidth(width);
    const { chart } = open();
    expect(chart()?.height).toBe(height);
  });
});
