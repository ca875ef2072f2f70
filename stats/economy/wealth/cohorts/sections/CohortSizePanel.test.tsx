/*
 * Tests the cohort size panel by rendering it with hand-made months and inspecting the props that
 * reach InteractiveChart. Tooltips are checked by calling the chart's renderTooltip directly and
 * rendering the element it returns, which avoids simulating a gesture.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TooltipMarker } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { lightColors, useThemeStore } from '@/ui/theme';

import { formatCount } from '../../wealthFormat';
import { monthIndex, monthKeyLabel, type CohortMonth, type SectionProps } from '../cohortsModel';
import { CohortSizePanel } from './CohortSizePanel';

// The colour checks compare against lightColors, so the theme has to be light before each render.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

type Counts = { creator?: number | null; curator?: number | null; hybrid?: number | null };

// A month of earner counts per cohort; a kind left out has no figure that month.
const month = (monthKey: string, counts: Counts) =>
  ({
    monthKey,
    rollup: {
      cohorts: Object.fromEntries(Object.entries(counts).map(([kind, count]) => [kind, { count }])),
      survival: { month6: { share: null }, month12: { share: null } },
    },
  }) as unknown as CohortMonth;

/**
 * Props for a loaded panel with enough history; each test overrides just the flags it is about.
 */
const READY: Omit<SectionProps, 'rows'> = {
  isLoading: false,
  isError: false,
  onRetry: () => undefined,
  empty: false,
  enoughHistory: true,
};

const draw = (rows: readonly CohortMonth[], state: Partial<SectionProps> = {}) =>
  render(<CohortSizePanel {...READY} {...state} rows={rows} />);

/**
 * August has no hybrid entry at all, which is the gap the first two tests rely on.
 */
const TWO_MONTHS = [
  month('2026-08', { creator: 1200, curator: 300 }),
  month('2026-09', { creator: 1500, curator: 420, hybrid: 75 }),
];

describe('CohortSizePanel', () => {
  it('draws a count line per cohort, a month without a count at 0, the hybrid one thinner', () => {
    const view = draw(TWO_MONTHS);
    const series = view.UNSAFE_getByType(InteractiveChart).props.series as ChartSeries[];
    expect(series.map((entry) => [entry.id, entry.color, entry.strokeWidth])).toEqual([
      ['count-creator', lightColors.warning, 1.9],
      ['count-curator', lightColors.accent, 1.9],
      ['count-hybrid', lightColors.mutedSoft, 1.2],
    ]);
    // The missing August count is plotted as 0, so the hybrid line still spans both months.
    expect(series[2]?.points).toEqual([
      { x: monthIndex('2026-08'), y: 0 },
      { x: monthIndex('2026-09'), y: 75 },
    ]);
  });

  it('reads the counts of the month under the scrubbed x, a missing one as a dash', () => {
    const view = draw(TWO_MONTHS);
    const chart = view.UNSAFE_getByType(InteractiveChart).props;
    const at = (x: number) =>
      chart.renderTooltip({ index: 0, point: { x, y: 0 }, screenX: 20, screenY: 20 });
    // The same August gap that plots as 0 reads as a dash here, because the tooltip takes the
    // count from the row and not from the plotted point.
    const tip = render(at(monthIndex('2026-08')) as ReactElement);
    expect(tip.getByText(monthKeyLabel('2026-08'))).toBeTruthy();
    expect(tip.getByText(formatCount(1200))).toBeTruthy();
    expect(tip.getByText('300')).toBeTruthy();
    expect(tip.getByText('—')).toBeTruthy();
    expect(tip.UNSAFE_getAllByType(TooltipMarker).map((marker) => marker.props.color)).toEqual([
      lightColors.warning,
      lightColors.accent,
      lightColors.mutedSoft,
    ]);
  });

  it('shows the last month’s counts over the one-month explanation, with no chart', () => {
    // One row is below the two a chart needs, and enoughHistory false selects the explanation,
    // while the figures above depend only on a last row existing.
    const view = draw([TWO_MONTHS[1] as CohortMonth], { enoughHistory: false });
    expect(screen.getByText(formatCount(1500))).toBeTruthy();
    expect(screen.getByText('History builds from here.')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
  });
});
