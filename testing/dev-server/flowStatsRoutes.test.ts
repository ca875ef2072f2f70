/** @jest-environment node */
import { readFlows } from '@/stats/api/useFlowsQuery';
import { readStakeFlowAccount } from '@/stats/api/useStakeFlowAccountQuery';
import { readStakeFlows } from '@/stats/api/useStakeFlowsQuery';
import { readPriceHistory } from '@/testing/fixtures/stats/hiveMarketDataset';
import { stakeAccountNames } from '@/testing/fixtures/stats/stakeLedger';
import { TEST_ACCOUNT_KEYS } from '@/testing/testAccounts';

import type { FixtureIndex } from './fixtureIndex';
import type { LocalWrites } from './localWrites';
import { createLocalStats } from './statsRoutes';

/**
 * One service serves every test below, at a fixed time, so a condition set in one test must be
 * cleared before the next.
 */
const stats = createLocalStats({ now: () => Date.parse('2024-05-29T12:00:00Z') });

/**
 * The recorded index and the writes are empty objects cast to their types, so this helper suits
 * only routes that need neither. A null answer, meaning the path was not taken, becomes an error
 * that names the path.
 */
function ask(path: string, query: Record<string, string> = {}) {
  const reply = stats.answer(
    { method: 'GET', path, query: new URLSearchParams(query), body: '' },
    {} as FixtureIndex,
    {} as LocalWrites,
  );
  if (!reply) throw new Error(`no answer for ${path}`);
  return reply;
}

/**
 * Insists on a 200 before unwrapping the data; a test that expects a refusal has to use ask
 * instead.
 */
function data(path: string, query: Record<string, string> = {}): unknown {
  const reply = ask(path, query);
  expect(reply.status).toBe(200);
  return (reply.body as { data: unknown }).data;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
/**
 * Allows for rounding in the summed figures: a fixed 0.05 plus a millionth of the second value.
 * Against a total of 1,000,000 the gap must stay under 1.05.
 */
const near = (a: number, b: number) =>
  expect(Math.abs(a - b)).toBeLessThan(0.05 + Math.abs(b) * 1e-6);

describe('the local exchange flows', () => {
  // Each window must give one row per day, and the separate breakdowns must add up to the same
  // totals. A change to one part of the ledger's record that misses the others fails here.
  it.each([30, 90, 180, 365])('sums every block of a %p-day window from one ledger', (days) => {
    const flows = readFlows(data('/stats/flows', { window: String(days) }));
    expect(flows.daily).toHaveLength(days);
    const { totals } = flows;
    near(sum(flows.daily.map((day) => day.outflowHiveEq)), totals.outflowHiveEq);
    near(sum(flows.daily.map((day) => day.inflowHiveEq)), totals.inflowHiveEq);
    // The sources include the "other" row, so together they account for the whole outflow.
    near(sum(flows.sources.map((row) => row.attributedOutflowHiveEq)), totals.outflowHiveEq);
    near(flows.assetSplit.outflowHive + flows.assetSplit.outflowHbdHiveEq, totals.outflowHiveEq);
    near(sum(flows.topExchanges.map((lane) => lane.netOutflowHiveEq)), totals.netOutflowHiveEq);
    // The balance walks back from today's with the same daily net.
    const balance = flows.exchangeBalance;
    // Exact equality, not near: the last day of the balance must be the very figure shown as
    // current.
    expect(balance.daily.at(-1)?.hiveEq).toBe(balance.currentHiveEq);
    near(balance.changeHiveEq, totals.netOutflowHiveEq);
    // The lag buckets cover only outflow that was traced to a source, so "other" is left out
    // before the two sums are compared.
    const traced = flows.sources.filter((row) => row.id !== 'other');
    near(
      sum(flows.lagBuckets.map((row) => row.hiveEq)),
      sum(traced.map((row) => row.attributedOutflowHiveEq)),
    );
    // The confidence rows are optional, so an answer without them passes. A row whose source is
    // not among the traced ones is compared with 0.
    for (const row of flows.confidence ?? []) {
      near(
        row.totalHiveEq,
        traced.find((source) => source.id === row.source)?.attributedOutflowHiveEq ?? 0,
      );
    }
  });

  it('prices the native market with the seeded HIVE closes', () => {
    const flows = readFlows(data('/stats/flows', { window: '30' }));
    const closes = new Map(readPriceHistory());
    expect(flows.market.daily).toHaveLength(30);
    // The price must be the seeded close of the same date, with no tolerance. Comparing the dates
    // afterwards shows that the market and flow rows cover the same days in the same order.
    for (const day of flows.market.daily) expect(day.priceHbd).toBe(closes.get(day.date));
    expect(flows.market.daily.map((day) => day.date)).toEqual(flows.daily.map((day) => day.date));
  });
});

describe('the local stake flows', () => {
  it.each([13, 26, 52])(
    'answers %p weeks, and each listed account has a detail that agrees',
    (weeks) => {
      const stake = readStakeFlows(data('/stats/stake-flows', { weeks: String(weeks) }));
      expect(stake.weekly).toHaveLength(weeks);
      const names = new Set(stakeAccountNames());
      // The three lists are merged so that one check covers every account a reader could open from
      // them.
      const listed = [
        ...stake.topPowerUps,
        ...stake.topPowerDowns,
        ...stake.activeSchedules.topAccounts,
      ].map((row) => row.account);
      // Without this, empty lists would let the loop below pass without checking anything.
      expect(listed.length).toBeGreaterThan(0);
      for (const name of listed) expect(names.has(name)).toBe(true);
      const first = stake.topPowerUps[0];
      if (!first) throw new Error('no power-ups');
      // The detail is asked for over the same number of weeks as the list; a different span would
      // give totals that cannot be compared.
      const detail = readStakeFlowAccount(
        data(`/stats/stake-flows/accounts/${first.account}`, { weeks: String(weeks) }),
      );
      expect(detail.weekly).toHaveLength(weeks);
      // The list's figure must match both the detail's total and the sum of its weekly rows.
      near(detail.totals.powerUpHive, first.hive);
      near(sum(detail.weekly.map((week) => week.powerUpHive)), first.hive);
    },
  );

  it('holds the test accounts, and refuses an account it does not know', () => {
    const names = stakeAccountNames();
    for (const name of Object.keys(TEST_ACCOUNT_KEYS)) expect(names).toContain(name);
    // The name fits the account path's pattern, so the 404 is about an unknown account and not an
    // unknown path.
    expect(ask('/stats/stake-flows/accounts/nobody-here').status).toBe(404);
  });

  it('puts the flows into a condition of their own', () => {
    // The condition is keyed by dataset name, the one flowDataset gives for /stats/flows. Setting
    // it to null afterwards returns the shared service to its normal answers.
    stats.setCondition('flows', 'stale');
    const flows = readFlows(data('/stats/flows', { window: '90' }));
    expect(flows.cache.stale).toBe(true);
    stats.setCondition('flows', null);
  });
});
