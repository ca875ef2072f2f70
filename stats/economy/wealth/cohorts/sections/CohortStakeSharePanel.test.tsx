/*
 * Tests the stake share panel through its visible text and the series handed to InteractiveChart.
 * The months hold raw owned amounts, so the expected percentages also exercise the division by
 * each month's total. The cases go from full data through partial and absent totals to the loading
 * outcomes, since the panel picks a different body for each. Tooltip checks call renderTooltip
 * directly with a chosen x.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TooltipMarker } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { lightColors, useThemeStore } from '@/ui/theme';

import { monthIndex, monthKeyLabel, type CohortMonth, type SectionProps } from '../cohortsModel';
import { CohortStakeSharePanel, NO_TOTALS_MESSAGE } from './CohortStakeSharePanel';
import { SEEDING_MESSAGE } from './SubPanelState';

// Expected colours come from lightColors, so the shared theme store is set to light before each
// test.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

type Owned = { creator?: number | null; curator?: number | null; hybrid?: number | null };

// A month of owned stake per cohort; a kind left out has no figure that month.
const month = (monthKey: string, owned: Owned) =>
  ({
    monthKey,
    rollup: {
      cohorts: Object.fromEntries(
        Object.entries(owned).map(([kind, value]) => [kind, { owned: value }]),
      ),
      survival: { month6: { share: null }, month12: { share: null } },
    },
  }) as unknown as CohortMonth;

/**
 * A loaded panel with enough history, which leaves the rows alone to decide between the chart, the
 * no-totals message and a blank area.
 */
const READY: Omit<SectionProps, 'rows'> = {
  isLoading: false,
  isError: false,
  onRetry: () => undefined,
  empty: false,
  enoughHistory: true,
};

function draw(rows: readonly CohortMonth[], state: Partial<SectionProps> = {}) {
  // Rows come last so that the spread state cannot replace them, while state overrides the READY
  // defaults.
  return render(<CohortStakeSharePanel {...READY} {...state} rows={rows} />);
}

const seriesOf = (view: ReturnType<typeof draw>) =>
  view.UNSAFE_getByType(InteractiveChart).props.series as ChartSeries[];

/**
 * Each month adds up to 1000, so shares can be read straight off the amounts: 0.5, 0.3 and 0.2 in
 * August, then 0.2, 0.6 and 0.2 in September.
 */
const TWO_MONTHS = [
  month('2026-08', { creator: 500, curator: 300, hybrid: 200 }),
  month('2026-09', { creator: 200, curator: 600, hybrid: 200 }),
];

