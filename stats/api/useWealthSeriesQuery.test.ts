/*
 * Tests the reading of a daily wealth series and the timing of its query, without any network.
 * Fixture replies show that complete data comes through unchanged, and hand-written ones show what
 * each kind of gap turns into. The last suite checks the key and cache times in the options object
 * without running the query.
 */
import { wealthSeriesRecord } from '@/testing/fixtures/stats/wealthDatasets';

import { readWealthSeries, wealthSeriesQueryOptions } from './useWealthSeriesQuery';

type Json = Record<string, unknown>;

describe('readWealthSeries', () => {
  it('reads every day with its figures and electorate, and the price with its regimes', () => {
    const reply = wealthSeriesRecord('ownership', 'all');
    const read = readWealthSeries(reply);

    const days = reply.points as { dayKey: string; scalars: Json & { turnout: Json } }[];
    expect(read.points.map((point) => point.dayKey)).toEqual(days.map((day) => day.dayKey));
    const { turnout, ...figures } = days[0]!.scalars;
    // The electorate is read apart; it is no figure of the day.
    expect(read.points[0]?.scalars).toEqual(figures);
    expect(read.points[0]?.turnout).toEqual(turnout);

    const price = reply.price as Json;
    expect(read.price).toEqual({ points: price.points, regimes: price.regimes });
    expect(read.cache).toBeNull();
  });

  // Unreadable figures lose their name in `scalars`, while unreadable turnout fields stay as null.
  // A day without scalars is still a day; the bare string is not.
  it('keeps a day whose figures are text, missing or unreadable, without inventing any', () => {
    const read = readWealthSeries({
      points: [
        {
          dayKey: 20250101,
          scalars: {
            gini: '0.71',
            hhi: 'n/a',
            nakamoto: null,
            top10Share: Number.NaN,
            turnout: { turnoutShare: '0.4', participants: 12 },
          },
        },
        'not a day',
        { dayKey: '2025-01-02' },
      ],
    });
    expect(read.points).toEqual([
      {
        dayKey: '',
        scalars: { gini: 0.71 },
        turnout: { turnoutShare: 0.4, participants: 12, wieldedVests: null, totalVests: null },
      },
      { dayKey: '2025-01-02', scalars: {}, turnout: null },
    ]);
  });

  // The row priced 'x' stays with a null price, so its date is not lost. A regime end of 3 is not
  // text and reads as an empty string.
  it('reads unreadable prices as unknown and drops rows that are no records', () => {
    const read = readWealthSeries({
      price: {
        points: [{ date: '2025-01-01', price: 'x' }, 7, { date: '2025-01-02', price: '0.31' }],
        regimes: [{ from: '2025-01-01', to: 3, kind: 'bull' }, null],
      },
    });
    expect(read.price).toEqual({
      points: [
        { date: '2025-01-01', price: null },
        { date: '2025-01-02', price: 0.31 },
      ],
      regimes: [{ from: '2025-01-01', to: '', kind: 'bull' }],
    });
  });

  // A price that is no record gives null, not an object with two empty lists.
  it.each([
    ['every part absent', {}],
    ['lists that are not lists', { points: 'none', price: 'none' }],
  ])('reads %s as an empty series', (_label, reply) => {
    expect(readWealthSeries(reply)).toEqual({ cache: null, points: [], price: null });
  });

  it('reads the freshness of the series', () => {
    expect(readWealthSeries({ cache: { status: 'stale', stale: true } }).cache).toMatchObject({
      status: 'stale',
      stale: true,
    });
  });

  // An array is refused as well, although an empty record is accepted as an empty series.
  it.each([null, [], 'text'])('refuses %p as a series', (value) => {
    expect(() => readWealthSeries(value)).toThrow('not a wealth series');
  });
});

describe('wealthSeriesQueryOptions', () => {
  it('keeps each lens and universe apart, fresh 30 minutes, kept 2 hours, never retried', () => {
    // Times are in milliseconds: 30 × 60 × 1000 = 1,800,000 and 2 × 60 × 60 × 1000 = 7,200,000.
    expect(wealthSeriesQueryOptions({ lens: 'curation', universe: 'private' })).toMatchObject({
      queryKey: ['stats', 'wealth', 'series', 'curation', 'private'],
      staleTime: 1_800_000,
      gcTime: 7_200_000,
      retry: false,
    });
  });
});
