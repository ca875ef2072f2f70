/*
 * Tests the card rules as plain functions, with no rendering and no queries. Suites with a base
 * input spread one or two changed figures over it, so a failure points at the rule for that
 * figure. Many values sit on or beside a threshold, and the metric helper picks a figure out by
 * its label. Expected strings also pass through the shared formatters and the debt zone model, so
 * a change there can fail these tests too.
 */
import {
  cardBody,
  chainPulseView,
  ecosystemView,
  economyView,
  failedWithoutData,
  governanceView,
  peopleView,
  type ChainPulseInput,
  type EconomyInput,
} from './summaryRules';

/**
 * Steady as it stands: participation 96 is at least 95, and 14 of 20 nodes is exactly 0.7. Tests
 * that change one field rely on the others staying on the good side.
 */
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

/**
 * Gives undefined for a label the view lacks, and toMatchObject then fails, so a renamed label
 * breaks the test rather than slipping by.
 */
const metric = (view: { metrics: { label: string }[] }, label: string) =>
  view.metrics.find((entry) => entry.label === label);

describe('chain pulse', () => {
  // 13/20 is 0.65 and falls short of the 0.7 share, 14/20 meets it. The node tone alone moves the
  // badge here, as participation stays at 96.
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

  // The bound is strict and works on the size of the premium: 0.18 and -0.18 both leave the good
  // tone. Zero takes the plus sign.
  it.each([
    [0.18, 'watch', '+18.0%', 'warning'],
    [-0.05, 'good', '-5.0%', 'accent'],
    [0, 'good', '+0.0%', 'accent'],
    [-0.18, 'watch', '-18.0%', 'warning'],
  ])('a premium of %p is %p, helper %p', (premium, tone, helper, trendTone) => {
    const view = chainPulseView({ ...CHAIN, premium });
    expect(metric(view, 'HIVE price')).toMatchObject({ tone, helper });
    expect(view.trend.tone).toBe(trendTone);
  });

  // 95 is included in the steady range, and the badge and the participation figure must agree on
  // that.
  it('is steady from a participation of exactly 95', () => {
    const view = chainPulseView({ ...CHAIN, participation: 95 });
    expect(view.badge).toEqual({ label: 'Steady', tone: 'good' });
    expect(metric(view, 'Participation')).toMatchObject({ tone: 'good' });
  });

  // Zero is treated like a missing block. Plain subtraction would give 0 - 980 = -980.
  it('reads no lag with a head block of 0', () => {
    const view = chainPulseView({ ...CHAIN, headBlock: 0, lastIrreversibleBlock: 980 });
    expect(metric(view, 'Irreversible lag')).toMatchObject({ value: '-' });
  });

  // Without the zero check the lag would read 100. The status is still Steady from the base
  // figures, yet the partial badge replaces it.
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

  // 0.2 is still safe and 0.2001 is not; 0.3 is already the hard cap. 12.34 is read as a
  // percentage, so it lands in the safe zone rather than far above the cap. A null ratio gives a
  // neutral badge and a dash, not a zone.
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

  // The 1,200 outflow is dropped before the tone is chosen. That leaves a null net, a neutral tone
  // and so the accent line, where a counted outflow would give the warning colour.
  it('says flows are delayed while their window is not complete, the line keeping the accent', () => {
    const view = economyView({
      ...ECONOMY,
      flows: { complete: false, stale: false, netOutflowHiveEq: 1200 },
    });
    expect(metric(view, 'Net flow')).toMatchObject({ value: '-', tone: 'neutral' });
    expect(view.badge).toEqual({ label: 'Flows delayed', tone: 'watch' });
    expect(view.trend.tone).toBe('accent');
  });

  // With no closes there is no last close, so 0.29 from the supply is shown as $0.290. In the base
  // input the last close, 0.31, would win.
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

  // The overview object is present but its figures are null, so each one has to fall through on
  // its own. Active proposals then comes from the proposals field of the totals, 40.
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

  // 0.45 is good and 0.4 is not. Without a cohort the figure is neutral, but the line still takes
  // the warning colour, because just the good tone gives success.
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
  // A mixed set is content: one read failed and one still loading is neither all loading nor all
  // failed. The last two rows show that held data outranks both a pending and a failed flag.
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
    [[{ hasData: true, pending: true, failed: false }], 'content'],
    [[{ hasData: true, pending: false, failed: true }], 'content'],
  ])('of %j is %p', (queries, body) => {
    expect(cardBody(queries)).toBe(body);
  });
});

