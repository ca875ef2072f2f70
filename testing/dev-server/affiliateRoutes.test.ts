/*
 * Runs the referral client code against the local bridge without a server or a socket. The fetch
 * passed to the signupApi functions turns each request into a call of answerBridgeRequest and
 * returns the reply as JSON text, which the readAffiliate functions then turn into typed figures.
 * The fixture index is loaded once and shared, while the bridge address is set before each test
 * and cleared after it. Several expectations are literal figures from the committed fixture, so
 * editing that data means revisiting them.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { readAffiliateLeaderboard, readAffiliateStats } from '@/growth/referrals/api/readAffiliate';
import {
  fetchAffiliateLeaderboard,
  fetchAffiliateStats,
  SignupApiError,
  type SignupFetch,
} from '@/identity/signupApi';
import { bridgeBodyText } from '@/testing/fakeBridge';

import { loadFixtureIndex } from './fixtureIndex';
import { answerBridgeRequest } from './localBridge';

const index = loadFixtureIndex();
/**
 * The handler knows paths from below the mount point, so the prefix is cut off:
 * "/bridge/signup/leaderboard" is asked as "/signup/leaderboard".
 */
const fetch: SignupFetch = async (url, init) => {
  const parsed = new URL(url);
  const reply = answerBridgeRequest(
    {
      method: init.method,
      path: parsed.pathname.slice('/bridge'.length),
      query: parsed.searchParams,
      body: bridgeBodyText(init.body),
    },
    index,
  );
  return { status: reply.status, text: async () => JSON.stringify(reply.body) };
};

beforeEach(() => setBuildConfigForTesting({ bridgeUrl: 'http://127.0.0.1:8790/bridge' }));
afterEach(() => setBuildConfigForTesting(null));

const stats = async (name: string, list: { limit?: number; offset?: number; range?: string }) =>
  readAffiliateStats(await fetchAffiliateStats(name, list, { fetch }));

describe('the local referral figures', () => {
  it('pages kestro-pin’s 37 invites 25 at a time, newest first, over 14 months', async () => {
    const first = await stats('kestro-pin', { limit: 25, offset: 0, range: 'all' });
    const second = await stats('kestro-pin', { limit: 25, offset: 25, range: 'all' });
    expect(first.referrals.total).toBe(37);
    expect([first.referrals.rows.length, second.referrals.rows.length]).toEqual([25, 12]);
    const times = [...first.referrals.rows, ...second.referrals.rows].map((r) => r.createdAt);
    // Both pages are joined before the check, so the order must also hold across the seam between
    // row 25 and row 26.
    expect([...times].sort().reverse()).toEqual(times);
    // Cohorts are built from the full list of invites, so a page of 25 still reaches the oldest
    // month.
    expect([first.cohorts[0]?.month, first.cohorts.at(-1)?.month]).toEqual(['2026-12', '2025-10']);
    // "all" has no daily bucket count on the server and falls to the 52 weekly ones.
    expect(first.series).toHaveLength(52);
    expect(first.earnings.series.length).toBeGreaterThan(0);
    expect(first.tiers.current?.label).toBe('Connector');
    expect(first.tiers.next?.threshold).toBe(50);
  });

  it.each([
    ['7d', 7],
    ['30d', 30],
    ['90d', 90],
  ])('buckets the %s range by day, with the window total their sum', async (range, days) => {
    const read = await stats('kestro-pin', { limit: 25, range });
    expect(read.series).toHaveLength(days);
    expect(read.windowTotal).toBe(read.series.reduce((sum, b) => sum + b.count, 0));
  });

  it('answers kestro-switch with nothing and an unknown name with a failure', async () => {
    const empty = await stats('kestro-switch', { limit: 25 });
    expect([empty.referrals.total, empty.activity.total, empty.cohorts.length]).toEqual([0, 0, 0]);
    expect(empty.series).toEqual([]);
    await expect(fetchAffiliateStats('nobody-here', {}, { fetch })).rejects.toBeInstanceOf(
      SignupApiError,
    );
  });

  it.each(['all', '30d', '7d', '24h'])('ranks the %s leaderboard by invites', async (range) => {
    const board = readAffiliateLeaderboard(
      await fetchAffiliateLeaderboard({ range, limit: 25, offset: 0 }, { fetch }),
    );
    const counts = board.rows.map((row) => row.referrals);
    expect([...counts].sort((a, b) => b - a)).toEqual(counts);
    // Holds because the page starts at offset 0; a later page would begin at offset + 1.
    expect(board.rows.map((row) => row.rank)).toEqual(board.rows.map((_, i) => i + 1));
    // Names without an invite are dropped before ranks are given.
    expect(board.rows.some((row) => row.username === 'kestro-switch')).toBe(false);
  });
});
