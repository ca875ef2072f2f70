/*
 * Covers the functions that turn a flows record into what the panel's blocks show: source picks
 * and shares, asset rows, ranked lists and chart points. The first two groups call the helpers
 * directly on small hand-made rows. The last group sends whole records through readFlows and then
 * flowBlocksOf, first an empty one, then a small one with known numbers, then a year built from
 * the ledger fixture. That last case checks rules that hold for the charts instead of exact
 * values.
 */
import { readFlows, type FlowSourceRow, type FlowsData } from '@/stats/api/useFlowsQuery';
import { buildFlowsLedger, flowsRecord } from '@/testing/fixtures/stats/flowsLedger';

import {
  assetRows,
  barFillPct,
  flowBlocksOf,
  flowListRows,
  highestSellThrough,
  mainTracedSource,
  sellThroughEntries,
  sourceShareEntries,
} from './flowBlocks';

/**
 * Leaves the sellThroughRate key out altogether when no rate is given, as in a response without
 * it. shareOfOutflow divides by a fixed 100, so it differs from the shares expected below, which
 * come from the total handed to sourceShareEntries.
 */
const source = (id: string, attributed: number, rate?: number): FlowSourceRow => ({
  id,
  label: `label ${id}`,
  attributedOutflowHiveEq: attributed,
  shareOfOutflow: attributed / 100,
  sourceHiveEq: 1000,
  ...(rate === undefined ? {} : { sellThroughRate: rate }),
});

describe('the attribution picks', () => {
  it('keeps the earlier response row on a tie for the main source, and never picks "other"', () => {
    const rows = [source('other', 90), source('dhf', 40), source('rewards', 40)];
    // "other" is the largest at 90 but is passed over, and dhf wins the tie at 40 because it comes
    // first in the input.
    expect(mainTracedSource(rows)?.id).toBe('dhf');
    // A source with nothing attributed does not count as a main source, so the result is null and
    // not rewards.
    expect(mainTracedSource([source('other', 90), source('rewards', 0)])).toBeNull();
    expect(mainTracedSource([source('other', 90)])).toBeNull();
  });

  it('keeps the earlier source of the panel order on a tie for the highest sell-through', () => {
    // The response lists dhf first; the panel's order puts rewards first.
    const entries = sellThroughEntries([
      source('dhf', 1, 0.3),
      source('rewards', 1, 0.3),
      source('other', 1, 0.9),
    ]);
    // "other" has the highest rate, 0.9, yet gets no entry, so it cannot be picked as the highest
    // either.
    expect(entries.map((row) => row.id)).toEqual(['rewards', 'dhf']);
    expect(highestSellThrough(entries)?.id).toBe('rewards');
    // Every rate 0, or absent: there is still a pick.
    expect(highestSellThrough(sellThroughEntries([source('powerdowns', 1)]))?.id).toBe(
      'powerdowns',
    );
    expect(highestSellThrough([])).toBeNull();
  });

  it('lists sources in the panel order, drops unknown ids and reads share 0 without outflow', () => {
    const rows = [source('mystery', 50), source('other', 10), source('rewards', 30)];
    // Dropping the unknown id does not change the divisor: rewards is 30 / 200 = 0.15 and other is
    // 10 / 200 = 0.05, both measured against the total passed in.
    expect(sourceShareEntries(rows, 200).map((entry) => [entry.row.id, entry.share])).toEqual([
      ['rewards', 0.15],
      ['other', 0.05],
    ]);
    // A total of 0 must not be divided by; the rows stay in the list with share 0.
    expect(sourceShareEntries(rows, 0).map((entry) => entry.share)).toEqual([0, 0]);
    // A source sent twice shows once, with its first row.
    const repeated = [source('rewards', 30, 0.1), source('rewards', 80, 0.9)];
    // The first row alone counts, giving 30 / 100. Adding the two would give 1.1, and taking the
    // last would give 0.8.
    expect(sourceShareEntries(repeated, 100).map((entry) => entry.share)).toEqual([0.3]);
    expect(sellThroughEntries(repeated).map((row) => row.sellThroughRate)).toEqual([0.1]);
  });

  // A share of 0.001 would be 0.1% wide and is raised to 2 so that it can be seen, while exactly 0
  // stays empty. Values above 1 stop at 100 and negative ones at 0.
  it.each([
    [0, 0],
    [0.001, 2],
    [0.5, 50],
    [1.4, 100],
    [-1, 0],
  ])('fills a bar of share %p to %p per cent', (share, pct) => {
    expect(barFillPct(share)).toBe(pct);
  });

  // The two amounts are in different units, so the share needs the converted figure: 100 / (300 +
  // 100) = 0.25. The 25 HBD appears only in the text.
  it('takes the HBD share from its HIVE equivalent while it shows HBD', () => {
    const split = {
      outflowHive: 300,
      outflowHbd: 25,
      outflowHbdHiveEq: 100,
      inflowHive: 0,
      inflowHbd: 0,
      inflowHbdHiveEq: 0,
    };
    expect(assetRows(split, 'outflow')).toEqual([
      { label: 'HIVE', value: '300 HIVE', share: 0.75, tone: 'hive' },
      { label: 'HBD', value: '25 HBD', share: 0.25, tone: 'hbd' },
    ]);
    // With nothing flowing in, the sum is 0 and both shares read 0 instead of NaN.
    expect(assetRows(split, 'inflow').map((row) => row.share)).toEqual([0, 0]);
    // The inflow side uses its own three fields: 100 / (100 + 300) = 0.25 for HIVE and 300 / 400 =
    // 0.75 for HBD.
    const inflow = { ...split, inflowHive: 100, inflowHbd: 50, inflowHbdHiveEq: 300 };
    expect(assetRows(inflow, 'inflow')).toEqual([
      { label: 'HIVE', value: '100 HIVE', share: 0.25, tone: 'hive' },
      { label: 'HBD', value: '50 HBD', share: 0.75, tone: 'hbd' },
    ]);
  });
});

