/*
 * Checks the dialog's pure rules: fetch windows, elapsed times, book order and wording, totals,
 * captions and row labels. Most groups feed tables of inputs to one function and compare exact
 * text, with values placed on either side of a limit. A fixed clock is passed in where age
 * matters, so results do not depend on the day of the run. Two groups load a fresh copy of the
 * module under another time zone, because the module keeps its date formatters once they are made.
 */
import type { MarketOpenOrder } from '@/market/api/useMarketOpenOrdersQuery';
import type { MarketTraderSummary } from '@/market/api/useMarketTraderQuery';
import { actAsFixedZone, type FixedZone } from '@/testing/zoneLessParse';

import {
  bookHeading,
  bookRelation,
  countPhrase,
  dealRowLabel,
  fillDetail,
  headerLine,
  marksNote,
  monthYear,
  partnerDealRow,
  placementPhrase,
  rangeWindow,
  resultAtPrice,
  signedCompact,
  sortBookOrders,
  timeAgo,
  transferDealRow,
  transfersCaption,
} from './traderModel';

const NOW_MS = Date.parse('2026-06-15T12:00:00Z');
const now = () => NOW_MS;
/**
 * Gives Unix seconds, the unit of firstAt, although the clock itself is in milliseconds.
 */
const hoursAgo = (hours: number) => NOW_MS / 1000 - hours * 3600;

describe('rangeWindow', () => {
  // For "all", the age is rounded up and six hours are added: 100.2 becomes 101, then 107. The sum
  // is held between 24 and 9552, so 1 hour gives 24 and two years give 9552. The bucket limits are
  // inclusive: 41.5 gives 48 and 900-second buckets, 42.5 gives 49 and 3600. The named ranges
  // ignore firstAt, and the unknown "5y" with no first trade falls back to 720 hours.
  it.each([
    ['all', hoursAgo(100.2), 3600, 107],
    ['all', hoursAgo(1), 900, 24],
    ['all', hoursAgo(2 * 365 * 24), 86400, 9552],
    ['all', null, 14400, 720],
    ['all', hoursAgo(41.5), 900, 48],
    ['all', hoursAgo(42.5), 3600, 49],
    ['all', hoursAgo(330), 3600, 336],
    ['all', hoursAgo(2154), 14400, 2160],
    ['all', hoursAgo(400), 14400, 406],
    ['1d', hoursAgo(5000), 900, 24],
    ['1w', null, 3600, 168],
    ['1m', null, 14400, 720],
    ['5y', null, 14400, 720],
  ])(
    '%s with firstAt %s fetches %s-second buckets over %s hours',
    (range, firstAt, bucket, hours) => {
      expect(rangeWindow(range, firstAt, now)).toEqual({ bucketSeconds: bucket, hoursBack: hours });
    },
  );
});

