/*
 * These tests check the local fund at two levels. The pay rule, the daily budget and the
 * conversion of votes to HP are called directly with small figures, the last compared with the
 * reference library's answer. The proposal list and the overview are asked through their route
 * functions with a fixed clock, and the tests compare entries, totals and trends within an answer
 * or between two answers. A vote test must both push the broadcast into the writes and register it
 * with noteWalletBroadcast before asking again.
 */
import { askWax } from '@/testing/hiveReference/wax';

import {
  answerDhfOverview,
  answerDhfProposals,
  dailyBudget,
  payDay,
  votesToHp,
} from './dhfStatsRoutes';
import { loadFixtureIndex } from './fixtureIndex';
import { noteWalletBroadcast, vestingPrice } from './localWallet';
import { createLocalWrites, type ChainOperation, type LocalWrites } from './localWrites';

const NOW = Date.UTC(2026, 11, 28, 12, 0, 0);

/**
 * Each argument becomes one broadcast holding its own list of operations, with ids t0, t1 and so
 * on.
 */
function withBroadcasts(...operations: ChainOperation[][]): LocalWrites {
  const writes = createLocalWrites();
  operations.forEach((ops, at) =>
    writes.broadcasts.push({ trxId: `t${at}`, operations: ops, signers: [] }),
  );
  return writes;
}

type Entry = {
  id: number;
  status: string;
  dailyPay: number;
  totalVotesHp: number;
  paidTotal: number;
  deleted: boolean;
};

/**
 * Gives back only the data part of the reply. The type names just the fields these tests read, and
 * the cast does not check them at run time.
 */
function list(writes: LocalWrites, query: string) {
  const reply = answerDhfProposals(
    { method: 'GET', path: '/stats/dhf/proposals', query: new URLSearchParams(query), body: '' },
    loadFixtureIndex(),
    writes,
    () => NOW,
  );
  return (reply?.body as { data: Record<string, unknown> }).data as {
    entries: Entry[];
    totals: { fundedNow: number; aboveThreshold: number; proposals: number };
    thresholdVotesHp: number;
    dailyBudgetHbd: number;
  };
}

function overview(writes: LocalWrites, query: string) {
  const reply = answerDhfOverview(
    { method: 'GET', path: '/stats/dhf/overview', query: new URLSearchParams(query), body: '' },
    loadFixtureIndex(),
    writes,
    { status: 'ready', complete: true },
    () => NOW,
  );
  return (reply?.body as { data: Record<string, unknown> }).data as {
    points: { date: string; proposalPayouts: number; treasuryFunding: number }[];
    threshold: { votesHp: number };
    thresholdTrend: { date: string; netEvents: number }[];
    thresholdActivity: { votes: number; unvotes: number };
    dailyBudgetHbd: number;
    windowDays: number;
  };
}

