/** @jest-environment node */
import * as api from '@/admin/analytics/network-value/api/networkValueApi';
import { fetchKnvSpotlight } from '@/admin/analytics/network-value/api/knvSpotlight';
import { setBuildConfigForTesting } from '@/config/config';
import { startLocalAdminRoad } from '@/testing/localAdminRoad';

import { createLocalNetworkValue } from './networkValueRoutes';

const BASE = 'http://local.test';

/**
 * The callback builds a new plane, so list edits and recomputes made in one test do not carry into
 * the next. With no mode given, the plane falls back to its environment variable.
 */
function server(mode?: string, as = 'kestro-switch') {
  return startLocalAdminRoad((plane) => createLocalNetworkValue(plane, { mode }).answer, as);
}

/**
 * Taken once at load, before a test can put another function in its place, so the cleanup after
 * each test restores the same one.
 */
const realFetch = globalThis.fetch;
beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
afterEach(() => {
  setBuildConfigForTesting(null);
  globalThis.fetch = realFetch;
});

describe('the local network value plane', () => {
  // The cohort of 101 is one more than the limit of 100, so the test tells the two apart:
  // cohort_size counts the whole run while the rows stop at the limit.
  it('ranks the cohort per tab and gives receipts with 30 runs', async () => {
    server();
    const composite = await api.fetchNetworkValueLeaderboard('kestro-switch', {
      tab: 'composite',
      limit: 100,
    });
    expect(composite.run).toMatchObject({ cohort_size: 101, window_days: 30 });
    expect(composite.rows).toHaveLength(100);
    const scores = (composite.rows ?? []).map((row) => row.knv ?? 0);
    // Sorting a copy leaves the received order untouched, so the comparison holds only if the
    // server already sent the scores from high to low.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    const views = await api.fetchNetworkValueLeaderboard('kestro-switch', { tab: 'views' });
    expect((views.rows ?? [])[0]?.s_views).toBeGreaterThanOrEqual(
      (views.rows ?? [])[1]?.s_views ?? 0,
    );
    // The composite tab sorts by knv, the same value that sets the rank, so its first account must
    // have rank 1 on its receipt. Another tab's first row need not.
    const top = composite.rows?.[0]?.account ?? '';
    const receipt = await api.fetchNetworkValueAccount('kestro-switch', top);
    expect(receipt.latest).toMatchObject({ account: top, rank: 1, weights: expect.any(Object) });
    expect(receipt.trajectory).toHaveLength(30);
    // An account without a row in the current run has no receipt, and the route answers 404 with
    // this code.
    await expect(api.fetchNetworkValueAccount('kestro-switch', 'knv-new-01')).rejects.toMatchObject(
      {
        code: 'not_found',
      },
    );
  });

  it('gives edges both ways and a graph of every kind for a scored account', async () => {
    server();
    const inward = await api.fetchNetworkValueAccountEdges('kestro-switch', 'kestro-switch', {
      direction: 'in',
      limit: 25,
    });
    const outward = await api.fetchNetworkValueAccountEdges('kestro-switch', 'knv-seed-01', {
      direction: 'out',
      limit: 25,
    });
    expect(inward.rows?.length).toBe(25);
    expect(outward.rows?.length).toBeGreaterThan(0);
    const all = [...(inward.rows ?? []), ...(outward.rows ?? [])];
    // An edge row carries a null knv when the account at its other end is not in the run. Both
    // cases must occur, so a client meets scored and unscored neighbours.
    expect(all.some((row) => row.knv === null)).toBe(true);
    expect(all.some((row) => row.knv !== null)).toBe(true);
    const { snapshot } = await api.fetchNetworkValueAccountGraph('kestro-switch', 'kestro-switch');
    // The limit of 18 counts the account in the centre, which leaves at most 17 people around it.
    expect(snapshot?.nodes.length).toBeLessThanOrEqual(18);
    expect(new Set(snapshot?.nodes.map((node) => node.kind))).toEqual(
      new Set(['self', 'mutual', 'fan', 'friend']),
    );
    await expect(
      api.fetchNetworkValueAccountGraph('kestro-switch', 'knv-new-01'),
    ).rejects.toMatchObject({
      code: 'not_found',
    });
  });

  it('edits the lists, lands a recompute on the next read, and keeps the spotlight', async () => {
    server();
    const added = await api.addVoteWeightWhitelist('kestro-switch', 'kestro-pin', 'creator');
    expect(added.accounts).toEqual([
      expect.objectContaining({
        account: 'kestro-pin',
        note: 'creator',
        added_by: 'kestro-switch',
      }),
    ]);
    expect((await api.removeVoteWeightWhitelist('kestro-switch', 'kestro-pin')).accounts).toEqual(
      [],
    );
    expect((await api.fetchBotExclusions('kestro-switch')).builtin?.length).toBeGreaterThan(0);
    // The order matters here. An exclusion alone leaves the run as it was, and the recompute
    // applies it. The first row's account is the one excluded, so the cohort shrinks by exactly
    // one while the run date moves on.
    const before = await api.fetchNetworkValueLeaderboard('kestro-switch');
    await api.addBotExclusion('kestro-switch', before.rows?.[0]?.account ?? '');
    await api.recomputeNetworkValue('kestro-switch');
    const after = await api.fetchNetworkValueLeaderboard('kestro-switch');
    expect(after.run?.run_date).not.toBe(before.run?.run_date);
    expect(after.run?.cohort_size).toBe((before.run?.cohort_size ?? 0) - 1);
    // The spotlight is read after the recompute, so this also shows that it still has names once
    // the leading account is gone.
    expect((await fetchKnvSpotlight()).consistent?.length).toBeGreaterThan(0);
  });

  it('refuses a policy out of bounds and gives verdicts', async () => {
    server();
    const { config } = await api.fetchVoteWeightConfig('kestro-switch');
    // Both bounds lie within 0 to 10000, so only their reversed order can cause the refusal. The
    // other settings are sent back as they were read.
    await expect(
      api.saveVoteWeightConfig('kestro-switch', { ...config!, medRange: [3000, 1000] }),
    ).rejects.toMatchObject({ status: 400 });
    // The whitelist starts empty and clips require an entry on it, while the feed does not. The
    // same account is therefore refused on one surface and eligible on the other.
    const verdict = await api.resolveVoteWeight('kestro-switch', 'kestro-switch', 'clips');
    expect(verdict.verdict).toMatchObject({ eligible: false, reason: 'not_whitelisted' });
    const feed = await api.resolveVoteWeight('kestro-switch', 'kestro-switch', 'feed');
    expect(feed.verdict.eligible).toBe(true);
    expect((await api.fetchNetworkValueStatus('kestro-switch')).scaling?.scale).toBeGreaterThan(
      1.05,
    );
  });

  it('answers 403 to a bearer whose account left the roster, and unconfigured on asking', async () => {
    const { roster } = server(undefined, 'kestro-pin');
    // This call has to succeed first. It shows that the bearer was accepted, so the 403 below
    // comes from leaving the roster.
    await api.fetchNetworkValueStatus('kestro-pin');
    roster.remove('kestro-pin');
    await expect(api.fetchNetworkValueStatus('kestro-pin')).rejects.toMatchObject({ status: 403 });
    // A second plane is started for the default account, which is still an admin. The admin check
    // comes before the configuration check, so a refused bearer would not see this code.
    server('unconfigured');
    await expect(api.fetchVoteWeightWhitelist('kestro-switch')).rejects.toMatchObject({
      code: 'network_value_unconfigured',
    });
  });
});
