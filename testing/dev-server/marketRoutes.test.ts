/*
 * Checks the committed market fixtures and the routes that answer from them, in one process and
 * without a server. The fixtures are compared with a new run of their script, then tested for
 * size, form and price. The route tests send hand-made requests to a local market whose clock
 * stands still, so ages and windows come out the same on each run. They cover refusals, paths left
 * to other routes, ordering, paging and empty buckets.
 */
import fills from '../fixtures/market/fills.json';
import orders from '../fixtures/market/orders.json';
import { makeMarketFixtures, MARKET_FIXTURE_END } from '../fixtures/market/makeMarketFixtures';

import { createLocalMarket } from './marketRoutes';
import { MARKS_CAP } from './localMarketTraders';

const NOW = Date.parse('2026-12-28T09:00:00Z');

/**
 * Builds a new market for each call, so no state passes from one read to the next. The fixed clock
 * still makes two calls agree, which the paging test relies on.
 */
function get(path: string, query: Record<string, string> = {}, method = 'GET') {
  const market = createLocalMarket({ now: () => NOW });
  const reply = market.answer({ method, path, query: new URLSearchParams(query), body: '' });
  return { status: reply?.status, body: reply?.body as { data?: never; message?: string } };
}

describe('the market fixtures', () => {
  it('are what the seeded script makes', () => {
    // The JSON files and the script must change together: an edit to one alone fails here.
    expect(makeMarketFixtures()).toEqual({ orders, fills });
  });

  it('hold a resting book of 120 orders, some of them the test accounts', () => {
    const sellers = new Set(orders.map((order) => order.seller));
    expect(orders).toHaveLength(120);
    expect(sellers.has('kestro-pin') && sellers.has('kestro-switch')).toBe(true);
  });

  it('hold 400 days of fills in the chain form, priced 0.2 to 0.3 HBD', () => {
    // The fill dates carry no time zone, so the Z is added to have them read as UTC and not in the
    // zone of the machine. The first fill is taken as the oldest.
    const first = Date.parse(`${fills[0]?.date}Z`);
    expect(MARKET_FIXTURE_END - first).toBeGreaterThan(399 * 86_400_000);
    for (const fill of fills) {
      expect(`${fill.current_pays} ${fill.open_pays}`).toMatch(
        /^\d+\.\d{3} (HIVE|HBD) \d+\.\d{3} (HIVE|HBD)$/,
      );
      const [paid = 0, got = 0] = [fill.current_pays, fill.open_pays].map((text) =>
        Number(text.split(' ')[0]),
      );
      // Gives HBD per HIVE whichever side paid: 2.500 HBD for 10.000 HIVE is 2.5 / 10 = 0.25, and
      // 10.000 HIVE for 2.500 HBD is again 2.5 / 10.
      const price = fill.current_pays.endsWith('HBD') ? paid / got : got / paid;
      // The bounds are 0.001 wider than the nominal range, because amounts cut to three decimals
      // shift the price of a small fill slightly.
      expect(price).toBeGreaterThan(0.199);
      expect(price).toBeLessThan(0.301);
    }
  });
});