describe('chain pulse without its figures', () => {
  // A missing and a zero participation both count as not read yet, ahead of the check against 95
  // that would say 'Worth a look'. The figure itself still gets the watch tone, as it isn't at 95
  // or more.
  it.each([
    ['missing', null],
    ['0', 0],
  ])('reads "Reading" while participation is %s', (_name, participation) => {
    const view = chainPulseView({ ...CHAIN, participation });
    expect(view.badge).toEqual({ label: 'Reading', tone: 'neutral' });
    expect(metric(view, 'Participation')).toMatchObject({ tone: 'watch' });
    expect(view.description).toBe(
      'The chain is readable, but one of the live signals deserves a closer look.',
    );
  });

  // Participation of 99 leaves the nodes as the sole cause. A missing summary shows a dash, an
  // empty one shows 0/0, and both count against the chain.
  it.each([
    ['no node summary', null, '-'],
    ['no nodes at all', { healthy: 0, total: 0 }, '0/0'],
  ])(
    'with %s the nodes are in the watch tone and the chain is worth a look',
    (_n, nodes, shown) => {
      const view = chainPulseView({ ...CHAIN, participation: 99, nodes });
      expect(metric(view, 'Healthy nodes')).toMatchObject({ value: shown, tone: 'watch' });
      expect(view.badge.label).toBe('Worth a look');
    },
  );

  // 75 values from 0 to 74 make the cut visible: slice(15) leaves 60, the far end of the list. A
  // null premium is neutral, not watch, so the line keeps the accent.
  it('shows a neutral price without a premium and draws only the last 60 prices', () => {
    const prices = Array.from({ length: 75 }, (_, index) => index);
    const view = chainPulseView({ ...CHAIN, premium: null, prices });
    expect(metric(view, 'HIVE price')).toMatchObject({ helper: '-', tone: 'neutral' });
    expect(view.trend).toMatchObject({ values: prices.slice(15), tone: 'accent' });
  });

  it('shows the lag between the head and the irreversible block', () => {
    expect(metric(chainPulseView(CHAIN), 'Irreversible lag')).toMatchObject({
      value: '20',
      helper: 'blocks',
    });
  });
});

describe('ecosystem activity', () => {
  const ECOSYSTEM = {
    leader: 'peakd',
    activity: 950,
    authors: 420,
    posts: 310,
    daily: [
      { posts: 10, comments: 32 },
      { posts: 4, comments: 0 },
    ],
    partial: false,
  };

  it('names the leader and sums posts and comments per day', () => {
    const view = ecosystemView(ECOSYSTEM);
    expect(view.description).toBe(
      'peakd leads app activity this week. The deeper view compares posts, users, and rewards.',
    );
    expect(view.badge).toEqual({ label: '7 days', tone: 'accent' });
    expect(view.metrics.map((entry) => [entry.label, entry.value])).toEqual([
      ['Leading app', 'peakd'],
      ['Activity', '950'],
      ['Authors', '420'],
      ['Posts', '310'],
    ]);
    // 10 + 32 gives 42 for the first day; the second has no comments, so its sum equals its posts,
    // 4.
    expect(view.trend).toEqual({
      values: [42, 4],
      label: 'Recent app activity signal',
      tone: 'accent',
    });
  });

  it('reads without a leader or figures, with a partial badge', () => {
    const view = ecosystemView({
      leader: null,
      activity: null,
      authors: null,
      posts: null,
      daily: [],
      partial: true,
    });
    expect(view.description).toBe(
      'App activity gives the quickest read on where Hive attention is gathering.',
    );
    expect(view.badge).toEqual({ label: 'Partial signal', tone: 'watch' });
    expect(view.metrics.map((entry) => entry.value)).toEqual(['-', '-', '-', '-']);
  });
});

describe('governance watch from its overview', () => {
  // Zeros in the overview are real counts and must not fall back to the totals: with || in place
  // of ?? the card would show 7 and 5. The budget likewise stays at 500, not 9,000.
  it('prefers the overview counts and budget over the proposals totals', () => {
    const view = governanceView({
      overview: {
        latest: { fundedNow: 0, aboveThreshold: 0, activeProposals: 12 },
        dailyBudgetHbd: 500,
        thresholdTrend: [{ netEvents: 2 }, { netEvents: -1 }],
      },
      proposals: {
        totals: { fundedNow: 7, aboveThreshold: 5, proposals: 40 },
        dailyBudgetHbd: 9000,
      },
      partial: false,
    });
    expect(view.metrics.map((entry) => [entry.value, entry.tone])).toEqual([
      ['0', 'neutral'],
      ['0', 'neutral'],
      ['12', 'neutral'],
      ['500 HBD', 'neutral'],
    ]);
    expect(view.description).toBe(
      'The governance view shows which proposals are near the funding line and how the return proposal is moving.',
    );
    expect(view.badge).toEqual({ label: 'DHF', tone: 'accent' });
    expect(view.trend.values).toEqual([2, -1]);
  });

  it('tones funded and above-threshold counts above 0', () => {
    const view = governanceView({
      overview: {
        latest: { fundedNow: 3, aboveThreshold: 2, activeProposals: 12 },
        dailyBudgetHbd: 500,
        thresholdTrend: [],
      },
      proposals: null,
      partial: false,
    });
    expect(metric(view, 'Funded now')).toMatchObject({ value: '3', tone: 'good' });
    expect(metric(view, 'Above threshold')).toMatchObject({ value: '2', tone: 'accent' });
  });
});