describe('the ranked rows', () => {
  // Holds the lists that flowListRows reads and deliberately has no routeAttribution. The second
  // proposal has no subject, and the receiver row carries no rank, so both fallbacks are
  // exercised.
  const base = {
    topSenders: [],
    topExchanges: [],
    directPowerDownRoutes: [
      {
        rank: 1,
        from: 'alice',
        to: 'bittrex',
        hiveEq: 1500,
        events: 3,
        lastAt: '2024-05-02T08:00:00Z',
      },
    ],
    proposalOutflows: [
      {
        rank: 1,
        proposalId: 12,
        subject: 'Core work',
        receiver: 'bob',
        outflowHiveEq: 10,
        outflowShareOfPaid: 0.5,
      },
      { rank: 2, proposalId: 13, receiver: 'carol', outflowHiveEq: 5, outflowShareOfPaid: 0.25 },
    ],
    dhfReceiverSellThrough: [
      {
        receiver: 'bob',
        sellThroughRate: 0.5,
        outflowHiveEq: 10,
        paidHiveEq: 20,
        avgLagDays: 2.46,
      },
    ],
  } as unknown as FlowsData;

  it('labels proposals by subject or by number, and ranks receivers by position', () => {
    const lists = flowListRows(base);
    expect(lists.proposals.map((row) => [row.key, row.label, row.hint])).toEqual([
      ['proposal-12-bob', '#12 Core work', '@bob / 50.0% of paid'],
      ['proposal-13-carol', 'Proposal #13', '@carol / 25.0% of paid'],
    ]);
    // The rank comes from the row's place in the list, starting at 1. The average lag of 2.46 days
    // is rounded to one decimal.
    expect(lists.receivers[0]).toMatchObject({
      key: 'receiver-bob',
      rank: 1,
      value: '50.0%',
      hint: '10 of 20 / 2.5d',
    });
    expect(lists.powerDownRoutes[0]).toMatchObject({
      key: 'alice-bittrex',
      label: '@alice -> @bittrex',
      hint: '3 events / last 2 May',
    });
    // Without route attribution the route list is empty.
    expect(lists.bridgeRoutes).toEqual([]);
  });

  it('reads routes, senders and watched lanes as the lists show them', () => {
    const lists = flowListRows({
      ...base,
      routeAttribution: {
        topBridgeRoutes: [
          {
            rank: 1,
            bridgeAccount: 'relay',
            hiveEq: 12_345,
            inputAccounts: 4,
            topSource: 'powerdowns',
            topSourceHiveEq: 9_000,
          },
          {
            rank: 2,
            bridgeAccount: 'hop',
            hiveEq: 8,
            inputAccounts: 1,
            topSource: 'airdrop',
            topSourceHiveEq: 8,
          },
        ],
      },
      topSenders: [{ rank: 1, account: 'whale', hiveEq: 2_500_000, transactions: 17 }],
      topExchanges: [
        {
          rank: 1,
          account: 'upbit',
          netOutflowHiveEq: 1500,
          outflowHiveEq: 2000,
          inflowHiveEq: 500,
        },
        {
          rank: 2,
          account: 'binance',
          netOutflowHiveEq: -300,
          outflowHiveEq: 0,
          inflowHiveEq: 300,
        },
        { rank: 3, account: 'gate', netOutflowHiveEq: 0, outflowHiveEq: 40, inflowHiveEq: 40 },
      ],
    } as unknown as FlowsData);
    // A known source id is replaced by its panel label, so powerdowns reads "Power-downs". Amounts
    // are shortened: 12,345 becomes 12.3k, and 8 keeps one decimal as 8.0.
    expect(lists.bridgeRoutes.map((row) => [row.rank, row.label, row.value, row.hint])).toEqual([
      [1, '@relay', '12.3k', '4 upstream accounts / Power-downs 9.0k'],
      // A source the panel does not know is shown as sent.
      [2, '@hop', '8.0', '1 upstream accounts / airdrop 8.0'],
    ]);
    expect(lists.senders).toEqual([
      { key: 'whale', rank: 1, label: '@whale', value: '2.50M', hint: '17 tx' },
    ]);
    // The net value carries a sign in both directions, but a net of 0 has none. The out and in
    // amounts of the hint are unsigned.
    expect(lists.exchanges.map((row) => [row.label, row.value, row.hint])).toEqual([
      ['@upbit', '+1.5k', '2.0k out / 500 in'],
      ['@binance', '-300', '0.0 out / 300 in'],
      ['@gate', '0.0', '40 out / 40 in'],
    ]);
  });
});