describe('timeAgo', () => {
  const ago = (seconds: number) => timeAgo(NOW_MS / 1000 - seconds, now);
  // The pairs straddle each change of unit, and parts of a unit are dropped: 3599 seconds are 59
  // minutes and 29.9 days are 29. A time 500 seconds ahead is held at zero elapsed.
  it.each([
    [59, 'now'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [86399, '23h'],
    [86400, '1d'],
    [29.9 * 86400, '29d'],
    [-500, 'now'],
  ])('%s seconds ago reads %s', (seconds, text) => {
    expect(ago(seconds)).toBe(text);
  });

  // Exactly 30 days is 2,592,000 seconds, the first value that no longer counts in days. From 15
  // June it leads back to 16 May. The date's layout depends on the device's locale, so just the
  // day number is checked.
  it('gives the date from 30 days', () => {
    const text = ago(30 * 86400);
    expect(text).not.toMatch(/^\d+[mhd]$/);
    expect(text).toMatch(/16/);
  });

  it('phrases when an order was placed, reading its time as UTC', () => {
    // There is no zone in this text. Read as UTC it lies 300 seconds before the clock; read as
    // local time it would shift with the machine.
    expect(placementPhrase('2026-06-15T11:55:00', now)).toBe('placed 5m ago');
    // Thirty seconds is under a minute, and "now" takes no "ago" after it.
    expect(placementPhrase('2026-06-15T11:59:30Z', now)).toBe('placed now');
    expect(placementPhrase('2026-06-12T12:00:00', now)).toBe('placed 3d ago');
    expect(placementPhrase('not a time', now)).toBeNull();
  });

  // The order is 75 days old, so timeAgo returns a date. The phrase adds "ago" just to a number
  // followed by m, h or d.
  it('gives an order placed over 30 days ago its date, without "ago"', () => {
    const text = placementPhrase('2026-04-01T08:00:00', now);
    expect(text).toMatch(/^placed \S/);
    expect(text).not.toMatch(/ago$/);
    expect(text).toMatch(/1/);
  });
});

describe('the book', () => {
  // The amounts default to 0 because the relation and the sorting look at side and price alone.
  const order = (
    side: 'buy' | 'sell',
    price: number | null,
    hive = 0,
    hbd = 0,
  ): MarketOpenOrder => ({
    id: `${side}-${price}-${hive}-${hbd}`,
    orderId: 1,
    side,
    price,
    hive,
    hbd,
    createdAt: '2026-06-15T10:00:00',
  });

  // The first two rows lie around the 0.0001 limit. 0.25003 / 0.25 − 1 is 0.00012, which counts as
  // above the ask yet rounds to 0.0%; 0.2500225 gives 0.00009 and counts as the ask itself. A sell
  // is measured against the ask and a buy against the bid: 0.24 / 0.25 − 1 is −4%. A missing
  // price, a missing reference or a bid of 0, which cannot be divided by, gives null.
  it.each([
    [order('sell', 0.25003), 0.24, 0.25, '0.0% above the lowest ask'],
    [order('sell', 0.2500225), 0.24, 0.25, 'the lowest ask'],
    [order('buy', 0.24), 0.25, 0.26, '4.0% below the highest bid'],
    [order('buy', 0.25), 0.25, 0.26, 'the highest bid'],
    [order('sell', 0.3), 0.25, null, null],
    [order('sell', null), 0.25, 0.26, null],
    [order('buy', 0.2), 0, 0.26, null],
  ])('relates %p to bid %s and ask %s as %s', (entry, bid, ask, text) => {
    expect(bookRelation(entry, bid, ask)).toBe(text);
  });

  // As 0, a missing price comes first among the rising sells and last among the falling buys.
  it('sorts sells by rising price, then buys by falling price, a missing price as 0', () => {
    const sorted = sortBookOrders([
      order('buy', 0.2),
      order('sell', 0.3),
      order('buy', null),
      order('sell', null),
      order('buy', 0.22),
      order('sell', 0.27),
    ]);
    expect(sorted.map((entry) => `${entry.side} ${entry.price}`)).toEqual([
      'sell null',
      'sell 0.27',
      'sell 0.3',
      'buy 0.22',
      'buy 0.2',
      'buy null',
    ]);
  });

  // The choice of form is made before rounding: 9,999.6 is below 10,000 and is written in full as
  // "10,000", while exactly 10,000 becomes "10K". Sells are summed in HIVE and buys in HBD, and a
  // side whose sum is zero is left out.
  it.each([
    [
      [order('buy', 0.2, 0, 9_000), order('buy', 0.2, 0, 999.6)],
      '2 orders · buying with 10,000 HBD',
    ],
    [[order('buy', 0.2, 0, 9_000), order('buy', 0.2, 0, 1000)], '2 orders · buying with 10K HBD'],
    [[order('sell', 0.3, 1500, 450)], '1 order · selling 1,500.000 HIVE'],
    [
      [order('sell', 0.3, 20_000, 6000), order('buy', 0.2, 0, 50)],
      '2 orders · selling 20K HIVE, buying with 50 HBD',
    ],
    [[order('sell', 0.3, 0, 0)], '1 order'],
    [[], null],
  ])('heads %p as %s', (orders, text) => {
    expect(bookHeading(orders)).toBe(text);
  });
});

describe('figures', () => {
  const summary = (extra: Partial<MarketTraderSummary> = {}): MarketTraderSummary => ({
    trades: 1234,
    firstAt: Date.parse('2025-03-10T00:00:00Z') / 1000,
    bought: { hive: 1000, avgPrice: 0.25 },
    sold: { hive: 0, avgPrice: null },
    netHive: 1000,
    netHbd: -120,
    ...extra,
  });

  it('values what the trades still hold at the last price', () => {
    // −120 + 1000 × 0.25 is 130; the comparison allows for floating-point error.
    expect(resultAtPrice(summary(), 0.25)).toBeCloseTo(130, 9);
    expect(resultAtPrice(summary(), null)).toBeNull();
    expect(resultAtPrice(null, 0.25)).toBeNull();
  });

  // The minus is U+2212, not a hyphen, so a text typed with a hyphen would not match. Zero has no
  // sign, and a missing value keeps its unit after the dash.
  it.each([
    [130, 'HBD', '+130.000 HBD'],
    [-120, 'HBD', '−120.000 HBD'],
    [25_000, 'HIVE', '+25K HIVE'],
    [0, 'HIVE', '0.000 HIVE'],
    [null, 'HIVE', '— HIVE'],
  ])('signs %s %s as %s', (value, unit, text) => {
    expect(signedCompact(value, unit)).toBe(text);
  });

  it('reads the month of seconds and of an ISO time alike', () => {
    const seconds = Date.parse('2025-03-10T00:00:00Z') / 1000;
    expect(monthYear(seconds)).toBe('Mar 2025');
    expect(monthYear('2025-03-10T00:00:00Z')).toBe('Mar 2025');
    // A text made of digits is taken as Unix seconds, not as a date to parse.
    expect(monthYear(String(seconds))).toBe('Mar 2025');
    expect([monthYear(null), monthYear(''), monthYear('soon')]).toEqual([null, null, null]);
  });

  it('heads the dialog with the trade count and its first month', () => {
    expect(headerLine(summary())).toBe('1,234 trades on HIVE/HBD since Mar 2025');
    expect(headerLine(summary({ firstAt: null }))).toBe('1,234 trades on HIVE/HBD');
    // Zero trades and a missing summary share the plain heading, even though the first of them
    // still has a firstAt.
    expect([headerLine(summary({ trades: 0 })), headerLine(null)]).toEqual([
      'HIVE/HBD trades',
      'HIVE/HBD trades',
    ]);
  });

  // Microseconds sent for seconds land past the calendar's end, where no date has a text.
  const beyond = Date.parse('2025-03-10T00:00:00Z') * 1000;
  // Multiplied by 1000 again, the value is about 1.7e18 ms, while a Date ends at 8.64e15. It is
  // still a finite number, so a check for finiteness lets it through and the Date has to be
  // tested. The fill time is negated to lie in the past; ahead of the clock it would read "now".
  it.each([
    ['the heading', () => headerLine(summary({ firstAt: beyond })), '1,234 trades on HIVE/HBD'],
    [
      'the transfers caption',
      () => transfersCaption({ scanned: 2, complete: true, since: String(beyond) }),
      'All 2 transfers',
    ],
    ['a fill time', () => timeAgo(-beyond, now), '—'],
  ])('%s leaves out a time past the calendar instead of throwing', (_name, read, text) => {
    expect(read()).toBe(text);
  });
});

// The zone named Etc/GMT+10 is ten hours behind UTC, so 05:00 on 6 May is still 5 May there.
// Kiritimati is 14 hours ahead, so noon on 5 May is already 6 May. Both fills are over 30 days
// old, which is what brings timeAgo to a date.
describe('dates without a platform date format', () => {
  // Each time falls on another calendar day, or month, in the zone than in UTC.
  it.each<[FixedZone, string, string, string, string]>([
    ['Etc/GMT+10', '2026-05-06T05:00:00Z', '2026-05-05', '2026-06-01T03:00:00Z', '2026-05'],
    ['Pacific/Kiritimati', '2026-05-05T12:00:00Z', '2026-05-06', '2026-05-31T22:00:00Z', '2026-06'],
  ])('reads an old fill and a month on the phone calendar in %s', (zone, fill, day, at, month) => {
    const undo = actAsFixedZone(zone);
    try {
      // Making a formatter now throws, so the module has to write dates through its own fallback:
      // a full day, or its first seven characters for a month.
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('no date format');
      });
      // A copy loaded earlier could already hold a working formatter and would not reach the
      // fallback.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./traderModel')>('./traderModel');
        expect(fresh.timeAgo(Date.parse(fill) / 1000, now)).toBe(day);
        expect(fresh.monthYear(at)).toBe(month);
      });
    } finally {
      // Runs even when an expectation throws, so the changed zone does not reach later tests.
      undo();
    }
  });
});

