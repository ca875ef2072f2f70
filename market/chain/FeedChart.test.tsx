/*
 * Checks the feed chart through the props it passes to the interactive chart, with a fixed clock
 * and four hand-picked days. The draw helper mounts it and fakes the layout, and the other helpers
 * read the plotted days and the tooltip rows. The cases cover the range tabs, missing data on
 * either side and the y labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TooltipRow } from '@/ui/charts/ChartTooltip';
import { InteractiveChart } from '@/ui/charts/InteractiveChart';
import type { ChartSeries } from '@/ui/charts/types';

import { chainChartStyles } from './ChainChartArea';
import { FeedChart } from './FeedChart';

const DAY = 86_400;
const NOW_MS = Date.UTC(2024, 4, 29, 12);
const NOW_S = NOW_MS / 1000;
/**
 * 400 days back lies outside the opening range and shows only under All. MID, at 100 days, is
 * inside the opening range but outside 3M.
 */
const OLD = NOW_S - 400 * DAY;
const MID = NOW_S - 100 * DAY;
const RECENT = NOW_S - DAY;
/**
 * A day with a market price and a null feed, so the feed line skips it while the market line keeps
 * it.
 */
const BARE = NOW_S - 2 * DAY;

const chain = {
  t: [OLD, MID, BARE, RECENT],
  feed: [0.2, 0.21, null, 0.25],
  hbdSupply: [],
  hiveSupply: [],
  hbdRate: [],
};
const market = { t: [OLD, MID, BARE, RECENT], price: [0.2, 0.22, 0.24, 0.3] };

function draw(withMarket = true) {
  render(<FeedChart chain={chain} market={withMarket ? market : null} now={() => NOW_MS} />);
  // The chart isn't drawn before a width above 0 is known, and no real layout happens in a test,
  // so the event is sent by hand.
  fireEvent(screen.UNSAFE_getByProps({ style: chainChartStyles.area }), 'layout', {
    nativeEvent: { layout: { width: 320.4, height: 240 } },
  });
  // Returns a getter and not the props themselves, because pressing a tab renders again and
  // earlier props would be stale.
  return () => screen.UNSAFE_getByType(InteractiveChart).props;
}

const days = (series: ChartSeries[], id: string) =>
  series.find((entry) => entry.id === id)?.points.map((p) => p.x);

/**
 * Calls the chart's own tooltip renderer for a given day. The y of 1 matches none of the expected
 * prices, so the rows must get their values from the day.
 */
const tooltipAt = (chart: ReturnType<ReturnType<typeof draw>>, x: number) =>
  render(
    chart.renderTooltip({ index: 0, point: { x, y: 1 }, screenX: 20, screenY: 20 }) as ReactElement,
  );

const rowValue = (view: ReturnType<typeof render>, label: string) =>
  view.UNSAFE_getAllByType(TooltipRow).find((row) => row.props.label === label)?.props.value;

describe('FeedChart', () => {
  it('puts the feed first and widens or narrows both lines with the range tabs', () => {
    const chart = draw();
    expect(chart().series.map((s: ChartSeries) => s.id)).toEqual(['feed', 'market']);
    expect(days(chart().series, 'feed')).toEqual([MID, RECENT]);
    expect(days(chart().series, 'market')).toEqual([MID, BARE, RECENT]);

    fireEvent.press(screen.getByRole('tab', { name: '3M' }));
    expect(screen.getByRole('tab', { name: '3M', selected: true })).toBeTruthy();
    expect(days(chart().series, 'feed')).toEqual([RECENT]);
    expect(days(chart().series, 'market')).toEqual([BARE, RECENT]);

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(days(chart().series, 'feed')).toEqual([OLD, MID, RECENT]);
    expect(days(chart().series, 'market')).toEqual([OLD, MID, BARE, RECENT]);
  });

  // With 0.30 on the market and 0.25 in the feed, the gap is 0.05 / 0.25, or +20.00%. The gap is
  // measured against the feed and turns into a dash as soon as either price is missing.
  it.each<[string, boolean, number, string, string, string]>([
    ['both prices', true, RECENT, '0.30000', '0.25000', '+20.00%'],
    ['a day without a feed', true, BARE, '0.24000', '—', '—'],
    ['no daily market answer', false, RECENT, '—', '0.25000', '—'],
  ])('reads the tooltip for %s', (_case, withMarket, day, marketText, feedText, apart) => {
    const chart = draw(withMarket);
    const tip = tooltipAt(chart(), day);
    expect(rowValue(tip, 'Market')).toBe(marketText);
    expect(rowValue(tip, 'Feed')).toBe(feedText);
    expect(rowValue(tip, 'Apart')).toBe(apart);
  });

  // Axis labels are shorter than the tooltip's prices, which carry five decimals.
  it('labels prices on the y axis with three decimals', () => {
    const chart = draw();
    expect(chart().formatY(0.25)).toBe('0.250');
  });
});