describe('everything worked out of one dataset', () => {
  // Turns a date into whole days since the Unix epoch, the unit of the charts' x values;
  // 86,400,000 is the number of milliseconds in a day. For example, 2024-05-01 becomes 19844.
  const dayOf = (date: string) => Date.parse(`${date}T00:00:00Z`) / 86_400_000;

  it('reads a record without its optional parts as empty lists and no picks', () => {
    // readFlows fills in what the record lacks, so flowBlocksOf can work on an empty object
    // without failing.
    const blocks = flowBlocksOf(readFlows({}));
    expect(blocks.sourceShare).toEqual([]);
    expect(blocks.mainSource).toBeNull();
    expect(blocks.sellThrough).toEqual([]);
    expect(blocks.highestSellThrough).toBeNull();
    expect(blocks.lists.bridgeRoutes).toEqual([]);
    expect(blocks.lists.receivers).toEqual([]);
    expect(blocks.lagStrips).toEqual([]);
    expect(blocks.confidenceStrips).toEqual([]);
    expect(blocks.forward).toEqual([]);
    expect(blocks.overlay).toEqual([]);
    // Both asset blocks still show their HIVE and HBD rows, each at share 0.
    expect(blocks.assets.map((rows) => rows.map((row) => [row.label, row.share]))).toEqual([
      [
        ['HIVE', 0],
        ['HBD', 0],
      ],
      [
        ['HIVE', 0],
        ['HBD', 0],
      ],
    ]);
  });

  it('puts each chart on the days of its own list, and shares the sources of all outflow', () => {
    const blocks = flowBlocksOf(
      readFlows({
        totals: { outflowHiveEq: 400 },
        sources: [source('dhf', 100, 0.2), source('other', 300)],
        daily: [
          { date: '2024-05-01', outflowHiveEq: 50, inflowHiveEq: 20, netOutflowHiveEq: 30 },
          {
            date: '2024-05-02T00:00:00Z',
            outflowHiveEq: 5,
            inflowHiveEq: 15,
            netOutflowHiveEq: -10,
          },
        ],
        market: { daily: [{ date: '2024-05-02', netTakerSellHive: 7, priceHbd: 0.3 }] },
        exchangeBalance: { daily: [{ date: '2024-04-30', hiveEq: 9000 }] },
        forwardPowerDown: { weekly: [{ weekStart: '2024-05-06', hive: 120, accounts: 2 }] },
      }),
    );
    // The divisor is the outflow in totals, 400, and not the 50 + 5 of the daily rows: 100 / 400 =
    // 0.25 and 300 / 400 = 0.75.
    expect(blocks.sourceShare.map((entry) => [entry.row.id, entry.share])).toEqual([
      ['dhf', 0.25],
      ['other', 0.75],
    ]);
    expect(blocks.mainSource?.id).toBe('dhf');
    expect(blocks.highestSellThrough?.id).toBe('dhf');
    // The second day was given as a full timestamp and the first as a plain date; both land on a
    // whole day number.
    expect(blocks.direction).toEqual([
      { x: dayOf('2024-05-01'), net: 30, out: 50, in: 20 },
      { x: dayOf('2024-05-02'), net: -10, out: 5, in: 15 },
    ]);
    // The market has a row for one of the two flow days, so its chart has a single point and no
    // zero for the other day.
    expect(blocks.market).toEqual([{ x: dayOf('2024-05-02'), y: 7 }]);
    expect(blocks.balance).toEqual([{ x: dayOf('2024-04-30'), y: 9000 }]);
    // The weekly amounts are placed on the day their week starts, with hive as the height and the
    // account count left out.
    expect(blocks.forward).toEqual([{ x: dayOf('2024-05-06'), y: 120 }]);
    // The overlay follows the flow days, not the market days.
    expect(blocks.overlay).toHaveLength(2);
  });

  it('reads a year of the local ledger into whole-day charts that follow the flow days', () => {
    // The time passed in is noon, yet the x values checked below must still be whole days.
    const data = readFlows(
      flowsRecord(buildFlowsLedger(), 365, Date.parse('2024-05-29T12:00:00Z')),
    );
    const blocks = flowBlocksOf(data);
    expect(blocks.direction).toHaveLength(data.daily.length);
    expect(blocks.overlay).toHaveLength(data.daily.length);
    for (const points of [blocks.direction, blocks.market, blocks.balance, blocks.forward]) {
      // every() is true for an empty list, so without this check a chart with no points would pass
      // the two that follow.
      expect(points.length).toBeGreaterThan(0);
      expect(points.every((point) => Number.isInteger(point.x))).toBe(true);
      // Strictly rising x values rule out both unsorted days and the same day appearing twice.
      expect(points.every((point, i) => i === 0 || point.x > (points[i - 1]?.x ?? 0))).toBe(true);
    }
    const shares = blocks.sourceShare.reduce((sum, entry) => sum + entry.share, 0);
    // The small tolerance allows for rounding when many fractions are added. The sum may stay
    // under 1, because sources with unknown ids are dropped while the total still includes their
    // outflow.
    expect(shares).toBeLessThanOrEqual(1 + 1e-9);
  });
});
