/*
 * Tests the chain view's calculations on fixed numbers first, then the whole view with a query
 * cache and a fake bridge. The calculation tests call the model directly and pass in the clock, so
 * ranges do not depend on the day they run. The view tests either seed the cache, which gives data
 * on the first render, or let a request fail and wait for it to settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MarketChain, MarketChainNow } from '@/market/api/useMarketChainQuery';
import { getMarketChainQueryKey, getMarketDailyQueryKey } from '@/market/queryKeys';
import { createFakeBridge, jsonReply, type FakeBridge } from '@/testing/fakeBridge';
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { useThemeStore } from '@/ui/theme';

import {
  apartText,
  axisDate,
  chainTiles,
  dateLabel,
  feedCutOff,
  feedPoints,
  marketPoints,
  supplyPoints,
  supplyValueText,
} from './chainModel';
import { MarketChainView } from './MarketChainView';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const bench = marketWriteBench();
const DAY = 86_400;
/**
 * Months count from 0 in Date.UTC, so this is noon on 29 May 2024.
 */
const NOW_MS = Date.UTC(2024, 4, 29, 12);
const NOW_S = NOW_MS / 1000;

/**
 * The base record for the tile tests; each case spreads its own change over it, so one field
 * differs at a time.
 */
const NOW: MarketChainNow = {
  feed: 0.25,
  feedMin: 0.24,
  feedMax: 0.26,
  hbdRate: 20,
  hbdSupply: 30_000_000,
  hiveSupply: 450_000_000,
  hbdPrintRate: 100,
};

const tile = (label: string, now: MarketChainNow, last: number | null) =>
  chainTiles(now, last).find((t) => t.label === label);

describe('chain tiles', () => {
  // The signs follow from last / feed − 1: 0.3 / 0.25 gives +20% and 0.2 / 0.25 gives −20%. The
  // minus is the character U+2212, not a hyphen. A feed of 0 must give a dash, because it cannot
  // be divided by.
  it.each<[string, MarketChainNow, number | null, string, string | undefined]>([
    ['no last price', NOW, null, '—', undefined],
    ['a feed of 0', { ...NOW, feed: 0 }, 0.25, '—', undefined],
    ['level with the feed', NOW, 0.25, '0.00%', 'Level with the feed'],
    ['above the feed', NOW, 0.3, '+20.00%', 'Market above the feed'],
    ['below the feed', NOW, 0.2, '\u221220.00%', 'Market below the feed'],
  ])('market vs feed with %s', (_case, now, last, value, sublabel) => {
    expect(tile('Market vs feed', now, last)).toEqual({
      label: 'Market vs feed',
      value,
      ...(sublabel ? { sublabel } : {}),
    });
  });

  // One missing or zero bound is enough to replace the whole range with a dash.
  it.each<[Partial<MarketChainNow>, string]>([
    [{}, '0.240–0.260'],
    [{ feedMin: null }, '—'],
    [{ feedMax: 0 }, '—'],
  ])('feed range of %p', (change, value) => {
    expect(tile('Feed range', { ...NOW, ...change }, null)?.value).toBe(value);
  });

  // Rates outside 0 to 100 behave like the nearest end: −3 reads as no printing and 150 as full
  // printing, which gets no note.
  it.each<[number, string | undefined]>([
    [100, undefined],
    [0, 'No new HBD is printing'],
    [50, 'New HBD prints at 50.00%'],
    [-3, 'No new HBD is printing'],
    [150, undefined],
  ])('an HBD print rate of %p', (rate, sublabel) => {
    expect(tile('HBD supply', { ...NOW, hbdPrintRate: rate }, null)?.sublabel).toBe(sublabel);
  });
});

describe('feed days', () => {
  // The day 91 days back lies inside the 92-day range but has no feed. It is therefore dropped for
  // its missing value and not for its age.
  const t = [NOW_S - 400 * DAY, NOW_S - 100 * DAY, NOW_S - 91 * DAY, NOW_S - DAY];
  const daily = { t, feed: [0.2, 0.21, null, 0.23], hbdSupply: [], hiveSupply: [], hbdRate: [] };
  it.each<['3m' | '1y' | 'all', number[]]>([
    ['all', [0.2, 0.21, 0.23]],
    ['1y', [0.21, 0.23]],
    ['3m', [0.23]],
  ])('%s keeps its days and leaves out a day without a feed', (range, feeds) => {
    expect(feedPoints(daily, feedCutOff(range, NOW_MS)).map((p) => p.y)).toEqual(feeds);
  });

  // Pins the edge as inclusive: a day exactly on the cut-off stays, and the one a day older goes.
  it.each<['3m' | '1y', number]>([
    ['3m', 92],
    ['1y', 366],
  ])('%s starts exactly %p days back', (range, days) => {
    const edge = { ...daily, t: [NOW_S - (days + 1) * DAY, NOW_S - days * DAY], feed: [0.2, 0.21] };
    expect(feedPoints(edge, feedCutOff(range, NOW_MS)).map((p) => p.y)).toEqual([0.21]);
  });

  // The last price must keep its own day, t[3], although two entries before it are dropped.
  it('leaves out market days whose price is not above 0', () => {
    const market = { t, price: [0.2, 0, -1, 0.24] };
    expect(marketPoints(market, 0)).toEqual([
      { x: t[0], y: 0.2 },
      { x: t[3], y: 0.24 },
    ]);
  });

  it('draws the feed line alone without a daily market answer', () => {
    expect(marketPoints(null, 0)).toEqual([]);
    expect(marketPoints(undefined, 0)).toEqual([]);
  });

  // Zero counts as missing on either side, so neither a fall of 100% nor a division by 0 is ever
  // written.
  it.each<[number | undefined, number | undefined, string]>([
    [0.3, 0.25, '+20.00%'],
    [0.2, 0.25, '\u221220.00%'],
    [undefined, 0.25, '—'],
    [0.3, undefined, '—'],
    [0, 0.25, '—'],
    [0.3, 0, '—'],
  ])('a market of %p on a feed of %p is %p apart', (market, feed, text) => {
    expect(apartText(market, feed)).toBe(text);
  });

  it('writes UTC dates', () => {
    // Half past eleven at night in UTC is already 1 February in zones an hour or more ahead, so a
    // label in local time would fail there. The checks use patterns because the wording follows
    // the machine's locale.
    const late = Date.UTC(2024, 0, 31, 23, 30) / 1000;
    expect(dateLabel(late)).toMatch(/31/);
    expect(dateLabel(late, false)).not.toMatch(/2024/);
    expect(axisDate(late)).toMatch(/24/);
    expect(axisDate(late)).not.toMatch(/2024/);
  });
});

