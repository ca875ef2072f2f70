/*
 * Checks the training chart through the props it hands to InteractiveChart instead of simulating
 * touches. A helper renders the chart, takes the tooltip callback from those props and calls it
 * with a chosen day index; the returned element is then rendered by itself and its rows, markers
 * and box are inspected.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { ChartTooltip, TooltipMarker, TooltipRow } from '@/ui/charts/ChartTooltip';
import { formatDateLong } from '@/ui/charts/dateTicks';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { lightColors, useThemeStore } from '@/ui/theme';

import type { RunTrendDay } from '../api/runTrendsRecord';
import { TRAINING_CHART_HEIGHT, TrainingChart } from './TrainingChart';

// The marker check compares against lightColors, so the theme must not follow the device setting.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));
afterEach(() => resetTestWindow());

/**
 * Figures with decimals make the rounding visible: 41.6 should read 42 and 58.4 should read 58.
 */
const day = (date: string, load: number): RunTrendDay => ({
  date,
  baseFitness: 41.6,
  loadImpact: 58.4,
  intensity: 140,
  load,
});

// 2025-03-01 is day 20,148.
const DAYS = [day('2025-03-01', 86.7), day('2025-03-02', 0)];
const LABEL = 'Base fitness 42 and load impact 58 today, over the last 6 weeks.';

function draw() {
  const view = render(<TrainingChart days={DAYS} label={LABEL} />);
  const chart = () => view.UNSAFE_getByType(InteractiveChart).props;
  const tipAt = (index: number) =>
    chart().renderTooltip({
      index,
      point: { x: 20_148 + index, y: 0 },
      screenX: 10,
      screenY: 10,
    }) as ReactElement | null;
  return { chart, tipAt };
}

describe('TrainingChart', () => {
  it.each([
    [0, '87'],
    [1, 'Rest'],
  ])('reads day %p of the chart with its rounded figures and load %p', (index, load) => {
    const tip = render(draw().tipAt(index) as ReactElement);
    expect(tip.getByText(formatDateLong(20_148 + index, 'day'))).toBeTruthy();
    const rows = tip
      .UNSAFE_getAllByType(TooltipRow)
      .map((row) => [row.props.label, row.props.value]);
    expect(rows).toEqual([
      ['Base fitness', '42'],
      ['Load impact', '58'],
      ["That day's load", load],
    ]);
    // Three rows but two markers: the day's load has no line in the chart and therefore no colour.
    const markers = tip.UNSAFE_getAllByType(TooltipMarker).map((marker) => marker.props.color);
    expect(markers).toEqual([lightColors.accent, lightColors.ink]);
    const box = tip.UNSAFE_getByType(ChartTooltip).props;
    expect([box.chartHeight, box.minWidth]).toEqual([TRAINING_CHART_HEIGHT, 180]);
  });

  it('shows no tooltip past the last day', () => {
    // With two days, index 2 is the first one out of range.
    expect(draw().tipAt(2)).toBeNull();
  });

  it('keeps the labelled block but draws nothing before it has a width', () => {
    // The outer view must survive a zero width, since it is the one that measures itself.
    setTestWindowWidth(0);
    const view = render(<TrainingChart days={DAYS} label={LABEL} />);
    expect(screen.getByLabelText(LABEL)).toBeTruthy();
    expect(view.UNSAFE_queryByType(InteractiveChart)).toBeNull();
  });
});
