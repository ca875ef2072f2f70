/** @jest-environment node */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { setBuildConfigForTesting } from '@/config/config';
import {
  fetchCuratorStats,
  fetchRetention,
  fetchTopApps,
  fetchTopCurators,
} from '@/stats/api/statsFetchers';
import { readCuratorStats } from '@/stats/api/useCuratorStatsQuery';
import { readRetention } from '@/stats/api/useRetentionQuery';
import { readTopApps } from '@/stats/api/useTopAppsQuery';
import { readTopCurators } from '@/stats/api/useTopCuratorsQuery';
import { formatAppLabel } from '@/stats/model/appLabels';
import { nodeFetch } from '@/testing/nodeFetch';

import { recorded } from '../fixtures/stats/hiveMarketDataset';
import { TIMED_OUT_CURATOR } from '../fixtures/stats/rankingDatasets';
import { createDevServer, type DevServer } from './devServer';
import { createLocalStats } from './statsRoutes';

/**
 * Runs the app's own stats fetchers and readers against a running dev server, so each ranking
 * reply is checked over HTTP and through the parser the app uses. The server starts once, the
 * bridge URL is pointed at it and the global fetch is swapped for nodeFetch; the tests then share
 * that server and only read from it. The fetch found at load is kept here to be put back at the
 * end.
 */
const stubFetch = globalThis.fetch;
let server: DevServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-rankings-'));
  // Port 0 lets the system choose a free port, so the address is known only from what start()
  // returns.
  server = createDevServer({ port: 0, webRoot, log: () => undefined, stats: createLocalStats() });
  // Drops the trailing slash, if there is one, so that the bridge path does not begin with two.
  const bridge = `${(await server.start()).replace(/\/$/, '')}/bridge`;
  setBuildConfigForTesting({ bridgeUrl: bridge });
  globalThis.fetch = nodeFetch as typeof globalThis.fetch;
});

// Undoes the global changes first, then stops the server before its web root is deleted.
afterAll(async () => {
  globalThis.fetch = stubFetch;
  setBuildConfigForTesting(null);
  await server.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const voters = (
  recorded('condenser_api__get_active_votes--all_data.json') as unknown as { voter: string }[]
).map((vote) => vote.voter);

describe('the local rankings', () => {
  // The last column is the number of points expected in each app's series: one day by the hour
  // gives 24, and day buckets give one point per day.
  it.each([
    [1, 'day', 1],
    [1, 'hour', 24],
    [7, 'day', 7],
    [30, 'day', 30],
    [90, 'day', 90],
  ])('rank apps over %p days in %s buckets', async (days, granularity, points) => {
    const data = readTopApps(await fetchTopApps(days, 10, granularity));
    expect(data.byActivity).toHaveLength(10);
    expect(data.cache?.status).toBe('ready');
    for (const app of data.byActivity) {
      expect(app.series).toHaveLength(points);
      // Every tag is one the panels know by name.
      expect(formatAppLabel(app.app) !== app.app || app.app === 'kestro').toBe(true);
      // Compares two booleans: hourly points must carry hourStart and daily points must not.
      expect(app.series.every((point) => (granularity === 'hour') === !!point.hourStart)).toBe(
        true,
      );
    }
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    const users = data.byUsers.map((app) => app.users);
    expect(users).toEqual([...users].sort((a, b) => b - a));
  });

  it.each([
    ['hive', 20],
    ['kestro', 5],
  ])('rank the recorded voters as curators in scope %s', async (scope, limit) => {
    const data = readTopCurators(await fetchTopCurators(scope, limit));
    // The length is checked first, since every() is true of an empty list.
    expect(data.entries).toHaveLength(limit);
    expect(data.entries.every((entry) => voters.includes(entry.curator))).toBe(true);
    expect(data.entries.map((entry) => entry.rank)).toEqual(
      Array.from({ length: limit }, (_, i) => i + 1),
    );
  });

  it.each([
    ['dantheman', null, 7],
    ['dantheman', 'kestro', 30],
    ['jacobt', 'peakd', 90],
  ])('serve the activity of %s on %p over %p days', async (curator, app, days) => {
    const data = readCuratorStats(await fetchCuratorStats(curator, app, days));
    // A null app, meaning no filter, is read back as an empty string.
    expect(data).toMatchObject({ app: app ?? '', activityWindowDays: days });
    expect(data.activity.available).toBe(true);
    expect(data.activity.daily).toHaveLength(days);
    expect(data.activity.topCommunities.length).toBeGreaterThan(5);
  });

  // The same curator is asked again over 7 days, which shows that the timeout hangs on the window
  // as well as the name.
  it('time one curator’s 30-day sample out, and only that one', async () => {
    const timedOut = readCuratorStats(await fetchCuratorStats(TIMED_OUT_CURATOR, null, 30));
    expect(timedOut.activity).toMatchObject({
      available: false,
      unavailableReason: 'source_timeout',
    });
    const week = readCuratorStats(await fetchCuratorStats(TIMED_OUT_CURATOR, null, 7));
    expect(week.activity.available).toBe(true);
  });

  it.each([3, 6, 12])('serve %p months of retention for the network and each app', async (m) => {
    const data = readRetention(await fetchRetention(m, 12));
    expect(data.network.points).toHaveLength(m);
    expect(data.network.id).toBe('hive');
    expect(data.apps).toHaveLength(12);
    expect(data.totals.returnedApps).toBe(12);
    // Exactly one of the twelve apps has no latest value, so the reader's null case is exercised.
    expect(data.apps.filter((app) => app.latest === null)).toHaveLength(1);
    expect(data.network.growthModel.scenarios).toHaveLength(5);
  });
});
