/*
 * Runs the wealth prefetch against a fake bridge whose replies are held back until the test lets
 * them go. That makes it possible to look at the requests while none has been answered, then
 * release them and inspect the query cache. Each test gets its own QueryClient and release list.
 * Global fetch, the build config and the timers are replaced for a test and put back afterwards,
 * and settle moves the promise chains on in between.
 */
import { QueryClient } from '@tanstack/react-query';

import { setBuildConfigForTesting } from '@/config/config';
import { getWealthLorenzQueryKey, getWealthSnapshotQueryKey } from '@/stats/queryKeys';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { prefetchWealthReads } from './prefetchWealthReads';

const READS = [
  'GET /stats/wealth/snapshot',
  'GET /stats/wealth/lorenz',
  'GET /stats/wealth/series',
  'GET /stats/wealth/cohorts',
];

const originalFetch = globalThis.fetch;
let client: QueryClient;
/**
 * One resolver is added per request that reaches a held route, so its length also counts the
 * requests still waiting.
 */
let release: (() => void)[];

function held(data: unknown) {
  // The route returns a promise that stays pending until the test calls the stored resolver.
  return () =>
    new Promise<FakeBridgeReply>((resolve) => {
      release.push(() => resolve(jsonReply({ ok: true, data })));
    });
}

function bridge() {
  const fake = createFakeBridge({
    'GET /stats/wealth/snapshot': held({}),
    'GET /stats/wealth/lorenz': held({ points: [{ p: 0, l: 0 }], gini: 0.5 }),
    'GET /stats/wealth/series': held({ points: [] }),
    'GET /stats/wealth/cohorts': held({}),
  });
  globalThis.fetch = fake.fetch as unknown as typeof fetch;
  return fake;
}

/** Lets the queries' own promise steps run; the timers stay still. */
async function settle() {
  // With fake timers a real delay would never elapse, so pending promise callbacks are drained by
  // awaiting a resolved promise 20 times.
  for (let step = 0; step < 20; step += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  client = new QueryClient();
  release = [];
});

afterEach(() => {
  // Empties the cache while the fake timers are still installed, before real ones return.
  client.clear();
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
  jest.useRealTimers();
});

describe('prefetching the wealth reads', () => {
  it('sends every first read together, before any reply, one request per key', async () => {
    const fake = bridge();
    prefetchWealthReads(client);
    // The second call comes while the first reads are in flight and must add no requests.
    prefetchWealthReads(client);
    await settle();
    const sent = fake.requests.map((request) => `${request.method} ${request.path}`);
    // Both sides are sorted because the order of sending is not part of the promise; a duplicate
    // would still fail, as it lengthens the list.
    expect([...sent].sort()).toEqual([...READS].sort());
    expect(release).toHaveLength(READS.length);
    for (const path of ['/stats/wealth/lorenz', '/stats/wealth/series']) {
      const request = fake.requests.find((candidate) => candidate.path === path);
      expect(new URLSearchParams(request?.query).get('lens')).toBe('ownership');
      expect(new URLSearchParams(request?.query).get('universe')).toBe('private');
    }
  });

  it('fills the keys the panels read, and sends nothing again while they are fresh', async () => {
    const fake = bridge();
    prefetchWealthReads(client);
    await settle();
    // Answers all the held requests at once; the next settle lets the replies reach the cache.
    release.forEach((reply) => reply());
    await settle();
    expect(client.getQueryData(getWealthSnapshotQueryKey())).toBeDefined();
    expect(
      client.getQueryData(getWealthLorenzQueryKey({ lens: 'ownership', universe: 'private' })),
    ).toMatchObject({ gini: 0.5 });
    prefetchWealthReads(client);
    await settle();
    // The count is unchanged after the third prefetch, so the cached replies were still treated as
    // fresh.
    expect(fake.requests).toHaveLength(READS.length);
  });
});
