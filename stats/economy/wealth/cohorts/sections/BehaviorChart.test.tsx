/*
 * Checks that the behaviour chart draws a line for each cohort with enough figures, and that its
 * tooltip reads a cohort even when that cohort has no line. Each test renders hand-made months and
 * inspects the props handed to InteractiveChart instead of the drawn result. The tooltip is tested
 * by calling the chart's render prop and rendering what it returns.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { lightColors, useThemeStore } from '@/ui/theme';

import { BEHAVIOR_METRICS, monthIndex, type CohortMonth } from '../cohortsModel';
import { BehaviorChart } from './BehaviorChart';

// The theme store is shared state, so the light theme is set before each test; the colour checks
// compare with lightColors.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

/**
 * This metric reads extractionPer100 alone, which is why the fixtures can leave out the other
 * figures and need a cast.
 */
const EXTRACTION = BEHAVIOR_METRICS[0]!;

// Creators and curators with their powered-down share; null leaves the figure out.
const month = (monthKey: string, creator: number | null, curator: number | null) =>
  ({
    monthKey,
    rollup: {
      cohorts: {
        creator: { extractionPer100: creator },
        curator: { extractionPer100: curator },
      },
    },
  }) as unknown as CohortMonth;

/**
 * Height and layout are the same for each test, so only the rows decide the result.
 */
function draw(rows: readonly CohortMonth[]) {
  return render(<BehaviorChart metric={EXTRACTION} rows={rows} height={160} isDesktop={false} />);
}

describe('BehaviorChart', () => {
  it('draws a line per cohort with at least two figures, creators first', () => {
    const view = draw([
      month('2026-09', 12.5, 3),
      month('2026-10', null, 4),
      month('2026-11', 20, 5),
    ]);
    const series = view.UNSAFE_getByType(InteractiveChart).props.series as {
      id: string;
      label: string;
      color: string;
      points: { x: number; y: number }[];
    }[];
    expect(series.map((entry) => [entry.id, entry.label, entry.color])).toEqual([
      ['extraction-creator', 'creators', lightColors.warning],
      ['extraction-curator', 'curators', lightColors.accent],
    ]);
    // October has no creator figure, so the line goes from September to November with nothing
    // drawn as 0 between them.
    expect(series[0]?.points).toEqual([
      { x: monthIndex('2026-09'), y: 12.5 },
      { x: monthIndex('2026-11'), y: 20 },
    ]);
    expect(screen.getByText('Powered down per 100 earned')).toBeTruthy();
  });

  it('drops a cohort with a single figure and keeps the other', () => {
    const view = draw([month('2026-09', 12.5, 3), month('2026-10', null, 4)]);
    const series = view.UNSAFE_getByType(InteractiveChart).props.series as { id: string }[];
    // Creators have one figure left and lose their line; curators have 3 and 4 and keep theirs.
    expect(series.map((entry) => entry.id)).toEqual(['extraction-curator']);
  });

  it.each([
    ['a single month', [month('2026-09', 12.5, 3)]],
    ['no figures', [month('2026-09', null, null), month('2026-10', null, null)]],
  ])('keeps only the header and an empty block for %s', (_case, rows) => {
    const view = draw(rows);
    // One month fails for too few rows, and two months without figures fail for too few points;
    // both leave no series, so the chart is not mounted.
    expect(view.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
    expect(screen.getByText('Powered down per 100 earned')).toBeTruthy();
  });

  it('reads both cohorts of the scrubbed month in the tooltip, a missing one as a dash', () => {
    // Creators have a single figure here and so no line, yet the tooltip for October must still
    // name them, with a dash for the value.
    const view = draw([month('2026-09', 12.5, 3), month('2026-10', null, 4.256)]);
    const chart = view.UNSAFE_getByType(InteractiveChart).props;
    const tip = render(
      chart.renderTooltip({
        index: 1,
        point: { x: monthIndex('2026-10'), y: 4.256 },
        screenX: 30,
        screenY: 30,
      }) as ReactElement,
    );
    expect(tip.getByText('creators')).toBeTruthy();
    expect(tip.getByText('—')).toBeTruthy();
    expect(tip.getByText('4.26×')).toBeTruthy();
    // The axis uses the same two-decimal multiple as the tooltip, where 4.256 reads as 4.26×.
    expect(chart.formatY(1.5)).toBe('1.50×');
  });
});