describe('the local market routes', () => {
  // The history row passes both range checks and fails only on their product: 9360 hours in
  // one-minute buckets would be 561,600 candles. The account row decodes to a name with spaces and
  // capitals, which the name pattern rejects.
  it.each<[string, Record<string, string>, number, string]>([
    ['/market/order-book', { limit: '0' }, 400, 'limit must be a whole number from 1 to 500.'],
    [
      '/market/order-book/depth',
      { side: 'up', base: 'a', quote: 'b' },
      400,
      'side must be "ask" or "bid".',
    ],
    ['/market/history', { bucket: '60', hours: '9360' }, 400, 'At most 5000 candles a read.'],
    ['/market/marks', { minHbd: '10' }, 400, 'hours is required.'],
    ['/market/flow', { hours: '12' }, 400, 'hours must be one of 1, 4, 24, 168, 720.'],
    ['/market/candles', { bucket: '300' }, 400, 'start is required.'],
    ['/market/accounts/NOT%20A%20NAME/trader', {}, 404, 'Account not found.'],
  ])('%s %p is refused with %i', (path, query, status, message) => {
    const reply = get(path, query);
    expect([reply.status, reply.body.message]).toEqual([status, message]);
  });

  it('leaves the transfers to the wallet routes and other paths to the rest', () => {
    const market = createLocalMarket({ now: () => NOW });
    const at = (path: string) =>
      market.answer({ method: 'GET', path, query: new URLSearchParams(), body: '' });
    // Null means "not mine" and lets the caller try other routes, unlike a refusal, which ends the
    // request.
    expect(at('/market/accounts/kestro-pin/transfers')).toBeNull();
    expect(at('/wallet/accounts/kestro-pin/summary')).toBeNull();
    // A known market path with the wrong method is refused and not passed on.
    expect(get('/market/summary', {}, 'POST').status).toBe(405);
  });

  it('stands in transfers for its own traders, with their exchange, and none for strangers', () => {
    const market = createLocalMarket({ now: () => NOW });
    const transfers = (account: string) =>
      market.answerTransfers({
        method: 'GET',
        path: `/market/accounts/${account}/transfers`,
        query: new URLSearchParams(),
        body: '',
      });
    const data = (transfers('hivetrader')?.body as { data: Record<string, unknown> }).data as {
      sent: { account: string; count: number; hbd: number; exchange?: string }[];
      received: { count: number }[];
      scanned: number;
      complete: boolean;
      since: string;
    };
    // Each scanned transfer must land in exactly one entry, sent or received, so the counts add up
    // to the scanned number.
    const counted = [...data.sent, ...data.received].reduce((sum, entry) => sum + entry.count, 0);
    expect(counted).toBe(data.scanned);
    expect(data.complete).toBe(true);
    expect(data.since).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    expect(data.sent.find((entry) => entry.account === 'ionomy')).toMatchObject({
      exchange: 'Ionomy',
      hbd: expect.any(Number),
    });
    // An unknown trader and a malformed name both give null here, where the trader route would
    // refuse the malformed one with 404.
    expect(transfers('nobody-here')).toBeNull();
    expect(transfers('NOT%20A%20NAME')).toBeNull();
  });

  it('moves the newest fill to just before now', () => {
    const { trades } = get('/market/trades', { limit: '1' }).body.data as unknown as {
      trades: { date: string }[];
    };
    // The fixture dates are fixed, so they have to be shifted for the newest fill to be under ten
    // minutes old, and never in the future.
    const age = NOW - Date.parse(trades[0]?.date ?? '');
    expect(age).toBeGreaterThanOrEqual(0);
    expect(age).toBeLessThan(10 * 60_000);
  });

  it('gives the largest marks first and says when it cut the list', () => {
    // 390 days with no minimum size asks for more marks than the cap allows, which forces the cut.
    const data = get('/market/marks', { bucket: '86400', hours: '9360', minHbd: '0' }).body
      .data as unknown as { marks: { hbd: number }[]; truncated: boolean };
    expect(data.truncated).toBe(true);
    expect(data.marks).toHaveLength(MARKS_CAP);
    const sizes = data.marks.map((mark) => mark.hbd);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
  });

  it('pages a trader to the last page, and an unknown one to one empty page', () => {
    const first = get('/market/accounts/kestro-pin/trader').body.data as unknown as {
      pages: number;
    };
    const last = get('/market/accounts/kestro-pin/trader', { page: String(first.pages) }).body
      .data as unknown as { page: number; pages: number; fills: unknown[] };
    expect(last.page).toBe(last.pages);
    expect(last.fills.length).toBeGreaterThan(0);
    // An account without fills still has one page, so a client never has to deal with page 1 of 0.
    expect(get('/market/accounts/nobody-here/trader').body.data).toMatchObject({
      page: 1,
      pages: 1,
      fills: [],
      summary: { trades: 0 },
    });
  });

  it('marks a bucket without trades with null prices and zero volumes', () => {
    // 72 hours of one-minute buckets are 4320 candles, under the limit of 5000 and fine enough
    // that some hold no trade.
    const { candles } = get('/market/history', { bucket: '60', hours: '72' }).body
      .data as unknown as { candles: { close: number | null; hiveVolume: number }[] };
    const empty = candles.find((candle) => candle.close === null);
    // Prices are null because nothing was traded, while volumes are a true zero and can be summed.
    expect(empty).toMatchObject({ open: null, high: null, low: null, hiveVolume: 0, hbdVolume: 0 });
  });
});
