/*
 * Exercises the traders view in two ways. The first group renders the whole view over a local
 * market and follows loading, tab and meter choices, width changes and failed requests. The second
 * renders the summary, split bar and trader list directly with fixed figures, so exact wording,
 * rounding and bar sizes can be checked. Cases that wait for trader rows to arrive over several
 * frames switch to fake timers before rendering, and the shared cleanup puts real timers back.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { MarketFlow } from '@/market/api/useMarketFlowQuery';
import { setBuildConfigForTesting } from '@/config/config';
import { getMarketFlowQueryKey } from '@/market/queryKeys';
import { renderOverLocalMarket } from '@/testing/localMarketView';
import { darkColors, lightColors, useThemeStore } from '@/ui/theme';

import { MarketTradersView } from './MarketTradersView';
import { SplitBar } from './SplitBar';
import { Summary } from './Summary';
import { TopTraders } from './TopTraders';

// Jest hoists this call above the imports, so the mock is in place before any component loads the
// icon set; the factory therefore requires its module itself instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const realFetch = globalThis.fetch;

// Every case reads the light palette unless it picks the dark one itself; the store's own
// default is dark.
beforeEach(() => useThemeStore.setState({ preference: 'light' }));

// Timers, fetch and the build configuration are global to the test file, so they are reset even
// after a failing case; otherwise one case's setup would reach the next.
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setBuildConfigForTesting(null);
});

/**
 * The test renderer performs no native layout, so a width reaches the view only through an event
 * fired by hand.
 */
const layout = (width: number) => {
  fireEvent(screen.getByTestId('market-traders-view'), 'layout', {
    nativeEvent: { layout: { width, height: 900, x: 0, y: 0 } },
  });
};

const tab = (name: RegExp) => screen.getByRole('tab', { name });

// Trader rows past the first batch draw a frame at a time; on fake timers waitFor runs those
// frames inside act(), until the whole ranking shows.
const allTradersDrawn = (client: QueryClient, hours: number) =>
  waitFor(() =>
    expect(screen.getAllByRole('button', { name: /^\d+\. @/ })).toHaveLength(
      client.getQueryData<MarketFlow>(getMarketFlowQueryKey(hours))?.traders.length ?? -1,
    ),
  );

