/*
 * Checks the reader of the retention answer on full, partial and refused input, then the hook
 * against a fake bridge. The hook test covers the whole path from arguments to query string, reply
 * and cache entry.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';
import { retentionRecord } from '@/testing/fixtures/stats/rankingDatasets';
import { queryWrapper } from '@/testing/queryWrapper';

import { readRetention, useRetentionQuery } from './useRetentionQuery';

const originalFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = originalFetch;
  setBuildConfigForTesting(null);
});

describe('readRetention', () => {
  it('keeps every figure of a full answer in its own field', () => {
    // Apps carry their leavers' destinations, the network none; late cohorts have unfollowed months.
    const record = retentionRecord('6', '12');
    // Comparing with the input itself shows that no field of the fixture is lost, renamed or
    // swapped with a neighbour.
    expect(readRetention(record)).toEqual(record);
  });

  it('keeps the months still being computed beside the cache', () => {
    const read = readRetention({
      cache: { status: 'warming', complete: false, missingMonths: ['2026-10'] },
    });
    expect(read.cache).toMatchObject({
      status: 'warming',
      complete: false,
      missingMonths: ['2026-10'],
    });
    expect(read.network).toMatchObject({ points: [], latest: null, cohortRetention: [] });
    // An absent migration list must leave no key at all, which toMatchObject alone would not show.
    expect(read.network).not.toHaveProperty('migration');
  });

  it.each([null, [], 'text'])('refuses %p as a retention answer', (value) => {
    expect(() => readRetention(value)).toThrow('not a retention record');
  });
});

describe('useRetentionQuery', () => {
  it('asks for the months and the limit it is given, under its own key', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge({
      'GET /stats/retention': (request) => {
        // The reply is built from the query the hook sent, so the eight apps awaited below appear
        // only if the limit reached the request.
        const query = new URLSearchParams(request.query);
        return jsonReply({
          ok: true,
          data: retentionRecord(query.get('months'), query.get('limit')),
        });
      },
    });
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const { wrapper, client } = queryWrapper();
    const hook = renderHook(() => useRetentionQuery(6, 8), { wrapper });
    await waitFor(() => expect(hook.result.current.data?.apps).toHaveLength(8));
    expect(bridge.requests.map((request) => request.query)).toEqual(['months=6&limit=8']);
    // toBe compares identity: the component gets the very object cached under the key with 6 and
    // 8.
    expect(client.getQueryData(['stats', 'retention', 6, 8])).toBe(hook.result.current.data);
  });
});
