/** @jest-environment node */
import { setBuildConfigForTesting } from '@/config/config';
import { readRunTrends } from '@/running/api/runTrendsRecord';
import { fetchRunCoach, fetchRunProfile, fetchRunTrends, syncRuns } from '@/running/api/runsClient';
import { bridgeBodyText } from '@/testing/fakeBridge';

import { createLocalRunRoutes } from './runRoutes';

/**
 * Runs the app's real client functions against the local routes in-process, without opening a
 * port. The fetch below turns each client call into a bridge request and dresses the reply as a
 * response, so URLs, headers and parsing are exercised as well. One routes object serves all the
 * tests, so coach reads and syncs made in one remain for those after it.
 */
const BASE = 'http://127.0.0.1:8799/bridge';
const routes = createLocalRunRoutes((token) => (token === 'pin-token' ? 'kestro-pin' : null));

/**
 * Handed to the client in place of the global fetch, and offers only the status, ok and text the
 * calls here need.
 */
async function fetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
) {
  const parsed = new URL(url);
  const body = typeof init.body === 'string' ? init.body : bridgeBodyText(undefined);
  // The routes expect paths without the base's prefix, so "/bridge/runs/x" goes in as "/runs/x".
  const reply = routes.answer({
    method: init.method ?? 'GET',
    path: parsed.pathname.slice('/bridge'.length),
    query: parsed.searchParams,
    body,
    rawBody: Buffer.from(body),
    contentType: '',
    authorization: init.headers?.Authorization,
  });
  // A path no route claims fails the test at once instead of passing for an ordinary error reply.
  if (!reply) throw new Error(`no local route for ${url}`);
  return {
    status: reply.status,
    ok: reply.status < 300,
    // Serialising makes the client parse real JSON, so values that do not survive it would show up
    // here.
    text: async () => JSON.stringify(reply.body),
  };
}

beforeAll(() => setBuildConfigForTesting({ bridgeUrl: BASE }));
// Clears the override so the test address does not stay in the shared configuration.
afterAll(() => setBuildConfigForTesting(null));

describe('the local runner profiles', () => {
  it('gives a visitor the public log with insights and no private run', async () => {
    const profile = await fetchRunProfile('kestro-pin', null, { fetch });
    expect(profile.recent.length).toBeGreaterThan(0);
    expect(profile.recent.some((run) => run.private)).toBe(false);
    // A posted run needs a permlink to be opened; only private rows carry null.
    expect(profile.recent.every((run) => run.permlink)).toBe(true);
    expect(profile.insights?.weekly.weeks).toHaveLength(12);
    expect(profile.insights?.fitness?.basis.distanceM).toBe(7300);
  });

  it('gives the owner their private synced runs first, newest first', async () => {
    const profile = await fetchRunProfile('kestro-pin', 'pin-token', { fetch });
    const own = profile.recent.filter((run) => run.private);
    // The ids are not in numeric order because the start times decide: seed-run-3 is later than
    // seed-run-2.
    expect(own.map((run) => run.id)).toEqual(['seed-run-1', 'seed-run-3', 'seed-run-2']);
    // The private rows must also be the first three of the whole list, ahead of posted runs.
    expect(profile.recent.slice(0, 3)).toEqual(own);
  });

  it('answers an empty log for another runner, and refuses a name that is no account', async () => {
    const empty = await fetchRunProfile('blocktrades', null, { fetch });
    // An unknown but well-formed name is answered with zeros and null insights, not an error.
    expect(empty.stats.totals.runCount).toBe(0);
    expect(empty.insights).toBeNull();
    await expect(fetchRunProfile('Not A Name', null, { fetch })).rejects.toMatchObject({
      code: 'invalid_username',
    });
  });
});

describe('the local trends and coach', () => {
  it.each([
    ['30d', 30],
    ['365d', 365],
  ])('trends over %s', async (range, length) => {
    const trends = readRunTrends(await fetchRunTrends(range, 'pin-token', { fetch }));
    expect(trends.days).toHaveLength(length);
    expect(trends.latest?.intensity).not.toBeNull();
    expect(trends.status).toBe('productive');
    expect(trends.fitnessWeekly.length).toBeGreaterThan(1);
    expect(trends.sync.last28Days?.runs).toBeGreaterThan(0);
    expect(trends.profile.maxHrSource).toBe('observed');
    // Guards the rest days, which must arrive as 0 and not be lost as missing values.
    expect(trends.days.some((day) => day.load === 0)).toBe(true);
  });

  it('refuses a range it does not know', async () => {
    await expect(fetchRunTrends('7y', 'pin-token', { fetch })).rejects.toMatchObject({
      code: 'invalid_range',
    });
  });

  it('is pending for two reads, then ready with a note; a sync starts a new note', async () => {
    const statuses = [];
    // Reads go one after another because each one moves the count on; two are pending and the
    // third is ready.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await fetchRunCoach('pin-token', null, { fetch })).status);
    expect(statuses).toEqual(['pending', 'pending', 'ready']);
    // A fourth read shows that the note stays once it is ready.
    const ready = await fetchRunCoach('pin-token', null, { fetch });
    expect(ready.note?.next.length).toBeGreaterThan(0);
    expect(ready.run).toMatchObject({ id: 'seed-run-1', private: true, permlink: null });

    const before = readRunTrends(await fetchRunTrends('90d', 'pin-token', { fetch })).sync;
    // Even an empty sync counts as one: it moves the sync time forward and puts the coach back to
    // pending.
    await syncRuns([], 'pin-token', { fetch });
    const after = readRunTrends(await fetchRunTrends('90d', 'pin-token', { fetch })).sync;
    expect(Date.parse(after.lastSyncAt ?? '')).toBeGreaterThan(Date.parse(before.lastSyncAt ?? ''));
    expect((await fetchRunCoach('pin-token', null, { fetch })).status).toBe('pending');
  });
});
