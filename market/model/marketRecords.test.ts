/*
 * Feeds the market record readers raw replies, well formed and broken, and compares the whole
 * record that comes out. The rule throughout is that a bad field never rejects its record: figures
 * fall back to null, text to an empty string, and words outside the known sides and roles to null.
 * Lists differ, as an entry that is no record is dropped.
 */
import {
  readMarketCandle,
  readMarketFill,
  readMarketFlowTrader,
  readMarketSentiment,
} from './marketRecords';

describe('market records read at the edge', () => {
  it('reads each figure of a candle into its own field', () => {
    // Each figure has a different value, so two fields read from each other's key would show up.
    expect(
      readMarketCandle({
        openTime: '2026-12-28T20:00:00.000Z',
        open: 0.231,
        high: 0.24,
        low: 0.22,
        close: 0.235,
        hiveVolume: 1200.5,
        hbdVolume: 281.3,
      }),
    ).toEqual({
      openTime: '2026-12-28T20:00:00.000Z',
      open: 0.231,
      high: 0.24,
      low: 0.22,
      close: 0.235,
      hiveVolume: 1200.5,
      hbdVolume: 281.3,
    });
  });

  it('reads a bucket without trades as nulls and no time as empty', () => {
    // Null, text, NaN and absent keys all end as null, so a view has one case to handle for a
    // missing figure.
    expect(readMarketCandle({ open: null, high: 'x', close: Number.NaN })).toEqual({
      openTime: '',
      open: null,
      high: null,
      low: null,
      close: null,
      hiveVolume: null,
      hbdVolume: null,
    });
  });

  // The optional account is copied just when it is text, so the number 7 leaves it out, whereas
  // counterparty is a required field and falls back to an empty string. Sides match by exact case:
  // "SELL" gives null.
  it.each<[string, Record<string, unknown>, ReturnType<typeof readMarketFill>]>([
    [
      'a trader’s fill',
      {
        t: 1_798_488_000,
        price: 0.234,
        hive: 100,
        hbd: 23.4,
        side: 'buy',
        role: 'maker',
        counterparty: 'kestro-pin',
      },
      {
        t: 1_798_488_000,
        price: 0.234,
        hive: 100,
        hbd: 23.4,
        side: 'buy',
        role: 'maker',
        counterparty: 'kestro-pin',
      },
    ],
    [
      'a candle’s fill, with the trader it describes',
      { t: 1, price: 0.2, hive: 5, hbd: 1, side: 'sell', role: 'taker', account: 'orderbird' },
      {
        t: 1,
        price: 0.2,
        hive: 5,
        hbd: 1,
        side: 'sell',
        role: 'taker',
        counterparty: '',
        account: 'orderbird',
      },
    ],
    [
      'words outside the side and role, and an account that is no text',
      { side: 'SELL', role: 'seller', counterparty: null, account: 7 },
      {
        t: null,
        price: null,
        hive: null,
        hbd: null,
        side: null,
        role: null,
        counterparty: '',
      },
    ],
  ])('reads %s', (_case, entry, fill) => {
    expect(readMarketFill(entry)).toEqual(fill);
  });

  // An empty exchange must become null, because null is what marks an ordinary account.
  it('reads a flow trader, an empty exchange as none', () => {
    expect(
      [
        { account: 'alpha-desk', exchange: 'Ionomy', boughtHbd: 12.5, soldHbd: 3 },
        { account: 'kestro-pin', exchange: '', boughtHbd: 'x' },
      ].map(readMarketFlowTrader),
    ).toEqual([
      { account: 'alpha-desk', exchange: 'Ionomy', boughtHbd: 12.5, soldHbd: 3 },
      { account: 'kestro-pin', exchange: null, boughtHbd: null, soldHbd: null },
    ]);
  });

  // The kept windows stay in reply order, and a window with little in it still yields its full set
  // of fields.
  it('reads the sentiment windows, leaving out entries that are no record', () => {
    expect(
      readMarketSentiment([
        {
          id: '4h',
          score: 62,
          buyHbd: 120,
          sellHbd: 80,
          vwap: 0.233,
          last: 0.235,
          avgBuy: 0.231,
          avgSell: 0.238,
        },
        'noise',
        null,
        { id: '1m', score: null },
      ]),
    ).toEqual([
      {
        id: '4h',
        score: 62,
        buyHbd: 120,
        sellHbd: 80,
        vwap: 0.233,
        last: 0.235,
        avgBuy: 0.231,
        avgSell: 0.238,
      },
      {
        id: '1m',
        score: null,
        buyHbd: null,
        sellHbd: null,
        vwap: null,
        last: null,
        avgBuy: null,
        avgSell: null,
      },
    ]);
    // A reply without the list reads as an empty one, so callers can loop over it without a check.
    expect(readMarketSentiment(undefined)).toEqual([]);
  });
});