describe('CohortStakeSharePanel', () => {
  it('shows each cohort’s slice of the last month in its colour, over its label', () => {
    draw(TWO_MONTHS);
    expect(screen.getByText('Who ends up holding the stake?')).toBeTruthy();
    // Creator and hybrid both hold 200 of 1000, so the same text appears twice. The colour checks
    // tell them apart by position, creator first and hybrid last.
    expect(screen.getAllByText('20%')).toHaveLength(2);
    expect(screen.getAllByText('20%')[0]).toHaveStyle({ color: lightColors.warning });
    expect(screen.getByText('60%')).toHaveStyle({ color: lightColors.accent });
    expect(screen.getAllByText('20%')[1]).toHaveStyle({ color: lightColors.mutedSoft });
    expect(screen.getByText(/^Each line is a cohort’s slice of all the stake/)).toBeTruthy();
  });

  it('draws a share line per cohort, the hybrid one thinner', () => {
    const view = draw(TWO_MONTHS);
    const series = seriesOf(view);
    expect(series.map((entry) => [entry.id, entry.label, entry.color, entry.strokeWidth])).toEqual([
      ['stake-creator', 'creators', lightColors.warning, 1.9],
      ['stake-curator', 'curators', lightColors.accent, 1.9],
      ['stake-hybrid', 'hybrid', lightColors.mutedSoft, 1.2],
    ]);
    // Curators hold 300 of 1000 and then 600 of 1000; the points are fractions, and only the
    // formatting turns them into percentages.
    expect(series[1]?.points).toEqual([
      { x: monthIndex('2026-08'), y: 0.3 },
      { x: monthIndex('2026-09'), y: 0.6 },
    ]);
  });

  it('leaves out months without totals and drops a cohort with a single share', () => {
    // July has no amounts and so no total, which leaves it without points. Hybrid has an amount in
    // August alone, giving it one share, below the two a line needs.
    const view = draw([
      month('2026-07', { creator: null, curator: null }),
      month('2026-08', { creator: 400, curator: 400, hybrid: 200 }),
      month('2026-09', { creator: 250, curator: 750 }),
    ]);
    const series = seriesOf(view);
    expect(series.map((entry) => entry.id)).toEqual(['stake-creator', 'stake-curator']);
    // August is 400 of 1000 and September 250 of 1000. July is skipped rather than drawn as 0,
    // unlike a missing count in the size panel.
    expect(series[0]?.points).toEqual([
      { x: monthIndex('2026-08'), y: 0.4 },
      { x: monthIndex('2026-09'), y: 0.25 },
    ]);
    // The last month has no hybrid figure: its slice reads as missing.
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByText('75%')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('says stake-share history builds from here, without figures, when no month has totals', () => {
    // Covers both ways a month can lack a total: amounts that are null and amounts that are all 0.
    // Neither gives a total above 0, so there is nothing to divide by.
    const view = draw([
      month('2026-08', { creator: null, curator: null, hybrid: null }),
      month('2026-09', { creator: 0, curator: 0 }),
    ]);
    expect(screen.getByText(NO_TOTALS_MESSAGE)).toBeTruthy();
    // The pattern matches text ending in a percent sign, so this proves that the row of figures is
    // gone as well as the chart.
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(view.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
  });

  it('keeps the figures but draws no chart when every cohort has a single share', () => {
    // Only September has a total, 100 + 300 = 400, so creators show 25%. That one total is enough
    // to keep the figures and rule out the message, but each line would have a single point, so
    // the chart area stays blank.
    const view = draw([
      month('2026-08', { creator: null }),
      month('2026-09', { creator: 100, curator: 300 }),
    ]);
    expect(screen.getByText('25%')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
    expect(screen.queryByText(NO_TOTALS_MESSAGE)).toBeNull();
  });

  it('shows the figures of a single month over its one-month explanation', () => {
    // The figures need a last month with totals and not a history, so they remain while the
    // placeholder takes the chart's place.
    const view = draw([TWO_MONTHS[1] as CohortMonth], { enoughHistory: false });
    expect(screen.getByText('60%')).toBeTruthy();
    expect(screen.getByText('History builds from here.')).toBeTruthy();
    expect(view.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
  });

  it.each<[string, Partial<SectionProps>, string | null]>([
    ['the seeding text when there is no data', { empty: true }, SEEDING_MESSAGE],
    ['a retry when the load failed', { isError: true }, null],
  ])('shows %s in place of the chart', (_case, state, text) => {
    const onRetry = jest.fn();
    // With no rows there are no totals either, so this also checks that the loading state wins
    // over the no-totals message.
    const view = draw([], { ...state, onRetry });
    expect(view.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
    expect(screen.queryByText(NO_TOTALS_MESSAGE)).toBeNull();
    // The error case has no fixed text to look for, so it is recognised by its retry button, which
    // must call the handler once.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else {
      fireEvent.press(screen.getByLabelText('Try again'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('reads every cohort’s share of the month under the scrubbed x, a missing one as a dash', () => {
    const view = draw([
      month('2026-08', { creator: 500, curator: 500 }),
      month('2026-09', { creator: 333, curator: 667 }),
    ]);
    const chart = view.UNSAFE_getByType(InteractiveChart).props;
    // The y is arbitrary, because the tooltip looks up the month by x alone.
    const at = (x: number) =>
      chart.renderTooltip({ index: 0, point: { x, y: 0.5 }, screenX: 20, screenY: 20 });
    // An x slightly past August still resolves to August, as a scrubbed position rarely lands
    // exactly on a month.
    const tip = render(at(monthIndex('2026-08') + 0.3) as ReactElement);
    expect(tip.getByText(monthKeyLabel('2026-08'))).toBeTruthy();
    expect(tip.getAllByText('50%')).toHaveLength(2);
    expect(tip.getByText('hybrid')).toBeTruthy();
    expect(tip.getByText('—')).toBeTruthy();
    const markers = tip.UNSAFE_getAllByType(TooltipMarker);
    expect(markers.map((marker) => [marker.props.color, marker.props.variant])).toEqual([
      [lightColors.warning, 'solid'],
      [lightColors.accent, 'solid'],
      [lightColors.mutedSoft, 'solid'],
    ]);
    // No row exists for November, so the lookup finds nothing and the tooltip returns null instead
    // of borrowing the nearest month.
    expect(at(monthIndex('2026-11'))).toBeNull();
    expect(chart.formatY(0.333)).toBe('33%');
  });
});
