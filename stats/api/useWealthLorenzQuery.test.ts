/*
 * Tests how a Lorenz curve reply is read and how its query is keyed, requested and failed. The
 * reader suite needs no network. The options suite runs a real `QueryClient` against a fake
 * bridge, and the file-wide `afterEach` clears the cache and restores fetch and config, so no test
 * sees another's data.
 */
import { QueryClient } from '@tanstack/react-query';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { wealthLorenzRecord } from '@/testing/fixtures/stats/wealthDatasets';

import { readWealthLorenz, wealthLorenzQueryOptions } from './useWealthLorenzQuery';

const client = new QueryClient();
const originalFetch = globalThis.fetch;
afterEach(() => {
  client.clear();
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readWealthLorenz', () => {
  // The end points (0, 0) and (1, 1) come from the fixture; the reader adds none of its own.
  it('reads the service curve whole, from the smallest holder up', () => {
    const reply = wealthLorenzRecord('ownership', 'all');
    const read = readWealthLorenz(reply);
    expect(read.points).toEqual(reply.points);
    expect(read.points[0]).toEqual({ p: 0, l: 0 });
    expect(read.points[read.points.length - 1]).toEqual({ p: 1, l: 1 });
    expect(read.gini).toBe(reply.gini);
    expect(read.cache).toBeNull();
  });

  // Two of the ten entries survive. 0.9 staying ahead of 0.5 shows that nothing is sorted; the
  // rest are out of range on one axis, lack a readable number or are no records.
  it('keeps points in reply order, reads text figures and drops what is not a share', () => {
    const read = readWealthLorenz({
      gini: '0.71',
      points: [
        { p: 0.9, l: 0.4 },
        { p: '0.5', l: '0.1' },
        { p: 1.2, l: 0.5 },
        { p: 0.6, l: -0.1 },
        { p: -0.1, l: 0 },
        { p: 0.7, l: 1.01 },
        { p: 0.8 },
        { p: Number.NaN, l: 0.2 },
        'point',
        null,
      ],
    });
    expect(read.points).toEqual([
      { p: 0.9, l: 0.4 },
      { p: 0.5, l: 0.1 },
    ]);
    expect(read.gini).toBe(0.71);
  });

  // An object with the key 0 looks like a list but is no array, so it gives no points.
  it('reads a reply without a list or gini as an empty curve, and keeps its freshness', () => {
    expect(readWealthLorenz({ points: { 0: { p: 0, l: 0 } }, cache: { stale: true } })).toEqual({
      points: [],
      gini: null,
      cache: { stale: true },
    });
  });

  it.each([null, [], 'curve', 3])('refuses %p as a curve', (value) => {
    expect(() => readWealthLorenz(value)).toThrow('not a Lorenz curve');
  });
});

describe('wealthLorenzQueryOptions', () => {
  // Set before each test because the shared `afterEach` resets the config to null.
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));

  it('keeps each lens and universe apart and never retries', () => {
    expect(wealthLorenzQueryOptions({ lens: 'proxy', universe: 'governance' })).toMatchObject({
      queryKey: ['stats', 'wealth', 'lorenz', 'proxy', 'governance'],
      retry: false,
    });
  });

  it('asks for the chosen lens and universe and reads the curve', async () => {
    const fake = createFakeBridge();
    fake.route(
      'GET',
      '/stats/wealth/lorenz',
      jsonReply({ ok: true, data: { points: [{ p: 0.5, l: 0.2 }], gini: 0.6 } }),
    );
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    const options = wealthLorenzQueryOptions({ lens: 'curation', universe: 'private' });
    const data = await client.fetchQuery(options);
    expect(data).toEqual({ points: [{ p: 0.5, l: 0.2 }], gini: 0.6, cache: null });
    // Comparing the whole list also proves that exactly one request went out.
    expect(fake.requests.map((request) => request.query)).toEqual([
      'lens=curation&universe=private',
    ]);
  });

  it('fails the read when the service answers with something that is not a curve', async () => {
    const fake = createFakeBridge();
    // The envelope says ok, so the rejection comes from `readWealthLorenz` refusing the array, not
    // from a failed request.
    fake.route('GET', '/stats/wealth/lorenz', jsonReply({ ok: true, data: ['later'] }));
    globalThis.fetch = fake.fetch as unknown as typeof fetch;
    const options = wealthLorenzQueryOptions({ lens: 'ownership', universe: 'all' });
    await expect(client.fetchQuery(options)).rejects.toThrow('not a Lorenz curve');
  });
});
