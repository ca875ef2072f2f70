/*
 * Checks the statistics fetchers from the outside: each row calls one with an injected fetch, and
 * the fake bridge records what was sent. The first table pins exact URLs and the unwrapped data,
 * the second covers calls that must fail before anything is sent, and the third compares how two
 * fetchers word the same 503. The bridge address comes from shared build configuration, so a test
 * has to set it before it calls a fetcher.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import {
  fetchAppActivity,
  fetchBrainEnergyStudy,
  fetchCommunities,
  fetchCommunityDetail,
  fetchCuratorStats,
  fetchDhfOverview,
  fetchDhfProposalDetail,
  fetchDhfSupporters,
  fetchRetention,
  fetchTopApps,
  fetchTopCurators,
  fetchWealthCohorts,
  fetchWealthLorenz,
  fetchWealthSeries,
  fetchWealthSnapshot,
} from './statsFetchers';
import type { StatsReadOptions } from './statsRequest';

/**
 * Readers hand back the inner data, so the tests below expect { rows: [] } and not this whole
 * envelope.
 */
const OK = jsonReply({ ok: true, data: { rows: [] } });

// The configuration outlives a single test, so it is reset here to keep one test's bridge address
// from reaching the next.
afterEach(() => setBuildConfigForTesting(null));

describe('the statistics fetchers', () => {
  // Each row holds a case name, a call and the expected path with its query. Targets are compared
  // as strings, so parameter order, percent encoding and a bare trailing "?" all count: ['peakd',
  // 'ecency'] must appear as peakd%2Cecency.
  it.each<[string, (options: StatsReadOptions) => Promise<unknown>, string]>([
    [
      'brain energy study',
      (o) => fetchBrainEnergyStudy(undefined, undefined, undefined, o),
      '/stats/brain-energy-study?window=1825&months=24&limit=20',
    ],
    [
      'daily top apps',
      (o) => fetchTopApps(30, undefined, 'day', o),
      '/stats/top-apps?window=30&limit=10',
    ],
    [
      'hourly top apps',
      (o) => fetchTopApps(7, 5, 'hour', o),
      '/stats/top-apps?window=7&limit=5&granularity=hour',
    ],
    [
      'apps in the caller order',
      (o) => fetchAppActivity(30, ['peakd', 'ecency'], o),
      '/stats/app-activity?window=30&apps=peakd%2Cecency',
    ],
    ['the whole network', (o) => fetchAppActivity(30, [], o), '/stats/app-activity?window=30'],
    [
      'communities by search',
      (o) => fetchCommunities({ q: 'photo' }, o),
      '/stats/communities?window=30&limit=25&offset=0&sort=posts&q=photo',
    ],
    [
      'communities without a search',
      (o) => fetchCommunities({ q: '' }, o),
      '/stats/communities?window=30&limit=25&offset=0&sort=posts',
    ],
    [
      'one community',
      (o) => fetchCommunityDetail('Hive-167922', 90, o),
      '/stats/communities/hive-167922?window=90',
    ],
    ['retention', (o) => fetchRetention(12, undefined, o), '/stats/retention?months=12&limit=12'],
    [
      'the fund overview',
      (o) => fetchDhfOverview(30, undefined, o),
      '/stats/dhf/overview?window=30&unit=hbd',
    ],
    ['one proposal', (o) => fetchDhfProposalDetail(7, o), '/stats/dhf/proposals/7?'],
    [
      'supporters without paging',
      (o) => fetchDhfSupporters(7, {}, o),
      '/stats/dhf/proposals/7/supporters',
    ],
    [
      'supporters of a page',
      (o) => fetchDhfSupporters(7, { offset: 0, limit: 25 }, o),
      '/stats/dhf/proposals/7/supporters?offset=0&limit=25',
    ],
    [
      'a curator on the chain',
      (o) => fetchCuratorStats('Alice', null, 30, o),
      '/stats/curators/alice?days=30',
    ],
    [
      'a curator in an app',
      (o) => fetchCuratorStats('alice', 'peakd', 7, o),
      '/stats/curators/alice?app=peakd&days=7',
    ],
    [
      'top curators',
      (o) => fetchTopCurators(undefined, undefined, o),
      '/stats/top-curators?scope=hive&limit=50',
    ],
    [
      'top curators of one app',
      (o) => fetchTopCurators('kestro', 10, o),
      '/stats/top-curators?scope=kestro&limit=10',
    ],
    [
      'a wealth series',
      (o) => fetchWealthSeries({ lens: 'hp', universe: 'all' }, o),
      '/stats/wealth/series?lens=hp&universe=all',
    ],
    [
      'a Lorenz curve',
      (o) => fetchWealthLorenz({ lens: 'hp', universe: 'all' }, o),
      '/stats/wealth/lorenz?lens=hp&universe=all',
    ],
    ['the wealth snapshot', (o) => fetchWealthSnapshot(o), '/stats/wealth/snapshot?'],
    ['the wealth cohorts', (o) => fetchWealthCohorts(o), '/stats/wealth/cohorts?'],
  ])('asks for %s', async (_case, read, target) => {
    // The endpoint getters run inside the fetchers and not at import, so setting the address here,
    // before read is called, is early enough.
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const fake = createFakeBridge();
    // The route is registered by path alone: '/stats/retention?months=12&limit=12' becomes
    // '/stats/retention'. The query is checked separately, on the recorded URL.
    const path = target.split('?')[0] ?? '';
    fake.route('GET', path, OK);
    await expect(read({ fetch: fake.fetch })).resolves.toEqual({ rows: [] });
    // Comparing the whole list also proves that exactly one request was made.
    expect(fake.requests.map((request) => request.url)).toEqual([
      `${FAKE_BRIDGE_BASE_URL}${target}`,
    ]);
    // The optional chaining would let this pass with no request at all; the length implied by the
    // assertion above rules that out.
    expect(fake.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it.each<[string, string, (options: StatsReadOptions) => Promise<unknown>]>([
    ['no bridge', '', (o) => fetchTopApps(30, 10, 'day', o)],
    [
      'a community that is no name',
      FAKE_BRIDGE_BASE_URL,
      (o) => fetchCommunityDetail('../x', 30, o),
    ],
  ])('fails at once with %s', async (_case, bridgeUrl, read) => {
    // The community row runs with a working bridge address, so its failure can only come from the
    // name '../x'.
    setBuildConfigForTesting({ bridgeUrl });
    const fake = createFakeBridge();
    await expect(read({ fetch: fake.fetch })).rejects.toThrow('Stats endpoint unavailable.');
    // The message alone would not show when the call failed; the empty list shows it was before
    // any request.
    expect(fake.requests).toHaveLength(0);
  });

  // The same 503 body goes to a 'dhf' call and a 'stats' call, so the different messages come from
  // the kind given to defineStatsCall.
  it.each<[string, (options: StatsReadOptions) => Promise<unknown>, string, string]>([
    [
      'the fund overview',
      (o) => fetchDhfOverview(30, 'hbd', o),
      '/stats/dhf/overview',
      'Current governance data is temporarily unavailable. Try again shortly.',
    ],
    ['top apps', (o) => fetchTopApps(30, 10, 'day', o), '/stats/top-apps', 'Request failed (503)'],
  ])('words a 503 on %s in its own reader sentence', async (_case, read, path, message) => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const fake = createFakeBridge();
    fake.route('GET', path, jsonReply({ ok: false, error: 'busy' }, 503));
    await expect(read({ fetch: fake.fetch })).rejects.toMatchObject({ message, status: 503 });
  });
});
