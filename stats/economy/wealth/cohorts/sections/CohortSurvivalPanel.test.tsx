/*
 * Tests which survival lines the panel draws as shares become available, looking at the message
 * text and at the series passed to InteractiveChart.
 */
import { render, screen } from '@testing-library/react-native';

import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';
import { useThemeStore } from '@/ui/theme';

import type { CohortMonth, SectionProps } from '../cohortsModel';
import { CohortSurvivalPanel, NO_SURVIVAL_MESSAGE } from './CohortSurvivalPanel';

// Resets the shared theme store so that each test starts from the same light theme.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

// A month of the study with only its survival shares; null is a share the study has not got.
const month = (monthKey: string, month6: number | null, month12: number | null) =>
  ({
    monthKey,
    rollup: { cohorts: {}, survival: { month6: { share: month6 }, month12: { share: month12 } } },
  }) as unknown as CohortMonth;

/**
 * With these flags no loading or history placeholder is expected, so the survival shares alone
 * decide what is drawn.
 */
const READY: Omit<SectionProps, 'rows'> = {
  isLoading: false,
  isError: false,
  onRetry: () => undefined,
  empty: false,
  enoughHistory: true,
};

describe('CohortSurvivalPanel', () => {
  it('says a survival curve needs six months back when no month has a share', () => {
    // Two months are enough rows, but neither has a share, so both lines fall away and the message
    // appears.
    render(
      <CohortSurvivalPanel
        {...READY}
        rows={[month('2026-08', null, null), month('2026-09', null, null)]}
      />,
    );
    expect(screen.getByText(NO_SURVIVAL_MESSAGE)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(InteractiveChart)).toBeNull();
  });

  it('draws the 6-month line alone from two 6-month shares and no 12-month ones', () => {
    // The gap in August leaves two usable 6-month shares, exactly the minimum for a line, and the
    // two need not be in neighbouring months.
    render(
      <CohortSurvivalPanel
        {...READY}
        rows={[
          month('2026-07', 0.4, null),
          month('2026-08', null, null),
          month('2026-09', 0.5, null),
        ]}
      />,
    );
    expect(screen.queryByText(NO_SURVIVAL_MESSAGE)).toBeNull();
    const series = screen.UNSAFE_getByType(InteractiveChart).props.series as ChartSeries[];
    // The length of 2 shows that the null month is skipped and not plotted as 0; the 12-month line
    // has no points and is left out entirely.
    expect(series.map((line) => [line.id, line.label, line.points.length])).toEqual([
      ['survival6', '6-month', 2],
    ]);
  });
});
