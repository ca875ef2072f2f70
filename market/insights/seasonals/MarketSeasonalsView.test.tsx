/*
 * Tests the seasonals screen at three levels: the whole view over the local market, the chart with
 * hand-made years, and a single return cell. The chart draws nothing until its area has a width,
 * so cases that inspect its series first send a layout event through measure. Legend chips are
 * read through chips as label and checked state. The theme is set to light before each case, and
 * fetch and the build config are reset after it, so cases do not lean on one another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import { renderOverLocalMarket } from '@/testing/localMarketView';
import { whileOffline } from '@/testing/offline';
import { darkColors, lightColors, useThemeStore } from '@/ui/theme';

import { MarketSeasonalsView } from './MarketSeasonalsView';
import { ReturnCell } from './ReturnCell';
import { SeasonalChart } from './SeasonalChart';
import type { SeasonalYear } from './seasonalsModel';

/**
 * Taken while the module loads, before a case can replace fetch, so that afterEach has the real
 * one to put back.
 */
const realFetch = globalThis.fetch;
/**
 * Goes into a regular expression below, so it must hold no characters with a special meaning
 * there.
 */
const NOTE_START = "Each month's change in HIVE's average daily price";

// Every case reads the light palette unless it picks the dark one itself.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

afterEach(() => {
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * The test renderer computes no layout, so the width has to be sent by hand; act lets the
 * resulting state change render before the next check.
 */
const measure = (width: number) =>
  act(() => {
    fireEvent(screen.getByTestId('seasonal-chart-area'), 'layout', {
      nativeEvent: { layout: { width, height: 280, x: 0, y: 0 } },
    });
  });

/**
 * Pairs come in legend order, which lets a test check order, wording and checked state in one
 * comparison.
 */
const chips = () =>
  screen
    .getAllByRole('checkbox')
    .map((chip) => [
      chip.props.accessibilityLabel as string,
      chip.props.accessibilityState.checked as boolean,
    ]);

describe('MarketSeasonalsView over the local market', () => {
  // The local market trades up to the moment it is asked; a fixed midsummer day keeps the
  // current year in its series (on 1 January it has not traded yet).
  beforeEach(() => {
    // Month 5 is June, as Date.UTC counts from 0. nextTick and setImmediate stay real so that
    // asynchronous work queued on them still runs under the fake clock.
    jest.useFakeTimers({ now: Date.UTC(2026, 5, 15, 12), doNotFake: ['nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)(
    'loads, then draws the years and the table in the %s theme',
    async (preference, colors) => {
      // Runs after the shared beforeEach, so it overrides the light preference set there.
      useThemeStore.setState({ preference });
      const view = renderOverLocalMarket(<MarketSeasonalsView />);
      // Checked before the first await, while the daily prices are still on their way.
      expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
      expect(await screen.findByText('Calendar returns')).toBeTruthy();
      expect(view.asked).toContain('/market/daily');
      expect(screen.getByText('Year over year')).toBeTruthy();
      expect(screen.getByText(new RegExp(`^${NOTE_START}`))).toBeTruthy();
      // Read from the faked clock, so the expected first chip follows the date set above.
      const year = new Date().getUTCFullYear();
      expect(chips()[0]?.[0]).toMatch(new RegExp(`^${year} to date, `));
      expect(screen.getByText('Year / YTD')).toBeTruthy();
      measure(700);
      const chart = view.UNSAFE_getByType(InteractiveChart);
      expect(chart.props).toMatchObject({
        gridColor: colors.line,
        axisColor: colors.mutedSoft,
        height: 280,
      });
      // The zero line holds index 0, which puts the newest year at index 1 in the next check.
      expect(chart.props.series[0]).toMatchObject({
        id: 'zero',
        color: colors.lineStrong,
        dashed: true,
      });
      expect(chart.props.series[1]).toMatchObject({
        id: String(year),
        color: colors.accent,
        strokeWidth: 2.25,
      });
    },
  );

  // A failed status is worded with its number, while a successful answer without data gets a fixed
  // text. Neither offers a button.
  it.each([
    ['an unsuccessful status', { status: 502 }, 'Request failed (502)'],
    ['no data at all', { status: 200 }, 'Price history unavailable.'],
  ])('shows a failure with %s', async (_case, failure, text) => {
    renderOverLocalMarket(<MarketSeasonalsView />, [{ path: /\/market\/daily$/, ...failure }]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with an empty series draws only the zero line, no chip, and the table heads', async () => {
    // Empty arrays are a valid answer, unlike the missing data above, so the view leaves the error
    // state out and draws its frame.
    const view = renderOverLocalMarket(<MarketSeasonalsView />, [
      { path: /\/market\/daily$/, data: { t: [], price: [] } },
    ]);
    expect(await screen.findByText('Calendar returns')).toBeTruthy();
    measure(400);
    expect(view.UNSAFE_getByType(InteractiveChart).props.series).toHaveLength(1);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText('Jan')).toBeTruthy();
    // The hint needs fewer visible years than listed ones; here both counts are 0.
    expect(screen.queryByText('Tap a year to show or hide it.')).toBeNull();
  });

  it('keeps loading while offline instead of drawing an empty history', async () => {
    let view: ReturnType<typeof renderOverLocalMarket> | undefined;
    await whileOffline(async () => {
      view = renderOverLocalMarket(<MarketSeasonalsView />);
      // An empty act lets pending effects and promises run, so the checks below see what the view
      // does offline and not just its first render.
      await act(async () => undefined);
      expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
      expect(screen.queryByText('Calendar returns')).toBeNull();
      // The request was held back, not sent and failed, which is why it can go out later and
      // succeed.
      expect(view.asked).toEqual([]);
    });
    // Back online, the paused read draws the years.
    expect(await screen.findByText('Calendar returns')).toBeTruthy();
    expect(view?.asked).toContain('/market/daily');
  });
});

/**
 * change is a fraction and y a percentage, hence the factor of 100: -0.05 ends the line at -5.
 * There are points on days 0 and 59 alone, which the tooltip test relies on.
 */
const yearOf = (year: number, change: number, toDate = false): SeasonalYear => ({
  year,
  change,
  toDate,
  points: [
    { x: 0, y: 0 },
    { x: 59, y: change * 100 },
  ],
});

describe('SeasonalChart', () => {
  // Newest first, as the chart takes a year's place in the list as its rank. The first is to date
  // and the second is the one that fell.
  const SIX = [2025, 2024, 2023, 2022, 2021, 2020].map((year, at) =>
    yearOf(year, at === 1 ? -0.05 : 0.1234, at === 0),
  );

  it('shows the four newest of six years, and a tap shows or hides a year', () => {
    const view = render(<SeasonalChart years={SIX} />);
    expect(chips()).toEqual([
      ['2025 to date, +12.3%', true],
      ['2024, −5.0%', true],
      ['2023, +12.3%', true],
      ['2022, +12.3%', true],
      ['2021, +12.3%', false],
      ['2020, +12.3%', false],
    ]);
    // The visible text sets "to date" off with a dot, while the accessibility label above runs it
    // on in plain words.
    expect(screen.getByText('2025 · to date')).toBeTruthy();
    // A hidden year keeps its swatch outline but loses the fill.
    expect(screen.getByTestId('year-swatch-2020')).not.toHaveStyle({
      backgroundColor: expect.anything(),
    });
    expect(screen.getByText('Tap a year to show or hide it.')).toBeTruthy();
    measure(500);
    const series = () => view.UNSAFE_getByType(InteractiveChart).props.series as { id: string }[];
    expect(series().map((entry) => entry.id)).toEqual(['zero', '2025', '2024', '2023', '2022']);
    fireEvent.press(screen.getByRole('checkbox', { name: '2020, +12.3%' }));
    expect(series().map((entry) => entry.id)).toContain('2020');
    fireEvent.press(screen.getByRole('checkbox', { name: '2020, +12.3%' }));
    expect(series().map((entry) => entry.id)).not.toContain('2020');
    // With the newest year hidden, 2024 moves up to index 1 behind the zero line.
    fireEvent.press(screen.getByRole('checkbox', { name: '2025 to date, +12.3%' }));
    expect(series()[1]?.id).toBe('2024');
  });

  it('draws nothing before it is measured, then ticks and labels by month with a tooltip', () => {
    const view = render(<SeasonalChart years={SIX.slice(0, 2)} />);
    expect(view.UNSAFE_queryAllByType(InteractiveChart)).toHaveLength(0);
    measure(500);
    const chart = view.UNSAFE_getByType(InteractiveChart).props;
    // One point for each day from 0 to 365, enough for a leap year.
    expect(chart.series[0].points).toHaveLength(366);
    // The chart's callback takes the viewport alone and uses the measured width of 500, so the 6
    // and 400 passed here have no effect; 500 is narrow enough for quarter starts.
    expect(chart.buildXTicks({ xMin: 0, xMax: 365 }, 6, 400)).toEqual([0, 90, 181, 273]);
    expect([chart.formatX(59), chart.formatY(-12.4)]).toEqual(['Mar', '−12%']);
    const tip = render(
      chart.renderTooltip({ index: 59, point: { x: 59, y: 0 }, screenX: 100, screenY: 50 }),
    );
    expect(tip.getByText('Mar 1')).toBeTruthy();
    expect(tip.getByText('2025')).toBeTruthy();
    expect(tip.getByText('−5.0%')).toBeTruthy();
    // No year has a point on day 10, so the tooltip holds no year row.
    const empty = render(
      chart.renderTooltip({ index: 10, point: { x: 10, y: 0 }, screenX: 100, screenY: 50 }),
    );
    expect(empty.queryByText('2025')).toBeNull();
  });
});

describe('ReturnCell', () => {
  const width = { minWidth: 58 };
  // The third case separates label and mark: an unpriced cell is still read as "to date" but gets
  // neither dot nor border.
  it.each([
    [{ change: 0.01, toDate: true }, 'Mar 2024 to date: +1.0%', true],
    [{ change: -0.2, toDate: false }, 'Mar 2024: −20.0%', false],
    [{ change: null, toDate: true }, 'Mar 2024 to date: no price', false],
    [{ change: 0, toDate: false }, 'Mar 2024: 0.0%', false],
  ])('reads %p as "%s", marked to date: %s', (cell, label, marked) => {
    render(<ReturnCell cell={cell} label="Mar 2024" width={width} />);
    const box = screen.getByLabelText(label);
    expect(screen.queryByTestId('return-cell-dot') !== null).toBe(marked);
    expect(StyleSheet.flatten(box.props.style).borderColor).toBe(
      marked ? lightColors.accent : undefined,
    );
    // No price and no change share one look, without tint and in soft ink; just the text tells
    // them apart.
    if (cell.change === null || cell.change === 0) {
      expect(StyleSheet.flatten(box.props.style).backgroundColor).toBeUndefined();
      expect(screen.getByText(cell.change === null ? '—' : '0.0%')).toHaveStyle({
        color: lightColors.mutedSoft,
      });
    }
  });
});
