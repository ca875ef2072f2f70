/*
 * Covers the candle wording helpers first and then the whole dialog. The helper cases pin
 * rounding, singulars, missing figures and time zones with plain calls. The dialog cases put an
 * answer into the query cache before mounting, so the content is there on the first render and no
 * request has to be awaited. Both halves build their traders with the same small factory.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MarketCandleTrades } from '@/market/api/useMarketCandleQuery';
import { getMarketCandleQueryKey } from '@/market/queryKeys';
import { marketWriteBench } from '@/testing/marketWriteHarness';
import { expectTouchTarget } from '@/testing/touchArea';
import { useMarketTones } from '@/market/components/useMarketTones';
import { tokens, useColors, useThemeStore } from '@/ui/theme';

import { CandleTradesDialog } from './CandleTradesDialog';
import {
  buyShare,
  candleRange,
  clock,
  counted,
  traderLabel,
  traderMeta,
  traderNet,
  whole,
} from './candleText';

const bench = marketWriteBench();
/**
 * Noon UTC in seconds, used for the helper calls and as part of the query key in the dialog cases.
 */
const START = Date.UTC(2024, 4, 29, 12, 0, 0) / 1000;

const trader = (boughtHbd: number, soldHbd: number, trades = 2) => ({
  account: 'alpha-desk',
  exchange: null,
  boughtHbd,
  soldHbd,
  trades,
});

describe('candle texts', () => {
  // These sit around the half-HBD limit. A net of 0.3 is even, while exactly 0.5 is not below the
  // limit and rounds to 1. The sell side rounds the positive amount before adding the minus sign,
  // so -0.5 also becomes 1, where rounding the negative number itself would give zero.
  it.each<[number, number, string]>([
    [10.3, 10, 'even'],
    [10.6, 10, '+1'],
    [0, 12.4, '\u221212'],
    [10.5, 10, '+1'],
    [10, 10.5, '\u22121'],
  ])('bought %p and sold %p nets %p', (bought, sold, text) => {
    expect(traderNet(trader(bought, sold)).text).toBe(text);
  });

  // A side with nothing traded is left out, and HBD is written once after the last side. 1,234.5
  // rounds up to 1,235, and a count of 0 takes the plural.
  it.each<[ReturnType<typeof trader>, string]>([
    [trader(12, 0, 3), 'bought 12 HBD · 3 trades'],
    [trader(0, 1234.5, 1), 'sold 1,235 HBD · 1 trade'],
    [trader(5, 6, 0), 'bought 5 · sold 6 HBD · 0 trades'],
  ])('meta %#', (t, text) => {
    expect(traderMeta(t)).toBe(text);
  });

  // 30 bought against 10 sold is 30 of 40, or 0.75. Empty and missing sides both fall back to 0.5,
  // which avoids dividing by zero.
  it.each<[number | null, number | null, number]>([
    [0, 0, 0.5],
    [30, 10, 0.75],
    [null, null, 0.5],
  ])('buy share of %p and %p', (buy, sell, share) => {
    expect(buyShare(buy, sell)).toBe(share);
  });

  it.each<[number, string]>([
    [1, '1 buy'],
    [0, '0 buys'],
    [1234, '1,234 buys'],
  ])('counts %p', (n, text) => {
    expect(counted(n, 'buy', 'buys')).toBe(text);
  });

  it('groups whole numbers', () => {
    expect(whole(12345.4)).toBe('12,345');
  });

  // Missing figures must read as zero in every helper and not as "NaN" or "null". One missing side
  // still leaves a net: null bought against 3 sold gives a minus 3 in the down tone.
  it('reads a missing figure as 0', () => {
    const blank = { account: 'b', exchange: null, boughtHbd: null, soldHbd: null, trades: null };
    expect([whole(null), whole(Number.NaN), counted(null, 'sell', 'sells')]).toEqual([
      '0',
      '0',
      '0 sells',
    ]);
    expect(traderNet(blank)).toEqual({ text: 'even', tone: 'even' });
    expect(traderNet({ ...blank, soldHbd: 3 })).toEqual({ text: '\u22123', tone: 'down' });
    expect(traderMeta({ ...blank, soldHbd: 6 })).toBe('sold 6 HBD · 0 trades');
    expect(traderLabel(blank)).toBe('@b: bought 0 HBD, sold 0 HBD');
  });

  it('names the exchange behind a trader', () => {
    expect(traderLabel({ ...trader(30.4, 2), exchange: 'Upbit' })).toBe(
      '@alpha-desk, Upbit exchange: bought 30 HBD, sold 2 HBD',
    );
  });

  // One candle length for each branch of the range text: a week or longer, a day or longer, and
  // anything shorter, which shows times.
  it.each<[number, RegExp]>([
    [604_800, /^Week of .*2024/],
    [86_400, /2024$/],
    [3_600, /, .*–/],
  ])('the span of a %p s candle', (bucket, pattern) => {
    expect(candleRange(START, bucket)).toMatch(pattern);
  });
  // The end is the start plus the bucket length, so 900 seconds from noon ends at 12:15. The exact
  // strings rely on the UTC zone the tests run in and on US English formatting.
  it.each<[number, string]>([
    [3_600, 'May 29, 12:00 PM–01:00 PM'],
    [900, 'May 29, 12:00 PM–12:15 PM'],
  ])('a %p s candle runs from its start to its end', (bucket, span) => {
    expect(candleRange(START, bucket)).toBe(span);
  });

  // 65 seconds past noon must carry into the minutes, giving 12:01:05.
  it('writes a fill time to the second', () => {
    expect(clock(START + 65)).toBe('12:01:05 PM');
  });

  it('a daily span has no times', () => {
    expect(candleRange(START, 86_400)).not.toMatch(/:/);
  });

  // Day and week candles open at UTC midnight, so their titles keep the UTC date in any zone.
  // Jest's zone is pinned to UTC, so the device's zone is stood in for: a date read without a
  // zone of its own is read in `zone`.
  it.each<[string, number, string]>([
    ['America/New_York', 86_400, 'Mar 7, 2024'],
    ['America/New_York', 604_800, 'Week of Mar 7, 2024'],
    ['Pacific/Honolulu', 86_400, 'Mar 7, 2024'],
  ])('in %s the %p s candle of Mar 7 UTC reads %p', (zone, bucket, title) => {
    // The original method has to be held before the spy replaces it; calling it by name inside the
    // mock would recurse without end.
    const local = Date.prototype.toLocaleDateString;
    const spy = jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
      this: Date,
      locales,
      options,
    ) {
      // The caller's options are spread last, so an explicit zone wins over the simulated one.
      // Were the helper to drop its UTC zone, midnight on Mar 7 would read as Mar 6 in New York
      // and the case would fail.
      return local.call(this, locales, { timeZone: zone, ...options });
    });
    try {
      expect(candleRange(Date.UTC(2024, 2, 7) / 1000, bucket)).toBe(title);
    } finally {
      // Restored even when the expectation throws, so later cases don't format dates with the
      // patched method.
      spy.mockRestore();
    }
  });
});

