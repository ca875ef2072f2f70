import {
  cardBody,
  chainPulseView,
  economyView,
  governanceView,
  peopleView,
  type ChainPulseInput,
  type EconomyInput,
} from './summaryRules';

const CHAIN: ChainPulseInput = {
  participation: 96,
  headBlock: 1000,
  lastIrreversibleBlock: 980,
  nodes: { healthy: 14, total: 20 },
  premium: 0.05,
  price: 0.291,
  prices: [0.3, 0.29],
  partial: false,
};

const metric = (view: { metrics: { label: string }[] }, label: string) =>
  view.metrics.find((entry) => entry.label === label);

describe('chain pulse', () => {
  it.each([
    [13, 'Worth a look', 'neutral', 'watch'],
    [14, 'Steady', 'good', 'good'],
  ])('with %p of 20 nodes healthy reads %p', (healthy, status, badgeTone, nodeTone) => {
    const view = chainPulseView({ ...CHAIN, nodes: { healthy, total: 20 } });
    expect(view.badge).toEqual({ label: status, tone: badgeTone });
    expect(metric(view, 'Healthy nodes')).toMatchObject({ value: `${healthy}/20`, tone: nodeTone });
    expect(
      view.description.startsWith(status === 'Steady' ? 'Blocks are moving' : 'The chain'),
    ).toBe(true);
  });

  it.each([
    [0.18, 'watch', '+18.0%', 'warning'],
    [-0.05, 'good', '-5.0%', 'accent'],
  ])('a premium of %p is %p, helper %p', (premium, tone, helper, trendTone) => {
    const view = chainPulseView({ ...CHAIN, premium });
    expect(metric(view, 'HIVE price')).toMatchObject({ tone, helper });
    expect(view.trend.tone).toBe(trendTone);
  });

  it('reads no lag with an irreversible block of 0, and a partial signal over the status', () => {
    const view = chainPulseView({
      ...CHAIN,
      headBlock: 100,
      lastIrreversibleBlock: 0,
      partial: true,
    });
    expect(metric(view, 'Irreversible lag')).toMatchObject({ value: '-' });
    expect(view.badge).toEqual({ label: 'Partial signal', tone: 'watch' });
  });
});

describe('Hive economy', () => {
  const ECONOMY: EconomyInput = {
    debtRatio: 0.05,
    virtualSupply: 501_734_402,
    supplyPrice: 0.29,
    closes: [0.3, 0.31],
    flows: { complete: true, stale: false, netOutflowHiveEq: 12_000 },
    anyFailedWithoutData: false,
  };

  it.each<[number | null, string, string, string]>([
    [0.0999, 'Safe zone', 'good', '9.99%'],
    [0.1, 'Safe zone', 'good', '10.00%'],
    [0.2, 'Safe zone', 'good', '20.00%'],
    [0.2001, 'Print halt', 'watch', '20.01%'],
    [0.3, 'Hard cap', 'danger', '30.00%'],
    // A percentage reads once, for the zone and the figure alike.
    [12.34, 'Safe zone', 'good', '12.34%'],
    [null, 'Unknown', 'neutral', '-'],
  ])('a debt ratio of %p is %p', (debtRatio, zone, tone, shown) => {
    const view = economyView({ ...ECONOMY, debtRatio });
    expect(view.badge).toEqual({ label: zone, tone });
    expect(metric(view, 'Debt ratio')).toMatchObject({ value: shown, tone });
  });

  it('says flows are delayed while their window is not complete, the line keeping the accent', () => {
    const view = economyView({
      ...ECONOMY,
      flows: { complete: false, stale: false, netOutflowHiveEq: 1200 },
    });
    expect(metric(view, 'Net flow')).toMatchObject({ value: '-', tone: 'neutral' });
    expect(view.badge).toEqual({ label: 'Flows delayed', tone: 'watch' });
    expect(view.trend.tone).toBe('accent');
  });

  it('takes the supply price and draws a flat line without a price history', () => {
    const view = economyView({ ...ECONOMY, closes: [] });
    expect(metric(view, 'HIVE market price')).toMatchObject({ value: '$0.290' });
    expect(view.trend.values).toEqual([]);
  });

  it('turns the line to the warning colour on a net outflow', () => {
    const view = economyView(ECONOMY);
    expect(metric(view, 'Net flow')).toMatchObject({ value: '+12.0k HIVE eq', tone: 'watch' });
    expect(view.trend.tone).toBe('warning');
  });
});

describe('governance watch', () => {
  const totals = { fundedNow: 1, aboveThreshold: 3, proposals: 40 };

  it('takes the proposals totals without an overview record, keeping the plural for one', () => {
    const view = governanceView({
      overview: { latest: null, dailyBudgetHbd: null, thresholdTrend: [] },
      proposals: { totals, dailyBudgetHbd: 9000 },
      partial: false,
    });
    expect(view.metrics.map((entry) => entry.value)).toEqual(['1', '3', '40', '9,000 HBD']);
    expect(view.description).toBe(
      '1 proposals are funded now. The Decentralized Hive Fund view shows the threshold and voter pressure.',
    );
  });

  it('reads "- HBD" without a budget and a partial badge when a read failed', () => {
    const view = governanceView({ overview: null, proposals: null, partial: true });
    expect(metric(view, 'Daily budget')).toMatchObject({ value: '- HBD' });
    expect(view.badge.label).toBe('Partial signal');
  });
});

describe('people and communities', () => {
  const PEOPLE = {
    authors: 1200,
    topCurator: 'gtg',
    topCommunity: null,
    rates: [0.4, 0.5],
    partial: false,
  };

  it.each([
    [{ retentionRate: 0.45, activeAuthors: 900 }, 'good', '45%', 'success'],
    [{ retentionRate: 0.4, activeAuthors: 900 }, 'watch', '40%', 'warning'],
    [null, 'neutral', '-', 'warning'],
  ])('a latest cohort of %j is %p', (latest, tone, shown, trendTone) => {
    const view = peopleView({ ...PEOPLE, latest });
    expect(metric(view, 'Retention')).toMatchObject({ value: shown, tone });
    expect(view.trend.tone).toBe(trendTone);
  });
});

describe('a card body', () => {
  it.each([
    [[{ hasData: false, pending: true, failed: false }], 'loading'],
    [
      [
        { hasData: false, pending: false, failed: true },
        { hasData: false, pending: false, failed: true },
      ],
      'error',
    ],
    [
      [
        { hasData: false, pending: false, failed: true },
        { hasData: true, pending: false, failed: false },
      ],
      'content',
    ],
    [
      [
        { hasData: false, pending: true, failed: false },
        { hasData: false, pending: false, failed: true },
      ],
      'content',
    ],
  ])('of %j is %p', (queries, body) => {
    expect(cardBody(queries)).toBe(body);
  });
});