describe('MarketTradersView over the local market', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('loads, then shows the day in the %s theme', async (preference, colors) => {
    jest.useFakeTimers();
    useThemeStore.setState({ preference });
    const onSelectTrader = jest.fn();
    const view = renderOverLocalMarket(<MarketTradersView onSelectTrader={onSelectTrader} />);
    // Checked before anything is awaited, while the request is still unanswered.
    expect(view.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(await screen.findByText('Top traders')).toBeTruthy();
    expect(view.asked).toContain('/market/flow?hours=24');
    const day = tab(/^last 24 hours: price/);
    expect(day.props.accessibilityState.selected).toBe(true);
    expect(StyleSheet.flatten(day.props.style)).toMatchObject({
      backgroundColor: colors.surfaceMuted,
      borderColor: colors.lineStrong,
    });
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByText(/(led|even over) the last 24 hours$/)).toBeTruthy();
    expect(
      screen.getByText('A buy took a sell order from the book; a sell took a buy order.'),
    ).toBeTruthy();
    // The meter has its own set of windows, shown as radios. Collecting every checked one, instead
    // of looking up a single radio, also proves that no second radio is checked.
    const checked = screen
      .getAllByRole('radio')
      .filter((radio) => radio.props.accessibilityState.checked);
    expect(checked.map((radio) => radio.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^last day: /),
    ]);
    const [first] = screen.getAllByRole('button', { name: /^1\. @/ });
    fireEvent.press(first!);
    expect(onSelectTrader).toHaveBeenCalledWith(
      (first!.props.accessibilityLabel as string).replace(/^1\. @([^,:]+).*$/, '$1'),
    );
    // Lets the remaining rows draw before the case ends, so their updates happen inside act() and
    // not during cleanup.
    await allTradersDrawn(view.client, 24);
  });

  it('moves the tabs and the meter together', async () => {
    jest.useFakeTimers();
    const view = renderOverLocalMarket(<MarketTradersView onSelectTrader={() => undefined} />);
    await screen.findByText('Top traders');
    fireEvent.press(tab(/^last hour: /));
    expect(await screen.findByText(/the last hour$/)).toBeTruthy();
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((radio) => radio.props.accessibilityState.checked)
        .map((radio) => radio.props.accessibilityLabel as string);
    // The two controls don't share all their windows: choosing the last hour on the tabs puts the
    // meter on 4 hours.
    expect(checked()).toEqual([expect.stringMatching(/^last 4 hours: /)]);
    // Now the other direction: a choice on the meter has to move the tab and load that tab's flow.
    fireEvent.press(screen.getByRole('radio', { name: /^last week: / }));
    expect(tab(/^last 7 days: /).props.accessibilityState.selected).toBe(true);
    expect(await screen.findByText(/the last 7 days$/)).toBeTruthy();
    expect(checked()).toEqual([expect.stringMatching(/^last week: /)]);
    await allTradersDrawn(view.client, 24 * 7);
  });

  it.each([
    [600, 'stacked', true],
    [500, 'stacked', false],
    [800, 'row', true],
  ])('at %s points lays out %s, with the trader column head: %s', async (width, dir, head) => {
    renderOverLocalMarket(<MarketTradersView onSelectTrader={() => undefined} />);
    await screen.findByText('Top traders');
    act(() => layout(width));
    // The tabs are the container's first child, so index 1 is the block holding the summary and
    // the traders, whose style carries the direction.
    const body = screen.getByTestId('market-traders-view').children[1] as never;
    const direction = StyleSheet.flatten((body as { props: { style: object } }).props.style);
    // Matching against an empty object passes for any style, so for the stacked cases the real
    // check is the next line.
    expect(direction).toMatchObject(dir === 'row' ? { flexDirection: 'row' } : {});
    if (dir === 'stacked') expect(direction).not.toMatchObject({ flexDirection: 'row' });
    expect(screen.queryByText('Trader') !== null).toBe(head);
  });

  it.each([
    ['an unsuccessful status', { status: 503 }, 'Request failed (503)'],
    [
      "the envelope's sentence",
      { status: 200, message: 'The flow is resting.' },
      'The flow is resting.',
    ],
    ['no data at all', { status: 200 }, 'Market flow unavailable.'],
  ])('shows a failure with %s, and no retry', async (_case, failure, text) => {
    renderOverLocalMarket(<MarketTradersView onSelectTrader={() => undefined} />, [
      { path: /\/market\/flow$/, ...failure },
    ]);
    expect(await screen.findByText(text)).toBeTruthy();
    // With the failure on screen there must be no button of any kind, which rules out trader rows
    // as well as a retry.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/**
 * A one-sided window: nothing bought, 500 HBD sold. Cases spread it and override only the fields
 * they are about, leaving this object unchanged.
 */
const FLOW: MarketFlow = {
  windows: [],
  sentiment: [],
  buyHbd: 0,
  sellHbd: 500,
  change: 0.0004,
  buys: 0,
  sells: 1234,
  buyers: 0,
  sellers: 12,
  traders: [],
};

describe('Summary and TopTraders', () => {
  it('reads a sold-out window, with the bought side still a sliver', () => {
    const view = render(<Summary flow={FLOW} window="last hour" />);
    expect(screen.getByText('Sellers led the last hour')).toBeTruthy();
    expect(screen.getByText("0 HBD bought, 500 HBD sold, and the price didn't move.")).toBeTruthy();
    // getByText throws when a label is absent, so building the array already checks both
    // percentages.
    expect([screen.getByText('Bought 0%'), screen.getByText('Sold 100%')]).toHaveLength(2);
    expect(screen.getByText('0 buys · 1,234 sells')).toBeTruthy();
    expect(screen.getByText('0 buying · 12 selling')).toBeTruthy();
    // The summary draws three split bars; the first in tree order is the HBD one, above those for
    // trades and accounts.
    const [up] = view.getAllByTestId('split-bar-up');
    // A side worth 0 still gets a flex of 5, so it stays visible next to the other side.
    expect(StyleSheet.flatten(up?.props.style).flex).toBe(5);
  });

  // The singular is used for exactly 1, and a null count reads as 0 with the plural.
  it.each([
    [1, 1, '1 buy · 1 sell'],
    [2, 1, '2 buys · 1 sell'],
    [null, 3, '0 buys · 3 sells'],
  ])('reads a buy count of %p and a sell count of %p as "%s"', (buys, sells, line) => {
    render(<Summary flow={{ ...FLOW, buyHbd: 40, buys, sells }} window="last hour" />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows only the headline and the empty list for a window with no trades', () => {
    render(
      <>
        <Summary flow={{ ...FLOW, sellHbd: 0, sells: 0 }} window="last hour" />
        <TopTraders traders={[]} window="last hour" onSelect={() => undefined} compact={false} />
      </>,
    );
    // The two sentences differ only by the full stop, and string matches are exact: the first is
    // the summary's headline, the second the trader list's empty message.
    expect(screen.getByText('No trades in the last hour')).toBeTruthy();
    expect(screen.getByText('No trades in the last hour.')).toBeTruthy();
    expect(screen.queryByText(/HBD bought/)).toBeNull();
    expect(screen.queryByText('Bought 0%')).toBeNull();
  });

  it('draws one empty bar when both sides are 0', () => {
    render(<SplitBar a={0} b={0} height={4} />);
    // The radius is half the height passed in: 4 gives 2.
    expect(screen.getByTestId('split-bar-empty')).toHaveStyle({
      backgroundColor: lightColors.line,
      borderRadius: 2,
    });
  });

  it('ranks traders as given, with their bars, net and exchange', () => {
    render(
      <TopTraders
        traders={[
          { account: 'ionomy', exchange: 'Ionomy', boughtHbd: 20_000, soldHbd: 10.4 },
          { account: 'bluefin', exchange: null, boughtHbd: 10.4, soldHbd: 10 },
        ]}
        window="last 7 days"
        onSelect={() => undefined}
        compact
      />,
    );
    const [first, second] = screen.getAllByRole('button');
    // Amounts are rounded for display: 20,000 less 10.4 is 19,989.6, read as 19,990. In the second
    // row 10.4 less 10 is 0.4, so its net shows as 0.
    expect(first?.props.accessibilityLabel).toBe(
      '1. @ionomy, Ionomy exchange: bought 20,000 HBD, sold 10 HBD, net bought 19,990 HBD',
    );
    expect(within(first!).getByText('Ionomy exchange')).toBeTruthy();
    expect(within(first!).getByText('+20K')).toBeTruthy();
    expect(within(second!).getByText('0')).toBeTruthy();
    expect(screen.getByText('HBD, last 7 days')).toBeTruthy();
    const bars = screen
      .getAllByTestId('trader-bought-bar')
      .map((bar) => StyleSheet.flatten(bar.props.style).width);
    // The largest amount fills 70%. In proportion, 10.4 against 20,000 would be far below 1%, yet
    // the bar is held at 2% so it can still be seen.
    expect(bars).toEqual(['70%', '2%']);
    expect(screen.queryByText('Trader')).toBeNull();
    expect(screen.queryByText('Net')).toBeNull();
  });

  it('draws a long list a screen first, the rest over frames, and starts again for another window', () => {
    jest.useFakeTimers();
    // Bought amounts rise with the index, so the biggest buyer comes last. Finding trader29 at
    // rank 30 below shows that the list keeps the order it was given.
    const traders = Array.from({ length: 30 }, (_, at) => ({
      account: `trader${at}`,
      exchange: null,
      boughtHbd: 100 + at,
      soldHbd: 50,
    }));
    const list = (window: string) => (
      <TopTraders traders={traders} window={window} onSelect={() => undefined} compact={false} />
    );
    const rows = () => screen.getAllByRole('button').length;
    const view = render(list('last 24 hours'));
    expect(rows()).toBe(4);
    // Each advance has its own act(), so one batch is rendered and can schedule the next before
    // time moves on. Seven advances have to bring the 26 rows still missing after the first 4.
    for (let frame = 0; frame < 7; frame += 1) act(() => jest.advanceTimersByTime(20));
    expect(rows()).toBe(30);
    expect(screen.getAllByRole('button').at(-1)?.props.accessibilityLabel).toMatch(
      /^30\. @trader29:/,
    );
    // The traders array is the same object as before; the changed window text alone has to send
    // the list back to its first 4 rows.
    view.rerender(list('last 7 days'));
    expect(rows()).toBe(4);
    jest.useRealTimers();
  });
});