/**
 * Three trades with a single listed fill and the truncated flag set, which leads to the "largest
 * of" heading. With no sells, the buy share is 1.
 */
const ANSWER: MarketCandleTrades = {
  trades: 3,
  buys: 3,
  sells: 0,
  buyHbd: 30,
  sellHbd: 0,
  traders: [trader(30, 0, 3)],
  fills: [
    {
      t: START + 60,
      price: 0.25,
      hive: 40,
      hbd: 10,
      side: 'buy',
      role: 'taker',
      counterparty: 'kestro-pin',
      account: 'alpha-desk',
    },
  ],
  truncated: true,
  accountsReady: true,
};

describe('CandleTradesDialog', () => {
  const open = (answer: MarketCandleTrades, onSelectTrader = jest.fn(), onClose = jest.fn()) => {
    // The key must match the bucket and start passed to the dialog below, or the dialog would not
    // find this answer in the cache.
    bench.client.setQueryData(getMarketCandleQueryKey(3600, START), answer);
    bench.mount(
      <CandleTradesDialog
        start={START}
        bucketSeconds={3600}
        candle={{ open: 0.25, high: 0.26, low: 0.24, close: 0.255 }}
        onClose={onClose}
        onSelectTrader={onSelectTrader}
      />,
    );
    return { onSelectTrader, onClose };
  };

  it.each(['light', 'dark'] as const)(
    'shows only buys with a thin sell part, in %s',
    (preference) => {
      act(() => {
        useThemeStore.setState({ preference });
      });
      const { onSelectTrader, onClose } = open(ANSWER);
      expect(screen.getByText('Open')).toBeTruthy();
      expect(screen.getByText('3 buys · 30 HBD')).toBeTruthy();
      expect(screen.getByText('0 HBD · 0 sells')).toBeTruthy();
      // The sell share is 1 - 1 = 0, so the bar falls back to its minimum weight of 0.01.
      expect(StyleSheet.flatten(screen.getByTestId('candle-sell-part').props.style).flex).toBe(
        0.01,
      );
      expect(screen.getByText('The 1 largest of 3 trades')).toBeTruthy();
      // The label is matched from the side onward, which leaves the time and account at its start
      // out of the pattern.
      fireEvent.press(screen.getByLabelText(/bought 40\.000 HIVE at 0\.25000 from @kestro-pin$/));
      expect(onClose).toHaveBeenCalled();
      expect(onSelectTrader).toHaveBeenCalledWith('alpha-desk');
    },
  );

  // The close glyph is drawn at the title's type size.
  it.each<[string, string, { width: number; height: number }]>([
    ['the close', 'Close', { width: tokens.type.size.title, height: tokens.type.size.title }],
  ])('%s takes touches over 48 dp and closes', (_case, name, drawn) => {
    const { onClose } = open(ANSWER);
    // Found by role because the price line also shows the word "Close" as plain text.
    const control = screen.getByRole('button', { name });
    expectTouchTarget(control, drawn);
    fireEvent.press(control);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A null open drops the whole price line, even though high, low and close are present. The
  // trades come from the cached answer and don't depend on the chart candle.
  it.each<[string, { open: null; high: number; low: number; close: number } | null]>([
    ['a candle without an open', { open: null, high: 0.26, low: 0.24, close: 0.255 }],
    ['no chart candle', null],
  ])('leaves out the price line for %s and still lists the trades', (_case, candle) => {
    bench.client.setQueryData(getMarketCandleQueryKey(3600, START), ANSWER);
    bench.mount(
      <CandleTradesDialog
        start={START}
        bucketSeconds={3600}
        candle={candle}
        onClose={jest.fn()}
        onSelectTrader={jest.fn()}
      />,
    );
    for (const label of ['Open', 'High', 'Low', 'Close']) {
      expect(screen.queryByText(label)).toBeNull();
    }
    expect(screen.getByText('3 buys · 30 HBD')).toBeTruthy();
  });

  it('a trader row shows the exchange and the net in its tone, and closes before selecting', () => {
    // Both callbacks write to this one list, which is what makes their order visible; two separate
    // mocks would only show that each was called.
    const calls: string[] = [];
    const tones = renderHook(() => useMarketTones()).result.current;
    const colors = renderHook(() => useColors()).result.current;
    // The three traders net +30, -8 and 0.3, one for each tone. The last is under half an HBD, so
    // it reads "even" in the muted colour.
    open(
      {
        ...ANSWER,
        traders: [
          { ...trader(30, 0, 3), exchange: 'Upbit' },
          { ...trader(1, 9), account: 'beta' },
          { ...trader(10.3, 10), account: 'gamma' },
        ],
      },
      jest.fn((account: string) => calls.push(`select ${account}`)),
      jest.fn(() => calls.push('close')),
    );
    expect(screen.getByText(' · Upbit exchange')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('+30').props.style).color).toBe(tones.upStrong);
    expect(StyleSheet.flatten(screen.getByText('\u22128').props.style).color).toBe(
      tones.downStrong,
    );
    expect(StyleSheet.flatten(screen.getByText('even').props.style).color).toBe(colors.muted);
    const row = screen.getByRole('button', {
      name: '@beta: bought 1 HBD, sold 9 HBD',
    });
    expect(row.props.accessibilityHint).toBe('Opens their trades');
    fireEvent.press(row);
    expect(calls).toEqual(['close', 'select beta']);
  });

  // Both cases have zero trades and differ only in whether the accounts are ready, which decides
  // the message.
  it.each<[Partial<MarketCandleTrades>, string]>([
    [{ trades: 0 }, 'No trades in this candle.'],
    [
      { trades: 0, accountsReady: false },
      'Trader history is still loading. Check back in a few minutes.',
    ],
  ])('says why there is nothing: %p', (change, text) => {
    open({ ...ANSWER, ...change });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
