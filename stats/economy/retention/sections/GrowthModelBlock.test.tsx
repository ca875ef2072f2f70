/*
 * Checks the growth chart mostly through the props handed to InteractiveChart, since styles such
 * as dashes and fills are easier to compare there than in drawn shapes. The tooltip is tested by
 * calling the renderTooltip prop with a made-up position and rendering what it returns. The title,
 * the legend and the empty case are checked on the rendered output.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { lightColors, useThemeStore } from '@/ui/theme';

import { GrowthModelBlock } from './GrowthModelBlock';

// The theme store is shared between tests, so the light preference is set before each one; the
// colour checks compare with lightColors.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

const months = (list: readonly [string, number][]) =>
  list.map(([month, authors]) => ({ month, authors }));

/**
 * The scenarios differ on purpose: the first has the id current, which keeps its line solid, and
 * the second stops one month before the others, which leaves a gap for the tooltip to fill.
 */
const SCENARIOS = [
  {
    id: 'current',
    label: 'Current pace',
    points: months([
      ['2026-11', 41_200],
      ['2026-12', 40_100],
    ]),
  },
  { id: 'churn', label: 'Churn halves', points: months([['2026-11', 41_200]]) },
  {
    id: '',
    label: 'Best case',
    points: months([
      ['2026-11', 41_200],
      ['2026-12', 52_800],
    ]),
  },
];

/**
 * The lookup throws unless exactly one InteractiveChart is in the tree, so this also shows that
 * the chart was mounted.
 */
const chart = (view: ReturnType<typeof render>) => view.UNSAFE_getByType(InteractiveChart).props;

describe('GrowthModelBlock', () => {
  it('draws nothing at all without scenarios', () => {
    const view = render(<GrowthModelBlock scenarios={[]} name="PeakD" height={205} />);
    expect(view.toJSON()).toBeNull();
  });

  it('heads the chart with the scope and a legend of every scenario', () => {
    render(<GrowthModelBlock scenarios={SCENARIOS} name="PeakD" height={205} />);
    expect(screen.getByText('PeakD growth model')).toBeTruthy();
    for (const scenario of SCENARIOS) expect(screen.getByText(scenario.label)).toBeTruthy();
  });

  it('draws the last scenario as an area and dashes the others unless current', () => {
    const view = render(<GrowthModelBlock scenarios={SCENARIOS} name="PeakD" height={205} />);
    const series = chart(view).series as {
      id: string;
      type: string;
      dashed: boolean;
      color: string;
      strokeWidth: number;
      fillOpacity?: number;
    }[];
    // The first line is solid because of its id, the second is dashed because it is neither
    // current nor last, and the third is solid because the last one is drawn as an area.
    expect(series.map((entry) => [entry.type, entry.dashed, entry.strokeWidth])).toEqual([
      ['line', false, 1.25],
      ['line', true, 1.25],
      ['area', false, 1.8],
    ]);
    expect(series[2]?.fillOpacity).toBe(0.12);
    // Colours go by position in the list, so reordering the fixture would change which scenario
    // gets which colour but not this expected list.
    expect(series.map((entry) => entry.color)).toEqual([
      lightColors.muted,
      lightColors.accentStrong,
      lightColors.success,
    ]);
    // A scenario without an id still needs a series id of its own.
    expect(new Set(series.map((entry) => entry.id)).size).toBe(3);
    expect(chart(view).formatY(52_800)).toBe('52.8k');
  });

  it('dates the tooltip by the first scenario and shows "-" where a scenario has no point', () => {
    const view = render(<GrowthModelBlock scenarios={SCENARIOS} name="PeakD" height={205} />);
    // Index 1 is December: 40,100 reads 40.1k and 52,800 reads 52.8k, while the second scenario
    // has a single point and shows the dash.
    const tip = render(
      chart(view).renderTooltip({
        index: 1,
        point: { x: 0, y: 0 },
        screenX: 40,
        screenY: 40,
      }) as ReactElement,
    );
    expect(tip.getByText('Dec')).toBeTruthy();
    expect(tip.getByText('40.1k')).toBeTruthy();
    expect(tip.getByText('-')).toBeTruthy();
    expect(tip.getByText('52.8k')).toBeTruthy();
  });

  it('shows no tooltip past the first scenario’s points', () => {
    // The first scenario has two points, so index 5 finds no month to date the tooltip with.
    const view = render(<GrowthModelBlock scenarios={SCENARIOS} name="PeakD" height={205} />);
    expect(
      chart(view).renderTooltip({ index: 5, point: { x: 0, y: 0 }, screenX: 40, screenY: 40 }),
    ).toBeNull();
  });
});
