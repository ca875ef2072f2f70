/*
 * Renders HeroChart with hand-built states and inspects the props that reach InteractiveChart,
 * rather than any drawn pixels. The hero helper derives the series from raw points with the real
 * builders, so visibility, key order and looks behave as they do in the card. Tooltips are tested
 * by calling the chart's own renderTooltip prop with a made-up crosshair and rendering what it
 * returns. Theme and window width are shared state, so they are set before and reset after the
 * tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { resetTestWindow, setTestWindowWidth } from '@/testing/windowSize';
import { TooltipRow } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { lightColors, useThemeStore } from '@/ui/theme';

import { CHART_METRICS, DEFAULT_VISIBILITY } from '../heroConfig';
import {
  buildChartSeries,
  buildSeriesMeta,
  type HeroSeriesKey,
  type RawSeries,
} from '../heroSeries';
import type { HiveMarketHeroState } from '../useHiveMarketHero';
import { HeroChart } from './HeroChart';

// The expected marker colours come from lightColors, so the theme is pinned to light.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));
// One test sets the window width to 0, which would otherwise carry over and keep later charts from
// being drawn.
afterEach(() => resetTestWindow());

const DAY = 19_800; // 2024-03-18
const PRICE = CHART_METRICS.find((entry) => entry.id === 'price')!;
const SUPPLY = CHART_METRICS.find((entry) => entry.id === 'supply')!;

/**
 * Takes its keys from DEFAULT_VISIBILITY, whose type demands all series keys, so no series is left
 * undefined.
 */
const empty = (): RawSeries =>
  Object.fromEntries(
    Object.keys(DEFAULT_VISIBILITY).map((key) => [key, []]),
  ) as unknown as RawSeries;

/**
 * Builds a hero state from a metric and a few points. Series not given stay empty, hidden keys are
 * switched off on top of the defaults, and the offered keys are those of the metric unless the
 * options name others.
 */
function hero(
  metric: (typeof CHART_METRICS)[number],
  raw: Partial<RawSeries>,
  hidden: readonly HeroSeriesKey[] = [],
  options: { availableKeys?: readonly HeroSeriesKey[]; yScale?: 'log' | 'linear' } = {},
): HiveMarketHeroState {
  const series = { ...empty(), ...raw };
  const meta = buildSeriesMeta(lightColors);
  // Copied before the loop writes to it, because DEFAULT_VISIBILITY is one object shared by all
  // tests.
  const visible = { ...DEFAULT_VISIBILITY };
  for (const key of hidden) visible[key] = false;
  const availableKeys = options.availableKeys ?? metric.keys;
  const shown = availableKeys.filter((key) => visible[key]);
  // The cast stands for a partial state: a field that HeroChart starts to read must be added here,
  // since the compiler won't report it as absent.
  return {
    series: buildChartSeries(series, meta, shown),
    chartHeight: 220,
    metric,
    yScale: options.yScale ?? 'linear',
    availableKeys,
    visible,
    raw: series,
    meta,
  } as unknown as HiveMarketHeroState;
}

// The tooltip the drawn chart gives for a crosshair on day x.
const tooltipAt = (x: number) => {
  // Must be read before the render below, which makes screen point to the tooltip's tree. Callers
  // therefore use the returned queries.
  const chart = screen.UNSAFE_getByType(InteractiveChart).props;
  return render(
    chart.renderTooltip({ index: 0, point: { x, y: 1 }, screenX: 20, screenY: 20 }) as ReactElement,
  );
};