// Here the platform formatter is at work. 05:00 UTC on 1 March is 19:00 on 28 February ten hours
// behind, so the month is February with or without the Z; read as local time, the text without it
// would give March.
describe('the transfers month on a phone outside UTC', () => {
  // The chain's form of a time is UTC without a zone; each falls in another month locally.
  it.each<[FixedZone, string, string]>([
    ['Etc/GMT+10', '2025-03-01T05:00:00', 'Feb 2025'],
    ['Etc/GMT+10', '2025-03-01T05:00:00Z', 'Feb 2025'],
    ['Pacific/Kiritimati', '2025-02-28T12:00:00', 'Mar 2025'],
    ['Pacific/Kiritimati', '2025-02-28T12:00:00Z', 'Mar 2025'],
  ])('in %s reads %s as UTC', (zone, since, month) => {
    const undo = actAsFixedZone(zone);
    try {
      // A formatter keeps the zone it was made with, so the module is loaded after the zone has
      // changed.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./traderModel')>('./traderModel');
        expect(fresh.transfersCaption({ scanned: 3, complete: true, since })).toBe(
          `All 3 transfers, since ${month}`,
        );
      });
    } finally {
      undo();
    }
  });
});

describe('deal rows and notes', () => {
  it('counts one or many', () => {
    expect([
      countPhrase(1, 'order'),
      countPhrase(3, 'order'),
      countPhrase(1200, 'transfer'),
    ]).toEqual(['1 order', '3 orders', '1,200 transfers']);
  });

  it('makes a row of a trading partner and of a transfer counterpart', () => {
    const partner = partnerDealRow({
      account: 'ionomy',
      exchange: 'Ionomy',
      trades: 12,
      hbd: 12_345,
    });
    // A null exchange becomes an empty string in a row, and the label then leaves that part out.
    expect(partner).toEqual({
      account: 'ionomy',
      exchange: 'Ionomy',
      amount: '12K HBD',
      meta: '12 trades',
    });
    expect(dealRowLabel(partner)).toBe('@ionomy, Ionomy exchange, 12K HBD, 12 trades');
    const sent = transferDealRow({ account: 'bluefin', exchange: null, count: 1, hbd: 999.6 });
    expect(sent).toEqual({
      account: 'bluefin',
      exchange: '',
      amount: '1000 HBD',
      meta: '1 transfer',
    });
    // Without an hbd field the amount is empty and the label skips it, leaving no stray comma.
    const bare = transferDealRow({ account: 'bluefin', exchange: null, count: 4 });
    expect(dealRowLabel(bare)).toBe('@bluefin, 4 transfers');
  });

  it('captions the transfers read, all or the last ones', () => {
    const since = '2025-03-02T10:00:00Z';
    expect(transfersCaption({ scanned: 250, complete: true, since })).toBe(
      'All 250 transfers, since Mar 2025',
    );
    // An incomplete read says "Their last", since older transfers may exist beyond those scanned.
    expect(transfersCaption({ scanned: 1, complete: false, since })).toBe(
      'Their last 1 transfer, since Mar 2025',
    );
    // With nothing scanned there is no caption, even though a since time is given.
    expect(transfersCaption({ scanned: 0, complete: true, since })).toBeNull();
  });

  // Just "taker" gives "took"; a maker and a missing role both give "filled". An empty
  // counterparty is worded as "an order".
  it.each<['maker' | 'taker' | null, string, string]>([
    ['taker', '', 'took an order'],
    ['maker', '', 'filled an order'],
    [null, 'bluefin', 'filled @bluefin'],
    ['taker', 'bluefin', 'took @bluefin'],
  ])('says a %s fill with %j dealt: %s', (role, counterparty, dealt) => {
    const text = fillDetail({ hbd: 12.5, role, counterparty });
    // Checks the end of the text, so the verb and the name are pinned without fixing how the
    // amount is written.
    expect(text.endsWith(` · ${dealt}`)).toBe(true);
    expect(text).toContain('HBD');
  });

  // A partner's null amount shows a dash that stays in the label, unlike a transfer's absent
  // amount, which is dropped. Null trades leave the bare word without a number.
  it('rows a partner whose trades and amount the bridge left out', () => {
    const row = partnerDealRow({ account: 'ann', exchange: null, trades: null, hbd: null });
    expect(row).toEqual({ account: 'ann', exchange: '', amount: '—', meta: 'trades' });
    expect(dealRowLabel(row)).toBe('@ann, —, trades');
  });

  // The first number decides whether there were trades at all, and the second is the one written:
  // 4 answered with none placed is "0 trades", while 0 answered is "No trades in this range".
  it.each([
    [3, 3, false, '3 trades'],
    [1, 1, true, '1 trade, the largest'],
    [4, 0, false, '0 trades'],
    [0, 0, false, 'No trades in this range'],
  ])(
    'notes %s marks answered, %s placed, truncated %s: %s',
    (answered, placed, truncated, text) => {
      expect(marksNote(answered, placed, truncated)).toBe(text);
    },
  );
});