describe('the local fund pays as the chain does', () => {
  // The defaults make a proposal that can be paid, so each case spells out only what differs.
  const row = (id: number, pay: number, votes = 1n, active = true) => ({ id, votes, pay, active });

  it.each<[string, ReturnType<typeof row>[], number, [number, number][]]>([
    [
      'in full while the budget lasts',
      [row(1, 30), row(2, 50)],
      100,
      [
        [1, 30],
        [2, 50],
      ],
    ],
    // The first that does not fit takes what is left; a smaller one after it gets nothing.
    [
      'the rest to the first that does not fit',
      [row(1, 60), row(2, 60), row(3, 5)],
      100,
      [
        [1, 60],
        [2, 40],
      ],
    ],
    ['nothing to a proposal without votes, nor after it', [row(1, 10, 0n), row(2, 10)], 100, []],
    [
      'nothing to an expired one, which is skipped',
      [row(1, 10, 1n, false), row(2, 10)],
      100,
      [[2, 10]],
    ],
  ])('pays %s', (_case, ranked, budget, paid) => {
    // Spreading the map gives id and pay pairs in the order they were paid, so the comparison
    // covers the order as well as the sums. A proposal that gets nothing has no pair at all.
    expect([...payDay(ranked, budget)]).toEqual(paid);
  });

  it('budgets a hundredth of the treasury a day', () => {
    // A hundredth is 194,062.21118, and the digits past the thousandths are cut off.
    expect(dailyBudget(19_406_221.118)).toBe(194_062.211);
  });

  it('reads vote weight in HP as the reference library converts it', () => {
    const price = vestingPrice(loadFixtureIndex());
    // This is above the largest integer a number holds exactly, so the last unit would be lost if
    // the weight were not a bigint.
    const vests = 18_000_000_000_000_001n;
    const nai = (amount: bigint, precision: number, id: string) => ({
      amount: amount.toString(),
      precision,
      nai: id,
    });
    const [answer] = askWax([
      {
        kind: 'vestsToHp',
        vests: nai(vests, 6, '@@000000037'),
        fund: nai(price.fund, 3, '@@000000021'),
        shares: nai(price.shares, 6, '@@000000037'),
      },
    ]);
    expect(answer).toEqual({ ok: true, value: expect.any(String) });
    // The library answers in thousandths of HP, while votesToHp returns whole HP with decimals.
    const value = answer && answer.ok ? Number(answer.value) / 1000 : NaN;
    expect(votesToHp(vests, price)).toBe(value);
  });

  it('lists one funding line: funded above, the return proposal taking the rest, unpaid below', () => {
    const all = list(createLocalWrites(), 'status=active&sort=votes&limit=500');
    // This counts every entry with pay today, including the return proposal, which is why the next
    // check takes one away.
    const spent = all.entries.reduce(
      (sum, entry) => sum + (entry.status === 'funded_now' ? 1 : 0),
      0,
    );
    // The return proposal takes what is left, but is not counted as a funded proposal.
    expect(all.totals.fundedNow).toBe(spent - 1);
    const returnAt = all.entries.findIndex((entry) => entry.id === 0);
    expect(all.entries[returnAt]?.totalVotesHp).toBe(all.thresholdVotesHp);
    // Entries after the return proposal have no more votes than it has, and by then the budget is
    // used up, so neither route to a higher status is open.
    for (const entry of all.entries.slice(returnAt + 1)) {
      expect(entry.status).toBe('below_threshold');
    }
    expect(all.dailyBudgetHbd).toBeGreaterThan(0);
    // The active filter looks at status alone, so seeded deleted proposals stay in the list
    // although the totals leave them out.
    expect(all.entries.some((entry) => entry.deleted)).toBe(true);
  });

  it.each([
    ['daily_pay', (entry: Entry) => entry.dailyPay],
    ['paid', (entry: Entry) => entry.paidTotal],
  ])('sorts by %s from the largest', (sort, figure) => {
    // The limit of 500 is the largest page, and asking for all statuses puts expired and upcoming
    // proposals in the sort too.
    const values = list(createLocalWrites(), `status=all&sort=${sort}&limit=500`).entries.map(
      figure,
    );
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it('moves the return line and its trend with a vote cast on the local node', () => {
    const before = overview(createLocalWrites(), 'window=30&unit=hbd');
    const vote: ChainOperation = [
      'update_proposal_votes',
      { voter: 'kestro-pin', proposal_ids: [0], approve: true, extensions: [] },
    ];
    // The same broadcast object is put in the writes and then registered with its times. Both
    // times fall on 28 December, the last day of the window, so the vote lands inside the trend.
    const writes = withBroadcasts([vote]);
    const [cast] = writes.broadcasts;
    if (cast) noteWalletBroadcast(cast, '2026-12-28T10:00:00', '2026-12-28T11:00:00');
    const after = overview(writes, 'window=30&unit=hbd');
    expect(after.threshold.votesHp).toBeGreaterThan(before.threshold.votesHp);
    // Seeded daily votes are the same in both answers, so the difference is exactly the one local
    // vote.
    expect(after.thresholdActivity.votes).toBe(before.thresholdActivity.votes + 1);
    expect(before.points).toHaveLength(30);
    expect(before.thresholdTrend).toHaveLength(30);
  });

  it('answers payouts in HIVE at the median while the budget stays in HBD', () => {
    const hbd = overview(createLocalWrites(), 'window=7&unit=hbd');
    const hive = overview(createLocalWrites(), 'window=7&unit=hive_eq');
    expect(hive.dailyBudgetHbd).toBe(hbd.dailyBudgetHbd);
    // A payout in HIVE is the HBD sum divided by the median price. At 0.29 HBD per HIVE, for
    // instance, 100 HBD would read as about 344.828 HIVE, so the figure grows while the price is
    // below 1.
    expect(hive.points[0]?.proposalPayouts).toBeGreaterThan(hbd.points[0]?.proposalPayouts ?? 0);
  });
});