describe('HeroChart', () => {
  it('draws the shown series with the metric’s axis, scale and title', () => {
    const state = hero(
      PRICE,
      { price: [{ x: DAY, y: 0.3 }], marketCap: [{ x: DAY, y: 1e8 }] },
      [],
      {
        yScale: 'log',
      },
    );
    render(<HeroChart hero={state} />);
    const chart = screen.UNSAFE_getByType(InteractiveChart).props;
    // Brain Energy is visible by default too, but it has no points in this state and so yields no
    // series.
    expect(chart.series.map((entry: { id: string }) => entry.id)).toEqual(['price', 'marketCap']);
    expect(chart.yScale).toBe('log');
    expect(chart.height).toBe(220);
    expect(chart.title).toBe('Price chart');
    expect(chart.formatY).toBe(PRICE.formatY);
    expect(screen.queryByText('Choose a series to chart.')).toBeNull();
  });

  // Two routes to the same message: in the first there are points but no visible key, in the
  // second there are visible keys but no points.
  it.each([
    ['every series is hidden', hero(PRICE, { price: [{ x: DAY, y: 1 }] }, PRICE.keys)],
    ['the shown series are empty', hero(PRICE, {})],
  ])('asks to choose a series when %s', (_case, state) => {
    render(<HeroChart hero={state} />);
    expect(screen.getByText('Choose a series to chart.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
  });

  it('holds an empty block of the chart height until its width is known', () => {
    // Set before rendering, so the component's first layout already sees a width of 0.
    act(() => setTestWindowWidth(0));
    render(<HeroChart hero={hero(PRICE, { price: [{ x: DAY, y: 1 }] })} />);
    expect(screen.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
    // There is a series to draw here, so the prompt would be wrong while the width is still
    // unknown.
    expect(screen.queryByText('Choose a series to chart.')).toBeNull();
  });

  it('reads every visible series at the nearest day, in key order, dashed where drawn dashed', () => {
    // The first supply series has no point on the crosshair's day: its points lie 10 days before
    // and 1 day after, so the tooltip should read 410,000,000 from the later one.
    const state = hero(SUPPLY, {
      currentSupply: [
        { x: DAY - 10, y: 400_000_000 },
        { x: DAY + 1, y: 410_000_000 },
      ],
      scheduledSupply: [{ x: DAY, y: 420_000_000 }],
      // Hidden by default: it stays out of the tooltip.
      virtualSupply: [{ x: DAY, y: 500_000_000 }],
      currentHbdSupply: [{ x: DAY, y: 30_000_000 }],
    });
    render(<HeroChart hero={state} />);
    const tip = tooltipAt(DAY);
    // The long date form follows the device's locale.
    expect(tip.getByText(/\b18\b.*\b2024\b|\b2024\b.*\b18\b/)).toBeTruthy();
    const rows = tip.UNSAFE_getAllByType(TooltipRow).map((row) => row.props);
    // The crosshair's own y of 1 appears in none of the rows; their values come from the raw
    // points, written by the formatter of the series.
    expect(rows.map((row) => [row.label, row.value, row.markerColor, row.markerVariant])).toEqual([
      ['Actual', '410.00M HIVE', lightColors.accent, 'solid'],
      ['Schedule', '420.00M HIVE', lightColors.muted, 'dashed'],
      ['HBD', '30.00M HBD', lightColors.warning, 'dashed'],
    ]);
  });

  it('leaves out a series with no point near the day and a key that is not offered', () => {
    // Three keys drop out for different reasons. The market cap's point is 1,000 days away, over
    // the 400-day limit; Brain Energy has a point on the day but is not among the offered keys;
    // the virtual cap is offered but hidden by default.
    const state = hero(
      PRICE,
      {
        price: [{ x: DAY, y: 0.3 }],
        marketCap: [{ x: DAY - 1000, y: 1e8 }],
        brainEnergy: [{ x: DAY, y: 0.5 }],
      },
      [],
      { availableKeys: ['price', 'marketCap', 'virtualCap'] },
    );
    render(<HeroChart hero={state} />);
    const rows = tooltipAt(DAY)
      .UNSAFE_getAllByType(TooltipRow)
      .map((row) => row.props.label);
    expect(rows).toEqual(['Price']);
  });
});
