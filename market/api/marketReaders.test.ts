/*
 * Hands plain objects straight to the market and transfer readers, with no bridge or fetch
 * involved, and checks the typed values that come out. The cases share a pattern: an unusable
 * value becomes null, an unusable list entry is dropped and a missing list becomes empty.
 * Readiness flags differ in their default, since a trader page counts as ready unless told false,
 * while the chain numbers need an explicit true.
 */
import { readMarketTraderTransfers } from '@/wallet/api/useMarketTraderTransfersQuery';

import { readMarketChain } from './useMarketChainQuery';
import { readMarketOrderBook } from './useMarketOrderBookQuery';
import { readMarketOrderTime } from './useMarketOpenOrdersQuery';
import { readMarketTraderPage } from './useMarketTraderQuery';
import { readMarketTrades } from './useMarketTradesQuery';

describe('replies read at the edge', () => {
  it('keeps a level price pair, and a number that is not finite becomes null', () => {
    // The text '4' is not converted to a number, so hive becomes null while its level stays.
    // 'noise' is not an object and is dropped whole, and the missing bids become an empty list.
    // base and quote must survive unchanged because a depth request names its level by them.
    const book = readMarketOrderBook({
      asks: [{ price: 0.25, hive: '4', hbd: 1, base: '1.000 HBD', quote: '4.000 HIVE' }, 'noise'],
    });
    expect(book).toEqual({
      asks: [{ price: 0.25, hive: null, hbd: 1, base: '1.000 HBD', quote: '4.000 HIVE' }],
      bids: [],
    });
  });

  it('reads a trade side only in its two words', () => {
    const { trades } = readMarketTrades({
      trades: [
        { id: 7, side: 'sell', price: 0.2 },
        { id: 'x', side: 'SELL' },
      ],
    });
    // A numeric id comes out as text. 'SELL' gives a null side because the match is
    // case-sensitive, but the trade itself is kept.
    expect(trades.map((trade) => [trade.id, trade.side])).toEqual([
      ['7', 'sell'],
      ['x', null],
    ]);
  });

  it('keeps the trader page partners and reads indexing as ready unless told otherwise', () => {
    const page = readMarketTraderPage({
      page: 1,
      pages: 4,
      partners: [{ account: 'kestro-switch', exchange: '', trades: 3, hbd: 12.5 }],
    });
    // An empty exchange name is read as null, so callers have a single value for "no exchange".
    expect(page.partners).toEqual([
      { account: 'kestro-switch', exchange: null, trades: 3, hbd: 12.5 },
    ]);
    expect([page.fills, page.sentiment, page.accountsReady]).toEqual([[], [], true]);
    expect(readMarketTraderPage({ accountsReady: false }).accountsReady).toBe(false);
  });

  it('reads the trader summary field by field, the fills newest first and the sentiment', () => {
    const page = readMarketTraderPage({
      fills: [{ t: 300 }, { t: 200 }, { t: 100 }],
      summary: {
        trades: 9,
        firstAt: 1_700_000_000,
        bought: { hive: 120, avgPrice: 0.24 },
        sold: { hive: 80, avgPrice: 0.26 },
        netHive: 40,
        netHbd: -8.1,
      },
      sentiment: [{ id: '24h', score: 0.4, buyHbd: 30 }],
    });
    expect(page.summary).toEqual({
      trades: 9,
      firstAt: 1_700_000_000,
      bought: { hive: 120, avgPrice: 0.24 },
      sold: { hive: 80, avgPrice: 0.26 },
      netHive: 40,
      netHbd: -8.1,
    });
    // The input is already newest first, so this holds as long as the reader keeps the order it
    // receives.
    expect(page.fills.map((fill) => fill.t)).toEqual([300, 200, 100]);
    expect(page.sentiment.map(({ id, score, buyHbd }) => [id, score, buyHbd])).toEqual([
      ['24h', 0.4, 30],
    ]);
  });

  it('keeps parallel chain lists in place and is not ready unless it says so', () => {
    // Position ties the lists together: the null feed belongs to t 1 and 0.2 to t 2. Dropping the
    // null would move 0.2 to the wrong day.
    const chain = readMarketChain({ now: { feed: 0.24 }, daily: { t: [1, 2], feed: [null, 0.2] } });
    expect(chain.ready).toBe(false);
    expect(chain.daily.feed).toEqual([null, 0.2]);
    // A missing list is empty, not padded with nulls to the two entries of t, so code that indexes
    // by day must expect undefined here.
    expect(chain.daily.hbdSupply).toEqual([]);
  });

  it('completes the transfers with what was scanned, keeping counts and totals when given', () => {
    // The sent entry with an empty account is dropped. The count 'two' is no number and is left
    // out of its entry, though an undefined count would pass too, since toEqual ignores undefined
    // keys.
    expect(
      readMarketTraderTransfers({
        sent: [{ account: 'kestro-pin', exchange: 'Ionomy', count: 4, hbd: 20.5 }, { account: '' }],
        received: [{ account: 'kestro-switch', count: 'two' }],
        scanned: 120,
        complete: true,
        since: '2026-01-01T00:00:00.000Z',
      }),
    ).toEqual({
      sent: [{ account: 'kestro-pin', exchange: 'Ionomy', count: 4, hbd: 20.5 }],
      received: [{ account: 'kestro-switch', exchange: null }],
      scanned: 120,
      complete: true,
      since: '2026-01-01T00:00:00.000Z',
    });
  });

  // A number is taken as unix seconds, so 1_740_787_200 is multiplied by 1000 and written as an
  // ISO string with milliseconds. Text passes through as it came, which is why the second row has
  // no .000.
  it.each([
    [1_740_787_200, '2025-03-01T00:00:00.000Z'],
    ['2025-03-01T00:00:00Z', '2025-03-01T00:00:00Z'],
    ['', null],
    [Number.NaN, null],
  ])('reads the oldest transfer time %p as %p', (since, read) => {
    expect(readMarketTraderTransfers({ since }).since).toBe(read);
  });

  // JavaScript reads a date-time without a zone as local time, so the first row must be treated as
  // UTC to equal the second. Months in Date.UTC start at 0, so 11 is December.
  it.each<[string, number | null]>([
    ['2026-12-28T10:00:00', Date.UTC(2026, 11, 28, 10)],
    ['2026-12-28T10:00:00Z', Date.UTC(2026, 11, 28, 10)],
    ['', null],
    ['soon', null],
  ])('reads the order time %p as UTC', (text, at) => {
    expect(readMarketOrderTime(text)).toBe(at);
  });
});
