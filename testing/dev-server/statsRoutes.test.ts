/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { setBuildConfigForTesting } from '@/config/config';
import {
  fetchAppActivity,
  fetchCommunities,
  fetchCommunityDetail,
  fetchTopApps,
} from '@/stats/api/statsFetchers';
import { readAppActivity } from '@/stats/api/useAppActivityQuery';
import { readCommunities } from '@/stats/api/useCommunitiesQuery';
import { readCommunityDetail } from '@/stats/api/useCommunityDetailQuery';
import { fetchKestroPerformance } from '@/stats/api/useKestroPerformanceQuery';
import { fetchJson, StatsRequestError } from '@/stats/api/statsRequest';
import { fetchDhfProposals } from '@/stats/api/useDhfProposalsQuery';
import { fetchExplorerBlock } from '@/stats/api/useExplorerBlockQuery';
import { fetchExplorerLatest } from '@/stats/api/useExplorerLatestQuery';
import { fetchHiveMarket } from '@/stats/api/useHiveMarketQuery';
import { fetchTokenSupplyNow } from '@/stats/api/useTokenSupplyNowQuery';
import { fetchTokenSupply } from '@/stats/api/useTokenSupplyQuery';
import { describeMaterializedWindow } from '@/stats/model/materializedWindow';
import { readMaterializedCache } from '@/stats/model/materializedCache';
import { nodeFetch } from '@/testing/nodeFetch';

import { createDevServer, type DevServer } from './devServer';
import { createLocalStats, parseStatsConditions, type StatsCondition } from './statsRoutes';

/**
 * Created outside the server so that the tests can change conditions on the very object the server
 * answers from.
 */
const stats = createLocalStats();
/**
 * Taken while the module loads, before beforeAll replaces the global, so that afterAll can put the
 * same function back.
 */
const stubFetch = globalThis.fetch;
let server: DevServer;
let webRoot: string;
let bridge: string;

// The order matters: the server has to be listening before the bridge address exists, and the
// client has to be pointed at that address before a fetcher runs. From then on the app's own
// fetchers make real HTTP requests to the local service.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-stats-'));
  server = createDevServer({ port: 0, webRoot, log: () => undefined, stats });
  bridge = `${(await server.start()).replace(/\/$/, '')}/bridge`;
  setBuildConfigForTesting({ bridgeUrl: bridge });
  globalThis.fetch = nodeFetch as typeof globalThis.fetch;
});

// Conditions outlive a request, so a dataset left in a bad state would spoil the tests after it.
// Clearing here also covers a test that fails halfway. A test that sets a condition on another
// dataset needs it cleared here too.
afterEach(() => {
  stats.setCondition('top-apps', null);
  stats.setCondition('dhf-proposals', null);
});