describe('supply since Hive began', () => {
  // The HBD gap sits in the middle, so a filter that shifted values against their days would show
  // up.
  const daily = {
    t: [DAY, 2 * DAY, 3 * DAY],
    feed: [],
    hbdSupply: [10_000, null, 2_500_000],
    hiveSupply: [1_000_000, 2_500_000, null],
    hbdRate: [20, 15, null],
  };
  it.each<['hbd' | 'hive' | 'rate', number[]]>([
    ['hbd', [DAY, 3 * DAY]],
    ['hive', [DAY, 2 * DAY]],
    ['rate', [DAY, 2 * DAY]],
  ])('draws every day of %s that has a value', (measure, days) => {
    expect(supplyPoints(daily, measure).map((p) => p.x)).toEqual(days);
  });

  it.each<['hbd' | 'hive' | 'rate', number, string]>([
    ['hbd', 10_000, '10K HBD'],
    ['hive', 2_500_000, '2.5M HIVE'],
    ['rate', 20, '20.00%'],
  ])('writes a %s value of %p as %p', (measure, value, text) => {
    expect(supplyValueText(measure, value)).toBe(text);
  });
});

describe('MarketChainView', () => {
  const chain: MarketChain = {
    ready: false,
    now: NOW,
    daily: { t: [], feed: [], hbdSupply: [], hiveSupply: [], hbdRate: [] },
  };

  it.each(['light', 'dark'] as const)('shows the tiles and links to Stats, in %s', (preference) => {
    act(() => {
      useThemeStore.setState({ preference });
    });
    // Both answers are put in the cache before mounting, so the view has its figures on the first
    // render.
    bench.client.setQueryData(getMarketChainQueryKey(), chain);
    bench.client.setQueryData(getMarketDailyQueryKey(), { t: [], price: [] });
    bench.mount(<MarketChainView lastPrice={0.3} />);
    expect(screen.getByText('+20.00%')).toBeTruthy();
    expect(screen.getByText('20.00% a year')).toBeTruthy();
    expect(screen.getByText("Reading the chain's history…")).toBeTruthy();
    fireEvent.press(screen.getByRole('link'));
    expect(mockPush).toHaveBeenCalledWith('/stats?category=economy&focus=token-supply');
  });

  describe('while the chain answer is missing', () => {
    // Kept so that the real fetch can be put back after each test.
    const realFetch = globalThis.fetch;
    let bridge: FakeBridge;
    beforeEach(() => {
      // The daily query fails with 503 and the chain query with 502, so the text "Request failed
      // (502)" can come only from the chain query.
      bridge = createFakeBridge({ 'GET /market/daily': jsonReply({ ok: false }, 503) });
      globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    });
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    it('shows the loading state, then the failure in its own words', async () => {
      bridge.route('GET', '/market/chain', jsonReply({ ok: false }, 502));
      bench.mount(<MarketChainView lastPrice={0.3} />);
      expect(screen.queryByText('Feed price')).toBeNull();
      expect(screen.queryByText('Request failed (502)')).toBeNull();
      await bench.settle();
      expect(screen.getByText('Request failed (502)')).toBeTruthy();
      // The failure replaces the whole view, the link included.
      expect(screen.queryByRole('link')).toBeNull();
    });

    it('keeps showing older figures when a refetch fails', async () => {
      // An update time of 0 makes the seeded answer old, so mounting asks for it again.
      bench.client.setQueryData(getMarketChainQueryKey(), chain, { updatedAt: 0 });
      bridge.route('GET', '/market/chain', jsonReply({ ok: false }, 502));
      bench.mount(<MarketChainView lastPrice={0.3} />);
      await bench.settle();
      // Proves the refetch was really sent; without it the checks below would pass with no failure
      // at all.
      expect(bridge.requestsTo('GET', '/market/chain')).toHaveLength(1);
      expect(screen.getByText('+20.00%')).toBeTruthy();
      expect(screen.queryByText('Request failed (502)')).toBeNull();
    });
  });

  // A ready answer with empty lists is enough for both charts and their default tabs, even without
  // a last price.
  it('draws both charts once the chain history is read', () => {
    bench.client.setQueryData(getMarketChainQueryKey(), { ...chain, ready: true });
    bench.mount(<MarketChainView lastPrice={null} />);
    expect(screen.getByText('Market price and feed price')).toBeTruthy();
    expect(screen.getByText('Since Hive began')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '1Y', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'HBD supply', selected: true })).toBeTruthy();
  });
});