describe('Hive economy signals', () => {
  const BASE: EconomyInput = {
    debtRatio: 0.05,
    virtualSupply: null,
    supplyPrice: 0.29,
    closes: null,
    flows: null,
    anyFailedWithoutData: false,
  };

  // A net flow above 0 is an outflow. Stale flows hide their 5 behind a dash, although complete is
  // true. A completeness of null isn't a delay, so -5 is shown as an inflow in the good tone.
  it.each<[string, EconomyInput['flows'], string, string]>([
    ['stale flows', { complete: true, stale: true, netOutflowHiveEq: 5 }, '-', 'neutral'],
    ['a net inflow', { complete: true, netOutflowHiveEq: -12_000 }, '-12.0k HIVE eq', 'good'],
    ['no flows', null, '-', 'neutral'],
    [
      'flows of unknown completeness',
      { complete: null, netOutflowHiveEq: -5 },
      '-5 HIVE eq',
      'good',
    ],
  ])('reads %s', (_name, flows, shown, tone) => {
    const view = economyView({ ...BASE, flows });
    expect(metric(view, 'Net flow')).toMatchObject({ value: shown, tone });
    expect(view.trend.tone).toBe('accent');
  });

  it('shows a partial signal when a read failed, and the supply price without a history', () => {
    const view = economyView({ ...BASE, anyFailedWithoutData: true });
    expect(view.badge).toEqual({ label: 'Partial signal', tone: 'watch' });
    expect(metric(view, 'HIVE market price')).toMatchObject({
      value: '$0.290',
      helper: 'Live exchange aggregate',
    });
  });

  // 100 closes run from 0.200 to 0.299; slice(10) leaves 90, and the price is the last one, 0.2 +
  // 99 / 1000 = 0.299.
  it('draws the last 90 closes and prices from the newest one', () => {
    const closes = Array.from({ length: 100 }, (_, index) => 0.2 + index / 1000);
    const view = economyView({ ...BASE, closes });
    expect(view.trend.values).toEqual(closes.slice(10));
    expect(metric(view, 'HIVE market price')).toMatchObject({ value: '$0.299' });
  });

  it('asks for attention outside the safe zone', () => {
    const view = economyView({ ...BASE, debtRatio: 0.31 });
    expect(view.zone).toBe('Hard cap');
    expect(view.description).toBe(
      'HBD safety and exchange flow deserve attention before reading the deeper economy panels.',
    );
  });
});

describe('people and communities figures', () => {
  const PEOPLE = {
    authors: 1200,
    topCurator: null,
    topCommunity: null,
    latest: { retentionRate: 0.5, activeAuthors: 900 },
    rates: [0.4, 0.5],
    partial: false,
  };

  // A community without a title is named by its community field. The view uses || for this, which
  // passes over a title that holds no text, where ?? would show it.
  it.each([
    ['its title', { title: 'Photography', community: 'hive-194913' }, 'Photography'],
    ['its name without a title', { title: '', community: 'hive-194913' }, 'hive-194913'],
    ['a dash without one', null, '-'],
  ])('names the top community by %s', (_name, topCommunity, shown) => {
    expect(metric(peopleView({ ...PEOPLE, topCommunity }), 'Top community')).toMatchObject({
      value: shown,
    });
  });

  // partial changes the badge alone; the description still comes from the 900 authors of the
  // cohort.
  it('tells the cohort size and puts an at sign before the curator', () => {
    const view = peopleView({ ...PEOPLE, topCurator: 'gtg', partial: true });
    expect(view.description).toBe(
      '900 authors formed the latest tracked cohort. Retention shows who keeps coming back.',
    );
    expect(metric(view, 'Top curator')).toMatchObject({ value: '@gtg', tone: 'accent' });
    expect(view.badge).toEqual({ label: 'Partial signal', tone: 'watch' });
  });

  it('speaks of people in general and reads "30 days" without a cohort', () => {
    const view = peopleView({ ...PEOPLE, latest: null });
    expect(view.description).toBe(
      'Creator, curator, community, and retention signals belong together because Hive is a people network first.',
    );
    expect(view.badge).toEqual({ label: '30 days', tone: 'neutral' });
    expect(metric(view, 'Top curator')).toMatchObject({ value: '-' });
  });
});

describe('a read that failed without data', () => {
  // One failed read without data is enough, unlike for an error body, which needs every read to
  // have failed so. A failed read that still holds data doesn't count.
  it.each([
    [[{ hasData: true, pending: false, failed: true }], false],
    [
      [
        { hasData: false, pending: false, failed: true },
        { hasData: true, pending: false, failed: false },
      ],
      true,
    ],
    [[], false],
  ])('in %j is %p', (queries, expected) => {
    expect(failedWithoutData(queries)).toBe(expected);
  });

  // every is true on an empty list, so without the length checks a card with no queries would read
  // as loading.
  it('keeps an empty card as content', () => {
    expect(cardBody([])).toBe('content');
  });
});