// The globals go back before the server stops, so nothing is left pointing at a closed port.
afterAll(async () => {
  globalThis.fetch = stubFetch;
  setBuildConfigForTesting(null);
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Gives the client's own judgement of the ranking's cache record. It first requires rows, because
 * these conditions describe the data and do not remove them.
 */
async function topAppsVerdict() {
  const data = (await fetchTopApps(30)) as { cache?: unknown; byActivity?: unknown[] };
  expect(data.byActivity?.length).toBeGreaterThan(0);
  return describeMaterializedWindow(readMaterializedCache(data.cache), { requestedDays: 30 })
    .status;
}

/**
 * Turns an expected rejection into a plain value. A read that succeeds becomes null, which fails
 * the instance check, so a missing error cannot pass unnoticed.
 */
async function failureOf(read: Promise<unknown>) {
  const error = await read.then(
    () => null,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(StatsRequestError);
  // Only these fields are compared; an error object carries more, such as its stack.
  const { message, status, retryAfterMs } = error as StatsRequestError;
  return { message, status, retryAfterMs };
}

describe('the local statistics service through the client', () => {
  // The verdict is not always the status the service sends. For "incomplete" the record says ready
  // with complete false, 27 days of 30, and the client has to work out the rest.
  it.each<[StatsCondition | null, string]>([
    [null, 'ready'],
    ['warming', 'warming'],
    ['incomplete', 'incomplete'],
    ['stale', 'stale'],
    ['healing', 'healing'],
  ])('serves the app ranking in condition %p as %s', async (condition, verdict) => {
    stats.setCondition('top-apps', condition);
    await expect(topAppsVerdict()).resolves.toBe(verdict);
  });

  // The Retry-After header is in seconds, so its 30 reaches the caller as 30,000 milliseconds. The
  // not-json case is answered with HTTP 200 and an HTML body, so its failure comes from reading
  // the body and is reported with status 0.
  it.each<[StatsCondition, object]>([
    ['429', { message: 'Request failed (429)', status: 429, retryAfterMs: 30_000 }],
    ['503', { message: 'Request failed (503)', status: 503, retryAfterMs: undefined }],
    ['not-json', { message: 'Stats unavailable.', status: 0, retryAfterMs: undefined }],
  ])('fails the app ranking in condition %s', async (condition, failure) => {
    stats.setCondition('top-apps', condition);
    await expect(failureOf(fetchTopApps(30))).resolves.toEqual(failure);
  });

  it("serves the market record of each horizon, read by the card's reader", async () => {
    // Both horizons come from one base that the service builds once; asking for them together
    // shows that one answer does not disturb the other.
    const [now, later] = await Promise.all([fetchHiveMarket(0), fetchHiveMarket(3)]);
    expect(now.projection.selected?.years).toBe(0);
    expect(later.projection.selected?.years).toBe(3);
    expect(later.projection.selected?.sameAthCapPrice).toBeLessThan(
      now.projection.selected?.sameAthCapPrice ?? 0,
    );
    expect(now.series[0]?.date).toBe('2020-03-20');
    expect(now.supply.currentSupply).toBe(468930210.356);
    expect(now.supplyHistory?.annualInflation.length).toBeGreaterThan(2);
  });

  it('serves the chain figures and the fund list, and tells a governance outage', async () => {
    // Asked for by address, without a dataset fetcher, so this checks the recorded file as it is
    // served.
    await expect(fetchJson(`${bridge}/stats/network`)).resolves.toMatchObject({
      network: { headBlock: 86023154, currentWitness: 'gtg' },
    });
    const list = await fetchDhfProposals({ limit: 5 });
    expect(list.entries.length).toBeGreaterThan(0);
    expect(list.voteData).toMatchObject({ stale: false, mirrorCoverageComplete: true });
    // The same 503 that gives the app ranking a generic "Request failed (503)" must give
    // governance data a message of its own.
    stats.setCondition('dhf-proposals', '503');
    await expect(failureOf(fetchDhfProposals({}))).resolves.toEqual({
      message: 'Current governance data is temporarily unavailable. Try again shortly.',
      status: 503,
      retryAfterMs: undefined,
    });
  });

  it("serves the current supply from the local node and each window's daily flows", async () => {
    const now = await fetchTokenSupplyNow();
    expect(now).toMatchObject({ currentSupply: 468930210.356, hbdInterestRate: 0.2 });
    expect(now.treasuryHbd).toBeGreaterThan(0);
    // Both windows are cut from the end of one recorded series, so they differ in length and end
    // on the same day.
    const [quarter, year] = await Promise.all([fetchTokenSupply(90), fetchTokenSupply(365)]);
    expect(quarter.points).toHaveLength(90);
    expect(year.points).toHaveLength(365);
    expect(quarter.points.at(-1)?.date).toBe(year.points.at(-1)?.date);
  });

  it('serves real blocks to the explorer, newest first, and refuses one it does not hold', async () => {
    // Twelve blocks are asked for and three are held, so a short list is a valid answer.
    const latest = await fetchExplorerLatest(12);
    expect(latest.headBlock).toBe(2797050);
    expect(latest.blocks.map((block) => block.blockNum)).toEqual([2797050, 639639, 1092]);
    const header = await fetchExplorerBlock(1092);
    expect(header.block).toMatchObject({
      witness: 'initminer',
      transactionCount: 4,
      operationCount: 4,
      hash: '000004447e2ed42b4879089ec30d3a6a4ce92482',
      operationTypes: [{ type: 'pow', count: 4 }],
    });
    // One entry per operation, in block order: the repeated "admin" is two operations and must not
    // be merged.
    expect(header.operations.map((operation) => operation.accounts)).toEqual([
      ['admin'],
      ['admin'],
      ['dark'],
      ['nxt1'],
    ]);
    const voted = await fetchExplorerBlock(2797050);
    expect(voted.block).toMatchObject({ witness: 'roadscape', timestamp: '2016-06-30T19:12:24' });
    expect(voted.operations).toEqual([{ index: 0, type: 'vote', accounts: ['pfunk', 'gtg'] }]);
    expect(voted.virtualOperations.map((operation) => operation.type)).toEqual([
      'effective_comment_vote',
      'producer_reward',
    ]);
    // A block that is not held is a 404 and not an empty block, so the client sees a failure.
    await expect(failureOf(fetchExplorerBlock(12))).resolves.toMatchObject({ status: 404 });
  });

  // Null asks for the whole network, while a list narrows the figures to those apps.
  it.each([
    [7, null],
    [30, ['kestro']],
    [90, ['peakd', 'ecency']],
    [365, ['kestro', 'peakd', 'ecency', 'hiveblog', 'leothreads']],
  ])('serves app activity for %p days of %j', async (days, apps) => {
    const data = readAppActivity(await fetchAppActivity(days, apps));
    expect(data.daily).toHaveLength(days);
    // The activity record is worked out without the clock, so its last day is fixed and the test
    // does not depend on when it runs.
    expect(data.daily.at(-1)?.date).toBe('2026-12-27');
    // The heatmap keeps its size whatever the window, unlike the daily series.
    expect(data.heatmap).toHaveLength(168);
    // The totals must be the sum of the days shown, so a change to one has to carry over to the
    // other.
    expect(data.totals.posts).toBe(data.daily.reduce((sum, day) => sum + day.posts, 0));
    expect(data.leaderboard.length).toBeGreaterThan(0);
    expect(data.cache?.status).toBe('ready');
  });

  it('serves more activity for the network than for any one front end', async () => {
    const network = readAppActivity(await fetchAppActivity(30, null));
    const own = readAppActivity(await fetchAppActivity(30, ['kestro']));
    expect(network.totals.posts).toBeGreaterThan(own.totals.posts);
  });

  it.each(['all', 'new'] as const)(
    'serves the app performance of scope %s in every window',
    async (scope) => {
      // A window may hold fewer days than were asked for, hence an upper bound and a check for at
      // least one day instead of an exact length.
      for (const days of [7, 30, 90, 365]) {
        const data = await fetchKestroPerformance(scope, days);
        expect(data.scope).toBe(scope);
        expect(data.daily.length).toBeLessThanOrEqual(days);
        expect(data.daily.length).toBeGreaterThan(0);
        expect(data.topAuthors.length).toBeGreaterThan(0);
      }
    },
  );

  it('serves the recorded communities sorted, searched and paged, and each one’s detail', async () => {
    // The limit of 25 is above the total of 19, so this one page holds every community and its
    // order can be checked in full.
    const all = readCommunities(await fetchCommunities({ limit: 25, sort: 'payouts' }));
    expect(all.total).toBe(19);
    const payouts = all.entries.map((entry) => entry.payouts);
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself and would pass in any order.
    expect(payouts).toEqual([...payouts].sort((a, b) => b - a));
    const found = readCommunities(await fetchCommunities({ q: 'world' }));
    expect(found.entries.map((entry) => entry.meta.title)).toEqual(['World News']);
    // Starting at 15 of 19 leaves four entries, fewer than the limit of five.
    const page = readCommunities(await fetchCommunities({ limit: 5, offset: 15 }));
    expect(page.entries).toHaveLength(4);
    const detail = readCommunityDetail(await fetchCommunityDetail('hive-117600', 30));
    expect(detail.recentPosts.map((post) => post.author)).toContain('good-karma');
    // Sorted by name, so the test fixes who is listed and not their ranking.
    expect(detail.topAuthors.map((entry) => entry.author).sort()).toEqual([
      'abit',
      'good-karma',
      'test-safari',
    ]);
    await expect(failureOf(fetchCommunityDetail('hive-999999', 30))).resolves.toMatchObject({
      status: 404,
    });
  });

  it('answers any other statistics path 404 not_found', async () => {
    // Uses nodeFetch directly because the exact status and body are the point here, and the
    // client's fetchers would turn them into an error.
    const response = (await nodeFetch(`${bridge}/stats/no-such-dataset`)) as {
      status: number;
      json: () => Promise<unknown>;
    };
    expect(response.status).toBe(404);
    await expect(response.json()).resolves.toEqual({ ok: false, error: 'not_found' });
  });

  it('reads conditions from the environment form and refuses unknown ones', () => {
    // Spreading the map gives its pairs in the order they were written; the spaces around names
    // and commas are trimmed.
    expect([...parseStatsConditions(' top-apps=warming , network=503')]).toEqual([
      ['top-apps', 'warming'],
      ['network', '503'],
    ]);
    expect(parseStatsConditions(undefined).size).toBe(0);
    // The message has to name both the condition and the dataset, so that a mistyped setting can
    // be found.
    expect(() => parseStatsConditions('top-apps=broken')).toThrow(/"broken" for top-apps/);
  });
});
